import { TestBed } from '@angular/core/testing';
import { Store, StoreModule } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';

import * as A from './iot-asset-types.actions';
import { IotAssetTypeFacade } from './iot-asset-types.facade';
import { iotAssetTypesFeatureKey, iotAssetTypesReducer } from './iot-asset-types.reducer';

describe('IotAssetTypeFacade', () => {
  it('streams the flags and the records, and dispatches the load', async () => {
    TestBed.configureTestingModule({
      imports: [
        StoreModule.forRoot({}),
        StoreModule.forFeature(iotAssetTypesFeatureKey, iotAssetTypesReducer),
      ],
      providers: [IotAssetTypeFacade],
    });
    const facade = TestBed.inject(IotAssetTypeFacade);
    const store = TestBed.inject(Store);
    const dispatch = vi.spyOn(store, 'dispatch');
    facade.loadIotAssetTypes();
    expect(dispatch).toHaveBeenCalledExactlyOnceWith(A.loadIotAssetTypes());

    const record = { id: 'a1', type: 'T', companyId: 'c1' };
    store.dispatch(A.loadIotAssetTypesSuccess({ IotAssetTypes: [record] }));
    expect(await firstValueFrom(facade.loaded$)).toBe(true);
    expect(await firstValueFrom(facade.added$)).toBe(false);
    expect(await firstValueFrom(facade.updated$)).toBe(false);
    expect(await firstValueFrom(facade.allIotAssetTypes$)).toEqual([record]);
    expect(await firstValueFrom(facade.selectedIotAssetTypes$)).toBeUndefined();
  });
});
