import { LogLevel } from '../app/core/logger/log-level';
import { Logger } from '../app/core/logger/logger';

/** Logs every level into a fresh history and records what reaches the console's log and warn. */
export function recordConsole(): { printed: unknown[][]; warned: unknown[][] } {
  Logger.appLogLevel = LogLevel.Trace;
  Logger.restartLoggerHistory();
  const printed: unknown[][] = [];
  const warned: unknown[][] = [];
  vi.spyOn(console, 'log').mockImplementation((...values) => void printed.push(values));
  vi.spyOn(console, 'warn').mockImplementation((...values) => void warned.push(values));
  return { printed, warned };
}
