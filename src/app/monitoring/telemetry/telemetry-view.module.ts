import { NgModule } from '@angular/core';
import { MatExpansionModule } from '@angular/material/expansion';
import { IonButton, IonCheckbox, IonContent, IonIcon } from '@ionic/angular/standalone';
import { NgxEchartsModule } from 'ngx-echarts';

import { SharedModule } from '../../shared/shared.module';
import { FilterModule } from '../filter/filter.module';
import { ChartsComponent } from './charts/charts.component';
import { TelemetryComponent } from './telemetry.component';

/** The telemetry view with its live chart, for the page and for the modal of the overview. */
@NgModule({
  declarations: [TelemetryComponent, ChartsComponent],
  imports: [
    SharedModule,
    MatExpansionModule,
    FilterModule,
    // The chart library is fetched only when a chart is first drawn.
    NgxEchartsModule.forRoot({ echarts: () => import('./echarts-setup').then((m) => m.echarts) }),
    IonButton,
    IonCheckbox,
    IonContent,
    IonIcon,
  ],
  exports: [TelemetryComponent],
})
export class TelemetryViewModule {}

export { TelemetryComponent } from './telemetry.component';
