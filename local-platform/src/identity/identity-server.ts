/*
 * Lets a client sign in with a user name and password and read back who signed in. The discovery
 * document names the endpoints, the token endpoint checks client, scopes and password before it
 * issues a token, and user info turns that token back into claims. The token store links the two:
 * the sub given at issue is the one that finds the user again at verification. Overlays touch only
 * the user info answer.
 */
import express, { type Response, type Router } from 'express';
import { DEMO_USERS } from '../../seed/users';
import { bearerToken } from '../auth/bearer';
import type { TokenStore } from '../auth/tokens';
import { ISSUER, OAUTH_CLIENT_ID, type PlatformSettings } from '../config';
import type { ClaimOverlays } from './claim-overlays';
import { secretMatches } from './credentials';

export const SUPPORTED_SCOPES = [
  'openid',
  'profile',
  'roles',
  'email',
  'offline_access',
  'falvoCompany',
  'falvoIotDeviceOverview',
  'falvoNotification',
  'falvoServiceWorker',
  'falvoIotTelemetry',
  'message-api',
  'infrastructure-api',
  'iotasset-api',
];

/**
 * Shared by the routes and the discovery document, so the advertised addresses and the served ones
 * cannot drift apart. Each is appended directly to ISSUER and so starts with its own slash.
 */
const TOKEN_PATH = '/connect/token';
const USERINFO_PATH = '/connect/userinfo';
const JWKS_PATH = '/.well-known/openid-configuration/jwks';

/**
 * HTTP requires a challenge header with a 401, which the token endpoint gives only for a failed
 * client check; its other refusals are 400.
 */
function oauthError(res: Response, status: number, error: string, description: string): void {
  if (status === 401) res.set('WWW-Authenticate', 'Basic realm="identity"');
  res.status(status).set({ 'Cache-Control': 'no-store', Pragma: 'no-cache' }).json({
    error,
    error_description: description,
  });
}

/** Discovery, password grant and user info of the identity server. */
export function identityServerRouter(
  tokens: TokenStore,
  settings: PlatformSettings,
  overlays: ClaimOverlays,
): Router {
  const router = express.Router();

  router.get('/.well-known/openid-configuration', (_req, res) => {
    res.json({
      issuer: ISSUER,
      jwks_uri: ISSUER + JWKS_PATH,
      token_endpoint: ISSUER + TOKEN_PATH,
      userinfo_endpoint: ISSUER + USERINFO_PATH,
      scopes_supported: SUPPORTED_SCOPES,
      claims_supported: ['sub', 'name', 'email', 'role', 'falvoCompany'],
      grant_types_supported: ['password'],
      response_types_supported: ['token'],
      subject_types_supported: ['public'],
      token_endpoint_auth_methods_supported: ['client_secret_post'],
    });
  });

  // No signed tokens are issued, so there are no keys to publish.
  router.get(JWKS_PATH, (_req, res) => {
    res.json({ keys: [] });
  });

  router.post(TOKEN_PATH, express.urlencoded({ extended: false }), (req, res) => {
    // The body can be undefined when the request is not form-encoded; the empty object turns that
    // into invalid_request instead of a thrown error.
    const form = (req.body ?? {}) as Record<string, unknown>;
    if (form['grant_type'] === undefined) {
      oauthError(res, 400, 'invalid_request', 'grant_type is required.');
      return;
    }
    if (
      form['client_id'] !== OAUTH_CLIENT_ID ||
      !secretMatches(form['client_secret'], settings.clientSecret)
    ) {
      oauthError(res, 401, 'invalid_client', 'Unknown client or wrong client secret.');
      return;
    }
    if (form['grant_type'] !== 'password') {
      oauthError(res, 400, 'unsupported_grant_type', 'Only the password grant is supported.');
      return;
    }
    const { username, password } = form;
    if (typeof username !== 'string' || username === '' || typeof password !== 'string') {
      oauthError(res, 400, 'invalid_request', 'username and password are required.');
      return;
    }
    // Doubled spaces leave empty parts, which are dropped: "openid  email" gives two scopes. A
    // missing scope gives an empty list, which passes the check below.
    const requested =
      typeof form['scope'] === 'string' ? form['scope'].split(' ').filter((s) => s !== '') : [];
    const unknown = requested.filter((scope) => !SUPPORTED_SCOPES.includes(scope));
    if (unknown.length > 0) {
      oauthError(res, 400, 'invalid_scope', `Unknown scope: ${unknown.join(' ')}.`);
      return;
    }
    const user = DEMO_USERS.find((candidate) => candidate.userName === username);
    // Both checks always run, so an unknown user takes as long as a wrong password.
    const passwordOk = secretMatches(password, settings.demoPassword);
    // One answer for both cases, so the reply does not tell which user names exist.
    if (user === undefined || !passwordOk) {
      oauthError(res, 400, 'invalid_grant', 'invalid_username_or_password');
      return;
    }
    // Without requested scopes all supported ones are granted; the answer repeats the scope so the
    // client sees what it got.
    const scope = (requested.length > 0 ? requested : SUPPORTED_SCOPES).join(' ');
    const issued = tokens.issue(user.sub, scope);
    res.set({ 'Cache-Control': 'no-store', Pragma: 'no-cache' }).json({
      access_token: issued.accessToken,
      token_type: 'Bearer',
      expires_in: issued.expiresIn,
      scope,
    });
  });

  router.get(USERINFO_PATH, (req, res) => {
    const token = bearerToken(req.headers.authorization);
    const grant = token === undefined ? undefined : tokens.verify(token);
    // A missing token, a token that fails verification and a sub without a demo user all end as
    // undefined and share the 401 below; only the challenge header tells a missing token from a
    // refused one.
    const user =
      grant === undefined ? undefined : DEMO_USERS.find((candidate) => candidate.sub === grant.sub);
    if (user === undefined) {
      res
        .status(401)
        .set('WWW-Authenticate', token === undefined ? 'Bearer' : 'Bearer error="invalid_token"')
        .json({ error: 'invalid_token', error_description: 'A valid access token is required.' });
      return;
    }
    // Overlays are applied on each call, so a changed claim shows up without a new token.
    res.set('Cache-Control', 'no-store').json(overlays.userInfo(user));
  });

  return router;
}
