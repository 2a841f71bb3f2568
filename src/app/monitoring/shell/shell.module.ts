/*
 * Bundles the shell component with its route; `IonicModule` supplies the `ion-content` in its
 * template.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { ShellComponent } from './shell.component';
import { ShellRoutingModule } from './shell-routing.module';

@NgModule({
  declarations: [ShellComponent],
  imports: [IonicModule, ShellRoutingModule],
})
export class ShellModule {}
