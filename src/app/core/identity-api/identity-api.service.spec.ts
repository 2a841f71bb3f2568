/*
 * Checks the requests IdentityApiService sends and what it makes of the answers, using Angular's
 * HTTP testing backend. Each test calls firstValueFrom first, because subscribing is what sends
 * the request; only then can expectOne find it and flush an answer, after which the promise is
 * awaited.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { IdentityApiModule } from './identity-api.module';
import { IdentityApiService } from './identity-api.service';

describe('IdentityApiService', () => {
  const BASE = 'http://localhost:4302/api';
  let http: HttpTestingController;
  let service: IdentityApiService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [IdentityApiModule.withConfig(BASE)],
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(IdentityApiService);
  });

  it('asks for all claims of a user in one page and gives the claims list', async () => {
    const claims = [{ claimType: 'falvoDebug', claimValue: 'true', claimId: 1 }];
    const answer = firstValueFrom(service.getUserClaims('3e8b1c40-2d5f-4a6b-9c7d-000000000001'));
    http
      .expectOne({
        method: 'GET',
        url: `${BASE}/users/3e8b1c40-2d5f-4a6b-9c7d-000000000001/claims?pageSize=100000000`,
      })
      .flush({ claims, totalCount: 1 });
    // Only the list comes out; the surrounding object with totalCount is dropped.
    expect(await answer).toEqual(claims);
  });

  it('keeps a user id inside its path segment', () => {
    // The request is never answered, as only its address matters here, so the promise stays
    // pending and is discarded.
    void firstValueFrom(service.getUserClaims('../users?x=1#'));
    // With "/", "?" and "#" escaped, the id can neither add a path segment nor start a query or
    // fragment.
    http.expectOne(`${BASE}/users/..%2Fusers%3Fx%3D1%23/claims?pageSize=100000000`);
  });

  it('lists the users in one page', async () => {
    const answer = firstValueFrom(service.getUsers());
    http.expectOne(`${BASE}/users?pageSize=100000000`).flush({ users: [{ id: 'u-1' }] });
    expect(await answer).toEqual([{ id: 'u-1' }]);
  });

  it('hands a failure to the caller unchanged', async () => {
    const answer = firstValueFrom(service.getUserClaims('u-1'));
    http.expectOne(() => true).flush('denied', { status: 403, statusText: 'Forbidden' });
    // The status is still there for the caller to act on, so the service must not turn a failure
    // into an empty list.
    await expect(answer).rejects.toMatchObject({ status: 403 });
  });
});
