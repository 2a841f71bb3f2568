import { NgModule } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonList,
  IonToolbar,
} from '@ionic/angular/standalone';

import { SharedModule } from '../shared/shared.module';
import { LocationPage } from './location/location.page';
import { DemoPage } from './service-desk/demo.page';
import { ServiceDeskPage } from './service-desk/service-desk.page';
import { SupportPage } from './support-page/support.page';
import { SupportRoutingModule } from './support-routing.module';

/** The contact page, the two service-desk forms and the map; loaded with the first opening of one. */
@NgModule({
  declarations: [SupportPage, ServiceDeskPage, LocationPage, DemoPage],
  imports: [
    SharedModule,
    SupportRoutingModule,
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonItem,
    IonList,
    IonToolbar,
  ],
})
export class SupportModule {}
