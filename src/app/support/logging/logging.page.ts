import { ChangeDetectionStrategy, Component } from '@angular/core';
import { Observable } from 'rxjs';

import { LogHistoryEntry } from '../../core/logger/log-history-entry';
import { Logger } from '../../core/logger/logger';
import { appendedInPlace } from './log-entries';

/** Three lines of 16 px and 3 px above and below: keep in step with the styles. */
const ENTRY_HEIGHT = 54;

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
  /** Of each entry, as the list shows it: at most three lines, the rest cut off. */
  readonly entryHeight = ENTRY_HEIGHT;
  /** What the history replays, then each new entry; taken from the history in force now. */
  readonly data: Observable<LogHistoryEntry[]> = appendedInPlace(Logger.loggerHistoryObservable$);
}
