import {
  ModuleWithProviders,
  NgModule,
  inject,
  provideEnvironmentInitializer,
} from '@angular/core';

import {
  ODATA_API_CONFIGS,
  ODATA_REQUEST_TIMEOUT_MS,
  ODataApiConfig,
  checkApiConfigs,
} from './odata-config';

/** Registers the OData services once, in the root module. */
@NgModule()
export class ODataModule {
  static forRoot(
    apiConfigs: readonly ODataApiConfig[],
    options: { requestTimeoutMs?: number } = {},
  ): ModuleWithProviders<ODataModule> {
    return {
      ngModule: ODataModule,
      providers: [
        { provide: ODATA_API_CONFIGS, useValue: apiConfigs },
        ...(options.requestTimeoutMs === undefined
          ? []
          : [{ provide: ODATA_REQUEST_TIMEOUT_MS, useValue: options.requestTimeoutMs }]),
        // A root with a query string stops the start, before any request is built on it.
        provideEnvironmentInitializer(() => checkApiConfigs(inject(ODATA_API_CONFIGS))),
      ],
    };
  }
}
