/*
 * Wraps the push plugin so that callers need no platform check of their own. The platform is read
 * once, on construction, and each method then either calls the plugin or settles with a harmless
 * answer.
 */
import { Injectable, inject } from '@angular/core';
import {
  ActionPerformed,
  PermissionStatus,
  PushNotificationSchema,
  PushNotifications,
  RegistrationError,
  Token,
} from '@capacitor/push-notifications';

import { DevicePlatform } from './device-platform';
import { ListenerHandle } from './dynamic-links';

export type { ActionPerformed, PermissionStatus, PushNotificationSchema, RegistrationError, Token };

/**
 * One shared handle will do, since it holds no state and its remove resolves at once.
 */
const NO_LISTENER: ListenerHandle = { remove: async () => undefined };

/**
 * The phone's push facility (Firebase Cloud Messaging through the system). The plugin has no
 * web part: in a browser nothing is granted and no listener is attached.
 */
@Injectable({ providedIn: 'root' })
export class PhonePush {
  private readonly isPhone = inject(DevicePlatform).isPhone;

  async requestPermissions(): Promise<PermissionStatus> {
    return this.isPhone ? PushNotifications.requestPermissions() : { receive: 'denied' };
  }

  /**
   * Resolving does not mean a token exists: the token or the error arrives through the
   * registration and registrationError listeners, so attach those first.
   */
  async register(): Promise<void> {
    if (this.isPhone) {
      await PushNotifications.register();
    }
  }

  addListener(event: 'registration', listener: (token: Token) => void): Promise<ListenerHandle>;
  addListener(
    event: 'registrationError',
    listener: (error: RegistrationError) => void,
  ): Promise<ListenerHandle>;
  addListener(
    event: 'pushNotificationReceived',
    listener: (notification: PushNotificationSchema) => void,
  ): Promise<ListenerHandle>;
  addListener(
    event: 'pushNotificationActionPerformed',
    listener: (action: ActionPerformed) => void,
  ): Promise<ListenerHandle>;
  /**
   * The overloads tie each event name to its value type; the never parameter lets all those
   * listener types fit this one signature.
   */
  async addListener(event: string, listener: (value: never) => void): Promise<ListenerHandle> {
    if (!this.isPhone) {
      return NO_LISTENER;
    }
    // The plugin's overloads each want a literal event name, so a plain string needs the cast.
    return (PushNotifications.addListener as (e: string, l: unknown) => Promise<ListenerHandle>)(
      event,
      listener,
    );
  }
}
