/*
 * Exercises device registration, sign-out, the background token check and the language-change
 * reaction of the push service against a fake HTTP backend and fake phone plugins. setUp must run
 * first in a test: it resets the shared mocks, builds new streams and creates the service, whose
 * constructor subscribes to them at once. A typical test then starts a call without awaiting it,
 * picks up the request it sends, answers that request, and only afterwards awaits the call.
 * Console output is collected in arrays, so tests can check both the order of the steps and that
 * the token stays masked. After each test the HTTP controller rejects requests that nobody
 * expected.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/standalone';
import { BehaviorSubject, Subject, firstValueFrom, toArray } from 'rxjs';

import { appEnvironment } from '@env/environment';
import { recordConsole } from '@testing/console';
import { AuthService } from '../../core/auth/auth.service';
import { IdentityClaims } from '../../core/auth/identity-claims';
import { CrashReporter } from '../../core/error/crash-reporter';
import { LocalizationService } from '../../core/localization/localization.service';
import { LogLevel } from '../../core/logger/log-level';
import { Logger } from '../../core/logger/logger';
import { heldLogHistory } from '../../core/logger/testing';
import { DevicePlatform } from '../../core/platform/device-platform';
import { PhoneApp } from '../../core/platform/phone-app';
import { PhoneDevice } from '../../core/platform/phone-device';
import { PhoneLocalNotifications } from '../../core/platform/phone-local-notifications';
import { PhonePush } from '../../core/platform/phone-push';
import { LocalDataService } from '../../core/storage/local-data.service';
import { MessagingApiModule } from '../api/messaging-api';
import { ODataModule, apiConfigs } from '../api/odata';
import { FcmIonicService, TokenValidationRequest } from './fcm-ionic.service';
import { FCM_TOKEN_UPDATER } from './fcm-token';
import { IncomingPushService } from './incoming-push.service';
import { PushNotificationService } from './push-notification.service';

/**
 * The base address the service also reads, so expected addresses follow the environment in use.
 */
const MSG = appEnvironment.messageApiUrl;
const APP_ID = 'c0ffee00-1234-4abc-8def-0123456789ab';
/**
 * Masking keeps the last four characters, giving "****9876". The "abcd" in the middle therefore
 * shows up in output only if the token leaks, which is what several tests look for.
 */
const TOKEN = 'fcm-token-abcd-9876';
/**
 * What the fake phone reports about the app. Token checks and registrations take the id from here,
 * while the sign-out look-up filters by the APP_PACKAGE_ID constant, so both must name the same
 * package for the expected addresses to match.
 */
const APP_INFO = { name: 'Keltris', id: 'one.velmora.keltris', version: '2.4.1', build: '241' };

type Listener = (value: unknown) => void;

describe('PushNotificationService', () => {
  let http: HttpTestingController;
  // One subject serves as both the token stream and the updater, so a value pushed by the push
  // initializer is at once what a registration reads.
  let tokens: BehaviorSubject<string | null>;
  // Holds just the streams the two push services read. Tests push into them to play the part of
  // the phone.
  let fcm: {
    fcmToken: BehaviorSubject<string | null>;
    notifications: Subject<unknown>;
    notificationForegroundAction: Subject<unknown>;
    notificationBackgroundAction: Subject<unknown>;
    backgroundTokenValidationRequest: Subject<TokenValidationRequest>;
  };
  // Needs a current value, because a registration takes the first value and would wait for ever on
  // a silent stream.
  let claims: BehaviorSubject<IdentityClaims | null>;
  let languages: Subject<string>;
  // Read through a closure whenever the service asks for the current language, so a test can
  // change it after setUp.
  let language: string;
  // Listeners by event name, filled by the addListener mock, so that a test can fire a phone event
  // itself.
  let pushListeners: Map<string, Listener>;
  // One entry per console call, holding its arguments: line[0] is the message and line[1] the
  // value logged with it.
  let printed: unknown[][];
  let warned: unknown[][];
  // These mocks are created once and shared by all tests in this block. Calls and answers would
  // carry over from one test to the next if setUp did not reset them.
  const router = { navigateByUrl: vi.fn() };
  const localData = { setItem: vi.fn() };
  const device = { getInfo: vi.fn(), getId: vi.fn() };
  const app = { getInfo: vi.fn() };
  const localNotifications = { schedule: vi.fn() };
  const crash = { recordNonFatal: vi.fn(), sendUnsentReports: vi.fn() };
  const push = { requestPermissions: vi.fn(), register: vi.fn(), addListener: vi.fn() };

  // Builds the whole environment and returns a running service. Overrides of a mock's answer
  // belong after this call, since it resets them; a spy that must see the constructor's work
  // belongs before it.
  function setUp(options: { isPhone?: boolean; languageChanged?: Subject<string> } = {}) {
    const isPhone = options.isPhone ?? true;
    // Recording starts before the service exists, because off the phone its constructor already
    // warns.
    ({ printed, warned } = recordConsole());
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Starts with a token so that the service's firstValueFrom resolves without waiting.
    tokens = new BehaviorSubject<string | null>(TOKEN);
    fcm = {
      // The real token service follows the updater; here they are one stream.
      fcmToken: tokens,
      notifications: new Subject(),
      notificationForegroundAction: new Subject(),
      notificationBackgroundAction: new Subject(),
      backgroundTokenValidationRequest: new Subject(),
    };
    claims = new BehaviorSubject<IdentityClaims | null>({ sub: 'user-7' });
    // A test can hand in its own stream to choose whether a starting value is given; otherwise
    // nothing is emitted until the test does so.
    languages = options.languageChanged ?? new Subject<string>();
    language = 'de-DE';
    pushListeners = new Map();
    // Resolves to whether the call was made inside the Angular zone.
    router.navigateByUrl.mockReset().mockImplementation(async () => NgZone.isInAngularZone());
    localData.setItem.mockReset().mockResolvedValue(undefined);
    // A real Android phone by default, which is a device the service registers.
    device.getInfo
      .mockReset()
      .mockResolvedValue({ operatingSystem: 'android', osVersion: '14', isVirtual: false });
    device.getId.mockReset().mockResolvedValue({ identifier: 'device-1' });
    app.getInfo.mockReset().mockResolvedValue(APP_INFO);
    localNotifications.schedule.mockReset().mockResolvedValue(undefined);
    crash.recordNonFatal.mockReset().mockResolvedValue(undefined);
    crash.sendUnsentReports.mockReset().mockResolvedValue(undefined);
    push.requestPermissions.mockReset().mockResolvedValue({ receive: 'granted' });
    push.register.mockReset().mockResolvedValue(undefined);
    // Keeps the latest listener per event; a second one for the same event replaces the first in
    // the map. The returned handle removes the entry again.
    push.addListener.mockReset().mockImplementation(async (event: string, listener: Listener) => {
      pushListeners.set(event, listener);
      return { remove: async () => void pushListeners.delete(event) };
    });

    // Off the phone FcmIonicService is provided as null, which is the value an optional injection
    // gives when there is no provider, so the service takes its unsupported branch. The API
    // modules are the real ones, which lets the tests check the OData addresses they build.
    TestBed.configureTestingModule({
      imports: [ODataModule.forRoot(apiConfigs), MessagingApiModule],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: FcmIonicService, useValue: isPhone ? fcm : null },
        { provide: FCM_TOKEN_UPDATER, useValue: tokens },
        { provide: AuthService, useValue: { whoAmI: claims } },
        { provide: Router, useValue: router },
        {
          provide: LocalizationService,
          useValue: { languageChanged: languages, getCurrentLanguage: () => language },
        },
        { provide: LocalDataService, useValue: localData },
        { provide: DevicePlatform, useValue: { isPhone } },
        { provide: Platform, useValue: { ready: async () => 'dom' } },
        { provide: PhonePush, useValue: push },
        { provide: PhoneDevice, useValue: device },
        { provide: PhoneApp, useValue: app },
        { provide: PhoneLocalNotifications, useValue: localNotifications },
        { provide: CrashReporter, useValue: crash },
      ],
    });
    // Injecting the service runs its constructor, so its subscriptions are live before the test
    // gets it back.
    http = TestBed.inject(HttpTestingController);
    return TestBed.inject(PushNotificationService);
  }

  // Verifying here gives the "sends nothing" tests their force: a request left unmatched fails the
  // test even when no assertion mentions it. The log level and the timers are global, so they are
  // put back for the next test.
  afterEach(() => {
    http.verify();
    Logger.appLogLevel = LogLevel.Error;
    vi.useRealTimers();
  });

  /** The next request with this method and (decoded) address, once the service has sent it. */
  function nextRequest(method: string, url: string): Promise<TestRequest> {
    // The service awaits several promises before it sends, so the request is not there right after
    // the call. expectOne throws while nothing matches and waitFor tries again until it succeeds.
    // Decoding the address lets the expected filters be written with plain spaces and quotes.
    return vi.waitFor(() =>
      http.expectOne(
        (request) => request.method === method && decodeURIComponent(request.urlWithParams) === url,
      ),
    );
  }

  function registration(): Promise<TestRequest> {
    return nextRequest('POST', `${MSG}/RegisterToPlatform`);
  }

  describe('registerDeviceForPush', () => {
    // Checks the three steps in order: nothing is stored while the POST is open, then the answer
    // arrives, then the same body is stored.
    it('posts the registration, logs it with the token masked, and stores it after success', async () => {
      const service = setUp();
      const done = service.registerDeviceForPush();
      const request = await registration();
      // The order of the properties matters. Further down the stored value is compared as a JSON
      // string, so a different order here would fail although the objects are equal.
      const body = {
        falvoRegistrationDto: {
          appVersion: '2.4.1',
          applicationPackageId: 'one.velmora.keltris',
          buildNumber: '241',
          environmentKey: appEnvironment.dynamicEnvKey || 'Production',
          fcmToken: TOKEN,
          userId: 'user-7',
          userOrigin: appEnvironment.identity.issuer,
          languageCode: 'de-DE',
          os: 'android',
          osVersion: '14',
          serialNumber: 'device-1',
        },
      };
      expect(request.request.body).toEqual(body);
      expect(localData.setItem).not.toHaveBeenCalled();
      request.flush('');
      await done;
      // The full body is stored, with the unmasked token; masking applies to the log line alone.
      expect(localData.setItem).toHaveBeenCalledWith('fcmRegistration', JSON.stringify(body));
      expect(printed.map((line) => line[0])).toEqual([
        'Register device',
        'Device registered for push',
      ]);
      expect(printed[0][1]).toContain('"fcmToken":"****9876"');
      expect(JSON.stringify(printed)).not.toContain('abcd');
    });

    // Null counts as a first value, so the registration goes ahead with null fields instead of
    // waiting for a sign-in or a token.
    it('sends null for the user and the token before claims and token exist', async () => {
      const service = setUp();
      claims.next(null);
      tokens.next(null);
      const done = service.registerDeviceForPush();
      const request = await registration();
      expect(request.request.body.falvoRegistrationDto).toMatchObject({
        userId: null,
        fcmToken: null,
      });
      request.flush('');
      await done;
    });

    // The columns are the case name, the operating system, whether the device is virtual, and
    // whether a POST is expected. Only ios together with virtual is skipped; either one alone
    // still registers.
    it.each([
      ['an iOS simulator is skipped', 'ios', true, false],
      ['an Android emulator registers', 'android', true, true],
      ['an iPhone registers', 'ios', false, true],
    ])('%s', async (_case, operatingSystem, isVirtual, posts) => {
      const service = setUp();
      device.getInfo.mockResolvedValue({ operatingSystem, osVersion: '17', isVirtual });
      const done = service.registerDeviceForPush();
      // In the skipped case no request is awaited, and a POST sent by mistake would be caught by
      // the verification after the test.
      if (posts) {
        (await registration()).flush('');
      }
      await done;
      expect(warned).toEqual(posts ? [] : [['FCM feature is not supported on iOS simulator']]);
    });

    // The promise resolves on failure too, so callers such as the language-change stream are not
    // broken by a server that is down.
    it('a failed POST stores nothing, logs the failure and still resolves', async () => {
      const service = setUp();
      const done = service.registerDeviceForPush();
      (await registration()).flush('down', { status: 503, statusText: 'Service Unavailable' });
      await expect(done).resolves.toBeUndefined();
      expect(localData.setItem).not.toHaveBeenCalled();
      expect(heldLogHistory().map((e) => [e.type, e.value[0]])).toEqual([
        ['ERROR', 'Failed to register device'],
      ]);
    });

    // The failure comes while the body is still being gathered, so no request goes out and the
    // same log message covers it.
    it('unreadable app information is logged as a failed registration and resolves', async () => {
      const service = setUp();
      app.getInfo.mockRejectedValue(new Error('Not implemented on web'));
      await expect(service.registerDeviceForPush()).resolves.toBeUndefined();
      expect(heldLogHistory().map((e) => e.value[0])).toEqual(['Failed to register device']);
    });

    it('off the phone sends nothing', async () => {
      const service = setUp({ isPhone: false });
      await service.registerDeviceForPush();
      expect(warned).toContainEqual(['FCM feature is not supported on this platform']);
      expect(device.getInfo).not.toHaveBeenCalled();
    });
  });

  describe('unregisterDevice', () => {
    // Both addresses are in decoded form, to match how nextRequest compares. The second one
    // contains the application id returned by the first.
    const APPLICATIONS = `${MSG}/FalvoApplications?$filter=applicationPackageId eq 'one.velmora.keltris'`;
    const PROFILES = `${MSG}/FalvoApplicationDeviceProfiles?$filter=fcmToken eq '${TOKEN}' and falvoApplicationId eq '${APP_ID}'`;

    // The defaults match the token and application being removed; overriding one of them makes a
    // profile that must survive.
    function profile(id: string, fcmToken = TOKEN, falvoApplicationId = APP_ID) {
      return { id, fcmToken, falvoApplicationId };
    }

    // The order is fixed: the profile look-up is sent only after the application look-up has been
    // answered, because it filters by that id.
    async function answerLookups(profiles: object[]): Promise<void> {
      (await nextRequest('GET', APPLICATIONS)).flush({ value: [{ id: APP_ID }] });
      (await nextRequest('GET', PROFILES)).flush({ value: profiles });
    }

    // Of the four profiles returned, the second has another token and the third another
    // application, so only those ending in 1 and 4 may be deleted. The service thus checks the
    // rows itself and does not rely on the server having applied the filter.
    it('deletes the exact matches one after the other and nothing else', async () => {
      const service = setUp();
      const done = service.unregisterDevice();
      await answerLookups([
        profile('a1000000-0000-4000-8000-000000000001'),
        profile('a1000000-0000-4000-8000-000000000002', 'another-token'),
        profile('a1000000-0000-4000-8000-000000000003', TOKEN, 'another-app'),
        profile('a1000000-0000-4000-8000-000000000004'),
      ]);
      // Taken but left unanswered for now, so that the following check can show the second
      // deletion has not started.
      const first = await nextRequest(
        'DELETE',
        `${MSG}/FalvoApplicationDeviceProfiles(a1000000-0000-4000-8000-000000000001)`,
      );
      // The next deletion waits for this one.
      http.expectNone((request) => request.method === 'DELETE' && request.url.endsWith('0004)'));
      first.flush(null, { status: 204, statusText: 'No Content' });
      (
        await nextRequest(
          'DELETE',
          `${MSG}/FalvoApplicationDeviceProfiles(a1000000-0000-4000-8000-000000000004)`,
        )
      ).flush(null, { status: 204, statusText: 'No Content' });
      await done;
      expect(printed).toContainEqual([
        'Deleted device profile',
        'a1000000-0000-4000-8000-000000000004',
      ]);
      // The whole list of profiles is logged during sign-out, and each row carries a token.
      expect(JSON.stringify(printed)).not.toContain('abcd');
    });

    // The second of three deletions gets a 500. The third must still be sent, and only the first
    // and third are logged as deleted.
    it('goes on past a failing deletion', async () => {
      const service = setUp();
      const done = service.unregisterDevice();
      const ids = ['b1', 'b2', 'b3'].map((n) => `${n}000000-0000-4000-8000-000000000000`);
      await answerLookups(ids.map((id) => profile(id)));
      for (const [i, id] of ids.entries()) {
        const request = await nextRequest('DELETE', `${MSG}/FalvoApplicationDeviceProfiles(${id})`);
        if (i === 1) {
          request.flush('no', { status: 500, statusText: 'Server Error' });
        } else {
          request.flush(null, { status: 204, statusText: 'No Content' });
        }
      }
      await expect(done).resolves.toBeUndefined();
      expect(
        printed.filter((line) => line[0] === 'Deleted device profile').map((line) => line[1]),
      ).toEqual([ids[0], ids[2]]);
    });

    // With no application the id is undefined, which drops its clause from the filter. The profile
    // that comes back carries the right token, yet it is kept, because without an application id
    // nothing counts as an exact match.
    it('without an application for the package asks without it and deletes nothing', async () => {
      const service = setUp();
      const done = service.unregisterDevice();
      (await nextRequest('GET', APPLICATIONS)).flush({ value: [] });
      (
        await nextRequest(
          'GET',
          `${MSG}/FalvoApplicationDeviceProfiles?$filter=fcmToken eq '${TOKEN}'`,
        )
      ).flush({ value: [profile('c1000000-0000-4000-8000-000000000000')] });
      await expect(done).resolves.toBeUndefined();
      expect(printed).toContainEqual(['Unergister device app:', undefined]);
    });

    // The address of the failing request holds the token in its filter, so an error passed on
    // unchanged would leak it. That is why both the warning and the crash report are searched for
    // "abcd".
    it('a failed look-up warns, reports on the phone without the token, and resolves', async () => {
      const service = setUp();
      const done = service.unregisterDevice();
      (await nextRequest('GET', APPLICATIONS)).flush({ value: [{ id: APP_ID }] });
      (await nextRequest('GET', PROFILES)).flush('boom', {
        status: 500,
        statusText: 'Server Error',
      });
      await expect(done).resolves.toBeUndefined();
      expect(warned.map((line) => line[0])).toEqual(['Failed to unregister device']);
      expect(crash.recordNonFatal).toHaveBeenCalledWith(expect.stringContaining('"status":500'));
      expect(crash.sendUnsentReports).toHaveBeenCalled();
      expect(JSON.stringify([warned, crash.recordNonFatal.mock.calls])).not.toContain('abcd');
    });

    // Reporting is a side step of a failed look-up; its own rejection must not reach the caller.
    it('a failed crash report does not stop the sign-out', async () => {
      const service = setUp();
      crash.recordNonFatal.mockRejectedValue(new Error('no crashlytics'));
      const done = service.unregisterDevice();
      (await nextRequest('GET', APPLICATIONS)).flush('boom', {
        status: 500,
        statusText: 'Server Error',
      });
      await expect(done).resolves.toBeUndefined();
    });

    it('off the phone resolves at once without a request', async () => {
      const service = setUp({ isPhone: false });
      await service.unregisterDevice();
      expect(warned).toContainEqual(['FCM feature is not supported on this platform']);
    });
  });

  describe('validateToken', () => {
    function check(): Promise<TestRequest> {
      return nextRequest('POST', `${MSG}/ValidateToken`);
    }

    // The callback writes "cb" into the printed lines, so one list shows when the task was
    // finished relative to the log messages.
    function request(token: string | null = TOKEN) {
      const cb = vi.fn(() => printed.push(['cb']));
      return { token, cb };
    }

    it('a valid token finishes the task and changes nothing', async () => {
      const service = setUp();
      const task = request();
      const done = service.validateToken(task);
      const answer = await check();
      expect(answer.request.body).toEqual({
        token: TOKEN,
        applicationPackageId: 'one.velmora.keltris',
      });
      answer.flush({ value: { success: true } });
      await expect(done).resolves.toBeUndefined();
      // The whole list is compared, so the callback must come last and no regeneration line may
      // appear.
      expect(printed.map((line) => line[0])).toEqual([
        '[BackgroundFetch] Start FCM token validation',
        '[BackgroundFetch] Validate FCM token: ',
        '[BackgroundFetch] FCM Token validation response:',
        '[BackgroundFetch] FCM Token is valid',
        'cb',
      ]);
      expect(printed[1][1]).toBe('****9876');
      expect(push.register).not.toHaveBeenCalled();
    });

    // Walks the full repair path: the check says no, the initializer runs, the fresh token reaches
    // the token stream, and a new registration carries it.
    it('an invalid token starts push again, registers the new token, then finishes the task', async () => {
      const service = setUp();
      // Answers register() by firing the "registration" event straight away. This works only if
      // the service's initializer added that listener first; otherwise the map has no entry and
      // the call throws.
      push.register.mockImplementation(async () =>
        pushListeners.get('registration')!({ value: 'fresh-token-1234' }),
      );
      const task = request();
      const done = service.validateToken(task);
      (await check()).flush({ value: { success: false } });
      const again = await registration();
      expect(again.request.body.falvoRegistrationDto.fcmToken).toBe('fresh-token-1234');
      // The task stays open while the new registration is unanswered, and is finished only after
      // the answer.
      expect(task.cb).not.toHaveBeenCalled();
      again.flush('');
      await done;
      const lines = printed
        .map((line) => line[0])
        .filter(
          (line) =>
            (typeof line === 'string' && line.startsWith('[BackgroundFetch]')) || line === 'cb',
        );
      // The first three lines are start, token and response, already covered by the previous test;
      // the rest shows the order of the repair.
      expect(lines.slice(3)).toEqual([
        '[BackgroundFetch] FCM Token is not valid. Starting regeneration process',
        '[BackgroundFetch] Fresh FCM Token generated. Re-registering device',
        '[BackgroundFetch] Device successfully re-registered',
        '[BackgroundFetch] FCM Token is valid',
        'cb',
      ]);
    });

    // Two different failures with one result: a 200 answer lacking a value is treated just like a
    // failed request.
    it.each([
      ['an answer without value', (r: TestRequest) => r.flush({})],
      [
        'a failed check',
        (r: TestRequest) => r.flush('no', { status: 500, statusText: 'Server Error' }),
      ],
    ])('%s writes the failure line, finishes the task and gives false', async (_case, answer) => {
      const service = setUp();
      const task = request();
      const done = service.validateToken(task);
      answer(await check());
      await expect(done).resolves.toBe(false);
      const failure = printed.findIndex(
        (line) => line[0] === '[BackgroundFetch] Failed to process FCM token validation. Error: ',
      );
      // findIndex gives -1 for a missing line, and any found index is greater than that. Without
      // this check the order comparison below would pass even if the failure line were never
      // written.
      expect(failure).toBeGreaterThan(-1);
      expect(printed.findIndex((line) => line[0] === 'cb')).toBeGreaterThan(failure);
      expect(task.cb).toHaveBeenCalledTimes(1);
      expect(push.register).not.toHaveBeenCalled();
    });

    // Here the failure precedes the request, and the background task must be finished all the
    // same.
    it('unreadable app information also finishes the task', async () => {
      const service = setUp();
      app.getInfo.mockRejectedValue(new Error('bridge gone'));
      const task = request();
      await expect(service.validateToken(task)).resolves.toBe(false);
      expect(task.cb).toHaveBeenCalledTimes(1);
    });

    it('checks every background request on its own, also while one is running', async () => {
      setUp();
      fcm.backgroundTokenValidationRequest.next(request('token-one'));
      fcm.backgroundTokenValidationRequest.next(request('token-two'));
      // match also takes the requests out of the controller's open list, so they have to be
      // answered through the returned array.
      const checks = await vi.waitFor(() => {
        const found = http.match(`${MSG}/ValidateToken`);
        expect(found).toHaveLength(2);
        return found;
      });
      expect(checks.map((c) => c.request.body.token)).toEqual(['token-one', 'token-two']);
      checks.forEach((c) => c.flush({ value: { success: true } }));
    });
  });

  describe('registration on language change', () => {
    // A BehaviorSubject emits its current language on subscribing, which must not count as a
    // change; a plain Subject emits nothing, so its first value already is one. Both must lead to
    // exactly one registration after "en-US".
    it.each([
      ['that gives the current language first', () => new BehaviorSubject('de-DE')],
      ['that gives no starting value', () => new Subject<string>()],
    ])('with a stream %s, registers once per later change', async (_case, make) => {
      // The table holds factories, so the stream is created inside the test that uses it.
      const stream = make();
      setUp({ languageChanged: stream });
      http.expectNone(`${MSG}/RegisterToPlatform`);
      // Set before the stream emits, because the registration asks for the current language and
      // ignores the emitted value.
      language = 'en-US';
      stream.next('en-US');
      const request = await registration();
      expect(request.request.body.falvoRegistrationDto.languageCode).toBe('en-US');
      request.flush('');
      await vi.waitFor(() =>
        expect(printed).toContainEqual(['Language changed, updated device profile']),
      );
    });

    // The second change makes the service drop the result of the first registration, but a started
    // promise cannot be cancelled. Both POSTs therefore complete and store their body, while the
    // log line appears once.
    it('a change during a running registration starts another; only the newest completion is logged', async () => {
      setUp();
      language = 'en-US';
      languages.next('en-US');
      const earlier = await registration();
      language = 'it-IT';
      languages.next('it-IT');
      const newer = await registration();
      expect(newer.request.body.falvoRegistrationDto.languageCode).toBe('it-IT');
      // Answered in reverse order, so the outdated registration finishes last and would be the one
      // to log wrongly.
      newer.flush('');
      earlier.flush('');
      await vi.waitFor(() => expect(localData.setItem).toHaveBeenCalledTimes(2));
      // A timer runs after the pending promise callbacks, which gives a surplus log line time to
      // appear before the count.
      await new Promise((resolve) => setTimeout(resolve));
      expect(
        printed.filter((line) => line[0] === 'Language changed, updated device profile'),
      ).toHaveLength(1);
    });

    it('off the phone logs the change without a request', async () => {
      setUp({ isPhone: false });
      languages.next('en-US');
      await vi.waitFor(() =>
        expect(printed).toContainEqual(['Language changed, updated device profile']),
      );
    });
  });

  it('starts the foreground handling once, on creation, and passes on its events', () => {
    // Spied on the prototype before setUp, because the constructor makes the call that is being
    // counted.
    const started = vi.spyOn(IncomingPushService.prototype, 'handlePushNotifications');
    const service = setUp();
    const seen: string[] = [];
    service.eventCallback$.subscribe((event) => seen.push(event));
    // The stream, the zone call and the scheduling all run synchronously, so the results can be
    // checked without waiting.
    fcm.notifications.next({ id: 'n1', title: 'Alarm', body: 'Detector 3', data: {} });
    expect(started).toHaveBeenCalledTimes(1);
    expect(seen).toEqual(['hi']);
    expect(localNotifications.schedule).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Alarm', body: 'Detector 3' }),
    );
  });

  const PUSH = { id: 'n1', title: 'Alarm', body: 'Detector 3', data: { imageUrl: 'site.png' } };
  // Returned by the mocked method, so this test covers the hand-over and not how an attachment is
  // worked out.
  const ATTACHMENT = { id: 'site', url: 'site.png' };
  // Names that exist on both classes, which lets one table drive the spy on one and the call on
  // the other.
  type ForegroundMember =
    | 'handlePushNotifications'
    | 'displayLocalNotification'
    | 'attachSiteToLocalNotification'
    | 'getDynamicLinkSlug';
  it.each<[ForegroundMember, unknown[], unknown]>([
    ['handlePushNotifications', [], undefined],
    ['displayLocalNotification', [PUSH], undefined],
    ['attachSiteToLocalNotification', [PUSH], ATTACHMENT],
    ['getDynamicLinkSlug', ['https://links.example/messages'], '/messages'],
  ])(
    '%s hands its call to the foreground handling and gives back its answer',
    (name, args, answer) => {
      const service = setUp();
      // Placed after setUp, so the constructor's own call to handlePushNotifications is not
      // counted; otherwise that row would see two calls. The cast is needed because the four
      // methods return different types.
      const home = vi.spyOn(IncomingPushService.prototype, name).mockReturnValue(answer as never);
      const delegate = service[name] as (...given: unknown[]) => unknown;
      // apply keeps the service as "this", which the method needs to reach its delegate. toBe
      // demands the very same object back, not an equal copy.
      expect(delegate.apply(service, args)).toBe(answer);
      expect(home).toHaveBeenCalledExactlyOnceWith(...args);
    },
  );

  describe('getFCMToken', () => {
    it('on the phone follows the token stream', async () => {
      const service = setUp();
      // Subscribed before the next token is sent, so the current one is collected first and
      // "newer" second. toArray emits only on completion, which is why the stream is completed
      // below.
      const seen = firstValueFrom(service.getFCMToken().pipe(toArray()));
      tokens.next('newer');
      tokens.complete();
      expect(await seen).toEqual([TOKEN, 'newer']);
    });

    it('off the phone gives null once with a warning', async () => {
      const service = setUp({ isPhone: false });
      // The collected array also shows that the stream completes after its single null.
      expect(await firstValueFrom(service.getFCMToken().pipe(toArray()))).toEqual([null]);
      expect(warned).toContainEqual(['FCM feature is not supported on this platform']);
    });
  });
});
