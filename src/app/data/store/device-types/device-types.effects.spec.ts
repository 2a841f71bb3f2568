/*
 * Tests the device types load effect against a fake API whose answers the tests give by hand.
 * Actions go in through `actions$`, the fake notes the arguments of each request in `calls`, and
 * the actions the effect sends back gather in `out`. Holding an answer back is what makes the
 * queueing of loads visible.
 */
import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { Observable, Subject } from 'rxjs';

import { collect } from '../shared/testing';
import { DeviceTypesApiService } from '../../api/device-types-api/device-types-api.service';
import * as A from './device-types.actions';
import { DeviceTypesEffects } from './device-types.effects';

describe('DeviceTypesEffects', () => {
  let actions$: Subject<Action>;
  // One subject per request, in call order: `answers[1]` belongs to the second request the effect
  // made.
  let answers: Subject<unknown>[];
  let calls: number[][];
  let out: ReturnType<typeof collect<Action>>;

  beforeEach(() => {
    actions$ = new Subject<Action>();
    answers = [];
    calls = [];
    const api = {
      getDeviceTypes: (...args: number[]): Observable<unknown> => {
        calls.push(args);
        // A fresh subject for each call leaves the request pending until a test answers it, so the
        // moment and the outcome stay under the test's control.
        const answer = new Subject<unknown>();
        answers.push(answer);
        return answer;
      },
    };
    TestBed.configureTestingModule({
      providers: [
        DeviceTypesEffects,
        { provide: DeviceTypesApiService, useValue: api },
        provideMockActions(() => actions$),
      ],
    });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Collecting starts here because `actions$` is a plain subject: an action sent before anyone
    // listens would be lost.
    out = collect(TestBed.inject(DeviceTypesEffects).loadDeviceTypes$);
  });

  // Completes as well as emits, because concatMap starts the next queued load only when the
  // current one has ended.
  const answer = (index: number, body: unknown) => {
    answers[index].next(body);
    answers[index].complete();
  };

  it('reads with the action paging values and answers with the body', () => {
    actions$.next(A.loadDeviceTypes({ page: 2, limit: 10, offset: 10 }));
    expect(console.log).toHaveBeenCalledWith('loading device types');
    expect(calls).toEqual([[2, 10, 10]]);
    answer(0, [{ id: 1, extra: true }]);
    expect(out.values).toEqual([
      A.loadDeviceTypesSuccess({ deviceTypes: [{ id: 1, extra: true }] }),
    ]);
  });

  it('answers failures, writes them to the console and handles loads in arrival order', () => {
    actions$.next(A.loadDeviceTypes({ page: 0, limit: 0, offset: 0 }));
    actions$.next(A.loadDeviceTypes({ page: 1, limit: 5, offset: 0 }));
    actions$.next(A.loadDeviceTypes({ page: 2, limit: 5, offset: 5 }));
    // The first request is still pending, so the other two loads wait in the queue and have not
    // reached the API.
    expect(calls).toHaveLength(1);

    const error = new Error('offline');
    // An error ends the first request too, which lets the second load reach the API.
    answers[0].error(error);
    expect(calls).toHaveLength(2);
    // An answer that is no list would break the collection: it fails instead.
    answer(1, '<html></html>');
    // There is a third subject to answer only because the bad second answer ended its request and
    // released the last load.
    answer(2, []);

    expect(out.values.map((action) => action.type)).toEqual([
      A.loadDeviceTypesFailure.type,
      A.loadDeviceTypesFailure.type,
      A.loadDeviceTypesSuccess.type,
    ]);
    expect(out.values[0]).toEqual(A.loadDeviceTypesFailure({ error }));
    expect(console.error).toHaveBeenCalledWith('Error', error);
  });

  it('answers an error thrown while the request is built', () => {
    // Replaces the method on the same object the effect already holds; the effect looks the method
    // up at call time and so meets the throwing one.
    TestBed.inject(DeviceTypesApiService).getDeviceTypes = () => {
      throw new Error('bad');
    };
    actions$.next(A.loadDeviceTypes({ page: 0, limit: 0, offset: 0 }));
    expect(out.values.map((action) => action.type)).toEqual([A.loadDeviceTypesFailure.type]);
    // The throw became a failure action and did not end the effect's stream with an error.
    expect(out.errors).toEqual([]);
  });
});
