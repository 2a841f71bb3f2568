import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { NgxPermissionsModule } from 'ngx-permissions';

import { LocalizationModule } from '../core/localization/localization.module';
import { KeyboardScrollDirective } from './directives/keyboard-scroll.directive';
import { PageHeaderDirective } from './directives/page-header.directive';
import { FormFieldComponent } from './form-field/form-field.component';
import { ModalHeaderComponent } from './modal-header/modal-header.component';
import { FilterPipe } from './pipes/filter.pipe';
import { ReadableTextPipe } from './pipes/readable-text.pipe';

/** What every page module needs: common and form directives, translation and permission directives, the shared pipes, the form field and the modal header. */
@NgModule({
  declarations: [
    FilterPipe,
    ReadableTextPipe,
    KeyboardScrollDirective,
    PageHeaderDirective,
    ModalHeaderComponent,
  ],
  imports: [
    CommonModule,
    FormsModule,
    ReactiveFormsModule,
    LocalizationModule,
    NgxPermissionsModule,
    FormFieldComponent,
    IonButton,
    IonButtons,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
  ],
  exports: [
    CommonModule,
    FormsModule,
    ReactiveFormsModule,
    LocalizationModule,
    NgxPermissionsModule,
    FilterPipe,
    ReadableTextPipe,
    KeyboardScrollDirective,
    PageHeaderDirective,
    FormFieldComponent,
    ModalHeaderComponent,
  ],
})
export class SharedModule {}
