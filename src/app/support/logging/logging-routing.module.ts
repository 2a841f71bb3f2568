import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { loggingGuard } from './logging.guard';
import { LoggingPage } from './logging.page';

const routes: Routes = [{ path: '', component: LoggingPage, canActivate: [loggingGuard] }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class LoggingPageRoutingModule {}
