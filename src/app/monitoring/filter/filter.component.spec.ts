import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { overlayServiceOver } from '@testing/overlays';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateModule } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';

import { AuthService } from '../../core/auth/auth.service';
import { IdentityClaims } from '../../core/auth/identity-claims';
import { IotAssetType } from '../../data/models';
import { IotAssetTypeFacade } from '../../data/store/iot-asset-types/iot-asset-types.facade';
import { IotAssetFacade } from '../../data/store/iot-assets/iot-asset.facade';
import { FilterComponent } from './filter.component';

/** A spy, as the overlay stand-in calls it. */
type Spied = (...args: unknown[]) => Promise<boolean>;

/**
 * The company defaults to the same one, so only a record of another company has to name it.
 */
const record = (id: string, type: string, companyId = 'c1'): IotAssetType => ({
  id,
  type,
  companyId,
});

// Several assets per type, one of another company and one without a type.
const TYPES: IotAssetType[] = [
  record('1', 'Quirra Sentinel'),
  record('2', 'Brace Holt'),
  record('3', 'Quirra Sentinel'),
  record('4', 'Varn Relay', 'c2'),
  record('5', ''),
  record('6', 'Brace Holt'),
];

/**
 * The checkbox is a plain element here, so its checked state is just the property that the
 * template binding sets.
 */
type Checkbox = HTMLElement & { checked?: boolean };

describe('FilterComponent', () => {
  let types$: BehaviorSubject<IotAssetType[]>;
  let claims$: BehaviorSubject<IdentityClaims | null>;
  let dismiss: ReturnType<typeof vi.fn>;
  let loadIotAssets: ReturnType<typeof vi.fn>;
  let loadIotAssetTypes: ReturnType<typeof vi.fn>;

  // Builds fresh subjects and spies and renders the modal; call it once per test, before using any
  // of them. The inputs are set before the first detectChanges because that call runs ngOnInit,
  // which reads them. Inputs left out keep the component's empty defaults.
  function open(filtersInUse?: string[], typesInUse?: string[]): ComponentFixture<FilterComponent> {
    types$ = new BehaviorSubject<IotAssetType[]>(TYPES);
    claims$ = new BehaviorSubject<IdentityClaims | null>({ sub: 'u1' } as IdentityClaims);
    dismiss = vi.fn(async () => true);
    loadIotAssets = vi.fn();
    loadIotAssetTypes = vi.fn();
    TestBed.configureTestingModule({
      declarations: [FilterComponent],
      imports: [TranslateModule.forRoot()],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [
        overlayServiceOver({
          // Only the dismissal of a modal reaches the spy, so a wrong overlay kind would show up
          // as a missing call.
          dismiss: (kind, result) =>
            kind === 'modal' ? (dismiss as Spied)(result) : Promise.resolve(false),
        }),
        { provide: IotAssetFacade, useValue: { loadIotAssets } },
        {
          provide: IotAssetTypeFacade,
          useValue: { allIotAssetTypes$: types$, loadIotAssetTypes },
        },
        { provide: AuthService, useValue: { whoAmI: claims$ } },
      ],
    });
    const fixture = TestBed.createComponent(FilterComponent);
    if (filtersInUse) fixture.componentInstance.filtersInUse = filtersInUse;
    if (typesInUse) fixture.componentInstance.typesInUse = typesInUse;
    fixture.detectChanges();
    return fixture;
  }

  const boxes = (fixture: ComponentFixture<unknown>, list: 'types' | 'states') =>
    [...fixture.nativeElement.querySelectorAll(`.${list} ion-checkbox`)] as Checkbox[];
  const lines = (fixture: ComponentFixture<unknown>, list: 'types' | 'states') =>
    boxes(fixture, list).map((box) => [box.textContent, box.checked]);

  // Finds the box by its exact label and sends the event that a tap would cause. The box's own
  // property is not touched, so a changed tick in a later check must have come back through the
  // component. An unknown label makes the helper throw.
  function tick(fixture: ComponentFixture<unknown>, label: string, checked = true): void {
    const box = [...boxes(fixture, 'types'), ...boxes(fixture, 'states')].find(
      (candidate) => candidate.textContent === label,
    )!;
    box.dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
    fixture.detectChanges();
  }

  function press(fixture: ComponentFixture<unknown>, button: string): void {
    (fixture.nativeElement.querySelector(button) as HTMLElement).click();
    fixture.detectChanges();
  }

  // Six records give four lines: the duplicates of two types fall away, in order of first
  // appearance. The other company's type is listed as well, and the record without a type gives an
  // empty label.
  it('reloads assets and types and lists each type once, ticking the selection in use', () => {
    const fixture = open(['Offline'], ['Brace Holt']);
    expect(loadIotAssets).toHaveBeenCalledTimes(1);
    expect(loadIotAssetTypes).toHaveBeenCalledTimes(1);
    expect(lines(fixture, 'types')).toEqual([
      ['Quirra Sentinel', false],
      ['Brace Holt', true],
      ['Varn Relay', false],
      ['', false],
    ]);
    expect(lines(fixture, 'states')).toEqual([
      ['Online', false],
      ['Offline', true],
    ]);

    // A later answer of the store keeps the ticks.
    types$.next([record('7', 'Ostrel Beacon'), record('2', 'Brace Holt')]);
    // The box for Brace Holt is rebuilt from a new record, yet it stays ticked because ticks are
    // remembered by type text.
    fixture.detectChanges();
    expect(lines(fixture, 'types')).toEqual([
      ['Ostrel Beacon', false],
      ['Brace Holt', true],
    ]);
  });

  // The states do not come from the store, so both remain when the types are gone.
  it('shows no type section while the store holds no types', () => {
    const fixture = open();
    types$.next([]);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.types')).toBeNull();
    expect(lines(fixture, 'states')).toEqual([
      ['Online', false],
      ['Offline', false],
    ]);
  });

  // The second case taps Offline before Online and Varn Relay before Quirra Sentinel, and expects
  // both pairs the other way round, as listed.
  it.each([
    ['nothing', [], { onlineState: [], type: [] }],
    // The order of the lists, not of the taps.
    [
      'boxes in any order',
      ['Offline', 'Varn Relay', 'Online', 'Quirra Sentinel'],
      { onlineState: ['Online', 'Offline'], type: ['Quirra Sentinel', 'Varn Relay'] },
    ],
  ])('Apply with %s ticked returns the ticked entries', (_case, taps, expected) => {
    const fixture = open();
    taps.forEach((label) => tick(fixture, label));
    press(fixture, '.apply-button');
    expect(dismiss).toHaveBeenCalledExactlyOnceWith(expected);
  });

  // Brace Holt is never touched, so it must survive from the selection in use while the two
  // unticked entries go.
  it('Apply drops what was unticked from the selection in use', () => {
    const fixture = open(['Online'], ['Brace Holt', 'Varn Relay']);
    tick(fixture, 'Varn Relay', false);
    tick(fixture, 'Online', false);
    press(fixture, '.apply-button');
    expect(dismiss).toHaveBeenCalledExactlyOnceWith({ onlineState: [], type: ['Brace Holt'] });
  });

  // Closing acts as cancel: the caller receives its earlier selection again, not an empty one that
  // would remove the filter.
  it('the close button returns the selection in use, whatever was ticked since', () => {
    const fixture = open(['Online'], ['Brace Holt']);
    tick(fixture, 'Offline');
    tick(fixture, 'Brace Holt', false);
    press(fixture, '.close-button');
    expect(dismiss).toHaveBeenCalledExactlyOnceWith({
      onlineState: ['Online'],
      type: ['Brace Holt'],
    });
  });

  // The six false values are the four types and the two states. Clear also empties the selection
  // in use, so closing afterwards returns empty lists instead of the earlier filter.
  it('Clear unticks every box and stays open; closing then removes the filter', () => {
    const fixture = open(['Online', 'Offline'], ['Quirra Sentinel']);
    tick(fixture, 'Varn Relay');
    press(fixture, '.clear-button');
    expect(dismiss).not.toHaveBeenCalled();
    expect([...lines(fixture, 'types'), ...lines(fixture, 'states')].map(([, on]) => on)).toEqual([
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
    // Types that arrive later are not ticked again.
    types$.next([...TYPES]);
    // The new array forces the type list to be rebuilt, which would bring ticks back if they were
    // still remembered.
    fixture.detectChanges();
    expect(boxes(fixture, 'types').some((box) => box.checked)).toBe(false);

    press(fixture, '.close-button');
    expect(dismiss).toHaveBeenCalledExactlyOnceWith({ onlineState: [], type: [] });
  });

  // The fixture is not destroyed here, so only the dismissal itself can have ended the
  // subscription. The list must still show the four types from before.
  it('stops following the asset types once dismissed', () => {
    const fixture = open();
    press(fixture, '.apply-button');
    types$.next([record('9', 'Ostrel Beacon')]);
    fixture.detectChanges();
    expect(lines(fixture, 'types').map(([label]) => label)).toEqual([
      'Quirra Sentinel',
      'Brace Holt',
      'Varn Relay',
      '',
    ]);
  });
});
