import { AuthConfig as OAuthClientConfig, OAuthService, OAuthStorage } from 'angular-oauth2-oidc';
import { Subject } from 'rxjs';

import { AuthConfig } from '../config/app-environment';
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
    try {
      if (tokenStorage instanceof DeviceTokenStorage) {
        await tokenStorage.load();
      }
      oauthService.configure(oauthClientConfig(config));
      await oauthService.loadDiscoveryDocument();
      if (config.loadUserProfile && oauthService.hasValidAccessToken()) {
        await oauthService.loadUserProfile();
        profile.next(oauthService.getIdentityClaims() as IdentityClaims);
      }
    } catch (error) {
      console.error('Failed authorize app', error);
    }
  };
}
