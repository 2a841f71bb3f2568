import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectorRef } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { overlayServiceOver } from '@testing/overlays';
import { TranslateModule, TranslateService } from '@ngx-translate/core';
import { NgxPermissionsModule, NgxPermissionsService } from 'ngx-permissions';
import { BehaviorSubject, Subject } from 'rxjs';

import { LocalizationService } from '@core/localization/localization.service';
import { PermissionsService } from '@core/permissions/permissions.service';
import { IOTAsset } from '@data/models';
import { IotAssetFacade } from '@data/store/iot-assets/iot-asset.facade';
import { RequestAnswer } from '@data/store/shared/answered-requests';
import { TelemetryModal } from '../../telemetry/telemetry-modal';
import { ViewIotAssetsComponent } from './view-iot-assets.component';
import { ModalHeaderComponent } from '@shared/modal-header/modal-header.component';

/** A spy, as the overlay stand-in calls it. */
type Spied = (...args: unknown[]) => Promise<any>;

/**
 * The half second leaves room for neighbours one millisecond away, and shows that a renewal keeps
 * the time of day down to the millisecond.
 */
const NOW = new Date('2025-06-15T08:30:00.500Z');

/**
 * Covers three forms of a missing value: an empty string, null, and no property at all for the
 * location. The creation date lies at noon UTC, so that its local day is March 5 in nearly every
 * time zone.
 */
const ASSET = {
  id: 'a1',
  type: 'Brace Holt',
  serialNumber: 'BH4-24111',
  softwareInfo: '4.2.12',
  hardwareInfo: 'rev C',
  internalIpAddress: '',
  alarmline: '03/003',
  description: null,
  macAddress: '02:4b:6c:13:31:73',
  dateCreated: '2024-03-05T12:00:00.1234567Z',
  nextMaintenaceDate: null,
  imageUrl: 'http://localhost:4308/images/assets/brace-holt.svg',
} as unknown as IOTAsset;

const TELEMETRY_MODAL = { component: class TelemetryView {}, cssClass: 'fullscreen-modal' };

/**
 * The labels have no colon here; the expected field labels below end in one.
 */
const GERMAN = {
  general: { about: 'Über' },
  dashboard: {
    telemetry: 'Telemetrie',
    noDataAvailable: 'Keine Daten verfügbar',
    type: 'Typ',
    machineDesignation: 'Seriennummer',
    location: 'Standort',
    softwareInfo: 'Software-Information',
    hardwareInfo: 'Hardware-Information',
    internalIpAddress: 'Interne IP-Adresse',
    alarmline: 'Meldelinie',
    description: 'Beschreibung',
    macAddress: 'MAC-Adresse',
    dateCreated: 'Erstellungsdatum',
    maintenanceDate: 'Wartungsdatum',
  },
};

describe('ViewIotAssetsComponent', () => {
  let fixture: ComponentFixture<ViewIotAssetsComponent>;
  let selected$: BehaviorSubject<IOTAsset | undefined>;
  let updating$: BehaviorSubject<boolean>;
  let canMaintain$: BehaviorSubject<boolean>;
  /** The answer of the one patch the modal sends. */
  let patchAnswer$: Subject<RequestAnswer>;
  let patchIotAsset: ReturnType<typeof vi.fn>;
  let loadIotAssets: ReturnType<typeof vi.fn>;
  let dismiss: ReturnType<typeof vi.fn>;
  let create: ReturnType<typeof vi.fn>;
  let present: ReturnType<typeof vi.fn>;
  // Assigned inside a promise executor, which runs at once, so it is set before a test starts.
  let closeTelemetry: () => void;

  beforeEach(() => {
    // Only the date is faked. Real timers and promises keep running, which whenStable and
    // vi.waitFor depend on.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    // A BehaviorSubject hands its value to a new subscriber at once, so the first render already
    // has the asset.
    selected$ = new BehaviorSubject<IOTAsset | undefined>(ASSET);
    updating$ = new BehaviorSubject(false);
    canMaintain$ = new BehaviorSubject(true);
    patchAnswer$ = new Subject<RequestAnswer>();
    // Returns a subject that stays silent until a test sends the answer, which lets a test act
    // between the click and the answer.
    patchIotAsset = vi.fn(() => patchAnswer$);
    loadIotAssets = vi.fn();
    dismiss = vi.fn(async () => true);
    present = vi.fn(async () => undefined);
    // Stays pending until closeTelemetry is called, as a real modal does while it is open.
    const dismissed = new Promise<object>((resolve) => (closeTelemetry = () => resolve({})));
    create = vi.fn(async () => ({ present, onWillDismiss: () => dismissed }));
    TestBed.configureTestingModule({
      declarations: [ViewIotAssetsComponent, ModalHeaderComponent],
      imports: [TranslateModule.forRoot(), NgxPermissionsModule.forRoot()],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [
        {
          provide: IotAssetFacade,
          useValue: {
            selectedIotAsset$: selected$,
            isUpdating$: updating$,
            patchIotAsset,
            loadIotAssets,
          },
        },
        {
          provide: PermissionsService,
          useValue: { hasPermissionForMaintenance: () => canMaintain$ },
        },
        {
          provide: LocalizationService,
          // Looks keys up in the same translate service that receives the German texts below, so
          // the "no data" text is German as well.
          useFactory: (translate: TranslateService) => ({
            getInstant: (key: string) => translate.instant(key),
          }),
          deps: [TranslateService],
        },
        overlayServiceOver({
          create: (_kind, options) => (create as Spied)(options),
          dismiss: (kind) => (kind === 'modal' ? (dismiss as Spied)() : Promise.resolve(false)),
        }),
        { provide: TelemetryModal, useValue: { options: async () => TELEMETRY_MODAL } },
      ],
    });
    // The language must be in place before the component is created: the component reads its "no
    // data" text once, while its fields are initialised, and would otherwise keep the bare key.
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('de-DE', GERMAN);
    translate.use('de-DE');
    fixture = TestBed.createComponent(ViewIotAssetsComponent);
    fixture.detectChanges();
  });

  // Without this the frozen date would leak into later tests.
  afterEach(() => vi.useRealTimers());

  const root = () => fixture.nativeElement as HTMLElement;
  type Field = HTMLElement & { label: string; value: string };
  // One triple per row: label, value and whether the row is marked as empty. Label and value are
  // read as properties of the element, not as attributes.
  const fields = () =>
    [...root().querySelectorAll('ion-item')].map((item) => {
      const field = item.querySelector('ion-input, ion-textarea') as Field;
      return [field.label, field.value, item.classList.contains('no-data')];
    });
  // Null while the button is not rendered, as during an update.
  const button = () =>
    root().querySelector('.maintenance-button') as (HTMLElement & { disabled: boolean }) | null;

  // The component uses OnPush, so detectChanges alone would pass over a view that is not marked.
  // Marking it first makes a render after a subject's new value reliable.
  function render(): void {
    fixture.componentRef.injector.get(ChangeDetectorRef).markForCheck();
    fixture.detectChanges();
  }

  // The location is absent, the IP address empty, and the description and maintenance date null;
  // all four end as the same grey text.
  it('shows the title in German, the picture and every field, missing ones as "no data" in grey', () => {
    expect(root().querySelector('ion-title')?.textContent?.trim()).toBe('Über Iot Asset');
    expect(root().querySelector('.picture img')?.getAttribute('src')).toBe(ASSET.imageUrl);
    expect(fields()).toEqual([
      ['Typ:', 'Brace Holt', false],
      ['Seriennummer:', 'BH4-24111', false],
      ['Standort:', 'Keine Daten verfügbar', true],
      ['Software-Information:', '4.2.12', false],
      ['Hardware-Information:', 'rev C', false],
      ['Interne IP-Adresse:', 'Keine Daten verfügbar', true],
      ['Meldelinie:', '03/003', false],
      ['Beschreibung:', 'Keine Daten verfügbar', true],
      ['MAC-Adresse:', '02:4b:6c:13:31:73', false],
      ['Erstellungsdatum:', 'Mar 5, 2024', false],
      ['Wartungsdatum:', 'Keine Daten verfügbar', true],
    ]);
    // The description is the one multiline field, so a text area must exist besides the inputs.
    expect(root().querySelector('ion-textarea')).not.toBeNull();
  });

  it('shows markup in asset fields as text', () => {
    // The value must come out character for character, and no image element may be created from
    // it.
    selected$.next({ ...ASSET, type: '<img src=x onerror=alert(1)>' });
    render();
    expect(fields()[0][1]).toBe('<img src=x onerror=alert(1)>');
    expect(root().querySelector('ion-content img[src="x"]')).toBeNull();
  });

  // Two cases in turn: an asset without a picture falls back to the default image, then no asset
  // at all leaves the content empty while the title stays.
  it('shows the header alone while the store has no such asset, and the default picture otherwise', () => {
    selected$.next({ ...ASSET, imageUrl: null });
    render();
    expect(root().querySelector('.picture img')?.getAttribute('src')).toBe(
      'assets/images/master.png',
    );
    selected$.next(undefined);
    render();
    expect(root().querySelector('ion-title')).not.toBeNull();
    expect(root().querySelector('ion-content')?.children).toHaveLength(0);
  });

  // Each row gives the next maintenance date, the permission and the expected disabled state. The
  // limit is exact: a date equal to the current millisecond still disables the button, and one
  // millisecond earlier enables it. A missing date enables it too, but only with the permission.
  it.each<[string, string | null, boolean, boolean]>([
    ['a date a millisecond ahead', new Date(NOW.getTime() + 1).toISOString(), true, true],
    ['a date at this millisecond', NOW.toISOString(), true, true],
    ['a date a millisecond ago', new Date(NOW.getTime() - 1).toISOString(), true, false],
    ['no date', null, true, false],
    ['no date, without the permission', null, false, true],
  ])('with %s the Maintenance button is disabled: %s', (_case, date, permitted, disabled) => {
    canMaintain$.next(permitted);
    selected$.next({ ...ASSET, nextMaintenaceDate: date });
    render();
    expect(button()?.disabled).toBe(disabled);
  });

  // Button and spinner exclude each other, so no second renewal can be clicked while one is
  // running.
  it('shows a spinner in place of the button while the store updates', () => {
    updating$.next(true);
    render();
    expect(button()).toBeNull();
    expect(root().querySelector('.maintenance-spinner')).not.toBeNull();
  });

  // June has 30 days, so June 15 plus 30 days is July 15 at the same time. The component is
  // destroyed before the answer arrives, which proves that the reload does not depend on the modal
  // still being open.
  it('renews 30 days ahead and reloads once after the success, also once closed', () => {
    button()!.click();
    expect(patchIotAsset).toHaveBeenCalledExactlyOnceWith('a1', {
      nextMaintenaceDate: new Date('2025-07-15T08:30:00.500Z'),
    });
    fixture.destroy();
    patchAnswer$.next({ ok: true });
    expect(loadIotAssets).toHaveBeenCalledTimes(1);
  });

  // A refused patch arrives as an ordinary value with ok false, not as an error of the stream, so
  // the subscriber has to look at the flag.
  it('does not reload when the patch fails', () => {
    button()!.click();
    patchAnswer$.next({ ok: false, error: new Error('refused') });
    expect(loadIotAssets).not.toHaveBeenCalled();
  });

  it('closes by its close button', () => {
    (root().querySelector('.close-button') as HTMLElement).click();
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  describe('Telemetry button', () => {
    const telemetryButton = () => root().querySelector<HTMLElement>('.telemetry-button');

    // The permission check settles asynchronously after the permissions are loaded. Each round
    // renders and waits for pending work, and the last render brings the outcome into the DOM.
    async function grant(names: string[]): Promise<void> {
      TestBed.inject(NgxPermissionsService).loadPermissions(names);
      for (let round = 0; round < 2; round++) {
        render();
        await fixture.whenStable();
      }
      render();
    }

    // An undefined label means that the button is absent: the admin role does not stand in for the
    // telemetry permission.
    it.each([
      ['the telemetry permission', ['falvoIotTelemetry-true'], 'Telemetrie'],
      ['AdminRole alone', ['ADMINROLE'], undefined],
    ])('shows with %s', async (_case, names, label) => {
      await grant(names);
      expect(telemetryButton()?.textContent?.trim()).toBe(label);
    });

    // The click only starts an asynchronous method, so the test waits for present before checking.
    // The detail modal must stay open below, hence no dismissal.
    it('opens the telemetry view as a modal on top', async () => {
      await grant(['falvoIotTelemetry-true']);
      telemetryButton()!.click();
      await vi.waitFor(() => expect(present).toHaveBeenCalledTimes(1));
      expect(create).toHaveBeenCalledExactlyOnceWith(TELEMETRY_MODAL);
      expect(dismiss).not.toHaveBeenCalled();
    });

    // The component looks for the nearest ion-modal around it, which the fixture lacks, so the
    // test wraps the root in one by hand.
    it('hides its own modal from screen readers while the view is on top', async () => {
      const modal = document.createElement('ion-modal');
      modal.append(root());
      document.body.append(modal);
      await grant(['falvoIotTelemetry-true']);
      telemetryButton()!.click();
      await vi.waitFor(() => expect(present).toHaveBeenCalledTimes(1));
      expect(modal.getAttribute('aria-hidden')).toBe('true');
      // Resolves the dismissal promise; the attribute goes a few microtasks later, hence the wait.
      closeTelemetry();
      await vi.waitFor(() => expect(modal.hasAttribute('aria-hidden')).toBe(false));
      modal.remove();
    });
  });
});
