import { buildAppEnvironment } from '../app/core/config/app-environment';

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
});
