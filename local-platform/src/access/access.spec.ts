/*
 * Starts the local platform once, signs in the demo users and checks the access table through real
 * requests over HTTP and a websocket. CASES holds one expected status per user; ROWS spreads it
 * into single tests, and a coverage test compares CASES with ACCESS, so that a new grant without a
 * case fails. Further tests look at what a status can't show: which records a list holds, which
 * company a record ends up with and what a refused write leaves behind. The tests share one
 * platform and one set of tokens, so the data is reset before each test. Expected records come
 * from the same seed functions, called here on their own.
 */
import { io } from 'socket.io-client';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { services } from '../../../contract/odata/services';
import { assetId, seedAssets, seedCurrentStates } from '../../seed/assets';
import {
  APPLICATION_KELTRIS,
  APPLICATION_SERVICE_TOOL,
  COMPANY_BRANDWACHT,
  COMPANY_VELMORA,
} from '../../seed/ids';
import { seedDeviceProfiles, seedPushNotifications } from '../../seed/messaging';
import { DEMO_USERS } from '../../seed/users';
import type { HostName } from '../config';
import { startPlatform, type PlatformHandle } from '../platform';
import { telemetryKeyOf } from '../telemetry/measurements';
import { call, control, odataUrl, signIn, url, type Json } from '../testing/helpers';
import { ACCESS, METHODS, type Method, type RuledService } from './access-rules';

let platform: PlatformHandle;
/**
 * Keyed by user name and filled in beforeAll. The map is still empty while the tests are being
 * collected, so tokens are looked up inside test bodies and never stored in a case or a row.
 */
const tokens = new Map<string, string>();

// The platform has to be up before the first sign-in. Tokens are fetched once for the whole run,
// so the tests rely on a reset leaving them valid.
beforeAll(async () => {
  platform = await startPlatform();
  for (const user of DEMO_USERS) tokens.set(user.userName, await signIn(user.userName));
});
afterAll(() => platform.close());
// Rows where a write succeeds really change the platform: the administrator's DELETE of the
// service tool, for instance, removes it. The reset lets each row start from the seed, whatever
// ran before it.
beforeEach(async () => {
  await control('/reset', 'POST');
});

type UserName = 'admin' | 'technician' | 'debugger' | 'viewer' | 'other';
/**
 * The order is part of the data: position i here belongs to position i of each Statuses tuple.
 * Moving a name without moving the numbers would test users against somebody else's expectation.
 */
const USERS: readonly UserName[] = ['admin', 'technician', 'debugger', 'viewer', 'other'];
const subOf = (userName: string) => DEMO_USERS.find((user) => user.userName === userName)!.sub;

/**
 * Read once, so that the seeds built below agree with each other. The platform is not given this
 * value; compare ids, companies or descriptions with its answers rather than seeded dates.
 */
const now = Date.now();
const ASSETS = seedAssets(now);
/**
 * Counts from 1, like assetId: asset(9) is ASSETS[8]. Tests that pair asset(n) as a body with
 * assetId(n) in the address need the seed to keep its assets in number order. The `!` only quiets
 * the type checker; a number past the end gives undefined.
 */
const asset = (n: number) => ASSETS[n - 1]!;
// Asset 1 is Velmora's, asset 9 Brandwacht's.
const VELMORA_ASSET = asset(1);
const BRANDWACHT_ASSET = asset(9);
/**
 * Found by its asset and not by position, so the order of the seeded states doesn't matter.
 */
const stateOf = (n: number) =>
  seedCurrentStates().find((state) => state['assetId'] === assetId(n))!;
const NOTIFICATIONS = seedPushNotifications(now);
const notificationOf = (company: string) =>
  NOTIFICATIONS.find((notification) => notification['companyId'] === company)!;
// Profile 1 is the technician's device.
const TECHNICIANS_PROFILE = seedDeviceProfiles(now)[0]!;

const iot = (path: string) => odataUrl('iot-asset', path);
const customers = (path: string) => odataUrl('customer', path);
const msg = (path: string) => odataUrl('messaging', path);
const claimsOf = (sub: string) => url('identity-api', `/api/users/${sub}/claims?pageSize=10`);

/** Statuses for admin, technician, debugger, viewer and other. */
type Statuses = readonly [number, number, number, number, number];
/**
 * Expected statuses when the rule makes no difference between users; all(403) includes the
 * administrator and stands for calls that the table has no grant for.
 */
const all = (status: number): Statuses => [status, status, status, status, status];
/**
 * The number given is the administrator's success status: adminOnly(201) is [201, 403, 403, 403,
 * 403].
 */
const adminOnly = (status: number): Statuses => [status, 403, 403, 403, 403];

/**
 * One call, tried as each of the five users. The request is made from `address`, `method` and
 * `body` alone; `service` and `resource` serve the test title and the coverage check. They must
 * name the table entry that the address really reaches, or the check would count an entry as
 * covered that no call touched.
 */
interface Case {
  service: RuledService;
  resource: string;
  method: Method;
  what: string;
  /**
   * A function of the user because some addresses differ by caller: the own claims put the
   * caller's sub into the path.
   */
  address: (user: UserName) => string;
  /**
   * Left out for calls that send nothing, such as GET and DELETE.
   */
  body?: (user: UserName) => Json;
  statuses: Statuses;
}

/**
 * The first seeded asset of the company. Its whole record also serves as the body of the PUT
 * cases.
 */
const assetOf = (company: string) => ASSETS.find((record) => record['companyId'] === company)!;
const COMPANY_NAMES: Record<string, string> = {
  [COMPANY_VELMORA]: 'Velmora',
  [COMPANY_BRANDWACHT]: 'Brandwacht Nord',
};
// Users with a device-control right who serve the company write its records; so do administrators.
const WRITERS_OF: Record<string, Statuses> = {
  [COMPANY_VELMORA]: [204, 204, 204, 403, 403],
  [COMPANY_BRANDWACHT]: [204, 204, 403, 403, 204],
};

/** PUT, PATCH and DELETE of a record of each demo company. */
function companyWrites(
  service: RuledService,
  resource: string,
  address: (company: string) => string,
  bodies: Record<'PUT' | 'PATCH', (company: string) => Json>,
): Case[] {
  // Gives six cases, two companies times three methods. The statuses go by company alone, as the
  // three methods share one grant in the table. For Brandwacht Nord the debugger gets 403 despite
  // a device-control right, since that company is not among those served, while "other" gets 204.
  return [COMPANY_VELMORA, COMPANY_BRANDWACHT].flatMap((company) =>
    (['PUT', 'PATCH', 'DELETE'] as const).map((method) => ({
      service,
      resource,
      method,
      what: `a record of ${COMPANY_NAMES[company]}`,
      address: () => address(company),
      ...(method === 'DELETE' ? {} : { body: () => bodies[method](company) }),
      statuses: WRITERS_OF[company]!,
    })),
  );
}

/**
 * Each user registers under their own sub with a token and serial number of their own, so no two
 * users send the same device.
 */
const registration = (user: UserName) => ({
  falvoRegistrationDto: {
    applicationPackageId: 'one.velmora.keltris',
    fcmToken: `token-of-${user}`,
    serialNumber: `phone-of-${user}`,
    userId: subOf(user),
  },
});

/**
 * Every entry of the access table with each of its methods, on records of the companies that a
 * user serves and of the others; the technician serves both demo companies, the debugger and
 * the viewer Velmora, "other" Brandwacht Nord, the administrator all.
 */
const CASES: Case[] = [
  // Customers: everybody reads them; a customer is a company of its own.
  {
    service: 'customer',
    resource: 'Companies',
    method: 'GET',
    what: 'the customer list',
    address: () => customers('/Companies'),
    statuses: all(200),
  },
  {
    service: 'customer',
    resource: 'Companies',
    method: 'GET',
    what: 'another company',
    address: () => customers(`/Companies(${COMPANY_BRANDWACHT})`),
    statuses: all(200),
  },
  {
    service: 'customer',
    resource: 'Companies',
    method: 'POST',
    what: 'a new customer',
    address: () => customers('/Companies'),
    body: () => ({ name: 'Neukunde GmbH', firstName: 'Nina', surName: 'Neumann' }),
    statuses: adminOnly(201),
  },
  ...companyWrites('customer', 'Companies', (company) => customers(`/Companies(${company})`), {
    PATCH: () => ({ phone: '+49 30 5550 0000' }),
    PUT: (company) => ({ name: `${company} renamed`, phone: '+49 40 5550 0000' }),
  }),
  // Assets: read and written within the served companies, written with a device-control right.
  {
    service: 'iot-asset',
    resource: 'IOTAssets',
    method: 'GET',
    what: 'the asset list',
    // A list is narrowed to the caller's records and not refused, so all five get 200 with
    // different contents. The contents are checked under "what each user reads".
    address: () => iot('/IOTAssets'),
    statuses: all(200),
  },
  {
    service: 'iot-asset',
    resource: 'IOTAssets',
    method: 'GET',
    what: "a Velmora's asset",
    address: () => iot(`/IOTAssets(${VELMORA_ASSET['id']})`),
    statuses: [200, 200, 200, 200, 403],
  },
  {
    service: 'iot-asset',
    resource: 'IOTAssets',
    method: 'GET',
    what: "a Brandwacht's asset",
    address: () => iot(`/IOTAssets(${BRANDWACHT_ASSET['id']})`),
    statuses: [200, 200, 403, 403, 200],
  },
  {
    service: 'iot-asset',
    resource: 'IOTAssets',
    method: 'POST',
    what: 'a new asset without a company, as the app sends it',
    // The viewer is stopped by the missing device-control right. The other four pass because the
    // platform fills in their own company, which each of them serves.
    address: () => iot('/IOTAssets'),
    body: () => ({ type: 'Varn Relay', serialNumber: 'VR-1' }),
    statuses: [201, 201, 201, 403, 201],
  },
  {
    service: 'iot-asset',
    resource: 'IOTAssets',
    method: 'PATCH',
    what: "a maintenance date of a Brandwacht's overdue asset",
    address: () => iot(`/IOTAssets(${assetId(10)})`),
    body: () => ({ nextMaintenaceDate: new Date(now).toISOString() }),
    statuses: [204, 204, 403, 403, 204],
  },
  ...companyWrites(
    'iot-asset',
    'IOTAssets',
    (company) => iot(`/IOTAssets(${assetOf(company)['id']})`),
    {
      PATCH: () => ({ enablePushNotification: false }),
      // The spread sends the record's present companyId along. Naming the company that a record
      // already has is no change of company, so users other than the administrator may do it.
      PUT: (company) => ({ ...assetOf(company), description: 'changed' }),
    },
  ),
  {
    service: 'iot-asset',
    resource: 'CurrentStates',
    method: 'GET',
    what: 'the state list',
    address: () => iot('/CurrentStates'),
    statuses: all(200),
  },
  {
    service: 'iot-asset',
    resource: 'CurrentStates',
    method: 'GET',
    what: "the state of a Brandwacht's asset",
    address: () => iot(`/CurrentStates(${stateOf(9)['id']})`),
    statuses: [200, 200, 403, 403, 200],
  },
  {
    service: 'iot-asset',
    resource: 'CurrentStates',
    method: 'PATCH',
    what: 'a state',
    // CurrentStates has a GET grant only, so even the administrator, who reads every state, can't
    // write one.
    address: () => iot(`/CurrentStates(${stateOf(1)['id']})`),
    body: () => ({ onlineState: 'Offline' }),
    statuses: all(403),
  },
  {
    service: 'iot-asset',
    resource: 'Alarms',
    method: 'GET',
    what: 'a set the app does not use',
    address: () => iot('/Alarms'),
    statuses: all(403),
  },
  {
    service: 'iot-asset',
    resource: 'Alarms',
    method: 'POST',
    what: 'a record of a set whose properties are not described',
    address: () => iot('/Alarms'),
    body: () => ({}),
    statuses: all(403),
  },
  // Notifications: read by the served companies' users, written by administrators.
  {
    service: 'messaging',
    resource: 'PushNotifications',
    method: 'GET',
    what: 'the notification list',
    address: () => msg('/PushNotifications'),
    statuses: all(200),
  },
  {
    service: 'messaging',
    resource: 'PushNotifications',
    method: 'GET',
    what: "a Velmora's notification",
    address: () => msg(`/PushNotifications(${notificationOf(COMPANY_VELMORA)['id']})`),
    statuses: [200, 200, 200, 200, 403],
  },
  {
    service: 'messaging',
    resource: 'PushNotifications',
    method: 'POST',
    what: "a notification with Velmora's company",
    address: () => msg('/PushNotifications'),
    // An administrator may name a company. The other four are refused for not being
    // administrators, before the named company counts, so it makes no difference that three of
    // them serve Velmora.
    body: () => ({
      companyId: COMPANY_VELMORA,
      pushNotificationTranslations: [
        { languageCode: 'en-US', title: 'Fake alarm', body: 'Sent by someone else.', imageUrl: '' },
      ],
    }),
    statuses: adminOnly(201),
  },
  {
    service: 'messaging',
    resource: 'PushNotifications',
    method: 'PATCH',
    what: "a Velmora's notification",
    // The technician, the debugger and the viewer can read this notification and still get 403:
    // reading goes by served company, writing by the administrator role.
    address: () => msg(`/PushNotifications(${notificationOf(COMPANY_VELMORA)['id']})`),
    body: () => ({ dateCreated: '2030-01-01T00:00:00.000Z' }),
    statuses: adminOnly(204),
  },
  {
    service: 'messaging',
    resource: 'PushNotifications',
    method: 'PUT',
    what: "a Brandwacht's notification",
    address: () => msg(`/PushNotifications(${notificationOf(COMPANY_BRANDWACHT)['id']})`),
    body: () => ({ falvoApplicationId: APPLICATION_KELTRIS }),
    statuses: adminOnly(204),
  },
  {
    service: 'messaging',
    resource: 'PushNotifications',
    method: 'DELETE',
    what: "a Velmora's notification",
    address: () => msg(`/PushNotifications(${notificationOf(COMPANY_VELMORA)['id']})`),
    statuses: adminOnly(204),
  },
  // Application records: read by everybody (sign-out and languages), written by administrators.
  {
    service: 'messaging',
    resource: 'FalvoApplications',
    method: 'GET',
    what: 'the applications',
    address: () => msg('/FalvoApplications'),
    statuses: all(200),
  },
  {
    service: 'messaging',
    resource: 'FalvoApplications',
    method: 'POST',
    what: 'a new application',
    address: () => msg('/FalvoApplications'),
    body: () => ({ applicationPackageId: 'one.velmora.other', name: 'Other' }),
    statuses: adminOnly(201),
  },
  {
    service: 'messaging',
    resource: 'FalvoApplications',
    method: 'PATCH',
    what: "the Keltris app's package id",
    address: () => msg(`/FalvoApplications(${APPLICATION_KELTRIS})`),
    // The administrator's row really stores this package id. The registration cases further down
    // name the app by its seeded id and depend on the reset in between.
    body: () => ({ applicationPackageId: 'one.velmora.broken' }),
    statuses: adminOnly(204),
  },
  {
    service: 'messaging',
    resource: 'FalvoApplications',
    method: 'PUT',
    what: 'the service tool',
    address: () => msg(`/FalvoApplications(${APPLICATION_SERVICE_TOOL})`),
    body: () => ({ applicationPackageId: 'one.velmora.servicetool', name: 'Tool' }),
    statuses: adminOnly(204),
  },
  {
    service: 'messaging',
    resource: 'FalvoApplications',
    method: 'DELETE',
    what: 'the service tool',
    address: () => msg(`/FalvoApplications(${APPLICATION_SERVICE_TOOL})`),
    statuses: adminOnly(204),
  },
  // Device profiles: their own user's, and the administrators'.
  {
    service: 'messaging',
    resource: 'FalvoApplicationDeviceProfiles',
    method: 'GET',
    what: 'the profile list',
    // The viewer has no profile and still gets 200, with an empty list.
    address: () => msg('/FalvoApplicationDeviceProfiles'),
    statuses: all(200),
  },
  {
    service: 'messaging',
    resource: 'FalvoApplicationDeviceProfiles',
    method: 'GET',
    what: "the technician's profile with its push token",
    address: () => msg(`/FalvoApplicationDeviceProfiles(${TECHNICIANS_PROFILE['id']})`),
    statuses: [200, 200, 403, 403, 403],
  },
  {
    service: 'messaging',
    resource: 'FalvoApplicationDeviceProfiles',
    method: 'DELETE',
    what: "the technician's profile",
    address: () => msg(`/FalvoApplicationDeviceProfiles(${TECHNICIANS_PROFILE['id']})`),
    statuses: [204, 204, 403, 403, 403],
  },
  {
    service: 'messaging',
    resource: 'FalvoApplicationDeviceProfiles',
    method: 'PATCH',
    what: "the technician's push token",
    // Refused even to the profile's owner and the administrator, who may both read and delete it:
    // the entry has no PATCH grant.
    address: () => msg(`/FalvoApplicationDeviceProfiles(${TECHNICIANS_PROFILE['id']})`),
    body: () => ({ fcmToken: 'stolen' }),
    statuses: all(403),
  },
  {
    service: 'messaging',
    resource: 'FalvoApplicationDeviceProfiles',
    method: 'POST',
    what: 'a profile, past the registration',
    // No POST grant exists for profiles, so a direct create is refused for all; RegisterToPlatform
    // is the call that is open to them.
    address: () => msg('/FalvoApplicationDeviceProfiles'),
    body: () => ({ falvoApplicationId: APPLICATION_KELTRIS, fcmToken: 'planted' }),
    statuses: all(403),
  },
  {
    service: 'messaging',
    resource: 'RegisterToPlatform',
    method: 'POST',
    what: 'the own device',
    address: () => msg('/RegisterToPlatform'),
    body: registration,
    statuses: all(204),
  },
  {
    service: 'messaging',
    resource: 'ValidateToken',
    method: 'POST',
    what: 'a push token',
    // The status is 200 whether or not the token is recognised for the caller. The answer lies in
    // the body's `success`, which has a test of its own below.
    address: () => msg('/ValidateToken'),
    body: () => ({ token: 'seed-fcm-token-0001', applicationPackageId: 'one.velmora.keltris' }),
    statuses: all(200),
  },
  {
    service: 'messaging',
    resource: 'Topics',
    method: 'GET',
    what: 'a set the app does not use',
    address: () => msg('/Topics'),
    statuses: all(403),
  },
  // Identity API.
  {
    service: 'identity-api',
    resource: 'UserClaims',
    method: 'GET',
    what: 'the own claims',
    // The only case here whose address follows the caller; the next one asks for the technician's
    // claims as everybody, which shows the difference between own and foreign.
    address: (user) => claimsOf(subOf(user)),
    statuses: all(200),
  },
  {
    service: 'identity-api',
    resource: 'UserClaims',
    method: 'GET',
    what: "the technician's claims",
    address: () => claimsOf(subOf('technician')),
    statuses: [200, 200, 403, 403, 403],
  },
  {
    service: 'identity-api',
    resource: 'Users',
    method: 'GET',
    what: 'the user list',
    address: () => url('identity-api', '/api/users?pageSize=10'),
    statuses: adminOnly(200),
  },
];

/**
 * Pairs each case with the five users by index. The case "a Velmora's asset" with [200, 200, 200,
 * 200, 403] becomes five rows, the last of them "other" expecting 403.
 */
const ROWS = CASES.flatMap((entry) =>
  USERS.map((user, index) => ({ ...entry, user, status: entry.statuses[index]! })),
);

describe('the access table', () => {
  it.each(ROWS)(
    '$user: $method $resource ($what) answers $status',
    async ({ user, method, address, body, status }) => {
      const target = address(user);
      // Reads as the administrator, whose view no company limits, so the comparison doesn't depend
      // on what the tested user may see. The status is kept with the body, so that an address
      // which can't be read, such as Alarms, compares as well.
      const read = async () => {
        const { status: readStatus, body: stored } = await call(target, tokens.get('admin'));
        return { readStatus, stored };
      };
      // Has to run ahead of the call under test. A GET changes nothing, so it needs no earlier
      // state.
      const before = method === 'GET' ? undefined : await read();
      const answer = await call(target, tokens.get(user), { method, body: body?.(user) });
      expect(answer.status).toBe(status);
      if (status === 403) {
        // The message may be reworded freely; the shape of the error and its code may not.
        expect(answer.body).toEqual({ error: { code: 'Forbidden', message: expect.any(String) } });
        // A refused write leaves everything as it was.
        if (before !== undefined) expect(await read()).toEqual(before);
      }
    },
  );

  it('has cases for every entry and method of the table, each granted to someone', () => {
    // A case counts only if somebody succeeds with it. One that all users are refused would pass
    // just as well if the grant were broken, so it proves nothing about an entry.
    const covered = new Set(
      CASES.filter((entry) => entry.statuses.some((status) => status < 300)).map(
        (entry) => `${entry.service} ${entry.resource} ${entry.method}`,
      ),
    );
    // Filtering METHODS, and not taking the entry's own keys, leaves out `companyMember`, which is
    // a member of an entry but no method.
    const entries = (Object.keys(ACCESS) as RuledService[])
      // The socket has a table of its own below.
      .filter((service) => service !== 'telemetry')
      .flatMap((service) =>
        Object.entries(ACCESS[service]).flatMap(([resource, entry]) =>
          METHODS.filter((method) => entry[method] !== undefined).map(
            (method) => `${service} ${resource} ${method}`,
          ),
        ),
      );
    // Comparing the leftover names with an empty list makes a failure print exactly which entries
    // lack a case.
    expect(entries.filter((entry) => !covered.has(entry))).toEqual([]);
  });

  it('refuses every set and method without an entry, for every user, before the body is read', async () => {
    // From the API names of the contract to the hosts of the platform. An API added to the
    // contract needs a line here: without it `host` is undefined and the lookup in ACCESS throws.
    const hosts: Record<string, HostName & RuledService> = {
      CustomerApi: 'customer',
      IOTAssetApi: 'iot-asset',
      MessagingApi: 'messaging',
    };
    // Collected over all sets, methods and users, so one failing run lists each wrong answer and
    // not just the first.
    const unexpected: string[] = [];
    for (const service of services) {
      const host = hosts[service.api]!;
      for (const { set } of service.sets) {
        for (const method of METHODS) {
          if (ACCESS[host][set]?.[method] !== undefined) continue;
          // PUT, PATCH and DELETE address a single record. The asset's id is used for each set,
          // whether or not the set has such a record: the rule must refuse before the record is
          // looked up, so a "not found" here would be a failure.
          const address =
            method === 'GET' || method === 'POST'
              ? odataUrl(host, `/${set}`)
              : odataUrl(host, `/${set}(${VELMORA_ASSET['id']})`);
          for (const user of USERS) {
            // Sends raw, cut-off JSON: if the body were parsed before the rule was applied, the
            // answer would be about the JSON and not 403. GET goes without, as fetch throws when a
            // GET has a body.
            const response = await fetch(address, {
              method,
              headers: {
                Authorization: `Bearer ${tokens.get(user)}`,
                'Content-Type': 'application/json',
              },
              body: method === 'GET' ? undefined : '{"not json',
            });
            if (response.status !== 403)
              unexpected.push(`${user} ${method} ${set}: ${response.status}`);
            // Reads the answer to its end so that its connection is freed; the loops make a great
            // many requests.
            await response.arrayBuffer();
          }
        }
      }
    }
    expect(unexpected).toEqual([]);
  });

  it('refuses a write outside the served companies before the body is read, and changes nothing', async () => {
    const address = iot(`/IOTAssets(${VELMORA_ASSET['id']})`);
    // The two are refused at different steps. "other" has a device-control right but doesn't serve
    // Velmora, so the record decides; the viewer serves Velmora but has no such right, so the
    // record isn't needed. Both must come before the broken body.
    for (const user of ['other', 'viewer']) {
      const response = await fetch(address, {
        method: 'PATCH',
        headers: {
          Authorization: `Bearer ${tokens.get(user)}`,
          'Content-Type': 'application/json',
        },
        body: '{"not json',
      });
      // The name is compared along with the status only so that a failure says which user it was.
      expect([user, response.status]).toEqual([user, 403]);
    }
    const stored = (await call(address, tokens.get('admin'))).body;
    expect(stored).toMatchObject({ description: VELMORA_ASSET['description'] });
  });

  it('checks the token before the rule: no token answers 401', async () => {
    const answer = await call(iot(`/IOTAssets(${VELMORA_ASSET['id']})`), undefined, {
      method: 'DELETE',
    });
    expect(answer.status).toBe(401);
  });
});

describe('what each user reads', () => {
  // Sorted on both sides of each comparison, as the order of a list is not what these tests are
  // about.
  const ids = (value: Json[]) => value.map((record) => record.id).sort();
  const assetsOf = (...companies: string[]) =>
    ids(ASSETS.filter((record) => companies.includes(record['companyId'] as string)));
  const BOTH = [COMPANY_VELMORA, COMPANY_BRANDWACHT];
  // Written out by hand, so that a change to the seeded mappings shows up here. The administrator
  // is mapped to Velmora alone and reads both companies through the role.
  const SERVED: Record<UserName, string[]> = {
    admin: BOTH,
    technician: BOTH,
    debugger: [COMPANY_VELMORA],
    viewer: [COMPANY_VELMORA],
    other: [COMPANY_BRANDWACHT],
  };
  // Whose profiles each user finds. Three users have one in the seed; the administrator sees all
  // three.
  const PROFILE_OWNERS: Record<UserName, string[]> = {
    admin: ['technician', 'debugger', 'other'],
    technician: ['technician'],
    debugger: ['debugger'],
    viewer: [],
    other: ['other'],
  };

  it.each(USERS)(
    '%s reads the assets, states and notifications of the served companies',
    async (user) => {
      const token = tokens.get(user);
      const companies = SERVED[user];
      const assets = (await call(iot('/IOTAssets?$count=true'), token)).body;
      expect(ids(assets.value)).toEqual(assetsOf(...companies));
      // The count has to be taken after narrowing to the caller's records. A count of the whole
      // set would tell a user how many assets other companies have.
      expect(assets['@odata.count']).toBe(assets.value.length);

      const states = (await call(iot('/CurrentStates'), token)).body.value as Json[];
      const served = new Set(assetsOf(...companies));
      // Needed because `every` is true for an empty list: without this line the next one would
      // pass if no states came back at all.
      expect(states.length).toBeGreaterThan(0);
      expect(states.every((state) => served.has(state.assetId))).toBe(true);

      const notifications = (await call(msg('/PushNotifications'), token)).body.value as Json[];
      // Compares the set of companies and not the number of records: each served company must
      // appear at least once, and no other.
      expect(new Set(notifications.map((notification) => notification.companyId))).toEqual(
        new Set(companies),
      );
    },
  );

  it.each(USERS)('%s reads only their own device profiles, expanded or not', async (user) => {
    const token = tokens.get(user);
    const owners = PROFILE_OWNERS[user].map(subOf).sort();
    const profiles = (await call(msg('/FalvoApplicationDeviceProfiles'), token)).body.value;
    expect(profiles.map((profile: Json) => profile.userId).sort()).toEqual(owners);
    // The application record is open to everybody, so an expansion must apply the profiles' own
    // read rule to the nested records. Otherwise push tokens that the direct list holds back would
    // come along here.
    const keltris = (
      await call(
        msg(`/FalvoApplications(${APPLICATION_KELTRIS})?$expand=falvoApplicationDeviceProfiles`),
        token,
      )
    ).body;
    expect(
      keltris.falvoApplicationDeviceProfiles.map((profile: Json) => profile.userId).sort(),
    ).toEqual(owners);
  });

  it.each([
    ['technician', true],
    ['admin', true],
    ['debugger', false],
    ['other', false],
  ])("%s checking the technician's push token learns %s", async (user, success) => {
    const answer = await call(msg('/ValidateToken'), tokens.get(user), {
      method: 'POST',
      body: { token: 'seed-fcm-token-0001', applicationPackageId: 'one.velmora.keltris' },
    });
    // A token of somebody else gets a plain false with status 200, so the answer doesn't tell the
    // debugger that the token exists.
    expect(answer.body).toEqual({ value: { success } });
  });
});

describe("a record's company", () => {
  const create = (user: string, body: Json) =>
    call(iot('/IOTAssets'), tokens.get(user), { method: 'POST', body });

  it.each([
    ['technician', COMPANY_VELMORA],
    ['other', COMPANY_BRANDWACHT],
    ['admin', COMPANY_VELMORA],
  ])('is set by the platform: an asset that %s creates belongs to %s', async (user, company) => {
    const created = await create(user, { type: 'Varn Relay', serialNumber: 'VR-2' });
    expect(created.status).toBe(201);
    // The caller's own company and not just one they serve: technician and administrator reach
    // both companies, and their assets still go to Velmora.
    expect(created.body.companyId).toBe(company);
    const stored = await call(iot(`/IOTAssets(${created.body.id})`), tokens.get('admin'));
    expect(stored.body.companyId).toBe(company);
  });

  it("keeps a user of another company from changing, moving or deleting the app's new asset", async () => {
    const { body } = await create('debugger', { type: 'Varn Relay', serialNumber: 'VR-3' });
    const address = iot(`/IOTAssets(${body.id})`);
    const other = tokens.get('other');
    expect((await call(address, other)).status).toBe(403);
    expect((await call(address, other, { method: 'PATCH', body: { model: 'x' } })).status).toBe(
      403,
    );
    // After this change the asset would belong to a company that "other" serves. The refusal
    // therefore has to judge the record as it is before the write; looking at the result alone
    // would let the move through.
    expect(
      (
        await call(address, other, {
          method: 'PATCH',
          body: { companyId: COMPANY_BRANDWACHT },
        })
      ).status,
    ).toBe(403);
    expect((await call(address, other, { method: 'DELETE' })).status).toBe(403);
    const stored = (await call(address, tokens.get('admin'))).body;
    expect(stored.companyId).toBe(COMPANY_VELMORA);
    // The asset was created without a model, so a value here would mean that the refused PATCH
    // with 'x' was stored.
    expect(stored.model).toBeUndefined();
  });

  it.each([
    ['technician', 'POST', 403],
    ['technician', 'PATCH', 403],
    ['technician', 'PUT', 403],
    ['other', 'PATCH', 403],
    ['admin', 'POST', 201],
    ['admin', 'PATCH', 204],
    ['admin', 'PUT', 204],
  ])(
    'is named or changed by an administrator only: %s %s answers %i',
    async (user, method, status) => {
      // Asset 1 is Velmora's; the technician serves both companies and still may not move it.
      const target = method === 'POST' ? iot('/IOTAssets') : iot(`/IOTAssets(${assetId(1)})`);
      // The same change in the form each method takes: a PUT carries the whole record, a POST a
      // new one and a PATCH just the company.
      const body =
        method === 'PUT'
          ? { ...asset(1), companyId: COMPANY_BRANDWACHT }
          : method === 'POST'
            ? { type: 'Varn Relay', companyId: COMPANY_BRANDWACHT }
            : { companyId: COMPANY_BRANDWACHT };
      const answer = await call(target, tokens.get(user), { method, body });
      expect(answer.status).toBe(status);
      // A POST doesn't touch asset 1, so there is nothing to read back. For the rest, a refused
      // change must leave Velmora and an accepted one must show Brandwacht Nord.
      if (method !== 'POST') {
        const after = await call(iot(`/IOTAssets(${assetId(1)})`), tokens.get('admin'));
        expect(after.body.companyId).toBe(status === 403 ? COMPANY_VELMORA : COMPANY_BRANDWACHT);
      }
    },
  );

  it('stays when a replacement leaves it out', async () => {
    // Takes the company out of the body. The underscore marks the unused variable for the lint
    // rule, which ignores names that begin with one.
    const { companyId: _company, ...rest } = asset(9);
    const address = iot(`/IOTAssets(${assetId(9)})`);
    expect((await call(address, tokens.get('other'), { method: 'PUT', body: rest })).status).toBe(
      204,
    );
    expect((await call(address, tokens.get('admin'))).body.companyId).toBe(COMPANY_BRANDWACHT);
  });

  it("of a new notification is the administrator's own unless named", async () => {
    const answer = await call(msg('/PushNotifications'), tokens.get('admin'), {
      method: 'POST',
      body: { pushNotificationTranslations: [] },
    });
    // With no company in the body the platform takes the caller's own, which is Velmora for the
    // administrator.
    expect([answer.status, answer.body.companyId]).toEqual([201, COMPANY_VELMORA]);
  });
});

describe('refused writes of the messaging service leave it working', () => {
  it("keeps the Keltris app registrable after a viewer's change of its record", async () => {
    const viewer = tokens.get('viewer');
    const change = await call(msg(`/FalvoApplications(${APPLICATION_KELTRIS})`), viewer, {
      method: 'PATCH',
      body: { applicationPackageId: 'one.velmora.broken' },
    });
    expect(change.status).toBe(403);
    // Runs in the same test as the refused change, with no reset in between, so a package id that
    // had been altered after all would still be there when the five users register under the
    // seeded one.
    for (const user of USERS) {
      const answer = await call(msg('/RegisterToPlatform'), tokens.get(user), {
        method: 'POST',
        body: registration(user),
      });
      expect([user, answer.status]).toEqual([user, 204]);
    }
  });

  it("keeps a notification that another company's user posts out of the inbox", async () => {
    const posted = await call(msg('/PushNotifications'), tokens.get('other'), {
      method: 'POST',
      body: { companyId: COMPANY_VELMORA, pushNotificationTranslations: [] },
    });
    expect(posted.status).toBe(403);
    const inbox = await call(
      msg(`/PushNotifications?$filter=companyId%20eq%20${COMPANY_VELMORA}`),
      tokens.get('viewer'),
    );
    // Expects exactly the seeded number: one more would be the refused post, one fewer a
    // notification hidden from a user who serves the company.
    expect(inbox.body.value).toHaveLength(
      NOTIFICATIONS.filter((notification) => notification['companyId'] === COMPANY_VELMORA).length,
    );
  });
});

describe('the telemetry socket', () => {
  // Takes the GUID out of a topic: 8 hex digits, a hyphen and 27 more digits or hyphens make its
  // 36 characters. Gives undefined for a topic without one.
  const idIn = (topic: string) => /[0-9a-f]{8}-[0-9a-f-]{27}/.exec(topic)?.[0];
  // Assets whose type has no telemetry key are left out, so the expected lists are shorter than
  // those of the REST tests.
  const chartable = (...companies: string[]) =>
    ASSETS.filter(
      (record) =>
        telemetryKeyOf(record['type']) !== undefined &&
        companies.includes(record['companyId'] as string),
    )
      .map((record) => record['id'])
      .sort();

  it('sends each user the chartable assets of the companies they serve', async () => {
    const heard = (user: string) =>
      new Promise<string[]>((resolve) => {
        // Without reconnection a failed connection stays failed. Nothing rejects the promise then;
        // the user's list stays empty and the comparison at the end reports it.
        const socket = io('http://localhost:4306', {
          auth: { token: tokens.get(user) },
          transports: ['websocket'],
          reconnection: false,
        });
        // An asset may send several times while the socket is open; the set keeps its id once.
        const seen = new Set<string>();
        socket.on('local-telemetry', (event: { topic: string }) => seen.add(idIn(event.topic)!));
        // The listening time must be long enough for each chartable asset to send at least once,
        // or lists come out short. It is also the limit of what the test can notice: a foreign
        // asset that sent later would go unseen.
        setTimeout(() => {
          socket.close();
          resolve([...seen].sort());
        }, 2300);
      });
    // All five listen at the same time, which takes about 2.3 seconds. One after another they
    // would need 11.5, beyond Vitest's default limit of five seconds for a test.
    const answers = await Promise.all(USERS.map(heard));
    expect(Object.fromEntries(USERS.map((user, i) => [user, answers[i]]))).toEqual({
      admin: chartable(COMPANY_VELMORA, COMPANY_BRANDWACHT),
      technician: chartable(COMPANY_VELMORA, COMPANY_BRANDWACHT),
      debugger: chartable(COMPANY_VELMORA),
      viewer: chartable(COMPANY_VELMORA),
      other: chartable(COMPANY_BRANDWACHT),
    });
  });
});
