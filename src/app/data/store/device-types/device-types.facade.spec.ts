/*
 * Tests the device types facade together with its reducer and selectors on one store. The load is
 * checked just as a dispatched action; the state is filled by dispatching success actions by hand,
 * and the facade's streams are then read once each.
 */
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';

import * as A from './device-types.actions';
import { DeviceTypesFacade } from './device-types.facade';
import { deviceTypesFeatureKey, deviceTypesReducer } from './device-types.reducer';
import { setUpFeature } from '../shared/testing';

describe('DeviceTypesFacade and its store', () => {
  let facade: DeviceTypesFacade;
  let store: Store;

  beforeEach(() => {
    ({ store } = setUpFeature(deviceTypesFeatureKey, deviceTypesReducer, DeviceTypesFacade));
    facade = TestBed.inject(DeviceTypesFacade);
  });

  it('writes to the console, then dispatches the load with the paging values', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const dispatch = vi.spyOn(store, 'dispatch');
    facade.loadDeviceTypes(2, 10, 10);
    expect(log).toHaveBeenCalledWith('in the types facade');
    expect(dispatch).toHaveBeenCalledExactlyOnceWith(
      A.loadDeviceTypes({ page: 2, limit: 10, offset: 10 }),
    );
  });

  it('replaces the list on a success and follows the selection', async () => {
    expect(await firstValueFrom(facade.loaded$)).toBe(false);
    store.dispatch(A.loadDeviceTypesSuccess({ deviceTypes: [{ id: 1 }, { id: 2 }] }));
    // If the second list were merged into the first, id 1 would still be there; the check below
    // expects id 2 alone.
    store.dispatch(A.loadDeviceTypesSuccess({ deviceTypes: [{ id: 2, name: 'b' }] }));
    // The list holds a single record, so there is no next one and id 2 itself is expected as the
    // selection.
    facade.selectDeviceType(2, 'next');

    expect(await firstValueFrom(facade.allDeviceTypes$)).toEqual([{ id: 2, name: 'b' }]);
    expect(await firstValueFrom(facade.selectedDeviceTypes$)).toEqual({ id: 2, name: 'b' });
    expect(await firstValueFrom(facade.loaded$)).toBe(true);
    // Neither loading nor selecting may touch these two flags, so both still read false.
    expect([await firstValueFrom(facade.added$), await firstValueFrom(facade.updated$)]).toEqual([
      false,
      false,
    ]);
  });
});
