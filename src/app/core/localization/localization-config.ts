/*
 * Describes where translation files lie and which language to load, and turns both into a file
 * URL. A resolver supplies the config asynchronously and is registered under the injection token
 * so services can run it again.
 */
import { InjectionToken, Injector } from '@angular/core';

export interface LocalizationConfig {
  defaultLanguage: string;
  fallbackLanguage: string;
  translationFilesUrl: string;
  appName?: string;
}

export type LocalizationResolver = (injector: Injector) => Promise<LocalizationConfig>;

export const LOCALIZATION_RESOLVER = new InjectionToken<LocalizationResolver>(
  'LOCALIZATION_RESOLVER',
);

/** "assets/locales/de-DE/de-DE.json", or with an app name "assets/locales/de-DE/<app>-de-DE.json". */
export function translationFileUrl(config: LocalizationConfig, language: string): string {
  const file = config.appName ? `${config.appName}-${language}.json` : `${language}.json`;
  return `${config.translationFilesUrl}/${language}/${file}`;
}
