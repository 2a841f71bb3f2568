import {
  HTTP_INTERCEPTORS,
  HttpClient,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { Logger } from '../logger/logger';
import { PermissionsService } from '../permissions/permissions.service';
import { AuthTokenInterceptor } from './auth-token.interceptor';
import { AuthService } from './auth.service';

describe('AuthTokenInterceptor', () => {
  const URL = 'http://localhost:4304/api/v2/IOTAssets';
  let steps: string[];
  let tokenValid: boolean;
  let logOut: () => Promise<void>;
  let http: HttpTestingController;
  let client: HttpClient;
  const handleError = vi.fn();

  beforeEach(() => {
    steps = [];
    tokenValid = true;
    logOut = async () => {
      await Promise.resolve();
      steps.push('logOut');
    };
    handleError.mockReset();
    const debug = (...values: unknown[]) => void steps.push(`debug ${values[0]}`);
    vi.spyOn(Logger as unknown as { debug: unknown }, 'debug', 'get').mockReturnValue(debug);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        AuthTokenInterceptor,
        { provide: HTTP_INTERCEPTORS, useExisting: AuthTokenInterceptor, multi: true },
        {
          provide: AuthService,
          useValue: {
            get isAuthenticated() {
              steps.push('isAuthenticated');
              return Promise.resolve(tokenValid);
            },
            logOut: () => logOut(),
          },
        },
        {
          provide: PermissionsService,
          useValue: { flushPermissions: () => steps.push('flushPermissions') },
        },
        { provide: ErrorHandler, useValue: { handleError } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    client = TestBed.inject(HttpClient);
  });

  afterEach(() => vi.restoreAllMocks());

  /** Sends one request, answers it, and records when the caller hears of the failure. */
  async function send(status: number): Promise<unknown> {
    const answer = firstValueFrom(client.get(URL)).then(
      () => 'success',
      (error: { status: number }) => {
        steps.push(`caller gets ${error.status}`);
        return error;
      },
    );
    const request = http.expectOne(URL);
    expect(request.request.headers.has('Authorization')).toBe(false);
    if (status === 200) {
      request.flush({ value: [] });
    } else if (status === 0) {
      request.error(new ProgressEvent('error'));
    } else {
      request.flush('no', { status, statusText: 'Failed' });
    }
    return answer;
  }

  it('401 with a valid token: the caller gets the failure and the user stays signed in', async () => {
    tokenValid = true;
    await send(401);
    expect(steps).toEqual([
      'isAuthenticated',
      'debug [Auth token interceptor]: Got 401 response, but token is valid',
      'caller gets 401',
    ]);
  });

  it('401 with an expired token: signs out, flushes the permissions, then hands the failure on', async () => {
    tokenValid = false;
    await send(401);
    expect(steps).toEqual([
      'isAuthenticated',
      'debug [Auth token interceptor]: Got 401 response, token not valid, logging out..',
      'logOut',
      'flushPermissions',
      'caller gets 401',
    ]);
  });

  it('hands the 401 on even when the sign-out itself fails', async () => {
    tokenValid = false;
    const failure = new Error('navigation failed');
    logOut = () => Promise.reject(failure);
    await send(401);
    expect(steps.slice(-2)).toEqual(['flushPermissions', 'caller gets 401']);
    expect(handleError).toHaveBeenCalledWith(failure);
  });

  it.each([403, 500, 0])('passes a %s failure on without checking the token', async (status) => {
    tokenValid = false;
    await send(status);
    expect(steps).toEqual([`caller gets ${status}`]);
  });

  it('passes a success on untouched', async () => {
    expect(await send(200)).toBe('success');
    expect(steps).toEqual([]);
  });

  it('never retries the request', async () => {
    tokenValid = false;
    await send(401);
    http.verify();
  });
});
