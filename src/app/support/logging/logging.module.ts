import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgModule } from '@angular/core';
import {
  IonButton,
  IonContent,
  IonFooter,
  IonHeader,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';

import { SharedModule } from '../../shared/shared.module';
import { LogValuePipe } from './log-value.pipe';
import { LoggingPageRoutingModule } from './logging-routing.module';
import { LoggingPage } from './logging.page';

@NgModule({
  declarations: [LoggingPage, LogValuePipe],
  imports: [
    SharedModule,
    ScrollingModule,
    LoggingPageRoutingModule,
    IonButton,
    IonContent,
    IonFooter,
    IonHeader,
    IonTitle,
    IonToolbar,
  ],
})
export class LoggingPageModule {}
