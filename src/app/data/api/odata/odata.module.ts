import {
  ModuleWithProviders,
  NgModule,
  inject,
  provideEnvironmentInitializer,
} from '@angular/core';

import { ODATA_API_CONFIGS, ODataApiConfig, checkApiConfigs } from './odata-config';

/** Registers the OData services once, in the root module. */
@NgModule()
export class ODataModule {
  static forRoot(apiConfigs: readonly ODataApiConfig[]): ModuleWithProviders<ODataModule> {
    return {
      ngModule: ODataModule,
      providers: [
        { provide: ODATA_API_CONFIGS, useValue: apiConfigs },
        // A root with a query string stops the start, before any request is built on it.
        provideEnvironmentInitializer(() => checkApiConfigs(inject(ODATA_API_CONFIGS))),
      ],
    };
  }
}
