import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { CdkAccordionModule } from '@angular/cdk/accordion';
import { Router } from '@angular/router';
import { overlayServiceOver } from '@testing/overlays';
import { Action, ActionsSubject, Store, StoreModule } from '@ngrx/store';
import { TranslateModule, TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject } from 'rxjs';

import { AuthService } from '../../core/auth/auth.service';
import { IdentityClaims } from '../../core/auth/identity-claims';
import { LocalizationService } from '../../core/localization/localization.service';
import { Logger } from '../../core/logger/logger';
import { Message } from '../../data/models';
import * as A from '../../data/store/messages/messages.actions';
import { MessagesFacade } from '../../data/store/messages/messages.facade';
import { messagesFeatureKey, messagesReducer } from '../../data/store/messages/messages.reducer';
import { PushNotificationService } from '@data/push/push-notification.service';
import { SortOption, messagesSortOptions } from '../../shared/sort-popover/sort-option';
import { SortPopoverComponent } from '../../shared/sort-popover/sort-popover.component';
import { sortArrayOfObjects } from '../../shared/sorting/sorting';
import { MessageComponent } from './message/message.component';
import { MessageDatePipe } from './message-date.pipe';
import { MessagesPage } from './messages.page';

/**
 * The page compares company ids: entries with this one are shown, while m2, which carries THEIRS,
 * has to be left out.
 */
const OURS = 'c0a80101-0000-4000-8000-000000000001';
const THEIRS = 'c0a80101-0000-4000-8000-000000000002';

const EN = {
  dashboard: {
    inbox: 'Notifications',
    sortBy: 'Sort by:',
    date: 'Date',
    titleAscending: 'Title (Ascending)',
    titleDescending: 'Title (Descending)',
    noSorting: 'No Sorting',
  },
  messaging: {
    noevents: 'No new events, you find older events in the dashboard',
    loadFailed: 'The notifications could not be loaded. Pull down to try again.',
  },
};
/**
 * The third option is skipped by the empty slot. The callback cuts a key such as 'dashboard.date'
 * to 'date' and reads 'Date' from EN, so the options carry the same names as the page shows.
 */
const [BY_DATE, TITLE_ASCENDING, , NO_SORTING] = messagesSortOptions(
  (key) => ({ ...EN.dashboard })[key.replace('dashboard.', '') as keyof typeof EN.dashboard],
);

/**
 * The empty imageUrl becomes undefined in the shown entry, so these messages have neither
 * thumbnail nor toggle unless a test supplies a picture.
 */
function message(id: string, title: string, date: string, companyId = OURS): Message {
  return {
    id,
    read: true,
    date,
    companyId,
    messageTranslations: [{ languageCode: 'en-US', title, body: `${title} body`, imageUrl: '' }],
  };
}

// As the service gives them: newest first; two share a date.
const STORED = [
  message('m1', 'Smoke alarm', '2025-03-05T10:00:00Z'),
  message('m2', 'Device offline', '2025-03-04T09:00:00Z', THEIRS),
  message('m3', 'Maintenance due', '2025-03-04T09:00:00Z'),
  message('m4', 'Battery low', '2025-03-04T09:00:00Z'),
  message('m5', 'Fault cleared', '2025-03-01T08:00:00Z'),
];

describe('MessagesPage', () => {
  let fixture: ComponentFixture<MessagesPage>;
  let root: HTMLElement;
  let store: Store;
  let actions: string[];
  let pushes: Subject<string>;
  let claims: BehaviorSubject<IdentityClaims | null>;
  let popoverOptions: Record<string, unknown>[];
  let popoverResults: (SortOption | undefined)[];
  /** A popover that closes with the next result the test gave. */
  const popover = async (options: unknown) => {
    popoverOptions.push(options as Record<string, unknown>);
    // Takes the oldest queued result. An empty queue gives undefined, the same as closing without
    // a choice.
    const data = popoverResults.shift();
    return { present: async () => undefined, onWillDismiss: async () => ({ data }) };
  };
  // The spy lets a test count creations and slow down a single one.
  const createPopover = vi.fn(popover);
  let navigate: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    actions = [];
    pushes = new Subject();
    // A BehaviorSubject gives the page its claims at once and lets a test replace them later.
    claims = new BehaviorSubject<IdentityClaims | null>({ sub: 'u1', falvoCompany: OURS });
    popoverOptions = [];
    popoverResults = [];
    // Drops the counts and any one-off implementation of the previous test, then puts the plain
    // popover back.
    createPopover.mockReset().mockImplementation(popover);
    navigate = vi.fn(async () => true);
    TestBed.configureTestingModule({
      declarations: [MessagesPage, MessageComponent, MessageDatePipe],
      imports: [
        StoreModule.forRoot({ [messagesFeatureKey]: messagesReducer }),
        TranslateModule.forRoot(),
        CdkAccordionModule,
      ],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [
        MessagesFacade,
        { provide: AuthService, useValue: { whoAmI: claims } },
        { provide: LocalizationService, useValue: { getCurrentLanguage: () => 'en-US' } },
        { provide: PushNotificationService, useValue: { eventCallback$: pushes } },
        { provide: Router, useValue: { navigate } },
        overlayServiceOver({ create: (_kind, options) => createPopover(options) }),
      ],
    });
    const translate = TestBed.inject(TranslateService);
    // The texts must be in place before the page is created, since the first rendering already
    // translates.
    translate.setTranslation('en-US', EN);
    translate.use('en-US');
    store = TestBed.inject(Store);
    // Subscribed before the page exists, so its opening load request is recorded too. The callback
    // reads the variable at each push, which is why a test can start a fresh count by assigning a
    // new array.
    TestBed.inject(ActionsSubject).subscribe((action: Action) => actions.push(action.type));
    fixture = TestBed.createComponent(MessagesPage);
    fixture.detectChanges();
    root = fixture.nativeElement;
  });

  afterEach(() => vi.useRealTimers());

  // Plays the part of a finished remote load, then renders what the store now holds.
  function load(messages: Message[]): void {
    store.dispatch(A.loadRemoteMessagesSucceeded({ messages }));
    fixture.detectChanges();
  }

  // Filters by type because the store's own start-up action and the tests' dispatches are recorded
  // as well.
  const loads = () => actions.filter((type) => type === A.loadRemoteMessages.type).length;
  // Gives undefined for a missing element, which keeps "not shown" apart from an empty text.
  const text = (selector: string) => root.querySelector(selector)?.textContent?.trim();
  const titles = () => [...root.querySelectorAll('.message-title')].map((t) => t.textContent);
  const marker = () => text('.inbox-sort ion-label');

  async function choose(option: SortOption | undefined): Promise<void> {
    // Queued first, because the popover takes its result while it is being created.
    popoverResults.push(option);
    await fixture.componentInstance.presentPopover(new Event('click'));
    fixture.detectChanges();
  }

  it('loads on opening and shows only a spinner until the store has loaded', () => {
    expect(loads()).toBe(1);
    expect(root.querySelector('ion-spinner')).not.toBeNull();
    expect(root.querySelector('.inbox-bar')).toBeNull();
    load(STORED);
    expect(root.querySelector('ion-spinner')).toBeNull();
  });

  // With nothing held there is no bar, only the alert; with STORED held the bar keeps its count of
  // 4 although the reload failed.
  it.each([
    ['the first load', [], null],
    ['a reload', STORED, 'Notifications (4)'],
  ])('says that %s failed instead of spinning, until a load succeeds', (_name, held, bar) => {
    if (held.length > 0) {
      load(held);
    }
    store.dispatch(A.loadRemoteMessagesFailed({ error: new Error('503 Service Unavailable') }));
    fixture.detectChanges();
    expect(root.querySelector('ion-spinner')).toBeNull();
    expect(text('[role="alert"]')).toBe(
      'The notifications could not be loaded. Pull down to try again.',
    );
    // A missing bar reads as undefined, so it is turned into null to match the table.
    expect(text('.inbox-title') ?? null).toBe(bar);
    load(STORED);
    expect(root.querySelector('[role="alert"]')).toBeNull();
    expect(text('.inbox-title')).toBe('Notifications (4)');
  });

  it("shows the company's entries newest first, counted in the bar, with grey edges and no sort marker", () => {
    load(STORED);
    expect(text('.inbox-title')).toBe('Notifications (4)');
    // Four of the five stored messages remain, as m2 is the other company's. Maintenance due and
    // Battery low share a date and keep their stored order.
    expect(titles()).toEqual(['Smoke alarm', 'Maintenance due', 'Battery low', 'Fault cleared']);
    expect(marker()).toBe('Sort by:');
    expect(root.querySelectorAll('.inbox-entry').length).toBe(4);
    expect(root.querySelectorAll('.inbox-entry--unread').length).toBe(0);
  });

  it('gives an unread entry the red edge', () => {
    // The second entry stays read, which shows that the edge belongs to the single entry and not
    // to the list.
    load([{ ...STORED[0], read: false }, STORED[2]]);
    const edges = [...root.querySelectorAll('.inbox-entry')].map((entry) =>
      entry.classList.contains('inbox-entry--unread'),
    );
    expect(edges).toEqual([true, false]);
  });

  // Two ways to an empty inbox: claims whose company matches no message, and no claims at all even
  // though messages are stored.
  it.each([
    ['no message of the company', [STORED[1]], { sub: 'u1', falvoCompany: OURS }],
    ['no claims', STORED, null],
  ])('with %s shows the number 0 and the no-events text', (_case, messages, who) => {
    claims.next(who);
    load(messages);
    expect(text('.inbox-title')).toBe('Notifications (0)');
    expect(text('.inbox-empty')).toBe(EN.messaging.noevents);
    expect(root.querySelector('brisel-message')).toBeNull();
  });

  it('opens the sort popover with the option in force and applies the choice in two stages', async () => {
    load(STORED);
    await choose(TITLE_ASCENDING);
    expect(popoverOptions[0]).toEqual(
      expect.objectContaining({
        component: SortPopoverComponent,
        translucent: true,
        cssClass: 'my-custom-class',
      }),
    );
    // Nothing has been chosen yet, so the popover is given the default option as the one in force.
    expect(popoverOptions[0]['componentProps']).toEqual({
      data: expect.objectContaining({ name: 'No Sorting', ns: 'noSorting' }),
      component: 'messages',
    });
    expect(popoverOptions[0]['event']).toBeInstanceOf(Event);
    // Purely by title, ignoring dates: B, F, M, S.
    expect(titles()).toEqual(['Battery low', 'Fault cleared', 'Maintenance due', 'Smoke alarm']);
    expect(marker()).toBe('Sort by: (1)');

    await choose(NO_SORTING);
    // The second opening receives the option chosen in the first, so the page has to remember it.
    expect(popoverOptions[1]['componentProps']).toEqual({
      data: TITLE_ASCENDING,
      component: 'messages',
    });
    // Newest first; the two of the same date keep their order by title.
    expect(titles()).toEqual(['Smoke alarm', 'Battery low', 'Maintenance due', 'Fault cleared']);
    expect(marker()).toBe('Sort by:');
  });

  it('opens one popover for a second tap while the first is still being created', async () => {
    load(STORED);
    let finishCreate!: () => void;
    const slow = new Promise<void>((resolve) => (finishCreate = resolve));
    // Only the first creation is held back; a second one would run straight through and show up in
    // the call count.
    const spied = createPopover.mockImplementationOnce(async (options) => {
      await slow;
      return popover(options);
    });
    // Two results are queued on purpose: a second popover would take BY_DATE, and the list would
    // end up by date instead of by title.
    popoverResults.push(TITLE_ASCENDING, BY_DATE);
    // Both taps happen before finishCreate, so the second meets a popover that is still being
    // created.
    const taps = [1, 2].map(() => fixture.componentInstance.presentPopover(new Event('click')));
    finishCreate();
    await Promise.all(taps);
    fixture.detectChanges();
    expect(spied).toHaveBeenCalledTimes(1);
    expect(marker()).toBe('Sort by: (1)');
    expect(titles()).toEqual(['Battery low', 'Fault cleared', 'Maintenance due', 'Smoke alarm']);
  });

  it('keeps the order when the popover closes without a choice', async () => {
    load(STORED);
    await choose(BY_DATE);
    await choose(undefined);
    expect(popoverOptions[1]['componentProps']).toEqual({ data: BY_DATE, component: 'messages' });
    expect(titles()).toEqual(['Smoke alarm', 'Maintenance due', 'Battery low', 'Fault cleared']);
    // BY_DATE gives the same order here as the default, yet it is a real choice and so keeps the
    // marker; only No Sorting removes it.
    expect(marker()).toBe('Sort by: (1)');
  });

  describe('reloads', () => {
    // Starts from a chosen title order, so that a return to the default is visible, and clears the
    // recorded actions, so that only later reloads are counted.
    beforeEach(async () => {
      load(STORED);
      await choose(TITLE_ASCENDING);
      actions = [];
    });

    it('after a pull waits 1000 ms, reloads once, restores the default order and ends the spinning', () => {
      // Switched on before the pull, since the page's timer has to be created on the fake clock.
      vi.useFakeTimers();
      const complete = vi.fn(async () => undefined);
      fixture.componentInstance.doRefresh({ target: { complete } } as never);
      vi.advanceTimersByTime(999);
      // One millisecond before the delay ends, nothing may have been requested and the refresher
      // must still be spinning.
      expect(loads()).toBe(0);
      expect(complete).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      fixture.detectChanges();
      expect(loads()).toBe(1);
      expect(complete).toHaveBeenCalledOnce();
      expect(marker()).toBe('Sort by:');
      expect(titles()).toEqual(['Smoke alarm', 'Maintenance due', 'Battery low', 'Fault cleared']);
      // The remembered option is reset along with the list, so the next popover would start from
      // the default again.
      expect(fixture.componentInstance.selectedSortByValue()).toEqual(
        expect.objectContaining({ name: 'No Sorting', ns: 'noSorting' }),
      );
    });

    it('on a push reloads once at once and restores the default order', () => {
      pushes.next('hi');
      // No time is advanced here: unlike a pull, a push reloads without delay.
      fixture.detectChanges();
      expect(loads()).toBe(1);
      expect(marker()).toBe('Sort by:');
      expect(titles()).toEqual(['Smoke alarm', 'Maintenance due', 'Battery low', 'Fault cleared']);
    });

    it('no longer follows pushes once destroyed', () => {
      // Destroying the page must end its subscription, or a page already left would go on
      // requesting messages.
      fixture.destroy();
      pushes.next('hi');
      expect(loads()).toBe(0);
    });
  });

  it.each(['ascending', 'descending'])(
    'sorts a copy of a list by a property %s with the shared comparator, equal entries in their order',
    (direction) => {
      // Frozen, so a sort in place would throw instead of passing unnoticed.
      const list = Object.freeze([
        { id: 'a', title: 'b' },
        { id: 'b', title: 'B' },
        { id: 'c', title: 'b' },
        { id: 'd', title: 'a' },
      ]);
      const sorted = fixture.componentInstance.sortArrayOfObjects(list, 'title', direction);
      expect(sorted).toEqual(sortArrayOfObjects(list, 'title', direction));
      // Capitals sort before small letters: ascending is B, a, b, b, thus ids b, d, a, c.
      // Descending gives a, c, d, b; the equal entries a and c keep their order both ways, so it
      // is no mere reversal.
      expect(sorted.map((entry) => entry.id).join('')).toBe(
        direction === 'ascending' ? 'bdac' : 'acdb',
      );
    },
  );

  it('shows what a reload brings and keeps entries by id, so an open panel stays open', async () => {
    load([
      {
        ...STORED[0],
        messageTranslations: [
          {
            languageCode: 'en-US',
            title: 'Smoke alarm',
            body: '',
            imageUrl: 'https://pics.test/a.svg',
          },
        ],
      },
    ]);
    (root.querySelector('.message-toggle') as HTMLElement).click();
    fixture.detectChanges();
    const before = root.querySelector('brisel-message');
    load([message('m0', 'Test alarm', '2025-03-06T00:00:00Z'), ...STORED]);
    expect(titles()[0]).toBe('Test alarm');
    // m0 now stands first and m1 has moved from index 0 to 1, but its element must be the same
    // one. Tracking by position would have given the old element to m0 instead.
    expect(root.querySelectorAll('brisel-message')[1]).toBe(before);
    expect(before?.querySelector('.message-picture')).not.toBeNull();
  });

  it('a tap on an entry logs, selects it, marks it read and opens its details', () => {
    const info = vi.fn();
    // Logger.info is replaced as a getter, so the spy has to return the function that the page
    // then calls.
    vi.spyOn(Logger as unknown as { info: unknown }, 'info', 'get').mockReturnValue(info);
    load([{ ...STORED[2], read: false }]);
    actions = [];
    (root.querySelector('.message-title') as HTMLElement).click();
    fixture.detectChanges();
    expect(info).toHaveBeenCalledWith('Message Page - ', 'Message is read..');
    // The exact list also fixes the order, selection before marking, and shows that a tap requests
    // no reload.
    expect(actions).toEqual([A.selectMessage.type, A.markMessageAsRead.type]);
    expect(navigate).toHaveBeenCalledWith(['/details', 'm3']);
    // The entry began unread; the real reducer has handled the marking, so the red edge is gone.
    expect(root.querySelectorAll('.inbox-entry--unread').length).toBe(0);
  });
});
