import { Injectable, Injector, Provider, inject } from '@angular/core';
import { Observable, defer, map, switchMap } from 'rxjs';

import { SupportedLanguagesSource } from '../../core/localization/supported-languages-source';

/** The supported languages of the first application the messaging service lists for the id. */
@Injectable()
export class MessagingSupportedLanguages extends SupportedLanguagesSource {
  private readonly injector = inject(Injector);

  languagesOf(packageId: string): Observable<string[]> {
    // Only the settings page asks, so the OData client is fetched then rather than at start.
    return defer(() => import('./messaging-api/falvo-applications-api.service')).pipe(
      switchMap(({ FalvoApplicationsApiService }) =>
        this.injector
          .get(FalvoApplicationsApiService)
          .entities()
          .query((q) =>
            q.filter({ applicationPackageId: packageId }).expand('falvoSupportedLanguages'),
          )
          .fetch(),
      ),
      map(({ entities }) => {
        const [application] = entities;
        if (!application) {
          throw new Error(`No application ${packageId} on the messaging service`);
        }
        return (application.falvoSupportedLanguages ?? []).map((language) => language.languageCode);
      }),
    );
  }
}

export const supportedLanguagesProvider: Provider = {
  provide: SupportedLanguagesSource,
  useClass: MessagingSupportedLanguages,
};
