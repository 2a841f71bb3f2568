import { ReplaySubject } from 'rxjs';

import { LogHistoryEntry } from './log-history-entry';
import { Logger } from './logger';

// Browser tests read every history entry here, also those written before a restart of the
// history; only the `local` build has this file.

declare global {
  interface Window {
    keltrisLogHistory?: () => LogHistoryEntry[];
  }
}

export function exposeLogHistory(): void {
  const entries: LogHistoryEntry[] = [];
  let followed: ReplaySubject<LogHistoryEntry> | undefined;
  const follow = () => {
    if (followed !== Logger.loggerHistory) {
      followed = Logger.loggerHistory;
      // A restarted history starts empty, so nothing already kept comes twice.
      followed.subscribe((entry) => entries.push(entry));
    }
  };
  follow();
  window.keltrisLogHistory = () => {
    follow();
    return entries.map((entry) => ({ ...entry, value: [...entry.value] }));
  };
}
