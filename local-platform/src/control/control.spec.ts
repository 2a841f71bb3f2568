/*
 * Checks the control host from outside: it starts one real platform on its fixed ports, changes
 * its behaviour through `/control` calls, and reads the effect from the other hosts over HTTP, raw
 * TCP and Socket.IO. The platform and one signed-in token are shared by the tests, so they have to
 * run one after another. A reset before each test takes back faults, delays, added data, claims
 * and the token lifetime, but leaves tokens already issued valid. The test that revokes them signs
 * in again for those that follow.
 */
import { connect as connectTcp } from 'node:net';
import { io } from 'socket.io-client';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CONTROL_PORT, HOST_PORTS } from '../config';
import { startPlatform, type PlatformHandle } from '../platform';
import { call, control, odataUrl, signIn, url } from '../testing/helpers';

let platform: PlatformHandle;
let token: string;
beforeAll(async () => {
  platform = await startPlatform();
  token = await signIn();
});
afterAll(() => platform.close());
// Resetting before a test rather than after it means that one which failed halfway cannot disturb
// the next.
beforeEach(async () => {
  await control('/reset', 'POST');
});

const assets = odataUrl('iot-asset', '/IOTAssets');
/**
 * The requests go out one at a time, so the statuses come back in the order in which a rule's
 * count is used up.
 */
const statuses = async (target: string, n: number) => {
  const seen: number[] = [];
  for (let i = 0; i < n; i += 1) seen.push((await call(target, token)).status);
  return seen;
};

describe('injected failures', () => {
  it('fails the next N requests of a path with the status, then answers normally', async () => {
    expect(
      (await control('/faults', 'POST', { path: '/api/v2/IOTAssets', status: 503, count: 2 }))
        .status,
    ).toBe(204);
    const first = await call(assets, token);
    expect(first.body.error.code).toBe('InjectedFault');
    // The rule covers two requests. `first` used one, so the next two calls give 503 and then 200.
    expect([first.status, ...(await statuses(assets, 2))]).toEqual([503, 503, 200]);
  });

  it('limits a failure to the named host, and matches the path exactly', async () => {
    await control('/faults', 'POST', {
      path: '/api/v2/CurrentStates',
      status: 500,
      host: 'customer',
    });
    expect(await statuses(odataUrl('iot-asset', '/CurrentStates'), 1)).toEqual([200]);
    await control('/faults', 'POST', {
      path: '/api/v2/IOTAssets(5a6b7c8d-1e2f-4a3b-8c4d-000000000001)',
      status: 500,
    });
    // A request for the whole set neither fails nor uses up the rule for one record. That rule,
    // with its default count of 1, then gives 500 once and 200 after.
    expect(await statuses(assets, 1)).toEqual([200]);
    expect(await statuses(`${assets}(5a6b7c8d-1e2f-4a3b-8c4d-000000000001)`, 2)).toEqual([
      500, 200,
    ]);
  });

  it('lets preflights through without using up a failure, with CORS headers on the failure', async () => {
    await control('/faults', 'POST', { path: '/api/v2/Companies', status: 502 });
    // The rule has a count of 1. If the preflight used it, the call after it would answer 200
    // instead of 502.
    const preflight = await fetch(odataUrl('customer', '/Companies'), {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:4200',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization',
      },
    });
    expect(preflight.status).toBe(204);
    const failed = await call(odataUrl('customer', '/Companies'), token, {
      headers: { Origin: 'http://localhost:4200' },
    });
    expect(failed.status).toBe(502);
    // A browser hides a cross-origin answer without this header, so the app could not tell a 502
    // from a lost connection.
    expect(failed.headers.get('access-control-allow-origin')).toBe('http://localhost:4200');
  });

  it('delays answers of a path until the delay is set to 0 or everything is dropped', async () => {
    const delay = { path: '/api/v2/CurrentStates', ms: 300 };
    const timed = async () => {
      const start = Date.now();
      expect((await call(odataUrl('iot-asset', '/CurrentStates'), token)).status).toBe(200);
      return Date.now() - start;
    };
    await control('/delays', 'POST', delay);
    // The bound lies 10 ms under the delay to allow for timer rounding; the quick cases must stay
    // under 200 ms, well clear of 300.
    expect(await timed()).toBeGreaterThanOrEqual(290);
    await control('/delays', 'POST', { ...delay, ms: 0 });
    expect(await timed()).toBeLessThan(200);
    await control('/delays', 'POST', delay);
    // A failure and a delay on the same path are both in place here. `timed` expects status 200
    // and a short time, so it passes only if the DELETE removed both.
    await control('/faults', 'POST', { path: delay.path, status: 500 });
    await control('/faults', 'DELETE');
    expect(await timed()).toBeLessThan(200);
  });

  it('drops a request still held by a delay at reset, so it never changes later data', async () => {
    const first = (await call(`${assets}?$top=1`, token)).body.value[0];
    await control('/delays', 'POST', { path: `/api/v2/IOTAssets(${first.id})`, ms: 400 });
    // Not awaited: the PATCH has to be waiting under its delay while the reset runs. The catch is
    // attached at once, so the broken connection becomes the value 'dropped' instead of an
    // unhandled rejection.
    const held = call(`${assets}(${first.id})`, token, {
      method: 'PATCH',
      body: { description: 'held back' },
    }).catch(() => 'dropped');
    // 100 ms lets the PATCH reach the platform, well before its 400 ms are over.
    await new Promise((resolve) => setTimeout(resolve, 100));
    await control('/reset', 'POST');
    expect(await held).toBe('dropped');
    // After this wait about 600 ms have passed since the PATCH was sent, more than its 400 ms, so
    // a write that survived the reset would show in the next read.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect((await call(`${assets}(${first.id})`, token)).body.description).toBe(first.description);
  });

  // Each rule breaks one condition: a path without a leading slash, a status below 400, a count
  // below 1, and an unknown host.
  it.each([
    [{ path: 'IOTAssets', status: 500 }],
    [{ path: '/x', status: 200 }],
    [{ path: '/x', status: 500, count: 0 }],
    [{ path: '/x', status: 500, host: 'elsewhere' }],
  ])('refuses the rule %j', async (rule) => {
    expect((await control('/faults', 'POST', rule)).status).toBe(400);
  });

  it('takes control calls with a JSON body only', async () => {
    const plain = await fetch('http://localhost:4300/control/reset', {
      method: 'POST',
      body: 'x',
      headers: { 'Content-Type': 'text/plain' },
    });
    expect(plain.status).toBe(415);
  });
});

describe('claims laid over a demo user', () => {
  const userInfo = async (username: string) =>
    (await call(url('identity-server', '/connect/userinfo'), await signIn(username))).body;
  const HOSTILE = "<img src=x onerror=alert(1)> ' or 1 eq 1";

  it('answers the laid texts in the user info of that user only, until reset', async () => {
    const before = await userInfo('technician');
    const laid = await control('/claims', 'POST', {
      user: 'technician',
      claims: { name: HOSTILE, email: '%27&$top=1' },
    });
    expect(laid.status).toBe(204);
    expect(await userInfo('technician')).toEqual({
      ...before,
      name: HOSTILE,
      email: '%27&$top=1',
    });
    // A second overlay adds to the first: `role` is new and `name` keeps its laid text.
    await control('/claims', 'POST', { user: 'technician', claims: { role: 'x' } });
    expect(await userInfo('technician')).toMatchObject({ name: HOSTILE, role: 'x' });
    expect((await userInfo('viewer')).name).toBe('Vera Lindqvist');
    await control('/reset', 'POST');
    expect(await userInfo('technician')).toEqual(before);
  });

  // The first body names no demo user. The others name a real one and are refused for their
  // claims: the `sub` claim, a number, a text of 4097 characters, no claims at all, an array, and
  // a missing value.
  it.each([
    [{ user: 'nobody', claims: { name: 'x' } }],
    [{ user: 'technician', claims: { sub: 'x' } }],
    [{ user: 'technician', claims: { name: 7 } }],
    [{ user: 'technician', claims: { name: 'x'.repeat(4097) } }],
    [{ user: 'technician', claims: {} }],
    [{ user: 'technician', claims: ['name'] }],
    [{ user: 'technician' }],
  ])('refuses %j and changes nothing', async (body) => {
    expect((await control('/claims', 'POST', body)).status).toBe(400);
    expect((await userInfo('technician')).name).toBe('Tobias Keller');
  });
});

describe('tokens and data', () => {
  it('gives tokens the lifetime that was set, and reset restores the default', async () => {
    await control('/token-lifetime', 'PUT', { seconds: 5 });
    const form = new URLSearchParams({
      grant_type: 'password',
      client_id: 'Keltris-Mobile-App',
      client_secret: 'keltris-local-secret',
      username: 'viewer',
      password: 'keltris-demo',
    });
    const lifetime = async () =>
      (
        await (
          await fetch(url('identity-server', '/connect/token'), { method: 'POST', body: form })
        ).json()
      ).expires_in;
    expect(await lifetime()).toBe(5);
    await control('/reset', 'POST');
    expect(await lifetime()).toBe(3600);
  });

  it('refuses a token once the lifetime set for it has passed', async () => {
    await control('/token-lifetime', 'PUT', { seconds: 1 });
    const short = await signIn('viewer');
    expect((await call(assets, short)).status).toBe(200);
    await new Promise((resolve) => setTimeout(resolve, 1100));
    expect((await call(assets, short)).status).toBe(401);
    // The shared token was issued before the lifetime was set to 1 second, so it keeps its own and
    // still works.
    expect((await call(assets, token)).status).toBe(200);
  });

  it('resets data that a test changed', async () => {
    const first = (await call(`${assets}?$top=1`, token)).body.value[0];
    await call(`${assets}(${first.id})`, token, { method: 'DELETE' });
    await control('/reset', 'POST');
    expect((await call(`${assets}(${first.id})`, token)).status).toBe(200);
  });
});

describe('notifications added at run time', () => {
  const VELMORA = '7d3f9a2e-5b1c-4e8a-9f60-1a2b3c4d5e01';
  const BRANDWACHT = '7d3f9a2e-5b1c-4e8a-9f60-1a2b3c4d5e02';
  const inbox = async (companyId: string) => {
    const cutOff = new Date(Date.now() - 30 * 24 * 3600 * 1000).toISOString().slice(0, 10);
    const filter = encodeURIComponent(`dateCreated gt ${cutOff} and companyId eq '${companyId}'`);
    const answer = await call(
      odataUrl(
        'messaging',
        `/PushNotifications?$filter=${filter}&$expand=pushNotificationTranslations&$orderby=dateCreated%20desc&$top=11&$count=true`,
      ),
      token,
    );
    return answer.body.value as {
      id: string;
      companyId: string;
      pushNotificationTranslations: Record<string, unknown>[];
    }[];
  };

  it('appear first in the inbox query of their company, with their translations', async () => {
    const translations = [
      { languageCode: 'de-DE', title: 'Neuer Alarm', body: 'Rauch im Lager.' },
      {
        languageCode: 'en-US',
        title: 'New alarm',
        body: 'Smoke in the warehouse.',
        imageUrl: 'http://localhost:4308/images/notifications/site-lobby.svg',
      },
    ];
    const before = await inbox(VELMORA);
    const added = await control('/notifications', 'POST', { translations });
    expect(added.status).toBe(201);
    const { id } = (await added.json()) as { id: string };
    const after = await inbox(VELMORA);
    expect(after).toHaveLength(11);
    expect(after[0]).toMatchObject({ id, companyId: VELMORA });
    // The translations keep the order in which they were sent, and the one without `imageUrl` gets
    // an empty text.
    expect(after[0]?.pushNotificationTranslations).toEqual([
      expect.objectContaining({ ...translations[0], imageUrl: '', pushNotificationId: id }),
      expect.objectContaining({ ...translations[1], pushNotificationId: id }),
    ]);
    // The list is capped at 11 by `$top`. The new record takes the first place, so the ten after
    // it must be the first ten from before.
    expect(after.slice(1)).toEqual(before.slice(0, 10));
    expect((await inbox(BRANDWACHT)).map((n) => n.id)).not.toContain(id);
  });

  it('belong to the company named, and may carry no translation or an older date', async () => {
    // 40 days old, so it lies before the 30-day cut-off and the inbox query leaves it out. The
    // notification added after it sends no date and must still come first.
    const old = new Date(Date.now() - 40 * 24 * 3600 * 1000).toISOString();
    await control('/notifications', 'POST', { companyId: BRANDWACHT, dateCreated: old });
    const { id } = (await (
      await control('/notifications', 'POST', { companyId: BRANDWACHT })
    ).json()) as { id: string };
    const brandwacht = await inbox(BRANDWACHT);
    expect(brandwacht[0]).toMatchObject({ id, pushNotificationTranslations: [] });
    expect(brandwacht.every((n) => n.companyId === BRANDWACHT)).toBe(true);
    expect(brandwacht.filter((n) => n.id === id)).toHaveLength(1);
    await control('/reset', 'POST');
    expect((await inbox(BRANDWACHT)).map((n) => n.id)).not.toContain(id);
  });

  // In order: a company that is no valid id, a text that is no date, a title that is a number, an
  // unknown translation field, translations that are no array, and an unknown top-level field.
  it.each([
    [{ companyId: 'velmora' }],
    [{ dateCreated: 'today' }],
    [{ translations: [{ languageCode: 'en-US', title: 3 }] }],
    [{ translations: [{ languageCode: 'en-US', text: 'x' }] }],
    [{ translations: 'Alarm' }],
    [{ title: 'Alarm' }],
  ])('refuses %j and adds nothing', async (body) => {
    const before = await inbox(VELMORA);
    const answer = await control('/notifications', 'POST', body);
    expect(answer.status).toBe(400);
    expect(await inbox(VELMORA)).toEqual(before);
  });
});

describe('frame', () => {
  // The second origin begins with the allowed one, so a comparison by prefix would let it through.
  it.each(['http://localhost:4200', 'http://localhost:4200.evil.example'])(
    'answers a preflight from %s',
    async (origin) => {
      const response = await fetch(
        odataUrl('iot-asset', '/IOTAssets(5a6b7c8d-1e2f-4a3b-8c4d-000000000001)'),
        {
          method: 'OPTIONS',
          headers: {
            Origin: origin,
            'Access-Control-Request-Method': 'PATCH',
            'Access-Control-Request-Headers': 'authorization,content-type',
          },
        },
      );
      expect(response.status).toBe(204);
      if (origin === 'http://localhost:4200') {
        expect(response.headers.get('access-control-allow-origin')).toBe(origin);
        expect(response.headers.get('access-control-allow-methods')).toContain('PATCH');
        expect(response.headers.get('access-control-allow-headers')).toMatch(
          /Authorization.*Content-Type/,
        );
      } else {
        expect(response.headers.get('access-control-allow-origin')).toBeNull();
      }
    },
  );

  it.each(['telemetry', 'service-desk', 'static'] as const)(
    'answers unknown paths of %s with JSON 404',
    async (host) => {
      const answer = await call(url(host, '/nothing-here'), undefined);
      expect(answer.status).toBe(404);
      expect(answer.body.error.code).toBe('NotFound');
    },
  );

  it('listens on the loopback address only', async () => {
    // Resolves true on a connection, false on an error or after 1000 ms of silence. `end` destroys
    // the socket because a timeout event does not close it and an open one would outlive the test.
    const reachable = (host: string, port: number) =>
      new Promise<boolean>((resolve) => {
        const socket = connectTcp({ host, port, timeout: 1000 });
        const end = (result: boolean) => {
          socket.destroy();
          resolve(result);
        };
        socket.once('connect', () => end(true));
        socket.once('error', () => end(false));
        socket.once('timeout', () => end(false));
      });
    // 127.0.0.2 is loopback too, but only a listener on all addresses answers there. Tests
    // send nothing beyond the loopback range.
    const elsewhere = ['127.0.0.2'];
    // `CONTROL_PORT` is not part of `HOST_PORTS` and is added here. Port and host stand in the
    // compared arrays so that a failure shows which one it was.
    for (const port of [CONTROL_PORT, ...Object.values(HOST_PORTS)]) {
      expect([port, await reachable('127.0.0.1', port)]).toEqual([port, true]);
      for (const host of elsewhere) {
        expect([host, port, await reachable(host, port)]).toEqual([host, port, false]);
      }
    }
  });

  // `%ZZ` is not hexadecimal and `%E0%A4%A` breaks off inside an escape, so decoding either
  // throws. The platform must turn that into a 400 rather than a 500.
  it.each([
    ['identity-api', '/api/users/%ZZ/claims'],
    ['iot-asset', '/api/v2/IOTAssets(%E0%A4%A)'],
    ['static', '/images/%ZZ.svg'],
  ] as const)('answers a malformed escape in a path of %s with a JSON 400', async (host, path) => {
    const answer = await call(url(host, path), token);
    expect([answer.status, answer.body.error.code]).toEqual([400, 'BadRequest']);
  });

  // 20 KB (20,480 characters) is answered with 414, which must carry the CORS header; 100 KB
  // (102,400) is refused with 431, where that header is not checked.
  it.each([
    ['a 20 KB query string', 20 * 1024, 414],
    ['a 100 KB query string', 100 * 1024, 431],
  ])('answers %s with a JSON error the app can read', async (_case, size, status) => {
    const response = await fetch(`${assets}?$filter=${'x'.repeat(size)}`, {
      headers: { Authorization: `Bearer ${token}`, Origin: 'http://localhost:4200' },
    });
    expect(response.status).toBe(status);
    expect((await response.json()).error.code).toEqual(expect.any(String));
    if (status === 414) {
      expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:4200');
    }
    expect((await call(`${assets}?$top=1`, token)).status).toBe(200);
  });

  it('refuses a control body nested too deep', async () => {
    const body = `{"path":"/x","status":500,"extra":${'['.repeat(3000)}${']'.repeat(3000)}}`;
    const response = await fetch(`http://localhost:${CONTROL_PORT}/control/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
    });
    expect(response.status).toBe(400);
    expect(await statuses(assets, 1)).toEqual([200]);
  });

  it('answers a broken JSON body with a JSON 400', async () => {
    const response = await fetch(assets, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: '{"type":',
    });
    expect(response.status).toBe(400);
    expect((await response.json()).error.code).toBe('BadRequest');
  });
});

describe('telemetry socket', () => {
  type Outcome = 'connected' | 'disconnected' | string;
  // Websocket only and no reconnection, so an attempt ends in one clear outcome. The Origin header
  // is set by hand, since Node does not fill it in as a browser does.
  const open = (auth: Record<string, unknown>, origin?: string) =>
    io('http://localhost:4306', {
      auth,
      transports: ['websocket'],
      reconnection: false,
      ...(origin === undefined ? {} : { extraHeaders: { Origin: origin } }),
    });
  const handshake = (auth: Record<string, unknown>, origin?: string) =>
    new Promise<Outcome>((resolve) => {
      const socket = open(auth, origin);
      socket.on('connect', () => {
        socket.close();
        resolve('connected');
      });
      socket.on('connect_error', (error) => {
        socket.close();
        resolve(error.message);
      });
    });
  /** Connects, then waits up to `ms` for the platform to end the connection. */
  const connectedFor = (socketToken: string, ms: number, during?: () => Promise<unknown>) =>
    new Promise<Outcome>((resolve) => {
      const socket = open({ token: socketToken });
      // `resolve` has to come before `close`: closing fires 'disconnect' on this side, and its
      // reason would otherwise become the outcome. A promise keeps its first result, so the later
      // call changes nothing.
      const timer = setTimeout(() => {
        resolve('connected');
        socket.close();
      }, ms);
      socket.on('connect', () => void during?.());
      socket.on('disconnect', (reason) => {
        clearTimeout(timer);
        resolve(reason);
      });
    });

  it('accepts a valid token at the handshake and refuses others', async () => {
    expect(await handshake({ token })).toBe('connected');
    expect(await handshake({ token: 'made-up' })).toBe('unauthorized');
    expect(await handshake({})).toBe('unauthorized');
  });

  // The token is valid in each case, so the origin decides. A refused origin fails the websocket
  // connection itself, hence 'websocket error' and not the 'unauthorized' of a bad token.
  it.each([
    ['the app', 'http://localhost:4200', 'connected'],
    ['another page', 'http://localhost:4200.evil.example', 'websocket error'],
    ['a page on another port', 'http://localhost:8080', 'websocket error'],
  ])('takes a handshake from %s by its origin', async (_case, origin, outcome) => {
    expect(await handshake({ token }, origin)).toBe(outcome);
  });

  it('disconnects a socket once its token expires', async () => {
    await control('/token-lifetime', 'PUT', { seconds: 1 });
    const short = await signIn('technician');
    // The token lives 1 second, so the platform has about 2 more to notice and end the connection.
    // The shared token, with its longer lifetime, must stay connected for 1.5 seconds.
    expect(await connectedFor(short, 3000)).toBe('io server disconnect');
    expect(await connectedFor(token, 1500)).toBe('connected');
  });

  it('disconnects sockets at once when the tokens are revoked', async () => {
    const own = await signIn('technician');
    const started = Date.now();
    // The revocation is sent as soon as the socket connects. The 900 ms are counted from before
    // connecting and lie far below the 3000 ms wait, so a disconnect that comes late does not
    // pass.
    expect(await connectedFor(own, 3000, () => control('/expire-tokens', 'POST'))).toBe(
      'io server disconnect',
    );
    expect(Date.now() - started).toBeLessThan(900);
    // Revoking hit the shared token as well, so later tests need a new one.
    token = await signIn();
  });
});

describe('added records', () => {
  const hostile = `<img src=x onerror=alert(1)> ' or 1 eq 1 %27 &$top=`;

  it('adds copies with new ids, served like seeded records and found by their exact text', async () => {
    const added = await control('/records', 'POST', {
      set: 'IOTAssets',
      fields: { description: hostile },
    });
    expect(added.status).toBe(201);
    const [record] = (await added.json()).records;
    // In a filter text a quote is written twice: `' or 1` becomes `'' or 1`. Encoding then keeps
    // `%27` and `&$top=` inside the value instead of starting a new query option.
    const filter = encodeURIComponent(`description eq '${hostile.replaceAll("'", "''")}'`);
    const found = await call(`${assets}?$filter=${filter}`, token);
    // Exactly one row: the seeded records must not match, which they would if ` or 1 eq 1` were
    // read as a condition.
    expect(found.body.value.map((row: { id: string }) => row.id)).toEqual([record.id]);
  });

  it('numbers the names of many copies, so that a long list can be told apart', async () => {
    await control('/records', 'POST', { set: 'Companies', count: 1000 });
    const companies = (await call(odataUrl('customer', '/Companies'), token)).body.value;
    const names = companies.map((row: { name: string }) => row.name);
    // As many different ids as rows means that no copy shares an id with another or with a seeded
    // company.
    expect(new Set(companies.map((row: { id: string }) => row.id)).size).toBe(names.length);
    expect(names).toContain('Velmora Demo AG 1000');
  });

  // In order: an unknown set, an unknown field, the `id`, which cannot be chosen, a text where
  // true or false is expected, and a count below 1.
  it.each([
    [{ set: 'Alarms' }],
    [{ set: 'IOTAssets', fields: { secret: 'x' } }],
    [{ set: 'IOTAssets', fields: { id: 'x' } }],
    [{ set: 'IOTAssets', fields: { enablePushNotification: 'yes' } }],
    [{ set: 'IOTAssets', count: 0 }],
  ])('refuses %j and stores nothing', async (body) => {
    const before = (await call(assets, token)).body.value.length;
    expect((await control('/records', 'POST', body)).status).toBe(400);
    expect((await call(assets, token)).body.value.length).toBe(before);
  });
});
