/*
 * Keeps the messaging server's record of this device in step with the current token, user and
 * language. Creating the service starts everything: it turns on the handling of incoming pushes,
 * then listens for language changes and for background token checks. Registration is the shared
 * step, used directly, after a language change, and after a token found invalid has been replaced.
 * It reads the token from FcmIonicService, which is null off the phone and so decides whether the
 * main methods do anything. Failures of requests are logged or reported instead of being thrown,
 * so callers such as sign-out can carry on.
 */
import { HttpClient } from '@angular/common/http';
import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Platform } from '@ionic/angular/standalone';
import { Observable, firstValueFrom, from, of, switchMap } from 'rxjs';

import { appEnvironment } from '@env/environment';
import { AuthService } from '../../core/auth/auth.service';
import { CrashReporter } from '../../core/error/crash-reporter';
import { serializeError } from '../../core/error/serialize-error';
import { APP_PACKAGE_ID, LocalizationService } from '../../core/localization/localization.service';
import { Logger } from '../../core/logger/logger';
import { maskSecret, maskSecrets } from '../../core/logger/mask-secrets';
import { DevicePlatform } from '../../core/platform/device-platform';
import { PhoneApp } from '../../core/platform/phone-app';
import { PhoneDevice } from '../../core/platform/phone-device';
import { Attachment } from '../../core/platform/phone-local-notifications';
import { PhonePush, PushNotificationSchema } from '../../core/platform/phone-push';
import { LocalDataService } from '../../core/storage/local-data.service';
import { StorageKey } from '../../core/storage/storage-key';
import {
  FalvoApplicationDeviceProfilesApiService,
  FalvoApplicationsApiService,
} from '../api/messaging-api';
import { fcmInitializerFactory } from './fcm-initializer';
import { FCM_NOT_SUPPORTED, FcmIonicService, TokenValidationRequest } from './fcm-ionic.service';
import { FCM_TOKEN_UPDATER } from './fcm-token';
import { IncomingPushService } from './incoming-push.service';
import {
  DeviceProfile,
  DeviceRegistration,
  deviceRegistration,
  exactDeviceProfiles,
  laterValues,
} from './push-rules';

/**
 * Body of the token check. A null token is sent as it is, and the server's answer decides what
 * follows.
 */
export interface ValidateTokenRequest {
  token: string | null;
  applicationPackageId: string;
}

/**
 * Both levels are optional because the answer is not trusted to be complete: a missing value
 * counts as a failed check, while a missing or false success counts as an invalid token.
 */
export interface ValidateTokenResponse {
  value?: { success?: boolean };
}

/**
 * Registers the phone with the messaging service for its user's pushes, removes it at
 * sign-out, and answers the background token check; pushes that arrive while the app runs are
 * handled from its creation on, by `IncomingPushService`. Off the phone it does nothing.
 */
@Injectable({ providedIn: 'root' })
export class PushNotificationService {
  /**
   * Null when push is not supported; the public methods that talk to the server test this before
   * doing anything else.
   */
  private readonly fcmIonicService = inject(FcmIonicService, { optional: true });
  private readonly http = inject(HttpClient);
  private readonly authService = inject(AuthService);
  private readonly appDeviceProfilesService = inject(FalvoApplicationDeviceProfilesApiService);
  private readonly falvoApplicationODataService = inject(FalvoApplicationsApiService);
  private readonly platform = inject(DevicePlatform);
  private readonly localizationService = inject(LocalizationService);
  private readonly localDataService = inject(LocalDataService);
  /**
   * Ionic's own platform object, handed to the push initializer; the DevicePlatform above answers
   * whether this is a phone.
   */
  private readonly readyPlatform = inject(Platform);
  private readonly push = inject(PhonePush);
  /**
   * The stream the push initializer is given for new tokens when an invalid one is replaced.
   */
  private readonly tokenUpdater = inject(FCM_TOKEN_UPDATER);
  private readonly device = inject(PhoneDevice);
  private readonly app = inject(PhoneApp);
  private readonly crashReporter = inject(CrashReporter);
  private readonly destroyRef = inject(DestroyRef);
  // Its handling is started first of all, by this service's constructor.
  private readonly incomingPushes = inject(IncomingPushService);

  /** "hi" once for every push received while the app runs. */
  readonly eventCallback$: Observable<string> = this.incomingPushes.eventCallback$;

  /**
   * Incoming pushes come first, so their listeners exist before other work begins. Background
   * checks are not queued: two requests in a row run side by side, each finishing its own task.
   */
  constructor() {
    this.handlePushNotifications();
    this.updateDeviceRegistrationOnLanguageChange();
    this.fcmIonicService?.backgroundTokenValidationRequest
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((request) => void this.validateToken(request));
  }

  handlePushNotifications(): void {
    this.incomingPushes.handlePushNotifications();
  }

  displayLocalNotification(notification: PushNotificationSchema): void {
    this.incomingPushes.displayLocalNotification(notification);
  }

  attachSiteToLocalNotification(notification: PushNotificationSchema): Attachment | null {
    return this.incomingPushes.attachSiteToLocalNotification(notification);
  }

  getDynamicLinkSlug(link: unknown): string {
    return this.incomingPushes.getDynamicLinkSlug(link);
  }

  /**
   * Works in two stages with separate error handling: first gather the data, then send it. A
   * failure in either is logged and the promise still resolves, so awaiting it tells when the
   * attempt is over, not whether it worked.
   */
  async registerDeviceForPush(): Promise<void> {
    if (!this.fcmIonicService) {
      console.warn(FCM_NOT_SUPPORTED);
      return;
    }
    let body: { falvoRegistrationDto: DeviceRegistration };
    try {
      const device = await this.device.getInfo();
      // Both conditions are needed: an Android emulator goes on to register, as does a real
      // iPhone.
      if (device.operatingSystem === 'ios' && device.isVirtual) {
        console.warn('FCM feature is not supported on iOS simulator');
        return;
      }
      const deviceId = await this.device.getId();
      const app = await this.app.getInfo();
      // firstValueFrom takes the current token and claims once and does not follow later changes.
      // Null is accepted as a value, but a stream that has emitted nothing yet holds the
      // registration back. The language is read last, after those waits, so it is the one in force
      // when the body is built.
      const registration = deviceRegistration({
        app,
        device,
        deviceId: deviceId.identifier,
        dynamicEnvKey: appEnvironment.dynamicEnvKey,
        fcmToken: await firstValueFrom(this.fcmIonicService.fcmToken),
        claims: await firstValueFrom(this.authService.whoAmI),
        issuer: appEnvironment.identity.issuer,
        languageCode: this.localizationService.getCurrentLanguage(),
      });
      body = { falvoRegistrationDto: registration };
    } catch (error) {
      Logger.error('Failed to register device', error);
      return;
    }
    // Only the logged copy is masked, for example "fcm-token-abcd-9876" to "****9876"; the body
    // that is sent and stored keeps the full token.
    Logger.info('Register device', JSON.stringify(maskSecrets(body)));
    try {
      // The answer is read as text, so a body that is not JSON does not turn a successful
      // registration into a parse error.
      await firstValueFrom(
        this.http.post(`${appEnvironment.messageApiUrl}/RegisterToPlatform`, body, {
          responseType: 'text',
        }),
      );
      Logger.info('Device registered for push');
      // Runs only after the server has accepted the registration, so the stored copy reflects one
      // that went through. It is not awaited, which is why it needs its own catch: the surrounding
      // try would not see its rejection.
      this.localDataService
        .setItem(StorageKey.fcmRegistration, JSON.stringify(body))
        .catch((error: unknown) => Logger.error('Failed to register device', error));
    } catch (error) {
      Logger.error('Failed to register device', error);
    }
  }

  /**
   * Goes from package to application to device profiles, then deletes the matching ones. A failed
   * look-up ends the work before anything is deleted, and the caller still gets a resolved
   * promise.
   */
  async unregisterDevice(): Promise<void> {
    if (!this.fcmIonicService) {
      console.warn(FCM_NOT_SUPPORTED);
      return;
    }
    let profiles: DeviceProfile[];
    try {
      const token = await firstValueFrom(this.fcmIonicService.fcmToken);
      const { entities: applications } = await firstValueFrom(
        this.falvoApplicationODataService
          .entities()
          .query((q) => q.filter({ applicationPackageId: APP_PACKAGE_ID }))
          .fetch({ withCount: false }),
      );
      // Keeps three cases apart: an application with an id gives that id, one without an id gives
      // null, and an empty result gives undefined. Undefined leaves the application clause out of
      // the next filter.
      const applicationId = applications.length > 0 ? (applications[0].id ?? null) : undefined;
      console.log('Unergister device app:', applicationId);
      const { entities } = await firstValueFrom(
        this.appDeviceProfilesService
          .entities()
          .query((q) => q.filter({ fcmToken: token, falvoApplicationId: applicationId }))
          .fetch({ withCount: false }),
      );
      console.log('Unregister device profiles', maskSecrets(entities));
      // The rows are compared again on this side before deletion, so a wider answer from the
      // server cannot remove another device's profile. With an undefined application id the list
      // comes out empty.
      profiles = exactDeviceProfiles(entities, token, applicationId);
    } catch (error) {
      await this.reportUnregisterFailure(error);
      return;
    }
    // Awaiting inside the loop keeps one deletion open at a time. With three profiles where the
    // second fails, the first and third are still removed.
    for (const profile of profiles) {
      try {
        await firstValueFrom(this.appDeviceProfilesService.destroy({ id: profile.id }));
        console.log('Deleted device profile', profile.id);
      } catch {
        // One profile that cannot be deleted must not keep the others.
      }
    }
  }

  /**
   * On the phone the stream stays open and brings later tokens; otherwise it gives a single null
   * and completes, so subscribers get a value either way.
   */
  getFCMToken(): Observable<string | null> {
    if (!this.fcmIonicService) {
      console.warn(FCM_NOT_SUPPORTED);
      return of(null);
    }
    return this.fcmIonicService.fcmToken;
  }

  /**
   * Resolves to undefined when the check ran through, including a repaired token, and to false
   * when it failed. The request's callback is called at the end of both paths, because it is what
   * finishes the background task.
   */
  async validateToken(request: TokenValidationRequest): Promise<void | false> {
    console.log('[BackgroundFetch] Start FCM token validation');
    console.log(
      '[BackgroundFetch] Validate FCM token: ',
      request.token === null ? null : maskSecret(request.token),
    );
    try {
      const app = await this.app.getInfo();
      const check: ValidateTokenRequest = {
        token: request.token,
        applicationPackageId: app.id,
      };
      const answer = await firstValueFrom(
        this.http.post<ValidateTokenResponse>(
          `${appEnvironment.messageApiUrl}/ValidateToken`,
          check,
        ),
      );
      console.log('[BackgroundFetch] FCM Token validation response:', answer?.value);
      // Thrown inside the try on purpose, so that an incomplete answer takes the same path as a
      // failed request instead of starting a regeneration.
      if (!answer?.value) {
        throw new Error('The token check answered without a value');
      }
      if (!answer.value.success) {
        console.log('[BackgroundFetch] FCM Token is not valid. Starting regeneration process');
        // The factory returns a function, which is called at once. It has to be awaited before
        // registering, because the registration reads the current token and would otherwise send
        // the rejected one again.
        await fcmInitializerFactory(
          this.readyPlatform,
          this.platform,
          this.push,
          this.tokenUpdater,
        )();
        console.log('[BackgroundFetch] Fresh FCM Token generated. Re-registering device');
        await this.registerDeviceForPush();
        console.log('[BackgroundFetch] Device successfully re-registered');
      }
      console.log('[BackgroundFetch] FCM Token is valid');
      request.cb();
    } catch (error) {
      console.log('[BackgroundFetch] Failed to process FCM token validation. Error: ', error);
      // The background task is finished here too, not left to its time-out.
      request.cb();
      return false;
    }
  }

  /**
   * A further change while a registration is running makes switchMap ignore the older result,
   * though its POST still completes. Two quick changes thus send two registrations and log one
   * line. takeUntilDestroyed stands last so that it also ends the inner stream.
   */
  updateDeviceRegistrationOnLanguageChange(): void {
    // The language current on subscribing is not a change; the shell registers at its start.
    laterValues(this.localizationService.languageChanged)
      .pipe(
        switchMap(() => from(this.registerDeviceForPush())),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => Logger.info('Language changed, updated device profile'));
  }

  private async reportUnregisterFailure(error: unknown): Promise<void> {
    // The serialized copy is used for both the console and the report. The original error may
    // carry the request address, whose filter contains the token.
    const copy = serializeError(error);
    console.warn('Failed to unregister device', copy);
    if (!this.platform.isPhone) {
      return;
    }
    try {
      // Recorded before sending, so that this failure is among the reports that go out.
      await this.crashReporter.recordNonFatal(JSON.stringify(copy));
      await this.crashReporter.sendUnsentReports();
    } catch {
      // Sign-out goes on without the report.
    }
  }
}
