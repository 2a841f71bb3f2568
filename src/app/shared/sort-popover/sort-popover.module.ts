import { NgModule } from '@angular/core';
import { IonItem, IonRadio, IonRadioGroup } from '@ionic/angular/standalone';

import { SharedModule } from '../shared.module';
import { SortPopoverComponent } from './sort-popover.component';

/** The sort popover, shared by the inbox and the device overview. */
@NgModule({
  declarations: [SortPopoverComponent],
  imports: [SharedModule, IonItem, IonRadio, IonRadioGroup],
  exports: [SortPopoverComponent],
})
export class SortPopoverModule {}
