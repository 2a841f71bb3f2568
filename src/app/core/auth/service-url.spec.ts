/*
 * Checks isServiceUrl with a table of addresses against bare origins, a second table against a
 * prefix with a path, and an empty prefix list.
 */
import { isServiceUrl } from './service-url';

describe('isServiceUrl', () => {
  const prefixes = ['https://msg.example', 'https://identity-api.example', 'http://localhost:4302'];

  // Both sides are parsed as URLs before comparing, which decides the less obvious rows: port 443
  // is dropped as the https default, the host is lower-cased, and text before "@" is a user name,
  // leaving evil.example as the host. A relative address does not parse without a base and so
  // counts as no match.
  it.each([
    ['the origin itself', 'https://msg.example', true],
    ['a path under the origin', 'https://msg.example/api/v2/PushNotifications?$top=11', true],
    ['a query right after the origin', 'https://msg.example?x=1', true],
    ['the origin in other letter case', 'HTTPS://MSG.EXAMPLE/api', true],
    ['the default port spelt out', 'https://msg.example:443/api', true],
    ['a local origin with its port', 'http://localhost:4302/api/users', true],
    ['a longer host name', 'https://msg.example.evil/api', false],
    ['the origin as user name of another host', 'https://msg.example@evil.example/api', false],
    ['another scheme', 'http://msg.example/api', false],
    ['another port', 'http://localhost:43021/api', false],
    ['another port on a listed host', 'http://localhost:4301/connect/token', false],
    ['a relative address', 'assets/locales/en-US/en-US.json', false],
    ['an unlisted origin', 'https://servicedesk.example/rest/servicedeskapi/request', false],
  ])('%s: %s → %s', (_case, url, expected) => {
    expect(isServiceUrl(url, prefixes)).toBe(expected);
  });

  // The prefix's trailing slash is stripped, so "/api" itself matches, while "/apifoo" fails
  // because a "/" must follow.
  it.each([
    ['https://host.example/api', true],
    ['https://host.example/api/users', true],
    ['https://host.example/apifoo', false],
    ['https://host.example/', false],
  ])('with a path prefix, %s → %s', (url, expected) => {
    expect(isServiceUrl(url, ['https://host.example/api/'])).toBe(expected);
  });

  it('matches nothing without prefixes', () => {
    expect(isServiceUrl('https://msg.example/api', [])).toBe(false);
  });
});
