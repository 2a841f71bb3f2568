/*
 * Drives the current-states load effect with a hand-fed action stream and a fake HTTP backend.
 * Each test pushes load actions, answers the resulting requests by hand and compares the collected
 * output actions. The setup before each test renews the stream, backend, collector and log spy.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Action } from '@ngrx/store';
import { Subject } from 'rxjs';

import { Logger } from '@core/logger/logger';
import { CurrentStatesApiService } from '../../api/iot-asset-api';
import { IOT_ROOT, collect, odataList, setUpEffects } from '../shared/testing';
import * as A from './current-states.actions';
import { CurrentStatesEffects } from './current-states.effects';

const URL = `${IOT_ROOT}/CurrentStates`;

describe('CurrentStatesEffects', () => {
  let actions$: Subject<Action>;
  let http: HttpTestingController;
  let out: ReturnType<typeof collect<Action>>;
  let errorLog: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    let effects: CurrentStatesEffects;
    ({ actions$, effects, http } = setUpEffects(CurrentStatesEffects, CurrentStatesApiService));
    errorLog = vi.fn();
    // Logger.error is read through a getter, so the getter is spied on and made to return the mock
    // function.
    vi.spyOn(Logger as unknown as { error: unknown }, 'error', 'get').mockReturnValue(errorLog);
    out = collect(effects.loadCurrentStates$);
  });

  // Fails a test that leaves a request unanswered or sends one it did not expect.
  afterEach(() => http.verify());

  it('fetches the whole set and answers with the records under currenState', () => {
    actions$.next(A.loadCurrentStates());
    http.expectOne({ method: 'GET', url: URL }).flush(odataList([{ id: 's1', assetId: 'a1' }]));
    expect(out.values).toEqual([
      A.loadCurrentStatesSuccess({ currenState: [{ id: 's1', assetId: 'a1' } as never] }),
    ]);
  });

  it('answers a failure, logs it, and runs queued loads one after the other', () => {
    actions$.next(A.loadCurrentStates());
    actions$.next(A.loadCurrentStates());
    const first = http.expectOne(URL);
    // Both loads are already queued, yet only one request is out: the second waits until the first
    // has finished. Its failure must not end the effect, or the next expectOne would find nothing.
    http.expectNone(URL);
    first.flush('down', { status: 503, statusText: 'Unavailable' });
    http.expectOne(URL).flush(odataList([]));

    expect(out.values.map((action) => action.type)).toEqual([
      A.loadCurrentStatesFailure.type,
      A.loadCurrentStatesSuccess.type,
    ]);
    expect(errorLog).toHaveBeenCalledWith(
      'HTTP Request - ',
      expect.stringContaining('503 Unavailable'),
    );
  });
});
