/*
 * Shows the selected message when the store holds the one named in the route, and makes that
 * selection itself if needed. Both paths start at id$: message$ joins the id with the list and the
 * selection into a view item, while the constructor waits for the id to appear in the list and
 * selects it through the facade. The new selection then returns through selectedMessages$ into
 * message$.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import {
  Observable,
  combineLatest,
  distinctUntilChanged,
  filter,
  first,
  map,
  switchMap,
  withLatestFrom,
} from 'rxjs';

import { LocalizationService } from '../../core/localization/localization.service';
import { Message } from '../../data/models';
import { MessagesFacade } from '../../data/store/messages/messages.facade';
import { MessageItem, toMessageItem } from '../messages/message-items';

/** The selected message, while the store holds the one the address names; else nothing. */
export function shownMessage(
  id: string | null,
  messages: readonly Message[],
  selected: Message | null | undefined,
): Message | null {
  // The id only decides whether anything is shown; the result is the selected message. With id m1
  // in the list and m2 selected, m2 is returned.
  return id !== null && messages.some((message) => message.id === id) ? (selected ?? null) : null;
}

@Component({
  selector: 'brisel-details',
  templateUrl: './details.page.html',
  styleUrl: './details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class DetailsPage {
  private readonly messagesFacade = inject(MessagesFacade);
  /**
   * Read once at creation, so an open page keeps this language.
   */
  private readonly language = inject(LocalizationService).getCurrentLanguage();
  private readonly id$ = inject(ActivatedRoute).paramMap.pipe(
    map((params) => params.get('id')),
    distinctUntilChanged(),
  );

  /**
   * Emits nothing until all three sources have delivered a value.
   */
  readonly message$: Observable<MessageItem | null> = combineLatest([
    this.id$,
    this.messagesFacade.allMessages$,
    this.messagesFacade.selectedMessages$,
  ]).pipe(
    map(([id, messages, selected]) => shownMessage(id, messages, selected)),
    map((message) => (message ? toMessageItem(message, this.language) : null)),
  );

  /**
   * switchMap abandons the wait for an earlier id when the route changes. first ends the wait at
   * the first list holding the id, so later selections are not overridden. takeUntilDestroyed
   * without an argument needs the injection context that the constructor provides.
   */
  constructor() {
    // A link may name a message that nobody selected: select it once the store holds it.
    this.id$
      .pipe(
        switchMap((id) =>
          this.messagesFacade.allMessages$.pipe(
            first((messages) => messages.some((message) => message.id === id)),
            withLatestFrom(this.messagesFacade.selectedMessages$),
            filter(([, selected]) => selected?.id !== id),
            map(() => id as string),
          ),
        ),
        takeUntilDestroyed(),
      )
      .subscribe((id) => this.messagesFacade.selectMessage(id));
  }
}
