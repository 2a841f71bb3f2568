/*
 * Chooses the start-up language: a stored choice comes first, and the device or browser is asked
 * only when nothing is stored. The result is written back to storage before the config is
 * returned, so the next start finds a stored value.
 */
import { Injector } from '@angular/core';

import { DeviceLanguage } from '../platform/device-language';
import { DevicePlatform } from '../platform/device-platform';
import { LocalDataService } from '../storage/local-data.service';
import { StorageKey } from '../storage/storage-key';
import { LocalizationConfig } from './localization-config';
import { LocalizationService } from './localization.service';

const CANDIDATES = ['de-DE', 'en-US'];
// A stored choice of these languages is kept across starts.
const KEPT_WHEN_STORED = ['en-US', 'it-IT'];

export async function languageResolver(injector: Injector): Promise<LocalizationConfig> {
  // First created here, before any language is active, so `languageChanged` replays no start-up language.
  const localization = injector.get(LocalizationService);
  const localData = injector.get(LocalDataService);
  const stored = await localData.getItem(StorageKey.defaultLang);
  let language = 'de-DE';
  if (stored !== null && stored !== undefined) {
    // A stored language outside the list, such as fr-FR, keeps the de-DE set above and is
    // overwritten below.
    if (typeof stored === 'string' && KEPT_WHEN_STORED.includes(stored)) {
      language = stored;
    }
  } else {
    const code = injector.get(DevicePlatform).isPhone
      ? await injector.get(DeviceLanguage).getLanguageCode()
      : localization.getBrowserLanguage();
    // The code "en" is found inside "en-US"; "fr" or a missing code matches nothing and gives
    // de-DE.
    language = (code && CANDIDATES.find((candidate) => candidate.includes(code))) || 'de-DE';
  }
  await localData.setItem(StorageKey.defaultLang, language);
  return {
    defaultLanguage: language,
    fallbackLanguage: 'de-DE',
    translationFilesUrl: 'assets/locales',
  };
}
