/*
 * Exercises the choice of language, the translation start-up and later language changes on the
 * app's own localization providers, with storage, device, supported languages and HTTP replaced.
 * The resolver picks a language and writes it to the key "defaultLang"; the start-up then requests
 * that language's file. Tests hold the pending promise, wait for the request with awaitRequest,
 * answer it by hand and only then await the result.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom, of } from 'rxjs';

import { awaitRequest } from '@testing/http';
import { MemoryStorage } from '@testing/memory-storage';
import { DeviceLanguage } from '../platform/device-language';
import { DevicePlatform } from '../platform/device-platform';
import { KeyValueStorage } from '../storage/key-value-storage';
import { languageResolver } from './language.resolver';
import { localizationProviders } from './localization.module';
import { LocalizationService } from './localization.service';
import { SupportedLanguagesSource } from './supported-languages-source';
import { translationsInitializerFactory } from './translations.initializer';

describe('localization', () => {
  let storage: MemoryStorage;
  let http: HttpTestingController;
  // The fakes read these same objects, so a test changes the device by writing a field, without
  // configuring TestBed again. isPhone is reset before each test but code is not, so a test that
  // depends on it must set it.
  const device = { isPhone: false };
  const deviceLanguage = { code: 'de' };
  const languagesOf = vi.fn();

  beforeEach(() => {
    storage = new MemoryStorage();
    device.isPhone = false;
    TestBed.configureTestingModule({
      providers: [
        localizationProviders(languageResolver),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: KeyValueStorage, useValue: storage },
        { provide: DevicePlatform, useValue: device },
        { provide: DeviceLanguage, useValue: { getLanguageCode: async () => deviceLanguage.code } },
        { provide: SupportedLanguagesSource, useValue: { languagesOf } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  function browserLanguage(code: string | undefined): void {
    vi.spyOn(TestBed.inject(TranslateService), 'getBrowserLang').mockReturnValue(code);
  }

  describe('languageResolver', () => {
    // A row holds the label, the stored language, whether the device is a phone, the device or
    // browser language and the expected result. A stored language the app accepts wins over the
    // device's. The stored fr-FR is not accepted and gives de-DE although the browser says en, so
    // a rejected value leads to the fallback language, not to the device's.
    it.each([
      ['stored en-US on a German device', 'en-US', true, 'de', 'en-US'],
      ['stored de-DE on an English device', 'de-DE', true, 'en', 'de-DE'],
      ['stored it-IT (kept across starts)', 'it-IT', false, 'en', 'it-IT'],
      ['stored fr-FR', 'fr-FR', false, 'en', 'de-DE'],
      ['nothing stored, phone language en', undefined, true, 'en', 'en-US'],
      ['nothing stored, phone language fr', undefined, true, 'fr', 'de-DE'],
      ['nothing stored, browser language en', undefined, false, 'en', 'en-US'],
      ['nothing stored, browser language unknown', undefined, false, undefined, 'de-DE'],
    ])('%s: %s', async (_case, stored, phone, code, expected) => {
      if (stored) {
        storage.values.set('defaultLang', stored);
      }
      device.isPhone = phone;
      deviceLanguage.code = code ?? '';
      // On a phone the browser answers "xx", so a resolver that asked it there would miss the
      // phone's "en" and fail that row.
      browserLanguage(phone ? 'xx' : code);
      const config = await languageResolver(TestBed.inject(Injector));
      expect(config).toEqual({
        defaultLanguage: expected,
        fallbackLanguage: 'de-DE',
        translationFilesUrl: 'assets/locales',
      });
      // The result is written back in every row: after a stored fr-FR the key holds de-DE, and
      // with nothing stored it holds the language just found.
      expect(storage.values.get('defaultLang')).toBe(expected);
    });

    it('fails when the storage fails', async () => {
      storage.get = () => Promise.reject(new Error('storage down'));
      // A failing storage must not pass for an empty one, which would quietly yield a default
      // language.
      await expect(languageResolver(TestBed.inject(Injector))).rejects.toThrow('storage down');
    });
  });

  describe('start-up', () => {
    // Runs the start-up to its file request, answers with the dictionary or a 404, then waits for
    // the rest. Awaiting the start-up straight away would hang, since it needs the answer given
    // below. The address names en-US, so this works only while the resolver chooses that language.
    async function start(dictionary: object | 'fail'): Promise<void> {
      const done = translationsInitializerFactory(TestBed.inject(Injector), languageResolver)();
      const request = await awaitRequest(http, 'assets/locales/en-US/en-US.json');
      if (dictionary === 'fail') {
        request.flush('gone', { status: 404, statusText: 'Not Found' });
      } else {
        request.flush(dictionary);
      }
      await done;
    }

    // The document element is shared by the tests, so an "en-US" left by one would hide a start-up
    // that no longer sets the language in the next.
    beforeEach(() => {
      storage.values.set('defaultLang', 'en-US');
      // As the page arrives, before any language is active.
      document.documentElement.lang = 'de';
    });

    const documentLanguage = () => document.documentElement.lang;

    it('loads the chosen language and makes it active', async () => {
      await start({
        general: { dashboard: 'Dashboard' },
        '{{field}} is required': '{{field}} is required',
      });
      const localization = TestBed.inject(LocalizationService);
      expect(localization.getCurrentLanguage()).toBe('en-US');
      expect(documentLanguage()).toBe('en-US');
      expect(localization.getInstant('general.dashboard')).toBe('Dashboard');
      // The key itself contains the placeholder: it is looked up as it stands, and only the text
      // found gets "Name" in place of {{field}}.
      expect(localization.getInstant('{{field}} is required', { field: 'Name' })).toBe(
        'Name is required',
      );
    });

    it('goes on with an empty dictionary and one log line when the file cannot be read', async () => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      await start('fail');
      expect(log).toHaveBeenCalledTimes(1);
      // The brace after "Error: " requires the error to be logged as JSON text rather than as
      // "[object Object]".
      expect(String(log.mock.calls[0][0])).toMatch(
        /^Failed loading translation file at location assets\/locales\/en-US\/en-US\.json Error: \{/,
      );
      expect(TestBed.inject(LocalizationService).getInstant('Please wait')).toBe(
        'The translation for "Please wait" is missing',
      );
      // Even with the empty dictionary the language is made active, so the attribute has moved on
      // from "de".
      expect(documentLanguage()).toBe('en-US');
    });

    it('changes the language: streams give the new text and languageChanged only the new code', async () => {
      await start({ greeting: 'Hello' });
      const localization = TestBed.inject(LocalizationService);
      const texts: string[] = [];
      const languages: string[] = [];
      localization.getTranslationStream('greeting').subscribe((text) => texts.push(text));
      localization.languageChanged.subscribe((lang) => languages.push(lang));

      // firstValueFrom subscribes at once, so the load is under way while the test answers it.
      const changed = firstValueFrom(localization.changeLanguage('de-DE'));
      (await awaitRequest(http, 'assets/locales/de-DE/de-DE.json')).flush({ greeting: 'Hallo' });
      expect(await changed).toBe('de-DE');
      expect(texts).toEqual(['Hello', 'Hallo']);
      // languageChanged begins with the language current when the service was created, so the list
      // stays free of en-US only if the service came into being before any language was active.
      expect(languages).toEqual(['de-DE']);
      expect(documentLanguage()).toBe('de-DE');
    });

    it('keeps the active language when the new file fails to load', async () => {
      await start({ greeting: 'Hello' });
      const localization = TestBed.inject(LocalizationService);
      const changed = firstValueFrom(localization.changeLanguage('it-IT'));
      (await awaitRequest(http, 'assets/locales/it-IT/it-IT.json')).flush('x', {
        status: 500,
        statusText: 'Error',
      });
      await expect(changed).rejects.toMatchObject({ status: 500 });
      // changeLanguage activates a language only once its dictionary has arrived; the 500 ends the
      // stream before that step, which leaves both the service and the document on en-US.
      expect(localization.getCurrentLanguage()).toBe('en-US');
      expect(documentLanguage()).toBe('en-US');
    });
  });

  it("loads a language the translation service lacks through the app's file loader", async () => {
    // Nothing is stored and the device is no phone, so the resolver goes by this browser language
    // and stores en-US, although the file loaded is the one asked for, it-IT.
    browserLanguage('en');
    const translate = TestBed.inject(TranslateService);
    const loaded = firstValueFrom(translate.use('it-IT'));
    (await awaitRequest(http, 'assets/locales/it-IT/it-IT.json')).flush({ greeting: 'Ciao' });
    await loaded;
    expect([translate.getCurrentLang(), translate.instant('greeting')]).toEqual(['it-IT', 'Ciao']);
    // The resolver ran for the file settings, as at every load.
    expect(storage.values.get('defaultLang')).toBe('en-US');
  });

  it('asks the supported-languages source for this app', async () => {
    languagesOf.mockReturnValue(of(['it-IT', 'de-DE']));
    const languages = firstValueFrom(TestBed.inject(LocalizationService).getSupportedLanguages());
    expect(await languages).toEqual(['it-IT', 'de-DE']);
    // The mock is shared by the whole describe and nothing in this spec clears it, so another test
    // that asks for the supported languages could upset this count.
    expect(languagesOf).toHaveBeenCalledExactlyOnceWith('one.velmora.keltris');
  });
});
