/*
 * Tests the device overview through its rendered DOM, with the row join, filter and order taken
 * from the real store helpers. Each test starts from three assets and two state records held in
 * BehaviorSubjects; pushing a new value and rendering again plays a store change. Spies record
 * what the page sends to the facade, and fake overlays let a test decide when and with what result
 * a modal, popover or dialog closes. After a change, `render` has to run before the DOM is read.
 * Most index-based lookups rely on the start order by type: a2, a3, a1.
 */
import { ScrollingModule } from '@angular/cdk/scrolling';
import { ChangeDetectorRef, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MatTableModule } from '@angular/material/table';
import { Action } from '@ngrx/store';
import { TranslateModule, TranslateService } from '@ngx-translate/core';
import { NgxPermissionsModule, NgxPermissionsService } from 'ngx-permissions';
import { BehaviorSubject, Observable, Subject, combineLatest, map } from 'rxjs';

import { LocalizationService } from '../../core/localization/localization.service';
import { PermissionsService } from '../../core/permissions/permissions.service';
import { CurrentState, IOTAsset } from '../../data/models';
import { CurrentStatesFacade } from '../../data/store/current-states/current-states.facade';
import { joinIotAssetRows } from '../../data/store/iot-asset-rows/iot-asset-row';
import {
  IotAssetRowQuery,
  visibleIotAssetRows,
} from '../../data/store/iot-asset-rows/iot-asset-row-order';
import { iotAssetActions } from '../../data/store/iot-assets/iot-asset.actions';
import { IotAssetFacade } from '../../data/store/iot-assets/iot-asset.facade';
import { SortOption } from '../../shared/sort-popover/sort-option';
import { SortPopoverComponent } from '../../shared/sort-popover/sort-popover.component';
import { FilterPipe } from '../../shared/pipes/filter.pipe';
import { DashboardService } from '@core/dashboard/dashboard.service';
import { FilterComponent } from '../filter/filter.component';
import { FilterResult } from '../filter/filter-result';
import { OverlayService } from '../../core/overlays/overlay.service';
import { TelemetryModal } from '../telemetry/telemetry-modal';
import {
  NotificationType,
  UiNotificationsService,
} from '@core/ui-notifications/ui-notifications.service';
import { DashboardPage } from './dashboard.page';
import { DeviceGridComponent } from './device-grid/device-grid.component';
import { DeviceItemDirective } from './device-grid/device-item.directive';
import { DeviceListComponent } from './device-list/device-list.component';
import { DeviceTableComponent } from './device-table/device-table.component';
import { DeviceTilesComponent } from './device-tiles/device-tiles.component';
import { MaintainAllAssetsPopupComponent } from './maintain-all-assets-popup/maintain-all-assets-popup.component';
import { ViewIotAssetsComponent } from './view-iot-assets/view-iot-assets.component';

/**
 * One day in milliseconds: 24 * 60 * 60 * 1000.
 */
const DAY = 86_400_000;
/**
 * Counts from the moment of the call, so the fixtures do not age: `inDays(-3)` is overdue on
 * whatever day the tests run, `inDays(10)` is not due yet.
 */
const inDays = (days: number) => new Date(Date.now() + days * DAY).toISOString();

/**
 * Builds an asset that is due in ten days, has no picture and has push on and email off. `fields`
 * is spread last and wins, even with an empty value: `{ nextMaintenaceDate: null }` gives a device
 * without a date.
 */
function asset(id: string, fields: Partial<IOTAsset> = {}): IOTAsset {
  return {
    id,
    description: `Device ${id}`,
    type: 'Quirra Sentinel',
    serialNumber: `SN-${id}`,
    softwareInfo: '2.0.1',
    hardwareInfo: 'rev A',
    dateCreated: '2024-03-05T10:00:00Z',
    nextMaintenaceDate: inDays(10),
    imageUrl: null,
    enablePushNotification: true,
    enableEmailNotification: false,
    ...fields,
  } as IOTAsset;
}

// Store order; the page orders by type at start.
const ASSETS = [
  asset('a1', { type: 'Varn Relay', nextMaintenaceDate: inDays(-3) }),
  asset('a2', { type: 'Brace Holt', serialNumber: '', enablePushNotification: false }),
  asset('a3', { type: 'Ostrel Beacon', nextMaintenaceDate: null }),
];
/**
 * The record ids differ from the asset ids, so a test notices when `s1` is sent where `a1`
 * belongs. a3 has no record, which covers the device without a known state.
 */
const STATES: CurrentState[] = [
  { id: 's1', assetId: 'a1', onlineState: 'Offline', alarmState: 2 },
  { id: 's2', assetId: 'a2', onlineState: 'Online', alarmState: 0 },
];

/**
 * The nesting mirrors the dotted keys: `dashboard.updateError` is looked up as `updateError`
 * inside `dashboard`. The tests compare rendered labels and toast texts with these words.
 */
const ENGLISH = {
  dashboard: {
    view: 'View',
    filter: 'Filter',
    sortBy: 'Sort by:',
    status: 'Status',
    noSorting: 'No Sorting',
    noDevicesFound: 'No devices found.',
    successfullyUpdated: 'Iot Asset is Successfully Updated',
    updateError: 'Iot Asset Update Error',
    successfullyMaintained: 'Iot Assets are Successfully Maintained',
    maintenanceError: 'Iot Assets Maintenance Error',
  },
};

/**
 * The telemetry test expects these options to reach the modal's creation unchanged; the class has
 * no content because it is never rendered.
 */
const TELEMETRY_MODAL = { component: class TelemetryView {}, cssClass: 'fullscreen-modal' };

/**
 * What the spied creators hand out: the parts of an Ionic overlay used here, plus `dismissWith`,
 * by which a test closes it.
 */
interface Overlay<T> {
  present: ReturnType<typeof vi.fn>;
  onWillDismiss: () => Promise<{ data?: T }>;
  onDidDismiss: () => Promise<{ data?: T }>;
  /**
   * Without an argument it plays a close that brings no result.
   */
  dismissWith: (data?: T) => void;
}

/** Lets the promise chains of an overlay's result run. */
const flush = () => new Promise((resolve) => setTimeout(resolve));

/**
 * The overlay service as the page sees it, over the spied `create`s and `open`: one overlay per
 * key while it comes or shows.
 */
function overlayService(
  modalCreate: (options: unknown) => Promise<Overlay<unknown>>,
  popoverCreate: (options: unknown) => Promise<Overlay<unknown>>,
  dialogOpen: (component: unknown, config: unknown) => { afterClosed: () => Subject<unknown> },
) {
  // Keys of the overlays being created or shown. The owner is ignored, so a key counts once for
  // the whole fake service.
  const open = new Set<string>();
  // Wraps a result promise into the handle the page gets. Both dismiss promises are the same one,
  // so the fake draws no line between the start and the end of closing.
  const opened = <T>(key: string, result: Promise<{ data?: T }>) => {
    const done = result.then((outcome) => {
      // The key is freed before the outcome is passed on, so code that awaited the result can open
      // the same overlay again at once.
      open.delete(key);
      return outcome;
    });
    return { element: {}, willDismiss: done, didDismiss: done, dismiss: async () => true };
  };
  // A refused opening resolves to undefined instead of a handle, both for Ionic overlays and for
  // dialogs.
  return {
    isOpen: (_owner: object, key: string) => open.has(key),
    openIonic: async (_owner: object, key: string, kind: string, options: unknown) => {
      // Check and add run without an await between them. A second tap during a slow creation
      // therefore finds the key taken, although nothing is on screen yet.
      if (open.has(key)) return undefined;
      open.add(key);
      // `options` may be a plain object or a promise, as with the telemetry modal, whose options
      // come from an async method. The creator receives the resolved object.
      const created = await (kind === 'modal' ? modalCreate : popoverCreate)(await options);
      // The result promise is taken before presenting, and the handle is returned only once
      // `present` has resolved.
      const result = created.onWillDismiss();
      await (created.present as () => Promise<void>)();
      return opened(key, result);
    },
    // Has no await, so the dialog is opened within the call itself. The maintain-all tests depend
    // on this: they look at `dialogOpen` directly after the toolbar's request.
    openDialog: async (_owner: object, key: string, component: unknown, config: unknown) => {
      if (open.has(key)) return undefined;
      open.add(key);
      // `afterClosed` yields a plain Subject that does not replay. The subscription is made in the
      // same run, so a result sent right after the opening still arrives.
      const closed = dialogOpen(component, config).afterClosed();
      return opened(
        key,
        new Promise<{ data?: unknown }>((resolve) => closed.subscribe((data) => resolve({ data }))),
      );
    },
  };
}

/**
 * Creates one overlay whose closing is driven from outside. A promise settles once, so a second
 * `dismissWith` on the same overlay changes nothing.
 */
function overlay<T>(): Overlay<T> {
  let dismissWith!: (data?: T) => void;
  // The executor runs synchronously, so `dismissWith` is assigned before the object below is
  // built; the `!` on its declaration rests on that.
  const dismissed = new Promise<{ data?: T }>((resolve) => {
    dismissWith = (data) => resolve({ data });
  });
  return {
    present: vi.fn(async () => undefined),
    // Either method gives the same promise, so it does not matter which one is awaited, or whether
    // it is asked for before or after the dismissal.
    onWillDismiss: () => dismissed,
    onDidDismiss: () => dismissed,
    dismissWith,
  };
}

// The three creator spies live as long as the suite, while subjects, lists and the other spies are
// made anew for each test.
describe('DashboardPage', () => {
  let fixture: ComponentFixture<DashboardPage>;
  let page: DashboardPage;
  let assets$: BehaviorSubject<IOTAsset[]>;
  let states$: BehaviorSubject<CurrentState[]>;
  let overdue$: BehaviorSubject<IOTAsset[]>;
  let updating$: BehaviorSubject<boolean>;
  // Wanted switch positions by asset id, laid over the stored values while a change is under way.
  let switching$: BehaviorSubject<Record<string, Partial<IOTAsset>>>;
  let canEdit$: BehaviorSubject<boolean>;
  let canMaintain$: BehaviorSubject<boolean>;
  let facade: Record<string, ReturnType<typeof vi.fn>>;
  let loadCurrentStates: ReturnType<typeof vi.fn>;
  let registerAction: ReturnType<typeof vi.fn>;
  // Modals, popovers and dialog results are kept in the order of their creation, so `modals[1]` is
  // the second one opened in a test.
  let modals: Overlay<unknown>[];
  let popovers: Overlay<SortOption>[];
  let dialogResults: Subject<unknown>[];
  // One log shared by several spies. Separate call counts could not show that the states load
  // before the assets, or that the selection precedes the modal.
  let calls: string[];
  const modalCreate = vi.fn();
  const popoverCreate = vi.fn();
  const dialogOpen = vi.fn();

  // Everything the page injects must be in place before the component is created, since it loads
  // and registers its toasts at the start.
  beforeEach(async () => {
    assets$ = new BehaviorSubject(ASSETS);
    states$ = new BehaviorSubject(STATES);
    // Only a1 is overdue by its date. This list feeds the maintain-all dialog and is independent
    // of `assets$`, so a test changing one has to change the other itself if both matter.
    overdue$ = new BehaviorSubject([ASSETS[0]]);
    updating$ = new BehaviorSubject(false);
    switching$ = new BehaviorSubject({});
    canEdit$ = new BehaviorSubject(true);
    canMaintain$ = new BehaviorSubject(true);
    calls = [];
    modals = [];
    popovers = [];
    dialogResults = [];
    // The two loaders and the selection also write to `calls`; the other actions are checked
    // through their own spies.
    facade = {
      loadIotAssets: vi.fn(() => calls.push('loadIotAssets')),
      patchIotAsset: vi.fn(),
      switchIotAsset: vi.fn(),
      selectIotAsset: vi.fn(() => calls.push('selectIotAsset')),
      maintainAllIotAssets: vi.fn(),
    };
    loadCurrentStates = vi.fn(() => calls.push('loadCurrentStates'));
    registerAction = vi.fn();
    // The spy outlives the test, so it is reset first; otherwise calls and one-time
    // implementations of an earlier test would carry over. The reset also drops the
    // implementation, which is why it is set again.
    modalCreate.mockReset().mockImplementation(async () => {
      calls.push('modal');
      const modal = overlay<unknown>();
      modals.push(modal);
      return modal;
    });
    popoverCreate.mockReset().mockImplementation(async () => {
      const popover = overlay<SortOption>();
      popovers.push(popover);
      return popover;
    });
    // Each opening gets its own Subject. A test closes the dialog with
    // `dialogResults[n].next(result)`, where undefined stands for a cancel.
    dialogOpen.mockReset().mockImplementation(() => {
      const result = new Subject<unknown>();
      dialogResults.push(result);
      return { afterClosed: () => result };
    });
    TestBed.configureTestingModule({
      declarations: [
        DashboardPage,
        DeviceGridComponent,
        DeviceItemDirective,
        DeviceListComponent,
        DeviceTilesComponent,
        DeviceTableComponent,
        FilterPipe,
      ],
      imports: [
        TranslateModule.forRoot(),
        MatTableModule,
        ScrollingModule,
        NgxPermissionsModule.forRoot(),
      ],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [
        {
          provide: IotAssetFacade,
          useValue: {
            ...facade,
            iotAssetActions,
            allIotAsset$: assets$,
            allAssetsForMainenance$: overdue$,
            isUpdating$: updating$,
            switchingIotAssets$: switching$,
            // The facade's pipeline over the fixture's lists.
            visibleRows$: (query$: Observable<IotAssetRowQuery>) =>
              combineLatest([assets$, states$, query$]).pipe(
                map(([assets, states, query]) =>
                  visibleIotAssetRows(joinIotAssetRows(assets, states), query),
                ),
              ),
          },
        },
        {
          provide: CurrentStatesFacade,
          useValue: { allCurrentStates$: states$, loadCurrentStates },
        },
        {
          provide: PermissionsService,
          useValue: {
            // Returns the subject itself, so a test can withdraw or grant the right while the page
            // is shown.
            hasPermissionForEdit: () => canEdit$,
            hasPermissionForMaintenance: () => canMaintain$,
          },
        },
        {
          provide: LocalizationService,
          // Goes through the same TranslateService that holds `ENGLISH`, so toast texts and
          // template labels come from one source.
          useFactory: (translate: TranslateService) => ({
            getInstant: (key: string) => translate.instant(key),
          }),
          deps: [TranslateService],
        },
        { provide: UiNotificationsService, useValue: { registerAction } },
        {
          provide: OverlayService,
          useValue: overlayService(modalCreate, popoverCreate, dialogOpen),
        },
        { provide: TelemetryModal, useValue: { options: async () => TELEMETRY_MODAL } },
      ],
    });
    // The texts must be loaded before `createComponent`: the toast listeners are translated once,
    // at registration, and would otherwise carry the bare keys.
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en-US', ENGLISH);
    translate.use('en-US');
    fixture = TestBed.createComponent(DashboardPage);
    page = fixture.componentInstance;
    // Each test thus begins with the list view rendered and the start-up calls already made.
    await render();
  });

  // The helpers are functions, not stored elements, because a render can replace the nodes; each
  // call queries the current DOM.
  const root = () => fixture.nativeElement as HTMLElement;
  // Gives undefined when nothing matches, which lets a test assert that an element is absent.
  const text = (selector: string) => root().querySelector(selector)?.textContent?.trim();
  const all = (selector: string) => [...root().querySelectorAll<HTMLElement>(selector)];
  // Reads the list view's cards only, so it is empty in the other views. a2 has no serial number
  // and appears as a bare `S/N:`.
  const serials = () => all('.asset-card .serial p').map((line) => line.textContent?.trim());
  // The cast gives typed access to `checked` and `disabled`, which are read as element properties
  // and not as attributes.
  const switches = (kind: 'push' | 'email') =>
    all(`.${kind}-switch`) as (HTMLElement & { checked: boolean; disabled: boolean })[];
  // With the start order, index 0 is a2, index 1 is a3 and index 2 is a1. The list is empty while
  // spinners replace the buttons.
  const maintenanceButtons = () =>
    all('.maintenance-button') as (HTMLElement & { disabled: boolean })[];

  /** Renders the page and lets the virtual viewports measure and render their range. */
  async function render(): Promise<void> {
    // A single pass is not enough: one pass lets a viewport measure itself, and the rows for that
    // range come with a later one. Each pass waits 20 ms of real time, so `render` never finishes
    // under fake timers unless the test advances them.
    for (let pass = 0; pass < 3; pass++) {
      // Direct calls of the page's methods do not mark the OnPush view as events do.
      fixture.componentRef.injector.get(ChangeDetectorRef).markForCheck();
      fixture.detectChanges();
      await fixture.whenStable();
      // The table takes its range on the next animation frame.
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }

  const settle = render;

  it('loads the states, then the assets, and registers the four toasts', () => {
    // `beforeEach` has already rendered several times, so this also shows that further change
    // detection does not load again.
    expect(calls).toEqual(['loadCurrentStates', 'loadIotAssets']);
    expect(registerAction).toHaveBeenCalledTimes(1);
    const listeners = registerAction.mock.calls[0][0] as {
      action: Action;
      type: NotificationType;
      text: string;
    }[];
    // Compares the `type` string of each action creator together with the translated text, and
    // fixes the order of the four as well.
    expect(listeners.map(({ action, type, text }) => [action.type, type, text])).toEqual([
      [
        iotAssetActions.patchIotAssetSuccess.type,
        NotificationType.Success,
        'Iot Asset is Successfully Updated',
      ],
      [iotAssetActions.patchIotAssetFailure.type, NotificationType.Error, 'Iot Asset Update Error'],
      [
        iotAssetActions.maintainAllIotAssetsSuccess.type,
        NotificationType.Success,
        'Iot Assets are Successfully Maintained',
      ],
      [
        iotAssetActions.maintainAllIotAssetsFailure.type,
        NotificationType.Error,
        'Iot Assets Maintenance Error',
      ],
    ]);
  });

  describe('views', () => {
    it('lists the devices by type with their state word, serial number and picture', () => {
      // Brace Holt, Ostrel Beacon, Varn Relay: the type order turns the store's a1, a2, a3 into
      // a2, a3, a1.
      expect(serials()).toEqual(['S/N:', 'S/N: SN-a3', 'S/N: SN-a1']);
      // The middle card is a3, which has no state record: its label is there, but the `ion-text`
      // is not, so both lookups give undefined. For Offline the element exists without a `color`
      // attribute, which reads as null.
      expect(
        all('.asset-card .state').map((line) => [
          line.querySelector('.label')?.textContent,
          line.querySelector('ion-text')?.textContent,
          line.querySelector('ion-text')?.getAttribute('color'),
        ]),
      ).toEqual([
        ['Status:', 'Online', 'success'],
        ['Status:', undefined, undefined],
        ['Status:', 'Offline', null],
      ]);
      // Every fixture has `imageUrl: null`, so the cards fall back to the default picture.
      expect(all('.asset-card img').map((img) => img.getAttribute('src'))).toEqual([
        'assets/images/master.png',
        'assets/images/master.png',
        'assets/images/master.png',
      ]);
      // The due dates move with the day of the run, so the expected texts are formatted from the
      // same fixture values. The empty text in the middle is a3, which has no date.
      expect(all('.asset-card .date').map((date) => date.textContent?.trim())).toEqual([
        new Intl.DateTimeFormat('de-DE', {
          day: '2-digit',
          month: '2-digit',
          year: 'numeric',
        }).format(new Date(ASSETS[1].nextMaintenaceDate as string)),
        '',
        new Intl.DateTimeFormat('de-DE', {
          day: '2-digit',
          month: '2-digit',
          year: 'numeric',
        }).format(new Date(ASSETS[0].nextMaintenaceDate as string)),
      ]);
    });

    it('cycles list, tiles and table with the view button, which shows the next view', async () => {
      // One entry per step: the button's icon, then the number of cards, tiles and table rows.
      // Exactly one of the three counts is 3, so the views exclude one another.
      const seen: [string | undefined, number, number, number][] = [];
      // Four steps for three views: the last entry has to equal the first, which proves that the
      // cycle closes.
      for (let step = 0; step < 4; step++) {
        const icon = root().querySelector('.view-button ion-icon') as HTMLElement & {
          name: string;
        };
        // Recorded before the click, so the icon belongs to the view still on screen while naming
        // the one that the click brings.
        seen.push([
          icon.name,
          all('.asset-card').length,
          all('.tile').length,
          all('tr.mat-mdc-row').length,
        ]);
        (root().querySelector('.view-button') as HTMLElement).click();
        await render();
      }
      expect(seen).toEqual([
        ['grid-outline', 3, 0, 0],
        ['browsers-outline', 0, 3, 0],
        ['list-outline', 0, 0, 3],
        ['grid-outline', 3, 0, 0],
      ]);
    });

    it('shows "/" for empty texts in the table and the dates as dd.MM.yyyy', async () => {
      page.changeView('tableView');
      await render();
      const cells = all('tr.mat-mdc-row').map((row) =>
        [...row.querySelectorAll('td')].map((cell) => cell.textContent?.trim()),
      );
      // Brace Holt has an empty serial number, shown as "/". The creation time of 10:00 UTC falls
      // on 5 March in all time zones from UTC-10 to UTC+13, so the expected text can be fixed.
      expect(cells[0]).toEqual(['Brace Holt', '/', '2.0.1', 'rev A', '05.03.2024']);
      expect(cells.map(([type]) => type)).toEqual(['Brace Holt', 'Ostrel Beacon', 'Varn Relay']);
    });

    it.each(['listView', 'thumbnailView'])(
      '%s says "No devices found." when nothing passes',
      async (view) => {
        // No device passes both conditions: the one Varn Relay, a1, is Offline, and the one Online
        // device, a2, is a Brace Holt.
        page.setFilter(['Online'], ['Varn Relay']);
        page.changeView(view);
        await render();
        expect(text('.no-devices')).toBe('No devices found.');
      },
    );

    it('the table shows its header line alone when there is nothing to show', async () => {
      // Here the store itself is emptied, whereas the list and tile case above filters all rows
      // away.
      assets$.next([]);
      page.changeView('tableView');
      await render();
      expect(all('tr.mat-mdc-header-row')).toHaveLength(1);
      expect(all('tr.mat-mdc-row')).toHaveLength(0);
      expect(text('.no-devices')).toBeUndefined();
    });

    it('ignores an unknown view', async () => {
      page.changeView('mapView');
      await render();
      // The signal keeps its former value, so the cards stay as they were.
      expect(page.dataView()).toBe('listView');
      expect(all('.asset-card')).toHaveLength(3);
    });
  });

  describe('filter', () => {
    it('opens the modal with the selection in use and narrows the rows to its result', async () => {
      const opened = page.openFilter();
      // Creation takes a few promise turns because the options are awaited first, so the test
      // waits until the modal exists before closing it.
      await vi.waitFor(() => expect(modals).toHaveLength(1));
      // Nothing is selected yet, so both lists are empty. The second opening below must carry the
      // first result instead.
      expect(modalCreate).toHaveBeenCalledWith({
        component: FilterComponent,
        componentProps: { filtersInUse: [], typesInUse: [] },
      });
      modals[0].dismissWith({
        onlineState: ['Online', 'Offline'],
        type: ['Varn Relay'],
      } as FilterResult);
      // Resolves once the page has taken over the result; rendering earlier would show the old
      // rows.
      await opened;
      await render();
      // The count adds up the chosen values of both groups: two states and one type make 3.
      expect(text('.filter-button')).toBe('Filter (3)');
      // a1 is Offline, which the states allow, and it is the only Varn Relay. a2 passes by state
      // but fails by type.
      expect(serials()).toEqual(['S/N: SN-a1']);

      const again = page.openFilter();
      await vi.waitFor(() => expect(modals).toHaveLength(2));
      expect(modalCreate).toHaveBeenLastCalledWith(
        expect.objectContaining({
          componentProps: { filtersInUse: ['Online', 'Offline'], typesInUse: ['Varn Relay'] },
        }),
      );
      // Closed by the back action: no result, the filter stays.
      modals[1].dismissWith(undefined);
      await again;
      await render();
      expect(text('.filter-button')).toBe('Filter (3)');
    });

    it('an empty result removes the filter and its count', async () => {
      page.setFilter(['Online'], []);
      const opened = page.openFilter();
      await vi.waitFor(() => expect(modals).toHaveLength(1));
      // Two empty lists are a result and replace the filter, unlike undefined, which leaves it
      // alone.
      modals[0].dismissWith({ onlineState: [], type: [] });
      await opened;
      await render();
      expect(text('.filter-button')).toBe('Filter');
      expect(serials()).toHaveLength(3);
    });
  });

  describe('sort', () => {
    // Plays one round of the sort popover: open, close with `option`, wait for the page to take it
    // over, render. Undefined stands for closing without a choice.
    async function choose(option: SortOption | undefined): Promise<void> {
      const opened = page.presentPopover(new MouseEvent('click'));
      await vi.waitFor(() => expect(popovers.length).toBeGreaterThan(0));
      popovers[popovers.length - 1].dismissWith(option);
      await opened;
      await render();
    }

    it('opens the popover with the option in force and marks a chosen order with " (1) "', async () => {
      await choose({
        name: 'State (Online First)',
        direction: 'descending',
        property: 'onlineState',
      });
      // The page starts with "No Sorting", which is itself an option: ascending by type. Its `ns`
      // value is what tells it apart in the popover's data from a chosen order.
      expect(popoverCreate).toHaveBeenCalledWith(
        expect.objectContaining({
          component: SortPopoverComponent,
          componentProps: {
            data: { name: 'No Sorting', direction: 'ascending', property: 'type', ns: 'noSorting' },
            component: 'dashboard',
          },
        }),
      );
      // The button's text is trimmed when read, so the blank after the count does not show here.
      expect(text('.sort-button')).toBe('Sort by: (1)');
      // Online (a2) comes before Offline (a1), and a3, which has no state, comes last.
      expect(serials()).toEqual(['S/N:', 'S/N: SN-a1', 'S/N: SN-a3']);

      // Closing without a choice: the option in force is handed in again and stays, and so does
      // the count.
      await choose(undefined);
      expect(popoverCreate).toHaveBeenLastCalledWith(
        expect.objectContaining({
          componentProps: expect.objectContaining({
            data: expect.objectContaining({ name: 'State (Online First)' }),
          }),
        }),
      );
      expect(text('.sort-button')).toBe('Sort by: (1)');

      await choose({
        name: 'No Sorting',
        direction: 'ascending',
        property: 'type',
        ns: 'noSorting',
      });
      // Choosing "No Sorting" removes the count and brings back the order by type.
      expect(text('.sort-button')).toBe('Sort by:');
      expect(serials()).toEqual(['S/N:', 'S/N: SN-a3', 'S/N: SN-a1']);
    });

    it('opens one popover for taps while it is being created or open, and again after it', async () => {
      // Holds back the first creation until the test calls `finishCreate`, which opens the gap
      // where a second tap could slip in.
      let finishCreate!: () => void;
      const slow = new Promise<void>((resolve) => (finishCreate = resolve));
      popoverCreate.mockImplementationOnce(async () => {
        await slow;
        const popover = overlay<SortOption>();
        popovers.push(popover);
        return popover;
      });
      const first = page.presentPopover(new MouseEvent('click'));
      // Second tap, with the creation still pending. The promise is dropped on purpose, as no
      // overlay comes of it.
      void page.presentPopover(new MouseEvent('click'));
      finishCreate();
      // From here the popover is on screen, so the next tap covers the other half of the rule.
      await vi.waitFor(() => expect(popovers[0]?.present).toHaveBeenCalled());
      void page.presentPopover(new MouseEvent('click'));
      await Promise.resolve();
      expect(popoverCreate).toHaveBeenCalledTimes(1);

      // The dismissal frees the key, and the round after it may create the second popover.
      popovers[0].dismissWith(undefined);
      await first;
      await choose(undefined);
      expect(popoverCreate).toHaveBeenCalledTimes(2);
    });
  });

  describe('notification switches', () => {
    it('show the stored values and are disabled until the edit permission is there', async () => {
      // a2 is the one device stored with push off, and it is first in the order by type. No
      // fixture has email on.
      expect(switches('push').map((toggle) => toggle.checked)).toEqual([false, true, true]);
      expect(switches('email').map((toggle) => toggle.checked)).toEqual([false, false, false]);
      canEdit$.next(false);
      await render();
      // Both kinds of switch hang on the same right. `every` after the withdrawal and `some` after
      // the grant make sure that not one of them is left behind.
      expect([...switches('push'), ...switches('email')].every((toggle) => toggle.disabled)).toBe(
        true,
      );
      canEdit$.next(true);
      await render();
      expect([...switches('push'), ...switches('email')].some((toggle) => toggle.disabled)).toBe(
        false,
      );
    });

    it('send the one flipped field of the asset, not of its state record, without opening it', () => {
      // The third card is a1, whose state record is s1; the expected call names the asset.
      const toggle = switches('email')[2];
      // The change event reports the new position in `detail.checked`, as Ionic's toggle does. The
      // separate click checks that a tap on the switch does not bubble into opening the card.
      toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
      toggle.click();
      expect(facade['switchIotAsset']).toHaveBeenCalledExactlyOnceWith('a1', {
        enableEmailNotification: true,
      });
      // A switch has its own facade call, while the maintenance button uses `patchIotAsset`; the
      // two must not be mixed up.
      expect(facade['patchIotAsset']).not.toHaveBeenCalled();
      expect(modalCreate).not.toHaveBeenCalled();
    });

    it('show the wanted position until the platform has settled, then the stored one', async () => {
      // Brace Holt (a2) is stored with push off, Varn Relay (a1) with push on.
      switching$.next({
        a2: { enablePushNotification: true },
        a1: { enablePushNotification: false },
      });
      await render();
      // In the order a2, a3, a1: a2 is wanted on, a3 has no pending change and keeps its stored
      // value, a1 is wanted off.
      expect(switches('push').map((toggle) => toggle.checked)).toEqual([true, true, false]);
      // Emptying the map ends both changes without touching `assets$`, so the stored positions
      // return, as they would after a failed update.
      switching$.next({});
      await render();
      expect(switches('push').map((toggle) => toggle.checked)).toEqual([false, true, true]);
    });
  });

  describe('maintenance of one device', () => {
    it('enables the button for overdue devices and devices without a date, with the permission', async () => {
      // a2 is due in ten days, so its button is disabled. a3 has no date and a1 is three days
      // late, so both can be maintained.
      expect(maintenanceButtons().map((button) => button.disabled)).toEqual([true, false, false]);
      canMaintain$.next(false);
      await render();
      expect(maintenanceButtons().map((button) => button.disabled)).toEqual([true, true, true]);
    });

    it('renews the date 30 days ahead for the asset and shows spinners while the store updates', async () => {
      // Taken before the click, so the measured distance includes the short time the click itself
      // needs.
      const before = Date.now();
      maintenanceButtons()[2].click();
      const [id, changes] = facade['patchIotAsset'].mock.calls[0] as [
        string,
        { nextMaintenaceDate: Date },
      ];
      expect(id).toBe('a1');
      const ahead = changes.nextMaintenaceDate.getTime() - before;
      // A day's room on either side absorbs that delay and a clock change of an hour within the 30
      // days.
      expect(ahead).toBeGreaterThanOrEqual(29 * DAY);
      expect(ahead).toBeLessThanOrEqual(31 * DAY);
      // The button lies inside the card, so its click must not open the detail view as well.
      expect(modalCreate).not.toHaveBeenCalled();

      // The flag holds for the store as a whole: one running update turns the buttons of all three
      // cards into spinners.
      updating$.next(true);
      await render();
      expect(maintenanceButtons()).toHaveLength(0);
      expect(all('.maintenance-spinner')).toHaveLength(3);
    });
  });

  describe('maintain-all', () => {
    it('opens the full-width dialog with the overdue devices on every request of the toolbar', async () => {
      const toolbar = TestBed.inject(DashboardService);
      toolbar.changeData('all');
      expect(dialogOpen).toHaveBeenCalledExactlyOnceWith(MaintainAllAssetsPopupComponent, {
        data: [ASSETS[0]],
        width: '100vw',
        maxWidth: '100vw',
      });
      // The second request must read the list anew. An empty one still opens the dialog, with no
      // devices in it.
      overdue$.next([]);
      // The first dialog has to be closed and its promises run through; until then its key is
      // taken and the next request would open nothing.
      dialogResults[0].next(undefined);
      await flush();
      toolbar.changeData('all');
      expect(dialogOpen).toHaveBeenLastCalledWith(
        MaintainAllAssetsPopupComponent,
        expect.objectContaining({ data: [] }),
      );
    });

    it('renews the ticked devices with one date, and sends nothing for none or a cancel', async () => {
      const toolbar = TestBed.inject(DashboardService);
      // One round each: two ticked devices, a confirmation with none ticked, and a cancel.
      const results = [{ assets: [ASSETS[2], ASSETS[0]] }, { assets: [] }, undefined];
      for (const [index, result] of results.entries()) {
        toolbar.changeData('all');
        dialogResults[index].next(result);
        await flush();
      }
      // One call over all three rounds, so neither the empty list nor the cancel reached the
      // facade.
      expect(facade['maintainAllIotAssets']).toHaveBeenCalledTimes(1);
      const [entries] = facade['maintainAllIotAssets'].mock.calls[0] as [
        { id: string; changes: { nextMaintenaceDate: Date } }[],
      ];
      // The entries keep the order in which the dialog returned the devices, a3 before a1, and not
      // the store's.
      expect(entries.map(({ id }) => id)).toEqual(['a3', 'a1']);
      // `toBe` compares identity: both entries share a single Date object, so the devices cannot
      // end up milliseconds apart.
      expect(entries[0].changes.nextMaintenaceDate).toBe(entries[1].changes.nextMaintenaceDate);
    });

    it('opens one dialog at a time, whatever the toolbar asks meanwhile', async () => {
      const toolbar = TestBed.inject(DashboardService);
      toolbar.changeData('all');
      // The second request is dropped, not queued: after the first dialog closes, a new one comes
      // only with the next request.
      toolbar.changeData('all');
      expect(dialogOpen).toHaveBeenCalledTimes(1);
      dialogResults[0].next({ assets: [ASSETS[0]] });
      await flush();
      toolbar.changeData('all');
      expect(dialogOpen).toHaveBeenCalledTimes(2);
      expect(facade['maintainAllIotAssets']).toHaveBeenCalledTimes(1);
    });

    it('no longer listens once the page is gone', () => {
      // The DashboardService outlives the page, so a subscription left open would still open
      // dialogs for a destroyed view.
      fixture.destroy();
      TestBed.inject(DashboardService).changeData('all');
      expect(dialogOpen).not.toHaveBeenCalled();
    });
  });

  it('opens the detail modal of the tapped card after selecting its asset', async () => {
    (all('.asset-card')[2] as HTMLElement).click();
    await vi.waitFor(() => expect(modals).toHaveLength(1));
    expect(facade['selectIotAsset']).toHaveBeenCalledWith('a1');
    // The asset has to be selected before the modal is created; the shared log shows the order,
    // which the separate spies could not.
    expect(calls.slice(-2)).toEqual(['selectIotAsset', 'modal']);
    expect(modalCreate).toHaveBeenCalledWith(
      expect.objectContaining({ component: ViewIotAssetsComponent, keyboardClose: true }),
    );
    expect(modals[0].present).toHaveBeenCalled();
  });

  describe('telemetry icon', () => {
    // `loadPermissions` replaces the whole set of names, so a case holds exactly the permissions
    // passed in.
    async function grant(names: string[]): Promise<void> {
      TestBed.inject(NgxPermissionsService).loadPermissions(names);
      await render();
      await settle();
    }

    it.each([
      ['the telemetry permission', ['falvoIotTelemetry-true'], 3],
      ['AdminRole alone', ['ADMINROLE'], 0],
    ])('shows on every card with %s', async (_case, names, icons) => {
      await grant(names);
      // All or nothing: the permission shows the icon on the three cards, and the admin role does
      // not imply it.
      expect(all('.asset-card .telemetry-button')).toHaveLength(icons);
    });

    it('opens the telemetry view as a modal, without opening the card', async () => {
      await grant(['falvoIotTelemetry-true']);
      // Taps the icon on the second card, a3. That no asset gets selected shows that the click did
      // not reach the card.
      all('.telemetry-button')[1].click();
      await vi.waitFor(() => expect(modals).toHaveLength(1));
      expect(modalCreate).toHaveBeenCalledExactlyOnceWith(TELEMETRY_MODAL);
      expect(modals[0].present).toHaveBeenCalled();
      expect(facade['selectIotAsset']).not.toHaveBeenCalled();
    });
  });

  it('pull-to-refresh resets filter, sort and view after 1000 ms and reloads the assets', async () => {
    // Filter, sort and view are all moved away from their start values, so that each reset can be
    // seen afterwards.
    page.setFilter(['Online'], []);
    page.sortBy({ name: 'Alarm State', direction: 'descending', property: 'alarmState' });
    page.changeView('tableView');
    await render();
    // Switched on only after the render above, which waits on real timers.
    vi.useFakeTimers();
    const complete = vi.fn();
    // A plain element with a `complete` spy is enough: the page receives it as the event's target
    // and calls the method to end the pull.
    const refresher = Object.assign(document.createElement('ion-refresher'), { complete });
    page.doRefresh({ target: refresher });
    vi.advanceTimersByTime(999);
    expect(complete).not.toHaveBeenCalled();
    // The 1000th millisecond: the refresh must complete here and not a tick earlier.
    vi.advanceTimersByTime(1);
    // Real timers must be back before `settle`, which would otherwise wait forever on its own
    // timeouts.
    vi.useRealTimers();
    await settle();
    expect(complete).toHaveBeenCalledTimes(1);
    // Once at the start of the page and once for the refresh.
    expect(facade['loadIotAssets']).toHaveBeenCalledTimes(2);
    expect(text('.filter-button')).toBe('Filter');
    expect(text('.sort-button')).toBe('Sort by:');
    // Covers all three resets in one: there are cards again, so the list view is back; all three
    // devices show, so the filter is gone; and they stand in the order by type.
    expect(serials()).toEqual(['S/N:', 'S/N: SN-a3', 'S/N: SN-a1']);
  });
});
