/*
 * Tests the load effect for asset types together with the real API service, on Angular's HTTP test
 * backend. Actions go in through `actions$`, the tests answer the requests by hand, and the
 * resulting actions gather in `out`.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Action } from '@ngrx/store';
import { Subject } from 'rxjs';

import { Logger } from '@core/logger/logger';
import { IOTAssetsApiService } from '../../api/iot-asset-api';
import { IOT_ROOT, collect, odataList, setUpEffects } from '../shared/testing';
import * as A from './iot-asset-types.actions';
import { IotAssetTypeEffects } from './iot-asset-types.effects';

/**
 * Matched as exact text, so the encoded spaces after the commas must stay as they are.
 */
const URL = `${IOT_ROOT}/IOTAssets?$select=type,%20companyId,%20id`;

describe('IotAssetTypeEffects', () => {
  let actions$: Subject<Action>;
  let http: HttpTestingController;
  let out: ReturnType<typeof collect<Action>>;
  let errorLog: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    let effects: IotAssetTypeEffects;
    ({ actions$, effects, http } = setUpEffects(IotAssetTypeEffects, IOTAssetsApiService));
    errorLog = vi.fn();
    // `Logger.error` is read through a getter, so the getter is what gets replaced; it hands out
    // `errorLog` in place of the real function.
    vi.spyOn(Logger as unknown as { error: unknown }, 'error', 'get').mockReturnValue(errorLog);
    out = collect(effects.loadIotAssetTypes$);
  });

  // Fails a test that leaves a request it did not expect.
  afterEach(() => http.verify());

  it('reads the three members of every asset and answers with them under IotAssetTypes', () => {
    const records = [{ type: 'Brace Holt', companyId: 'c1', id: 'a1' }];
    actions$.next(A.loadIotAssetTypes());
    http.expectOne({ method: 'GET', url: URL }).flush(odataList(records));
    expect(out.values).toEqual([A.loadIotAssetTypesSuccess({ IotAssetTypes: records })]);
  });

  it('answers a failure, logs it, and runs queued loads one after the other', () => {
    actions$.next(A.loadIotAssetTypes());
    actions$.next(A.loadIotAssetTypes());
    const first = http.expectOne(URL);
    // `expectOne` has already taken the first request off the list, so a match here would be the
    // second load starting too early.
    http.expectNone(URL);
    first.error(new ProgressEvent('error'));
    // Exists only once the first request has failed and released the queue.
    http.expectOne(URL).flush(odataList([]));

    expect(out.values.map((action) => action.type)).toEqual([
      A.loadIotAssetTypesFailure.type,
      A.loadIotAssetTypesSuccess.type,
    ]);
    expect(errorLog).toHaveBeenCalledWith('HTTP Request - ', expect.any(String));
  });
});
