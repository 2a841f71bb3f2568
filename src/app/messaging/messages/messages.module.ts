/*
 * Bundles the inbox page with its entry, date pipe and picture preview, and brings in the route
 * that shows the page. The declared classes are not standalone, so their templates can use only
 * what is declared or imported here. The Ionic parts are standalone components and are therefore
 * imported one by one; a new Ionic tag in a template needs its own entry.
 */
import { NgModule } from '@angular/core';
import { CdkAccordionModule } from '@angular/cdk/accordion';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  IonToolbar,
} from '@ionic/angular/standalone';

import { SharedModule } from '../../shared/shared.module';
import { SortPopoverModule } from '../../shared/sort-popover/sort-popover.module';
import { MessageComponent } from './message/message.component';
import { MessageDatePipe } from './message-date.pipe';
import { MessagesPageRoutingModule } from './messages-routing.module';
import { MessagesPage } from './messages.page';
import { PreviewImageModalComponent } from './preview-image-modal/preview-image-modal.component';

@NgModule({
  declarations: [MessagesPage, MessageComponent, MessageDatePipe, PreviewImageModalComponent],
  imports: [
    SharedModule,
    CdkAccordionModule,
    SortPopoverModule,
    MessagesPageRoutingModule,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonRefresher,
    IonRefresherContent,
    IonSpinner,
    IonToolbar,
  ],
})
export class MessagesPageModule {}
