/*
 * Checks how a package id becomes one OData request and the answer becomes language codes, with
 * HttpClient's testing backend in place of a server. Each test starts the lookup, waits for the
 * request, flushes an answer and only then awaits the result. Awaiting the lookup first would
 * hang, since nothing would have answered the request.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { SupportedLanguagesSource } from '../../core/localization/supported-languages-source';
import { MessagingApiModule } from './messaging-api';
import { ODataModule } from './odata';
import { supportedLanguagesProvider } from './supported-languages';

describe('supported languages from the messaging service', () => {
  // Only option values are percent-encoded: spaces become %20, while the quotes stay. $filter
  // precedes $expand by queryString's fixed order.
  const url =
    "https://msg.test/api/v2/FalvoApplications?$filter=applicationPackageId%20eq%20'one.velmora.keltris'&$expand=falvoSupportedLanguages";
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [
        ODataModule.forRoot([{ name: 'MessagingApi', serviceRootUrl: 'https://msg.test/api/v2' }]),
        MessagingApiModule,
      ],
      providers: [provideHttpClient(), provideHttpClientTesting(), supportedLanguagesProvider],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // The request goes out once the service's code has loaded.
  const request = () => vi.waitFor(() => http.expectOne(url));

  // firstValueFrom subscribes at once, which starts the service's dynamic import before the test
  // looks for the request.
  const languagesOf = (packageId: string) =>
    firstValueFrom(TestBed.inject(SupportedLanguagesSource).languagesOf(packageId));

  it('gives the language codes of the first application, in the order received', async () => {
    const languages = languagesOf('one.velmora.keltris');
    (await request()).flush({
      value: [
        {
          id: 'a',
          applicationPackageId: 'one.velmora.keltris',
          falvoSupportedLanguages: [{ languageCode: 'it-IT' }, { languageCode: 'de-DE' }],
        },
        {
          id: 'b',
          applicationPackageId: 'one.velmora.keltris',
          falvoSupportedLanguages: [{ languageCode: 'fr-FR' }],
        },
      ],
    });
    // fr-FR belongs to the second application and is left out; it-IT stays first because nothing
    // sorts the codes.
    expect(await languages).toEqual(['it-IT', 'de-DE']);
  });

  it('fails when the service lists no application', async () => {
    const languages = languagesOf('one.velmora.keltris');
    // An empty list leaves the first application undefined, so the map step throws and the promise
    // rejects.
    (await request()).flush({ value: [] });
    await expect(languages).rejects.toThrow(/No application one.velmora.keltris/);
  });
});
