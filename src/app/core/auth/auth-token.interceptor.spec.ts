/*
 * Sends requests through a real `HttpClient` with `AuthTokenInterceptor` in its chain and a
 * testing backend at the end. The stubs and the callers write to one `steps` list, so the tests
 * can check the order of events: a caller should hear of its 401 after the sign-out has finished.
 * The first group covers what a 401 leads to, the second what a beginning sign-out does to open
 * requests, and the third what becomes of service requests sent while no token is held.
 */
import {
  HTTP_INTERCEPTORS,
  HttpClient,
  HttpErrorResponse,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { OAuthService } from 'angular-oauth2-oidc';
import { firstValueFrom } from 'rxjs';

import { awaitRequest } from '@testing/http';

import { Logger } from '../logger/logger';
import { AuthTokenInterceptor } from './auth-token.interceptor';
import { AuthService } from './auth.service';
import { AUTH_CONFIG, IDENTITY_REQUEST_TIMEOUT_MS } from './auth.tokens';
import { SessionEvents } from './session-events';

/** An HTTP client whose requests pass the interceptor under test, answered by the testing backend. */
const interceptedHttp = [
  provideHttpClient(withInterceptorsFromDi()),
  provideHttpClientTesting(),
  AuthTokenInterceptor,
  { provide: HTTP_INTERCEPTORS, useExisting: AuthTokenInterceptor, multi: true },
];

const USERINFO = 'http://localhost:4301/connect/userinfo';
const TOKEN = 'tok-abcd-1234';
/**
 * Also the line for an unclear outcome: when the identity server fails, stays silent or has no
 * known address, the token counts as valid.
 */
const VALID_LINE = 'debug [Auth token interceptor]: Got 401 response, but token is valid';
/**
 * Logged when the device's own check passes but the identity server answers 401. A token that has
 * expired by the device's clock gets a different line.
 */
const REFUSED_LINE =
  'debug [Auth token interceptor]: Got 401 response, token refused by the identity server, logging out..';

describe('AuthTokenInterceptor', () => {
  const URL = 'http://localhost:4304/api/v2/IOTAssets';
  // Undefined stands for an endpoint that is not known, in which case no question can be sent.
  let userinfoEndpoint: string | undefined;
  let steps: string[];
  // What `isAuthenticated` answers, that is, whether the token is valid by the device's own check.
  let tokenValid: boolean;
  // Whether there is a token at all. It is kept apart from `tokenValid` because an expired token
  // is still held until a sign-out removes it.
  let holdsToken: boolean;
  // The sign-out under way, or undefined when there is none; `isSigningOut` is derived from it.
  let signingOut: Promise<void> | undefined;
  // What a sign-out does. It is looked up when `logOut` runs, so a test can replace it with one
  // that hangs or fails.
  let signOut: () => Promise<void>;
  let http: HttpTestingController;
  let client: HttpClient;
  const handleError = vi.fn();

  beforeEach(() => {
    steps = [];
    tokenValid = true;
    holdsToken = true;
    signingOut = undefined;
    userinfoEndpoint = USERINFO;
    signOut = async () => {
      // The token goes at once, but the sign-out ends a turn of the event loop later. Between the
      // two, answers can arrive while a sign-out is running.
      holdsToken = false;
      await new Promise((resolve) => setTimeout(resolve));
      steps.push('signed out');
    };
    // The mock is made once for the group, so calls from an earlier test have to be cleared.
    handleError.mockReset();
    const debug = (...values: unknown[]) => void steps.push(`debug ${values[0]}`);
    // `debug` is a getter that returns the logging function, so the getter is what gets replaced.
    // The first argument alone is recorded.
    vi.spyOn(Logger as unknown as { debug: unknown }, 'debug', 'get').mockReturnValue(debug);
    // Shares a sign-out under way, as the real service does.
    const logOut = () => {
      steps.push('logOut');
      // Two overlapping calls leave two "logOut" steps but share one promise and one "signed out".
      // The field is cleared on success and on failure alike, so that a later call can start a new
      // sign-out.
      signingOut ??= signOut().finally(() => (signingOut = undefined));
      return signingOut;
    };
    TestBed.configureTestingModule({
      providers: [
        ...interceptedHttp,
        {
          provide: AuthService,
          useValue: {
            // Reading the property leaves a step, which lets a test prove that the token was not
            // checked.
            get isAuthenticated() {
              steps.push('isAuthenticated');
              return Promise.resolve(tokenValid);
            },
            get holdsAccessToken() {
              return holdsToken;
            },
            get isSigningOut() {
              return signingOut !== undefined;
            },
            logOut,
            // Goes on through `logOut`, so an ended session reads "endSession", "logOut", "signed
            // out" in the steps.
            endSession: () => {
              steps.push('endSession');
              return logOut();
            },
          },
        },
        {
          provide: OAuthService,
          useValue: {
            getAccessToken: () => (holdsToken ? TOKEN : null),
            get userinfoEndpoint() {
              return userinfoEndpoint;
            },
          },
        },
        { provide: IDENTITY_REQUEST_TIMEOUT_MS, useValue: 50 },
        { provide: ErrorHandler, useValue: { handleError } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    client = TestBed.inject(HttpClient);
  });

  afterEach(() => vi.restoreAllMocks());

  /** Sends one request and records when the caller hears of its outcome. */
  function request(url = URL): Promise<unknown> {
    // A failure becomes a plain result, so awaiting a request does not throw. The step is written
    // at the moment the caller hears of it.
    return firstValueFrom(client.get(url)).then(
      () => 'success',
      (error: { status: number }) => {
        steps.push(`caller gets ${error.status}`);
        return error;
      },
    );
  }

  function answer(status: number, url = URL): void {
    const pending = http.expectOne(url);
    // Adding the bearer token is not this interceptor's task, so the request must arrive without
    // the header.
    expect(pending.request.headers.has('Authorization')).toBe(false);
    if (status === 200) {
      pending.flush({ value: [] });
    } else if (status === 0) {
      // A network failure has no HTTP status; the client reports it as status 0.
      pending.error(new ProgressEvent('error'));
    } else {
      pending.flush('no', { status, statusText: 'Failed' });
    }
  }

  async function send(status: number): Promise<unknown> {
    const outcome = request();
    answer(status);
    return outcome;
  }

  /** Answers the identity server's user-info question, checking what was asked. */
  async function answerUserInfo(answer: number | 'none'): Promise<void> {
    // The question leaves after the promise of `isAuthenticated` has resolved, so it has to be
    // waited for instead of expected at once.
    const question = await awaitRequest(http, USERINFO);
    expect(question.request.method).toBe('GET');
    expect(question.request.headers.get('Authorization')).toBe(`Bearer ${TOKEN}`);
    if (answer === 200) {
      question.flush('{"sub":"u-1"}');
    } else if (answer === 0) {
      question.error(new ProgressEvent('error'));
    } else if (answer !== 'none') {
      // With "none" the question stays open, and the timeout of 50 ms provided above decides.
      question.flush('no', { status: answer, statusText: 'Failed' });
    }
  }

  // A 401 while the token is valid by this device's clock: the identity server decides.
  it.each([
    ['refuses the token (401)', 401, ['endSession', 'logOut', 'signed out'], REFUSED_LINE],
    ['accepts the token', 200, [], VALID_LINE],
    ['answers 500', 500, [], VALID_LINE],
    ['cannot be reached', 0, [], VALID_LINE],
    ['does not answer in time', 'none' as const, [], VALID_LINE],
  ])(
    'a 401 with a valid token, and the identity server %s',
    async (_case, userInfo, signOut, line) => {
      const outcome = request();
      answer(401);
      await answerUserInfo(userInfo);
      await outcome;
      // For a refusal the full list is "isAuthenticated", the refusal line, "endSession",
      // "logOut", "signed out", "caller gets 401". The other rows go straight from their line to
      // the caller, as doubt about the identity server must not cost the user the session.
      expect(steps).toEqual(['isAuthenticated', line, ...signOut, 'caller gets 401']);
    },
  );

  it.each([
    ['refused', 401, 1],
    ['accepted', 200, 0],
  ])(
    'several 401s together with a valid token ask once; %s: one verdict for all',
    async (_case, userInfo, signOuts) => {
      // Different query strings make the addresses unique, as `expectOne` fails when several
      // requests match.
      const urls = [1, 2, 3, 4].map((n) => `${URL}?n=${n}`);
      const outcomes = urls.map((url) => request(url));
      urls.forEach((url) => answer(401, url));
      await answerUserInfo(userInfo);
      await Promise.all(outcomes);
      // The shared question has been answered already, so a second one would still be found here.
      http.expectNone(USERINFO);
      // Four failures lead to one line, since the verdict is reached once and shared.
      expect(steps.filter((step) => step.startsWith('debug'))).toEqual([
        signOuts ? REFUSED_LINE : VALID_LINE,
      ]);
      expect(steps.filter((step) => step === 'logOut')).toHaveLength(signOuts);
      expect(steps.filter((step) => step === 'caller gets 401')).toHaveLength(4);
    },
  );

  it('a 401 with a valid token and no known user-info endpoint keeps the user signed in', async () => {
    // With no address to ask, the device's own check stands and the session is kept.
    userinfoEndpoint = undefined;
    await send(401);
    expect(steps).toEqual(['isAuthenticated', VALID_LINE, 'caller gets 401']);
  });

  it('a refusal that arrives after the user signed out signs out nobody again', async () => {
    const outcome = request();
    answer(401);
    const question = await awaitRequest(http, USERINFO);
    // The token disappears while the question is on its way. The refusal then concerns a token
    // that is no longer held, so neither a line nor a sign-out may follow.
    holdsToken = false;
    question.flush('no', { status: 401, statusText: 'Unauthorized' });
    await outcome;
    expect(steps).toEqual(['isAuthenticated', 'caller gets 401']);
  });

  it('401 with an expired token: ends the session, then hands the failure on', async () => {
    tokenValid = false;
    await send(401);
    expect(steps).toEqual([
      'isAuthenticated',
      'debug [Auth token interceptor]: Got 401 response, token not valid, logging out..',
      'endSession',
      'logOut',
      'signed out',
      'caller gets 401',
    ]);
  });

  it('several 401s share one sign-out: one line, one sign-out, every caller after it', async () => {
    tokenValid = false;
    const urls = [1, 2, 3, 4, 5].map((n) => `${URL}?n=${n}`);
    const outcomes = urls.map((url) => request(url));
    // Two answers arrive before the sign-out has begun and three while it runs. Both kinds have to
    // end up waiting for the same sign-out.
    answer(401, urls[0]);
    answer(401, urls[1]);
    // The other answers arrive while the sign-out runs.
    await vi.waitFor(() => expect(steps).toContain('logOut'));
    urls.slice(2).forEach((url) => answer(401, url));
    await Promise.all(outcomes);
    expect(steps.filter((step) => step.startsWith('debug'))).toEqual([
      'debug [Auth token interceptor]: Got 401 response, token not valid, logging out..',
    ]);
    expect(steps.filter((step) => step === 'logOut')).toHaveLength(1);
    // `indexOf` finds the earliest caller, so if that one comes after the sign-out, the other four
    // do too.
    expect(steps.indexOf('signed out')).toBeLessThan(steps.indexOf('caller gets 401'));
    expect(steps.filter((step) => step === 'caller gets 401')).toHaveLength(5);
  });

  it('a 401 during a sign-out started elsewhere waits for it without starting another', async () => {
    tokenValid = false;
    let finish!: () => void;
    signOut = () => new Promise<void>((resolve) => (finish = resolve));
    // Runs as far as the promise above before it returns, so `finish` is set and a sign-out is
    // under way when the request goes out. This sign-out leaves `holdsToken` true, so the token's
    // absence cannot be what holds the interceptor back.
    const toolbar = TestBed.inject(AuthService).logOut();
    const outcome = request();
    answer(401);
    // Waits until the 401 is being handled. Without this, the check that the caller has heard
    // nothing would pass simply because it came too early.
    await vi.waitFor(() => expect(steps).toContain('isAuthenticated'));
    await Promise.resolve();
    expect(steps).not.toContain('caller gets 401');
    finish();
    await Promise.all([toolbar, outcome]);
    expect(steps.filter((step) => step.startsWith('debug'))).toEqual([]);
    expect(steps.at(-1)).toBe('caller gets 401');
  });

  it('a late 401 after the sign-out has finished signs out nobody', async () => {
    tokenValid = false;
    // No token and no running sign-out: the last session is over, and the 401 belongs to it.
    holdsToken = false;
    await send(401);
    expect(steps).toEqual(['isAuthenticated', 'caller gets 401']);
  });

  it('hands the 401 on even when the sign-out itself fails', async () => {
    tokenValid = false;
    const failure = new Error('navigation failed');
    signOut = () => Promise.reject(failure);
    await send(401);
    expect(steps.at(-1)).toBe('caller gets 401');
    // The failed sign-out goes to the error handler, while the caller still gets the 401 of its
    // own request.
    expect(handleError).toHaveBeenCalledExactlyOnceWith(failure);
  });

  it.each([403, 500, 0])('passes a %s failure on without checking the token', async (status) => {
    tokenValid = false;
    await send(status);
    // The missing "isAuthenticated" step shows that the token was not looked at, even though it
    // would have been found invalid.
    expect(steps).toEqual([`caller gets ${status}`]);
  });

  it('passes a success on untouched', async () => {
    expect(await send(200)).toBe('success');
    expect(steps).toEqual([]);
  });

  it('never retries the request', async () => {
    tokenValid = false;
    await send(401);
    // Fails on a request still open at the backend. It therefore rules out a repeated request, and
    // also a question to the identity server about a token known to have expired.
    http.verify();
  });
});

describe('AuthTokenInterceptor at a sign-out', () => {
  // Lies under the one prefix in `authorizeHeaderUrls`, which makes it a service request; the
  // address below lies outside it.
  const SERVICE = 'http://localhost:4304/api/v2/IOTAssets';
  const OTHER = 'http://localhost:4200/assets/locales/en-US/en-US.json';
  let http: HttpTestingController;
  let client: HttpClient;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        ...interceptedHttp,
        { provide: AUTH_CONFIG, useValue: { authorizeHeaderUrls: ['http://localhost:4304'] } },
        // The next user's token, for requests sent after the sign-out.
        { provide: AuthService, useValue: { holdsAccessToken: true } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    client = TestBed.inject(HttpClient);
  });

  it('fails the open service requests, so a late answer of the last user never arrives', async () => {
    // The failure is turned into a value before the sign-out begins, so the rejection is handled
    // when it comes.
    const service = firstValueFrom(client.get(SERVICE)).catch((error: HttpErrorResponse) => error);
    const other = firstValueFrom(client.get(OTHER));
    const pending = http.expectOne(SERVICE);
    TestBed.inject(SessionEvents).signOutBegins();
    // The request itself is given up at the backend; it is not just that its answer is ignored.
    expect(pending.cancelled).toBe(true);
    // Status 0 keeps this apart from a 401, which would set off the token check.
    expect(await service).toMatchObject({ status: 0, statusText: 'Signed out', url: SERVICE });
    // Everything else, such as a language file, is left to finish.
    http.expectOne(OTHER).flush({ Login: 'Login' });
    expect(await other).toEqual({ Login: 'Login' });
  });

  it('leaves requests sent after the sign-out alone', async () => {
    // The signal applies to the requests open at that moment. It must not linger, or the next
    // user's first request would fail too.
    TestBed.inject(SessionEvents).signOutBegins();
    const next = firstValueFrom(client.get(SERVICE));
    http.expectOne(SERVICE).flush({ value: [] });
    expect(await next).toEqual({ value: [] });
  });
});

describe('AuthTokenInterceptor without a token', () => {
  // The three services and the identity API: each service root is one of these prefixes.
  const ROOTS = [
    'http://localhost:4303/api/v2',
    'http://localhost:4304/api/v2',
    'http://localhost:4305/api/v2',
    'http://localhost:4302',
  ];
  // Covers each of the four roots at least once, with reading and writing methods. The constant
  // assertion keeps the pairs as tuples, so their entries can be used as method and address.
  const REQUESTS = [
    ['GET', 'http://localhost:4303/api/v2/Companies'],
    ['POST', 'http://localhost:4304/api/v2/IOTAssets'],
    ['PATCH', 'http://localhost:4304/api/v2/IOTAssets(a-1)'],
    ['DELETE', 'http://localhost:4305/api/v2/FalvoApplicationDeviceProfiles(d-1)'],
    ['POST', 'http://localhost:4305/api/v2/RegisterToPlatform'],
    ['GET', 'http://localhost:4302/api/users/u-1/claims'],
  ] as const;
  let http: HttpTestingController;
  let client: HttpClient;
  let holdsToken: boolean;
  // Cleared by the first `sendToSignIn`, so a second call would show up in the steps as "already
  // signed out".
  let claimsHeld: boolean;
  let steps: string[];

  beforeEach(() => {
    holdsToken = false;
    claimsHeld = true;
    steps = [];
    TestBed.configureTestingModule({
      providers: [
        ...interceptedHttp,
        { provide: AUTH_CONFIG, useValue: { authorizeHeaderUrls: ROOTS } },
        {
          provide: AuthService,
          useValue: {
            get holdsAccessToken() {
              return holdsToken;
            },
            sendToSignIn: async () => {
              steps.push(claimsHeld ? 'signed out, session ended' : 'already signed out');
              claimsHeld = false;
            },
          },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    client = TestBed.inject(HttpClient);
  });

  // A request that slipped through to the backend and was left unanswered fails the test here.
  afterEach(() => http.verify());

  it.each(REQUESTS)(
    'answers %s %s in the app with a 401 after sending the user to sign in; nothing leaves',
    async (method, url) => {
      // Settles although the test answers nothing at the backend, because the interceptor makes up
      // the 401 itself.
      const failure = await firstValueFrom(client.request(method, url, { body: {} })).catch(
        (error: HttpErrorResponse) => error,
      );
      steps.push('caller gets the failure');
      expect(failure).toBeInstanceOf(HttpErrorResponse);
      expect(failure).toMatchObject({ status: 401, url });
      http.expectNone(url);
      // The user is sent to sign in once, and that is finished before the caller gets its failure.
      expect(steps).toEqual(['signed out, session ended', 'caller gets the failure']);
    },
  );

  it('sends a service request that has a token, and any other request without one', async () => {
    holdsToken = true;
    const service = firstValueFrom(client.get(REQUESTS[0][1]));
    http.expectOne(REQUESTS[0][1]).flush({ value: [] });
    expect(await service).toEqual({ value: [] });

    holdsToken = false;
    // None of these lies under a service root. The token endpoint shows why that matters: a
    // sign-in has to reach it while no token is held yet.
    for (const url of [
      'http://localhost:4200/assets/locales/en-US/en-US.json',
      'http://localhost:4301/connect/token',
      'http://localhost:4307/rest/servicedeskapi/request',
    ]) {
      const other = firstValueFrom(client.get(url));
      http.expectOne(url).flush({});
      expect(await other).toEqual({});
    }
    // Neither the request with a token nor the three others sent the user to sign in.
    expect(steps).toEqual([]);
  });
});
