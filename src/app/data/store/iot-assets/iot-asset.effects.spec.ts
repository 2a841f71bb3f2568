/*
 * Tests the asset effects against a fake HTTP backend: a test pushes an action into the subject,
 * answers the request it finds, and compares the actions that come out. A table of cases covers
 * what the single-request effects have in common, namely request, log entry, success, failure and
 * requestId. The remaining tests cover order and concurrency: single requests run one after
 * another, a batch runs in parallel, and switch taps shrink to the patches still needed. For the
 * taps the effects' output has to be fed back into the subject.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Action } from '@ngrx/store';
import { Subject } from 'rxjs';

import { Logger } from '@core/logger/logger';
import { IOTAssetsApiService } from '../../api/iot-asset-api';
import { IOT_ROOT, collect, odataList, setUpEffects } from '../shared/testing';
import * as A from './iot-asset.actions';
import { IotAssetEffects } from './iot-asset.effects';

const ID1 = '0b6a2f4e-1c3d-4e5f-8a9b-0c1d2e3f4a5b';
const ID2 = 'f1e2d3c4-b5a6-4978-8695-a4b3c2d1e0f9';
const ID3 = '11111111-2222-4333-8444-555555555555';
const ASSETS = `${IOT_ROOT}/IOTAssets`;

describe('IotAssetEffects', () => {
  // A plain subject replays nothing, so an effect must be subscribed to before the action is
  // pushed, or the action is lost.
  let actions$: Subject<Action>;
  let effects: IotAssetEffects;
  let http: HttpTestingController;
  let errorLog: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    ({ actions$, effects, http } = setUpEffects(IotAssetEffects, IOTAssetsApiService));
    errorLog = vi.fn();
    // The logger's methods are read through getters, so the spy replaces the getter and hands out
    // the mock function.
    vi.spyOn(Logger as unknown as { error: unknown }, 'error', 'get').mockReturnValue(errorLog);
  });

  afterEach(() => {
    // Fails a test that leaves a request open which it never looked up, so an unexpected extra
    // request cannot go unnoticed.
    http.verify();
    vi.restoreAllMocks();
  });

  const fail = (url: string, method: string) =>
    http.expectOne({ url, method }).flush('boom', { status: 500, statusText: 'Server Error' });

  describe('requests and answers', () => {
    // Months count from zero, so 2 is March; the 5 milliseconds show up as .005 in the ISO text.
    const date = new Date(Date.UTC(2025, 2, 1, 8, 30, 0, 5));
    const cases: {
      name: string;
      effect: keyof IotAssetEffects;
      action: Action;
      method: string;
      url: string;
      body: unknown;
      answer: object | null;
      success: Action;
      logged: unknown[];
      failure: Action['type'];
    }[] = [
      {
        name: 'load',
        effect: 'loadIotAssets$',
        action: A.loadIotAssets(),
        method: 'GET',
        url: ASSETS,
        body: null,
        answer: odataList([{ id: ID1, extra: 'kept' }]),
        success: A.loadIotAssetsSuccess({ iotAssets: [{ id: ID1, extra: 'kept' } as never] }),
        logged: ['Iot Assets are successfully loaded'],
        failure: A.loadIotAssetsFail.type,
      },
      {
        name: 'load of the types',
        effect: 'loadIotAssetsTypes$',
        action: A.loadIotAssetsTypes(),
        method: 'GET',
        url: `${ASSETS}?$select=type,%20companyId,%20id`,
        body: null,
        answer: odataList([{ id: ID1, type: 'T', companyId: ID2 }]),
        success: A.loadIotAssetsTypesSuccess({
          iotAssetsTypes: [{ id: ID1, type: 'T', companyId: ID2 }],
        }),
        logged: ['Iot Asset Types are successfully loaded'],
        failure: A.loadIotAssetsTypesFailure.type,
      },
      {
        name: 'update',
        effect: 'updateIotAsset$',
        action: A.updateIotAsset({ id: ID1, changes: { id: ID1, name: 'n' } as never }),
        method: 'PUT',
        url: `${ASSETS}(${ID1})`,
        body: { id: ID1, name: 'n' },
        answer: { id: ID1, name: 'ignored' },
        success: A.updateIotAssetSuccess({
          iotAsset: { id: ID1, changes: { id: ID1, name: 'n' } as never },
        }),
        logged: ['Iot Asset is successfully updated', ID1],
        failure: A.updateIotAssetFailure.type,
      },
      {
        name: 'patch',
        effect: 'patchIotAsset$',
        action: A.patchIotAsset({ id: ID1, changes: { nextMaintenaceDate: date } }),
        method: 'PATCH',
        url: `${ASSETS}(${ID1})`,
        body: { nextMaintenaceDate: date },
        answer: null,
        success: A.patchIotAssetSuccess({
          iotAsset: { id: ID1, changes: { nextMaintenaceDate: date } },
        }),
        logged: ['Iot Asset is successfully updated', ID1],
        failure: A.patchIotAssetFailure.type,
      },
      {
        name: 'add',
        effect: 'addIotAsset$',
        action: A.addIotAsset({ IotAsset: { serialNumber: 'S1' } }),
        method: 'POST',
        url: ASSETS,
        body: { serialNumber: 'S1' },
        answer: { '@odata.context': 'c', id: ID3, serialNumber: 'S1' },
        success: A.addIotAssetSuccess({ IotAsset: { id: ID3, serialNumber: 'S1' } as never }),
        logged: ['Iot Asset is added', ID3],
        failure: A.addIotAssetFailure.type,
      },
      {
        name: 'remove',
        effect: 'removeIotAsset$',
        action: A.removeIotAsset({ id: ID2 }),
        method: 'DELETE',
        url: `${ASSETS}(${ID2})`,
        body: null,
        answer: null,
        success: A.removeIotAssetSuccess({ id: ID2 }),
        logged: ['Iot Asset is removed', ID2],
        failure: A.removeIotAssetFailure.type,
      },
    ];

    // Reads the effect by its name in the case, so a new single-request effect is covered by
    // adding a row to the table.
    it.each(cases)('$name sends its request, logs it and answers the success', (c) => {
      const debugLog = vi.fn();
      vi.spyOn(Logger as unknown as { debug: unknown }, 'debug', 'get').mockReturnValue(debugLog);
      const out = collect(effects[c.effect] as never);
      actions$.next(c.action);
      const req = http.expectOne({ url: c.url, method: c.method });
      expect(req.request.body).toEqual(c.body);
      req.flush(c.answer);
      expect(out.values).toEqual([c.success]);
      // The logged values follow the common prefix as separate arguments, and a second debug entry
      // would fail the test.
      expect(debugLog).toHaveBeenCalledExactlyOnceWith('HTTP Request - ', ...c.logged);
    });

    it.each(cases)(
      '$name answers a failure with the error, logs it and handles the next action',
      (c) => {
        const out = collect(effects[c.effect] as never);
        actions$.next(c.action);
        fail(c.url, c.method);
        expect(out.values).toHaveLength(1);
        const failure = out.values[0] as unknown as { type: string; error: { status: number } };
        expect(failure.type).toBe(c.failure);
        expect(failure.error.status).toBe(500);
        expect(errorLog).toHaveBeenCalledWith(
          'HTTP Request - ',
          expect.stringContaining('500 Server Error'),
        );

        // The same action again proves that the error ended only the inner request: had it reached
        // the outer stream, the effect would have stopped listening and no second request would
        // come.
        actions$.next(c.action);
        http.expectOne({ url: c.url, method: c.method }).flush(c.answer);
        expect(out.values[1]).toEqual(c.success);
        expect(out.errors).toEqual([]);
      },
    );

    // Just these four kinds declare a requestId; the loads and the batch have none.
    const writes = cases.filter((c) => ['update', 'patch', 'add', 'remove'].includes(c.name));

    it.each(writes)("$name carries the request's ticket to its success and its failure", (c) => {
      const out = collect(effects[c.effect] as never);
      // Spreads into a new object, since the cases are shared by several tests and must stay
      // unchanged.
      const ticketed = (requestId: string): Action => ({ ...c.action, requestId }) as Action;
      actions$.next(ticketed('request-7'));
      http.expectOne({ url: c.url, method: c.method }).flush(c.answer);
      actions$.next(ticketed('request-8'));
      fail(c.url, c.method);
      // Each answer has to carry the id of its own request, so an effect that kept the first id
      // would fail on the second.
      expect(out.values).toEqual([
        { ...c.success, requestId: 'request-7' },
        expect.objectContaining({ type: c.failure, requestId: 'request-8' }),
      ]);
    });

    it('writes a date of the changes as ISO text in UTC with milliseconds', () => {
      collect(effects.patchIotAsset$);
      actions$.next(A.patchIotAsset({ id: ID1, changes: { nextMaintenaceDate: date } }));
      const req = http.expectOne(`${ASSETS}(${ID1})`);
      // The request body still holds a Date object, so the test serialises it itself to see the
      // text that is sent.
      expect(JSON.stringify(req.request.body)).toBe(
        '{"nextMaintenaceDate":"2025-03-01T08:30:00.005Z"}',
      );
      req.flush(null);
    });

    // The log entry reads the id of the new asset, so it too has to cope with a null entity.
    it('answers an add without a body with a null record', () => {
      const out = collect(effects.addIotAsset$);
      actions$.next(A.addIotAsset({ IotAsset: { serialNumber: 'S1' } }));
      http.expectOne(ASSETS).flush(null);
      expect(out.values).toEqual([A.addIotAssetSuccess({ IotAsset: null })]);
    });
  });

  it('sends a second patch only after the first has been answered, in arrival order', () => {
    const out = collect(effects.patchIotAsset$);
    actions$.next(A.patchIotAsset({ id: ID1, changes: { enablePushNotification: true } }));
    actions$.next(A.patchIotAsset({ id: ID2, changes: { enablePushNotification: false } }));

    // Both actions are in, but concatMap holds the second back while the first request is open.
    const first = http.expectOne(`${ASSETS}(${ID1})`);
    http.expectNone(`${ASSETS}(${ID2})`);
    // A refusal frees the queue just as a success does, and because flush works synchronously the
    // second request is open on the next line.
    first.flush('x', { status: 409, statusText: 'Conflict' });
    http.expectOne(`${ASSETS}(${ID2})`).flush(null);

    expect(out.values.map((action) => action.type)).toEqual([
      A.patchIotAssetFailure.type,
      A.patchIotAssetSuccess.type,
    ]);
  });

  it('runs two loads one after the other', () => {
    const out = collect(effects.loadIotAssets$);
    actions$.next(A.loadIotAssets());
    actions$.next(A.loadIotAssets());
    // Both loads use the same URL, so expectOne would already fail here if they had been sent
    // together.
    const first = http.expectOne(ASSETS);
    http.expectNone(ASSETS);
    first.flush(odataList([{ id: ID1 }]));
    http.expectOne(ASSETS).flush(odataList([{ id: ID2 }]));
    expect(out.values).toEqual([
      A.loadIotAssetsSuccess({ iotAssets: [{ id: ID1 } as never] }),
      A.loadIotAssetsSuccess({ iotAssets: [{ id: ID2 } as never] }),
    ]);
  });

  describe('maintain-all', () => {
    const changes = { nextMaintenaceDate: '2025-04-01T00:00:00.000Z' };
    const batch = [ID1, ID2, ID3].map((id) => ({ id, changes }));

    it('sends every PATCH at once and succeeds with a copy of the list when all succeed', () => {
      const out = collect(effects.maintainAllIotAsset$);
      const action = A.maintainAllIotAssets({ iotAssets: batch });
      // Unlike single patches, which wait for each other, the whole batch is sent by this one
      // action, so all three requests can be looked up before any answer.
      actions$.next(action);
      const requests = batch.map(({ id }) =>
        http.expectOne({ url: `${ASSETS}(${id})`, method: 'PATCH' }),
      );
      requests.forEach((req) => expect(req.request.body).toEqual(changes));
      // Answers in any order.
      requests[2].flush(null);
      requests[0].flush(null);
      // Two of three answers are in, and forkJoin emits only once the last request has completed.
      expect(out.values).toEqual([]);
      requests[1].flush(null);
      expect(out.values).toEqual([A.maintainAllIotAssetsSuccess({ iotAssets: batch })]);
      const success = out.values[0] as ReturnType<typeof A.maintainAllIotAssetsSuccess>;
      // The array is new, but its entries are still the objects of the action.
      expect(success.iotAssets).not.toBe(action.iotAssets);
    });

    // The first PATCH has already succeeded when the second fails, so a failed batch can leave
    // some assets changed; nothing is rolled back.
    it('fails at the first failing PATCH, cancels the outstanding ones and reports no success', () => {
      const out = collect(effects.maintainAllIotAsset$);
      actions$.next(A.maintainAllIotAssets({ iotAssets: batch }));
      const [first, second, third] = batch.map(({ id }) => http.expectOne(`${ASSETS}(${id})`));
      first.flush(null);
      second.flush('no', { status: 500, statusText: 'Server Error' });

      // The error makes forkJoin unsubscribe from its other sources, which aborts the third
      // request.
      expect(third.cancelled).toBe(true);
      expect(out.values.map((action) => action.type)).toEqual([A.maintainAllIotAssetsFailure.type]);
      expect(errorLog).toHaveBeenCalledWith(
        'HTTP Request - ',
        expect.stringContaining('500 Server Error'),
      );
    });

    it('sends nothing and answers nothing for an empty list, and handles the next batch', () => {
      const out = collect(effects.maintainAllIotAsset$);
      actions$.next(A.maintainAllIotAssets({ iotAssets: [] }));
      // The predicate matches every request, so this proves that nothing at all was sent.
      http.expectNone(() => true);
      expect(out.values).toEqual([]);

      // The empty batch completed without a value and so does not block the queue for the next
      // one.
      actions$.next(A.maintainAllIotAssets({ iotAssets: [batch[0]] }));
      http.expectOne(`${ASSETS}(${ID1})`).flush(null);
      expect(out.values).toEqual([A.maintainAllIotAssetsSuccess({ iotAssets: [batch[0]] })]);
    });

    it('reloads the assets once after a failed batch', () => {
      const out = collect(effects.reloadAfterFailedMaintainAll$);
      actions$.next(A.maintainAllIotAssetsSuccess({ iotAssets: batch }));
      actions$.next(A.maintainAllIotAssetsFailure({ error: new Error('x') }));
      // Two actions went in and one load comes out: the success of a batch must not cause a
      // reload.
      expect(out.values).toEqual([A.loadIotAssets()]);
    });
  });

  describe('switch taps', () => {
    /** The switch and patch effects with their actions fed back, as the store does. */
    function wire(): Action[] {
      const dispatched: Action[] = [];
      // The patch effect sees a switch's patch only when it is fed back, and the switch effect
      // needs it too, as well as the answers, to keep its queue in step.
      for (const effect of [effects.switchIotAsset$, effects.patchIotAsset$]) {
        effect.subscribe((action) => {
          // Recorded before it is fed back, because next runs synchronously and the actions it
          // causes would otherwise come first in the list.
          dispatched.push(action);
          actions$.next(action);
        });
      }
      return dispatched;
    }

    const bodies = (requests: { request: { body: unknown } }[]) =>
      requests.map(({ request }) => request.body);

    it('sends one patch at a time per asset, ending on the last tap', () => {
      const dispatched = wire();
      // Odd taps switch on and even ones off: tap 1 is sent as true, taps 2 to 10 overwrite one
      // waiting wish, and that ends on false.
      for (let tap = 1; tap <= 10; tap += 1) {
        actions$.next(
          A.switchIotAsset({ id: ID1, changes: { enablePushNotification: tap % 2 === 1 } }),
        );
      }
      // match returns all open requests for the URL, so a second patch sent too early would show
      // up in the list.
      const first = http.match(`${ASSETS}(${ID1})`);
      expect(bodies(first)).toEqual([{ enablePushNotification: true }]);
      first[0].flush(null);
      const second = http.match(`${ASSETS}(${ID1})`);
      expect(bodies(second)).toEqual([{ enablePushNotification: false }]);
      second[0].flush(null);
      // The second answer finds no further wish, so the asset settles instead of sending again.
      http.expectNone(`${ASSETS}(${ID1})`);
      expect(dispatched.at(-1)).toEqual(A.switchIotAssetSettled({ id: ID1 }));
    });

    it('sends nothing more after a refused patch and settles the asset', () => {
      const dispatched = wire();
      actions$.next(A.switchIotAsset({ id: ID1, changes: { enablePushNotification: true } }));
      actions$.next(A.switchIotAsset({ id: ID1, changes: { enablePushNotification: false } }));
      actions$.next(A.switchIotAsset({ id: ID1, changes: { enablePushNotification: true } }));
      // Two wishes are waiting at this point, and the refusal drops both of them.
      fail(`${ASSETS}(${ID1})`, 'PATCH');
      http.expectNone(`${ASSETS}(${ID1})`);
      // The order counts: the failure is dispatched first, and settling follows as its
      // consequence.
      expect(dispatched.slice(-2).map((action) => action.type)).toEqual([
        A.patchIotAssetFailure.type,
        A.switchIotAssetSettled.type,
      ]);
    });
  });
});
