import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { NgxPermissionsModule } from 'ngx-permissions';

import { PermissionsEffects } from './permissions.effects';

/** The permission store's root; `PermissionsService` fills it, every sign-out empties it. */
@NgModule({
  imports: [NgxPermissionsModule.forRoot(), EffectsModule.forFeature([PermissionsEffects])],
  exports: [NgxPermissionsModule],
})
export class PermissionsModule {}
