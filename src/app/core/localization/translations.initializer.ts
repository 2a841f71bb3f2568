/*
 * Builds the start-up step that resolves the localization settings, loads the default language's
 * dictionary and makes that language active before handing the settings on.
 */
import { DOCUMENT, Injector } from '@angular/core';
import { TranslateService, TranslationObject } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import {
  LocalizationConfig,
  LocalizationResolver,
  translationFileUrl,
} from './localization-config';
import { activateLanguage } from './localization.service';
import { TranslationFilesLoader } from './translation-files.loader';

export function translationsInitializerFactory(
  injector: Injector,
  resolver: LocalizationResolver,
): () => Promise<LocalizationConfig> {
  return async () => {
    // This stands outside the try block, so a resolver that rejects also rejects the start-up
    // promise.
    const config = await resolver(injector);
    const url = translationFileUrl(config, config.defaultLanguage);
    let dictionary: TranslationObject = {};
    try {
      dictionary = await firstValueFrom(
        injector.get(TranslationFilesLoader).fetch(config, config.defaultLanguage),
      );
    } catch (error) {
      // A failed load is only logged: `dictionary` keeps its empty object, and the language is
      // still activated with it.
      console.log(
        `Failed loading translation file at location ${url} Error: ${JSON.stringify(error)}`,
      );
    }
    activateLanguage(
      injector.get(TranslateService),
      config.defaultLanguage,
      dictionary,
      injector.get(DOCUMENT),
    );
    return config;
  };
}
