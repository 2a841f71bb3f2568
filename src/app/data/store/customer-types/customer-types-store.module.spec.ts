/*
 * Tests the module as an app would import it, with an empty root store and a fake HTTP backend.
 * The facade is the way in and out, while the action stream shows what was dispatched.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Actions, EffectsModule } from '@ngrx/effects';
import { Action, StoreModule } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';

import * as A from './customer-types.actions';
import { CustomerTypesFacade } from './customer-types.facade';
import { CustomerTypesStoreModule } from './customer-types-store.module';

describe('CustomerTypesStoreModule', () => {
  let facade: CustomerTypesFacade;
  let http: HttpTestingController;
  let seen: string[];

  beforeEach(() => {
    // The root modules supply the store and effects that the feature registrations attach to. The
    // testing provider follows `provideHttpClient` because it replaces that provider's backend.
    TestBed.configureTestingModule({
      imports: [StoreModule.forRoot({}), EffectsModule.forRoot([]), CustomerTypesStoreModule],
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    facade = TestBed.inject(CustomerTypesFacade);
    http = TestBed.inject(HttpTestingController);
    seen = [];
    // Subscribed before a test dispatches anything, so `seen` records its actions from the first
    // one on.
    TestBed.inject(Actions).subscribe((action: Action) => seen.push(action.type));
  });

  afterEach(() => http.verify());

  it('starts with an empty list, not loaded and nothing selected', async () => {
    expect(await firstValueFrom(facade.allCustomerTypes$)).toEqual([]);
    expect(await firstValueFrom(facade.loaded$)).toBe(false);
    expect(await firstValueFrom(facade.selectedCustomerTypes$)).toBeUndefined();
  });

  it('sends no request and answers nothing when asked to load', async () => {
    facade.loadCustomerTypes();
    facade.dispatch(A.loadCustomerTypes());

    // The predicate matches every request, so a request to whatever address would fail the test.
    http.expectNone(() => true);
    // The two entries come from the facade method and the direct dispatch; an answer from an
    // effect would add a third.
    expect(seen).toEqual([A.loadCustomerTypes.type, A.loadCustomerTypes.type]);
    expect(await firstValueFrom(facade.allCustomerTypes$)).toEqual([]);
    expect(await firstValueFrom(facade.loaded$)).toBe(false);
  });

  it('holds the types of a success in their order and keeps them after a failure', async () => {
    // `t2` stands before `t1` on purpose for the check: sorting by id would break the expected
    // order.
    const types = [
      { id: 't2', type: 'Public' },
      { id: 't1', type: 'Business' },
    ];
    facade.dispatch(A.loadCustomerTypesSuccess({ customerTypes: types }));
    // The failure comes after the success, so `loaded` staying true shows that it does not reset
    // the slice.
    facade.dispatch(A.loadCustomerTypesFailure({ error: new Error('x') }));

    expect(await firstValueFrom(facade.allCustomerTypes$)).toEqual(types);
    expect(await firstValueFrom(facade.loaded$)).toBe(true);
  });
});
