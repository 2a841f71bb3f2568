/*
 * Assembles the administration area: its frame, sections, screens and shared list, together with
 * the routes and everything their templates need. The declared components are not standalone, so
 * they can use one another's tags and the imported ones only through this module. The Ionic
 * components are standalone and are therefore imported one by one.
 */
import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgModule } from '@angular/core';
import {
  IonAvatar,
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonCol,
  IonContent,
  IonFab,
  IonFabButton,
  IonGrid,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonInput,
  IonItem,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonLabel,
  IonList,
  IonListHeader,
  IonRouterLink,
  IonRow,
  IonSearchbar,
  IonSelect,
  IonSelectOption,
  IonSpinner,
  IonThumbnail,
  IonTitle,
  IonToggle,
  IonToolbar,
} from '@ionic/angular/standalone';

import { CustomerTypesStoreModule } from '../data/store/customer-types/customer-types-store.module';
import { SharedModule } from '../shared/shared.module';
import { AssetsComponent } from './assets/assets.component';
import { CreateIotAssetsComponent } from './assets/create-iot-assets/create-iot-assets.component';
import { ListIotAssetsComponent } from './assets/list-iot-assets/list-iot-assets.component';
import { ViewEditIotAssetsComponent } from './assets/view-edit-iot-assets/view-edit-iot-assets.component';
import { CreateCustomerComponent } from './customer/create-customer/create-customer.component';
import { CustomerFieldsComponent } from './customer/customer-fields/customer-fields.component';
import { EditCustomerComponent } from './customer/edit-customer/edit-customer.component';
import { IotCustomerComponent } from './customer/iot-customer.component';
import { ListCustomersComponent } from './customer/list-customers/list-customers.component';
import { IotAdminDashboardComponent } from './dashboard/iot-admin-dashboard.component';
import { IotAdminPageRoutingModule } from './iot-admin-routing.module';
import { IotAdminPage } from './iot-admin.page';
import { AdminListComponent } from './shared/admin-list.component';
import { AdminSectionComponent } from './shared/admin-section.component';

/**
 * A new screen with `standalone: false` belongs in `declarations`, and in no other module's. An
 * Ionic tag that a template here starts to use needs its own entry in `imports`; otherwise Angular
 * reports an unknown element. ScrollingModule supplies the virtual scroll viewport that
 * AdminListComponent queries. Nothing is exported, so importing this module elsewhere does not
 * make tags such as `brisel-admin-list` usable there; the screens are reached by route or opened
 * as modals by component class.
 */
@NgModule({
  declarations: [
    IotAdminPage,
    IotAdminDashboardComponent,
    AdminSectionComponent,
    AdminListComponent,
    AssetsComponent,
    ListIotAssetsComponent,
    CreateIotAssetsComponent,
    ViewEditIotAssetsComponent,
    IotCustomerComponent,
    ListCustomersComponent,
    CreateCustomerComponent,
    EditCustomerComponent,
    CustomerFieldsComponent,
  ],
  imports: [
    SharedModule,
    CustomerTypesStoreModule,
    IotAdminPageRoutingModule,
    ScrollingModule,
    IonAvatar,
    IonButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonCol,
    IonContent,
    IonFab,
    IonFabButton,
    IonGrid,
    IonHeader,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonInput,
    IonItem,
    IonItemOption,
    IonItemOptions,
    IonItemSliding,
    IonLabel,
    IonList,
    IonListHeader,
    IonRow,
    IonSearchbar,
    IonSelect,
    IonSelectOption,
    IonSpinner,
    IonThumbnail,
    IonTitle,
    IonToggle,
    IonToolbar,
    IonRouterLink,
  ],
})
export class IotAdminPageModule {}
