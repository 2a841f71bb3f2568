import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { LocalizationModule } from '../localization/localization.module';
import { ImageResizeDirective } from './image-resize.directive';
import { LoginRoutingModule } from './login-routing.module';
import { LoginComponent } from './login.component';

@NgModule({
  declarations: [LoginComponent],
  imports: [
    CommonModule,
    ReactiveFormsModule,
    IonicModule,
    LocalizationModule,
    LoginRoutingModule,
    ImageResizeDirective,
  ],
})
export class LoginModule {}
