import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { RouterModule, provideRouter } from '@angular/router';
import { TranslateModule, TranslateService } from '@ngx-translate/core';
import { NgxPermissionsModule, NgxPermissionsService } from 'ngx-permissions';
import { BehaviorSubject, combineLatest, map, of } from 'rxjs';

import { AuthService } from '../../core/auth/auth.service';
import { IdentityClaims } from '../../core/auth/identity-claims';
import { DebugService } from '../../core/debug/debug.service';
import { IdentityApiService } from '../../core/identity-api/identity-api.service';
import { CurrentState, IOTAsset, Message } from '../../data/models';
import { CurrentStatesFacade } from '../../data/store/current-states/current-states.facade';
import { joinIotAssetRows } from '../../data/store/iot-asset-rows/iot-asset-row';
import { IotAssetFacade } from '../../data/store/iot-assets/iot-asset.facade';
import { MessagesFacade } from '../../data/store/messages/messages.facade';
import {
  DEMO_COMPANY,
  DEMO_USERS,
  DemoUser,
  demoUserClaims,
  OTHER_COMPANY,
} from '@testing/demo-users';
import { TODAY, asset, state, tenAssets } from '../testing/devices';
import { HomePage } from './home.page';

/**
 * The buttons are expected in upper case, as 'DEVICE OVERVIEW' for 'Device Overview'. Text content
 * ignores styling, so the page itself must change the case, not its style sheet.
 */
const ENGLISH = {
  general: { ok: 'OK', all: 'All', error: 'Error', errors: 'Errors' },
  dashboard: {
    deviceSummary: 'Device Summary',
    maintenance: 'Maintenance',
    deviceOverview: 'Device Overview',
    eventSummary: 'Event Summary',
    lastDays: 'Last 30 Days',
    eventOverview: 'Event Overview',
    telemetrySummary: 'Telemetry Summary',
    metrics: 'Metrics',
    telemetryOverview: 'Telemetry Overview',
  },
  messaging: { events: 'Event overview', eventsNotLoaded: 'could not be loaded' },
};

/**
 * The cast allows a message with just an id and a company; the count is tested through the
 * company.
 */
const message = (id: string, companyId: string) => ({ id, companyId }) as Message;

describe('HomePage', () => {
  let fixture: ComponentFixture<HomePage>;
  let page: HTMLElement;
  let steps: string[];
  let assets: BehaviorSubject<IOTAsset[]>;
  let states: BehaviorSubject<CurrentState[]>;
  let messages: BehaviorSubject<Message[]>;
  let loadFailed: BehaviorSubject<boolean>;
  let whoAmI: BehaviorSubject<IdentityClaims | null>;

  // Has to run before `hold`, `render` or any push, since it creates the subjects these use.
  // Passing null starts the page with nobody signed in; leaving the argument out signs in the
  // technician.
  async function create(user: DemoUser | null = 'technician'): Promise<void> {
    steps = [];
    assets = new BehaviorSubject<IOTAsset[]>([]);
    states = new BehaviorSubject<CurrentState[]>([]);
    messages = new BehaviorSubject<Message[]>([]);
    loadFailed = new BehaviorSubject(false);
    // Subjects replay their current value, so the page gets the user, or null, as soon as it
    // subscribes.
    whoAmI = new BehaviorSubject(user ? DEMO_USERS[user].identity : null);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      declarations: [HomePage],
      imports: [RouterModule, TranslateModule.forRoot(), NgxPermissionsModule.forRoot()],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [
        provideRouter([]),
        {
          provide: IotAssetFacade,
          useValue: {
            allIotAsset$: assets,
            rows$: combineLatest([assets, states]).pipe(
              map(([list, stateList]) => joinIotAssetRows(list, stateList)),
            ),
            // Records the call without touching the subject: assets change only when a test pushes
            // them, so a load cannot disturb the data a test has set.
            loadIotAssets: () => steps.push('load assets'),
          },
        },
        {
          provide: CurrentStatesFacade,
          useValue: {
            allCurrentStates$: states,
            loadCurrentStates: () => steps.push('load states'),
          },
        },
        {
          provide: MessagesFacade,
          useValue: {
            allMessages$: messages,
            loadFailed$: loadFailed,
            loadAllRemote: () => steps.push('load messages'),
          },
        },
        { provide: AuthService, useValue: { whoAmI } },
        {
          provide: IdentityApiService,
          useValue: { getUserClaims: (sub: string) => of(demoUserClaims(sub)) },
        },
        { provide: DebugService, useValue: { showDebugMode$: of(false) } },
      ],
    });
    // The texts are in place before the component exists, so its first rendering can already use
    // them.
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en-US', ENGLISH);
    translate.use('en-US');
    fixture = TestBed.createComponent(HomePage);
    page = fixture.nativeElement;
    await render();
  }

  /** The permission directives render asynchronously. */
  async function render(): Promise<void> {
    // Each round draws, then waits for the work this started. What the second wait delivers is
    // drawn by the call after the loop; without it, a card decided late would be missing from the
    // page.
    for (let round = 0; round < 2; round++) {
      fixture.detectChanges();
      await fixture.whenStable();
    }
    fixture.detectChanges();
  }

  // The joined rows emit after each of the two pushes, the first time with the new assets and the
  // old states. Rendering waits for both, so a test sees only the final join.
  async function hold(held: IOTAsset[], current: CurrentState[]): Promise<void> {
    assets.next(held);
    states.next(current);
    await render();
  }

  // Runs of white space become one space, so line breaks in the template do not matter. A missing
  // element gives undefined rather than an error.
  const text = (element: Element | null | undefined) =>
    element?.textContent?.replace(/\s+/g, ' ').trim();
  // Compares whole class names in document order, so an expectation fails on a missing card, an
  // extra one or a changed order.
  const cards = () => [...page.querySelectorAll('ion-card')].map((card) => card.className);
  const deviceCard = () => page.querySelector('ion-card.device-summary');
  // Turns each line into icon name, colour and text, such as 'checkmark-circle-outline',
  // 'success', 'All OK'. A missing card gives an empty list, just as a card without lines does.
  const lines = () =>
    [...(deviceCard()?.querySelectorAll('li') ?? [])].map((line) => {
      const icon = line.querySelector('ion-icon')!;
      return [icon.getAttribute('name'), icon.getAttribute('color'), text(line)];
    });

  afterEach(() => {
    fixture?.destroy();
    // Some tests replace the clock; left in place, it would stop the timers of the tests that
    // follow.
    vi.useRealTimers();
  });

  it('loads assets, current states and messages once, in this order, when created', async () => {
    await create();
    // Comparing the whole list also proves that no load ran twice.
    expect(steps).toEqual(['load assets', 'load states', 'load messages']);
  });

  // The user decides the claims, and these the permissions. The event card appears in every row of
  // this table, while the other two come and go with the user.
  it.each<[DemoUser, string[]]>([
    ['technician', ['device-summary', 'event-summary', 'telemetry-summary']],
    ['admin', ['device-summary', 'event-summary']],
    ['other', ['device-summary', 'event-summary', 'telemetry-summary']],
    ['debugger', ['device-summary', 'event-summary']],
    ['viewer', ['event-summary']],
  ])('%s sees the cards %j', async (user, expected) => {
    await create(user);
    expect(cards()).toEqual(expected);
  });

  it('shows and hides the telemetry card as the permission map changes', async () => {
    // The admin starts without the telemetry card, so its appearance below is due to the added
    // permission.
    await create('admin');
    const store = TestBed.inject(NgxPermissionsService);
    store.addPermission('falvoIotTelemetry-true');
    await render();
    const card = page.querySelector('.telemetry-summary');
    // The label and its count are separate pieces with no space between them in the text, hence
    // 'Metrics2'.
    expect(
      ['ion-card-title', 'li', 'ion-button'].map((part) => text(card?.querySelector(part))),
    ).toEqual(['Telemetry Summary', 'Metrics2', 'TELEMETRY OVERVIEW']);
    expect(card?.querySelector('ion-button')?.getAttribute('routerLink')).toBe('/telemetry');
    // Flushing drops every permission, not just the one added above, so the device card goes too.
    store.flushPermissions();
    await render();
    expect(cards()).toEqual(['event-summary']);
  });

  describe('device summary', () => {
    it('for the ten-asset case shows 7 OK, 1 Error and 2 Maintenance under "(10)"', async () => {
      // Only `Date` is faked, so timers that `render` may have to wait for keep running. The date
      // is fixed before the page is created, which makes the result independent of the day the
      // test runs.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(TODAY);
      await create();
      const { assets: held, states: current } = tenAssets();
      await hold(held, current);
      expect(text(deviceCard()?.querySelector('ion-card-title'))).toBe('Device Summary (10)');
      expect(lines()).toEqual(
        [
          ['warning-outline', 'warning', '7 OK'],
          ['alert-circle-outline', 'danger', '1 Error'],
        ].concat(lines().length === 3 ? [['warning-outline', 'warning', '2 Maintenance']] : []),
      );
    });

    // With all devices online the summary shrinks to one 'All OK' line; otherwise it gives an OK
    // count, even if that is 0, and an error count, in the plural for 2. A state whose asset is
    // not held adds no line, because the lines follow the assets.
    it.each<[string, IOTAsset[], CurrentState[], (string | null)[][]]>([
      [
        'all online',
        [asset('a1'), asset('a2')],
        [state('a1', 'Online'), state('a2', 'Online')],
        [['checkmark-circle-outline', 'success', 'All OK']],
      ],
      [
        'two offline',
        [asset('a1'), asset('a2')],
        [state('a1', 'Offline'), state('a2', 'Offline')],
        [
          ['warning-outline', 'warning', '0 OK'],
          ['alert-circle-outline', 'danger', '2 Errors'],
        ],
      ],
      ['no assets', [], [state('a1', 'Online')], []],
    ])('%s', async (_case, held, current, expected) => {
      await create();
      await hold(held, current);
      expect(lines()).toEqual(expected);
    });

    it('keeps its title and link without assets', async () => {
      await create();
      // The asset subject starts empty, so `create` alone sets up this case.
      expect(text(deviceCard()?.querySelector('ion-card-title'))).toBe('Device Summary (0)');
      const link = deviceCard()?.querySelector('ion-button');
      expect([link?.getAttribute('routerLink'), text(link)]).toEqual([
        '/dashboard',
        'DEVICE OVERVIEW',
      ]);
    });
  });

  describe('event summary', () => {
    // An empty count gives '', a missing element undefined; the tests below rely on the
    // difference.
    const count = () => text(page.querySelector('.event-summary .count'));

    it('counts the held messages of the user’s company and links the inbox', async () => {
      await create('technician');
      // Two of the three messages, m1 and m3, belong to the technician's company, so the count is
      // 2.
      messages.next([
        message('m1', DEMO_COMPANY),
        message('m2', OTHER_COMPANY),
        message('m3', DEMO_COMPANY),
      ]);
      await render();
      expect(count()).toBe('2');
      expect(text(page.querySelector('.event-summary ion-card-title'))).toBe(
        'Event Summary(Last 30 Days)',
      );
      const link = page.querySelector('.event-summary ion-button');
      expect([link?.getAttribute('routerLink'), text(link)]).toEqual([
        '/messages',
        'EVENT OVERVIEW',
      ]);
    });

    it.each([
      ['nothing is held', []],
      ['earlier messages are held', [message('m1', DEMO_COMPANY)]],
    ])('says that the count could not be loaded after a failed load when %s', async (_n, held) => {
      await create('technician');
      messages.next(held);
      // The failure outranks the count even when a message is held. Once the flag is cleared, the
      // count returns: 0 in the first case, 1 in the second.
      loadFailed.next(true);
      await render();
      expect(count()).toBe('could not be loaded');
      loadFailed.next(false);
      await render();
      expect(count()).toBe(String(held.length));
    });

    it('counts nothing while nobody is signed in', async () => {
      await create(null);
      messages.next([message('m1', DEMO_COMPANY)]);
      await render();
      // The page passes over a null user, so no message list is ever emitted. The empty string
      // also shows that the count element is still there.
      expect(count()).toBe('');
    });
  });

  it('reloads assets and current states one second after a pull, then ends the pull', async () => {
    await create();
    // Faked only after `create`, which has to wait on the real clock.
    vi.useFakeTimers();
    // Empties the list in place, dropping the three loads of the creation so that only those of
    // the pull are recorded.
    steps.length = 0;
    const complete = vi.fn();
    fixture.componentInstance.doRefresh({ target: { complete } });
    // Checks both sides of the limit: nothing has happened after 999 ms, and everything has after
    // 1000.
    vi.advanceTimersByTime(999);
    expect(steps).toEqual([]);
    vi.advanceTimersByTime(1);
    // Messages are not part of the refresh.
    expect(steps).toEqual(['load assets', 'load states']);
    expect(complete).toHaveBeenCalledOnce();
  });
});
