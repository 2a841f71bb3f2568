/*
 * Runs the facades through the whole chain: a call dispatches an action, an effect sends a
 * request, the test answers it by hand, and the reducer's result is read back from the facade's
 * streams. Requests are expected right after the call, with no waiting between. The order in which
 * they are answered is part of each test, and every request must be matched, because `afterEach`
 * fails on any left open.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';

import { IOTAsset } from '../models';
import { RequestAnswer } from './shared/answered-requests';

import { Logger } from '../../core/logger/logger';
import { CurrentStatesFacade } from './current-states/current-states.facade';
import { DeviceTypesFacade } from './device-types/device-types.facade';
import { IotAssetTypeFacade } from './iot-asset-types/iot-asset-types.facade';
import { IOT_ROOT, odataList, odataTestProviders } from './shared/testing';
import { IotAssetFacade } from './iot-assets/iot-asset.facade';
import { IotStoreModule } from './iot-store.module';

const A1 = '0b6a2f4e-1c3d-4e5f-8a9b-0c1d2e3f4a5b';
const A2 = 'f1e2d3c4-b5a6-4978-8695-a4b3c2d1e0f9';
/**
 * A single record is addressed by adding its id in parentheses, without quotes.
 */
const ASSETS = `${IOT_ROOT}/IOTAssets`;

describe('IotStoreModule', () => {
  let http: HttpTestingController;
  let assets: IotAssetFacade;

  beforeEach(() => {
    // The root store and root effects start empty, so whatever the facades find must have been
    // registered by `IotStoreModule`.
    TestBed.configureTestingModule({
      imports: [StoreModule.forRoot({}), EffectsModule.forRoot([]), IotStoreModule],
      providers: [...odataTestProviders()],
    });
    http = TestBed.inject(HttpTestingController);
    assets = TestBed.inject(IotAssetFacade);
    // `error` is mocked as a getter that returns a function, so the refused requests below log
    // nothing through it.
    vi.spyOn(Logger as unknown as { error: unknown }, 'error', 'get').mockReturnValue(vi.fn());
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  // Also catches requests no test asked for, such as a second reload after a failed batch.
  afterEach(() => http.verify());

  const stored = async () =>
    (await firstValueFrom(assets.allIotAsset$)).map((asset) => [asset.id, asset.type]);

  it('loads, patches and maintains assets through the store', async () => {
    assets.loadIotAssets();
    http.expectOne(ASSETS).flush(
      odataList([
        { id: A1, type: 'old' },
        { id: A2, type: 'old' },
      ]),
    );

    // The returned observable is not subscribed to; the request goes out all the same.
    assets.patchIotAsset(A1, { type: 'patched' });
    expect(await firstValueFrom(assets.isUpdating$)).toBe(true);
    // The answer has no body, so the new type seen below must come from the changes that were
    // sent.
    http.expectOne({ method: 'PATCH', url: `${ASSETS}(${A1})` }).flush(null);
    expect(await firstValueFrom(assets.isUpdating$)).toBe(false);
    expect(await stored()).toEqual([
      [A1, 'patched'],
      [A2, 'old'],
    ]);

    // A batch becomes one request per asset, and each can succeed or fail by itself.
    assets.maintainAllIotAssets([
      { id: A1, changes: { type: 'kept by the service' } },
      { id: A2, changes: { type: 'refused' } },
    ]);
    http.expectOne(`${ASSETS}(${A1})`).flush(null);
    http.expectOne(`${ASSETS}(${A2})`).flush('no', { status: 500, statusText: 'Server Error' });
    // Loading can show only when no batch is open, as the reducer would otherwise report updating.
    // So the batch has already been counted as failed when the reload starts.
    expect(await firstValueFrom(assets.isLoading$)).toBe(true);
    // One reload shows what the service holds after the partly applied batch.
    http.expectOne({ method: 'GET', url: ASSETS }).flush(
      odataList([
        { id: A1, type: 'kept by the service' },
        { id: A2, type: 'old' },
      ]),
    );
    // A1 keeps its change and A2 is back to 'old': the list is what the reload returned, not what
    // the batch asked for.
    expect(await stored()).toEqual([
      [A1, 'kept by the service'],
      [A2, 'old'],
    ]);
  });

  it('registers the current-state, asset-type and device-type stores with their effects', async () => {
    TestBed.inject(CurrentStatesFacade).loadCurrentStates();
    TestBed.inject(IotAssetTypeFacade).loadIotAssetTypes();
    TestBed.inject(DeviceTypesFacade).loadDeviceTypes(0, 0, 0);
    http.expectOne(`${IOT_ROOT}/CurrentStates`).flush(odataList([{ id: 's1', assetId: A1 }]));
    // A string is compared with the full address, query included, so the spaces after the commas
    // must appear in their encoded form.
    http
      .expectOne(`${ASSETS}?$select=type,%20companyId,%20id`)
      .flush(odataList([{ id: A1, type: 'T', companyId: 'c' }]));
    // This answer is a bare array, without the list wrapper the other two use.
    http.expectOne('/device-types').flush([{ id: 1 }]);

    expect(await firstValueFrom(TestBed.inject(CurrentStatesFacade).loaded$)).toBe(true);
    expect(await firstValueFrom(TestBed.inject(IotAssetTypeFacade).allIotAssetTypes$)).toEqual([
      { id: A1, type: 'T', companyId: 'c' },
    ]);
    expect(await firstValueFrom(TestBed.inject(DeviceTypesFacade).allDeviceTypes$)).toEqual([
      { id: 1 },
    ]);
  });

  describe('each write hears its own answer while a maintain-all batch runs', () => {
    // The batch works on B1 and B2 and the single writes on A1 and A2, so a patch under test never
    // shares an address with a batch request.
    const B1 = '22222222-3333-4444-8555-666666666666';
    const B2 = '33333333-4444-4555-8666-777777777777';
    const CREATED = '44444444-5555-4666-8777-888888888888';
    const record = (id: string) => ({ id, type: 'T' }) as IOTAsset;

    /** Another screen's write of the same kind first, then the one under test. */
    const writes = [
      {
        kind: 'add',
        // A new record has no id yet, so the given id serves as its type and tells the two adds
        // apart.
        send: (id: string) => assets.addIotAsset({ type: id }),
        method: 'POST',
        // Both adds share this address, and `expectOne` rejects two open matches. The test
        // therefore also requires that the second add is sent only after the first is answered.
        url: () => ASSETS,
        created: { id: CREATED, type: 'T' },
      },
      {
        kind: 'update',
        send: (id: string) => assets.updateIotAsset(id, record(id)),
        method: 'PUT',
        url: (id: string) => `${ASSETS}(${id})`,
      },
      {
        kind: 'patch',
        send: (id: string) => assets.patchIotAsset(id, { type: 'patched' }),
        method: 'PATCH',
        url: (id: string) => `${ASSETS}(${id})`,
      },
      {
        kind: 'remove',
        send: (id: string) => assets.removeIotAsset(id),
        method: 'DELETE',
        url: (id: string) => `${ASSETS}(${id})`,
      },
    ];
    // Four kinds of write with two outcomes each give eight cases.
    const cases = writes.flatMap((write) =>
      [true, false].map((ok) => ({ ...write, ok, outcome: ok ? 'success' : 'failure' })),
    );

    // `created` is undefined for all but the add, and the default then turns the body into null.
    const answer = (request: TestRequest, ok: boolean, body: object | null = null) =>
      ok ? request.flush(body) : request.flush('no', { status: 500, statusText: 'Server Error' });

    it.each(cases)('$kind, $outcome', async ({ send, method, url, ok, created }) => {
      assets.loadIotAssets();
      http.expectOne(ASSETS).flush(odataList([A1, A2, B1, B2].map(record)));
      assets.maintainAllIotAssets([
        { id: B1, changes: { type: 'maintained' } },
        { id: B2, changes: { type: 'maintained' } },
      ]);
      // Matched but not yet answered: holding these two requests keeps the batch open while the
      // single writes come and go.
      const batch = [B1, B2].map((id) =>
        http.expectOne({ method: 'PATCH', url: `${ASSETS}(${id})` }),
      );

      const heard = { other: [] as RequestAnswer[], mine: [] as RequestAnswer[] };
      // The other screen sends first, so its request is also the first to be answered.
      send(A2).subscribe((one) => heard.other.push(one));
      send(A1).subscribe((one) => heard.mine.push(one));
      // The other screen's write is answered the other way; it is no answer to this one.
      answer(http.expectOne({ method, url: url(A2) }), !ok, created);
      // The outcomes are reversed: when the write under test is to succeed, the other one fails
      // and carries an error, while `mine` must still be empty.
      expect(heard).toEqual({
        other: [{ ok: !ok, ...(ok ? { error: expect.anything() } : {}) }],
        mine: [],
      });

      answer(http.expectOne({ method, url: url(A1) }), ok, created);
      expect(heard.mine).toEqual([ok ? { ok: true } : { ok: false, error: expect.anything() }]);
      // The batch still holds the status the toolbar and the overview show.
      expect(await firstValueFrom(assets.isUpdating$)).toBe(true);

      // The batch ends only when both requests are answered; until then the status stays at
      // updating.
      for (const request of batch) {
        request.flush(null);
      }
      expect(await firstValueFrom(assets.isUpdating$)).toBe(false);
      // The end of the batch must not reach the single write as a second answer.
      expect(heard.mine).toHaveLength(1);
    });
  });
});
