/*
 * Maps the empty path to the chart preview page, so its address comes from the route that loads
 * it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { PreviewIotAssetChartPage } from './preview-iot-asset-chart.page';

const routes: Routes = [{ path: '', component: PreviewIotAssetChartPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PreviewIotAssetChartPageRoutingModule {}
