/*
 * Checks the pure functions behind the settings page without Angular: language labels, the
 * environment's shown name and the text of the debug summary.
 */
import { debugSummary, environmentName, languageOption } from './settings-rules';

describe('settings rules', () => {
  it.each([
    ['de-DE', 'Deutsch'],
    ['en-US', 'English'],
    ['it-IT', 'Italiano'],
    ['fr-FR', 'fr-FR'],
  ])('labels %s "%s"', (code, name) => {
    // "fr-FR" has no entry in the name table, so the code itself becomes the name.
    expect(languageOption(code)).toEqual({ sign: code, name });
  });

  it.each([
    ['', 'production'],
    ['local', 'local'],
    ['Staging', 'Staging'],
  ])('the environment key "%s" shows as "%s"', (key, shown) => {
    expect(environmentName(key)).toBe(shown);
  });

  it('the debug summary holds exactly the two records, application first, as compact JSON', () => {
    const appInfo = { name: 'Keltris', id: 'one.velmora.keltris', build: '41', version: '2.3.0' };
    const deviceInfo = {
      model: 'Pixel 8',
      platform: 'android' as const,
      operatingSystem: 'android' as const,
      osVersion: '15',
      manufacturer: 'Google',
      isVirtual: false,
      webViewVersion: '131.0',
    };
    const summary = debugSummary(appInfo, deviceInfo);
    // Comparing strings, not parsed objects, also fixes the key order and the absence of
    // whitespace.
    expect(summary).toBe(JSON.stringify({ appInfo, deviceInfo }));
    expect(Object.keys(JSON.parse(summary))).toEqual(['appInfo', 'deviceInfo']);
  });
});
