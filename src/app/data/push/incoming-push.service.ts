import { DestroyRef, Injectable, NgZone, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { Observable, Subject, map, merge } from 'rxjs';

import { appEnvironment } from '@env/environment';
import { Logger } from '../../core/logger/logger';
import { Attachment, PhoneLocalNotifications } from '../../core/platform/phone-local-notifications';
import { PushNotificationSchema } from '../../core/platform/phone-push';
import { FCM_NOT_SUPPORTED, FcmIonicService } from './fcm-ionic.service';
import { dynamicLinkHost, dynamicLinkSlug, siteAttachment } from './push-rules';

export const LOCAL_NOTIFICATION_DELAY_MS = 10_000;

/**
 * Turns pushes that arrive while the app runs into an inbox reload and a local notification,
 * and follows a tap on a notification to the screen its dynamic link names. Off the phone it
 * does nothing.
 */
@Injectable({ providedIn: 'root' })
export class IncomingPushService {
  private readonly fcmIonicService = inject(FcmIonicService, { optional: true });
  private readonly router = inject(Router);
  private readonly ngZone = inject(NgZone);
  private readonly localNotifications = inject(PhoneLocalNotifications);
  private readonly destroyRef = inject(DestroyRef);
  private readonly linkHost = dynamicLinkHost(appEnvironment.identity.extraConfig.dynamicLinkUrls);

  private readonly eventCallback = new Subject<string>();
  /** "hi" once for every push received while the app runs. */
  readonly eventCallback$: Observable<string> = this.eventCallback.asObservable();

  private handling = false;

  /** Started by `PushNotificationService` as it is created; a later call adds no listener. */
  handlePushNotifications(): void {
    if (this.handling) {
      return;
    }
    this.handling = true;
    const fcm = this.fcmIonicService;
    if (!fcm) {
      console.warn(FCM_NOT_SUPPORTED);
      return;
    }
    fcm.notifications.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((notification) =>
      // Phone events arrive outside the zone; the open inbox must redraw at once.
      this.ngZone.run(() => {
        console.log(notification);
        this.eventCallback.next('hi');
        this.displayLocalNotification(notification);
      }),
    );
    merge(
      fcm.notificationForegroundAction.pipe(map((tap) => tap.notification?.extra?.dynamicLink)),
      fcm.notificationBackgroundAction.pipe(map((tap) => tap.notification?.data?.dynamicLink)),
    )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((link: unknown) => this.followDynamicLink(link));
  }

  displayLocalNotification(notification: PushNotificationSchema): void {
    const now = Date.now();
    this.localNotifications
      .schedule({
        title: notification.title ?? '',
        body: notification.body ?? '',
        id: now,
        at: new Date(now + LOCAL_NOTIFICATION_DELAY_MS),
        extra: { dynamicLink: notification.data?.dynamicLink },
        attachments: [this.attachSiteToLocalNotification(notification)],
      })
      .catch((error: unknown) => Logger.warn('Local notification refused', error));
  }

  attachSiteToLocalNotification(notification: PushNotificationSchema): Attachment | null {
    return siteAttachment(notification.data);
  }

  getDynamicLinkSlug(link: unknown): string {
    return dynamicLinkSlug(link, this.linkHost);
  }

  private followDynamicLink(link: unknown): void {
    if (link === undefined || link === null || link === '') {
      return;
    }
    console.log('Firebase Dynamic link detected: ', link);
    const slug = this.getDynamicLinkSlug(link);
    if (slug === '') {
      return;
    }
    console.log('Firebase Dynamic link slug: ', slug);
    this.ngZone.run(() => {
      this.router
        .navigateByUrl(slug)
        .catch((error: unknown) => console.warn('Firebase Dynamic link names no screen', error));
    });
  }
}
