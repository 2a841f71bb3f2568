/*
 * Answers the localization code's question for an app's languages with one filtered read of the
 * messaging service, expanded by the languages, and reduces the answer to language codes.
 */
import { Injectable, Provider, inject } from '@angular/core';
import { Observable, map } from 'rxjs';

import { SupportedLanguagesSource } from '../../core/localization/supported-languages-source';
import { FalvoApplicationsApiService } from './messaging-api';

/** The supported languages of the first application the messaging service lists for the id. */
@Injectable()
export class MessagingSupportedLanguages extends SupportedLanguagesSource {
  private readonly applications = inject(FalvoApplicationsApiService);

  languagesOf(packageId: string): Observable<string[]> {
    return this.applications
      .entities()
      .query((q) => q.filter({ applicationPackageId: packageId }).expand('falvoSupportedLanguages'))
      .fetch()
      .pipe(
        map(({ entities }) => {
          const [application] = entities;
          // An empty list leaves application undefined. Throwing inside map() turns this into an
          // error of the stream, not an exception at the caller of languagesOf().
          if (!application) {
            throw new Error(`No application ${packageId} on the messaging service`);
          }
          // An application without the expanded property gives an empty list, not an error.
          return (application.falvoSupportedLanguages ?? []).map(
            (language) => language.languageCode,
          );
        }),
      );
  }
}

export const supportedLanguagesProvider: Provider = {
  provide: SupportedLanguagesSource,
  useClass: MessagingSupportedLanguages,
};
