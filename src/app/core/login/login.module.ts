/*
 * Bundles the login page with its routing module; the image directive is standalone, so it is
 * imported rather than declared.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../shared/shared.module';
import { ImageResizeDirective } from './image-resize.directive';
import { LoginRoutingModule } from './login-routing.module';
import { LoginComponent } from './login.component';

@NgModule({
  declarations: [LoginComponent],
  imports: [SharedModule, LoginRoutingModule, ImageResizeDirective],
})
export class LoginModule {}
