/*
 * Checks the generator of the production environment by calling it with plain objects and
 * inspecting the error or the source text it returns. No file is written and `process.env` is not
 * read. Each case starts from one complete set of settings and overrides only what it is about, so
 * a failure points at that setting.
 */
import { describe, expect, it } from 'vitest';

// @ts-expect-error plain ES module without types
import { SETTINGS, productionEnvironmentSource } from './production-environment.mjs';

/**
 * Derived from `SETTINGS`, so a newly required setting is filled in here without an edit. Names
 * ending in `_HOST` need a value that passes the host pattern; the rest only have to be non-blank.
 */
const complete = Object.fromEntries(
  Object.keys(SETTINGS).map((name) => [
    name,
    name.endsWith('_HOST') ? 'svc.example.com' : 's3cret',
  ]),
);

describe('production environment', () => {
  // Covers both forms of a missing value, an empty string and undefined. The pattern spans two
  // lines of the message, so it also fixes the order, bridge before client secret as in
  // `SETTINGS`, and the two-space indent.
  it('names every missing setting and what it is for', () => {
    expect(() =>
      productionEnvironmentSource({
        ...complete,
        KELTRIS_CLIENT_SECRET: '',
        KELTRIS_BRIDGE_HOST: undefined,
      }),
    ).toThrow(
      /KELTRIS_BRIDGE_HOST: host of the telemetry socket bridge\n {2}KELTRIS_CLIENT_SECRET/,
    );
  });

  // One case each for a scheme, a path and an inner space; trimming does not help with the last.
  it.each(['https://svc.example.com', 'svc.example.com/api', 'svc example'])(
    'refuses the host %s',
    (host) => {
      // The other hosts stay valid, so the name in the message can come only from the overridden
      // setting.
      expect(() =>
        productionEnvironmentSource({ ...complete, KELTRIS_MESSAGING_HOST: host }),
      ).toThrow(/KELTRIS_MESSAGING_HOST/);
    },
  );

  // Only the messaging host is overridden; the bridge keeps the default host, which shows that
  // each origin is built from its own setting.
  it('forms https service roots, a wss bridge and an empty environment key', () => {
    const source: string = productionEnvironmentSource({
      ...complete,
      KELTRIS_MESSAGING_HOST: 'msg.example.com',
    });
    // The expected texts have a space after the colon because `JSON.stringify` with an indent
    // writes it that way; changing the indent argument to none would break these matches.
    expect(source).toContain('"messagingOrigin": "https://msg.example.com"');
    expect(source).toContain('"bridgeSocketUrl": "wss://svc.example.com"');
    expect(source).toContain('"dynamicEnvKey": ""');
    expect(source).toContain('"production": true');
  });

  // The user is given with a space at each end and expected without them, while the token is
  // expected unchanged.
  it('takes the service-desk account from the environment', () => {
    const source: string = productionEnvironmentSource({
      ...complete,
      KELTRIS_SERVICE_DESK_USER: ' desk@velmora.example ',
      KELTRIS_SERVICE_DESK_TOKEN: 'Abc123Def456Ghi789Jkl012',
    });
    expect(source).toContain('"serviceAccountUser": "desk@velmora.example"');
    expect(source).toContain('"serviceAccountToken": "Abc123Def456Ghi789Jkl012"');
  });
});
