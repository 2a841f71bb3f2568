/*
 * Binds the API address and the service together in withConfig; the module's own decorator carries
 * no providers.
 */
import { ModuleWithProviders, NgModule } from '@angular/core';

import { IDENTITY_API_URL, IdentityApiService } from './identity-api.service';

@NgModule()
export class IdentityApiModule {
  static withConfig(identityApiUrl: string): ModuleWithProviders<IdentityApiModule> {
    return {
      ngModule: IdentityApiModule,
      providers: [{ provide: IDENTITY_API_URL, useValue: identityApiUrl }, IdentityApiService],
    };
  }
}
