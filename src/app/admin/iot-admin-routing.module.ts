/*
 * Defines the route tree of the administration area. Every screen is shown inside IotAdminPage,
 * and those for assets and customers also inside the frame of their section. An address that stops
 * at the area or at a section is redirected to the dashboard or to the section's list.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AssetsComponent } from './assets/assets.component';
import { CreateIotAssetsComponent } from './assets/create-iot-assets/create-iot-assets.component';
import { ListIotAssetsComponent } from './assets/list-iot-assets/list-iot-assets.component';
import { ViewEditIotAssetsComponent } from './assets/view-edit-iot-assets/view-edit-iot-assets.component';
import { CreateCustomerComponent } from './customer/create-customer/create-customer.component';
import { EditCustomerComponent } from './customer/edit-customer/edit-customer.component';
import { IotCustomerComponent } from './customer/iot-customer.component';
import { ListCustomersComponent } from './customer/list-customers/list-customers.component';
import { IotAdminDashboardComponent } from './dashboard/iot-admin-dashboard.component';
import { IotAdminPage } from './iot-admin.page';

/**
 * The redirects match in full because an empty path is otherwise a prefix of every address. The
 * forms rely on the section redirects too: closing create-customer navigates to '..', and customer
 * then leads on to list-customers.
 */
export const iotAdminRoutes: Routes = [
  {
    path: '',
    component: IotAdminPage,
    children: [
      { path: 'iot-admin-dashboard', component: IotAdminDashboardComponent },
      {
        path: 'iot-assets',
        component: AssetsComponent,
        children: [
          { path: 'list-iot-assets', component: ListIotAssetsComponent },
          { path: 'create-iot-assets', component: CreateIotAssetsComponent },
          { path: 'view-edit-iot-assets', component: ViewEditIotAssetsComponent },
          { path: '', redirectTo: 'list-iot-assets', pathMatch: 'full' },
        ],
      },
      {
        path: 'customer',
        component: IotCustomerComponent,
        children: [
          { path: 'list-customers', component: ListCustomersComponent },
          { path: 'create-customer', component: CreateCustomerComponent },
          { path: 'view-edit-customer', component: EditCustomerComponent },
          { path: '', redirectTo: 'list-customers', pathMatch: 'full' },
        ],
      },
      { path: '', redirectTo: 'iot-admin-dashboard', pathMatch: 'full' },
    ],
  },
];

/**
 * forChild adds the routes without setting up a second router. Exporting RouterModule makes
 * router-outlet and routerLink available to the templates of the importing module.
 */
@NgModule({
  imports: [RouterModule.forChild(iotAdminRoutes)],
  exports: [RouterModule],
})
export class IotAdminPageRoutingModule {}
