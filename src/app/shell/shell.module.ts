import { NgModule } from '@angular/core';
import {
  IonBadge,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonMenu,
  IonMenuButton,
  IonMenuToggle,
  IonRouterOutlet,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { NgxPermissionsModule } from 'ngx-permissions';

import { SharedModule } from '../shared/shared.module';
import { sideMenuNavigationResolver } from './side-nav/side-menu-navigation.resolver';
import { SideNavModule } from './side-nav/side-nav.module';
import { ToolbarComponent } from './toolbar/toolbar.component';
import { ShellComponent } from './shell.component';
import { ShellRoutingModule } from './shell-routing.module';

@NgModule({
  declarations: [ShellComponent, ToolbarComponent],
  imports: [
    SharedModule,
    SideNavModule.forRoot(sideMenuNavigationResolver),
    NgxPermissionsModule.forChild(),
    ShellRoutingModule,
    IonBadge,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonMenu,
    IonMenuButton,
    IonMenuToggle,
    IonRouterOutlet,
    IonSpinner,
    IonTitle,
    IonToolbar,
  ],
})
export class ShellModule {}
