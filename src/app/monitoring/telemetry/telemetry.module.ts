/*
 * Bundles the telemetry page: the routes come from `TelemetryPageRoutingModule`, the view with its
 * chart from `TelemetryViewModule`.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../shared/shared.module';
import { TelemetryPageRoutingModule } from './telemetry-routing.module';
import { TelemetryViewModule } from './telemetry-view.module';

@NgModule({
  imports: [TelemetryPageRoutingModule, SharedModule, TelemetryViewModule],
})
export class TelemetryPageModule {}
