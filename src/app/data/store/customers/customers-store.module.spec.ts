/*
 * Runs the whole customers feature on a real store: the facade dispatches, the effect requests,
 * the reducer stores and the facade's streams show the result. The HTTP answers are given by hand.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';

import { CUSTOMER_ROOT, odataList, odataTestProviders } from '../shared/testing';
import { CustomersFacade } from './customers.facade';
import { CustomersStoreModule } from './customers-store.module';

describe('CustomersStoreModule', () => {
  it('loads all companies for any paging values the list passes', async () => {
    TestBed.configureTestingModule({
      imports: [StoreModule.forRoot({}), EffectsModule.forRoot([]), CustomersStoreModule],
      providers: [...odataTestProviders()],
    });
    const http = TestBed.inject(HttpTestingController);
    const customers = TestBed.inject(CustomersFacade);

    customers.loadCustomers(2, 10, 10);
    // Matches the full URL with its query, so paging values that reached the request would fail
    // the test here.
    http.expectOne(`${CUSTOMER_ROOT}/Companies`).flush(odataList([{ id: 'c1' }, { id: 'c2' }]));
    customers.loadCustomers();
    http.expectOne(`${CUSTOMER_ROOT}/Companies`).flush(odataList([{ id: 'c1' }, { id: 'c2' }]));
    http.verify();

    // Two loads of the same two records still give two, since each success replaces the
    // collection.
    expect((await firstValueFrom(customers.allCustomers$)).map((c) => c.id)).toEqual(['c1', 'c2']);
    expect(await firstValueFrom(customers.isIdle$)).toBe(true);
  });
});
