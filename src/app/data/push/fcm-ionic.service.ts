/*
 * Turns callbacks of the phone's push, local-notification and background-fetch facilities into
 * streams. A non-null token from the updater is stored first and then sets off a new background
 * configuration; a later background event reads the stored token and sends it out as a request.
 * Pushes and taps pass straight through to their own subjects.
 */
import { BehaviorSubject, Observable, Subject, filter } from 'rxjs';

import { PhoneBackgroundFetch } from '../../core/platform/phone-background-fetch';
import {
  LocalNotificationAction,
  PhoneLocalNotifications,
} from '../../core/platform/phone-local-notifications';
import { ActionPerformed, PhonePush, PushNotificationSchema } from '../../core/platform/phone-push';

/** One background check of the push token; `cb` ends the background task. */
export interface TokenValidationRequest {
  token: string | null;
  /**
   * Must be called once the check is done; until then the task stays open, unless the time-out
   * handler finishes it.
   */
  cb: () => void;
}

/** What push users write where the push-token service is absent (off the phone). */
export const FCM_NOT_SUPPORTED = 'FCM feature is not supported on this platform';

export const BACKGROUND_FETCH_SETTINGS = {
  minimumFetchInterval: 15,
  startOnBoot: true,
  stopOnTerminate: false,
  enableHeadless: true,
};

/**
 * Follows the push-token stream, keeps the periodic background check of the token configured,
 * and republishes the phone's pushes and notification taps. Exists on the phone only.
 */
export class FcmIonicService {
  /**
   * The writable side stays private; `fcmToken` gives readers the same values without `next`.
   */
  private readonly fcmTokenBS = new BehaviorSubject<string | null>(null);
  readonly fcmToken: Observable<string | null> = this.fcmTokenBS.asObservable();
  /**
   * This and the next three are plain Subjects: a value sent while nobody is subscribed is lost,
   * so subscribe before it can arrive.
   */
  readonly notifications = new Subject<PushNotificationSchema>();
  readonly notificationForegroundAction = new Subject<LocalNotificationAction>();
  readonly notificationBackgroundAction = new Subject<ActionPerformed>();
  readonly backgroundTokenValidationRequest = new Subject<TokenValidationRequest>();

  constructor(
    readonly fcmTokenUpdater: Observable<string | null>,
    private readonly push: PhonePush,
    private readonly localNotifications: PhoneLocalNotifications,
    private readonly backgroundFetch: PhoneBackgroundFetch,
  ) {
    // With a token already in the stream this runs through to `configure` within the call. It
    // relies on the field initializers and the injected parameters, which are both set before the
    // constructor body.
    this.updateTokenFromUpdater();
    void this.push.addListener('pushNotificationReceived', (notification) =>
      this.notifications.next(notification),
    );
    void this.localNotifications.addListener('localNotificationActionPerformed', (action) =>
      this.notificationForegroundAction.next(action),
    );
    void this.push.addListener('pushNotificationActionPerformed', (action) =>
      this.notificationBackgroundAction.next(action),
    );
  }

  /**
   * Adds a subscription on every call and keeps it, so the constructor's single call is enough; a
   * second would configure twice for each token.
   */
  updateTokenFromUpdater(): void {
    this.fcmTokenUpdater
      .pipe(filter((token): token is string => token !== null && token !== undefined))
      .subscribe((token) => {
        // Stored before configuring, so an event that fires right afterwards already finds the new
        // token.
        this.fcmTokenBS.next(token);
        void this.startTokenBackgroundValidator();
      });
  }

  async startTokenBackgroundValidator(): Promise<void> {
    const status = await this.backgroundFetch.configure(
      BACKGROUND_FETCH_SETTINGS,
      (taskId) => {
        console.log('[BackgroundFetch] EVENT:', taskId);
        this.backgroundTokenValidationRequest.next({
          token: this.fcmTokenBS.value,
          // Bound to this event's `taskId`, so requests that overlap each finish their own task.
          cb: () => {
            console.log('[BackgroundFetch] Completed task:', taskId);
            void this.backgroundFetch.finish(taskId);
          },
        });
      },
      (taskId) => {
        console.log('[BackgroundFetch] TIMEOUT:', taskId);
        // Ends the task without telling subscribers; a `cb` still held by one of them can be
        // called later and would finish the same id again.
        void this.backgroundFetch.finish(taskId);
      },
    );
    // A refusal is only written out: the token stream and the notification streams go on working
    // without the background check.
    if (status === 'denied') {
      console.log(
        'The user explicitly disabled background behavior for this app or for the whole system.',
      );
    } else if (status === 'restricted') {
      console.log('Background updates are unavailable and the user cannot enable them again.');
    }
  }
}
