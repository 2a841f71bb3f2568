/*
 * Sets up ngx-translate so that dictionaries come through TranslationFilesLoader and missing keys
 * go to AppMissingTranslationHandler. forRoot adds an app initializer that runs the translation
 * start-up with the same resolver, while localizationProviders leaves that step to its caller.
 */
import {
  Injector,
  ModuleWithProviders,
  NgModule,
  Provider,
  inject,
  provideAppInitializer,
} from '@angular/core';
import { MissingTranslationHandler, TranslateLoader, TranslateModule } from '@ngx-translate/core';

import { LOCALIZATION_RESOLVER, LocalizationResolver } from './localization-config';
import { AppMissingTranslationHandler } from './missing-translation.handler';
import { TranslationFilesLoader } from './translation-files.loader';
import { translationsInitializerFactory } from './translations.initializer';

/** The translation service and the resolver, without the start-up step. */
export function localizationProviders(resolver: LocalizationResolver): Provider[] {
  // Only the providers of TranslateModule.forRoot fit into this list, not the module itself. With
  // useExisting, ngx-translate and code that injects TranslationFilesLoader directly share one
  // loader instance.
  return [
    TranslateModule.forRoot({
      loader: { provide: TranslateLoader, useExisting: TranslationFilesLoader },
      missingTranslationHandler: {
        provide: MissingTranslationHandler,
        useClass: AppMissingTranslationHandler,
      },
    }).providers ?? [],
    TranslationFilesLoader,
    { provide: LOCALIZATION_RESOLVER, useValue: resolver },
  ];
}

/** Imported plainly by page modules for the translate pipe; `forRoot` once at the root. */
@NgModule({ imports: [TranslateModule], exports: [TranslateModule] })
export class LocalizationModule {
  static forRoot(resolver: LocalizationResolver): ModuleWithProviders<LocalizationModule> {
    // inject works inside the initializer because Angular calls it in an injection context.
    return {
      ngModule: LocalizationModule,
      providers: [
        localizationProviders(resolver),
        provideAppInitializer(() => translationsInitializerFactory(inject(Injector), resolver)()),
      ],
    };
  }
}
