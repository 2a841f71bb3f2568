/*
 * Tests the settings page through its rendered elements, with fakes for languages, permissions,
 * storage, device data, clipboard and overlays. The fakes read variables that are set afresh
 * before each test, so a test first changes what it needs, then opens the page, acts on an element
 * and checks the mocks or the DOM. Logger is the exception: its history is static state of the
 * real class, restarted around each test. Failures are expected to end up in Angular's
 * ErrorHandler.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ErrorHandler } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/standalone';
import { overlayServiceOver } from '@testing/overlays';
import { TranslateModule } from '@ngx-translate/core';
import { BehaviorSubject, Observable, Subject, combineLatest, map, of, throwError } from 'rxjs';

import { DebugService } from '../../core/debug/debug.service';
import { LocalizationService } from '../../core/localization/localization.service';
import { Logger } from '../../core/logger/logger';
import { PermissionsService } from '../../core/permissions/permissions.service';
import { AppInfoSource } from '../../core/platform/app-info';
import { ClipboardWriter } from '../../core/platform/clipboard';
import { LocalDataService } from '../../core/storage/local-data.service';
import { PushNotificationService } from '@data/push/push-notification.service';
import { SettingsPage } from './settings.page';

/**
 * The stub returns this record and the copy test compares the parsed clipboard text with it, so an
 * added or dropped property fails there.
 */
const APP_INFO = { name: 'Keltris', id: 'one.velmora.keltris', build: '41', version: '2.3.0' };
const DEVICE_INFO = {
  model: 'Pixel 8',
  platform: 'android',
  operatingSystem: 'android',
  osVersion: '15',
  manufacturer: 'Google',
  isVirtual: false,
  webViewVersion: '131.0',
};

describe('SettingsPage', () => {
  let fixture: ComponentFixture<SettingsPage>;
  let supported: Observable<string[]>;
  // A subject rather than a finished value: the test decides when the translation file has loaded
  // or failed, and can check what happened before that.
  let languageLoads: Subject<string>;
  let debugPermission: BehaviorSubject<boolean>;
  let debugMode: BehaviorSubject<boolean>;
  let token: string | null;
  // Held as functions so that a test can swap in a rejecting one; a rejected promise created up
  // front could count as unhandled before the page asks for it.
  let appInfo: () => Promise<object>;
  let deviceInfo: () => Promise<object>;
  let uuid: string;
  let dismissRole: string | undefined;
  // These mocks are created once for the whole suite, so their calls and behaviour would leak from
  // test to test without the resets in beforeEach.
  const changeLanguage = vi.fn();
  const setItem = vi.fn();
  const setDebugMode = vi.fn();
  const writeText = vi.fn();
  const alertCreate = vi.fn();
  const toastCreate = vi.fn();
  const toastPresent = vi.fn();
  const handleError = vi.fn();
  const debug = vi.fn();
  const info = vi.fn();

  beforeEach(() => {
    supported = of(['de-DE', 'en-US', 'it-IT']);
    languageLoads = new Subject<string>();
    debugPermission = new BehaviorSubject(true);
    debugMode = new BehaviorSubject(false);
    token = null;
    appInfo = async () => APP_INFO;
    deviceInfo = async () => DEVICE_INFO;
    uuid = 'a1b2c3d4';
    dismissRole = 'confirm';
    // Returns the subject at call time, so the page gets the one made for this test.
    changeLanguage.mockReset().mockImplementation(() => languageLoads);
    setItem.mockReset().mockResolvedValue(undefined);
    // Feeds the flag back into the stream the page watches, so that a successful write also
    // changes what is shown, with no further step in the test.
    setDebugMode.mockReset().mockImplementation(async (flag: boolean) => debugMode.next(flag));
    writeText.mockReset().mockResolvedValue(undefined);
    // The alert closes at once, with the role held in dismissRole at that moment. Its default is
    // "confirm", so a test that sets nothing has answered Ok.
    alertCreate.mockReset().mockImplementation(async () => ({
      present: async () => undefined,
      onDidDismiss: async () => ({ role: dismissRole }),
    }));
    toastPresent.mockReset().mockResolvedValue(undefined);
    toastCreate.mockReset().mockResolvedValue({ present: toastPresent });
    handleError.mockReset();
    debug.mockReset();
    info.mockReset();
    // The spies replace the reading of the two properties, so a call to Logger.debug or
    // Logger.info lands in the mock that the getter hands back. The cast gives spyOn a plain
    // object type with both names.
    const levels = Logger as unknown as { debug: unknown; info: unknown };
    vi.spyOn(levels, 'debug', 'get').mockReturnValue(debug);
    vi.spyOn(levels, 'info', 'get').mockReturnValue(info);
    Logger.restartLoggerHistory();

    // The schema lets Angular accept ion-* tags without their components. They stay plain
    // elements, which is why the helpers set properties and dispatch ionChange themselves.
    TestBed.configureTestingModule({
      declarations: [SettingsPage],
      imports: [TranslateModule.forRoot()],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [
        {
          provide: LocalizationService,
          useValue: {
            // An arrow function, not the observable itself: a test may reassign the variable up to
            // the moment the page asks.
            getSupportedLanguages: () => supported,
            getCurrentLanguage: () => 'en-US',
            changeLanguage,
            // The brackets mark texts fetched in code. Texts translated in the template show the
            // bare key, as no translations are loaded, so an expected string tells which way it
            // came.
            getInstant: (key: string) => `[${key}]`,
          },
        },
        { provide: LocalDataService, useValue: { setItem } },
        { provide: DebugService, useValue: { showDebugMode$: debugMode, setDebugMode } },
        {
          provide: PermissionsService,
          useValue: {
            hasPermissionForDebug: () => debugPermission,
            // True only while permission and mode are both true. Both subjects hold a value from
            // the start, so combineLatest emits on subscription, and again whenever either
            // changes.
            hasPermissionForLogging: () =>
              combineLatest([debugPermission, debugMode]).pipe(map(([a, b]) => a && b)),
          },
        },
        {
          provide: AppInfoSource,
          useValue: {
            getAppInfo: () => appInfo(),
            getDeviceInfo: () => deviceInfo(),
            getDeviceId: async () => ({ uuid }),
          },
        },
        { provide: ClipboardWriter, useValue: { writeText } },
        { provide: PushNotificationService, useValue: { getFCMToken: () => of(token) } },
        overlayServiceOver({ create: (_kind, options) => alertCreate(options) }),
        { provide: ToastController, useValue: { create: toastCreate } },
        { provide: ErrorHandler, useValue: { handleError } },
      ],
    });
  });

  // Drops entries and subscribers that a test left on the static history, so that later suites
  // don't see them.
  afterEach(() => Logger.restartLoggerHistory());

  // Changes to the fakes that should affect loading belong before this call, because the page
  // reads them while it opens.
  async function open(): Promise<void> {
    fixture = TestBed.createComponent(SettingsPage);
    await settle();
  }

  // The first pass starts the page and its subscriptions, the wait lets its promises finish, and
  // the second pass renders what they brought.
  async function settle(): Promise<void> {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  function element(): HTMLElement {
    return fixture.nativeElement as HTMLElement;
  }

  // Null when the switch is not rendered, which the debug mode tests use to check its absence.
  function toggle(): (HTMLElement & { checked: boolean }) | null {
    return element().querySelector('ion-toggle');
  }

  function infoLines(): string[] {
    return [...element().querySelectorAll('.info-line ion-label')].map((label) =>
      label.textContent!.trim(),
    );
  }

  // Sends only the event and leaves the value of the select alone; a test that cares about the
  // shown value must set it first.
  async function chooseLanguage(code: string): Promise<void> {
    element()
      .querySelector('ion-select')!
      .dispatchEvent(new CustomEvent('ionChange', { detail: { value: code } }));
    await settle();
  }

  // Sets the property before the event, as a real toggle would have changed by then. Otherwise a
  // test could not see the page putting it back.
  async function flipDebugSwitch(checked: boolean): Promise<void> {
    toggle()!.checked = checked;
    toggle()!.dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
    await settle();
  }

  // Lets short promise chains run on, up to ten microtask turns. It runs neither timers nor change
  // detection, so use settle when the DOM must be rendered again.
  async function flush(): Promise<void> {
    for (let tick = 0; tick < 10; tick++) {
      await Promise.resolve();
    }
  }

  describe('language', () => {
    it('offers the supported languages in their own names, in the order listed', async () => {
      await open();
      const options = [
        ...element().querySelectorAll<HTMLElement & { value: string }>('ion-select-option'),
      ];
      expect(options.map((option) => [option.value, option.textContent!.trim()])).toEqual([
        ['de-DE', 'Deutsch'],
        ['en-US', 'English'],
        ['it-IT', 'Italiano'],
      ]);
      expect((element().querySelector('ion-select') as HTMLElement & { value: string }).value).toBe(
        'en-US',
      );
      expect(debug).toHaveBeenCalledWith('Localization Service - ', 'Get Supported Languages', [
        'de-DE',
        'en-US',
        'it-IT',
      ]);
    });

    it('offers nothing when the languages cannot be had, and reports the failure', async () => {
      const failure = new Error('No application one.velmora.keltris on the messaging service');
      supported = throwError(() => failure);
      await open();
      expect(element().querySelectorAll('ion-select-option')).toHaveLength(0);
      expect(handleError).toHaveBeenCalledWith(failure);
    });

    // Nothing may be stored while the load is pending. The subject then emits twice, and the
    // single expected write shows that the second emission has no effect.
    it('stores the choice under "defaultLang" only after its translation file has loaded', async () => {
      await open();
      await chooseLanguage('it-IT');
      expect(changeLanguage).toHaveBeenCalledWith('it-IT');
      expect(setItem).not.toHaveBeenCalled();
      languageLoads.next('it-IT');
      languageLoads.next('it-IT');
      await flush();
      expect(setItem).toHaveBeenCalledExactlyOnceWith('defaultLang', 'it-IT');
      expect(info).toHaveBeenCalledExactlyOnceWith('Settings Page - ', 'Language changed', 'it-IT');
    });

    it('stores and logs nothing when the translation file fails, and reports the failure', async () => {
      await open();
      await chooseLanguage('de-DE');
      const failure = new Error('Http failure response for assets/locales/de-DE/de-DE.json: 404');
      languageLoads.error(failure);
      await flush();
      expect(setItem).not.toHaveBeenCalled();
      expect(info).not.toHaveBeenCalled();
      expect(handleError).toHaveBeenCalledWith(failure);
    });

    it('shows the language still in use and says it could not change when the file fails', async () => {
      await open();
      const select = element().querySelector('ion-select') as HTMLElement & { value: string };
      // Mimics the user's pick. The current language stays "en-US" throughout, and Angular
      // rewrites a bound property only when the bound value changes, so the page has to restore
      // the element itself.
      select.value = 'de-DE';
      await chooseLanguage('de-DE');
      languageLoads.error(new Error('Http failure response: 0 Unknown Error'));
      await flush();
      expect(select.value).toBe('en-US');
      expect(toastCreate).toHaveBeenCalledExactlyOnceWith({
        message: '[general.languageChangeError]',
        duration: 2000,
      });
      expect(toastPresent).toHaveBeenCalled();
    });

    // Here the load succeeds and only the write rejects. The language has changed, so the error
    // toast would be false, and the log line is left out because it follows a successful write.
    it('keeps the new language and says nothing more when only storing it fails', async () => {
      const failure = new Error('storage full');
      setItem.mockRejectedValue(failure);
      await open();
      await chooseLanguage('it-IT');
      languageLoads.next('it-IT');
      await flush();
      expect(handleError).toHaveBeenCalledWith(failure);
      expect(info).not.toHaveBeenCalled();
      expect(toastCreate).not.toHaveBeenCalled();
    });
  });

  describe('debug mode', () => {
    // The third row tells the two conditions apart: with permission but debug mode off, the switch
    // is shown so that it can be turned on, while the panel needs both and stays hidden.
    it.each([
      [false, false, false, false],
      [false, true, false, false],
      [true, false, true, false],
      [true, true, true, true],
    ])(
      'debug permission %s and debug mode %s: switch shown %s, information panel shown %s',
      async (permitted, on, switchShown, panelShown) => {
        debugPermission.next(permitted);
        debugMode.next(on);
        await open();
        expect(toggle() !== null).toBe(switchShown);
        expect(element().querySelector('ion-accordion-group') !== null).toBe(panelShown);
        if (switchShown) {
          expect(toggle()!.checked).toBe(on);
        }
      },
    );

    it('switching on asks first; Ok stores the flag, shows the panel and starts an empty history', async () => {
      // Leaves an entry in the old history, so the empty replay further down proves a restart and
      // not just a history that never had content.
      Logger.loggerHistory.next({ date: '05-03-26 14:07:09', type: 'WARN', value: ['before'] });
      const oldHistory = Logger.loggerHistory;
      await open();
      await flipDebugSwitch(true);
      expect(alertCreate).toHaveBeenCalledExactlyOnceWith({
        header: '[general.enableDebugMode]',
        message: '[general.debugModeWarning]',
        buttons: [
          { text: '[Cancel]', role: 'cancel' },
          { text: '[Ok]', role: 'confirm' },
        ],
      });
      expect(setDebugMode).toHaveBeenCalledExactlyOnceWith(true);
      expect(Logger.loggerHistory).not.toBe(oldHistory);
      // Replayed entries arrive during subscribe itself, so unsubscribing straight away still
      // collects all of them.
      const replayed: unknown[] = [];
      Logger.loggerHistoryObservable$.subscribe((entry) => replayed.push(entry)).unsubscribe();
      expect(replayed).toEqual([]);
      expect(element().querySelector('ion-accordion-group')).not.toBeNull();
    });

    // Includes closing without a role and roles that neither button has: in each case listed, the
    // page must treat the answer as a refusal.
    it.each([['cancel'], ['backdrop'], [undefined], ['left-page'], ['signed-out']])(
      'dismissing the question with the role %s puts the switch back off and leaves debug mode off',
      async (role) => {
        dismissRole = role;
        const history = Logger.loggerHistory;
        await open();
        await flipDebugSwitch(true);
        // Debug mode was false before and never changed, so no new value arrives to reset the
        // switch; the page must turn it off explicitly.
        expect(toggle()!.checked).toBe(false);
        expect(setDebugMode).not.toHaveBeenCalled();
        // Identity matters: a restart would have put another object here and lost the entries
        // collected so far.
        expect(Logger.loggerHistory).toBe(history);
        expect(element().querySelector('ion-accordion-group')).toBeNull();
      },
    );

    it('switching off asks nothing, stores false, hides the panel and closes the history', async () => {
      // Must come before opening, so that the switch starts on and the flip is a real change.
      debugMode.next(true);
      await open();
      let closed = false;
      // Subscribes to the history in use before the flip; its completion shows that this one was
      // ended, not merely replaced.
      Logger.loggerHistoryObservable$.subscribe({ complete: () => (closed = true) });
      await flipDebugSwitch(false);
      expect(alertCreate).not.toHaveBeenCalled();
      expect(setDebugMode).toHaveBeenCalledExactlyOnceWith(false);
      expect(closed).toBe(true);
      expect(element().querySelector('ion-accordion-group')).toBeNull();
    });

    it('reports a failed write of the flag', async () => {
      const failure = new Error('storage refused');
      // Replaces the default that feeds debugMode, so the mode stays off while the rejection
      // travels to the error handler.
      setDebugMode.mockRejectedValue(failure);
      await open();
      await flipDebugSwitch(true);
      await flush();
      expect(handleError).toHaveBeenCalledWith(failure);
    });
  });

  describe('information panel', () => {
    // Runs after the outer beforeEach, which has just made a new subject with permission granted;
    // this one value is enough to show the panel.
    beforeEach(() => debugMode.next(true));

    it('shows version, device and environment lines with a colon and a no-break space', async () => {
      token = 'fcm-token-1234';
      await open();
      expect(infoLines()).toEqual([
        'general.appId: \u00a0 one.velmora.keltris',
        'App general.version: \u00a0 2.3.0',
        'general.buildNumber: \u00a0 41',
        'general.deviceId: \u00a0 a1b2c3d4',
        'OS: \u00a0 android',
        'OS version: \u00a0 15',
        'Environment: \u00a0 local',
        'Push Token: \u00a0 fcm-token-1234',
      ]);
    });

    it('leaves out the device ID without an identifier and the push token without a token', async () => {
      // The push token is already null by default, so only the identifier has to be emptied.
      uuid = '';
      await open();
      // Cuts each line at its first colon, so "OS: android" becomes "OS" and the check does not
      // depend on values.
      const labels = infoLines().map((line) => line.split(':')[0]);
      expect(labels).not.toContain('general.deviceId');
      expect(labels).not.toContain('Push Token');
    });

    it('shows empty values for a record that cannot be had, and reports the failure', async () => {
      const failure = new Error('Not implemented on web.');
      appInfo = () => Promise.reject(failure);
      await open();
      // Only the first three lines come from the failed record. They end at the colon because
      // trim() in infoLines also removes the no-break space when no value follows it.
      expect(infoLines().slice(0, 3)).toEqual([
        'general.appId:',
        'App general.version:',
        'general.buildNumber:',
      ]);
      expect(handleError).toHaveBeenCalledWith(failure);
    });

    it('copies the device ID and confirms with a toast of 2000 ms', async () => {
      await open();
      element().querySelector<HTMLElement>('.info-line ion-button')!.click();
      await flush();
      expect(writeText).toHaveBeenCalledExactlyOnceWith('a1b2c3d4');
      expect(toastCreate).toHaveBeenCalledExactlyOnceWith({
        message: '[Copied to clipboard]',
        duration: 2000,
      });
      expect(toastPresent).toHaveBeenCalled();
    });

    it('"Copy debug info" copies the two records and nothing of the identifier or the token', async () => {
      // With a token set and the default identifier in place, both values exist on the page, so
      // their absence from the copied text means something.
      token = 'fcm-token-1234';
      await open();
      element().querySelector<HTMLElement>('.copy-info')!.click();
      await flush();
      const [summary] = writeText.mock.calls[0] as [string];
      expect(JSON.parse(summary)).toEqual({ appInfo: APP_INFO, deviceInfo: DEVICE_INFO });
      expect(summary).not.toContain('a1b2c3d4');
      expect(summary).not.toContain('fcm-token-1234');
    });

    // The second case swaps the function before the page opens, so the device record fails both on
    // opening and on copying.
    it.each([
      ['the clipboard refuses', () => writeText.mockRejectedValue(new Error('denied'))],
      ['a record cannot be had', () => (deviceInfo = () => Promise.reject(new Error('denied')))],
    ])('shows no toast when %s, and reports the failure', async (_case, arrange) => {
      arrange();
      await open();
      // Clears the report made while opening; what is checked below can then come only from the
      // click.
      handleError.mockReset();
      element().querySelector<HTMLElement>('.copy-info')!.click();
      await flush();
      expect(toastCreate).not.toHaveBeenCalled();
      expect(handleError).toHaveBeenCalledWith(expect.objectContaining({ message: 'denied' }));
    });
  });
});
