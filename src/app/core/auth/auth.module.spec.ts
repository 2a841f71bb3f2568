import { HttpClient, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideStore } from '@ngrx/store';
import { MemoryStorage, OAuthStorage } from 'angular-oauth2-oidc';
import { ReplaySubject, firstValueFrom } from 'rxjs';

import { awaitRequest } from '@testing/http';

import { AuthConfig } from '../config/app-environment';
import { DevicePlatform } from '../platform/device-platform';
import { SocketClient } from '../socket/socket-client';
import { AuthCoreModule } from './auth-core.module';
import { AuthModule } from './auth.module';
import { AuthService } from './auth.service';
import { PROFILE_SUBJECT } from './auth.tokens';
import { IdentityClaims } from './identity-claims';

const ISSUER = 'http://localhost:4301';
const MESSAGING = 'http://localhost:4305';
const IDENTITY_API = 'http://localhost:4302';
const ACCESS_TOKEN = 'tok-abcdefgh-1234';
const REFRESH_TOKEN = 'ref-abcdefgh-9999';
const PASSWORD = 'keltris-demo';
const CLAIMS: IdentityClaims = {
  sub: 'u-1',
  name: 'Alexandra Brenner',
  role: 'AdminRole',
  falvoCompany: 'c-1',
};

/**
 * The plain http addresses pass remoteOnly because they point at localhost. With debug on, the
 * client writes the console output that the masking case reads. ISSUER is absent from
 * authorizeHeaderUrls, so requests to it carry no bearer token.
 */
const CONFIG: AuthConfig = {
  issuer: ISSUER,
  client: 'Keltris-Mobile-App',
  scope: 'openid profile roles',
  grant_type: 'password',
  clientSecret: 'local-secret',
  debug: true,
  requireHttps: 'remoteOnly',
  loadUserProfile: true,
  authorizeHeaderUrls: [MESSAGING, IDENTITY_API],
  extraConfig: { dynamicLinkUrls: [] },
};

/** The app's sign-in modules with the real OAuth client, against a scripted identity server. */
describe('sign-in with the OAuth client', () => {
  let http: HttpTestingController;
  let debugOutput: unknown[][];

  /** Starts the sign-in modules; the discovery request at start is answered or fails. */
  async function start(
    discovery: 'answered' | 'unreachable',
    options: { requestTimeoutMs?: number } = {},
  ): Promise<void> {
    debugOutput = [];
    vi.spyOn(console, 'debug').mockImplementation(
      (...values: unknown[]) => void debugOutput.push(values),
    );
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      imports: [AuthCoreModule, AuthModule.forRoot(CONFIG, options)],
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: DevicePlatform, useValue: { isPhone: false } },
        { provide: PROFILE_SUBJECT, useValue: new ReplaySubject<IdentityClaims>(1) },
        provideStore(),
        { provide: SocketClient, useValue: { disconnect: async () => undefined } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    const started = TestBed.inject(ApplicationInitStatus).donePromise;
    answerDiscovery(discovery);
    await started;
  }

  function answerDiscovery(discovery: 'answered' | 'unreachable'): void {
    const request = http.expectOne(`${ISSUER}/.well-known/openid-configuration`);
    if (discovery === 'unreachable') {
      request.error(new ProgressEvent('error'));
      return;
    }
    // The client refuses a document whose issuer differs from the configured one. As there is no
    // jwks_uri in it, the client sends no request for keys that the test would have to answer.
    request.flush({
      issuer: ISSUER,
      token_endpoint: `${ISSUER}/connect/token`,
      userinfo_endpoint: `${ISSUER}/connect/userinfo`,
    });
  }

  afterEach(() => vi.restoreAllMocks());

  // Settles as the login itself does: it rejects with the login's own error, which is how the
  // failing case gets to see the status 500.
  async function signIn(profile: 'answered' | 'failing' = 'answered'): Promise<AuthService> {
    const auth = TestBed.inject(AuthService);
    // Not awaited yet, because login can finish only after the requests below have been answered.
    const done = auth.login('admin', PASSWORD);
    const tokenRequest = await awaitRequest(http, `${ISSUER}/connect/token`);
    const body = new URLSearchParams(tokenRequest.request.body.toString());
    expect(Object.fromEntries(body)).toEqual({
      grant_type: 'password',
      scope: 'openid profile roles',
      client_id: 'Keltris-Mobile-App',
      client_secret: 'local-secret',
      username: 'admin',
      password: PASSWORD,
    });
    expect(tokenRequest.request.headers.has('Authorization')).toBe(false);
    tokenRequest.flush({
      access_token: ACCESS_TOKEN,
      refresh_token: REFRESH_TOKEN,
      token_type: 'Bearer',
      expires_in: 3600,
    });
    const userinfo = await awaitRequest(http, `${ISSUER}/connect/userinfo`);
    if (profile === 'failing') {
      userinfo.flush('down', { status: 500, statusText: 'Server Error' });
    } else {
      // The client fetches the profile as text and parses it by its content type, hence the JSON
      // string and the explicit header.
      userinfo.flush(JSON.stringify(CLAIMS), {
        headers: { 'content-type': 'application/json' },
      });
    }
    await done;
    return auth;
  }

  describe('after a good start', () => {
    beforeEach(() => start('answered'));

    it('signs in with the password grant and publishes the profile claims', async () => {
      const auth = await signIn();
      expect(await auth.isAuthenticated).toBe(true);
      expect(await firstValueFrom(auth.whoAmI)).toMatchObject(CLAIMS);
      expect(await firstValueFrom(auth.accessToken)).toBe(ACCESS_TOKEN);
    });

    it('keeps the tokens in memory in a browser, so a reload signs out', async () => {
      sessionStorage.clear();
      localStorage.clear();
      await signIn();
      expect(TestBed.inject(OAuthStorage)).toBeInstanceOf(MemoryStorage);
      expect(TestBed.inject(OAuthStorage).getItem('access_token')).toBe(ACCESS_TOKEN);
      const webStorage = JSON.stringify([{ ...sessionStorage }, { ...localStorage }]);
      expect(webStorage).not.toContain(ACCESS_TOKEN);
    });

    it('masks tokens and the password in what the OAuth client writes to the console', async () => {
      await signIn();
      const written = JSON.stringify(debugOutput);
      // Proves that output was captured at all; with an empty list the not.toContain checks below
      // would pass without testing anything.
      expect(written).toContain('tokenResponse');
      // ACCESS_TOKEN ends in 1234, and those four characters are all that stays visible of it.
      expect(written).toContain('****1234');
      for (const secret of [ACCESS_TOKEN, REFRESH_TOKEN, PASSWORD]) {
        expect(written).not.toContain(secret);
      }
    });

    // The third and fourth addresses begin with the text of MESSAGING, just as port 43050 begins
    // with 4305, so a plain prefix test would send them the token.
    it.each([
      [`${MESSAGING}/api/v2/PushNotifications`, true],
      [`${IDENTITY_API}/api/users/u-1/claims?pageSize=100000000`, true],
      [`${MESSAGING}.evil/api/v2/PushNotifications`, false],
      ['http://localhost:43050/api/v2/PushNotifications', false],
      [`${ISSUER}/connect/anything`, false],
      ['assets/locales/en-US/en-US.json', false],
    ])('sends the bearer token to %s: %s', async (url, carriesToken) => {
      await signIn();
      void firstValueFrom(TestBed.inject(HttpClient).get(url)).catch(() => undefined);
      const request = http.expectOne(url);
      expect(request.request.headers.get('Authorization')).toBe(
        carriesToken ? `Bearer ${ACCESS_TOKEN}` : null,
      );
      request.flush({});
    });

    it('drops the tokens when the profile step fails, so the user stays signed out', async () => {
      const auth = TestBed.inject(AuthService);
      // The token request succeeds first, so the client does hold a token until the catch block in
      // login calls logOut(true).
      await expect(signIn('failing')).rejects.toMatchObject({ status: 500 });
      expect(await auth.isAuthenticated).toBe(false);
      expect(TestBed.inject(OAuthStorage).getItem('access_token') ?? null).toBeNull();
      expect(await firstValueFrom(auth.whoAmI)).toBeNull();
    });
  });

  it('loads the discovery document at sign-in when it could not be loaded at start', async () => {
    await start('unreachable');
    const auth = TestBed.inject(AuthService);
    // Awaiting here would leave login stuck on its discovery request. signIn runs synchronously up
    // to its first await, so that request has already been sent when the next line answers it.
    const done = signIn();
    answerDiscovery('answered');
    await done;
    expect(await auth.isAuthenticated).toBe(true);
    expect(await firstValueFrom(auth.whoAmI)).toMatchObject(CLAIMS);
  });

  it.each([
    ['token', `${ISSUER}/connect/token`],
    ['profile', `${ISSUER}/connect/userinfo`],
  ])(
    'a sign-in whose %s request goes unanswered fails at the time limit and keeps no token',
    async (_step, unanswered) => {
      await start('answered', { requestTimeoutMs: 100 });
      const auth = TestBed.inject(AuthService);
      const done = auth.login('admin', PASSWORD);
      const tokenRequest = await awaitRequest(http, `${ISSUER}/connect/token`);
      let pending = tokenRequest;
      if (unanswered !== tokenRequest.request.url) {
        tokenRequest.flush({ access_token: ACCESS_TOKEN, token_type: 'Bearer', expires_in: 3600 });
        pending = await awaitRequest(http, unanswered);
      }
      await expect(done).rejects.toMatchObject({ status: 0, statusText: 'Timeout' });
      expect(pending.cancelled).toBe(true);
      expect(await auth.isAuthenticated).toBe(false);
      expect(await firstValueFrom(auth.accessToken)).toBeNull();
    },
  );
});
