export type HostName =
  | 'identity-server'
  | 'identity-api'
  | 'customer'
  | 'iot-asset'
  | 'messaging'
  | 'telemetry'
  | 'service-desk'
  | 'static';

export const CONTROL_PORT = 4300;

export const HOST_PORTS: Readonly<Record<HostName, number>> = {
  'identity-server': 4301,
  'identity-api': 4302,
  customer: 4303,
  'iot-asset': 4304,
  messaging: 4305,
  telemetry: 4306,
  'service-desk': 4307,
  static: 4308,
};

export const HOST_NAMES = Object.keys(HOST_PORTS) as HostName[];

/** Loopback only: this is a test and demo tool. */
export const BIND_ADDRESS = '127.0.0.1';

export function originOf(host: HostName): string {
  return `http://localhost:${HOST_PORTS[host]}`;
}

export const ISSUER = originOf('identity-server');
export const ODATA_ROOT_PATH = '/api/v2';
export const STATIC_ORIGIN = originOf('static');

export const OAUTH_CLIENT_ID = 'Keltris-Mobile-App';
export const DEFAULT_TOKEN_LIFETIME_SECONDS = 3600;

export interface PlatformSettings {
  appOrigins: string[];
  clientSecret: string;
  demoPassword: string;
  /** The app build's `dynamicEnvKey`; telemetry events are named after it. */
  dynamicEnvKey: string;
  /** The service desk's account (HTTP Basic user and API token). */
  serviceDeskUser: string;
  serviceDeskToken: string;
}

/** Demo values are the defaults; each can be replaced through the environment. */
export function readSettings(env: NodeJS.ProcessEnv = process.env): PlatformSettings {
  const origins = (env['KELTRIS_APP_ORIGIN'] ?? 'http://localhost:4200')
    .split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin.length > 0);
  return {
    appOrigins: origins,
    clientSecret: env['KELTRIS_CLIENT_SECRET'] || 'keltris-local-secret',
    demoPassword: env['KELTRIS_DEMO_PASSWORD'] || 'keltris-demo',
    // Empty is a real key (production builds), so only an unset variable takes the default.
    dynamicEnvKey: env['KELTRIS_DYNAMIC_ENV_KEY'] ?? 'local',
    serviceDeskUser: env['KELTRIS_SERVICE_DESK_USER'] || 'keltris-desk@velmora.example',
    serviceDeskToken: env['KELTRIS_SERVICE_DESK_TOKEN'] || 'keltris-local-desk-token',
  };
}
