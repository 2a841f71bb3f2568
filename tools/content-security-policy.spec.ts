/*
 * Checks the content security policy from both ends: the one that src/index.html carries must
 * equal what contentSecurityPolicy forms from the local settings, and the one productionPolicy
 * forms must list the deployment's hosts. The production tests share one set of made-up settings
 * and split the policy text into sources by directive before comparing. The last test puts a
 * policy into a small page twice to see that the second replaces the first.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

import { STATIC_ORIGIN } from '../local-platform/src/config';
import { VELMORA_SITEPLAN_IMAGE_URL } from '../src/app/core/config/app-environment';
import {
  appEnvironment,
  locationMapSettings,
  serviceDeskSettings,
} from '../src/environments/environment';
// @ts-expect-error plain ES module without types
import { contentSecurityPolicy, policyOf, withPolicy } from './content-security-policy.mjs';
// @ts-expect-error plain ES module without types
import { PICTURE_STORAGE, SETTINGS, productionPolicy } from './production-environment.mjs';

/**
 * Relies on the exact "; " and single spaces with which contentSecurityPolicy joins its parts:
 * "img-src 'self' data:" becomes the entry img-src with the sources 'self' and data:.
 */
const directives = (policy: string): Record<string, string[]> =>
  Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name, ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );

/**
 * Built from the keys of SETTINGS, so a new setting gets a value by itself. For a name ending in
 * _HOST the first eight characters and that ending are cut off: what is left of one with IOT_ASSET
 * in the middle becomes iot-asset.example.com.
 */
const productionSettings = Object.fromEntries(
  Object.keys(SETTINGS).map((name) => [
    name,
    name.endsWith('_HOST')
      ? `${name.slice(8, -5).toLowerCase().replaceAll('_', '-')}.example.com`
      : 's3cret',
  ]),
);

describe('content security policy', () => {
  it('of index.html fits the local settings: their services, socket, pictures and map', () => {
    const page = readFileSync(new URL('../src/index.html', import.meta.url), 'utf8');
    const expected = contentSecurityPolicy({
      services: [
        appEnvironment.messageApiUrl,
        appEnvironment.customerApiUrl,
        appEnvironment.iotAssetsApiUrl,
        appEnvironment.identityApiUrl,
        appEnvironment.identity.issuer,
        serviceDeskSettings.serviceDeskUrl,
      ],
      socket: appEnvironment.mqtt_bridge_socket_url,
      pictures: [appEnvironment.siteplanImageUrl, STATIC_ORIGIN],
      frames: [locationMapSettings.mapServiceUrl],
    });
    // Compares whole strings, so the order of the services above counts too, not just which
    // origins are there.
    expect(policyOf(page)).toBe(expected);
    expect(directives(expected)['connect-src']).toContain('ws://localhost:4306');
  });

  it('of a production build names the deployment hosts and nothing local', () => {
    const policy = directives(productionPolicy(productionSettings));
    // The socket comes last because contentSecurityPolicy appends it after the services, and it
    // keeps its own scheme, wss.
    expect(policy['connect-src']).toEqual([
      "'self'",
      'https://messaging.example.com',
      'https://customer.example.com',
      'https://iot-asset.example.com',
      'https://identity-api.example.com',
      'https://identity.example.com',
      'https://velmora.atlassian.net',
      'wss://bridge.example.com',
    ]);
    expect(policy['img-src']).toEqual(["'self'", 'data:', PICTURE_STORAGE]);
    expect(policy['frame-src']).toEqual(['https://maps.google.com']);
    // Searches the directives all at once, including those without a check of their own here.
    expect(JSON.stringify(policy)).not.toContain('localhost');
  });

  it('lets scripts come from the app alone, with no inline code but the stylesheet loader', () => {
    const policy = directives(productionPolicy(productionSettings));
    // 'unsafe-hashes' is what lets a hash allow an inline event handler; without it the stylesheet
    // loader's onload would not run.
    expect(policy['script-src']).toEqual([
      "'self'",
      "'unsafe-hashes'",
      "'sha256-MhtPZXr7+LpJUY5qtMutB+qWfQtMaPccfe7QXtCcEYc='",
    ]);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['default-src']).toEqual(["'self'"]);
  });

  it('keeps the pictures of production where the floor plan lies', () => {
    expect(PICTURE_STORAGE).toBe(new URL(VELMORA_SITEPLAN_IMAGE_URL).origin);
  });

  it('puts the policy into a page once, in place of any it held', () => {
    const page = '<html>\n  <head>\n    <meta charset="utf-8" />\n    <title>x</title>\n';
    const once = withPolicy(page, "default-src 'self'");
    const twice = withPolicy(once, "default-src 'none'");
    expect(policyOf(twice)).toBe("default-src 'none'");
    expect(twice.match(/Content-Security-Policy/g)).toHaveLength(1);
    expect(twice.indexOf('Content-Security-Policy')).toBeLessThan(twice.indexOf('<title>'));
    // Without the charset element there is no place to insert the policy, and an error is better
    // than a page that silently lacks one.
    expect(() => withPolicy('<html></html>', "default-src 'self'")).toThrow(/charset/);
  });
});
