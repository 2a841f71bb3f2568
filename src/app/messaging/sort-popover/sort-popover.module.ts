import { NgModule } from '@angular/core';

import { SharedModule } from '../../shared/shared.module';
import { SortPopoverComponent } from './sort-popover.component';

/** The sort popover, shared by the inbox and the device overview. */
@NgModule({
  declarations: [SortPopoverComponent],
  imports: [SharedModule],
  exports: [SortPopoverComponent],
})
export class SortPopoverModule {}
