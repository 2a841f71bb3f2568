/*
 * Declares the home page and brings in its routes, the shared module and the router directives for
 * its links.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../shared/shared.module';
import { HomePageRoutingModule } from './home-routing.module';
import { HomePage } from './home.page';

@NgModule({
  declarations: [HomePage],
  imports: [SharedModule, RouterModule, HomePageRoutingModule],
})
export class HomePageModule {}
