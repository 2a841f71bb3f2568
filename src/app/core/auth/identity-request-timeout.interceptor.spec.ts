/*
 * Sends requests through HttpClient and the interceptor into Angular's testing backend, with a
 * fake clock so that 30 seconds pass at once. The issuer and the limit come from the two injection
 * tokens, and each URL shows whether the limit applies to it.
 */
import {
  HTTP_INTERCEPTORS,
  HttpClient,
  HttpErrorResponse,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { AUTH_CONFIG, IDENTITY_REQUEST_TIMEOUT_MS } from './auth.tokens';
import { IdentityRequestTimeoutInterceptor } from './identity-request-timeout.interceptor';

describe('IdentityRequestTimeoutInterceptor', () => {
  let http: HttpTestingController;
  let client: HttpClient;

  beforeEach(() => {
    // Must come before any request, so that the timeout schedules its timer on the fake clock.
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: AUTH_CONFIG, useValue: { issuer: 'http://localhost:4301' } },
        { provide: IDENTITY_REQUEST_TIMEOUT_MS, useValue: 30_000 },
        { provide: HTTP_INTERCEPTORS, useClass: IdentityRequestTimeoutInterceptor, multi: true },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    client = TestBed.inject(HttpClient);
  });

  afterEach(() => vi.useRealTimers());

  // The look-alike row starts with the issuer's full text, since 43010 begins with 4301, so a
  // plain prefix test would wrongly limit it.
  it.each([
    ['the token request', 'http://localhost:4301/connect/token', true],
    ['the profile request', 'http://localhost:4301/connect/userinfo', true],
    ['the discovery document', 'http://localhost:4301/.well-known/openid-configuration', true],
    ['a look-alike host', 'http://localhost:43010/connect/token', false],
    ['a service request (it has its own limit)', 'http://localhost:4304/api/v2/IOTAssets', false],
  ])('%s unanswered for 30 s is cancelled and fails: %s', async (_case, url, limited) => {
    // Subscribing sends the request. The catch is attached at once and turns the failure into a
    // value, so the rejection is never unhandled while the clock advances.
    const outcome = firstValueFrom(client.get(url)).catch((error: unknown) => error);
    const pending = http.expectOne(url);
    await vi.advanceTimersByTimeAsync(30_000);
    // A timeout unsubscribes from the backend, which marks the request as cancelled; the others
    // stay open and can still be answered below.
    expect(pending.cancelled).toBe(limited);
    if (limited) {
      const error = (await outcome) as HttpErrorResponse;
      expect([error.status, error.statusText, error.url]).toEqual([0, 'Timeout', url]);
    } else {
      pending.flush({});
      expect(await outcome).toEqual({});
    }
  });

  it('passes an answer that comes within the limit, and its failure', async () => {
    const url = 'http://localhost:4301/connect/token';
    const answered = firstValueFrom(client.post(url, 'grant_type=password'));
    // 29 000 ms is just under the 30 000 ms limit, so the answer still gets through.
    await vi.advanceTimersByTimeAsync(29_000);
    http.expectOne(url).flush({ access_token: 'tok' });
    expect(await answered).toEqual({ access_token: 'tok' });

    const refused = firstValueFrom(client.post(url, 'x')).catch((error: unknown) => error);
    http.expectOne(url).flush({ error: 'invalid_grant' }, { status: 400, statusText: 'Bad' });
    // The server's own status arrives unchanged, not the status 0 of a timeout.
    expect(await refused).toMatchObject({ status: 400 });
  });
});
