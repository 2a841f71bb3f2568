/*
 * Drives the running platform over HTTP and checks reads, writes, refused requests, seed data and
 * device registration as a client sees them. One platform and two tokens, a technician's and an
 * administrator's, are shared by the tests, while a reset before each test brings the seed back,
 * so a test may change records without cleaning up. Most expectations therefore rest on seeded
 * records and on fixed local addresses. The tests of refused writes compare the stored records
 * before and after, because a 4xx status alone does not prove that nothing was written.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { readService } from '../../../contract/odata/description';
import { services } from '../../../contract/odata/services';
import { APPLICATION_KELTRIS, COMPANY_BRANDWACHT, COMPANY_VELMORA } from '../../seed/ids';
import { ACCESS } from '../access/access-rules';
import { startPlatform, type PlatformHandle } from '../platform';
import { call, control, odataUrl, signIn, type Json } from '../testing/helpers';

let platform: PlatformHandle;
let token: string;
// Notifications are written by administrators only.
let adminToken: string;

// The platform must be up before the sign-ins. Both tokens are fetched once and used after many
// resets, so a reset must leave them valid.
beforeAll(async () => {
  platform = await startPlatform();
  token = await signIn('technician');
  adminToken = await signIn('admin');
});
afterAll(() => platform.close());
// Without this, a record created, patched or deleted in one test would shift the counts and the
// first records that later tests rely on.
beforeEach(async () => {
  await control('/reset', 'POST');
});

const iot = (path: string) => odataUrl('iot-asset', path);
const msg = (path: string) => odataUrl('messaging', path);
/**
 * Reads as the technician. Tests that need the administrator's rights use call with adminToken
 * instead.
 */
const get = (target: string) => call(target, token);
/**
 * The first ten characters of the ISO text leave a bare date, which parseDate takes as midnight
 * UTC. Run at 15:00 UTC, the window therefore reaches back 30 days and 15 hours, not exactly 30
 * days.
 */
const cutOff = new Date(Date.now() - 30 * 24 * 3600 * 1000).toISOString().slice(0, 10);

describe('reads', () => {
  it('answers a set with its context and every record', async () => {
    const answer = await get(odataUrl('customer', '/Companies'));
    expect(answer.status).toBe(200);
    expect(answer.body['@odata.context']).toBe('http://localhost:4303/api/v2/$metadata#Companies');
    // arrayContaining ignores the order and allows further companies, so the seed can grow without
    // breaking this test.
    expect(answer.body.value.map((c: { id: string }) => c.id)).toEqual(
      expect.arrayContaining([COMPANY_VELMORA, COMPANY_BRANDWACHT]),
    );
    // The count appears only on request; list leaves the member out entirely when $count is not
    // set.
    expect(answer.body['@odata.count']).toBeUndefined();
  });

  it('answers the inbox query: window, newest first, translations, top 11 and the full count', async () => {
    // Just the filter expression is encoded, since it holds blanks; the option name and its equals
    // sign stay readable.
    const query = `$filter=${encodeURIComponent(`dateCreated gt ${cutOff} and companyId eq ${COMPANY_VELMORA}`)}`;
    const answer = await get(
      msg(
        `/PushNotifications?${query}&$expand=pushNotificationTranslations&$orderby=dateCreated%20desc&$top=11&$count=true`,
      ),
    );
    expect(answer.status).toBe(200);
    const value = answer.body.value as {
      dateCreated: string;
      companyId: string;
      pushNotificationTranslations: unknown[];
    }[];
    // Twelve notifications match the filter and $top cuts the page to 11, so a count of 12 proves
    // that counting happens before the cut. A client can tell from the difference that there is
    // more to load.
    expect(value).toHaveLength(11);
    expect(answer.body['@odata.count']).toBe(12);
    // Comparing the key list as an array also fixes the order of the members: context, count,
    // value.
    expect(Object.keys(answer.body)).toEqual(['@odata.context', '@odata.count', 'value']);
    const dates = value.map((n) => Date.parse(n.dateCreated));
    // The copy is needed because sort works in place; sorting dates itself would compare the array
    // with itself and pass for any order.
    expect([...dates].sort((a, b) => b - a)).toEqual(dates);
    expect(value.every((n) => n.companyId === COMPANY_VELMORA)).toBe(true);
    expect(value.every((n) => Array.isArray(n.pushNotificationTranslations))).toBe(true);
    // A notification without translations must answer an empty list when expanded, not a missing
    // member. This line makes sure the page holds such a record, so the check above covers that
    // case.
    expect(value.some((n) => n.pushNotificationTranslations.length === 0)).toBe(true);
  });

  it('leaves navigation properties out unless expanded', async () => {
    const answer = await get(msg('/PushNotifications'));
    expect(answer.body.value.length).toBeGreaterThanOrEqual(18);
    // The in operator tests that the member is absent, which is stricter than finding it empty or
    // null.
    expect(answer.body.value.every((n: object) => !('pushNotificationTranslations' in n))).toBe(
      true,
    );
  });

  // falvoApplication is a single record and not a list, so the expanded member is an object.
  it('expands a looked-up single navigation property', async () => {
    const answer = await get(msg('/PushNotifications?$top=1&$expand=falvoApplication'));
    expect(answer.body.value[0].falvoApplication).toMatchObject({
      applicationPackageId: 'one.velmora.keltris',
    });
    // Expanding goes one level deep: the application's own navigation property stays out because
    // the query did not name it.
    expect(answer.body.value[0].falvoApplication.falvoSupportedLanguages).toBeUndefined();
  });

  // The same application is found once by quoted text and once by a bare GUID, the two literal
  // forms that the filter must tell apart.
  it.each([
    ["applicationPackageId eq 'one.velmora.keltris'"],
    ['id eq 2b4d6f80-91a3-4c5e-8f70-0a1b2c3d4e01'],
  ])('finds the app with its supported languages by %s', async (filter) => {
    const answer = await get(
      msg(
        `/FalvoApplications?$filter=${encodeURIComponent(filter)}&$expand=falvoSupportedLanguages&$top=1`,
      ),
    );
    expect(answer.body.value).toHaveLength(1);
    // The languages are compared in order, so the answer must list them as de-DE, en-US, it-IT.
    expect(
      answer.body.value[0].falvoSupportedLanguages.map(
        (l: { languageCode: string }) => l.languageCode,
      ),
    ).toEqual(['de-DE', 'en-US', 'it-IT']);
  });

  // The blanks after the commas must not become part of the names: the context shows
  // (type,companyId,id) without them.
  it('selects members, blanks after commas included', async () => {
    const answer = await get(
      iot(`/IOTAssets?$select=${encodeURIComponent('type, companyId, id')}`),
    );
    expect(answer.status).toBe(200);
    expect(answer.body['@odata.context']).toBe(
      'http://localhost:4304/api/v2/$metadata#IOTAssets(type,companyId,id)',
    );
    expect(answer.body.value.length).toBeGreaterThanOrEqual(12);
    // Object.keys keeps insertion order, so this also proves that members come in the order of
    // $select, with id last.
    for (const asset of answer.body.value)
      expect(Object.keys(asset)).toEqual(['type', 'companyId', 'id']);
  });

  it('orders, skips and takes', async () => {
    const all = (await get(iot('/IOTAssets?$orderby=serialNumber'))).body.value.map(
      (a: Json) => a.serialNumber,
    );
    // The default sort compares UTF-16 code units, so the service has to order texts the same way
    // and not by the rules of a language.
    expect(all).toEqual([...all].sort());
    const page = (await get(iot('/IOTAssets?$orderby=serialNumber&$skip=2&$top=3'))).body.value;
    // $skip is applied before $top: skipping 2 and taking 3 gives the indexes 2, 3 and 4, which is
    // slice(2, 5). The other order would leave a single record.
    expect(page.map((a: Json) => a.serialNumber)).toEqual(all.slice(2, 5));
  });

  // Nulls come first in ascending order, so this descending query has to put them at the end.
  it('sorts null dates first and date texts by instant', async () => {
    const dates = (await get(iot('/IOTAssets?$orderby=nextMaintenaceDate%20desc'))).body.value.map(
      (a: Json) => a.nextMaintenaceDate,
    );
    const present = dates.filter((d: string | null) => d !== null);
    // The non-null dates are counted first; from that index on, nothing but null may follow.
    expect(dates.slice(present.length).every((d: unknown) => d === null)).toBe(true);
    // Date.parse makes the comparison one of instants, so texts that write the same time
    // differently count as equal. map also passes the index, which Date.parse ignores.
    expect(present.map(Date.parse)).toEqual([...present.map(Date.parse)].sort((a, b) => b - a));
  });

  // The key is sent in upper case, and the answer must carry the id as it is stored, not as it was
  // typed.
  it('reads one record by GUID key, in either case', async () => {
    const upper = COMPANY_VELMORA.toUpperCase();
    const answer = await get(odataUrl('customer', `/Companies(${upper})`));
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({
      '@odata.context': 'http://localhost:4303/api/v2/$metadata#Companies/$entity',
      id: COMPANY_VELMORA,
      name: 'Velmora Demo AG',
    });
  });

  // The administrator asks here, so the refusal cannot come from a weaker role. The 403 also
  // differs from the 404 that a name unknown to the service gets.
  it('refuses the entity sets that the access rule has no entry for', async () => {
    for (const target of [
      iot('/Alarms'),
      msg('/Topics'),
      odataUrl('customer', '/CompanyUserMappings'),
    ]) {
      const answer = await call(target, adminToken);
      // Status and code are compared as a pair, so a failure shows both at once.
      expect([answer.status, answer.body.error.code]).toEqual([403, 'Forbidden']);
    }
  });
});

describe('the sets of the description that the client is generated from', () => {
  // Maps the API names of the description to the host names that odataUrl and the access table
  // use. A service added to the description needs an entry here, or its host is undefined.
  const hosts = { CustomerApi: 'customer', IOTAssetApi: 'iot-asset', MessagingApi: 'messaging' };

  // Each service is wrapped in a pair with its API name, because %s in the title prints the first
  // argument.
  it.each(services.map((service) => [service.api, service] as const))(
    '%s knows every one of its sets: a list where the access rule lets it be read, else 403',
    async (api, service) => {
      const host = hosts[api as keyof typeof hosts] as 'customer' | 'iot-asset' | 'messaging';
      for (const { set } of service.sets) {
        const answer = await call(odataUrl(host, `/${set}`), adminToken);
        // The expectation is taken from the access table itself, so changing a right there needs
        // no change here. What stays fixed is that no described set may answer 404.
        const readable = ACCESS[host][set]?.GET !== undefined;
        // The set name is part of the compared array so that a failure inside the loop tells which
        // set it was.
        expect([set, answer.status, Array.isArray(answer.body.value)]).toEqual(
          readable ? [set, 200, true] : [set, 403, false],
        );
      }
    },
  );

  // The description spells the property nextMaintenaceDate, and that spelling is the valid one.
  // The usual English spelling is an unknown name and answers 400.
  it('takes property names from the description: a described name selects, another is refused', async () => {
    const iotAssetApi = services.find((service) => service.api === 'IOTAssetApi');
    const assets = readService(iotAssetApi!).sets.find((set) => set.set === 'IOTAssets');
    // If the set is not found, the empty list makes the next expectation fail with a clear message
    // instead of a TypeError.
    const names = (assets?.properties ?? []).map((property) => property.name);
    expect(names).toContain('nextMaintenaceDate');
    expect((await get(iot(`/IOTAssets?$select=${names.join(',')}`))).status).toBe(200);
    expect((await get(iot('/IOTAssets?$select=nextMaintenanceDate'))).status).toBe(400);
  });
});

describe("the app's other reads, as its client writes them", () => {
  const ids = (value: Json[]) => value.map((record) => record.id);

  // Each case holds a title, an address and a check of the returned records. The addresses are
  // built while the tests are collected, before the platform runs, so they can use constants but
  // no ids read from an answer. The device profile case sends the application id quoted and in
  // upper case, and it must still match the stored GUID.
  it.each<[string, string, (value: Json[]) => void]>([
    [
      'all applications',
      msg('/FalvoApplications'),
      (value) => expect(value.map((a) => a.applicationPackageId)).toContain('one.velmora.keltris'),
    ],
    [
      'this app by its package id, without an expand',
      msg("/FalvoApplications?$filter=applicationPackageId%20eq%20'one.velmora.keltris'"),
      (value) => {
        // Comparing the whole id list proves that exactly one application matches, not just that
        // the right one is among the results.
        expect(ids(value)).toEqual([APPLICATION_KELTRIS]);
        expect(value[0]).not.toHaveProperty('falvoSupportedLanguages');
      },
    ],
    [
      'the device profiles of a token and an application, both quoted',
      msg(
        `/FalvoApplicationDeviceProfiles?$filter=fcmToken%20eq%20'seed-fcm-token-0001'%20and%20falvoApplicationId%20eq%20'${APPLICATION_KELTRIS.toUpperCase()}'`,
      ),
      (value) => expect(value.map((p) => p.fcmToken)).toEqual(['seed-fcm-token-0001']),
    ],
    [
      'the device profiles of a token alone',
      msg("/FalvoApplicationDeviceProfiles?$filter=fcmToken%20eq%20'seed-fcm-token-0001'"),
      (value) => expect(value.map((p) => p.fcmToken)).toEqual(['seed-fcm-token-0001']),
    ],
    [
      'push administration without a filter',
      msg('/PushNotifications?$expand=falvoApplication'),
      (value) => {
        expect(value.length).toBeGreaterThanOrEqual(18);
        // The optional chaining turns a missing expansion into a failed comparison rather than an
        // exception.
        expect(value.every((n) => n.falvoApplication?.id === APPLICATION_KELTRIS)).toBe(true);
      },
    ],
    [
      'push administration with a filter of typed values',
      msg(
        `/PushNotifications?$filter=companyId%20eq%20'${COMPANY_BRANDWACHT}'%20and%20falvoApplicationId%20eq%20${APPLICATION_KELTRIS}&$expand=falvoApplication`,
      ),
      (value) => {
        // every is true for an empty list, so this line must come first to give the next one
        // meaning.
        expect(value.length).toBeGreaterThan(0);
        expect(value.every((n) => n.companyId === COMPANY_BRANDWACHT)).toBe(true);
      },
    ],
    [
      'the asset types: three members, commas as the client leaves them',
      iot('/IOTAssets?$select=type,%20companyId,%20id'),
      (value) =>
        expect(value.every((a) => Object.keys(a).join() === 'type,companyId,id')).toBe(true),
    ],
  ])('%s', async (_case, target, check) => {
    // The status is checked before the records, since an error answer has no value list to hand to
    // the check.
    const answer = await get(target);
    expect(answer.status).toBe(200);
    check(answer.body.value);
  });
});

describe('seed data', () => {
  const DAY = 24 * 3600 * 1000;

  it('holds the companies, and assets of several types, states and maintenance dates', async () => {
    const companies = (await get(odataUrl('customer', '/Companies'))).body.value as Json[];
    expect(companies.map((c) => c.name)).toEqual(
      expect.arrayContaining(['Velmora Demo AG', 'Brandwacht Nord GmbH']),
    );
    // There are more than two companies, while the assets below belong to just two of them, so the
    // seed also holds a company without assets.
    expect(companies.length).toBeGreaterThan(2);

    const assets = (await get(iot('/IOTAssets'))).body.value as Json[];
    const states = (await get(iot('/CurrentStates'))).body.value as Json[];
    expect(assets.length).toBeGreaterThanOrEqual(12);
    // Equal sets mean that both companies own assets and that no asset belongs to another company
    // or to none.
    expect(new Set(assets.map((a) => a.companyId))).toEqual(
      new Set([COMPANY_VELMORA, COMPANY_BRANDWACHT]),
    );
    const types = new Set(assets.map((a) => a.type));
    expect([...types]).toEqual(expect.arrayContaining(['Quirra Sentinel', 'Brace Holt']));
    expect(types.size).toBeGreaterThanOrEqual(4);
    // An asset without a state record counts as 'missing', a case the seed must contain beside
    // Online and Offline.
    const stateOf = (asset: Json) =>
      states.find((state) => state.assetId === asset.id)?.onlineState ?? 'missing';
    // The set must hold exactly these three values, so a new state name in the seed fails here as
    // well.
    expect(new Set(assets.map(stateOf))).toEqual(new Set(['Online', 'Offline', 'missing']));
    const now = Date.now();
    // An asset without a date is 'none'; otherwise its date is compared with one fixed now, so
    // that the whole list is judged at the same moment.
    const due = (a: Json) =>
      a.nextMaintenaceDate === null
        ? 'none'
        : Date.parse(a.nextMaintenaceDate) < now
          ? 'overdue'
          : 'future';
    expect(new Set(assets.map(due))).toEqual(new Set(['none', 'overdue', 'future']));
  });

  it('holds notifications of the last 30 days in three languages, and older ones', async () => {
    const all = (await get(msg('/PushNotifications?$expand=pushNotificationTranslations'))).body
      .value as Json[];
    // Age in days as a fraction: a notification created 36 hours ago has the age 1.5.
    const age = (n: Json) => (Date.now() - Date.parse(n.dateCreated)) / DAY;
    const recent = all.filter((n) => age(n) < 30);
    expect(recent.length).toBeGreaterThanOrEqual(15);
    // One notification must be less than a day old whenever the tests run, so the seed has to set
    // its dates relative to the present. Fixed dates would pass at first and fail later.
    expect(recent.some((n) => age(n) < 1)).toBe(true);
    expect(new Set(recent.map((n) => n.companyId))).toEqual(
      new Set([COMPANY_VELMORA, COMPANY_BRANDWACHT]),
    );
    // Older notifications are needed so that the window of the inbox query has something to leave
    // out.
    expect(all.some((n) => age(n) > 30)).toBe(true);
    // Joins the language codes in the order served, so a notification without translations gives
    // an empty text, which the second check below looks for.
    const languages = (n: Json) =>
      n.pushNotificationTranslations.map((t: Json) => t.languageCode).join();
    expect(recent.some((n) => languages(n) === 'de-DE,en-US,it-IT')).toBe(true);
    expect(recent.some((n) => languages(n) === '')).toBe(true);
    // Takes the picture of the first translation; a notification without translations gives
    // undefined here.
    const pictures = recent.map((n) => n.pushNotificationTranslations[0]?.imageUrl);
    // Both an empty picture address and a real one must occur. The typeof test in the next check
    // keeps undefined and null from passing as a real one.
    expect(pictures).toContain('');
    expect(pictures.some((url) => typeof url === 'string' && url !== '')).toBe(true);
  });

  it('serves every picture that the seed names from the static host', async () => {
    const assets = (await get(iot('/IOTAssets'))).body.value as Json[];
    const companies = (await get(odataUrl('customer', '/Companies'))).body.value as Json[];
    const notifications = (
      await get(msg('/PushNotifications?$expand=pushNotificationTranslations'))
    ).body.value as Json[];
    // The set removes duplicates, so a picture shared by several records is fetched once; null,
    // missing and empty addresses are filtered out before.
    const urls = new Set<string>(
      [
        ...assets.map((a) => a.imageUrl),
        ...companies.map((c) => c.image),
        ...notifications.flatMap((n) =>
          n.pushNotificationTranslations.map((t: Json) => t.imageUrl),
        ),
      ].filter((url): url is string => typeof url === 'string' && url !== ''),
    );
    // Guards the loop: with no addresses collected it would run zero times and the test would pass
    // without checking a picture.
    expect(urls.size).toBeGreaterThanOrEqual(5);
    for (const url of urls) {
      expect(url.startsWith('http://localhost:4308/images/')).toBe(true);
      // The request carries no token, so the static host has to serve pictures without a sign-in.
      const picture = await fetch(url);
      expect([url, picture.status]).toEqual([url, 200]);
      // toContain rather than toBe leaves room for a charset after the media type.
      expect(picture.headers.get('content-type')).toContain('image/svg+xml');
    }
  });
});

describe('malformed requests', () => {
  // The two kinds of key show the difference between form and content: not-a-key cannot be parsed
  // and answers 400, while 'it''s' is a well-formed text that no record has, hence 404. The case
  // of a $filter on a single record needs a key that exists in the seed, because the record is
  // looked up before the options are parsed and an unknown key would answer 404 first.
  it.each([
    ['/IOTAssets?$filter=type%20ne%20%27x%27', 400],
    ['/IOTAssets?$filter=', 400],
    ['/IOTAssets?$filter=nextMaintenanceDate%20eq%20null', 400],
    ['/IOTAssets?$filter=location%20eq%20null', 400],
    ['/IOTAssets?$select=nope', 400],
    ['/IOTAssets?$expand=nope', 400],
    ['/IOTAssets?$expand=location($select=id)', 400],
    ['/IOTAssets?$orderby=type%20sideways', 400],
    ['/IOTAssets?$top=-1', 400],
    ['/IOTAssets?$skip=x', 400],
    ['/IOTAssets?$count=yes', 400],
    ['/IOTAssets?$search=x', 400],
    ['/IOTAssets?$top=1&$top=2', 400],
    ['/IOTAssets?$filter=%E0%A4%A', 400],
    ['/IOTAssets(not-a-key)', 400],
    ["/IOTAssets('it''s')", 404],
    ['/IOTAssets(5a6b7c8d-1e2f-4a3b-8c4d-0000000000ff)', 404],
    ['/IOTAssets(5a6b7c8d-1e2f-4a3b-8c4d-000000000001)?$filter=type%20eq%20%27x%27', 400],
    ['/Nothing', 404],
  ])('%s answers %i with an OData error', async (path, status) => {
    const answer = await get(iot(path));
    expect(answer.status).toBe(status);
    // toEqual allows no further members, so the error holds a code and a message and nothing else.
    expect(answer.body.error).toEqual({ code: expect.any(String), message: expect.any(String) });
  });

  // A form decoder would turn the plus sign into a blank, and the literal would no longer match a
  // date-time with offset. Read correctly, midnight at +01:00 is 23:00 UTC of the day before, as
  // parseDateTime subtracts the 60 minutes.
  it('keeps a raw plus sign in a date-time offset', async () => {
    const answer = await get(
      iot('/IOTAssets?$filter=dateCreated%20gt%202000-01-01T00:00:00+01:00'),
    );
    expect(answer.status).toBe(200);
    expect(answer.body.value.length).toBeGreaterThanOrEqual(12);
  });
});

describe('writes', () => {
  // A body without id and dateCreated, so that the service has to supply both.
  const newAsset = {
    type: 'Quirra Sentinel',
    serialNumber: 'QS-1',
    model: 'QS-200',
    manufacturer: 'Quirra',
    location: null,
  };

  it('creates with a new id and creation date, and the record can be read back', async () => {
    const created = await call(iot('/IOTAssets'), token, { method: 'POST', body: newAsset });
    expect(created.status).toBe(201);
    // The pattern checks the length and the characters, lower-case hex digits and hyphens, not
    // where the hyphens stand.
    expect(created.body.id).toMatch(/^[0-9a-f-]{36}$/);
    expect(created.body.dateCreated).toEqual(expect.any(String));
    // location was sent as null and accepted, yet the answer leaves it out.
    expect(created.body).not.toHaveProperty('location');
    // keyLiteral writes a GUID without quotes, so the id stands bare between the parentheses.
    expect(created.headers.get('location')).toBe(
      `http://localhost:4304/api/v2/IOTAssets(${created.body.id})`,
    );
    const read = await get(iot(`/IOTAssets(${created.body.id})`));
    expect(read.body).toMatchObject({ serialNumber: 'QS-1', type: 'Quirra Sentinel' });
  });

  // The body holds nothing but the id and still gets as far as the duplicate check, so a create
  // does not insist on other members.
  it('refuses a create whose id exists', async () => {
    const existing = (await get(iot('/IOTAssets?$top=1'))).body.value[0];
    const answer = await call(iot('/IOTAssets'), token, {
      method: 'POST',
      body: { id: existing.id },
    });
    expect(answer.status).toBe(409);
  });

  it('replaces with PUT: members left out are gone, the key stays', async () => {
    const asset = (await get(iot('/IOTAssets?$top=1'))).body.value[0];
    // Takes macAddress out and keeps the rest, including the id. The id equals the key in the
    // address, so the PUT passes the key comparison.
    const { macAddress: _dropped, ...rest } = asset;
    const put = await call(iot(`/IOTAssets(${asset.id})`), token, {
      method: 'PUT',
      body: { ...rest, model: 'QS-300' },
    });
    // A successful PUT has no content, which the helper reports as an undefined body.
    expect([put.status, put.body]).toEqual([204, undefined]);
    const read = (await get(iot(`/IOTAssets(${asset.id})`))).body;
    expect(read.model).toBe('QS-300');
    // update starts a PUT from the key alone, so a member that was not sent is gone rather than
    // null.
    expect(read).not.toHaveProperty('macAddress');
    expect(read.id).toBe(asset.id);
  });

  it('merges with PATCH and keeps expanded data of the record', async () => {
    // The first notification is read with its translations, which serve as the expected value
    // after the patch.
    const n = (await get(msg('/PushNotifications?$top=1&$expand=pushNotificationTranslations')))
      .body.value[0];
    const when = '2030-01-01T00:00:00.000Z';
    // The patch is sent as administrator, since a technician may not write notifications. It
    // includes an empty translation list to show that update takes over just the structural
    // members.
    const patch = await call(msg(`/PushNotifications(${n.id})`), adminToken, {
      method: 'PATCH',
      body: { dateCreated: when, pushNotificationTranslations: [] },
    });
    expect(patch.status).toBe(204);
    const read = (
      await get(msg(`/PushNotifications(${n.id})?$expand=pushNotificationTranslations`))
    ).body;
    expect(read.dateCreated).toBe(when);
    expect(read.companyId).toBe(n.companyId);
    // The empty list from the body has had no effect: navigation data is stored by a create and
    // left alone by an update.
    expect(read.pushNotificationTranslations).toEqual(n.pushNotificationTranslations);
  });

  it('patches only the sent member of an asset', async () => {
    const before = (await get(iot('/IOTAssets?$top=1'))).body.value[0];
    await call(iot(`/IOTAssets(${before.id})`), token, {
      method: 'PATCH',
      body: { enablePushNotification: !before.enablePushNotification },
    });
    const after = (await get(iot(`/IOTAssets(${before.id})`))).body;
    // The record in before comes from a list, where the members carry no context of their own, so
    // the context is copied from after. Everything else must be equal apart from the switched
    // flag.
    expect(after).toEqual({
      ...before,
      '@odata.context': after['@odata.context'],
      enablePushNotification: !before.enablePushNotification,
    });
  });

  // The first two bodies name a key other than the one in the address; the third is JSON but a
  // list, not an object.
  it.each([
    ['PUT', { id: '5a6b7c8d-1e2f-4a3b-8c4d-0000000000ff' }, 400],
    ['PATCH', { id: '5a6b7c8d-1e2f-4a3b-8c4d-0000000000ff' }, 400],
    ['PATCH', [1, 2], 400],
  ])('%s with body %j answers %i and changes nothing', async (method, body, status) => {
    const before = (await get(iot('/IOTAssets?$top=1'))).body.value[0];
    const answer = await call(iot(`/IOTAssets(${before.id})`), token, { method, body });
    expect(answer.status).toBe(status);
    // toMatchObject is needed because the single read adds a context that the record from the list
    // lacks.
    expect((await get(iot(`/IOTAssets(${before.id})`))).body).toMatchObject(before);
  });

  it('deletes, after which the key is unknown; reset brings the seed back', async () => {
    const profiles = (await get(msg('/FalvoApplicationDeviceProfiles'))).body.value;
    const target = `/FalvoApplicationDeviceProfiles(${profiles[0].id})`;
    expect((await call(msg(target), token, { method: 'DELETE' })).status).toBe(204);
    expect((await get(msg(target))).status).toBe(404);
    // A second DELETE answers 404 and not 204, because authorize looks the record up before handle
    // runs.
    expect((await call(msg(target), token, { method: 'DELETE' })).status).toBe(404);
    // The reset inside the test shows that a deleted seed record returns under the same key.
    await control('/reset', 'POST');
    expect((await get(msg(target))).status).toBe(200);
  });

  // The cases fix which check answers first. A method that does not fit the address gives 405 and
  // an unknown key 404. PATCH and PUT accept a valid $select although they answer without a body,
  // but refuse $expand; DELETE accepts no option at all.
  it.each([
    ['DELETE', '/IOTAssets', 405],
    ['POST', '/IOTAssets(5a6b7c8d-1e2f-4a3b-8c4d-000000000001)', 405],
    ['PATCH', '/IOTAssets(5a6b7c8d-1e2f-4a3b-8c4d-0000000000ff)', 404],
    ['PATCH', '/IOTAssets(5a6b7c8d-1e2f-4a3b-8c4d-000000000001)?$select=nextMaintenaceDate', 204],
    ['PUT', '/IOTAssets(5a6b7c8d-1e2f-4a3b-8c4d-000000000001)?$select=nope', 400],
    ['PATCH', '/IOTAssets(5a6b7c8d-1e2f-4a3b-8c4d-000000000001)?$expand=location', 400],
    ['DELETE', '/IOTAssets(5a6b7c8d-1e2f-4a3b-8c4d-000000000001)?$select=id', 400],
  ])('%s %s answers %i', async (method, path, status) => {
    // The empty body is a valid PATCH that changes nothing, so the 204 case depends on the query
    // option alone.
    expect((await call(iot(path), token, { method, body: {} })).status).toBe(status);
  });
});

describe('bodies checked before anything is stored', () => {
  // Builds the JSON as text: deep(2) gives {"type":[[]]}. Building real nested arrays and
  // serialising them would put the recursion into the test itself.
  const deep = (levels: number) => `{"type":${'['.repeat(levels)}${']'.repeat(levels)}}`;
  // Sends the text exactly as written. JSON.stringify could not produce some of these bodies: an
  // infinite number would become null instead of 1e400. The administrator's token makes sure that
  // a POST of notifications is refused for its body and not for missing rights.
  const raw = (target: string, method: string, body: string) =>
    fetch(target, {
      method,
      headers: { Authorization: `Bearer ${adminToken}`, 'Content-Type': 'application/json' },
      body,
    });
  // Translations are expanded so that a change in embedded data would show up as well as one in
  // the records themselves.
  const snapshot = async () => ({
    assets: (await get(iot('/IOTAssets'))).body.value,
    notifications: (await get(msg('/PushNotifications?$expand=pushNotificationTranslations'))).body
      .value,
  });

  // Some of these bodies are valid JSON that turns into awkward values: JSON.parse reads 1e400 as
  // Infinity and makes __proto__ an ordinary own member. Property names are compared with their
  // case, so Type is as unknown as colour.
  it.each([
    ['a body nested thousands of levels deep', iot('/IOTAssets'), deep(5000)],
    ['an unpaired surrogate in the key', iot('/IOTAssets'), '{"id":"\\ud800","type":"x"}'],
    ['a key that overflows to infinity', iot('/IOTAssets'), '{"id":1e400}'],
    ['a null key', iot('/IOTAssets'), '{"id":null,"type":"x"}'],
    ['a key that is no GUID', iot('/IOTAssets'), '{"id":"asset-1"}'],
    ['an unknown property', iot('/IOTAssets'), '{"type":"x","colour":"red"}'],
    ['a property name of another case', iot('/IOTAssets'), '{"Type":"x"}'],
    ['a __proto__ member', iot('/IOTAssets'), '{"__proto__":{"type":"x"}}'],
    ['a text for a switch', iot('/IOTAssets'), '{"enablePushNotification":"yes"}'],
    ['a date without time', iot('/IOTAssets'), '{"nextMaintenaceDate":"2030-01-01"}'],
    ['a company that is no GUID', iot('/IOTAssets'), '{"companyId":"acme"}'],
    ['an object for a text', iot('/IOTAssets'), '{"description":{"de":"x"}}'],
    [
      'a translation of the wrong shape',
      msg('/PushNotifications'),
      '{"pushNotificationTranslations":[{"title":5}]}',
    ],
    [
      'translations that are not a list',
      msg('/PushNotifications'),
      '{"pushNotificationTranslations":{"title":"x"}}',
    ],
  ])('POST with %s answers 400 and stores nothing', async (_case, target, body) => {
    const before = await snapshot();
    const response = await raw(target, 'POST', body);
    expect(response.status).toBe(400);
    expect((await response.json()).error).toEqual({
      code: 'BadRequest',
      message: expect.any(String),
    });
    // Comparing whole snapshots also catches a record stored under an unexpected key, which
    // looking for one id would miss.
    expect(await snapshot()).toEqual(before);
  });

  // Updates are held to the same rules as creates. The nested list of 100 levels is far shallower
  // than the one above and still no valid type.
  it.each([
    ['PUT', '{"type":"x","serialNumber":12}'],
    ['PUT', deep(100)],
    ['PATCH', '{"nextMaintenaceDate":"next week"}'],
    ['PATCH', '{"enableEmailNotification":null,"alarmline":false}'],
    ['PATCH', '{"unknown":1}'],
  ])('%s %s answers 400 and changes nothing', async (method, body) => {
    const before = await snapshot();
    // The key comes from the snapshot, so the address names an existing record and the refusal can
    // be put down to the body.
    const id = before.assets[0].id;
    const response = await raw(iot(`/IOTAssets(${id})`), method, body);
    expect(response.status).toBe(400);
    expect(await snapshot()).toEqual(before);
  });

  // The counterpart to the refused bodies: unusual values that must stay accepted, such as empty
  // texts, null for a text member and a plain text as location.
  it("takes the app's own writes: a created asset with a free-text location, a patched date, nulls", async () => {
    const created = await call(iot('/IOTAssets'), token, {
      method: 'POST',
      body: {
        type: 'Brace Holt',
        serialNumber: 'BH-77',
        imageUrl: null,
        location: 'Hall C, north wall',
        description: '',
        model: 'BH-4',
        manufacturer: 'Holt Systems',
        enablePushNotification: false,
        enableEmailNotification: true,
        softwareInfo: '',
        hardwareInfo: '',
      },
    });
    expect(created.status).toBe(201);
    const address = iot(`/IOTAssets(${created.body.id})`);
    const when = '2030-05-01T10:00:00.000Z';
    expect(
      (await call(address, token, { method: 'PATCH', body: { nextMaintenaceDate: when } })).status,
    ).toBe(204);
    // Null is a value and not a request to remove the member, so both members are read back as
    // null below.
    expect(
      (await call(address, token, { method: 'PATCH', body: { imageUrl: null, model: null } }))
        .status,
    ).toBe(204);
    // The date from the first patch and the serial number from the create are still there after
    // the second patch, so merging does not lose earlier values.
    expect((await get(address)).body).toMatchObject({
      serialNumber: 'BH-77',
      nextMaintenaceDate: when,
      imageUrl: null,
      model: null,
    });
  });

  it('creates a notification with its translations, which the inbox expand returns', async () => {
    const created = await call(msg('/PushNotifications'), adminToken, {
      method: 'POST',
      body: {
        companyId: COMPANY_VELMORA,
        pushNotificationTranslations: [
          { languageCode: 'en-US', title: 'Drill', body: 'Fire drill at noon.', imageUrl: '' },
        ],
      },
    });
    expect(created.status).toBe(201);
    const read = await get(
      msg(`/PushNotifications(${created.body.id})?$expand=pushNotificationTranslations`),
    );
    // The translation was sent without an id and comes back with one. Comparing with a list of one
    // element also rules out duplicates.
    expect(read.body.pushNotificationTranslations).toEqual([
      expect.objectContaining({ id: expect.any(String), languageCode: 'en-US', title: 'Drill' }),
    ]);
  });
});

describe('device registration and token check', () => {
  // Builds a complete, valid registration. extra is spread last, so a test can override or add a
  // single member: registration('x', { fcmToken: null }) sends a null token and leaves the rest
  // valid.
  const registration = (fcmToken: string, extra: Record<string, unknown> = {}) => ({
    falvoRegistrationDto: {
      appVersion: '1.0.0',
      applicationPackageId: 'one.velmora.keltris',
      buildNumber: '7',
      environmentKey: 'Production',
      fcmToken,
      userId: null,
      userOrigin: 'http://localhost:4301',
      languageCode: 'it-IT',
      os: 'ios',
      osVersion: '17.5',
      serialNumber: 'phone-1',
      ...extra,
    },
  });
  // Returns just the body, whose value.success tells whether the token is accepted; a test that
  // cares about the status calls the address itself.
  const validate = async (fcmToken: string) =>
    (
      await call(msg('/ValidateToken'), token, {
        method: 'POST',
        body: { token: fcmToken, applicationPackageId: 'one.velmora.keltris' },
      })
    ).body;

  it('registers a device that sign-out can find, and the token check accepts its token', async () => {
    // Asking before the registration proves that the later true comes from registering and not
    // from the seed.
    expect(await validate('token-a')).toEqual({ value: { success: false } });
    const answer = await call(msg('/RegisterToPlatform'), token, {
      method: 'POST',
      body: registration('token-a'),
    });
    expect(answer.status).toBe(204);
    expect(await validate('token-a')).toEqual({ value: { success: true } });
    const filter = encodeURIComponent(
      "fcmToken eq 'token-a' and falvoApplicationId eq '2b4d6f80-91a3-4c5e-8f70-0a1b2c3d4e01'",
    );
    const found = (await get(msg(`/FalvoApplicationDeviceProfiles?$filter=${filter}`))).body.value;
    expect(found).toHaveLength(1);
    // The registration sent userId as null, yet the stored profile names a user, so the service
    // fills it in.
    expect(found[0]).toMatchObject({
      languageCode: 'it-IT',
      userId: '3e8b1c40-2d5f-4a6b-9c7d-000000000002',
    });
  });

  // The profile is looked up by serial number, because there is no token yet to search for.
  it('keeps a registration sent before the first push token, with a null token', async () => {
    const answer = await call(msg('/RegisterToPlatform'), token, {
      method: 'POST',
      body: registration('x', { fcmToken: null, serialNumber: 'phone-without-token' }),
    });
    expect(answer.status).toBe(204);
    const filter = encodeURIComponent("serialNumber eq 'phone-without-token'");
    const found = (await get(msg(`/FalvoApplicationDeviceProfiles?$filter=${filter}`))).body.value;
    expect(found).toEqual([expect.objectContaining({ fcmToken: null })]);
  });

  // The two bodies differ in the token alone. After the second one the first token must be
  // unknown, which would not hold if a second profile had been added.
  it('replaces the registration of the same device instead of adding one', async () => {
    await call(msg('/RegisterToPlatform'), token, {
      method: 'POST',
      body: registration('token-a'),
    });
    await call(msg('/RegisterToPlatform'), token, {
      method: 'POST',
      body: registration('token-b'),
    });
    expect(await validate('token-a')).toEqual({ value: { success: false } });
    expect(await validate('token-b')).toEqual({ value: { success: true } });
  });

  // Unknown members are refused both beside falvoRegistrationDto and inside it, as are wrong types
  // and an unknown package id. The last case is well formed but names another user, hence 403 and
  // not 400.
  it.each([
    [{}, 400],
    [{ ...registration('x'), extra: true }, 400],
    [registration('x', { applicationPackageId: 'one.other.app' }), 400],
    [registration('x', { fcmToken: 42 }), 400],
    [registration('x', { languageCode: ['de-DE'] }), 400],
    [registration('x', { osVersion: 17 }), 400],
    [registration('x', { deviceName: 'phone' }), 400],
    [{ falvoRegistrationDto: 'phone-1' }, 400],
    [registration('x', { userId: '3e8b1c40-2d5f-4a6b-9c7d-000000000001' }), 403],
  ])('refuses the registration %j with %i and stores nothing', async (body, status) => {
    const profiles = async () => (await get(msg('/FalvoApplicationDeviceProfiles'))).body.value;
    const before = await profiles();
    const answer = await call(msg('/RegisterToPlatform'), token, { method: 'POST', body });
    expect(answer.status).toBe(status);
    expect(answer.body.error).toEqual({ code: expect.any(String), message: expect.any(String) });
    // Compares the complete profile list, so neither a new profile nor a change to an existing one
    // goes unnoticed.
    expect(await profiles()).toEqual(before);
  });

  it("keeps what a registration sends so that sign-out's queries find and delete exactly its profile", async () => {
    // The colon, underscore and hyphen have to survive storage, the quoted filter literal and the
    // encoding of the address unchanged.
    const pushToken = 'fcm-7Hq:APA91b_x-y';
    await call(msg('/RegisterToPlatform'), token, {
      method: 'POST',
      body: registration(pushToken, { userId: '3e8b1c40-2d5f-4a6b-9c7d-000000000002' }),
    });
    const apps = await get(
      msg(
        `/FalvoApplications?$filter=${encodeURIComponent("applicationPackageId eq 'one.velmora.keltris'")}`,
      ),
    );
    // The application id is read from an answer, not taken from the seed constant, so the queries
    // depend on each other as they do at sign-out.
    const appId = apps.body.value[0].id;
    const filter = encodeURIComponent(
      `fcmToken eq '${pushToken}' and falvoApplicationId eq '${appId}'`,
    );
    const found = (await get(msg(`/FalvoApplicationDeviceProfiles?$filter=${filter}`))).body.value;
    expect(found).toEqual([
      expect.objectContaining({
        fcmToken: pushToken,
        falvoApplicationId: APPLICATION_KELTRIS,
        userId: '3e8b1c40-2d5f-4a6b-9c7d-000000000002',
        languageCode: 'it-IT',
      }),
    ]);
    // Read before the delete, so that the length afterwards can show that exactly one profile has
    // gone.
    const all = (await get(msg('/FalvoApplicationDeviceProfiles'))).body.value;
    const deleted = await call(msg(`/FalvoApplicationDeviceProfiles(${found[0].id})`), token, {
      method: 'DELETE',
    });
    expect(deleted.status).toBe(204);
    expect(
      (await get(msg(`/FalvoApplicationDeviceProfiles?$filter=${filter}`))).body.value,
    ).toEqual([]);
    expect((await get(msg('/FalvoApplicationDeviceProfiles'))).body.value).toHaveLength(
      all.length - 1,
    );
    expect(await validate(pushToken)).toEqual({ value: { success: false } });
  });

  // The mark belongs to one token: the seeded token stays accepted, and a newly registered one is
  // accepted as well.
  it('answers false for a token that the control endpoint marks invalid, until a new token registers', async () => {
    await call(msg('/RegisterToPlatform'), token, { method: 'POST', body: registration('old') });
    expect(await validate('old')).toEqual({ value: { success: true } });
    expect((await control('/invalid-push-tokens', 'POST', { token: 'old' })).status).toBe(204);
    expect(await validate('old')).toEqual({ value: { success: false } });
    expect(await validate('seed-fcm-token-0001')).toEqual({ value: { success: true } });
    await call(msg('/RegisterToPlatform'), token, { method: 'POST', body: registration('new') });
    expect(await validate('new')).toEqual({ value: { success: true } });
    await control('/reset', 'POST');
    // The reset removes the mark together with the registration, so the same token has to be
    // registered again before it can be accepted.
    await call(msg('/RegisterToPlatform'), token, { method: 'POST', body: registration('old') });
    expect(await validate('old')).toEqual({ value: { success: true } });
  });

  // An empty token, a missing package id, a number as token and an unknown member are four
  // separate reasons for the same 400.
  it.each([
    [{ token: '', applicationPackageId: 'one.velmora.keltris' }],
    [{ token: 'x' }],
    [{ token: 7, applicationPackageId: 'one.velmora.keltris' }],
    [{ token: 'x', applicationPackageId: 'one.velmora.keltris', extra: 1 }],
  ])('refuses the token check %j with an OData error', async (body) => {
    const answer = await call(msg('/ValidateToken'), token, { method: 'POST', body });
    expect([answer.status, answer.body.error.code]).toEqual([400, 'BadRequest']);
  });

  // Each body sits in its own inner array because it.each spreads that array into the arguments of
  // the test.
  it.each([[{}], [{ token: '' }], [{ token: 3 }]])('refuses marking %j invalid', async (body) => {
    expect((await control('/invalid-push-tokens', 'POST', body)).status).toBe(400);
  });

  it('refuses a token check without a token', async () => {
    const answer = await call(msg('/ValidateToken'), token, {
      method: 'POST',
      body: { applicationPackageId: 'one.velmora.keltris' },
    });
    expect(answer.status).toBe(400);
  });
});
