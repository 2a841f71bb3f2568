// Writes src/environments/environment.production.ts from the deployment's settings, and
// src/index.production.html: the page with the Content-Security-Policy of these origins.
// Hosts, the client secret and the service-desk account of a real deployment are never
// committed; the build reads them here.
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { contentSecurityPolicy, withPolicy } from './content-security-policy.mjs';

/**
 * The keys are the environment variables to read, and the texts appear in the error for missing
 * ones. Adding a key makes it required, and a name ending in _HOST is also checked as a bare host.
 */
export const SETTINGS = {
  KELTRIS_MESSAGING_HOST: 'host of the messaging OData service',
  KELTRIS_CUSTOMER_HOST: 'host of the customer OData service',
  KELTRIS_IOT_ASSET_HOST: 'host of the IoT asset OData service',
  KELTRIS_IDENTITY_API_HOST: 'host of the identity API',
  KELTRIS_IDENTITY_HOST: 'host of the identity server',
  KELTRIS_BRIDGE_HOST: 'host of the telemetry socket bridge',
  KELTRIS_DYNAMIC_LINK_HOST: 'host of the dynamic links',
  KELTRIS_CLIENT_SECRET: 'OAuth client secret of Keltris-Mobile-App',
  KELTRIS_SERVICE_DESK_USER: 'e-mail address of the service-desk service account',
  KELTRIS_SERVICE_DESK_TOKEN: 'API token of the service-desk service account',
};

// Stand-ins for the settings where a build must only prove that it builds (tests, benchmarks).
export const PLACEHOLDER_SETTINGS = {
  KELTRIS_MESSAGING_HOST: 'messaging.keltris.invalid',
  KELTRIS_CUSTOMER_HOST: 'customer.keltris.invalid',
  KELTRIS_IOT_ASSET_HOST: 'iotasset.keltris.invalid',
  KELTRIS_IDENTITY_API_HOST: 'identity-api.keltris.invalid',
  KELTRIS_IDENTITY_HOST: 'identity.keltris.invalid',
  KELTRIS_BRIDGE_HOST: 'bridge.keltris.invalid',
  KELTRIS_DYNAMIC_LINK_HOST: 'links.keltris.invalid',
  KELTRIS_CLIENT_SECRET: 'placeholder-not-a-secret',
  KELTRIS_SERVICE_DESK_USER: 'desk@keltris.invalid',
  KELTRIS_SERVICE_DESK_TOKEN: 'placeholder-not-a-token',
};

// The firm's public addresses; the same in every production build.
const SERVICE_DESK_SITE = 'https://velmora.atlassian.net';
/**
 * Used both in the generated map settings and as the allowed frame source of the policy, so the
 * two stay in step.
 */
const MAP_SERVICE = 'https://maps.google.com';
const DOWNLOAD_SITE = 'https://www.velmora.example';
// Where the platform's pictures (and the site plan's floor plan) are stored.
export const PICTURE_STORAGE = 'https://files.velmora.example';

const HOST = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*(:\d{1,5})?$/i;

/**
 * Validates the settings and turns the hosts into origins. Throws one error naming all missing
 * settings, or one naming all malformed hosts, so a deployment can correct them together.
 */
function checkedHosts(env) {
  // A value of nothing but spaces counts as missing.
  const missing = Object.keys(SETTINGS).filter((name) => !env[name]?.trim());
  if (missing.length) {
    throw new Error(
      'The production build needs these settings as environment variables:\n' +
        missing.map((name) => `  ${name}: ${SETTINGS[name]}`).join('\n'),
    );
  }
  // Runs after the missing check has thrown, so trim is not called on an undefined value here.
  const bad = Object.keys(SETTINGS)
    .filter((name) => name.endsWith('_HOST'))
    .filter((name) => !HOST.test(env[name].trim()));
  if (bad.length) {
    throw new Error(
      `These settings must be bare host names (no scheme, no path): ${bad.join(', ')}`,
    );
  }
  // Trimmed as in the check above, so the text that was tested is the text that goes into the
  // origins.
  const host = (name) => env[name].trim();
  return {
    production: true,
    dynamicEnvKey: '',
    messagingOrigin: `https://${host('KELTRIS_MESSAGING_HOST')}`,
    customerOrigin: `https://${host('KELTRIS_CUSTOMER_HOST')}`,
    iotAssetOrigin: `https://${host('KELTRIS_IOT_ASSET_HOST')}`,
    identityApiOrigin: `https://${host('KELTRIS_IDENTITY_API_HOST')}`,
    identityServerOrigin: `https://${host('KELTRIS_IDENTITY_HOST')}`,
    bridgeSocketUrl: `wss://${host('KELTRIS_BRIDGE_HOST')}`,
    dynamicLinkOrigin: `https://${host('KELTRIS_DYNAMIC_LINK_HOST')}`,
    clientSecret: env.KELTRIS_CLIENT_SECRET,
  };
}

/**
 * Returns the TypeScript text without writing it; throws through checkedHosts when a setting is
 * missing or malformed.
 */
export function productionEnvironmentSource(env) {
  const hosts = checkedHosts(env);
  const serviceDesk = {
    serviceDeskUrl: SERVICE_DESK_SITE,
    serviceAccountUser: env.KELTRIS_SERVICE_DESK_USER.trim(),
    serviceAccountToken: env.KELTRIS_SERVICE_DESK_TOKEN.trim(),
  };
  // Values go in through JSON.stringify, which quotes and escapes them, so a quote or backslash in
  // a token stays inside its string literal. The imported names must match the exports of the
  // app's config modules, since nothing checks them until the build compiles the result.
  return (
    '// Written by tools/production-environment.mjs at build time; not committed.\n' +
    "import { buildAppEnvironment } from '../app/core/config/app-environment';\n" +
    "import { velmoraDownloadEntries } from '../app/core/config/download-entries';\n" +
    "import { VELMORA_MAP_QUERY } from '../app/core/config/location-map-settings';\n" +
    "import { VELMORA_SUPPORT_CONTACT } from '../app/core/config/support-contact-settings';\n\n" +
    `export const appEnvironment = buildAppEnvironment(${JSON.stringify(hosts, null, 2)});\n\n` +
    'export const supportContactSettings = VELMORA_SUPPORT_CONTACT;\n\n' +
    `export const locationMapSettings = { mapServiceUrl: ${JSON.stringify(MAP_SERVICE)}, mapQuery: VELMORA_MAP_QUERY };\n\n` +
    `export const serviceDeskSettings = ${JSON.stringify(serviceDesk, null, 2)};\n\n` +
    `export const downloadEntries = velmoraDownloadEntries(${JSON.stringify(DOWNLOAD_SITE)});\n`
  );
}

/** The policy of a production build: the deployment's services, socket, pictures and map. */
export function productionPolicy(env) {
  // Validates again, so the policy can be built without calling productionEnvironmentSource first.
  // Its origins come from the same function as those in the environment file, so the page allows
  // the hosts the app is given.
  const hosts = checkedHosts(env);
  return contentSecurityPolicy({
    services: [
      hosts.messagingOrigin,
      hosts.customerOrigin,
      hosts.iotAssetOrigin,
      hosts.identityApiOrigin,
      hosts.identityServerOrigin,
      SERVICE_DESK_SITE,
    ],
    socket: hosts.bridgeSocketUrl,
    pictures: [PICTURE_STORAGE],
    frames: [MAP_SERVICE],
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    // Resolved from the script's own location, so the working directory does not matter.
    const target = new URL('../src/environments/environment.production.ts', import.meta.url);
    // The source is computed before the write begins, so bad settings leave an existing
    // environment file untouched.
    writeFileSync(target, productionEnvironmentSource(process.env));
    const page = readFileSync(new URL('../src/index.html', import.meta.url), 'utf8');
    writeFileSync(
      new URL('../src/index.production.html', import.meta.url),
      withPolicy(page, productionPolicy(process.env)),
    );
  } catch (error) {
    // Prints the message without a stack trace, keeping the list of settings readable. The
    // non-zero status stops a build chained with && after this script.
    console.error(error.message);
    process.exit(1);
  }
}
