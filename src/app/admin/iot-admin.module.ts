/*
 * Puts the administration area together: it declares the page frame, the sections and their
 * screens, and imports what their templates and classes depend on.
 */
import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgModule } from '@angular/core';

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

/**
 * A component that is not standalone must be declared in exactly one module before a template or
 * route can use it, so a new screen needs an entry here besides its route. The routing module
 * brings both the routes and the router directives, and ScrollingModule the virtual scroll
 * viewport that the customer list looks up as its view child.
 */
@NgModule({
  declarations: [
    IotAdminPage,
    IotAdminDashboardComponent,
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
  imports: [SharedModule, CustomerTypesStoreModule, IotAdminPageRoutingModule, ScrollingModule],
})
export class IotAdminPageModule {}
