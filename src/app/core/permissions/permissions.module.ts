import { NgModule } from '@angular/core';
import { NgxPermissionsModule } from 'ngx-permissions';

/** The permission store's root; `PermissionsService` fills it. */
@NgModule({
  imports: [NgxPermissionsModule.forRoot()],
  exports: [NgxPermissionsModule],
})
export class PermissionsModule {}
