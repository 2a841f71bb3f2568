/*
 * Tests the asset list on a real store slice, with actions and overlays recorded. The specs render
 * the list, feed it by dispatching `loadIotAssetsSuccess`, and then look at the rows or tap them.
 * A tap should select the asset in the store and open the view/edit form, while reaching the end
 * of the list should request a reload. Rendering comes before loading in each spec, because the
 * component asks for the assets when it initialises.
 */
import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Action, Store, StoreModule } from '@ngrx/store';

import { IOTAsset } from '@data/models';
import * as A from '@data/store/iot-assets/iot-asset.actions';
import { IotAssetFacade } from '@data/store/iot-assets/iot-asset.facade';
import { iotAssetReducer, iotAssetsFeatureKey } from '@data/store/iot-assets/iot-asset.reducer';
import { AdminListComponent } from '../../shared/admin-list.component';
import {
  OverlayRecorder,
  arriveAtEnd,
  configureAdminSpec,
  renderList,
  settle,
} from '../../testing/admin-testing';
import { ViewEditIotAssetsComponent } from '../view-edit-iot-assets/view-edit-iot-assets.component';
import { ListIotAssetsComponent } from './list-iot-assets.component';

/**
 * Builds a new object on each call, so two calls with the same number give the same asset in
 * different records. `fields` is spread last and can replace a default even with undefined or
 * null.
 */
const asset = (n: number, fields: Partial<IOTAsset> = {}) =>
  ({
    id: `a${n}`,
    type: `Type ${n}`,
    softwareInfo: `sw ${n}`,
    hardwareInfo: `hw ${n}`,
    imageUrl: `http://pictures.test/${n}.png`,
    ...fields,
  }) as IOTAsset;

describe('ListIotAssetsComponent', () => {
  let fixture: ComponentFixture<ListIotAssetsComponent>;
  let page: HTMLElement;
  let store: Store;
  let overlays: OverlayRecorder;
  let seen: Action[];

  beforeEach(() => {
    ({ store, overlays, seen } = configureAdminSpec({
      declarations: [ListIotAssetsComponent, AdminListComponent],
      imports: [StoreModule.forFeature(iotAssetsFeatureKey, iotAssetReducer)],
      providers: [IotAssetFacade],
    }));
    // `viewIotAsset` logs the tapped id; this keeps it out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Nothing is rendered yet, so a spec can still act before the first load is requested.
    fixture = TestBed.createComponent(ListIotAssetsComponent);
    page = fixture.nativeElement;
  });

  const render = () => renderList(fixture);

  // Stands in for the service's answer, then renders so that the new rows are in the page.
  async function load(assets: IOTAsset[]): Promise<void> {
    store.dispatch(A.loadIotAssetsSuccess({ iotAssets: assets }));
    await render();
  }

  // Queried afresh on each call; rows held in a variable stay the old elements, which the reload
  // spec makes use of.
  const rows = () => [...page.querySelectorAll('ion-item-sliding')];
  const loads = () => seen.filter((action) => action.type === A.loadIotAssets.type);

  it('loads all assets on opening and shows the placeholder entry until they arrive', async () => {
    await render();
    // The one load comes from `ngOnInit`; later counts in this file include it.
    expect(loads()).toHaveLength(1);
    expect(page.querySelector('ion-list-header')?.textContent?.trim()).toBe('Iot Assets List');
    expect(page.querySelector('.empty')?.textContent?.trim()).toBe(
      'Tap plus above to start creating new master.',
    );

    await load([asset(1)]);
    expect(page.querySelector('.empty')).toBeNull();
    const lines = [...rows()[0].querySelector('ion-label')!.children].map(
      (line) => line.textContent,
    );
    expect(lines).toEqual(['Iot Asset type: Type 1', 'Software: sw 1', 'Hardware: hw 1']);
  });

  // Null gives the placeholder, an empty address stays an empty `src`, and undefined leaves the
  // attribute out, which `getAttribute` reports as null.
  it.each([
    ['an address', 'http://pictures.test/1.png', 'http://pictures.test/1.png'],
    ['null', null, 'assets/images/master.png'],
    ['an empty address', '', ''],
    ['no address at all', undefined, null],
  ])('shows for %s the picture %s', async (_name, imageUrl, src) => {
    await render();
    await load([asset(1, { imageUrl: imageUrl as string | null })]);
    expect(rows()[0].querySelector('img')?.getAttribute('src')).toBe(src);
  });

  it('shows an absent hardware text as empty, never as HTML', async () => {
    await render();
    // The markup in the type has to come out as literal text, and the missing hardware as an empty
    // string after its label instead of the word "undefined".
    await load([asset(1, { hardwareInfo: undefined, type: '<b>bold</b>' })]);
    const label = rows()[0].querySelector('ion-label')!;
    expect(label.querySelector('b')).toBeNull();
    expect(label.textContent).toContain('Iot Asset type: <b>bold</b>');
    expect(label.querySelectorAll('p')[1].textContent).toBe('Hardware: ');
  });

  it('renders only a few rows of a long list', async () => {
    await render();
    await load(Array.from({ length: 1000 }, (_, n) => asset(n)));
    // The lower bound matters: without it an empty viewport would pass as a short list.
    expect(rows().length).toBeGreaterThan(0);
    expect(rows().length).toBeLessThan(30);
  });

  it('reloads all assets at each arrival at the end and stops the spinner at once', async () => {
    await render();
    await load([asset(1), asset(2)]);
    const viewport = fixture.debugElement.query(By.directive(CdkVirtualScrollViewport));
    // The spy sits on the viewport instance in the page, so it counts the size checks made after
    // the first rendering.
    const check = vi.spyOn(viewport.injector.get(CdkVirtualScrollViewport), 'checkViewportSize');
    // Works after rendering because the template's listener looks the method up when the event
    // fires.
    const loadData = vi.spyOn(fixture.componentInstance, 'loadData');
    const first = vi.fn(async () => undefined);
    const second = vi.fn(async () => undefined);
    arriveAtEnd(page, first);
    arriveAtEnd(page, second);

    expect(loadData.mock.calls.map(([event]) => event.type)).toEqual([
      'ionInfinite',
      'ionInfinite',
    ]);
    // One load on opening plus one for each of the two arrivals.
    expect(loads()).toHaveLength(3);
    // No answer has been dispatched and nothing awaited since the arrivals, so the spinner's end
    // cannot depend on the reload finishing.
    expect(first).toHaveBeenCalledOnce();
    expect(second).toHaveBeenCalledOnce();
    expect(check).toHaveBeenCalledTimes(2);
    // The answer replaces the assets: two come back and two rows remain, not four.
    await load([asset(1), asset(2)]);
    expect(rows()).toHaveLength(2);
  });

  it('selects the tapped asset before the view/edit form opens', async () => {
    await render();
    await load([asset(1), asset(2)]);
    // Drops the load on opening, so the exact comparison below also shows that a tap does not
    // reload.
    seen.length = 0;
    const viewIotAsset = vi.spyOn(fixture.componentInstance, 'viewIotAsset');
    // Taps the second row, so always picking the first asset would fail.
    rows()[1].querySelector('ion-item')!.dispatchEvent(new Event('click'));
    await settle();

    expect(viewIotAsset).toHaveBeenCalledExactlyOnceWith('a2');
    expect(seen).toEqual([A.selectIotAsset({ iotAssetId: 'a2' })]);
    expect(overlays.modals).toEqual([
      { component: ViewEditIotAssetsComponent, keyboardClose: true },
    ]);
    expect(overlays.steps).toEqual(['modal shown']);
  });

  it('keeps each asset in its row through a reload, so a tap meanwhile opens the tapped asset', async () => {
    await render();
    await load([asset(1), asset(2), asset(3)]);
    // The middle row is skipped; the outer two are kept as elements to compare after the reload.
    const [first, , third] = rows();
    // A reload answers with new records of the same assets.
    await load([asset(1), asset(2), asset(3)]);
    // `toBe` compares the elements themselves. Equal content in a newly built row would fail, and
    // so would elements that had swapped places.
    expect(rows()[0]).toBe(first);
    expect(rows()[2]).toBe(third);
    seen.length = 0;
    // Taps the element held since before the reload, as a user would whose finger was already on
    // it.
    third.querySelector('ion-item')!.dispatchEvent(new Event('click'));
    await settle();
    expect(seen).toEqual([A.selectIotAsset({ iotAssetId: 'a3' })]);
  });

  it('removes nothing when "Delete" is tapped', async () => {
    await render();
    await load([asset(1)]);
    seen.length = 0;
    rows()[0].querySelector<HTMLElement>('ion-item-option')!.click();
    await settle();
    // An empty list rules out a delete as well as a selection through the row around the option.
    expect(seen).toEqual([]);
    expect(overlays.modals).toEqual([]);
    expect(rows()).toHaveLength(1);
  });
});
