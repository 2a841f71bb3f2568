/*
 * Sends writes to a running platform as different demo users and checks who may change which
 * company's records. The main table combines each user with each write, once for the user's own
 * company and once for another one. The platform starts once and each user signs in once, while
 * the data is reset before each test, so a delete in one case cannot disturb the next. Further
 * tests cover new customers, assets that change company, reads, and calls without a token.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { seedAssets } from '../../seed/assets';
import { COMPANY_BRANDWACHT, COMPANY_VELMORA } from '../../seed/ids';
import { DEMO_USERS } from '../../seed/users';
import { startPlatform, type PlatformHandle } from '../platform';
import { call, control, odataUrl, signIn, type Json } from '../testing/helpers';

let platform: PlatformHandle;
const tokens = new Map<string, string>();

beforeAll(async () => {
  platform = await startPlatform();
  for (const user of DEMO_USERS) tokens.set(user.userName, await signIn(user.userName));
});
afterAll(() => platform.close());
// The tokens from `beforeAll` stay in use after this reset, which therefore must not invalidate
// them.
beforeEach(async () => {
  await control('/reset', 'POST');
});

const iot = (path: string) => odataUrl('iot-asset', path);
const customers = (path: string) => odataUrl('customer', path);
/**
 * A separate copy of the seed, built in the test. It supplies ids and companies for addresses and
 * bodies, so those have to be the same each time the seed is built, whatever time is passed in.
 */
const assets = seedAssets(Date.now());
/**
 * Takes the first asset of the company; each company used here needs at least one in the seed.
 */
const assetOf = (company: string) => assets.find((asset) => asset['companyId'] === company)!;
const companyOf = (userName: string) =>
  DEMO_USERS.find((user) => user.userName === userName)!.falvoCompany;
const otherThan = (company: string) =>
  company === COMPANY_VELMORA ? COMPANY_BRANDWACHT : COMPANY_VELMORA;

type Target = 'own' | 'other';
/**
 * `target` and `body` are functions of the company, so one entry serves both the own and the other
 * company. A write without `body` sends none.
 */
interface Write {
  method: string;
  target: (company: string) => string;
  body?: (company: string) => Json;
}

const WRITES: Record<string, Write> = {
  'create an asset': {
    method: 'POST',
    // The address is the same for both companies, so the `companyId` in the body is what tells an
    // own asset from another's.
    target: () => iot('/IOTAssets'),
    body: (company) => ({ type: 'Varn Relay', serialNumber: 'VR-1', companyId: company }),
  },
  'replace an asset': {
    method: 'PUT',
    target: (company) => iot(`/IOTAssets(${assetOf(company)['id']})`),
    // A PUT sends the whole record. Its `companyId` stays the same, so the case tests a plain
    // change and not a handover.
    body: (company) => ({ ...assetOf(company), description: 'changed' }),
  },
  'patch an asset': {
    method: 'PATCH',
    target: (company) => iot(`/IOTAssets(${assetOf(company)['id']})`),
    body: () => ({ nextMaintenaceDate: new Date().toISOString() }),
  },
  'delete an asset': {
    method: 'DELETE',
    target: (company) => iot(`/IOTAssets(${assetOf(company)['id']})`),
  },
  'patch a customer': {
    method: 'PATCH',
    target: (company) => customers(`/Companies(${company})`),
    body: () => ({ phone: '+49 30 5550 0000' }),
  },
  'delete a customer': {
    method: 'DELETE',
    target: (company) => customers(`/Companies(${company})`),
  },
};

/**
 * A create answers 201, the other writes 204.
 */
const ALLOWED = (method: string) => (method === 'POST' ? 201 : 204);

// Which company's customers and assets each demo user may write; everyone may read all.
const MAY_WRITE: Record<string, Target[]> = {
  admin: ['own', 'other'],
  technician: ['own'],
  debugger: ['own'],
  viewer: [],
  other: ['own'],
};

/**
 * Five users, six writes and two targets give 60 cases. For example, `technician` has only `own`,
 * so deleting an own asset expects 204 and deleting one of the other company 403.
 */
const CASES = Object.entries(MAY_WRITE).flatMap(([userName, targets]) =>
  Object.entries(WRITES).flatMap(([write, { method }]) =>
    (['own', 'other'] as Target[]).map((target) => ({
      userName,
      write,
      target,
      status: targets.includes(target) ? ALLOWED(method) : 403,
    })),
  ),
);

/**
 * Reads as `admin`, so that checking the stored state does not depend on the rights of the user
 * under test.
 */
async function read(target: string): Promise<Json> {
  return (await call(target, tokens.get('admin'))).body;
}

describe('writes of customers and assets', () => {
  it.each(CASES)(
    '$userName: $write of the $target company answers $status',
    async ({ userName, write, target, status }) => {
      const { method, target: address, body } = WRITES[write]!;
      const own = companyOf(userName);
      const company = target === 'own' ? own : otherThan(own);
      // A create has no record to compare beforehand; a refused one is checked by the number of
      // assets instead.
      const before = method === 'POST' ? undefined : await read(address(company));
      const answer = await call(address(company), tokens.get(userName), {
        method,
        body: body?.(company),
      });
      expect(answer.status).toBe(status);
      if (status === 403) {
        // `toEqual` also fails on additional members, so a refusal may carry nothing beyond the
        // code and some message.
        expect(answer.body).toEqual({ error: { code: 'Forbidden', message: expect.any(String) } });
        // A refused write leaves everything as it was.
        if (before !== undefined) expect(await read(address(company))).toEqual(before);
        else expect((await read(iot('/IOTAssets'))).value).toHaveLength(assets.length);
      }
    },
  );

  // The new company cannot be anyone's own yet, so the right to write one's own company is not
  // enough: `technician` and `other` get 403 although they may patch their own customer.
  it.each([
    ['admin', 201],
    ['technician', 403],
    ['other', 403],
    ['viewer', 403],
  ])(
    'a new customer is a company of its own: %s creating one answers %i',
    async (userName, status) => {
      const answer = await call(customers('/Companies'), tokens.get(userName), {
        method: 'POST',
        body: { name: 'Neukunde GmbH', firstName: 'Nina', surName: 'Neumann' },
      });
      expect(answer.status).toBe(status);
    },
  );

  // A handover touches two companies, the present one and the one in the body. A right to the
  // present one alone does not suffice, whether the new `companyId` arrives in a partial PATCH or
  // in a full PUT.
  it.each([
    ['technician', 'PATCH', 403],
    ['technician', 'PUT', 403],
    ['admin', 'PATCH', 204],
  ])(
    '%s handing an own asset over to another company with %s answers %i',
    async (userName, method, status) => {
      const asset = assetOf(COMPANY_VELMORA);
      const answer = await call(iot(`/IOTAssets(${asset['id']})`), tokens.get(userName), {
        method,
        body:
          method === 'PUT'
            ? { ...asset, companyId: COMPANY_BRANDWACHT }
            : { companyId: COMPANY_BRANDWACHT },
      });
      expect(answer.status).toBe(status);
      const after = await read(iot(`/IOTAssets(${asset['id']})`));
      // The stored company is checked besides the status, so a 403 that still moved the asset
      // would fail.
      expect(after.companyId).toBe(status === 403 ? COMPANY_VELMORA : COMPANY_BRANDWACHT);
    },
  );

  it('leaves reads as they are: a user without a write right reads every company', async () => {
    const answer = await call(iot('/IOTAssets'), tokens.get('viewer'));
    expect(answer.status).toBe(200);
    // A set drops repeated ids, so the check is about which companies appear, not how many assets
    // each has.
    const companies = new Set(answer.body.value.map((asset: Json) => asset.companyId));
    expect(companies).toEqual(new Set([COMPANY_VELMORA, COMPANY_BRANDWACHT]));
    expect((await call(customers('/Companies'), tokens.get('viewer'))).status).toBe(200);
  });

  it('checks the token before the right: no token answers 401', async () => {
    // The asset exists in the seed, so the 401 cannot be mistaken for a missing record.
    const answer = await call(iot(`/IOTAssets(${assetOf(COMPANY_VELMORA)['id']})`), undefined, {
      method: 'DELETE',
    });
    expect(answer.status).toBe(401);
  });
});
