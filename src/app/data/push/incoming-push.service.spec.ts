/*
 * Plays pushes and notification taps into the service through three subjects that stand for the
 * token service, and checks what reaches the local notifications and the router. `setUp` builds
 * the service and starts its handling; after that a test emits an event and looks at the calls.
 * Received pushes lead to an inbox event and a scheduled notification, taps to a navigation or to
 * none.
 */
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Subject } from 'rxjs';

import { appEnvironment } from '@env/environment';
import { recordConsole } from '@testing/console';
import { LogLevel } from '../../core/logger/log-level';
import { Logger } from '../../core/logger/logger';
import { heldLogHistory } from '../../core/logger/testing';
import { PhoneLocalNotifications } from '../../core/platform/phone-local-notifications';
import { FcmIonicService } from './fcm-ionic.service';
import { IncomingPushService } from './incoming-push.service';

/**
 * Derived from the configured link address, so the expected paths hold for whichever environment
 * the tests are built with.
 */
const LINK_ORIGIN = new URL(appEnvironment.identity.extraConfig.dynamicLinkUrls[0]).origin;

describe('IncomingPushService', () => {
  let fcm: {
    notifications: Subject<unknown>;
    notificationForegroundAction: Subject<unknown>;
    notificationBackgroundAction: Subject<unknown>;
  };
  let printed: unknown[][];
  let warned: unknown[][];
  const router = { navigateByUrl: vi.fn() };
  const localNotifications = { schedule: vi.fn() };

  function setUp(options: { isPhone?: boolean } = {}) {
    const isPhone = options.isPhone ?? true;
    ({ printed, warned } = recordConsole());
    fcm = {
      notifications: new Subject(),
      notificationForegroundAction: new Subject(),
      notificationBackgroundAction: new Subject(),
    };
    // Resolves with whether the navigation was started inside Angular's zone, so a test can read
    // this from the result of the call.
    router.navigateByUrl.mockReset().mockImplementation(async () => NgZone.isInAngularZone());
    // The mocks are shared by all cases, so calls and behaviour are reset here. A case that wants
    // another behaviour must set it after `setUp`.
    localNotifications.schedule.mockReset().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: FcmIonicService, useValue: isPhone ? fcm : null },
        { provide: Router, useValue: router },
        { provide: PhoneLocalNotifications, useValue: localNotifications },
      ],
    });
    const service = TestBed.inject(IncomingPushService);
    // Subjects replay nothing, so the handling has to start before a test emits.
    service.handlePushNotifications();
    return service;
  }

  afterEach(() => {
    Logger.appLogLevel = LogLevel.Error;
    vi.useRealTimers();
  });

  const NOW = new Date('2026-03-05T14:07:09.123Z').getTime();

  it('reload the inbox at once and return as a local notification 10 s later', () => {
    // Fakes the date alone; timers stay real, as the delay is passed on as a time and not waited
    // for.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    const service = setUp();
    const order: string[] = [];
    // The suffix appears only when the event comes outside the zone, so a bare 'hi' below proves
    // that it came inside.
    service.eventCallback$.subscribe((event) =>
      order.push(NgZone.isInAngularZone() ? event : `${event} outside the zone`),
    );
    localNotifications.schedule.mockImplementation(async () => void order.push('scheduled'));
    fcm.notifications.next({
      id: 'n1',
      title: 'Alarm',
      body: 'Detector 3 raised an alarm',
      data: { dynamicLink: `${LINK_ORIGIN}/messages`, imageUrl: 'https://cdn.example/site.png' },
    });
    // The inbox event goes first, so the reload does not wait for the scheduling.
    expect(order).toEqual(['hi', 'scheduled']);
    // The identifier is the clock's milliseconds, and 14:07:09.123 plus 10,000 ms gives
    // 14:07:19.123. The attachment takes its id from the picture's file name without the ending:
    // site.png gives 'site'.
    expect(localNotifications.schedule).toHaveBeenCalledWith({
      title: 'Alarm',
      body: 'Detector 3 raised an alarm',
      id: NOW,
      at: new Date(NOW + 10_000),
      extra: { dynamicLink: `${LINK_ORIGIN}/messages` },
      attachments: [{ id: 'site', url: 'https://cdn.example/site.png' }],
    });
  });

  it('a second start adds no listener: one push, one local notification', () => {
    const service = setUp();
    // `setUp` has already started the handling once; a second set of subscriptions would schedule
    // two notifications for one push.
    service.handlePushNotifications();
    fcm.notifications.next({ id: 'n1', title: 'Alarm', body: 'Detector 3', data: {} });
    expect(localNotifications.schedule).toHaveBeenCalledTimes(1);
  });

  it('give every push its own millisecond identifier; one without data has no link or picture', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    setUp();
    fcm.notifications.next({ id: 'n1', title: 'A', body: 'a', data: { dynamicLink: 'x' } });
    // Moves the clock by 7 ms, as the identifier comes from the time and not from the push's own
    // id.
    vi.setSystemTime(NOW + 7);
    fcm.notifications.next({ id: 'n2', title: 'B', body: 'b' });
    const scheduled = localNotifications.schedule.mock.calls.map(([request]) => request);
    expect(scheduled.map((r) => r.id)).toEqual([NOW, NOW + 7]);
    // Without a picture the list holds a single null and is not empty.
    expect(scheduled[1]).toMatchObject({
      extra: { dynamicLink: undefined },
      attachments: [null],
    });
  });

  it('a refused local notification raises no error', async () => {
    setUp();
    // Set after `setUp`, which would otherwise reset it to a resolved promise.
    localNotifications.schedule.mockRejectedValue(new Error('not allowed'));
    fcm.notifications.next({ id: 'n1', title: 'A', body: 'a', data: {} });
    // A real timer of 0 ms fires after the pending promise callbacks, so the refusal has been
    // dealt with before the history is read.
    await new Promise((resolve) => setTimeout(resolve));
    expect(heldLogHistory().map((e) => e.type)).toEqual(['WARN']);
  });

  // The last column is the path expected at the router, null standing for no navigation. The
  // origin is cut off: a link to /messages/details/42 on the link host gives just that path, while
  // the bare origin leaves nothing to open.
  it.each([
    ['a local tap to the inbox', 'local', `${LINK_ORIGIN}/messages`, '/messages'],
    [
      'a push tap to a message',
      'push',
      `${LINK_ORIGIN}/messages/details/42`,
      '/messages/details/42',
    ],
    ['a tap without link', 'push', undefined, null],
    ['a tap with an empty link', 'local', '', null],
    ['a link that is a number', 'push', 42, null],
    ['a link ending with the host', 'local', LINK_ORIGIN, null],
  ])('%s', async (_case, kind, link, target) => {
    setUp();
    // The two kinds carry the link in different places: a local notification under `extra`, where
    // the service put it when scheduling, and a push under `data`.
    if (kind === 'local') {
      fcm.notificationForegroundAction.next({
        actionId: 'tap',
        notification: { extra: { dynamicLink: link } },
      });
    } else {
      fcm.notificationBackgroundAction.next({
        actionId: 'tap',
        notification: { data: { dynamicLink: link } },
      });
    }
    if (target === null) {
      expect(router.navigateByUrl).not.toHaveBeenCalled();
    } else {
      expect(router.navigateByUrl).toHaveBeenCalledWith(target);
      // Inside the zone, so the new screen shows at once.
      expect(await router.navigateByUrl.mock.results[0].value).toBe(true);
      expect(printed).toContainEqual(['Firebase Dynamic link slug: ', target]);
    }
  });

  it('a link that names no screen leaves the current one without an error', async () => {
    setUp();
    // Stands for the router's refusal of an unknown path; a rejection left unhandled would make
    // the test run fail.
    router.navigateByUrl.mockRejectedValue(new Error('Cannot match any routes'));
    fcm.notificationBackgroundAction.next({
      actionId: 'tap',
      notification: { data: { dynamicLink: 'https://elsewhere.example/x' } },
    });
    await new Promise((resolve) => setTimeout(resolve));
    // The address is on another host, so nothing is cut off and the router gets the whole link.
    expect(router.navigateByUrl).toHaveBeenCalledWith('https://elsewhere.example/x');
  });

  it('off the phone warns once and handles nothing', () => {
    setUp({ isPhone: false });
    // The token service is null here, so starting must stop at the warning; going on to subscribe
    // would throw.
    expect(warned).toEqual([['FCM feature is not supported on this platform']]);
  });
});
