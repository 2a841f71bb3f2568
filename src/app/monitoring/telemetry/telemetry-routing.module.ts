/*
 * Shows the telemetry view at the empty path below whichever route this module is loaded under.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { TelemetryComponent } from './telemetry.component';

const routes: Routes = [{ path: '', component: TelemetryComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TelemetryPageRoutingModule {}
