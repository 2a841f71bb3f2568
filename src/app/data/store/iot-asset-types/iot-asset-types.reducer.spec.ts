/*
 * Feeds actions straight into the reducer and reads the results partly through the selectors, so
 * the state shape and the reads are checked together without a store.
 */
import * as A from './iot-asset-types.actions';
import { initialIotAssetTypesState, iotAssetTypesReducer } from './iot-asset-types.reducer';
import {
  getAllIotAssetTypes,
  getIotAssetTypesError,
  getIotAssetTypesLoaded,
  getSelectedIotAssetType,
} from './iot-asset-types.selectors';

const type = (id: string, name: string) => ({ id, type: name, companyId: 'c1' });

describe('iotAssetTypesReducer', () => {
  // Both tests share this state, which works because the reducer returns new objects instead of
  // changing its input.
  const loaded = iotAssetTypesReducer(
    initialIotAssetTypesState,
    A.loadIotAssetTypesSuccess({
      IotAssetTypes: [type('a1', 'Brace Holt'), type('a2', 'Brace Holt')],
    }),
  );

  it('keeps one record per asset, also for assets of the same type', () => {
    // The property name must equal the feature key, since the selectors look the slice up by it.
    const root = { iotAssetTypes: loaded };
    expect(getAllIotAssetTypes(root)).toEqual([type('a1', 'Brace Holt'), type('a2', 'Brace Holt')]);
    expect(getIotAssetTypesLoaded(root)).toBe(true);
    expect([loaded.added, loaded.updated]).toEqual([false, false]);
    expect(getSelectedIotAssetType(root)).toBeUndefined();
  });

  it('keeps the collection and stores the error on a failure; a later success clears it', () => {
    const error = new Error('x');
    const failed = iotAssetTypesReducer(loaded, A.loadIotAssetTypesFailure({ error }));
    expect(failed.ids).toEqual(['a1', 'a2']);
    expect(getIotAssetTypesError({ iotAssetTypes: failed })).toBe(error);

    const again = iotAssetTypesReducer(
      failed,
      A.loadIotAssetTypesSuccess({ IotAssetTypes: [type('a3', 'Quirra Sentinel')] }),
    );
    // The ids go from a1, a2 to a3 alone: a success replaces the collection and does not merge
    // into it.
    expect(again.ids).toEqual(['a3']);
    expect(again.error).toBeNull();
  });
});
