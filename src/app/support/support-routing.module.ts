/*
 * Maps four top-level paths to the support screens. forChild adds them to the app's existing
 * router instead of setting up a second one.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { LocationPage } from './location/location.page';
import { DemoPage } from './service-desk/demo.page';
import { ServiceDeskPage } from './service-desk/service-desk.page';
import { SupportPage } from './support-page/support.page';

// Root routes without sign-in; registered ahead of the root's own routes.
export const supportRoutes: Routes = [
  { path: 'support', component: SupportPage },
  { path: 'service-desk', component: ServiceDeskPage },
  { path: 'location', component: LocationPage },
  { path: 'get-demo', component: DemoPage },
];

/**
 * Re-exporting RouterModule gives the templates of an importing module the router directives, such
 * as routerLink.
 */
@NgModule({
  imports: [RouterModule.forChild(supportRoutes)],
  exports: [RouterModule],
})
export class SupportRoutingModule {}
