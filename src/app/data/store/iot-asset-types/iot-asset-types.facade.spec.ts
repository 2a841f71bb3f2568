/*
 * Wires the facade to a store with the actual reducer and checks both directions: the method call
 * dispatches the load, and a success action reaches the streams.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import * as A from './iot-asset-types.actions';
import { IotAssetTypeFacade } from './iot-asset-types.facade';
import { iotAssetTypesFeatureKey, iotAssetTypesReducer } from './iot-asset-types.reducer';
import { setUpFeature } from '../shared/testing';

describe('IotAssetTypeFacade', () => {
  it('streams the flags and the records, and dispatches the load', async () => {
    const { store } = setUpFeature(
      iotAssetTypesFeatureKey,
      iotAssetTypesReducer,
      IotAssetTypeFacade,
    );
    const facade = TestBed.inject(IotAssetTypeFacade);
    // The spy still calls the original dispatch, so the success action sent below reaches the
    // reducer.
    const dispatch = vi.spyOn(store, 'dispatch');
    facade.loadIotAssetTypes();
    expect(dispatch).toHaveBeenCalledExactlyOnceWith(A.loadIotAssetTypes());

    const record = { id: 'a1', type: 'T', companyId: 'c1' };
    store.dispatch(A.loadIotAssetTypesSuccess({ IotAssetTypes: [record] }));
    expect(await firstValueFrom(facade.loaded$)).toBe(true);
    expect(await firstValueFrom(facade.added$)).toBe(false);
    expect(await firstValueFrom(facade.updated$)).toBe(false);
    expect(await firstValueFrom(facade.allIotAssetTypes$)).toEqual([record]);
    // No action in this feature sets selectedId, so it is still null and there is no selected
    // record.
    expect(await firstValueFrom(facade.selectedIotAssetTypes$)).toBeUndefined();
  });
});
