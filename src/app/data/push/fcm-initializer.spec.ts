/*
 * Runs the push start-up against a fake push facility that keeps its listeners by event and lets a
 * test emit the phone's answer. Each case builds the start-up function with `startUp`, calls it
 * and checks the resolved value together with what it left behind: the token stream, the printed
 * lines, the listeners or the calls made. Most answers are emitted from inside a mocked
 * `register`, which works because the start-up attaches its listeners before it registers.
 */
import { BehaviorSubject } from 'rxjs';

import { LogLevel } from '../../core/logger/log-level';
import { Logger } from '../../core/logger/logger';
import { heldLogHistory } from '../../core/logger/testing';
import { PhonePush } from '../../core/platform/phone-push';
import { fcmInitializerFactory } from './fcm-initializer';

type Listener = (value: unknown) => void;

/** The push facility: listeners by event, and what the test makes it answer. */
function fakePush(receive = 'granted') {
  const listeners = new Map<string, Set<Listener>>();
  const push = {
    listeners,
    // Sums over both events: a run waiting for its answer counts 2 (token and error), and a
    // finished one returns to 0 once its removals have run.
    count: () => [...listeners.values()].reduce((sum, set) => sum + set.size, 0),
    emit(event: string, value: unknown) {
      // Goes over a copy, so a listener that is added or removed during delivery does not change
      // who hears this event.
      for (const listener of [...(listeners.get(event) ?? [])]) {
        listener(value);
      }
    },
    requestPermissions: vi.fn(async () => ({ receive })),
    register: vi.fn(async (): Promise<void> => undefined),
    addListener: vi.fn(async (event: string, listener: Listener) => {
      const set = listeners.get(event) ?? new Set<Listener>();
      set.add(listener);
      listeners.set(event, set);
      // Removes from the same set the listener was added to; `void` drops the boolean of `delete`,
      // so the handle resolves with nothing.
      return { remove: async () => void set.delete(listener) };
    }),
  };
  return push;
}

describe('push start-up', () => {
  const ready = { ready: vi.fn(async () => 'dom') };
  let tokens: BehaviorSubject<string | null>;
  let printed: unknown[][];

  beforeEach(() => {
    // Level and history are static and outlive a case, so both are set anew here and the level
    // goes back to Error in `afterEach`.
    Logger.appLogLevel = LogLevel.Trace;
    Logger.restartLoggerHistory();
    tokens = new BehaviorSubject<string | null>(null);
    printed = [];
    // Debug lines come out through `console.log`, so this output is recorded; the other outputs
    // are silenced but stay spies, which the check on `console.error` needs.
    vi.spyOn(console, 'log').mockImplementation((...values) => void printed.push(values));
    for (const output of ['debug', 'info', 'warn', 'error', 'trace'] as const) {
      vi.spyOn(console, output).mockImplementation(() => undefined);
    }
  });

  afterEach(() => {
    Logger.appLogLevel = LogLevel.Error;
    vi.useRealTimers();
  });

  function startUp(push: ReturnType<typeof fakePush>, isPhone = true) {
    // Passes the case's own stream in place of the app-wide default, so no token leaks from one
    // case into the next.
    return fcmInitializerFactory(ready, { isPhone }, push as unknown as PhonePush, tokens);
  }

  it('off the phone gives false after one debug line and asks nothing', async () => {
    const push = fakePush();
    expect(await startUp(push, false)()).toBe(false);
    expect(printed).toEqual([['FCM feature is not supported on this platform']]);
    expect(push.requestPermissions).not.toHaveBeenCalled();
    // The platform check comes before the wait for the platform, so off the phone not even `ready`
    // is called.
    expect(ready.ready).not.toHaveBeenCalled();
  });

  it('without permission asks for no registration and leaves the token stream alone', async () => {
    const push = fakePush('denied');
    expect(await startUp(push)()).toBe(false);
    expect(push.register).not.toHaveBeenCalled();
    expect(printed).toContainEqual([
      '[FCM Init] User has not given permission for FCM push notifications',
    ]);
    expect(tokens.value).toBeNull();
  });

  it('puts the token into the stream before resolving with it, and logs it masked', async () => {
    const push = fakePush();
    // The token arrives before `register` has resolved. It is not lost, because the listener
    // settles a promise that the run looks at afterwards.
    push.register.mockImplementation(async () =>
      push.emit('registration', { value: 'fcm-token-abcd-9876' }),
    );
    const order: string[] = [];
    // A BehaviorSubject hands its present value to a new subscriber at once, hence the leading
    // 'stream null' in the expected order.
    tokens.subscribe((token) => order.push(`stream ${token}`));
    const result = await startUp(push)().then((value) => {
      order.push(`resolved ${value}`);
      return value;
    });
    expect(result).toBe('fcm-token-abcd-9876');
    expect(order).toEqual([
      'stream null',
      'stream fcm-token-abcd-9876',
      'resolved fcm-token-abcd-9876',
    ]);
    expect(printed).toContainEqual([
      '[FCM Init] - Notification permissions: ',
      '{"receive":"granted"}',
    ]);
    expect(printed).toContainEqual(['[FCM Init] - Token: ', '****9876']);
    expect(JSON.stringify(printed)).not.toContain('fcm-token-abcd');
    expect(ready.ready).toHaveBeenCalled();
  });

  it('a registration error gives false and keeps the token stream as it was', async () => {
    // Starts from a token other than null, so that a stream left alone can be told from one reset
    // to null.
    tokens.next('older-token');
    const push = fakePush();
    push.register.mockImplementation(async () =>
      push.emit('registrationError', { error: 'SERVICE_NOT_AVAILABLE' }),
    );
    expect(await startUp(push)()).toBe(false);
    expect(tokens.value).toBe('older-token');
    expect(heldLogHistory().map((e) => e.value)).toContainEqual([
      '[FCM Init] - Failed to register for push: ',
      '{"error":"SERVICE_NOT_AVAILABLE"}',
    ]);
  });

  it('a failing facility gives false with an error line', async () => {
    const push = fakePush();
    // Fails before a listener is attached, so the outer catch of the start-up has to turn the
    // rejection into false.
    push.requestPermissions.mockRejectedValue(new Error('bridge gone'));
    expect(await startUp(push)()).toBe(false);
    expect(console.error).toHaveBeenCalledWith(
      'Failed to initialize FCM features. Error: ',
      expect.objectContaining({ message: 'bridge gone' }),
    );
  });

  it('gives up after 10 s without an answer; a late token is not taken', async () => {
    // The fake clock must be in place before the run begins, since the run sets its own timer. The
    // async advance also lets pending promises go on: at 9,999 ms both listeners still wait, and 1
    // ms more reaches the limit.
    vi.useFakeTimers();
    const push = fakePush();
    const result = startUp(push)();
    await vi.advanceTimersByTimeAsync(9_999);
    expect(push.count()).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toBe(false);
    // By now the run has marked itself finished, so a late token is dropped whether or not the
    // listener has already been removed.
    push.emit('registration', { value: 'late-token' });
    expect(tokens.value).toBeNull();
    expect(push.count()).toBe(0);
  });

  it('a second run (token regeneration) is answered once, by its own listeners', async () => {
    const push = fakePush();
    const seen: (string | null)[] = [];
    tokens.subscribe((token) => seen.push(token));
    push.register.mockImplementationOnce(async () => push.emit('registration', { value: 'first' }));
    expect(await startUp(push)()).toBe('first');
    // The run starts the removals without awaiting them, so the count may reach 0 a little after
    // the result is there.
    await vi.waitFor(() => expect(push.count()).toBe(0));

    push.register.mockImplementationOnce(async () =>
      push.emit('registration', { value: 'second' }),
    );
    expect(await startUp(push)()).toBe('second');
    // One entry for each run after the initial null; a listener of the first run that still
    // answered would add 'second' twice.
    expect(seen).toEqual([null, 'first', 'second']);
    await vi.waitFor(() => expect(push.count()).toBe(0));
  });
});
