import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { NgxPermissionsModule } from 'ngx-permissions';

import { LocalizationModule } from '../core/localization/localization.module';
import { FilterPipe } from './pipes/filter.pipe';

/** What every page module needs: common and form directives, the screen kit, translation and permission directives, the shared pipes. */
@NgModule({
  declarations: [FilterPipe],
  imports: [
    CommonModule,
    FormsModule,
    ReactiveFormsModule,
    IonicModule,
    LocalizationModule,
    NgxPermissionsModule,
  ],
  exports: [
    CommonModule,
    FormsModule,
    ReactiveFormsModule,
    IonicModule,
    LocalizationModule,
    NgxPermissionsModule,
    FilterPipe,
  ],
})
export class SharedModule {}
