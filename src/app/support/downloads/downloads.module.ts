import { NgModule } from '@angular/core';

import { SharedModule } from '../../shared/shared.module';
import { DownloadsPageRoutingModule } from './downloads-routing.module';
import { DownloadsPage } from './downloads.page';

@NgModule({
  declarations: [DownloadsPage],
  imports: [SharedModule, DownloadsPageRoutingModule],
})
export class DownloadsPageModule {}
