import { ChangeDetectionStrategy, Component } from '@angular/core';
import { Observable, scan, startWith } from 'rxjs';

import { LogHistoryEntry } from '../../core/logger/log-history-entry';
import { Logger } from '../../core/logger/logger';

@Component({
  selector: 'brisel-logging',
  templateUrl: './logging.page.html',
  styleUrl: './logging.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class LoggingPage {
  /** Between date, type and values: a space, a no-break space and a space. */
  readonly gap = ' \u00a0 ';
  /** What the history replays, then each new entry; taken from the history in force now. */
  readonly data: Observable<LogHistoryEntry[]> = Logger.loggerHistoryObservable$.pipe(
    scan((entries: LogHistoryEntry[], entry) => [...entries, entry], []),
    startWith([] as LogHistoryEntry[]),
  );
}
