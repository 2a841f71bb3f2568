/*
 * Declares the login page and gathers what its template may use; because LoginComponent is not
 * standalone, each Ionic element, directive or shared part it needs has to be imported here,
 * beside its routes.
 */
import { NgModule } from '@angular/core';
import {
  IonButton,
  IonContent,
  IonIcon,
  IonInput,
  IonItem,
  IonList,
  IonRouterLink,
} from '@ionic/angular/standalone';

import { SharedModule } from '../shared/shared.module';
import { ImageResizeDirective } from './image-resize.directive';
import { LoginRoutingModule } from './login-routing.module';
import { LoginComponent } from './login.component';

@NgModule({
  declarations: [LoginComponent],
  imports: [
    SharedModule,
    LoginRoutingModule,
    ImageResizeDirective,
    IonButton,
    IonContent,
    IonIcon,
    IonInput,
    IonItem,
    IonList,
    IonRouterLink,
  ],
})
export class LoginModule {}
