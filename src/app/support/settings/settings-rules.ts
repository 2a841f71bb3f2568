import { AppInfo, DeviceInfo } from '../../core/platform/app-info';

/** One entry of the language select. */
export interface LanguageOption {
  sign: string;
  name: string;
}

// Each language in its own name.
const LANGUAGE_NAMES: Readonly<Record<string, string>> = {
  'de-DE': 'Deutsch',
  'en-US': 'English',
  'it-IT': 'Italiano',
};

/** A code without a name of its own shows as the code. */
export function languageOption(code: string): LanguageOption {
  return { sign: code, name: LANGUAGE_NAMES[code] ?? code };
}

/** Production builds have no environment key. */
export function environmentName(dynamicEnvKey: string): string {
  return dynamicEnvKey === '' ? 'production' : dynamicEnvKey;
}

/** What "Copy debug info" copies: the two records and nothing else (no identifier, no token). */
export function debugSummary(appInfo: AppInfo, deviceInfo: DeviceInfo): string {
  return JSON.stringify({ appInfo: { ...appInfo }, deviceInfo: { ...deviceInfo } });
}
