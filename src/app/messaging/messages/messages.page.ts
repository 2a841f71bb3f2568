import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  OnDestroy,
  OnInit,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { PopoverController, RefresherCustomEvent } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { chevronDownCircleOutline, codeOutline } from 'ionicons/icons';
import { BehaviorSubject, Observable, combineLatest, filter, map, shareReplay } from 'rxjs';

import { AuthService } from '../../core/auth/auth.service';
import { LocalizationService } from '../../core/localization/localization.service';
import { Logger } from '../../core/logger/logger';
import { MessagesFacade } from '../../data/store/messages/messages.facade';
import { OverlayGate } from '../../shared/overlay-gate';
import { PushNotificationService } from '../push/push-notification.service';
import { SortOption } from '../../shared/sort-popover/sort-option';
import { SortPopoverComponent } from '../../shared/sort-popover/sort-popover.component';
import {
  DEFAULT_MESSAGES_SORT,
  MessageItem,
  SortStage,
  addSortStage,
  applySortStages,
  companyMessageItems,
  isNoSorting,
} from './message-items';

/** How long a pull waits before it reloads. */
export const REFRESH_DELAY_MS = 1000;

@Component({
  selector: 'brisel-messages',
  templateUrl: './messages.page.html',
  styleUrl: './messages.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MessagesPage implements OnInit, OnDestroy {
  private readonly messagesFacade = inject(MessagesFacade);
  private readonly authService = inject(AuthService);
  private readonly popoverController = inject(PopoverController);
  private readonly sortPopover = new OverlayGate();
  private readonly router = inject(Router);
  private readonly changeDetector = inject(ChangeDetectorRef);

  /** The entries keep the language in force when the page was created. */
  readonly currentLanguage = inject(LocalizationService).getCurrentLanguage();
  readonly loaded$ = this.messagesFacade.loaded$;
  readonly loadFailed$ = this.messagesFacade.loadFailed$;

  private readonly builtItems$: Observable<MessageItem[]> = combineLatest([
    this.messagesFacade.allMessages$,
    this.authService.whoAmI,
  ]).pipe(
    map(([messages, claims]) => companyMessageItems(messages, claims, this.currentLanguage)),
    shareReplay({ bufferSize: 1, refCount: true }),
  );
  private readonly sortStages = new BehaviorSubject<SortStage[]>([]);

  readonly messageItems$: Observable<MessageItem[]> = combineLatest([
    this.builtItems$,
    this.sortStages,
  ]).pipe(map(([items, stages]) => applySortStages(items, stages)));
  readonly messageItemsLength$ = this.builtItems$.pipe(map((items) => items.length));

  selectedSortByValue: SortOption = DEFAULT_MESSAGES_SORT;
  showSortValue = false;

  private refreshTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    addIcons({
      'chevron-down-circle-outline': chevronDownCircleOutline,
      'code-outline': codeOutline,
    });
    inject(PushNotificationService)
      .eventCallback$.pipe(
        filter((event) => event === 'hi'),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.reload());
  }

  ngOnInit(): void {
    this.reload();
  }

  ngOnDestroy(): void {
    clearTimeout(this.refreshTimer);
  }

  /** Builds the list afresh: the stored messages, in the default order. */
  getPushNotifications(): void {
    this.sortStages.next([]);
    this.selectedSortByValue = DEFAULT_MESSAGES_SORT;
    this.sortBy(DEFAULT_MESSAGES_SORT);
  }

  sortBy(option: SortOption): void {
    this.showSortValue = !isNoSorting(option);
    this.sortStages.next(addSortStage(this.sortStages.value, option));
    this.changeDetector.markForCheck();
  }

  async presentPopover(event: Event): Promise<void> {
    const popover = await this.sortPopover.open(this.popoverController, {
      component: SortPopoverComponent,
      event,
      translucent: true,
      cssClass: 'my-custom-class',
      componentProps: { data: this.selectedSortByValue, component: 'messages' },
    });
    if (!popover) {
      return;
    }
    const { data } = await popover.onWillDismiss<SortOption>();
    if (data) {
      this.selectedSortByValue = data;
      this.sortBy(data);
    }
  }

  doRefresh(event: RefresherCustomEvent): void {
    clearTimeout(this.refreshTimer);
    this.refreshTimer = setTimeout(() => {
      this.reload();
      void event.target.complete();
    }, REFRESH_DELAY_MS);
  }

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
    this.messagesFacade.loadAllRemote();
    this.getPushNotifications();
  }
}
