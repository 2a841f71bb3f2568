import { DOCUMENT, Injectable, Injector, inject } from '@angular/core';
import { InterpolationParameters, TranslateService, TranslationObject } from '@ngx-translate/core';
import { Observable, concat, map, of } from 'rxjs';

import { SupportedLanguagesSource } from './supported-languages-source';
import { TranslationFilesLoader } from './translation-files.loader';

export const APP_PACKAGE_ID = 'one.velmora.keltris';

@Injectable({ providedIn: 'root' })
export class LocalizationService {
  private readonly translate = inject(TranslateService);
  private readonly injector = inject(Injector);
  private readonly document = inject(DOCUMENT);

  /** The language current when this service was created (if any), then every change. */
  readonly languageChanged: Observable<string>;
  readonly defaultLangChanged = this.translate.onFallbackLangChange;

  constructor() {
    const atCreation = this.translate.getCurrentLang();
    const changes = this.translate.onLangChange.pipe(map((event) => event.lang));
    this.languageChanged = atCreation ? concat(of(atCreation), changes) : changes;
  }

  getBrowserLanguage(): string | undefined {
    return this.translate.getBrowserLang();
  }

  getTranslationStream(key: string, params?: InterpolationParameters): Observable<string> {
    return this.translate.stream(key, params) as Observable<string>;
  }

  getInstant(key: string, params?: InterpolationParameters): string {
    return this.translate.instant(key, params) as string;
  }

  getCurrentLanguage(): string {
    return this.translate.getCurrentLang();
  }

  changeLanguage(lang: string): Observable<string> {
    return this.loadTranslations(lang).pipe(
      map((dictionary) => {
        activateLanguage(this.translate, lang, dictionary, this.document);
        return lang;
      }),
    );
  }

  /** The language codes the messaging service lists for this app, in the order received. */
  getSupportedLanguages(): Observable<string[]> {
    // Looked up on call, so the service can be created where no source is provided.
    return this.injector.get(SupportedLanguagesSource).languagesOf(APP_PACKAGE_ID);
  }

  loadTranslations(lang: string): Observable<TranslationObject> {
    return this.injector.get(TranslationFilesLoader).getTranslation(lang);
  }
}

/**
 * Merges the dictionary into the one held for the language and makes it the active one, also as
 * the document's language, by which screen readers choose their pronunciation.
 */
export function activateLanguage(
  translate: TranslateService,
  lang: string,
  dictionary: TranslationObject,
  document: Document,
): void {
  translate.setTranslation(lang, dictionary, true);
  translate.setFallbackLang(lang);
  translate.use(lang);
  document.documentElement.lang = lang;
}
