/*
 * Shows the company's messages as a sortable inbox and keeps it up to date. Stored messages and
 * the user's claims are turned into entries once, and the sort stages kept in a signal are then
 * applied to them. Opening the page, a pull and a push all end in reload(), which requests the
 * remote messages and puts the order back to the default. A choice in the popover adds a stage on
 * top of the earlier ones, so these still decide between equal entries.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toObservable } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { RefresherCustomEvent } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { chevronDownCircleOutline, codeOutline } from 'ionicons/icons';
import { Observable, combineLatest, filter, map, shareReplay } from 'rxjs';

import { AuthService } from '../../core/auth/auth.service';
import { injectOverlays } from '../../core/overlays/overlay.service';
import { LocalizationService } from '../../core/localization/localization.service';
import { Logger } from '../../core/logger/logger';
import { MessagesFacade } from '../../data/store/messages/messages.facade';
import { PushNotificationService } from '@data/push/push-notification.service';
import { SortOption } from '../../shared/sort-popover/sort-option';
import { SortChoice } from '../../shared/sorting/sort-choice';
import {
  SortStage,
  addSortStage,
  applySortStages,
  isNoSorting,
  sortArrayOfObjects,
} from '../../shared/sorting/sorting';
import { DEFAULT_MESSAGES_SORT, MessageItem, companyMessageItems } from './message-items';

/** How long a pull waits before it reloads. */
export const REFRESH_DELAY_MS = 1000;

@Component({
  selector: 'brisel-messages',
  templateUrl: './messages.page.html',
  styleUrl: './messages.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MessagesPage implements OnInit {
  private readonly messagesFacade = inject(MessagesFacade);
  private readonly authService = inject(AuthService);
  private readonly sortChoice = new SortChoice(injectOverlays(), 'messages', {
    translucent: true,
    cssClass: 'my-custom-class',
  });
  private readonly router = inject(Router);

  /** The entries keep the language in force when the page was created. */
  readonly currentLanguage = inject(LocalizationService).getCurrentLanguage();
  readonly loaded$ = this.messagesFacade.loaded$;
  readonly loadFailed$ = this.messagesFacade.loadFailed$;

  /**
   * The list and its length both read this stream, so the entries are built once for both. A late
   * subscriber gets the latest list, and the sources are released when the last one leaves.
   */
  private readonly builtItems$: Observable<MessageItem[]> = combineLatest([
    this.messagesFacade.allMessages$,
    this.authService.whoAmI,
  ]).pipe(
    map(([messages, claims]) => companyMessageItems(messages, claims, this.currentLanguage)),
    shareReplay({ bufferSize: 1, refCount: true }),
  );
  /**
   * Must be declared before messageItems$, whose initializer already hands this signal to
   * toObservable.
   */
  private readonly sortStages = signal<SortStage[]>([]);

  readonly messageItems$: Observable<MessageItem[]> = combineLatest([
    this.builtItems$,
    toObservable(this.sortStages),
  ]).pipe(map(([items, stages]) => applySortStages(items, stages)));
  /**
   * Counted before sorting, so a new sort choice does not recompute it.
   */
  readonly messageItemsLength$ = this.builtItems$.pipe(map((items) => items.length));

  readonly selectedSortByValue = signal<SortOption>(DEFAULT_MESSAGES_SORT);
  readonly showSortValue = signal(false);

  private refreshTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    addIcons({
      'chevron-down-circle-outline': chevronDownCircleOutline,
      'code-outline': codeOutline,
    });
    // Events other than 'hi' are ignored. takeUntilDestroyed without an argument works only in an
    // injection context, such as this constructor.
    inject(PushNotificationService)
      .eventCallback$.pipe(
        filter((event) => event === 'hi'),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.reload());
    // Without this, a pull shortly before leaving would still reload for a destroyed page.
    inject(DestroyRef).onDestroy(() => clearTimeout(this.refreshTimer));
  }

  ngOnInit(): void {
    this.reload();
  }

  /** Builds the list afresh: the stored messages, in the default order. */
  getPushNotifications(): void {
    // Emptied before the default stage is added; otherwise entries of the same date would keep the
    // order of an earlier choice, such as by title.
    this.sortStages.set([]);
    this.selectedSortByValue.set(DEFAULT_MESSAGES_SORT);
    this.sortBy(DEFAULT_MESSAGES_SORT);
  }

  sortBy(option: SortOption): void {
    // The marker stands for a real choice, so the default order hides it.
    this.showSortValue.set(!isNoSorting(option));
    this.sortStages.update((stages) => addSortStage(stages, option));
  }

  async presentPopover(event: Event): Promise<void> {
    const option = await this.sortChoice.choose(event, this.selectedSortByValue());
    // Closing without a choice gives no option, and both order and marker stay as they are.
    if (option) {
      this.selectedSortByValue.set(option);
      this.sortBy(option);
    }
  }

  doRefresh(event: RefresherCustomEvent): void {
    // A second pull within the delay replaces the first timer, so only one reload follows.
    clearTimeout(this.refreshTimer);
    this.refreshTimer = setTimeout(() => {
      this.reload();
      // Ends the spinning as soon as the reload is requested, without waiting for its result.
      void event.target.complete();
    }, REFRESH_DELAY_MS);
  }

  /** The entries' comparator: a stably sorted copy by one property. */
  sortArrayOfObjects<T extends object>(
    list: readonly T[],
    property: string,
    direction: string,
  ): T[] {
    return sortArrayOfObjects(list, property, direction);
  }

  /**
   * Every build creates new item objects, so the id is what ties an entry to its existing element
   * across reloads.
   */
  trackItem(_index: number, item: MessageItem): string {
    return item.id;
  }

  onMessageSelected(message: MessageItem): void {
    Logger.info('Message Page - ', 'Message is read..');
    this.messagesFacade.selectMessage(message.id);
    this.messagesFacade.markMessageAsRead(message.id);
    void this.router.navigate(['/details', message.id]);
  }

  private reload(): void {
    // Only starts the load; the order is reset right away on the entries already held.
    this.messagesFacade.loadAllRemote();
    this.getPushNotifications();
  }
}
