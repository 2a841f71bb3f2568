/*
 * Routes log calls by level into a replayable in-memory history or to the console. Each level
 * getter returns a function: a no-op when the level is off, otherwise a history writer or the
 * plain console log. Level and history are static, shared by the whole app; creating the
 * injectable `Logger` sets the level, and until then Error applies. Values pass through secret
 * masking before they are stored.
 */
import { Inject, Injectable, InjectionToken } from '@angular/core';
import { Observable, ReplaySubject } from 'rxjs';

import { formatLogDate } from './log-date';
import { LogHistoryEntry, LogHistoryType } from './log-history-entry';
import { LogLevel } from './log-level';
import { maskSecrets } from './mask-secrets';

export const LOG_LEVEL = new InjectionToken<LogLevel | string>('LOG_LEVEL');

/** Bounds the memory of a long debug session; the oldest entries go first. */
export const LOG_HISTORY_LIMIT = 2000;

type LogFunction = (...values: unknown[]) => void;
type ConsoleOutput = 'trace' | 'debug' | 'info' | 'warn' | 'error';

function createHistory(): ReplaySubject<LogHistoryEntry> {
  return new ReplaySubject<LogHistoryEntry>(LOG_HISTORY_LIMIT);
}

function historyWriter(type: LogHistoryType): LogFunction {
  return (...values: unknown[]) => {
    // Reads the subject at call time, so writers installed before a restart go on into the new
    // history.
    Logger.loggerHistory.next({
      date: formatLogDate(new Date()),
      type,
      value: values.map((value) => maskSecrets(value)),
    });
  };
}

export function toLogLevel(level: LogLevel | string): LogLevel {
  if (typeof level === 'number') {
    return level;
  }
  // A numeric enum also maps numbers back to names, so a numeric string finds no number here and
  // ends as Error.
  const member = (LogLevel as unknown as Record<string, LogLevel | undefined>)[level];
  return typeof member === 'number' ? member : LogLevel.Error;
}

@Injectable()
export class Logger {
  static appLogLevel: LogLevel = LogLevel.Error;
  static loggerHistory: ReplaySubject<LogHistoryEntry> = createHistory();
  /**
   * Static fields are set in order, so this must stay below `loggerHistory`.
   */
  static loggerHistoryObservable$: Observable<LogHistoryEntry> =
    Logger.loggerHistory.asObservable();
  static readonly noop: LogFunction = () => undefined;

  constructor(@Inject(LOG_LEVEL) public readonly logLevel: LogLevel | string) {
    Logger.appLogLevel = toLogLevel(logLevel);
  }

  static get trace(): LogFunction {
    return Logger.route(LogLevel.Trace, 'trace', 'TRACE', false);
  }
  /**
   * Prints for the caller and records nothing, while direct `console.debug` calls go to the
   * history after this read.
   */
  static get debug(): LogFunction {
    return Logger.route(LogLevel.Debug, 'debug', 'DEBUG', true);
  }
  static get info(): LogFunction {
    return Logger.route(LogLevel.Information, 'info', 'INFO', true);
  }
  static get warn(): LogFunction {
    return Logger.route(LogLevel.Warning, 'warn', 'WARN', false);
  }
  static get error(): LogFunction {
    return Logger.route(LogLevel.Error, 'error', 'ERROR', false);
  }
  static get critical(): LogFunction {
    return Logger.route(LogLevel.Critical, 'error', 'CRITICAL', false);
  }

  static get isTrace(): boolean {
    return Logger.enabled(LogLevel.Trace);
  }
  static get isDebug(): boolean {
    return Logger.enabled(LogLevel.Debug);
  }
  static get isInfo(): boolean {
    return Logger.enabled(LogLevel.Information);
  }
  static get isWarn(): boolean {
    return Logger.enabled(LogLevel.Warning);
  }
  static get isError(): boolean {
    return Logger.enabled(LogLevel.Error);
  }
  static get isCritical(): boolean {
    return Logger.enabled(LogLevel.Critical);
  }

  /** A fresh, empty history; holders of the old view see nothing more. */
  static restartLoggerHistory(): void {
    Logger.loggerHistory = createHistory();
    // Renewed together with the subject; otherwise new subscribers would follow the old history.
    Logger.loggerHistoryObservable$ = Logger.loggerHistory.asObservable();
  }

  private static enabled(level: LogLevel): boolean {
    // At Warning, `warn` and the levels above it pass and `info` does not. None is tested apart,
    // so it turns off every level.
    return Logger.appLogLevel !== LogLevel.None && Logger.appLogLevel <= level;
  }

  /**
   * An enabled getter sends that console output of all code into the history from now on,
   * and gives the caller either that writer or the plain console log.
   */
  private static route(
    level: LogLevel,
    output: ConsoleOutput,
    type: LogHistoryType,
    prints: boolean,
  ): LogFunction {
    if (!Logger.enabled(level)) {
      return Logger.noop;
    }
    const writer = historyWriter(type);
    console[output] = writer;
    // `console.log` is not among the replaced outputs, so printing does not end in the history.
    return prints ? console.log.bind(console) : writer;
  }
}
