/*
 * Runs the OData client through the services of the three APIs and compares what reaches the
 * mocked HTTP backend: method, full address, body and headers. A test usually passes a stream to
 * send, which subscribes and claims the pending request; the test then flushes an answer and,
 * where the result matters, awaits it. Since addresses and bodies are compared as text, option
 * order, member order and percent-encoding are part of the contract. The first block shares one
 * module setup and a check for unclaimed requests, while the registration block at the end builds
 * its own module where a test needs one.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';

import {
  CompaniesApiService,
  CompanyUserMappingsApiService,
  CustomerApiModule,
} from '../customer-api';
import {
  IOTAssetApiContainerService,
  IOTAssetApiModule,
  IOTAssetsApiService,
} from '../iot-asset-api';
import {
  MessagingApiContainerService,
  MessagingApiModule,
  PushNotificationsApiService,
} from '../messaging-api';
import { appEnvironment } from '@env/environment';
import { apiConfigs } from './api-configs';
import { ODataApiConfig } from './odata-config';
import { ODataClient } from './odata-client';
import { ODataFilterRecord, guid } from './odata-literal';
import { ODataQueryOptions } from './odata-query';
import { ODataModule } from './odata.module';

const IOT = 'https://iot.test/api/v2';
const MSG = 'https://msg.test/api/v2';
const CUSTOMER = 'https://customer.test/api/v2';
/**
 * Two different GUIDs, so that swapped arguments show up: in the telemetry action below, G1 has to
 * arrive as companyId and G2 as assetId.
 */
const G1 = '0b6a2f4e-1c3d-4e5f-8a9b-0c1d2e3f4a5b';
const G2 = 'f1e2d3c4-b5a6-4978-8695-a4b3c2d1e0f9';

/**
 * The order matters, because the client takes the first entry when no API name is given. Fixed
 * roots keep the expected addresses independent of the environment.
 */
const CONFIGS: ODataApiConfig[] = [
  { name: 'IOTAssetApi', serviceRootUrl: IOT },
  { name: 'MessagingApi', serviceRootUrl: MSG },
  { name: 'CustomerApi', serviceRootUrl: CUSTOMER },
];

/**
 * Has to run before the first TestBed.inject of a test, since the testing module can no longer be
 * configured once it has been instantiated.
 */
function configure(configs: ODataApiConfig[] = CONFIGS): void {
  TestBed.configureTestingModule({
    imports: [
      ODataModule.forRoot(configs),
      CustomerApiModule,
      IOTAssetApiModule,
      MessagingApiModule,
    ],
    providers: [provideHttpClient(), provideHttpClientTesting()],
  });
}

describe('OData client', () => {
  let http: HttpTestingController;
  let assets: IOTAssetsApiService;
  let notifications: PushNotificationsApiService;

  beforeEach(() => {
    configure();
    http = TestBed.inject(HttpTestingController);
    assets = TestBed.inject(IOTAssetsApiService);
    notifications = TestBed.inject(PushNotificationsApiService);
  });

  // Fails the test when a request was sent that no expectOne or match has claimed. The tests that
  // expect no request at all rest on this check, as they make no such assertion themselves.
  afterEach(() => http.verify());

  /** Subscribes and gives the one request sent. */
  function send<T>(stream: Observable<T>): { request: TestRequest; result: Promise<T> } {
    // Subscribing has to come first: the client defers building and sending until then, and
    // expectOne looks just at what is already pending. The promise stays open until the caller
    // flushes the request. A stream that fails before sending cannot go through here, because
    // expectOne would throw for lack of a request.
    const result = firstValueFrom(stream);
    return { request: http.expectOne(() => true), result };
  }

  describe('query string', () => {
    // Columns: case name, setter, withCount, and the text expected right after the set's address.
    // The output order is fixed as $select, $filter, $expand, $orderby, $top, $skip, $count,
    // whatever the order of the calls. Within values, "&", "=", "+", "#" and "%" are encoded so
    // that they cannot split or alter the query: 'a&b=c' becomes 'a%26b%3Dc', while commas and
    // quotes stay as they are.
    it.each<[string, (q: ODataQueryOptions) => unknown, boolean, string]>([
      ['no options', () => undefined, false, ''],
      [
        'every option, set in reverse order, comes out in the fixed order',
        (q) =>
          q
            .skip(5)
            .top(11)
            .orderBy('dateCreated desc')
            .expand('pushNotificationTranslations')
            .filter('dateCreated gt 2026-11-28')
            .select('id, dateCreated'),
        true,
        '?$select=id,%20dateCreated&$filter=dateCreated%20gt%202026-11-28&$expand=pushNotificationTranslations' +
          '&$orderby=dateCreated%20desc&$top=11&$skip=5&$count=true',
      ],
      [
        'empty texts are left out',
        (q) => q.select('').filter('').expand('').orderBy(''),
        false,
        '',
      ],
      [
        'a filter record without terms is left out',
        (q) => q.filter({ companyId: undefined }).top(1),
        false,
        '?$top=1',
      ],
      ['$top 0 is sent', (q) => q.top(0), false, '?$top=0'],
      [
        'a text filter is sent unchanged, percent-encoded',
        (q) => q.filter("name eq 'a&b=c' and code eq '1+1#%'"),
        false,
        "?$filter=name%20eq%20'a%26b%3Dc'%20and%20code%20eq%20'1%2B1%23%25'",
      ],
      [
        'a filter record: quotes doubled, null compared, absent member left out, GUID quoted',
        (q) =>
          q.filter({
            title: "it's",
            parentId: null,
            type: undefined,
            companyId: G1,
          } as ODataFilterRecord),
        false,
        `?$filter=title%20eq%20'it''s'%20and%20parentId%20eq%20null%20and%20companyId%20eq%20'${G1}'`,
      ],
      [
        'a GUID by type in a filter record is bare',
        (q) => q.filter({ id: guid(G1) }),
        false,
        `?$filter=id%20eq%20${G1}`,
      ],
      [
        'a second setting of an option replaces the first, others add up',
        (q) => q.top(5).expand('falvoApplication').top(1),
        false,
        '?$expand=falvoApplication&$top=1',
      ],
    ])('%s', async (_case, setter, withCount, query) => {
      // The count is requested through fetch, not through the query options, so it is a separate
      // column of the table.
      const { request } = send(notifications.entities().query(setter).fetch({ withCount }));
      expect(request.request.method).toBe('GET');
      expect(request.request.urlWithParams).toBe(`${MSG}/PushNotifications${query}`);
      request.flush({ value: [] });
    });

    it('adds up the options of successive query calls on one resource', () => {
      const set = notifications
        .entities()
        .query((q) => q.filter({ companyId: G1 }))
        .query((q) => q.top(3));
      send(set.fetch()).request.flush({ value: [] });
      // a new entities() call starts with none
      const { request } = send(notifications.entities().fetch());
      expect(request.request.urlWithParams).toBe(`${MSG}/PushNotifications`);
      request.flush({ value: [] });
    });

    // There is no sharing or caching between fetches: every subscription causes its own request,
    // even on the same resource with equal options.
    it('sends two requests for two equal fetches', () => {
      const set = notifications.entities().query((q) => q.top(1));
      void firstValueFrom(set.fetch());
      void firstValueFrom(set.fetch());
      // Uses match because expectOne, and therefore send, would throw on two pending requests.
      // Matching also claims both, which satisfies the check after the test.
      const requests = http.match(`${MSG}/PushNotifications?$top=1`);
      expect(requests.length).toBe(2);
      requests.forEach((request) => request.flush({ value: [] }));
    });

    // Bad options must surface as a stream error, not as an exception from query or fetch; a
    // synchronous throw would fail the test before there is a promise to reject. The last case
    // matters because member names become part of the filter text: 'id eq 1 or true' used as a
    // name would read as a condition of its own.
    it.each<[string, (q: ODataQueryOptions) => unknown]>([
      ['a negative $top', (q) => q.top(-1)],
      ['a fractional $skip', (q) => q.skip(1.5)],
      ['a filter value of no literal type', (q) => q.filter({ dateCreated: new Date() as never })],
      ['a filter member that is no property name', (q) => q.filter({ 'id eq 1 or true': 1 })],
    ])('fails the stream without a request for %s', async (_case, setter) => {
      await expect(firstValueFrom(notifications.entities().query(setter).fetch())).rejects.toThrow(
        TypeError,
      );
    });
  });

  describe('record addresses and writes', () => {
    // Key literals differ from filter literals: a GUID given as plain text is bare in an address,
    // IOTAssets(0b6a…), but quoted in a filter record unless it is wrapped with guid(). A record
    // with one member gives just its value, and one with several gives name=value pairs in member
    // order. Text is quoted with inner quotes doubled, then encoded, so "/", "?" and "#" cannot
    // end the path segment.
    it.each<[string, Parameters<IOTAssetsApiService['entity']>[0], string]>([
      ['a GUID, bare', G1, `IOTAssets(${G1})`],
      ['a record {id}', { id: G1 }, `IOTAssets(${G1})`],
      ['a number', 7, 'IOTAssets(7)'],
      ['a text, quoted with doubled quotes', "it's", "IOTAssets('it''s')"],
      [
        'a text that would leave its segment, percent-encoded',
        'a/b c?x#',
        "IOTAssets('a%2Fb%20c%3Fx%23')",
      ],
      [
        'a record with several members',
        { id: G1, companyId: G2 },
        `IOTAssets(id=${G1},companyId=${G2})`,
      ],
    ])('addresses %s', (_case, key, path) => {
      const { request } = send(assets.entity(key).fetch());
      expect(request.request.urlWithParams).toBe(`${IOT}/${path}`);
      request.flush({ id: G1 });
    });

    // The operations are functions because the table is built while tests are being collected,
    // before beforeEach has assigned the services. Select and expand options of a write go into
    // the query string, never into the body. Dates are written as UTC in ISO format:
    // Date.UTC(2027, 0, 2, 3, 4, 5, 6) has month 0 for January and gives
    // "2027-01-02T03:04:05.006Z".
    it.each<[string, () => Observable<unknown>, string, string, string | null]>([
      [
        'create: POST of the record to the set',
        () =>
          assets.entities().create({
            description: 'Lobby',
            nextMaintenaceDate: new Date(Date.UTC(2027, 0, 2, 3, 4, 5, 6)),
          }),
        'POST',
        `${IOT}/IOTAssets`,
        '{"description":"Lobby","nextMaintenaceDate":"2027-01-02T03:04:05.006Z"}',
      ],
      [
        'create with select and expand',
        () =>
          assets
            .entities()
            .create({ type: 'Brace Holt' }, { select: 'id, type', expand: 'location' }),
        'POST',
        `${IOT}/IOTAssets?$select=id,%20type&$expand=location`,
        '{"type":"Brace Holt"}',
      ],
      [
        'update: PUT',
        () => assets.entity(G1).update({ id: G1, type: 'Brace Holt' }),
        'PUT',
        `${IOT}/IOTAssets(${G1})`,
        `{"id":"${G1}","type":"Brace Holt"}`,
      ],
      [
        'modify: PATCH of the changes',
        () => assets.entity(G1).modify({ enablePushNotification: false }),
        'PATCH',
        `${IOT}/IOTAssets(${G1})`,
        '{"enablePushNotification":false}',
      ],
      [
        'modify with select',
        () => assets.entity(G1).modify({ name: 'x' }, { select: 'id' }),
        'PATCH',
        `${IOT}/IOTAssets(${G1})?$select=id`,
        '{"name":"x"}',
      ],
      [
        'destroy of the record',
        () => assets.entity(G1).destroy(),
        'DELETE',
        `${IOT}/IOTAssets(${G1})`,
        null,
      ],
      [
        'destroy of the service with a key record',
        () => assets.destroy({ id: G1 }),
        'DELETE',
        `${IOT}/IOTAssets(${G1})`,
        null,
      ],
    ])('%s', (_case, operation, method, url, body) => {
      const { request } = send(operation());
      expect(request.request.method).toBe(method);
      expect(request.request.urlWithParams).toBe(url);
      // Compares the JSON text, so member order and added members count too. A request without a
      // body, such as the DELETE here, serializes to null.
      expect(request.request.serializeBody()).toBe(body);
      request.flush(null, { status: 204, statusText: 'No Content' });
    });

    it.each<[string, () => Observable<unknown>, string | null]>([
      ['GET', () => assets.entities().fetch(), null],
      [
        'POST with "@odata.etag" in the body',
        () => assets.entities().create({ ['@odata.etag' as 'id']: 'W/"1"' }),
        null,
      ],
      ['PUT without an entity tag', () => assets.entity(G1).update({ type: 't' }), null],
      [
        'PUT with an entity tag',
        () => assets.entity(G1).update({ type: 't' }, { etag: 'W/"7"' }),
        'W/"7"',
      ],
      [
        'PATCH whose body carries "@odata.etag"',
        () => assets.entity(G1).modify({ ['@odata.etag' as 'id']: 'W/"8"' }),
        'W/"8"',
      ],
      ['DELETE with an entity tag', () => assets.destroy(G1, { etag: '"9"' }), '"9"'],
    ])('headers of %s: only If-Match, when a tag is given', (_case, operation, ifMatch) => {
      const { request } = send(operation());
      expect(request.request.headers.get('If-Match')).toBe(ifMatch);
      // The full list of header names is checked, so a protocol header added by the client would
      // fail here as well. A null in the table means no header at all.
      expect(request.request.headers.keys()).toEqual(ifMatch ? ['If-Match'] : []);
      request.flush(null, { status: 204, statusText: 'No Content' });
    });

    // Null, undefined and a record without members all count as a missing key. The error arrives
    // through the stream on subscription, before anything is sent, so a DELETE or PATCH can never
    // go out with an incomplete address.
    it.each<[string, () => Observable<unknown>]>([
      ['destroy of the service with undefined', () => assets.destroy(undefined as never)],
      ['destroy of the service with {id: undefined}', () => assets.destroy({ id: undefined })],
      ['destroy of the service with {id: null}', () => assets.destroy({ id: null as never })],
      ['a PATCH of a record whose key has no value', () => assets.entity({}).modify({ name: 'x' })],
    ])('%s fails at once and sends nothing', async (_case, operation) => {
      await expect(firstValueFrom(operation())).rejects.toThrow('OData key without a value');
    });
  });

  describe('results', () => {
    it('gives the list as received with its annotations; a next-page link is not followed', async () => {
      const records = [
        { id: G1, '@odata.etag': 'W/"1"', description: 'Lobby' },
        { id: G2, extra: { kept: true } },
      ];
      const { request, result } = send(
        assets
          .entities()
          .query((q) => q.top(2))
          .fetch({ withCount: true }),
      );
      // The count of 40 is the service's total, not the length of the list, which holds two
      // records here. Callers that want the rest have to use annots.nextLink themselves.
      request.flush({
        '@odata.context': `${IOT}/$metadata#IOTAssets`,
        '@odata.count': 40,
        '@odata.nextLink': `${IOT}/IOTAssets?$skip=2`,
        value: records,
      });
      const { entities, annots } = await result;
      expect(entities).toEqual(records);
      expect(annots.count).toBe(40);
      expect(annots.nextLink).toBe(`${IOT}/IOTAssets?$skip=2`);
      expect(annots.values['@odata.context']).toBe(`${IOT}/$metadata#IOTAssets`);
    });

    // An answer without a body is treated like an empty set, so callers can iterate over entities
    // without a null check.
    it.each<[string, unknown]>([
      ['an empty set', { value: [] }],
      ['an answer without a body', null],
    ])('gives an empty list for %s', async (_case, body) => {
      const { request, result } = send(assets.entities().fetch());
      request.flush(body as object | null);
      expect((await result).entities).toEqual([]);
    });

    it('removes "@odata" members and "#" members from a single record and keeps them as annotations', async () => {
      const { request, result } = send(assets.entity(G1).fetch());
      request.flush({
        '@odata.context': `${IOT}/$metadata#IOTAssets/$entity`,
        '@odata.etag': 'W/"3"',
        '#Default.Reset': { target: 'x' },
        id: G1,
        'imageUrl@odata.mediaReadLink': 'pic',
        description: 'Lobby',
        location: null,
      });
      const { entity, annots } = await result;
      expect(entity).toEqual({ id: G1, description: 'Lobby', location: null });
      expect(annots.etag).toBe('W/"3"');
      expect(annots.values['imageUrl@odata.mediaReadLink']).toBe('pic');
    });

    // A successful create may therefore yield no record, and callers have to check entity before
    // reading the new id.
    it('gives a null entity when a create is answered without a body', async () => {
      const { request, result } = send(assets.entities().create({ description: 'new' }));
      request.flush(null, { status: 201, statusText: 'Created' });
      expect((await result).entity).toBeNull();
    });
  });

  describe('navigation and link members', () => {
    let companies: CompaniesApiService;
    let mappings: CompanyUserMappingsApiService;

    // Runs after the outer beforeEach, so the module is already configured when these services are
    // resolved.
    beforeEach(() => {
      companies = TestBed.inject(CompaniesApiService);
      mappings = TestBed.inject(CompanyUserMappingsApiService);
    });

    // Building a navigation address is synchronous and needs no subscription. A plain GUID and an
    // {id} record lead to the same key form.
    it('gives the navigation resource without a request', () => {
      expect(companies.companyUserMappings(G1).endpointUrl()).toBe(
        `${CUSTOMER}/Companies(${G1})/companyUserMappings`,
      );
      expect(assets.iotAssetGroup({ id: G1 }).endpointUrl()).toBe(
        `${IOT}/IOTAssets(${G1})/iotAssetGroup`,
      );
    });

    it.each<[string, () => Observable<unknown>, string, string, string | null, string | null]>([
      [
        'fetch of a collection with query options',
        () =>
          companies.fetchCompanyUserMappings(G1, {
            select: 'id',
            filter: { userId: 'u1' },
            orderBy: 'id',
            top: 2,
            skip: 4,
            expand: 'company',
          }),
        'GET',
        `${CUSTOMER}/Companies(${G1})/companyUserMappings?$select=id&$filter=userId%20eq%20'u1'&$expand=company&$orderby=id&$top=2&$skip=4`,
        null,
        null,
      ],
      [
        'fetch of a single navigation',
        () => mappings.fetchCompany(G2, { select: 'id, email' }),
        'GET',
        `${CUSTOMER}/CompanyUserMappings(${G2})/company?$select=id,%20email`,
        null,
        null,
      ],
      [
        'add: POST of the target address to $ref',
        () => companies.addCompanyUserMappingToCompanyUserMappings(G1, mappings.entity(G2)),
        'POST',
        `${CUSTOMER}/Companies(${G1})/companyUserMappings/$ref`,
        `{"@odata.id":"${CUSTOMER}/CompanyUserMappings(${G2})"}`,
        null,
      ],
      [
        'remove: DELETE of $ref with the target in $id',
        () =>
          companies.removeCompanyUserMappingFromCompanyUserMappings(G1, {
            target: mappings.entity(G2),
          }),
        'DELETE',
        `${CUSTOMER}/Companies(${G1})/companyUserMappings/$ref?$id=${CUSTOMER}/CompanyUserMappings(${G2})`,
        null,
        null,
      ],
      [
        'set: PUT of the target address to $ref with If-Match',
        () => mappings.setCompanyAsCompany(G2, companies.entity(G1), { etag: 'W/"2"' }),
        'PUT',
        `${CUSTOMER}/CompanyUserMappings(${G2})/company/$ref`,
        `{"@odata.id":"${CUSTOMER}/Companies(${G1})"}`,
        'W/"2"',
      ],
      [
        'unset: DELETE of $ref',
        () => mappings.unsetCompanyAsCompany(G2),
        'DELETE',
        `${CUSTOMER}/CompanyUserMappings(${G2})/company/$ref`,
        null,
        null,
      ],
    ])('%s', (_case, operation, method, url, body, ifMatch) => {
      const { request } = send(operation());
      expect(request.request.method).toBe(method);
      expect(request.request.urlWithParams).toBe(url);
      expect(request.request.serializeBody()).toBe(body);
      expect(request.request.headers.get('If-Match')).toBe(ifMatch);
      request.flush(null, { status: 204, statusText: 'No Content' });
    });

    it('gives the records of a collection navigation and the record of a single one', async () => {
      const list = send(companies.fetchCompanyUserMappings(G1));
      list.request.flush({ '@odata.count': 1, value: [{ id: G2 }] });
      expect((await list.result).entities).toEqual([{ id: G2 }]);
      const single = send(mappings.fetchCompany(G2));
      single.request.flush({ '@odata.context': 'c', id: G1 });
      expect((await single.result).entity).toEqual({ id: G1 });
    });
  });

  describe('actions', () => {
    let iotContainer: IOTAssetApiContainerService;
    let messaging: MessagingApiContainerService;

    beforeEach(() => {
      iotContainer = TestBed.inject(IOTAssetApiContainerService);
      messaging = TestBed.inject(MessagingApiContainerService);
    });

    // The address keeps the action's own capitals although the method name starts in lower case:
    // iOTTimeseriesDataImport leads to Default.IOTTimeseriesDataImport.
    it('gives the action resource at root + "/Default." + name without a request', () => {
      expect(messaging.registerToPlatform().endpointUrl()).toBe(
        `${MSG}/Default.RegisterToPlatform`,
      );
      expect(iotContainer.iOTTimeseriesDataImport().endpointUrl()).toBe(
        `${IOT}/Default.IOTTimeseriesDataImport`,
      );
    });

    // Positional arguments become named members: G1 is sent as companyId, G2 as assetId and the
    // array as telemetryMessages. Nested objects keep their spelling, so TelemetryKey and Value
    // stay capitalised.
    it('posts the parameters as members in table order, unchanged', () => {
      const messages = [{ TelemetryKey: 'temp', Value: 21.5 }];
      const { request } = send(iotContainer.callPostManyTelemetryValues(G1, G2, messages));
      expect(request.request.method).toBe('POST');
      expect(request.request.urlWithParams).toBe(`${IOT}/Default.PostManyTelemetryValues`);
      expect(request.request.serializeBody()).toBe(
        `{"companyId":"${G1}","assetId":"${G2}","telemetryMessages":[{"TelemetryKey":"temp","Value":21.5}]}`,
      );
      request.flush({ value: true });
    });

    it('sends select and expand of the options for the returned records', () => {
      const { request } = send(
        messaging.callAddPushNotificationAndSendInstantly(
          { title: 't' },
          { select: 'id', expand: 'topic' },
        ),
      );
      expect(request.request.urlWithParams).toBe(
        `${MSG}/Default.AddPushNotificationAndSendInstantly?$select=id&$expand=topic`,
      );
      request.flush({ id: G1 });
    });

    // The member sits on the push notification service, yet the address contains no
    // PushNotifications segment; it is the same root-level form that the container service uses.
    // In the body a GUID is an ordinary JSON string, without the literal rules of addresses.
    it('posts a repeated action member of a set service to the root, not under the set', () => {
      const { request } = send(
        notifications.callCreatePushNotificationFromTemplate(G1, true, { name: 'n' }),
      );
      expect(request.request.urlWithParams).toBe(
        `${MSG}/Default.CreatePushNotificationFromTemplate`,
      );
      expect(request.request.serializeBody()).toBe(
        `{"pushNotificationHeaderTemplateId":"${G1}","senddirectly":true,"pushNotificationTemplateTokenDto":{"name":"n"}}`,
      );
      request.flush({ id: G2 });
    });

    it.each<[string, () => Observable<unknown>, unknown, unknown]>([
      [
        'property with a "value" member',
        () => messaging.callValidateToken('tok', 'pkg'),
        { '@odata.context': 'c', value: { success: true } },
        { success: true },
      ],
      [
        'property without a "value" member',
        () => messaging.callCompileTemplate('k', 't', '{}'),
        { html: '<p>' },
        { html: '<p>' },
      ],
      [
        'none: the body as it came',
        () => messaging.callRegisterToPlatform({ id: 1 }),
        { '@odata.context': 'c', value: 1 },
        { '@odata.context': 'c', value: 1 },
      ],
      ['none with an empty answer', () => iotContainer.callSelfTest([G1]), null, null],
      [
        'single record',
        () => messaging.callCreateEmailFromTemplate(G1, {}, 'sender'),
        { '@odata.context': 'c', id: G2 },
        {
          entity: { id: G2 },
          annots: expect.objectContaining({ values: { '@odata.context': 'c' } }),
        },
      ],
      [
        'list of records',
        () => iotContainer.callNotifyDueMaintenance([G1], 30),
        { '@odata.count': 1, value: [{ id: G2, '@odata.etag': 'e' }] },
        {
          entities: [{ id: G2, '@odata.etag': 'e' }],
          annots: expect.objectContaining({ count: 1 }),
        },
      ],
    ])('gives the result of kind %s', async (_case, operation, answer, expected) => {
      const { request, result } = send(operation());
      request.flush(answer as object | null);
      expect(await result).toEqual(expected);
    });
  });

  describe('failures', () => {
    // The HTTP client's error reaches the caller unwrapped, with status and address intact. A
    // status of 0 means that no HTTP answer arrived, as with a broken connection.
    it.each<[string, (request: TestRequest) => void, number]>([
      [
        'a 404 answer',
        (r) =>
          r.flush(
            { error: { code: '404', message: 'not found' } },
            { status: 404, statusText: 'Not Found' },
          ),
        404,
      ],
      ['a 500 answer', (r) => r.flush('boom', { status: 500, statusText: 'Server Error' }), 500],
      ['a 401 answer', (r) => r.flush(null, { status: 401, statusText: 'Unauthorized' }), 401],
      ['a transport failure', (r) => r.error(new ProgressEvent('error')), 0],
    ])('fails the stream with the HTTP client error for %s', async (_case, answer, status) => {
      const { request, result } = send(assets.entity(G1).modify({ name: 'x' }));
      answer(request);
      // Turns the rejection into a value that can be inspected. If the stream succeeded by
      // mistake, the value would be a result and the instance check would fail.
      const error = await result.catch((e: unknown) => e);
      expect(error).toBeInstanceOf(HttpErrorResponse);
      expect((error as HttpErrorResponse).status).toBe(status);
      expect((error as HttpErrorResponse).url).toBe(`${IOT}/IOTAssets(${G1})`);
      expect((error as HttpErrorResponse).message).toContain(`${IOT}/IOTAssets(${G1})`);
    });

    describe('an answer that does not come', () => {
      // The fake clock has to be in place before a request is subscribed, because the timeout
      // starts its timer at that moment.
      beforeEach(() => vi.useFakeTimers());
      afterEach(() => vi.useRealTimers());

      it('fails the stream after 30 s with a timeout and cancels the request', async () => {
        const { request, result } = send(notifications.entities().fetch());
        // The handler is attached before the clock moves, so the rejection is already handled when
        // the timer fires.
        const failure = result.catch((e: unknown) => e);
        // Tests the limit from both sides: at 29,999 ms the request is still open, and one more
        // millisecond makes the 30,000 at which it is cancelled.
        vi.advanceTimersByTime(29_999);
        expect(request.cancelled).toBe(false);
        vi.advanceTimersByTime(1);
        const error = (await failure) as HttpErrorResponse;
        expect(error).toBeInstanceOf(HttpErrorResponse);
        // The status of 0 is shared with a transport failure, so statusText is what tells a
        // timeout apart.
        expect([error.status, error.statusText, error.url]).toEqual([
          0,
          'Timeout',
          `${MSG}/PushNotifications`,
        ]);
        expect(request.cancelled).toBe(true);
      });

      // An answer at 29,999 ms still counts, and its empty body gives a null entity instead of an
      // error.
      it('lets an answer just inside the limit through', async () => {
        const { request, result } = send(assets.entity(G1).modify({ name: 'x' }));
        vi.advanceTimersByTime(29_999);
        request.flush(null);
        await expect(result).resolves.toMatchObject({ entity: null });
      });
    });

    // The service's own code and message are found under error.error, already parsed from JSON, so
    // callers can show why a query was refused.
    it('hands the answer body on in the error', async () => {
      const { request, result } = send(notifications.entities().fetch());
      request.flush(
        { error: { code: 'BadRequest', message: 'bad $filter' } },
        { status: 400, statusText: 'Bad Request' },
      );
      const error = (await result.catch((e: unknown) => e)) as HttpErrorResponse;
      expect(error.error).toEqual({ error: { code: 'BadRequest', message: 'bad $filter' } });
    });
  });
});

describe('OData registration', () => {
  // The order is part of the check, since the first entry is the default API of the client.
  it('registers the three services by name with the roots of the environment, in order', () => {
    expect(apiConfigs).toEqual([
      { name: 'IOTAssetApi', serviceRootUrl: appEnvironment.iotAssetsApiUrl },
      { name: 'MessagingApi', serviceRootUrl: appEnvironment.messageApiUrl },
      { name: 'CustomerApi', serviceRootUrl: appEnvironment.customerApiUrl },
    ]);
  });

  // Registering the root does not throw; resolving the client does. Paths are appended to the root
  // as text, so a root ending in "?tenant=1" would give "?tenant=1/IOTAssets" and push the path
  // into the query string.
  it('stops the start when a service root carries a query string', () => {
    configure([{ name: 'IOTAssetApi', serviceRootUrl: `${IOT}?tenant=1` }]);
    expect(() => TestBed.inject(ODataClient)).toThrow(/query string/);
  });

  // The second argument of forRoot replaces the 30 s limit, here with 500 ms, so advancing the
  // clock by exactly 500 is enough to end the request.
  it('takes the time limit of requests from the registration', async () => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      imports: [ODataModule.forRoot(CONFIGS, { requestTimeoutMs: 500 }), IOTAssetApiModule],
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    const failure = firstValueFrom(TestBed.inject(IOTAssetsApiService).entities().fetch()).catch(
      (e: unknown) => e,
    );
    vi.advanceTimersByTime(500);
    expect(await failure).toMatchObject({ status: 0, statusText: 'Timeout' });
    vi.useRealTimers();
  });

  it('takes the first registration as the default and refuses unknown names', () => {
    configure();
    const client = TestBed.inject(ODataClient);
    expect(client.api().name).toBe('IOTAssetApi');
    expect(client.api('CustomerApi').serviceRootUrl).toBe(CUSTOMER);
    // An unknown name throws synchronously instead of failing a stream. As entitySet and action
    // look up the API when they are called, they throw at the same early point, before any
    // resource exists.
    expect(() => client.api('NoApi')).toThrow(/NoApi/);
  });
});
