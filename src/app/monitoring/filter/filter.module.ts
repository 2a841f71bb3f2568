import { NgModule } from '@angular/core';

import { SharedModule } from '../../shared/shared.module';
import { FilterComponent } from './filter.component';

/** The filter modal, opened by the device overview and the telemetry view. */
@NgModule({
  declarations: [FilterComponent],
  imports: [SharedModule],
  exports: [FilterComponent],
})
export class FilterModule {}
