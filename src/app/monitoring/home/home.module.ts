/*
 * Declares the home page and gathers what its template can draw on: the shared declarations, the
 * router directives and the Ionic components, imported one by one. The page's routes come in
 * through its routing module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonButton,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonContent,
  IonIcon,
  IonRefresher,
  IonRefresherContent,
  IonRouterLink,
} from '@ionic/angular/standalone';

import { SharedModule } from '../../shared/shared.module';
import { HomePageRoutingModule } from './home-routing.module';
import { HomePage } from './home.page';

@NgModule({
  declarations: [HomePage],
  imports: [
    SharedModule,
    RouterModule,
    HomePageRoutingModule,
    IonButton,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonContent,
    IonIcon,
    IonRefresher,
    IonRefresherContent,
    IonRouterLink,
  ],
})
export class HomePageModule {}
