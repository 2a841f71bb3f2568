/*
 * Pins down the HTTP requests that the API services produce, using Angular's testing backend in
 * place of a network. A table runs single operations and compares method, address, body and
 * headers with literal values; two further tests cover parallel patches and a paged read with a
 * total. Each test gets a new injector, and the flow is the same throughout: subscribe first, then
 * match the request, then flush an answer. After each test the backend is checked for requests
 * that were sent but not matched.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom, forkJoin } from 'rxjs';

import { CompaniesApiService, CustomerApiModule } from './customer-api';
import { CurrentStatesApiService, IOTAssetApiModule, IOTAssetsApiService } from './iot-asset-api';
import {
  FalvoApplicationDeviceProfilesApiService,
  FalvoApplicationsApiService,
  MessagingApiModule,
  PushNotificationsApiService,
} from './messaging-api';
import { ODataModule } from './odata';

// The requests the stores and services send, byte for byte.

const IOT = 'https://iot.test/api/v2';
/**
 * The expected addresses are built from the same root constants that are registered in beforeEach,
 * so a case shows which service its request goes to.
 */
const MSG = 'https://msg.test/api/v2';
const CUSTOMER = 'https://customer.test/api/v2';
const ASSET = '7d1c0f3a-2b4e-4c6d-9e8f-a1b2c3d4e5f6';
/**
 * Appears in both filter forms: written into a filter text it stays bare, as in "id eq
 * c0ffee00-...", while as a string value in a filter record it comes out in quotes, although it
 * has the shape of a GUID.
 */
const APP = 'c0ffee00-1234-4abc-8def-0123456789ab';
const PROFILE = '5e4d3c2b-1a09-4f8e-b7d6-c5b4a3928170';
const COMPANY = '11111111-2222-4333-8444-555555555555';

/**
 * The services under test in one object, so that a table row can pick the one it needs.
 */
interface Services {
  companies: CompaniesApiService;
  assets: IOTAssetsApiService;
  states: CurrentStatesApiService;
  notifications: PushNotificationsApiService;
  applications: FalvoApplicationsApiService;
  profiles: FalvoApplicationDeviceProfilesApiService;
}

describe('requests of the app to the three services', () => {
  let http: HttpTestingController;
  // Assigned in beforeEach, which runs after the table below has been built; the rows therefore
  // receive it as an argument.
  let services: Services;

  beforeEach(() => {
    // provideHttpClientTesting() has to come after provideHttpClient(), as it replaces the backend
    // that one registers. No interceptor is added, which is why the table can expect requests
    // without headers.
    TestBed.configureTestingModule({
      imports: [
        ODataModule.forRoot([
          { name: 'IOTAssetApi', serviceRootUrl: IOT },
          { name: 'MessagingApi', serviceRootUrl: MSG },
          { name: 'CustomerApi', serviceRootUrl: CUSTOMER },
        ]),
        IOTAssetApiModule,
        MessagingApiModule,
        CustomerApiModule,
      ],
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    // The first inject() builds the test injector; configuring the module after this point would
    // throw.
    http = TestBed.inject(HttpTestingController);
    services = {
      companies: TestBed.inject(CompaniesApiService),
      assets: TestBed.inject(IOTAssetsApiService),
      states: TestBed.inject(CurrentStatesApiService),
      notifications: TestBed.inject(PushNotificationsApiService),
      applications: TestBed.inject(FalvoApplicationsApiService),
      profiles: TestBed.inject(FalvoApplicationDeviceProfilesApiService),
    };
  });

  // Fails the test when a request was sent that no expectOne() matched, such as a second,
  // unintended read.
  afterEach(() => http.verify());

  // A row holds the case name, the operation, and the expected method, address and body, with null
  // for no body. Query options are expected in a fixed order whatever the service: $filter,
  // $expand, $orderby, $top, then $count. withCount: false gives the same address as leaving it
  // out, an empty filter text drops $filter, and an undefined value in a filter record drops just
  // its own term.
  it.each<[string, (s: Services) => Observable<unknown>, string, string, string | null]>([
    ['all companies', (s) => s.companies.entities().fetch(), 'GET', `${CUSTOMER}/Companies`, null],
    ['all assets', (s) => s.assets.entities().fetch(), 'GET', `${IOT}/IOTAssets`, null],
    [
      'asset types: the selection keeps its blanks',
      (s) =>
        s.assets
          .entities()
          .query((q) => q.select('type, companyId, id'))
          .fetch(),
      'GET',
      `${IOT}/IOTAssets?$select=type,%20companyId,%20id`,
      null,
    ],
    [
      'adding an asset',
      (s) =>
        s.assets
          .entities()
          .create({ description: 'Lobby', type: 'Quirra Sentinel', imageUrl: null }),
      'POST',
      `${IOT}/IOTAssets`,
      '{"description":"Lobby","type":"Quirra Sentinel","imageUrl":null}',
    ],
    [
      'updating an asset: the GUID bare in the address',
      (s) => s.assets.entity(ASSET).update({ id: ASSET, description: 'Hall' }),
      'PUT',
      `${IOT}/IOTAssets(${ASSET})`,
      `{"id":"${ASSET}","description":"Hall"}`,
    ],
    [
      'renewing a maintenance date: a date value as ISO text with milliseconds',
      (s) =>
        s.assets
          .entity(ASSET)
          .modify({ nextMaintenaceDate: new Date(Date.UTC(2027, 1, 3, 8, 9, 10)) }),
      'PATCH',
      `${IOT}/IOTAssets(${ASSET})`,
      '{"nextMaintenaceDate":"2027-02-03T08:09:10.000Z"}',
    ],
    [
      'removing an asset',
      (s) => s.assets.entity(ASSET).destroy(),
      'DELETE',
      `${IOT}/IOTAssets(${ASSET})`,
      null,
    ],
    ['all current states', (s) => s.states.entities().fetch(), 'GET', `${IOT}/CurrentStates`, null],
    [
      'the inbox: $count after $top',
      (s) =>
        s.notifications
          .entities()
          .query((q) =>
            q
              .filter('dateCreated gt 2026-11-28')
              .expand('pushNotificationTranslations')
              .orderBy('dateCreated desc')
              .top(11),
          )
          .fetch({ withCount: true }),
      'GET',
      `${MSG}/PushNotifications?$filter=dateCreated%20gt%202026-11-28&$expand=pushNotificationTranslations` +
        '&$orderby=dateCreated%20desc&$top=11&$count=true',
      null,
    ],
    [
      'push administration with a filter text',
      (s) =>
        s.notifications
          .entities()
          .query((q) =>
            q
              .filter(`companyId eq ${COMPANY} and applicationPackageId eq 'one.velmora.keltris'`)
              .expand('falvoApplication'),
          )
          .fetch(),
      'GET',
      `${MSG}/PushNotifications?$filter=companyId%20eq%20${COMPANY}%20and%20applicationPackageId%20eq%20'one.velmora.keltris'` +
        '&$expand=falvoApplication',
      null,
    ],
    [
      'push administration with an empty filter text: no $filter',
      (s) =>
        s.notifications
          .entities()
          .query((q) => q.filter('').expand('falvoApplication'))
          .fetch(),
      'GET',
      `${MSG}/PushNotifications?$expand=falvoApplication`,
      null,
    ],
    [
      'all applications',
      (s) => s.applications.entities().fetch(),
      'GET',
      `${MSG}/FalvoApplications`,
      null,
    ],
    [
      'languages of one application: the id bare in the filter text',
      (s) =>
        s.applications
          .entities()
          .query((q) => q.filter(`id eq ${APP}`).expand('falvoSupportedLanguages').top(1))
          .fetch(),
      'GET',
      `${MSG}/FalvoApplications?$filter=id%20eq%20${APP}&$expand=falvoSupportedLanguages&$top=1`,
      null,
    ],
    [
      'supported languages of this app: a filter record and an expand',
      (s) =>
        s.applications
          .entities()
          .query((q) =>
            q
              .filter({ applicationPackageId: 'one.velmora.keltris' })
              .expand('falvoSupportedLanguages'),
          )
          .fetch(),
      'GET',
      `${MSG}/FalvoApplications?$filter=applicationPackageId%20eq%20'one.velmora.keltris'&$expand=falvoSupportedLanguages`,
      null,
    ],
    [
      'sign-out step 1: this app by its package id',
      (s) =>
        s.applications
          .entities()
          .query((q) => q.filter({ applicationPackageId: 'one.velmora.keltris' }))
          .fetch({ withCount: false }),
      'GET',
      `${MSG}/FalvoApplications?$filter=applicationPackageId%20eq%20'one.velmora.keltris'`,
      null,
    ],
    [
      'sign-out step 2: token and application id both quoted',
      (s) =>
        s.profiles
          .entities()
          .query((q) => q.filter({ fcmToken: 'fcm:APA91b-x_y', falvoApplicationId: APP }))
          .fetch({ withCount: false }),
      'GET',
      `${MSG}/FalvoApplicationDeviceProfiles?$filter=fcmToken%20eq%20'fcm:APA91b-x_y'%20and%20falvoApplicationId%20eq%20'${APP}'`,
      null,
    ],
    [
      'sign-out step 2 without an application: the second term left out',
      (s) =>
        s.profiles
          .entities()
          .query((q) => q.filter({ fcmToken: 'fcm:APA91b-x_y', falvoApplicationId: undefined }))
          .fetch({ withCount: false }),
      'GET',
      `${MSG}/FalvoApplicationDeviceProfiles?$filter=fcmToken%20eq%20'fcm:APA91b-x_y'`,
      null,
    ],
    [
      'sign-out step 3: each profile by its id, bare',
      (s) => s.profiles.destroy({ id: PROFILE }),
      'DELETE',
      `${MSG}/FalvoApplicationDeviceProfiles(${PROFILE})`,
      null,
    ],
  ])('%s', (_case, operation, method, url, body) => {
    // Subscribing is what makes HttpClient send the request, and firstValueFrom() does so at once.
    // The promise is not awaited, because it can't settle before the flush below.
    void firstValueFrom(operation(services));
    // Matches whatever was sent, but only if it is exactly one request. A wrong address then shows
    // up as a readable difference in the checks below.
    const request = http.expectOne(() => true);
    expect(request.request.method).toBe(method);
    // Compares the encoded address: blanks become %20 while commas, colons and quotes stay as they
    // are, so "type, companyId, id" turns into "type,%20companyId,%20id".
    expect(request.request.urlWithParams).toBe(url);
    // Gives the body as the text that would be sent, so key order counts and dates are already
    // converted: Date.UTC(2027, 1, 3, 8, 9, 10), where month 1 is February, becomes
    // "2027-02-03T08:09:10.000Z".
    expect(request.request.serializeBody()).toBe(body);
    // Covers headers set on the request itself. Angular's real backends add their default Accept
    // and Content-Type later, so these don't appear here.
    expect(request.request.headers.keys()).toEqual([]);
    // Reads get an empty collection, writes an empty body; either one completes the operation.
    request.flush(method === 'GET' ? { value: [] } : null);
  });

  it('sends the patches of a maintenance of all due assets together; one failure fails the wait', async () => {
    // Three distinct ids are all that is needed, so the profile and application ids stand in as
    // asset ids.
    const ids = [ASSET, PROFILE, APP];
    // forkJoin subscribes to all the patches at once and gives a value only when all of them have
    // completed.
    const all = firstValueFrom(
      forkJoin(
        ids.map((id) =>
          services.assets.entity(id).modify({ nextMaintenaceDate: '2027-01-01T00:00:00.000Z' }),
        ),
      ),
    );
    // Finding all three requests before any is answered proves that none waits for another. The
    // array follows ids, so requests[1] is the patch of PROFILE.
    const requests = ids.map((id) => http.expectOne(`${IOT}/IOTAssets(${id})`));
    requests[2].flush(null, { status: 204, statusText: 'No Content' });
    requests[0].flush(null, { status: 204, statusText: 'No Content' });
    // The failure has to be flushed last: an error makes forkJoin unsubscribe from the patches
    // still open, and flushing a cancelled request throws.
    requests[1].flush(null, { status: 409, statusText: 'Conflict' });
    // The two successes don't soften the result; the error response itself reaches the caller with
    // its status.
    await expect(all).rejects.toMatchObject({ status: 409 });
  });

  it('gives the inbox at most the records of one answer while the count gives the total', async () => {
    const inbox = firstValueFrom(
      services.notifications
        .entities()
        .query((q) => q.top(11))
        .fetch({ withCount: true }),
    );
    // The dates carry seven decimals, more than a Date can hold. The equality check below would
    // fail if they were converted on the way.
    const records = Array.from({ length: 11 }, (_, i) => ({
      id: `n${i}`,
      dateCreated: '2026-12-01T10:00:00.1234567Z',
    }));
    http
      .expectOne(`${MSG}/PushNotifications?$top=11&$count=true`)
      .flush({ '@odata.count': 27, value: records });
    // Awaited only after the flush; awaiting earlier would block the test before its answer is
    // given.
    const { entities, annots } = await inbox;
    expect(entities).toEqual(records);
    // The total of 27 comes from the annotation and is independent of the 11 records delivered.
    expect(annots.count).toBe(27);
  });
});
