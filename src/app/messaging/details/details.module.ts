/*
 * Declares the message details page together with its routes; DetailsPage gets its Ionic card
 * parts, shared pieces and localization from these imports, so a new element in its template needs
 * an entry here.
 */
import { NgModule } from '@angular/core';
import {
  IonCard,
  IonCardHeader,
  IonCardSubtitle,
  IonCardTitle,
  IonContent,
} from '@ionic/angular/standalone';

import { LocalizationModule } from '../../core/localization/localization.module';
import { SharedModule } from '../../shared/shared.module';
import { DetailsPageRoutingModule } from './details-routing.module';
import { DetailsPage } from './details.page';

@NgModule({
  declarations: [DetailsPage],
  imports: [
    SharedModule,
    LocalizationModule,
    DetailsPageRoutingModule,
    IonCard,
    IonCardHeader,
    IonCardSubtitle,
    IonCardTitle,
    IonContent,
  ],
})
export class DetailsPageModule {}
