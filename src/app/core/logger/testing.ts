/*
 * Reads the log history synchronously: subscribing replays the held entries, and unsubscribing at
 * once keeps later ones out.
 */
import { LogHistoryEntry } from './log-history-entry';
import { Logger } from './logger';

/** What the log history holds now. */
export function heldLogHistory(): LogHistoryEntry[] {
  const entries: LogHistoryEntry[] = [];
  Logger.loggerHistoryObservable$.subscribe((entry) => entries.push(entry)).unsubscribe();
  return entries;
}
