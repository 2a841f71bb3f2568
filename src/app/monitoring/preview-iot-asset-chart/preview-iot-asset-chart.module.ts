/*
 * Declares the asset chart preview and brings in its routes, the shared declarations and the forms
 * and common directives. From Ionic it imports only the content area.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/standalone';

import { SharedModule } from '../../shared/shared.module';
import { PreviewIotAssetChartPageRoutingModule } from './preview-iot-asset-chart-routing.module';
import { PreviewIotAssetChartPage } from './preview-iot-asset-chart.page';

@NgModule({
  declarations: [PreviewIotAssetChartPage],
  imports: [
    CommonModule,
    FormsModule,
    PreviewIotAssetChartPageRoutingModule,
    SharedModule,
    IonContent,
  ],
})
export class PreviewIotAssetChartPageModule {}
