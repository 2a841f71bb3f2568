/*
 * Checks the pure rules behind push registration: building the device record, picking matching
 * profiles, reading a dynamic link's path and host, taking an image attachment, and dropping a
 * stream's starting value. The blocks pass literal values straight to the imported functions and
 * compare what comes back, so no TestBed, store or HTTP stub is needed. Fixtures are read or
 * spread into new objects, not changed, so cases do not depend on the order they run in.
 */
import { BehaviorSubject, Subject } from 'rxjs';

import {
  RegistrationSources,
  deviceRegistration,
  dynamicLinkHost,
  dynamicLinkSlug,
  exactDeviceProfiles,
  laterValues,
  siteAttachment,
} from './push-rules';

describe('deviceRegistration', () => {
  // Complete baseline input; the table of special cases spreads one override over it, so a
  // differing result can only come from that override.
  const sources: RegistrationSources = {
    app: { version: '2.4.1', id: 'one.velmora.keltris', build: '241' },
    device: { operatingSystem: 'android', osVersion: '14' },
    deviceId: 'a1b2c3d4e5f60718',
    dynamicEnvKey: 'staging',
    fcmToken: 'fcm-token-0001',
    claims: { sub: 'user-7' },
    issuer: 'https://identity.example',
    languageCode: 'de-DE',
  };

  it('fills every field, in order, from its source', () => {
    const registration = deviceRegistration(sources);
    // Comparing entries as an array makes key order part of the check; comparing the objects
    // themselves would accept the fields in any order.
    expect(Object.entries(registration)).toEqual([
      ['appVersion', '2.4.1'],
      ['applicationPackageId', 'one.velmora.keltris'],
      ['buildNumber', '241'],
      ['environmentKey', 'staging'],
      ['fcmToken', 'fcm-token-0001'],
      ['userId', 'user-7'],
      ['userOrigin', 'https://identity.example'],
      ['languageCode', 'de-DE'],
      ['os', 'android'],
      ['osVersion', '14'],
      ['serialNumber', 'a1b2c3d4e5f60718'],
    ]);
  });

  // Null claims and claims without sub both end as null, not undefined, because the lookup falls
  // back with "?? null".
  it.each([
    ['an empty environment key', { dynamicEnvKey: '' }, { environmentKey: 'Production' }],
    ['no claims yet', { claims: null }, { userId: null }],
    ['claims without sub', { claims: {} }, { userId: null }],
    ['no push token yet', { fcmToken: null }, { fcmToken: null }],
  ] as const)('with %s', (_case, change, expected) => {
    expect(deviceRegistration({ ...sources, ...change })).toMatchObject(expected);
  });
});

describe('exactDeviceProfiles', () => {
  const APP = 'c0ffee00-1234-4abc-8def-0123456789ab';
  // p2 differs in token, p3 in application and p5 only in letter case, so each shows one reason to
  // be dropped. p1 and p4 both match, which shows that duplicates are kept.
  const profiles = [
    { id: 'p1', fcmToken: 'tok', falvoApplicationId: APP },
    { id: 'p2', fcmToken: 'other', falvoApplicationId: APP },
    { id: 'p3', fcmToken: 'tok', falvoApplicationId: 'another-app' },
    { id: 'p4', fcmToken: 'tok', falvoApplicationId: APP },
    { id: 'p5', fcmToken: 'TOK', falvoApplicationId: APP },
  ];

  it('keeps only profiles of exactly this token and application, in answer order', () => {
    expect(exactDeviceProfiles(profiles, 'tok', APP).map((p) => p.id)).toEqual(['p1', 'p4']);
  });

  it('keeps nothing when no application was found', () => {
    // The comparison is strict, so an undefined application id equals none of the string ids, even
    // where the token matches.
    expect(exactDeviceProfiles(profiles, 'tok', undefined)).toEqual([]);
  });
});

describe('dynamicLinkSlug', () => {
  const HOST = 'links.velmora.example';

  it.each([
    ['a link to the inbox', `https://${HOST}/messages`, '/messages'],
    ['a link to a message', `https://${HOST}/messages/details/42`, '/messages/details/42'],
    ['the host twice', `https://${HOST}/x/${HOST}/messages`, '/messages'],
    ['no host', 'https://elsewhere.example/messages', 'https://elsewhere.example/messages'],
    ['a link ending with the host', `https://${HOST}`, ''],
    ['a number', 42, ''],
    ['a map', { path: '/messages' }, ''],
    ['nothing', undefined, ''],
  ])('for %s', (_case, link, slug) => {
    expect(dynamicLinkSlug(link, HOST)).toBe(slug);
  });

  it('gives the link whole when no host is configured', () => {
    // An empty host needs its own branch: splitting "/messages" at "" would give single
    // characters, and the last piece would be just "s".
    expect(dynamicLinkSlug('/messages', '')).toBe('/messages');
  });
});

describe('dynamicLinkHost', () => {
  // The port stays part of the host, as in localhost:4200. An empty list has no first address, and
  // text that is not a URL makes the URL constructor throw; both end as "".
  it.each([
    [['https://links.velmora.example/messages'], 'links.velmora.example'],
    [['http://localhost:4200/messages'], 'localhost:4200'],
    [[], ''],
    [['not an address'], ''],
  ])('of %j is %s', (urls, host) => {
    expect(dynamicLinkHost(urls)).toBe(host);
  });
});

describe('siteAttachment', () => {
  it.each([
    [
      'an image address',
      { imageUrl: 'https://cdn.example/p.png' },
      { id: 'site', url: 'https://cdn.example/p.png' },
    ],
    ['an empty image address', { imageUrl: '' }, null],
    ['data without image', { dynamicLink: 'x' }, null],
    ['no data', undefined, null],
  ])('for %s', (_case, data, attachment) => {
    expect(siteAttachment(data)).toEqual(attachment);
  });
});

describe('laterValues', () => {
  // A BehaviorSubject emits while subscribe is still running, a plain Subject does not. Both must
  // give the same result, which skipping a fixed first value would not: it would lose "en-US" from
  // the plain Subject.
  it.each([
    ['gives a starting value', () => new BehaviorSubject('de-DE')],
    ['gives none', () => new Subject<string>()],
  ])('leaves out only what a stream that %s gives on subscribing', (_case, make) => {
    const source = make();
    const seen: string[] = [];
    const subscription = laterValues(source).subscribe((value) => seen.push(value));
    source.next('en-US');
    source.next('it-IT');
    expect(seen).toEqual(['en-US', 'it-IT']);
    subscription.unsubscribe();
    source.next('de-DE');
    // Still two values after a third emission: unsubscribing from the wrapper must also release
    // the source.
    expect(seen).toHaveLength(2);
  });
});
