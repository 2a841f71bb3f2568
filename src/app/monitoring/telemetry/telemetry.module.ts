/*
 * Ties the telemetry page's routes to the module of its view; it declares and exports nothing
 * itself.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { SharedModule } from '../../shared/shared.module';
import { TelemetryPageRoutingModule } from './telemetry-routing.module';
import { TelemetryViewModule } from './telemetry-view.module';

@NgModule({
  imports: [IonicModule, TelemetryPageRoutingModule, SharedModule, TelemetryViewModule],
})
export class TelemetryPageModule {}
