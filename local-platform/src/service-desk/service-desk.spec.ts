/*
 * Exercises the service desk over real HTTP against a platform started once for all tests. Each
 * request goes to the desk's own host, and what was stored is read back through the control port,
 * so an answer and its effect are checked separately. The platform listens on fixed ports, so a
 * second instance cannot run beside these tests.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { readSettings } from '../config';
import { startPlatform, type PlatformHandle } from '../platform';
import { control, url } from '../testing/helpers';

let platform: PlatformHandle;
beforeAll(async () => {
  platform = await startPlatform();
});
afterAll(() => platform.close());
// Empties the kept requests before each test, which is why the numbering can be expected to start
// at KSD-1.
beforeEach(async () => {
  await control('/reset', 'POST');
});

const DESK = url('service-desk', '/rest/servicedeskapi/request');
const basic = (user: string, token: string) =>
  `Basic ${Buffer.from(`${user}:${token}`).toString('base64')}`;
/**
 * Equals the demo account that `readSettings({})` yields, as the last test asserts.
 */
const ACCOUNT = basic('keltris-desk@velmora.example', 'keltris-local-desk-token');

/**
 * Fields stand in the order the desk lists them for type 27, which the key order check below
 * relies on.
 */
const ticket = {
  serviceDeskId: '3',
  requestTypeId: '27',
  requestFieldValues: {
    summary: 'Detector offline',
    description: 'The lobby detector has not reported since Monday.',
    customfield_10134: 'tobias.keller@velmora-demo.example',
  },
};
const demo = {
  serviceDeskId: '3',
  requestTypeId: '64',
  requestFieldValues: {
    summary: 'Mara Vogt',
    customfield_10135: 'Vogt Logistik GmbH',
    customfield_10134: 'mara.vogt@vogt-logistik.example',
    customfield_10146: '+49 0151 2345678',
  },
};

/**
 * A string is sent untouched, so broken JSON can reach the desk; anything else is serialized.
 * Headers given by the caller come last and replace the defaults.
 */
function send(body: unknown, headers: Record<string, string> = {}): Promise<Response> {
  return fetch(DESK, {
    method: 'POST',
    headers: { Authorization: ACCOUNT, 'Content-Type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

/**
 * Asks the control app instead of the desk, so a refused request that was stored anyway would be
 * noticed.
 */
async function kept(): Promise<{ requestTypeId: string; requestFieldValues: unknown }[]> {
  const response = await fetch('http://localhost:4300/control/service-desk/requests');
  return ((await response.json()) as { requests: [] }).requests;
}

describe('service desk requests', () => {
  it.each([
    ['a ticket', ticket],
    ['a demo request, the phone number as typed', demo],
  ])('takes %s, answers 201 and keeps exactly what was sent', async (_case, request) => {
    // The Origin header is what makes the cross-origin answer header testable outside a browser.
    const response = await send(request, { Origin: 'http://localhost:4200' });
    expect(response.status).toBe(201);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:4200');
    expect(await response.json()).toMatchObject({
      issueKey: 'KSD-1',
      serviceDeskId: '3',
      requestTypeId: request.requestTypeId,
      currentStatus: { status: 'Waiting for support' },
    });
    const requests = await kept();
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({
      requestTypeId: request.requestTypeId,
      requestFieldValues: request.requestFieldValues,
    });
    // `toMatchObject` ignores key order and extra keys, so the names are compared again as an
    // ordered list.
    expect(Object.keys(requests[0]!.requestFieldValues as object)).toEqual(
      Object.keys(request.requestFieldValues),
    );
  });

  it('numbers the requests and forgets them at reset', async () => {
    await send(ticket);
    const second = await (await send(demo)).json();
    expect(second.issueKey).toBe('KSD-2');
    // Shows arrival order: the ticket (27) was sent first, the demo request (64) second.
    expect((await kept()).map((r) => r.requestTypeId)).toEqual(['27', '64']);
    await control('/reset', 'POST');
    expect(await kept()).toEqual([]);
  });

  it.each([
    ['no credentials', undefined],
    ['a wrong token', basic('keltris-desk@velmora.example', 'keltris-local-desk-tokeN')],
    ['a wrong user', basic('someone@velmora.example', 'keltris-local-desk-token')],
    ['no colon', `Basic ${Buffer.from('keltris-desk@velmora.example').toString('base64')}`],
    ['a bearer token', 'Bearer keltris-local-desk-token'],
  ])('answers %s with 401 and keeps nothing', async (_case, authorization) => {
    // Calls `fetch` directly because `send` would fill in the valid account; an undefined case
    // leaves the header out altogether. The wrong token differs from the right one only in the
    // case of its last letter.
    const response = await fetch(DESK, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        ...(authorization === undefined ? {} : { Authorization: authorization }),
      },
      body: JSON.stringify(ticket),
    });
    expect(response.status).toBe(401);
    expect(response.headers.get('www-authenticate')).toMatch(/^Basic /);
    expect((await response.json()).error.code).toBe('Unauthorized');
    expect(await kept()).toEqual([]);
  });

  // Changes single field values of a valid request. A value of undefined removes the field,
  // because `JSON.stringify` leaves such members out.
  const fields = (request: typeof ticket | typeof demo, change: Record<string, unknown>) => ({
    ...request,
    requestFieldValues: { ...request.requestFieldValues, ...change },
  });

  // Each case departs from a valid request in one respect, so that a different check has to refuse
  // it. The ticket fields under type 64, for instance, fail on `description`, which that type does
  // not have.
  it.each<[string, unknown]>([
    ['another service desk', { ...ticket, serviceDeskId: '4' }],
    ['the desk id as a number', { ...ticket, serviceDeskId: 3 }],
    ['an unknown request type', { ...ticket, requestTypeId: '28' }],
    ['the request type as a number', { ...ticket, requestTypeId: 27 }],
    ['a ticket with the name', fields(ticket, { name: 'Tobias Keller' })],
    [
      'a ticket without its description',
      { ...ticket, requestFieldValues: { summary: 'x', customfield_10134: 'a@b.example' } },
    ],
    ['a blank summary', fields(ticket, { summary: '  ' })],
    ['a demo request with the phone as a number', fields(demo, { customfield_10146: 1512345678 })],
    ['a demo request without the company', fields(demo, { customfield_10135: undefined })],
    ['a demo request with ticket fields', { ...ticket, requestTypeId: '64' }],
    ['no field values', { serviceDeskId: '3', requestTypeId: '27' }],
    ['an unknown member', { ...ticket, raiseOnBehalfOf: 'someone' }],
    ['a list', [ticket]],
    ['broken JSON', '{"serviceDeskId":'],
  ])('answers %s with 400 and keeps nothing', async (_case, body) => {
    const response = await send(body);
    expect(response.status).toBe(400);
    // `toEqual` also rules out additional members in the error; only the wording is left open.
    expect((await response.json()).error).toEqual({
      code: 'BadRequest',
      message: expect.any(String),
    });
    expect(await kept()).toEqual([]);
  });

  it('answers a body that is not JSON with 415', async () => {
    // The body itself is valid JSON, so the content type alone causes the refusal.
    const response = await send(JSON.stringify(ticket), { 'Content-Type': 'text/plain' });
    expect(response.status).toBe(415);
    expect(await kept()).toEqual([]);
  });

  it("answers the browser's preflight for the app's origin", async () => {
    // A preflight carries no credentials, and the desk's router would answer OPTIONS with 405. The
    // 204 therefore has to come from a step ahead of it.
    const response = await fetch(DESK, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:4200',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:4200');
    expect(response.headers.get('access-control-allow-headers')).toMatch(
      /Authorization.*Content-Type/,
    );
  });

  it('answers an injected failure and keeps nothing', async () => {
    // The fault applies to one request only: the first send gets 503, and the same ticket passes
    // on the second.
    await control('/faults', 'POST', {
      path: '/rest/servicedeskapi/request',
      status: 503,
      host: 'service-desk',
    });
    expect((await send(ticket)).status).toBe(503);
    expect(await kept()).toEqual([]);
    expect((await send(ticket)).status).toBe(201);
  });
});

describe('service desk account', () => {
  it('has demo values that the environment replaces', () => {
    // Passing the environment as an argument keeps this test independent of the variables set in
    // the process.
    expect(readSettings({})).toMatchObject({
      serviceDeskUser: 'keltris-desk@velmora.example',
      serviceDeskToken: 'keltris-local-desk-token',
    });
    expect(
      readSettings({ KELTRIS_SERVICE_DESK_USER: 'a@b.example', KELTRIS_SERVICE_DESK_TOKEN: 't0k' }),
    ).toMatchObject({ serviceDeskUser: 'a@b.example', serviceDeskToken: 't0k' });
  });
});
