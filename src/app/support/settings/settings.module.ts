/*
 * Bundles the settings page with its routes, the shared module and the Ionic elements made
 * available to its template.
 */
import { NgModule } from '@angular/core';
import {
  IonAccordion,
  IonAccordionGroup,
  IonButton,
  IonContent,
  IonItem,
  IonItemDivider,
  IonLabel,
  IonList,
  IonSelect,
  IonSelectOption,
  IonToggle,
} from '@ionic/angular/standalone';

import { SharedModule } from '../../shared/shared.module';
import { SettingsPageRoutingModule } from './settings-routing.module';
import { SettingsPage } from './settings.page';

/**
 * The Ionic parts are standalone components, which Angular accepts under imports but not under
 * declarations.
 */
@NgModule({
  declarations: [SettingsPage],
  imports: [
    SharedModule,
    SettingsPageRoutingModule,
    IonAccordion,
    IonAccordionGroup,
    IonButton,
    IonContent,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonList,
    IonSelect,
    IonSelectOption,
    IonToggle,
  ],
})
export class SettingsPageModule {}
