/*
 * Ties the downloads page to its route and to the Ionic components available to its template.
 * Those are standalone, so they belong in imports, not in declarations.
 */
import { NgModule } from '@angular/core';
import { IonContent, IonItem, IonLabel, IonList, IonListHeader } from '@ionic/angular/standalone';

import { SharedModule } from '../../shared/shared.module';
import { DownloadsPageRoutingModule } from './downloads-routing.module';
import { DownloadsPage } from './downloads.page';

@NgModule({
  declarations: [DownloadsPage],
  imports: [
    SharedModule,
    DownloadsPageRoutingModule,
    IonContent,
    IonItem,
    IonLabel,
    IonList,
    IonListHeader,
  ],
})
export class DownloadsPageModule {}
