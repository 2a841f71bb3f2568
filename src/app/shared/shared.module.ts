import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { NgxPermissionsModule } from 'ngx-permissions';

import { LocalizationModule } from '../core/localization/localization.module';

/** What every page module needs: common and form directives, the screen kit, translation and permission directives. */
@NgModule({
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
  ],
})
export class SharedModule {}
