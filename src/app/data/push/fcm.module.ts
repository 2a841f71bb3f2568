/*
 * Wires the push start-up and the token service together through one shared token stream. The
 * initializer writes a token into the stream and the service follows it, so it does not matter
 * which of them comes first: the stream replays its latest value to a late subscriber.
 */
import { ModuleWithProviders, NgModule, inject, provideAppInitializer } from '@angular/core';
import { Platform } from '@ionic/angular/standalone';

import { DevicePlatform } from '../../core/platform/device-platform';
import { PhoneBackgroundFetch } from '../../core/platform/phone-background-fetch';
import { PhoneLocalNotifications } from '../../core/platform/phone-local-notifications';
import { PhonePush } from '../../core/platform/phone-push';
import { fcmInitializerFactory } from './fcm-initializer';
import { FcmIonicService } from './fcm-ionic.service';
import { FCM_TOKEN_UPDATER, fcmTokenSubject } from './fcm-token';

/** Push start-up (a start-up initializer), the token stream and, on the phone, the token service. */
@NgModule()
export class FcmModule {
  /**
   * The initializer's promise is returned to Angular, so the app's start waits for it; since it
   * gives false instead of rejecting, a failed push set-up does not stop the start. The `inject`
   * calls must stay in the synchronous part of the callbacks, where an injection context exists.
   */
  static initialize(): ModuleWithProviders<FcmModule> {
    return {
      ngModule: FcmModule,
      providers: [
        {
          provide: FcmIonicService,
          // Off the phone there is none: users inject it as optional.
          useFactory: (): FcmIonicService | null =>
            inject(DevicePlatform).isPhone
              ? new FcmIonicService(
                  inject(FCM_TOKEN_UPDATER),
                  inject(PhonePush),
                  inject(PhoneLocalNotifications),
                  inject(PhoneBackgroundFetch),
                )
              : null,
        },
        provideAppInitializer(() =>
          fcmInitializerFactory(
            inject(Platform),
            inject(DevicePlatform),
            inject(PhonePush),
            inject(FCM_TOKEN_UPDATER),
          )(),
        ),
        { provide: FCM_TOKEN_UPDATER, useValue: fcmTokenSubject },
      ],
    };
  }
}
