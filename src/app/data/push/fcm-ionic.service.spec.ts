/*
 * Drives the push-token service with a token stream and fake phone facilities whose stored
 * handlers the tests call by hand. Tokens go in through `updater`, background events through the
 * newest or an older configuration, and pushes and taps through the captured listeners. What comes
 * out is read from the public streams and from the calls to `configure` and `finish`.
 */
import { BehaviorSubject } from 'rxjs';

import {
  BackgroundFetchStatus,
  PhoneBackgroundFetch,
} from '../../core/platform/phone-background-fetch';
import { PhoneLocalNotifications } from '../../core/platform/phone-local-notifications';
import { PhonePush } from '../../core/platform/phone-push';
import { FcmIonicService, TokenValidationRequest } from './fcm-ionic.service';

type Listener = (value: unknown) => void;
type TaskHandler = (taskId: string) => void;

function fakeListeners() {
  const listeners = new Map<string, Listener>();
  return {
    listeners,
    addListener: vi.fn(async (event: string, listener: Listener) => {
      // Holds one listener per event, so a second one for the same event would replace the first.
      listeners.set(event, listener);
      return { remove: async () => undefined };
    }),
  };
}

/** Keeps the handlers of the newest configuration only, as the facility does. */
function fakeBackgroundFetch(status: BackgroundFetchStatus = 'available') {
  const fetch = {
    configurations: [] as { onEvent: TaskHandler; onTimeout: TaskHandler }[],
    configure: vi.fn(async (_settings: unknown, onEvent: TaskHandler, onTimeout: TaskHandler) => {
      // Older configurations stay in the list, so a test can still call handlers that a newer one
      // has replaced.
      fetch.configurations.push({ onEvent, onTimeout });
      return status;
    }),
    finish: vi.fn(async (_taskId: string): Promise<void> => undefined),
    // Plays a background event the way the facility would, through the handlers configured last.
    fire(taskId: string) {
      fetch.configurations[fetch.configurations.length - 1].onEvent(taskId);
    },
  };
  return fetch;
}

describe('FcmIonicService', () => {
  let updater: BehaviorSubject<string | null>;
  let push: ReturnType<typeof fakeListeners>;
  let local: ReturnType<typeof fakeListeners>;
  let fetch: ReturnType<typeof fakeBackgroundFetch>;
  let requests: TokenValidationRequest[];

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Replays its present value on subscription, which is how a token from before the service's
    // creation reaches it.
    updater = new BehaviorSubject<string | null>(null);
    push = fakeListeners();
    local = fakeListeners();
    fetch = fakeBackgroundFetch();
    requests = [];
  });

  function create(): FcmIonicService {
    const service = new FcmIonicService(
      updater,
      push as unknown as PhonePush,
      local as unknown as PhoneLocalNotifications,
      fetch as unknown as PhoneBackgroundFetch,
    );
    // A plain Subject replays nothing, so requests are collected from here on; creating the
    // service configures handlers but raises no event itself.
    service.backgroundTokenValidationRequest.subscribe((request) => requests.push(request));
    return service;
  }

  function current(service: FcmIonicService): string | null {
    // 'unset' would be returned if the stream did not answer within the subscribe call, so the
    // value also shows that the present token is delivered at once.
    let token: string | null = 'unset';
    service.fcmToken.subscribe((value) => (token = value)).unsubscribe();
    return token;
  }

  it('without a token has none and configures no background check', () => {
    const service = create();
    expect(current(service)).toBeNull();
    // The initial null is filtered out, and the background check is configured only when a token
    // comes.
    expect(fetch.configure).not.toHaveBeenCalled();
  });

  it('takes a token from before its creation and configures background fetch once', () => {
    updater.next('token-from-start-up');
    const service = create();
    expect(current(service)).toBe('token-from-start-up');
    expect(fetch.configure).toHaveBeenCalledTimes(1);
    expect(fetch.configure).toHaveBeenCalledWith(
      { minimumFetchInterval: 15, startOnBoot: true, stopOnTerminate: false, enableHeadless: true },
      expect.any(Function),
      expect.any(Function),
    );
  });

  it('reconfigures for every new token, also an equal one; the newest handlers answer', () => {
    updater.next('first');
    const service = create();
    updater.next('second');
    updater.next('second');
    // One configuration for 'first' at creation and one for each 'second', 1 + 2 = 3: equal tokens
    // are not filtered out.
    expect(fetch.configure).toHaveBeenCalledTimes(3);
    fetch.fire('task-1');
    expect(current(service)).toBe('second');
    // Three configurations but a single request, since the event goes to the newest handlers
    // alone.
    expect(requests.map((r) => r.token)).toEqual(['second']);
  });

  it('each background event carries the token current at the event', () => {
    updater.next('at-configuration');
    create();
    // Taken before the newer token arrives. Calling this old handler still gives 'newer', as the
    // token is read when the event fires and not kept from configuration time.
    const firstHandlers = fetch.configurations[0];
    updater.next('newer');
    firstHandlers.onEvent('task-2');
    expect(requests.map((r) => r.token)).toEqual(['newer']);
  });

  it('cb and the time-out handler each finish their own task', () => {
    updater.next('token');
    create();
    fetch.fire('task-3');
    // The event alone leaves the task open; whoever takes the request must call `cb` to end it.
    expect(fetch.finish).not.toHaveBeenCalled();
    requests[0].cb();
    expect(fetch.finish).toHaveBeenCalledWith('task-3');
    expect(console.log).toHaveBeenCalledWith('[BackgroundFetch] Completed task:', 'task-3');

    // A time-out finishes its task directly, without a request or `cb`.
    fetch.configurations[0].onTimeout('task-4');
    expect(fetch.finish).toHaveBeenLastCalledWith('task-4');
    expect(console.log).toHaveBeenCalledWith('[BackgroundFetch] TIMEOUT:', 'task-4');
  });

  it.each([
    [
      'denied',
      'The user explicitly disabled background behavior for this app or for the whole system.',
    ],
    ['restricted', 'Background updates are unavailable and the user cannot enable them again.'],
  ] as const)('a %s background status only writes its line', async (status, line) => {
    // Replaces the fake from `beforeEach` before `create` reads it, so that the service gets this
    // status.
    fetch = fakeBackgroundFetch(status);
    updater.next('token');
    const service = create();
    // The configuration set off by the token is not awaited by the service; calling the method
    // directly gives the test a promise to wait for before it looks at the output.
    await service.startTokenBackgroundValidator();
    expect(console.log).toHaveBeenCalledWith(line);
  });

  it('passes pushes and taps on unchanged', () => {
    const service = create();
    const seen: unknown[] = [];
    service.notifications.subscribe((n) => seen.push(['push', n]));
    service.notificationForegroundAction.subscribe((t) => seen.push(['local tap', t]));
    service.notificationBackgroundAction.subscribe((t) => seen.push(['push tap', t]));
    const notification = { id: 'n1', title: 'Alarm', data: {} };
    // The listeners were attached in the constructor; if one were missing, the `!` would let the
    // call fail here.
    push.listeners.get('pushNotificationReceived')!(notification);
    local.listeners.get('localNotificationActionPerformed')!({ actionId: 'tap' });
    push.listeners.get('pushNotificationActionPerformed')!({ actionId: 'tap', notification });
    // The three streams write into one list under their own labels, so an action sent to the wrong
    // stream would show.
    expect(seen).toEqual([
      ['push', notification],
      ['local tap', { actionId: 'tap' }],
      ['push tap', { actionId: 'tap', notification }],
    ]);
  });
});
