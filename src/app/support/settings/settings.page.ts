/*
 * Backs a settings screen where the user changes language, switches debug mode and copies app and
 * device details. Field initialisers start the lookups when the page is constructed, and they run
 * from top to bottom, so the injected services must stay above the fields that use them. User
 * actions then go through the event handlers, which call the services and write a refused choice
 * back to the control on screen. Failures of lookups, language changes, debug switching and
 * clipboard writes go to the shared error handler.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  ErrorHandler,
  ViewChild,
  inject,
} from '@angular/core';
import { SelectCustomEvent, ToastController, ToggleCustomEvent } from '@ionic/angular/standalone';
import { Observable, catchError, map, of, take, tap } from 'rxjs';

import { appEnvironment } from '@env/environment';
import { DebugService } from '../../core/debug/debug.service';
import { LocalizationService } from '../../core/localization/localization.service';
import { Logger } from '../../core/logger/logger';
import { OpenedOverlay, injectOverlays } from '../../core/overlays/overlay.service';
import { PermissionsService } from '../../core/permissions/permissions.service';
import { AppInfo, AppInfoSource, DeviceIdentifier, DeviceInfo } from '../../core/platform/app-info';
import { ClipboardWriter } from '../../core/platform/clipboard';
import { LocalDataService } from '../../core/storage/local-data.service';
import { StorageKey } from '../../core/storage/storage-key';
import { PushNotificationService } from '@data/push/push-notification.service';
import { LanguageOption, debugSummary, environmentName, languageOption } from './settings-rules';

export const COPIED_TOAST_DURATION_MS = 2000;
export const LANGUAGE_ERROR_TOAST_DURATION_MS = 2000;

/**
 * With OnPush, assigning a plain field after an await would not by itself refresh the view, so
 * values that arrive late are exposed as promises and observables.
 */
@Component({
  selector: 'brisel-settings',
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SettingsPage {
  private readonly localization = inject(LocalizationService);
  private readonly localData = inject(LocalDataService);
  private readonly debugService = inject(DebugService);
  private readonly permissionsService = inject(PermissionsService);
  private readonly appInfoSource = inject(AppInfoSource);
  private readonly clipboard = inject(ClipboardWriter);
  private readonly overlays = injectOverlays();
  private readonly toastController = inject(ToastController);
  private readonly errorHandler = inject(ErrorHandler);

  /** Between label and value: a colon, a space, a no-break space and a space. */
  readonly gap = ': \u00a0 ';

  /**
   * After a failure the stream emits one empty list and completes, so the template gets an empty
   * choice instead of an error.
   */
  readonly languages$: Observable<LanguageOption[]> = this.localization
    .getSupportedLanguages()
    .pipe(
      tap((codes) => Logger.debug('Localization Service - ', 'Get Supported Languages', codes)),
      map((codes) => codes.map(languageOption)),
      catchError((error: unknown) => {
        this.errorHandler.handleError(error);
        return of([]);
      }),
    );
  /**
   * Read once at construction; a later language change does not update this field.
   */
  readonly selectedLang = this.localization.getCurrentLanguage();
  readonly isDebugMode = this.debugService.showDebugMode$;
  readonly hasDebugPermission = this.permissionsService.hasPermissionForDebug();
  readonly hasLoggingPermission = this.permissionsService.hasPermissionForLogging();

  // Asked for once per page; a record that cannot be had leaves its lines empty.
  private readonly appInfoRecord = this.appInfoSource.getAppInfo();
  /**
   * The raw promises are kept beside the settled ones because copyInfoToClipboard has to see a
   * rejection, which settle turns into null.
   */
  private readonly deviceInfoRecord = this.appInfoSource.getDeviceInfo();
  readonly appInfo: Promise<AppInfo | null> = this.settle(this.appInfoRecord);
  readonly deviceInfo: Promise<DeviceInfo | null> = this.settle(this.deviceInfoRecord);
  readonly deviceId: Promise<DeviceIdentifier | null> = this.settle(
    this.appInfoSource.getDeviceId(),
  );
  readonly fcmToken: Observable<string | null> = inject(PushNotificationService).getFCMToken();
  readonly env = environmentName(appEnvironment.dynamicEnvKey);

  /**
   * Reading the ElementRef gives access to the host element, whose value can be set directly. It
   * is undefined until the view has rendered the select.
   */
  @ViewChild('languageSelect', { read: ElementRef })
  languageSelect?: ElementRef<{ value: string }>;

  @ViewChild('debugModeToggle', { read: ElementRef })
  debugModeToggle?: ElementRef<{ checked: boolean }>;

  onLangChange(event: SelectCustomEvent<string>): void {
    const code = event.detail.value;
    this.localization
      .changeLanguage(code)
      .pipe(take(1))
      .subscribe({
        // What gets stored is the code the service emits, not the one picked, and only once the
        // change has succeeded.
        next: (changed) => void this.storeLanguage(changed),
        error: (error: unknown) => this.languageNotChanged(error),
      });
  }

  async onDebugChange(event: ToggleCustomEvent): Promise<void> {
    if (!event.detail.checked) {
      this.report(this.debugService.setDebugMode(false));
      // Nothing is recorded until debug mode is switched on again.
      Logger.loggerHistory.complete();
      return;
    }
    // No alert comes back when one with this key is already open for the page; role is then
    // undefined and counts as a refusal.
    const alert = await this.createDebugModeAlert();
    // Left with its page or its user, the alert confirms nothing.
    const role = alert && (await alert.didDismiss).role;
    if (role === 'confirm') {
      this.report(this.debugService.setDebugMode(true));
      Logger.restartLoggerHistory();
    } else if (this.debugModeToggle) {
      // The user's tap has already moved the toggle to on, while setDebugMode was not called. Any
      // role but 'confirm', such as 'cancel', therefore moves it back.
      this.debugModeToggle.nativeElement.checked = false;
    }
  }

  /**
   * The role strings are a contract with onDebugChange, which enables debug mode only on exactly
   * 'confirm'; the translated button texts play no part.
   */
  createDebugModeAlert(): Promise<OpenedOverlay<HTMLIonAlertElement> | undefined> {
    return this.overlays.alert('enableDebugMode', {
      header: this.localization.getInstant('general.enableDebugMode'),
      message: this.localization.getInstant('general.debugModeWarning'),
      buttons: [
        { text: this.localization.getInstant('Cancel'), role: 'cancel' },
        { text: this.localization.getInstant('Ok'), role: 'confirm' },
      ],
    });
  }

  /**
   * A failed write is reported and ends here, so the toast appears only when the text was really
   * copied.
   */
  async copyToClipboard(text: string): Promise<void> {
    try {
      await this.clipboard.writeText(text);
    } catch (error) {
      this.errorHandler.handleError(error);
      return;
    }
    await this.showCopiedToast();
  }

  async copyInfoToClipboard(): Promise<void> {
    let summary: string;
    try {
      // Both lookups began with the page, so awaiting them in turn costs no extra time. If either
      // failed, nothing is copied, rather than a summary with half its data.
      const appInfo = await this.appInfoRecord;
      summary = debugSummary(appInfo, await this.deviceInfoRecord);
    } catch (error) {
      this.errorHandler.handleError(error);
      return;
    }
    await this.copyToClipboard(summary);
  }

  async showCopiedToast(): Promise<void> {
    const toast = await this.toastController.create({
      message: this.localization.getInstant('Copied to clipboard'),
      duration: COPIED_TOAST_DURATION_MS,
    });
    await toast.present();
  }

  async showLanguageErrorToast(): Promise<void> {
    const toast = await this.toastController.create({
      message: this.localization.getInstant('general.languageChangeError'),
      duration: LANGUAGE_ERROR_TOAST_DURATION_MS,
    });
    await toast.present();
  }

  /**
   * Catches its own errors because onLangChange does not wait for it. A failed write leaves the
   * language change in place but skips the log entry.
   */
  private async storeLanguage(code: string): Promise<void> {
    try {
      await this.localData.setItem(StorageKey.defaultLang, code);
    } catch (error) {
      this.errorHandler.handleError(error);
      return;
    }
    Logger.info('Settings Page - ', 'Language changed', code);
  }

  /** The language stays as it was, and the select shows it again rather than the one chosen. */
  private languageNotChanged(error: unknown): void {
    this.errorHandler.handleError(error);
    if (this.languageSelect) {
      this.languageSelect.nativeElement.value = this.localization.getCurrentLanguage();
    }
    void this.showLanguageErrorToast();
  }

  /**
   * Reports a rejection and resolves to null, so a template awaiting the record never sees an
   * error.
   */
  private settle<T>(record: Promise<T>): Promise<T | null> {
    return record.catch((error: unknown) => {
      this.errorHandler.handleError(error);
      return null;
    });
  }

  /**
   * Lets a caller carry on without waiting while a rejection still reaches the error handler.
   */
  private report(done: Promise<void>): void {
    done.catch((error: unknown) => this.errorHandler.handleError(error));
  }
}
