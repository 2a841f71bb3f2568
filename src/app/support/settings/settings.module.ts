/*
 * Ties SettingsPage to its routes and the shared module; the page is declared but not exported.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../shared/shared.module';
import { SettingsPageRoutingModule } from './settings-routing.module';
import { SettingsPage } from './settings.page';

@NgModule({
  declarations: [SettingsPage],
  imports: [SharedModule, SettingsPageRoutingModule],
})
export class SettingsPageModule {}
