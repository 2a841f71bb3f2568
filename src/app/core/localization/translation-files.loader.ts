import { HttpClient } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable, from, switchMap } from 'rxjs';

import {
  LOCALIZATION_RESOLVER,
  LocalizationConfig,
  translationFileUrl,
} from './localization-config';

/**
 * Where every dictionary comes from: the language's file under the resolver's address. Start-up
 * and language changes both load through it, and it is the translation service's loader too.
 */
@Injectable()
export class TranslationFilesLoader extends TranslateLoader {
  private readonly http = inject(HttpClient);
  private readonly injector = inject(Injector);
  private readonly resolver = inject(LOCALIZATION_RESOLVER);

  /** Runs the resolver again for the file settings, then fetches the language's file. */
  getTranslation(lang: string): Observable<TranslationObject> {
    return from(this.resolver(this.injector)).pipe(switchMap((config) => this.fetch(config, lang)));
  }

  /** The language's file under the settings the caller has already resolved. */
  fetch(config: LocalizationConfig, lang: string): Observable<TranslationObject> {
    return this.http.get<TranslationObject>(translationFileUrl(config, lang));
  }
}
