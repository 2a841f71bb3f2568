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

import { CustomersStoreModule } from '@data/store/customers/customers-store.module';
import { IotStoreModule } from '@data/store/iot-store.module';
import { MessagesStoreModule } from '@data/store/messages/messages-store.module';
import { PushAdminStoreModule } from '@data/store/push-admin/push-admin-store.module';
import { SharedModule } from '../shared/shared.module';
import { sideMenuNavigationResolver } from './side-nav/side-menu-navigation.resolver';
import { SideNavModule } from './side-nav/side-nav.module';
import { ToolbarComponent } from './toolbar/toolbar.component';
import { ShellComponent } from './shell.component';
import { ShellRoutingModule } from './shell-routing.module';

/**
 * The signed-in part, lazily loaded by the root route: the stores of the user's data and the
 * shell with its routes. The login screen carries neither; nothing before sign-in reads these
 * stores.
 */
@NgModule({
  declarations: [ShellComponent, ToolbarComponent],
  imports: [
    CustomersStoreModule,
    IotStoreModule,
    PushAdminStoreModule,
    MessagesStoreModule,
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
