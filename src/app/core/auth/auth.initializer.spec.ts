import { MemoryStorage, OAuthService, OAuthStorage } from 'angular-oauth2-oidc';
import { ReplaySubject } from 'rxjs';

import { AuthConfig } from '../config/app-environment';
import { authInitializerFactory } from './auth.initializer';
import { DeviceTokenStorage } from './device-token-storage';
import { IdentityClaims } from './identity-claims';
import { SecureTokenStore } from './secure-token-store';

const CONFIG = {
  issuer: 'http://localhost:4301',
  client: 'Keltris-Mobile-App',
  scope: 'openid profile',
  grant_type: 'password',
  clientSecret: 'local-secret',
  debug: true,
  requireHttps: 'remoteOnly',
  loadUserProfile: true,
  authorizeHeaderUrls: [],
  extraConfig: { dynamicLinkUrls: [] },
} satisfies AuthConfig;

const CLAIMS: IdentityClaims = { sub: 'u-1', name: 'Alexandra Brenner', role: 'AdminRole' };

describe('authInitializerFactory', () => {
  let steps: string[];
  let oauth: Record<string, ReturnType<typeof vi.fn>>;
  let profile: ReplaySubject<IdentityClaims>;
  let published: IdentityClaims[];
  let errors: unknown[][];

  beforeEach(() => {
    steps = [];
    published = [];
    errors = [];
    // Has no initial value, unlike a BehaviorSubject, so published stays empty until the
    // initializer really emits claims.
    profile = new ReplaySubject<IdentityClaims>(1);
    profile.subscribe((claims) => published.push(claims));
    oauth = {
      configure: vi.fn(() => steps.push('configure')),
      loadDiscoveryDocument: vi.fn(async () => steps.push('discovery')),
      hasValidAccessToken: vi.fn(() => false),
      loadUserProfile: vi.fn(async () => steps.push('profile')),
      getIdentityClaims: vi.fn(() => CLAIMS),
    };
    vi.spyOn(console, 'error').mockImplementation(
      (...values: unknown[]) => void errors.push(values),
    );
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  function run(
    config: AuthConfig = CONFIG,
    storage: OAuthStorage = new MemoryStorage(),
  ): Promise<void> {
    // The factory only returns the initializer; the second pair of parentheses runs it, as Angular
    // does at start-up.
    return authInitializerFactory(config, oauth as unknown as OAuthService, storage, profile)();
  }

  it('configures the client for the password grant with the secret in the request body', async () => {
    await run();
    // Compares the whole object, so a further option with a value would fail the test as well.
    // Some names change on the way: client becomes clientId, clientSecret becomes
    // dummyClientSecret and debug becomes showDebugInformation.
    expect(oauth['configure']).toHaveBeenCalledWith({
      issuer: 'http://localhost:4301',
      clientId: 'Keltris-Mobile-App',
      scope: 'openid profile',
      showDebugInformation: true,
      requireHttps: 'remoteOnly',
      responseType: 'code',
      oidc: false,
      useHttpBasicAuth: false,
      dummyClientSecret: 'local-secret',
      clockSkewInSec: 0,
    });
  });

  it('with a valid stored token loads the profile and publishes the claims', async () => {
    oauth['hasValidAccessToken'].mockReturnValue(true);
    await run();
    // Discovery must come before the profile, because the discovery document supplies the address
    // of the user info endpoint.
    expect(steps).toEqual(['configure', 'discovery', 'profile']);
    expect(published).toEqual([CLAIMS]);
  });

  // Each row breaks one of the two conditions and meets the other, so both are shown to be needed.
  it.each([
    ['no valid token', false, true],
    ['the profile switched off', true, false],
  ])('with %s publishes nothing', async (_case, valid, loadUserProfile) => {
    oauth['hasValidAccessToken'].mockReturnValue(valid);
    await run({ ...CONFIG, loadUserProfile });
    // The discovery document is fetched in both cases; only the profile step falls away.
    expect(steps).toEqual(['configure', 'discovery']);
    expect(published).toEqual([]);
  });

  it.each(['loadDiscoveryDocument', 'loadUserProfile'])(
    'catches a failing %s, writes "Failed authorize app" and finishes',
    async (step) => {
      // Needed for the loadUserProfile row: without a valid token that step would not be reached
      // and could not fail.
      oauth['hasValidAccessToken'].mockReturnValue(true);
      const failure = new Error('unreachable');
      oauth[step].mockRejectedValue(failure);
      // The promise has to resolve, since a rejected initializer would keep the whole application
      // from starting.
      await expect(run()).resolves.toBeUndefined();
      expect(errors).toEqual([['Failed authorize app', failure]]);
      expect(published).toEqual([]);
    },
  );

  // An identity server that accepts the request and never answers must not hold the start.
  it.each([
    ['the discovery document', 'loadDiscoveryDocument'],
    ['the profile', 'loadUserProfile'],
  ])('gives up on %s after 10 s and publishes nothing that comes later', async (_case, step) => {
    vi.useFakeTimers();
    oauth['hasValidAccessToken'].mockReturnValue(true);
    let answer!: () => void;
    oauth[step].mockImplementation(() => new Promise<void>((resolve) => (answer = resolve)));
    let finished = false;
    const started = run().then(() => (finished = true));
    await vi.advanceTimersByTimeAsync(9_999);
    expect(finished).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await started;
    expect(errors).toEqual([['Failed authorize app', expect.any(Error)]]);

    answer();
    await vi.runAllTimersAsync();
    expect(published).toEqual([]);
    expect(oauth['loadUserProfile']).toHaveBeenCalledTimes(step === 'loadUserProfile' ? 1 : 0);
  });

  it('loads the phone entries before the client is configured', async () => {
    const store = {
      keys: async () => {
        steps.push('keys');
        return ['access_token'];
      },
      getItem: async () => 'stored-token',
    } as unknown as SecureTokenStore;
    const storage = new DeviceTokenStorage(store);
    // getItem answers synchronously, so the token can appear in this step only if the phone
    // entries were loaded before configure was called.
    oauth['configure'].mockImplementation(() =>
      steps.push(`configure, token ${storage.getItem('access_token')}`),
    );
    await run(CONFIG, storage);
    // Only the first two steps matter here; what follows the configuration is covered by the other
    // tests.
    expect(steps.slice(0, 2)).toEqual(['keys', 'configure, token stored-token']);
  });

  it('treats unreadable phone storage like any other failure', async () => {
    const store = {
      // Fails at the very first step, before the client is configured, and must still end in the
      // same logged error.
      keys: () => Promise.reject(new Error('keystore locked')),
    } as unknown as SecureTokenStore;
    await expect(run(CONFIG, new DeviceTokenStorage(store))).resolves.toBeUndefined();
    expect(errors[0][0]).toBe('Failed authorize app');
  });
});
