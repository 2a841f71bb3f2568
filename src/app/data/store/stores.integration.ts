/*
 * Runs the store features, their effects and the API services against a running local platform,
 * with real HTTP requests. Each test dispatches through the facades and waits on their streams
 * until the answer has reached the store. The platform is reset once before all tests, while the
 * store is built anew for each, so changes stored by one test are still on the platform for the
 * next.
 */
import { provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { BehaviorSubject, Observable, filter, firstValueFrom, skip } from 'rxjs';

import { bearer, demoAccessToken, resetLocalPlatform } from '@testing/platform';
import { AuthService } from '../../core/auth/auth.service';
import { CurrentStatesFacade } from './current-states/current-states.facade';
import { IOTAssetApiModule } from '../api/iot-asset-api';
import { IotAssetFacade } from './iot-assets/iot-asset.facade';
import { IotStoreModule } from './iot-store.module';
import { MessagingApiModule } from '../api/messaging-api';
import { MessagesFacade } from './messages/messages.facade';
import { MessagesStoreModule } from './messages/messages-store.module';
import { IOTAsset } from '../models';
import { ODataModule, apiConfigs } from '../api/odata';

const VELMORA = '7d3f9a2e-5b1c-4e8a-9f60-1a2b3c4d5e01';

/**
 * Waits for the first value that passes the test. A store stream gives its present value at once,
 * often the still empty list, so taking the first value untested would end the wait too early. If
 * no value ever passes, the test runs into its timeout.
 */
function next<T>(stream: Observable<T>, test: (value: T) => boolean): Promise<T> {
  return firstValueFrom(stream.pipe(filter(test)));
}

// The store features with their effects and the generated services against the running local platform.
describe('stores against the local platform', () => {
  // Filled once before the tests; the interceptor gets a function and not the string, so it reads
  // the value after sign-in.
  let token = '';

  beforeAll(async () => {
    await resetLocalPlatform();
    token = await demoAccessToken('technician');
  });

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [
        StoreModule.forRoot({}),
        EffectsModule.forRoot([]),
        ODataModule.forRoot(apiConfigs),
        IOTAssetApiModule,
        MessagingApiModule,
        IotStoreModule,
        MessagesStoreModule,
      ],
      providers: [
        provideHttpClient(withFetch(), withInterceptors([bearer(() => token)])),
        {
          provide: AuthService,
          useValue: { whoAmI: new BehaviorSubject({ sub: 'x', falvoCompany: VELMORA }) },
        },
      ],
    });
  });

  it('loads assets, current states and the inbox of the own company', async () => {
    const assets = TestBed.inject(IotAssetFacade);
    const states = TestBed.inject(CurrentStatesFacade);
    const messages = TestBed.inject(MessagesFacade);
    // The three loads are started together and awaited one by one below. The order of the answers
    // does not matter, because each stream replays its latest list.
    assets.loadIotAssets();
    states.loadCurrentStates();
    messages.loadAllRemote();

    expect(
      (await next(assets.allIotAsset$, (list) => list.length > 0)).length,
    ).toBeGreaterThanOrEqual(12);
    expect(
      (await next(states.allCurrentStates$, (list) => list.length > 0)).length,
    ).toBeGreaterThan(0);
    const inbox = await next(messages.allMessages$, (list) => list.length > 0);
    expect(inbox.length).toBeLessThanOrEqual(11);
    // `every` is also true for an empty list, but the wait above has already made sure that there
    // is at least one message.
    expect(inbox.every((message) => message.companyId === VELMORA)).toBe(true);
  });

  it('patches one asset and maintains two, the service keeping the new dates', async () => {
    const assets = TestBed.inject(IotAssetFacade);
    assets.loadIotAssets();
    // Three assets are needed, one to patch and two to maintain, so that the two changes can be
    // told apart after the reload.
    const [first, second, third] = await next(assets.allIotAsset$, (list) => list.length >= 3);

    assets.patchIotAsset(first.id, { name: 'Renamed detector' });
    await next(assets.allIotAsset$, (list) =>
      list.some((a) => a.id === first.id && a.name === 'Renamed detector'),
    );

    // Thirty days ahead, as 30 times the 86,400,000 milliseconds of a day.
    const date = new Date(Date.now() + 30 * 86_400_000).toISOString();
    // `firstValueFrom` subscribes right here, before the dispatch, so the success cannot slip by
    // before someone listens.
    const done = firstValueFrom(assets.maintainAllIotAssetsSucess$);
    assets.maintainAllIotAssets([
      { id: second.id, changes: { nextMaintenaceDate: date } },
      { id: third.id, changes: { nextMaintenaceDate: date } },
    ]);
    await done;

    // A fresh load shows what the service stored.
    assets.loadIotAssets();
    // The first value is the list already in the store, with the changes made above; skipping it
    // leaves the one that the new load brings. Without the skip the checks could pass on local
    // state alone.
    const reloaded = await firstValueFrom(assets.allIotAsset$.pipe(skip(1)));
    const byId = new Map(reloaded.map((asset: IOTAsset) => [asset.id, asset]));
    expect(byId.get(first.id)?.name).toBe('Renamed detector');
    for (const asset of [second, third]) {
      // Both sides go through `toISOString`, so a different spelling of the same instant by the
      // service does not fail the check.
      expect(new Date(String(byId.get(asset.id)?.nextMaintenaceDate)).toISOString()).toBe(date);
    }
  });
});
