import { InjectionToken } from '@angular/core';

import { DEFAULT_ODATA_REQUEST_TIMEOUT_MS } from '@core/config/app-environment';

/** One OData service: the API name its classes carry and its root address. */
export interface ODataApiConfig {
  name: string;
  serviceRootUrl: string;
}

export const ODATA_API_CONFIGS = new InjectionToken<readonly ODataApiConfig[]>('ODATA_API_CONFIGS');

/** How long a request may go unanswered before it fails, in milliseconds. */
export const ODATA_REQUEST_TIMEOUT_MS = new InjectionToken<number>('ODATA_REQUEST_TIMEOUT_MS', {
  providedIn: 'root',
  factory: () => DEFAULT_ODATA_REQUEST_TIMEOUT_MS,
});

/** Throws on a registration the client cannot address requests with. */
export function checkApiConfigs(configs: readonly ODataApiConfig[]): void {
  if (configs.length === 0) {
    throw new Error('OData client: no API registered');
  }
  for (const config of configs) {
    if (config.serviceRootUrl.includes('?')) {
      throw new Error(
        `OData client: the root of ${config.name} carries a query string: ${config.serviceRootUrl}`,
      );
    }
  }
}
