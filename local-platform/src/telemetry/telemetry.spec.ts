/*
 * Runs a started platform end to end through a real socket client, then checks the key lookup and
 * the temperature curve as plain functions. One platform and one token per user serve all tests,
 * and a control reset is posted before each of them. The socket tests set up state through OData
 * or control calls first, then open a client and judge what arrives within a fixed time window, so
 * they depend on real timers.
 */
import { io, type Socket } from 'socket.io-client';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { assetId } from '../../seed/assets';
import { startPlatform, type PlatformHandle } from '../platform';
import { call, control, odataUrl, signIn } from '../testing/helpers';
import { MALFORMED_KINDS, telemetryKeyOf, temperature } from './measurements';

/**
 * `message` is itself JSON text, so it needs its own parse; the asset's id stands only in `topic`.
 */
interface TelemetryEvent {
  topic: string;
  message: string;
}

let platform: PlatformHandle;
/**
 * Filled in `beforeAll`, so it can be read inside tests but not in the `it.each` tables, which are
 * built earlier.
 */
const tokens: Record<string, string> = {};
beforeAll(async () => {
  platform = await startPlatform();
  for (const user of ['technician', 'other']) tokens[user] = await signIn(user);
});
afterAll(() => platform.close());
beforeEach(async () => {
  await control('/reset', 'POST');
});

const open = (user: string, reconnection = false): Socket =>
  io('http://localhost:4306', {
    auth: { token: tokens[user] },
    transports: ['websocket'],
    reconnection,
    reconnectionDelay: 100,
  });

/** The "local-telemetry" events that a user's socket receives within `ms`. */
function collect(user: string, ms: number): Promise<TelemetryEvent[]> {
  // The window starts at the call, so the handshake uses up part of it. The server's first round
  // comes one period after the first socket connects: with a period of 1000 ms, a window of 2300
  // ms holds that whole round and the start of the second.
  return new Promise((resolve) => {
    const socket = open(user);
    const events: TelemetryEvent[] = [];
    socket.on('local-telemetry', (event: TelemetryEvent) => events.push(event));
    setTimeout(() => {
      socket.close();
      resolve(events);
    }, ms);
  });
}

/**
 * Eight hex digits, a dash and 27 more characters make the 36 of a lower-case UUID; a topic
 * without one gives undefined.
 */
const idIn = (topic: string) => /[0-9a-f]{8}-[0-9a-f-]{27}/.exec(topic)?.[0];

describe('telemetry events', () => {
  it.each([
    // The technician serves both demo companies, "other" only Brandwacht Nord.
    ['technician', [1, 2, 3, 4, 7, 9, 10, 13]],
    ['other', [9, 10, 13]],
  ])(
    'give %s one value a second for each chartable asset of the companies they serve, in turns',
    async (user, numbers) => {
      const events = await collect(user, 2300);
      const ids = numbers.map(assetId);
      const round = events.slice(0, ids.length);
      expect(round.map((event) => idIn(event.topic)).sort()).toEqual([...ids].sort());
      // An id missing from the topic becomes '', which is in no list, so such an event fails the
      // check.
      expect(events.every((event) => ids.includes(idIn(event.topic) ?? ''))).toBe(true);
      const types = new Map(
        (await call(odataUrl('iot-asset', '/IOTAssets'), tokens[user])).body.value.map(
          (asset: { id: string; type: string }) => [asset.id, asset.type],
        ),
      );
      const stamps: number[] = [];
      for (const event of round) {
        const values = JSON.parse(event.message);
        expect(values).toEqual([
          {
            TelemetryKey:
              types.get(idIn(event.topic)) === 'Brace Holt'
                ? 'braceholt-temp'
                : 'temperature-ArdentCrest',
            Value: expect.any(Number),
            CorrelationTimeStamp: expect.stringMatching(/^\d{4}-\d\d-\d\dT.*Z$/),
          },
        ]);
        expect(values[0].Value).toBeGreaterThanOrEqual(0);
        expect(values[0].Value).toBeLessThanOrEqual(90);
        stamps.push(Date.parse(values[0].CorrelationTimeStamp));
      }
      // Spread evenly over the second, so that a chart ticking every 100 ms draws each of them.
      const gaps = stamps.slice(1).map((stamp, i) => stamp - (stamps[i] ?? 0));
      // Eight assets are sent 125 ms apart and must keep at least 100 ms; three are sent about 333
      // ms apart, where the cap of 150 ms applies. The slack absorbs timer jitter.
      expect(Math.min(...gaps)).toBeGreaterThanOrEqual(Math.min(150, (0.8 * 1000) / ids.length));
    },
  );

  it('follow the assets of the moment: a new chartable asset gets values, a deleted one none', async () => {
    const created = await call(odataUrl('iot-asset', '/IOTAssets'), tokens['technician'], {
      method: 'POST',
      body: { type: 'Brace Holt', companyId: '7d3f9a2e-5b1c-4e8a-9f60-1a2b3c4d5e01' },
    });
    await call(odataUrl('iot-asset', `/IOTAssets(${assetId(1)})`), tokens['technician'], {
      method: 'DELETE',
    });
    const ids = new Set((await collect('technician', 2300)).map((event) => idIn(event.topic)));
    expect(ids.has(created.body.id)).toBe(true);
    expect(ids.has(assetId(1))).toBe(false);
  });

  it.each(MALFORMED_KINDS)(
    'carry a malformed message of the kind %s when the control endpoint asks for one',
    async (kind) => {
      // The count drops only when an event is emitted, so it is set before the socket opens and
      // falls on the first two events.
      expect((await control('/telemetry/malformed', 'POST', { kind, count: 2 })).status).toBe(204);
      const events = await collect('technician', 2300);
      const usable = (event: TelemetryEvent) => {
        try {
          const values = JSON.parse(event.message);
          return (
            Array.isArray(values) &&
            values.every(
              (v) =>
                typeof v.Value === 'number' && !Number.isNaN(Date.parse(v.CorrelationTimeStamp)),
            )
          );
        } catch {
          return false;
        }
      };
      expect(events.map(usable).slice(0, 4)).toEqual([false, false, true, true]);
      // Only the message is spoiled; the topic still names the asset.
      expect(events.every((event) => idIn(event.topic) !== undefined)).toBe(true);
    },
  );

  it.each([[{ kind: 'broken' }], [{ count: 0 }]])('refuses the malformed rule %j', async (rule) => {
    expect((await control('/telemetry/malformed', 'POST', rule)).status).toBe(400);
  });
});

describe('telemetry connections under control', () => {
  it('refuses the next handshakes, then accepts again', async () => {
    await control('/telemetry/refuse-handshakes', 'POST', { count: 1 });
    const outcome = () =>
      new Promise<string>((resolve) => {
        const socket = open('technician');
        socket.on('connect', () => resolve('connected'));
        socket.on('connect_error', (error) => resolve(error.message));
        setTimeout(() => socket.close(), 500);
      });
    // The array awaits its items in order, so the first handshake uses up the single refusal
    // before the second begins.
    expect([await outcome(), await outcome()]).toEqual(['refused', 'connected']);
  });

  it('drops connections as a network failure would, and the client comes back', async () => {
    const socket = open('technician', true);
    const seen: string[] = [];
    await new Promise<void>((resolve) => {
      socket.on('connect', () => {
        seen.push('connect');
        if (seen.length === 1) void control('/telemetry/drop', 'POST');
        else resolve();
      });
      socket.on('disconnect', (reason) => seen.push(reason));
    });
    // Copied before closing, because the client's own close fires 'disconnect' again and would add
    // a fourth entry.
    const outcome = [...seen];
    socket.close();
    expect(outcome).toEqual(['connect', 'transport close', 'connect']);
  });
});

describe('telemetry keys', () => {
  // Matching is exact, including case. 'constructor' is inherited by every plain object, so a
  // lookup without the own-property check would return a function.
  it.each([
    ['Quirra Sentinel', 'temperature-ArdentCrest'],
    ['Brace Holt', 'braceholt-temp'],
    ['quirra sentinel', undefined],
    ['Ostrel Beacon', undefined],
    ['constructor', undefined],
    [null, undefined],
  ])('of the type %j: %s', (type, key) => {
    expect(telemetryKeyOf(type)).toBe(key);
  });
});

describe('temperatures', () => {
  it('stay from 0 to 90 and move by small steps from second to second', () => {
    for (let n = 1; n <= 40; n += 1) {
      const id = assetId(n);
      let previous = temperature(id, 0);
      for (let t = 1000; t <= 600_000; t += 1000) {
        const value = temperature(id, t);
        expect(value).toBeGreaterThanOrEqual(0);
        expect(value).toBeLessThanOrEqual(90);
        // In one second the slow wave moves at most about 1.12 (amplitude 16 over 90 s) and the
        // ripple about 1.35 (1.5 over 7 s). With 0.1 for rounding that is under 2.6.
        expect(Math.abs(value - previous)).toBeLessThan(3);
        previous = value;
      }
    }
  });
});
