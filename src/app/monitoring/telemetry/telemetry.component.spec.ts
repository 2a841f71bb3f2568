import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectorRef } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/standalone';
import { overlayServiceOver } from '@testing/overlays';
import { TranslateModule, TranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';

import { AuthService } from '../../core/auth/auth.service';
import { IdentityClaims } from '../../core/auth/identity-claims';
import { CurrentState, IOTAsset } from '../../data/models';
import { CurrentStatesFacade } from '../../data/store/current-states/current-states.facade';
import { joinIotAssetRows } from '../../data/store/iot-asset-rows/iot-asset-row';
import { IotAssetFacade } from '../../data/store/iot-assets/iot-asset.facade';
import { FilterPipe } from '../../shared/pipes/filter.pipe';
import { ReadableTextPipe } from '../../shared/pipes/readable-text.pipe';
import { FilterComponent } from '../filter/filter.component';
import { FilterResult } from '../filter/filter-result';
import { TelemetryComponent } from './telemetry.component';
import { SeriesToggle, TelemetryAssetRow } from './telemetry-rows';
import { ModalHeaderComponent } from '../../shared/modal-header/modal-header.component';

/** A spy, as the overlay stand-in calls it. */
type Spied = (...args: unknown[]) => Promise<any>;

const COMPANY = 'c1';

function asset(id: string, type: string, description: string, companyId = COMPANY): IOTAsset {
  return { id, type, description, companyId } as IOTAsset;
}

/**
 * The order sets the colours: q1, v1 and b1 take positions 0, 1 and 2, while x1 belongs to another
 * company and takes none.
 */
const ASSETS = [
  asset('q1', 'Quirra Sentinel', 'Lobby smoke detector'),
  asset('v1', 'Varn Relay', 'Sprinkler pump relay'),
  asset('b1', 'Brace Holt', 'Warehouse heat sensor'),
  asset('x1', 'Brace Holt', 'Garage heat sensor', 'c2'),
];
// b1 has no current state.
const STATES: CurrentState[] = [
  { id: 's1', assetId: 'q1', onlineState: 'Online', alarmState: 0 },
  { id: 's2', assetId: 'v1', onlineState: 'Offline', alarmState: 0 },
];

/**
 * The values the template binds to the chart. As the real chart is not declared here, they land as
 * properties on the bare element.
 */
interface ChartElement extends HTMLElement {
  iotAssets: TelemetryAssetRow[];
  difference?: SeriesToggle;
  filterUsed?: FilterResult;
}

type Checkbox = HTMLElement & { checked: boolean };

describe('TelemetryComponent', () => {
  let fixture: ComponentFixture<TelemetryComponent>;
  let calls: string[];
  let create: ReturnType<typeof vi.fn>;
  let dismiss: ReturnType<typeof vi.fn>;
  let closeFilter: ((data?: FilterResult) => void) | undefined;

  // Must run before the other helpers, which rely on `fixture`. With `asModal` it provides
  // `IonModalToken`, whose mere presence makes the component behave as a modal.
  function open(asModal = false): void {
    calls = [];
    dismiss = vi.fn(async () => true);
    create = vi.fn(async () => {
      // The modal stays open until a test calls `closeFilter`, which resolves this promise with
      // the chosen result, or with no data when called without one.
      const closed = new Promise<{ data?: FilterResult }>((resolve) => {
        closeFilter = (data) => resolve({ data });
      });
      return { present: vi.fn(async () => undefined), onWillDismiss: () => closed };
    });
    TestBed.configureTestingModule({
      declarations: [TelemetryComponent, ModalHeaderComponent, FilterPipe, ReadableTextPipe],
      imports: [TranslateModule.forRoot()],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [
        overlayServiceOver({
          // Leaves out the kind, so the spy records the options alone and its calls can be
          // compared with them directly.
          create: (_kind, options) => (create as Spied)(options),
          // Only a request to dismiss a modal reaches the spy; for another kind the answer is that
          // nothing was closed.
          dismiss: (kind) => (kind === 'modal' ? (dismiss as Spied)() : Promise.resolve(false)),
        }),
        {
          provide: IotAssetFacade,
          useValue: {
            allIotAsset$: new BehaviorSubject(ASSETS),
            rows$: new BehaviorSubject(joinIotAssetRows(ASSETS, STATES)),
            // Both loaders write to the same list, which makes their order visible as well as
            // their number.
            loadIotAssets: () => calls.push('loadIotAssets'),
          },
        },
        {
          provide: CurrentStatesFacade,
          useValue: {
            allCurrentStates$: new BehaviorSubject(STATES),
            loadCurrentStates: () => calls.push('loadCurrentStates'),
          },
        },
        {
          provide: AuthService,
          useValue: {
            whoAmI: new BehaviorSubject({ sub: 'u1', falvoCompany: COMPANY } as IdentityClaims),
          },
        },
        ...(asModal ? [{ provide: IonModalToken, useValue: document.createElement('div') }] : []),
      ],
    });
    // The texts are in place before the component is created, so the first rendering already shows
    // what the tests compare.
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('de-DE', {
      general: { telemetry: 'Telemetrie' },
      telemetry: { selectIOT: 'IOT-Daten auswählen' },
      dashboard: { filter: 'Filter' },
    });
    translate.use('de-DE');
    fixture = TestBed.createComponent(TelemetryComponent);
    fixture.detectChanges();
  }

  const root = () => fixture.nativeElement as HTMLElement;
  const text = (selector: string) => root().querySelector(selector)?.textContent?.trim();
  const chart = () => root().querySelector('brisel-charts') as ChartElement;
  const boxes = () => [...root().querySelectorAll('.series-checkbox')] as Checkbox[];
  // Gives one entry per asset: its description, then a pair of name and text colour per series.
  // The DOM returns the colour in rgb() form, which is why the expectations are not in hex.
  const lines = () =>
    [...root().querySelectorAll('.series-asset')].map((section) => [
      section.querySelector('h3')?.textContent,
      ...[...section.querySelectorAll('.series-name')].map((name) => [
        name.textContent,
        (name as HTMLElement).style.color,
      ]),
    ]);

  // `detectChanges` skips an OnPush view that is not marked as changed, so the view is marked
  // first.
  function render(): void {
    fixture.componentRef.injector.get(ChangeDetectorRef).markForCheck();
    fixture.detectChanges();
  }

  // Sends only the event and leaves the element's own `checked` alone. What `boxes()` reports
  // afterwards is therefore what the component bound, not what the test set.
  function tick(index: number, checked: boolean): void {
    boxes()[index].dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
    fixture.detectChanges();
  }

  async function filterWith(result?: FilterResult): Promise<void> {
    // Forgets the resolver of an earlier opening; otherwise the wait below would end at once and
    // the wrong modal would be closed.
    closeFilter = undefined;
    (root().querySelector('.filter-button') as HTMLElement).click();
    // The click returns before the modal exists, as `openFilter` works asynchronously.
    await vi.waitFor(() => expect(closeFilter).toBeDefined());
    closeFilter!(result);
    // Lets `openFilter` take over the result before the view is rendered again.
    await fixture.whenStable();
    render();
  }

  it('fetches the states and then the assets again at each opening', () => {
    open();
    expect(calls).toEqual(['loadCurrentStates', 'loadIotAssets']);
  });

  it('as a page shows the filter button and no header', () => {
    open();
    expect(root().querySelector('ion-header')).toBeNull();
    expect(text('.filter-button')).toBe('Filter');
  });

  it('as a modal shows the title with a close button and no filter button', () => {
    open(true);
    expect(text('ion-title')).toBe('Telemetrie Iot Asset');
    expect(root().querySelector('.filter-button')).toBeNull();
    (root().querySelector('.close-button') as HTMLElement).click();
    expect(dismiss).toHaveBeenCalledOnce();
  });

  it('lists the chartable devices of the company with their series in shades of their colours that read on white, checked', () => {
    open();
    expect(text('mat-panel-title')).toBe('IOT-Daten auswählen');
    expect(lines()).toEqual([
      // #00bdae, darker.
      ['Lobby smoke detector', ['Ardent-Crest', 'rgb(0, 133, 122)']],
      // The relay before it took the second colour; #357cd2, darker.
      ['Warehouse heat sensor', ['Brace Holt', 'rgb(46, 117, 204)']],
    ]);
    expect(boxes().map((box) => box.checked)).toEqual([true, true]);
    expect(chart().iotAssets.map((row) => row.id)).toEqual(['q1', 'b1']);
  });

  it('hands the chart the toggle of a checkbox', () => {
    open();
    // The index counts the rendered boxes, not the assets: v1 has no series, so box 1 belongs to
    // b1.
    tick(1, false);
    expect(chart().difference).toEqual({
      checked: false,
      newId: 'b1',
      telemetryKey: 'braceholt-temp',
    });
  });

  describe('filter', () => {
    it('opens the modal with the selection in use', async () => {
      open();
      await filterWith({ onlineState: ['Online'], type: [] });
      // This opening closes without a result; it only serves to record the selection handed to it,
      // which must be the one from the opening before.
      await filterWith();
      expect(create.mock.calls.map(([options]) => options)).toEqual([
        { component: FilterComponent, componentProps: { filtersInUse: [], typesInUse: [] } },
        {
          component: FilterComponent,
          componentProps: { filtersInUse: ['Online'], typesInUse: [] },
        },
      ]);
    });

    it('narrows the list, counts the entries and leaves every box unchecked', async () => {
      open();
      await filterWith({ onlineState: ['Online'], type: ['Quirra Sentinel', 'Brace Holt'] });
      // The sensor has no state: an online filter drops it.
      expect(lines().map(([description]) => description)).toEqual(['Lobby smoke detector']);
      // One online state and two types make three entries.
      expect(text('.filter-button')).toBe('Filter (3)');
      expect(boxes().map((box) => box.checked)).toEqual([false]);
      expect(chart().filterUsed).toEqual({
        onlineState: ['Online'],
        type: ['Quirra Sentinel', 'Brace Holt'],
      });
      // The filter narrows only the checkbox list. The chart keeps both rows and receives the
      // selection separately through `filterUsed`.
      expect(chart().iotAssets).toHaveLength(2);
    });

    it('counts every result, also an unchanged one: boxes checked since are unchecked again', async () => {
      open();
      await filterWith({ onlineState: [], type: [] });
      const first = chart().filterUsed;
      tick(0, true);
      // The filter result had unchecked both boxes, so only the one ticked since is checked.
      expect(boxes().map((box) => box.checked)).toEqual([true, false]);
      await filterWith({ onlineState: [], type: [] });
      // The content is equal, so identity is what counts: only a new object makes the chart's
      // input change and lets it react to the repeated result.
      expect(chart().filterUsed).not.toBe(first);
      expect(boxes().map((box) => box.checked)).toEqual([false, false]);
      expect(text('.filter-button')).toBe('Filter');
    });

    it('changes nothing when the modal closes without a result', async () => {
      open();
      await filterWith();
      expect(chart().filterUsed).toBeUndefined();
      // Without a result the initial default stays in force, so the boxes remain checked.
      expect(boxes().map((box) => box.checked)).toEqual([true, true]);
    });
  });
});
