import { LogLevel } from '../logger/log-level';

/** Settings of the identity server and of the OAuth client. */
export interface AuthConfig {
  issuer: string;
  client: string;
  scope: string;
  grant_type: string;
  clientSecret: string;
  debug: boolean;
  /** "remoteOnly": https everywhere but localhost. */
  requireHttps: boolean | 'remoteOnly';
  loadUserProfile: boolean;
  authorizeHeaderUrls: string[];
  extraConfig: { dynamicLinkUrls: string[] };
}

export interface AppEnvironment {
  production: boolean;
  dynamicEnvKey: string;
  messageApiUrl: string;
  customerApiUrl: string;
  iotAssetsApiUrl: string;
  identityApiUrl: string;
  identity: AuthConfig;
  mqtt_bridge_socket_url: string;
  appLoggingLevel: LogLevel;
  /** How long an OData request may go unanswered before it fails. */
  odataRequestTimeoutMs: number;
  /** How long a request to the identity server (discovery, token, profile) may go unanswered. */
  identityRequestTimeoutMs: number;
  /** The site plan's floor-plan picture on the firm's public file storage; no sign-in. */
  siteplanImageUrl: string;
}

export const DEFAULT_ODATA_REQUEST_TIMEOUT_MS = 30_000;

export const DEFAULT_IDENTITY_REQUEST_TIMEOUT_MS = 30_000;

/** The floor plan on the firm's public file storage. */
export const VELMORA_SITEPLAN_IMAGE_URL =
  'https://files.velmora.example/app-assets/images/Grundris_2.PNG';

export const IDENTITY_SCOPE =
  'openid profile roles email offline_access falvoCompany falvoIotDeviceOverview falvoNotification ' +
  'falvoServiceWorker falvoIotTelemetry message-api infrastructure-api iotasset-api';

export interface EnvironmentHosts {
  production: boolean;
  dynamicEnvKey: string;
  /** Origins (scheme, host, optional port), no trailing slash. */
  messagingOrigin: string;
  customerOrigin: string;
  iotAssetOrigin: string;
  identityApiOrigin: string;
  identityServerOrigin: string;
  bridgeSocketUrl: string;
  dynamicLinkOrigin: string;
  clientSecret: string;
  /** Defaults to DEFAULT_ODATA_REQUEST_TIMEOUT_MS. */
  odataRequestTimeoutMs?: number;
  /** Defaults to DEFAULT_IDENTITY_REQUEST_TIMEOUT_MS. */
  identityRequestTimeoutMs?: number;
  /** Defaults to VELMORA_SITEPLAN_IMAGE_URL. */
  siteplanImageUrl?: string;
}

/** Forms the record from the deployment's hosts; both build configurations go through here. */
export function buildAppEnvironment(hosts: EnvironmentHosts): AppEnvironment {
  return {
    production: hosts.production,
    dynamicEnvKey: hosts.dynamicEnvKey,
    messageApiUrl: `${hosts.messagingOrigin}/api/v2`,
    customerApiUrl: `${hosts.customerOrigin}/api/v2`,
    iotAssetsApiUrl: `${hosts.iotAssetOrigin}/api/v2`,
    identityApiUrl: `${hosts.identityApiOrigin}/api`,
    identity: {
      issuer: hosts.identityServerOrigin,
      client: 'Keltris-Mobile-App',
      scope: IDENTITY_SCOPE,
      grant_type: 'password',
      clientSecret: hosts.clientSecret,
      debug: true,
      requireHttps: 'remoteOnly',
      loadUserProfile: true,
      authorizeHeaderUrls: [
        hosts.messagingOrigin,
        hosts.identityApiOrigin,
        hosts.iotAssetOrigin,
        hosts.customerOrigin,
      ],
      extraConfig: { dynamicLinkUrls: [`${hosts.dynamicLinkOrigin}/messages`] },
    },
    mqtt_bridge_socket_url: hosts.bridgeSocketUrl,
    appLoggingLevel: LogLevel.Trace,
    odataRequestTimeoutMs: hosts.odataRequestTimeoutMs ?? DEFAULT_ODATA_REQUEST_TIMEOUT_MS,
    identityRequestTimeoutMs: hosts.identityRequestTimeoutMs ?? DEFAULT_IDENTITY_REQUEST_TIMEOUT_MS,
    siteplanImageUrl: hosts.siteplanImageUrl ?? VELMORA_SITEPLAN_IMAGE_URL,
  };
}
