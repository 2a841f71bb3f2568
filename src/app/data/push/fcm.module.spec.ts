/*
 * Builds the module's providers in a test injector with fake phone facilities and checks what
 * Angular makes of them on and off the phone. The start-up initializer runs as part of setting up
 * the injector, so each case waits for it before looking at the result.
 */
import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/standalone';
import { BehaviorSubject } from 'rxjs';

import { LogLevel } from '../../core/logger/log-level';
import { Logger } from '../../core/logger/logger';
import { DevicePlatform } from '../../core/platform/device-platform';
import { PhoneBackgroundFetch } from '../../core/platform/phone-background-fetch';
import { PhoneLocalNotifications } from '../../core/platform/phone-local-notifications';
import { PhonePush } from '../../core/platform/phone-push';
import { FCM_TOKEN_UPDATER } from './fcm-token';
import { FcmIonicService, FcmModule } from './index';

describe('FcmModule.initialize', () => {
  // Permission is denied, so on the phone the start-up ends after the question and needs no answer
  // to a registration.
  const push = {
    requestPermissions: vi.fn(async () => ({ receive: 'denied' })),
    register: vi.fn(),
    addListener: vi.fn(async () => ({ remove: async () => undefined })),
  };
  const fetch = { configure: vi.fn(async () => 'available'), finish: vi.fn() };

  function setUp(isPhone: boolean) {
    // The fakes are shared by both cases; without clearing, a call from one could be counted in
    // the other.
    push.requestPermissions.mockClear();
    Logger.appLogLevel = LogLevel.Trace;
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      imports: [FcmModule.initialize()],
      providers: [
        { provide: DevicePlatform, useValue: { isPhone } },
        { provide: Platform, useValue: { ready: async () => 'dom' } },
        { provide: PhonePush, useValue: push },
        { provide: PhoneLocalNotifications, useValue: { addListener: push.addListener } },
        { provide: PhoneBackgroundFetch, useValue: fetch },
      ],
    });
  }

  afterEach(() => (Logger.appLogLevel = LogLevel.Error));

  it('off the phone has no token service and a start-up that finishes at once', async () => {
    setUp(false);
    // Resolves when the start-up promise has settled. On the phone that includes the permission
    // question, so the checks below see its effect.
    await TestBed.inject(ApplicationInitStatus).donePromise;
    // The provider exists but its factory gives null, which is what optional users receive.
    expect(TestBed.inject(FcmIonicService, null, { optional: true })).toBeNull();
    expect(console.log).toHaveBeenCalledWith('FCM feature is not supported on this platform');
    expect(push.requestPermissions).not.toHaveBeenCalled();
  });

  it('on the phone runs the push start-up and gives a token service on the shared token stream', async () => {
    setUp(true);
    await TestBed.inject(ApplicationInitStatus).donePromise;
    expect(push.requestPermissions).toHaveBeenCalled();
    const updater = TestBed.inject(FCM_TOKEN_UPDATER);
    expect(updater).toBeInstanceOf(BehaviorSubject);
    const service = TestBed.inject(FcmIonicService);
    expect(service).toBeInstanceOf(FcmIonicService);
    // Identity counts here: the initializer writes into this very stream, so a service on another
    // one would never see the token.
    expect(service.fcmTokenUpdater).toBe(updater);
    // The factory runs once per injector; a second service would attach its listeners again and
    // handle every push twice.
    expect(TestBed.inject(FcmIonicService)).toBe(service);
  });
});
