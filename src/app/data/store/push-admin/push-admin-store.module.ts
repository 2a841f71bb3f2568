/*
 * Registers the push-administration feature: its combined reducers under one key, its four effects
 * classes and the facades. Importing the module starts the effects, which then listen for the
 * actions that the facades dispatch. The root store and root effects have to be registered by the
 * application, and MessagingApiModule is imported for the API services that the effects inject.
 */
import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';

import { MessagingApiModule } from '../../api/messaging-api';
import { ApplicationsEffects } from './applications.effects';
import { ApplicationsFacade } from './applications.facade';
import { DevicesEffects } from './devices.effects';
import { DevicesFacade } from './devices.facade';
import { pushAdminFeatureKey, pushAdminReducers } from './push-admin.reducer';
import { PushNotificationsEffects } from './push-notifications.effects';
import { PushNotificationsFacade } from './push-notifications.facade';
import { TopicsEffects } from './topics.effects';
import { TopicsFacade } from './topics.facade';

@NgModule({
  imports: [
    MessagingApiModule,
    StoreModule.forFeature(pushAdminFeatureKey, pushAdminReducers),
    EffectsModule.forFeature([
      PushNotificationsEffects,
      ApplicationsEffects,
      DevicesEffects,
      TopicsEffects,
    ]),
  ],
  providers: [PushNotificationsFacade, ApplicationsFacade, DevicesFacade, TopicsFacade],
})
export class PushAdminStoreModule {}
