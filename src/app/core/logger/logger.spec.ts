/*
 * Tests the static logger through two outlets: the console methods, replaced by recorders, and the
 * log history, read back after each call. The getters have a side effect the tests rely on:
 * reading one at an active level redirects the matching console method into the history. Level,
 * history and console are shared by the whole run, so the hooks around each test replace or reset
 * them.
 */
import { firstValueFrom, toArray } from 'rxjs';

import { LogHistoryEntry } from './log-history-entry';
import { LogLevel } from './log-level';
import { LOG_HISTORY_LIMIT, Logger, toLogLevel } from './logger';
import { heldLogHistory } from './testing';

/**
 * The console methods a test records and puts back; `log` is among them because the debug and info
 * getters print through it.
 */
const OUTPUTS = ['trace', 'debug', 'info', 'warn', 'error', 'log'] as const;
type Output = (typeof OUTPUTS)[number];

describe('Logger', () => {
  let saved: Record<Output, (...args: unknown[]) => void>;
  let printed: Record<Output, unknown[][]>;

  beforeEach(() => {
    saved = {} as typeof saved;
    printed = {} as typeof printed;
    for (const output of OUTPUTS) {
      // The real method is kept before it is overwritten, since afterEach needs it to undo both
      // this recorder and whatever the logger installs over it.
      saved[output] = console[output];
      printed[output] = [];
      console[output] = (...args: unknown[]) => printed[output].push(args);
    }
    // The history is static, so without a new one the entries of an earlier test would show up
    // here.
    Logger.restartLoggerHistory();
  });

  afterEach(() => {
    for (const output of OUTPUTS) {
      console[output] = saved[output];
    }
    // The level is static too; a test that raised or lowered it must not affect the next one.
    Logger.appLogLevel = LogLevel.Error;
  });

  // An enum value and its name give the same level, while an unknown name such as 'Verbose' falls
  // back to Error.
  it.each([
    [LogLevel.Trace, 'Trace'],
    ['Trace', 'Trace'],
    ['Warning', 'Warning'],
    ['None', 'None'],
    ['Verbose', 'Error'],
  ] as const)('takes the level %s as %s', (given, expected) => {
    expect(toLogLevel(given)).toBe(LogLevel[expected]);
  });

  // Columns: getter, type written to the history, console method it takes over, and whether a call
  // prints. Critical shares `console.error` with error, as the console has no critical method.
  describe.each([
    ['trace', 'TRACE', 'trace', false],
    ['debug', 'DEBUG', 'debug', true],
    ['info', 'INFO', 'info', true],
    ['warn', 'WARN', 'warn', false],
    ['error', 'ERROR', 'error', false],
    ['critical', 'CRITICAL', 'error', false],
  ] as const)('getter %s at level Trace', (getter, type, output, prints) => {
    beforeEach(() => (Logger.appLogLevel = LogLevel.Trace));

    it(
      prints ? 'prints through the plain log and records nothing' : 'records and prints nothing',
      () => {
        Logger[getter]('Area - ', 'text', 42);
        if (prints) {
          expect(printed.log).toEqual([['Area - ', 'text', 42]]);
          expect(heldLogHistory()).toEqual([]);
        } else {
          expect(printed.log).toEqual([]);
          expect(heldLogHistory().map((e) => [e.type, e.value])).toEqual([
            [type, ['Area - ', 'text', 42]],
          ]);
        }
      },
    );

    it(`sends later direct console.${output} calls into the history as ${type}`, () => {
      // Reading the getter without calling it is enough to redirect the console method.
      void Logger[getter];
      console[output]('direct', 1);
      // The recorder from beforeEach stays empty because the logger's own function has taken its
      // place.
      expect(printed[output]).toEqual([]);
      expect(heldLogHistory().map((e) => [e.type, e.value])).toEqual([[type, ['direct', 1]]]);
    });
  });

  it('gives noop below the level and leaves those console outputs alone', () => {
    Logger.appLogLevel = LogLevel.Warning;
    // Captured before any getter is read, so a replacement made by reading one would show as a
    // different function.
    const untouched = { trace: console.trace, debug: console.debug, info: console.info };
    for (const getter of ['trace', 'debug', 'info'] as const) {
      expect(Logger[getter]).toBe(Logger.noop);
    }
    expect({ trace: console.trace, debug: console.debug, info: console.info }).toEqual(untouched);
    Logger.warn('still recorded');
    expect(heldLogHistory().map((e) => e.type)).toEqual(['WARN']);
  });

  it('at level None gives noop everywhere and replaces nothing', () => {
    Logger.appLogLevel = LogLevel.None;
    const error = console.error;
    for (const getter of ['trace', 'debug', 'info', 'warn', 'error', 'critical'] as const) {
      expect(Logger[getter]).toBe(Logger.noop);
    }
    expect(console.error).toBe(error);
    expect(Logger.isCritical).toBe(false);
  });

  it('makes console error output CRITICAL or ERROR by the getter read last', () => {
    Logger.appLogLevel = LogLevel.Trace;
    // Both getters take over `console.error`, so the type of a direct call depends on which of
    // them was read last.
    void Logger.critical;
    console.error('a');
    void Logger.error;
    console.error('b');
    expect(heldLogHistory().map((e) => e.type)).toEqual(['CRITICAL', 'ERROR']);
  });

  it('dates entries as DD-MM-YY HH:mm:ss in local time', () => {
    vi.useFakeTimers();
    // The month counts from 0, so 2 is March and the entry reads 05-03-26.
    vi.setSystemTime(new Date(2026, 2, 5, 14, 7, 9));
    try {
      Logger.appLogLevel = LogLevel.Trace;
      Logger.warn('x');
      expect(heldLogHistory()[0].date).toBe('05-03-26 14:07:09');
    } finally {
      vi.useRealTimers();
    }
  });

  it('restart gives a new empty history; holders of the old view see nothing more', async () => {
    Logger.appLogLevel = LogLevel.Trace;
    Logger.warn('before');
    const oldView: LogHistoryEntry[] = [];
    // This subscription belongs to the history current now: it gets 'before' by replay, and
    // 'after' goes to the new history instead.
    Logger.loggerHistoryObservable$.subscribe((entry) => oldView.push(entry));
    Logger.restartLoggerHistory();
    Logger.warn('after');
    expect(oldView.map((e) => e.value[0])).toEqual(['before']);
    expect(heldLogHistory().map((e) => e.value[0])).toEqual(['after']);
  });

  it('after the history is closed, calls neither print nor record; late subscribers get the old entries and the end', async () => {
    Logger.appLogLevel = LogLevel.Trace;
    Logger.error('kept');
    Logger.loggerHistory.complete();
    Logger.error('dropped');
    expect(printed.error).toEqual([]);
    // `toArray` emits only on completion, so this resolves only if a late subscriber receives the
    // end as well as the entries.
    const all = await firstValueFrom(Logger.loggerHistoryObservable$.pipe(toArray()));
    expect(all.map((e) => e.value[0])).toEqual(['kept']);
  });

  it(`keeps only the newest ${LOG_HISTORY_LIMIT} entries`, () => {
    Logger.appLogLevel = LogLevel.Trace;
    // Five entries over the limit are written, numbered from 0, so 0 to 4 drop out and the oldest
    // one left is 5.
    for (let i = 0; i < LOG_HISTORY_LIMIT + 5; i++) {
      Logger.trace(i);
    }
    const entries = heldLogHistory();
    expect(entries).toHaveLength(LOG_HISTORY_LIMIT);
    expect(entries[0].value[0]).toBe(5);
  });

  it('masks secrets before they enter the history and keeps other values by reference', () => {
    Logger.appLogLevel = LogLevel.Trace;
    const plain = { name: 'asset' };
    Logger.error(
      'HTTP Request - ',
      plain,
      { access_token: 'abcdefgh1234', user: 'x' },
      'Bearer eyJhbGciOi.xyz9',
    );
    const [entry] = heldLogHistory();
    // `toBe` checks identity: an object without secrets is stored as it is, not copied.
    expect(entry.value[1]).toBe(plain);
    expect(entry.value[2]).toEqual({ access_token: '****1234', user: 'x' });
    expect(entry.value[3]).toBe('Bearer ****xyz9');
  });
});
