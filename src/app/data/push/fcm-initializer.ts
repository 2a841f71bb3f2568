/*
 * Asks for notification permission, registers with the push service and turns the event-based
 * answer into one promise. The outer function binds the dependencies; the function it returns does
 * the work and can be run again for a new token. Control passes from the platform check through
 * permission to `registerForPush`, and a token reaches the stream before the promise resolves with
 * it.
 */
import { Platform } from '@ionic/angular/standalone';
import { Subject } from 'rxjs';

import { Logger } from '../../core/logger/logger';
import { maskSecret } from '../../core/logger/mask-secrets';
import { DevicePlatform } from '../../core/platform/device-platform';
import { ListenerHandle } from '../../core/platform/dynamic-links';
import { PhonePush } from '../../core/platform/phone-push';
import { PUSH_STARTUP_LIMIT_MS, withStartupTimeout } from '../../core/startup/startup-timeout';
import { fcmTokenSubject } from './fcm-token';

/**
 * The push start-up: permission, registration with the push service, the token into the token
 * stream. Each run resolves with the token or false and never rejects; a registration that is
 * not answered within the limit counts as failed.
 */
export function fcmInitializerFactory(
  platform: Pick<Platform, 'ready'>,
  devicePlatform: DevicePlatform,
  push: PhonePush,
  tokenUpdater: Subject<string | null> = fcmTokenSubject,
): () => Promise<string | false> {
  return async () => {
    if (!devicePlatform.isPhone) {
      Logger.debug('FCM feature is not supported on this platform');
      return false;
    }
    try {
      await platform.ready();
      const permission = await push.requestPermissions();
      Logger.debug('[FCM Init] - Notification permissions: ', JSON.stringify(permission));
      if (permission.receive !== 'granted') {
        Logger.debug('[FCM Init] User has not given permission for FCM push notifications');
        return false;
      }
      // The `await` matters: without it a rejection from `registerForPush` would leave this
      // function past the catch below.
      return await registerForPush(push, tokenUpdater);
    } catch (error) {
      console.error('Failed to initialize FCM features. Error: ', error);
      return false;
    }
  };
}

async function registerForPush(
  push: PhonePush,
  tokenUpdater: Subject<string | null>,
): Promise<string | false> {
  let finished = false;
  let answer!: (result: string | false) => void;
  // A promise executor runs at once, so `answer` is set before a listener can call it.
  const answered = new Promise<string | false>((resolve) => (answer = resolve));
  const listeners: Promise<ListenerHandle>[] = [
    push.addListener('registration', (token) => {
      // The first answer wins; whatever comes after it, or after the limit, is ignored.
      if (finished) {
        return;
      }
      finished = true;
      Logger.debug('[FCM Init] - Token: ', maskSecret(token.value));
      // Goes out before `answer`, so code awaiting the start-up finds the stream already up to
      // date.
      tokenUpdater.next(token.value);
      answer(token.value);
    }),
    push.addListener('registrationError', (error) => {
      if (finished) {
        return;
      }
      finished = true;
      Logger.error('[FCM Init] - Failed to register for push: ', JSON.stringify(error));
      answer(false);
    }),
  ];
  try {
    // Both listeners must be in place before registering, or a quick answer would be missed.
    await Promise.all(listeners);
    // `register` resolving brings no token yet; the chain goes on waiting for whichever event
    // answers.
    const registered = push.register().then(() => answered);
    return await withStartupTimeout(registered, PUSH_STARTUP_LIMIT_MS, false);
  } finally {
    // A later run (token regeneration) attaches its own pair; this one must not answer again.
    finished = true;
    for (const listener of listeners) {
      // Works on the promises, not the handles, so if attaching one listener failed the other is
      // still removed. A failed removal is swallowed and cannot change the result.
      listener.then((handle) => handle.remove()).catch(() => undefined);
    }
  }
}
