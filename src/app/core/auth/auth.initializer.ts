import { AuthConfig as OAuthClientConfig, OAuthService, OAuthStorage } from 'angular-oauth2-oidc';
import { Subject } from 'rxjs';

import { AuthConfig } from '../config/app-environment';
import { AUTH_STARTUP_LIMIT_MS, withStartupTimeout } from '../startup/startup-timeout';
import { DeviceTokenStorage } from './device-token-storage';
import { IdentityClaims } from './identity-claims';

export function oauthClientConfig(config: AuthConfig): OAuthClientConfig {
  return {
    issuer: config.issuer,
    clientId: config.client,
    scope: config.scope,
    showDebugInformation: config.debug,
    requireHttps: config.requireHttps,
    responseType: 'code',
    // Password grant: no ID token; the claims come from the user profile.
    oidc: false,
    // Client id and secret go in the token request's body.
    useHttpBasicAuth: false,
    dummyClientSecret: config.clientSecret,
    // The expiry time is reckoned on this device from the answer's lifetime, so no tolerance
    // for other clocks is needed; the client's default of ten minutes would keep an expired
    // token "valid" long after the services refuse it.
    clockSkewInSec: 0,
  };
}

export function authInitializerFactory(
  config: AuthConfig,
  oauthService: OAuthService,
  tokenStorage: OAuthStorage,
  profile: Subject<IdentityClaims>,
): () => Promise<void> {
  return async () => {
    // Once start-up has stopped waiting, a late answer must not publish claims behind its back.
    let abandoned = false;
    const askIdentityServer = async (): Promise<true> => {
      await oauthService.loadDiscoveryDocument();
      if (!abandoned && config.loadUserProfile && oauthService.hasValidAccessToken()) {
        await oauthService.loadUserProfile();
        if (!abandoned) {
          profile.next(oauthService.getIdentityClaims() as IdentityClaims);
        }
      }
      return true;
    };
    try {
      if (tokenStorage instanceof DeviceTokenStorage) {
        await tokenStorage.load();
      }
      oauthService.configure(oauthClientConfig(config));
      // An identity server that never answers must not hold back the first screen; a sign-in
      // loads the discovery document again.
      const answered = await withStartupTimeout(askIdentityServer(), AUTH_STARTUP_LIMIT_MS, false);
      if (!answered) {
        abandoned = true;
        throw new Error(`The identity server gave no answer within ${AUTH_STARTUP_LIMIT_MS} ms`);
      }
    } catch (error) {
      console.error('Failed authorize app', error);
    }
  };
}
