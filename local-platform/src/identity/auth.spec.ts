/*
 * Tests sign-in, user info, claims and bearer checks over HTTP against a running platform. One
 * platform is started for the whole run of these tests and shared between them, so tokens issued
 * in one test are still known to the platform in the next. The last test expires them all, which
 * disturbs no other test because each one that needs a token signs in for itself.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { COMPANY_BRANDWACHT, COMPANY_VELMORA } from '../../seed/ids';
import { startPlatform, type PlatformHandle } from '../platform';
import { call, control, odataUrl, signIn, type Json, url } from '../testing/helpers';

let platform: PlatformHandle;
beforeAll(async () => {
  platform = await startPlatform();
});
afterAll(() => platform.close());

/**
 * Spelled out instead of imported, so a changed issuer in the config makes the discovery test
 * fail.
 */
const ISSUER = 'http://localhost:4301';

/**
 * Posts with plain fetch so that tests can read the raw status and headers; the URLSearchParams
 * body produces the form encoding that the token route parses.
 */
function tokenRequest(fields: Record<string, string>): Promise<Response> {
  return fetch(url('identity-server', '/connect/token'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields),
  });
}

/**
 * This form succeeds as it stands, and the failing cases below override one field each, so an
 * error can be traced to that field. The scope names all the supported scopes.
 */
const goodForm = {
  grant_type: 'password',
  client_id: 'Keltris-Mobile-App',
  client_secret: 'keltris-local-secret',
  username: 'viewer',
  password: 'keltris-demo',
  scope:
    'openid profile roles email offline_access falvoCompany falvoIotDeviceOverview falvoNotification falvoServiceWorker falvoIotTelemetry message-api infrastructure-api iotasset-api',
};

describe('identity server', () => {
  it('publishes a discovery document whose every endpoint lies under the issuer', async () => {
    const doc = (await call(url('identity-server', '/.well-known/openid-configuration'), undefined))
      .body;
    expect(doc.issuer).toBe(ISSUER);
    const endpoints = Object.entries(doc).filter(
      ([name]) => name.endsWith('_endpoint') || name === 'jwks_uri',
    );
    expect(endpoints.map(([name]) => name)).toEqual(
      expect.arrayContaining(['token_endpoint', 'userinfo_endpoint']),
    );
    // The slash after the issuer is part of the check: without it, an address on port 43010 would
    // match as well.
    for (const [, address] of endpoints) expect(address).toMatch(new RegExp(`^${ISSUER}/`));
    // The router serves no end-session route, so announcing one would send clients to a 404.
    expect(doc).not.toHaveProperty('end_session_endpoint');
    // Fetching the announced address itself shows that the document and the route agree; the list
    // is empty because tokens are not signed.
    expect((await call(doc.jwks_uri, undefined)).body).toEqual({ keys: [] });
  });

  it('grants a bearer token for the app scopes, without refresh or id token', async () => {
    const response = await tokenRequest(goodForm);
    expect(response.status).toBe(200);
    expect(response.headers.get('cache-control')).toBe('no-store');
    const body = await response.json();
    // toEqual compares the whole body, so a refresh_token or id_token would fail the test even
    // though the form asks for offline_access and openid.
    expect(body).toEqual({
      access_token: expect.any(String),
      token_type: 'Bearer',
      expires_in: 3600,
      scope: goodForm.scope,
    });
  });

  // Client failures answer 401, the others 400. 'Admin' shows that user names are case-sensitive,
  // since the seeded name is 'admin', and the empty user name counts as an incomplete request, not
  // as a failed sign-in.
  it.each([
    [{ password: 'wrong' }, 400, 'invalid_grant'],
    [{ username: 'nobody' }, 400, 'invalid_grant'],
    [{ username: 'Admin' }, 400, 'invalid_grant'],
    [{ client_secret: 'wrong' }, 401, 'invalid_client'],
    [{ client_id: 'Other-App' }, 401, 'invalid_client'],
    [{ grant_type: 'client_credentials' }, 400, 'unsupported_grant_type'],
    [{ scope: 'openid admin-everything' }, 400, 'invalid_scope'],
    [{ username: '' }, 400, 'invalid_request'],
  ])('answers %j with %i %s', async (change, status, error) => {
    const response = await tokenRequest({ ...goodForm, ...change });
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual({ error, error_description: expect.any(String) });
  });

  // The route parses only form encoding, so a JSON body counts as an empty form and already fails
  // the first check, the one for grant_type.
  it('takes the credentials from a form body only', async () => {
    const response = await fetch(url('identity-server', '/connect/token'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(goodForm),
    });
    expect(response.status).toBe(400);
    expect((await response.json()).error).toBe('invalid_request');
  });

  // Two users with different roles and companies show that the answer follows the token's user and
  // is not fixed.
  it.each([
    ['admin', 'AdminRole', COMPANY_VELMORA],
    ['other', 'User', COMPANY_BRANDWACHT],
  ])('tells who %s is', async (username, role, company) => {
    const token = await signIn(username);
    const answer = await call(url('identity-server', '/connect/userinfo'), token);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/^application\/json/);
    expect(answer.body).toEqual({
      sub: expect.stringMatching(/^[0-9a-f-]{36}$/),
      name: expect.any(String),
      email: expect.any(String),
      role,
      falvoCompany: company,
    });
  });

  it('refuses user info without a valid token', async () => {
    expect((await call(url('identity-server', '/connect/userinfo'), undefined)).status).toBe(401);
    expect((await call(url('identity-server', '/connect/userinfo'), 'made-up')).status).toBe(401);
  });
});

describe('identity API', () => {
  // The claims address needs the user's sub, so it is read from user info first, with the same
  // token. The huge page size keeps the list from being cut.
  const claimsOf = async (username: string) => {
    const token = await signIn(username);
    const { sub } = (await call(url('identity-server', '/connect/userinfo'), token)).body;
    return call(url('identity-api', `/api/users/${sub}/claims?pageSize=100000000`), token);
  };

  it.each([
    ['admin', []],
    [
      'technician',
      [
        'falvoServiceWorker-Responsible',
        'falvoIotDeviceOverview-edit',
        'falvoIotTelemetry-true',
        'falvoSiteplan-true',
      ],
    ],
    ['debugger', ['falvoDebug-true', 'falvoIotDeviceOverview-edit']],
    ['viewer', []],
    ['other', ['falvoIotDeviceOverview-edit', 'falvoIotTelemetry-true']],
  ])('lists the claims of %s', async (username, expected) => {
    const answer = await claimsOf(username);
    expect(answer.status).toBe(200);
    // Claims are compared as ordered "type-value" strings, so the order of the claims in the seed
    // is part of the expectation.
    expect(answer.body.claims.map((c: Json) => `${c.claimType}-${c.claimValue}`)).toEqual(expected);
  });

  it('lets a user read only their own claims, and the user list needs the administrator', async () => {
    const viewer = await signIn('viewer');
    const admin = await signIn('admin');
    // This is the seeded id of the technician, so the viewer asks for someone else's claims and
    // the administrator for an existing user's.
    const technicianSub = '3e8b1c40-2d5f-4a6b-9c7d-000000000002';
    expect(
      (await call(url('identity-api', `/api/users/${technicianSub}/claims?pageSize=10`), viewer))
        .status,
    ).toBe(403);
    expect(
      (await call(url('identity-api', `/api/users/${technicianSub}/claims?pageSize=10`), admin))
        .status,
    ).toBe(200);
    // The page size is valid here, so the 403 can only come from the role check, which runs after
    // the page size check.
    expect((await call(url('identity-api', '/api/users?pageSize=100000000'), viewer)).status).toBe(
      403,
    );
    const users = await call(url('identity-api', '/api/users?pageSize=100000000'), admin);
    expect(users.body.users.map((u: Json) => u.userName)).toEqual([
      'admin',
      'technician',
      'debugger',
      'viewer',
      'other',
    ]);
  });

  it('refuses a bad page size', async () => {
    const admin = await signIn('admin');
    expect((await call(url('identity-api', '/api/users?pageSize=0'), admin)).status).toBe(400);
  });
});

describe('bearer tokens on the services', () => {
  // The expiry test below picks the entry at index 1, the companies, to show a token working; keep
  // an address there that the administrator can read.
  const guarded = [
    url('identity-api', '/api/users?pageSize=10'),
    odataUrl('customer', '/Companies'),
    odataUrl('iot-asset', '/IOTAssets'),
    odataUrl('messaging', '/PushNotifications'),
    url('identity-api', '/api/users/3e8b1c40-2d5f-4a6b-9c7d-000000000004/claims?pageSize=10'),
  ];

  it.each(guarded)('%s needs a token', async (target) => {
    const missing = await call(target, undefined);
    expect(missing.status).toBe(401);
    // A missing token gets the bare challenge; a token that was sent but is not valid gets
    // error="invalid_token" added, as the expiry test checks.
    expect(missing.headers.get('www-authenticate')).toBe('Bearer');
    expect(missing.body.error.code).toBe('Unauthorized');
    expect((await call(target, 'not-a-token')).status).toBe(401);
  });

  // The first call proves that the token worked, so the later 401s are due to the expiry. The
  // final sign-in shows that only tokens issued before it are affected.
  it('refuses every token after they were expired, and a new sign-in works again', async () => {
    const before = await signIn('admin');
    expect((await call(guarded[1] ?? '', before)).status).toBe(200);
    await control('/expire-tokens', 'POST');
    for (const target of guarded) {
      const answer = await call(target, before);
      expect(answer.status).toBe(401);
      expect(answer.headers.get('www-authenticate')).toBe('Bearer error="invalid_token"');
    }
    expect((await call(guarded[1] ?? '', await signIn('admin'))).status).toBe(200);
  });
});
