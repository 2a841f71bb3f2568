import { buildAppEnvironment } from '../app/core/config/app-environment';
import { velmoraDownloadEntries } from '../app/core/config/download-entries';
import { LocationMapSettings, VELMORA_MAP_QUERY } from '../app/core/config/location-map-settings';
import { ServiceDeskSettings } from '../app/core/config/service-desk-settings';
import {
  SupportContactSettings,
  VELMORA_SUPPORT_CONTACT,
} from '../app/core/config/support-contact-settings';

// The local platform (local-platform/); `npm start` and the browser tests run against it.
// These are its demo values, not secrets of a deployment.
export const appEnvironment = buildAppEnvironment({
  production: false,
  dynamicEnvKey: 'local',
  messagingOrigin: 'http://localhost:4305',
  customerOrigin: 'http://localhost:4303',
  iotAssetOrigin: 'http://localhost:4304',
  identityApiOrigin: 'http://localhost:4302',
  identityServerOrigin: 'http://localhost:4301',
  bridgeSocketUrl: 'ws://localhost:4306',
  dynamicLinkOrigin: 'http://localhost:4200',
  clientSecret: 'keltris-local-secret',
  siteplanImageUrl: 'http://localhost:4308/app-assets/images/Grundris_2.PNG',
  // Short, so that the browser tests' unanswered requests give up quickly.
  odataRequestTimeoutMs: 8_000,
  identityRequestTimeoutMs: 8_000,
});

export const supportContactSettings: SupportContactSettings = VELMORA_SUPPORT_CONTACT;

export const locationMapSettings: LocationMapSettings = {
  mapServiceUrl: 'http://localhost:4308',
  mapQuery: VELMORA_MAP_QUERY,
};

export const serviceDeskSettings: ServiceDeskSettings = {
  serviceDeskUrl: 'http://localhost:4307',
  serviceAccountUser: 'keltris-desk@velmora.example',
  serviceAccountToken: 'keltris-local-desk-token',
};

export const downloadEntries = velmoraDownloadEntries('http://localhost:4308');
