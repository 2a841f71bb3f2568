/*
 * Maps the empty child path to the siteplan page, so the parent route determines the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SiteplanPage } from './siteplan.page';

const routes: Routes = [{ path: '', component: SiteplanPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SiteplanPageRoutingModule {}
