/*
 * Pins what the masking does to text, objects and maps. A masked secret keeps its last four
 * characters behind four asterisks, or none when it is short. The later tests check that inputs
 * stay unchanged and that parts without secrets are returned by reference.
 */
import { maskSecrets } from './mask-secrets';

describe('maskSecrets', () => {
  // Secrets are found by the name or the word "Bearer" before them, in queries, form bodies and
  // JSON text alike; a similar name such as `passcode` does not count.
  it.each([
    ['a bearer header', 'Authorization: Bearer abc.def.ghij', 'Authorization: Bearer ****ghij'],
    [
      'a token in a query',
      'GET /x?access_token=secret987&page=2',
      'GET /x?access_token=****t987&page=2',
    ],
    [
      'a password in a form body',
      'username=a&password=keltris-demo',
      'username=a&password=****demo',
    ],
    ['a short secret', 'Bearer ab', 'Bearer ****'],
    [
      'secrets in JSON text',
      '{"access_token": "tok-98765", "user":"a","password":"keltris-demo"}',
      '{"access_token": "****8765", "user":"a","password":"****demo"}',
    ],
    [
      'a form body that starts with the password',
      'password=keltris-demo&username=admin&client_secret=local-secret',
      'password=****demo&username=admin&client_secret=****cret',
    ],
    [
      'secret-named JSON members in any spelling',
      'body {"clientSecret":"local-secret","accessToken": "tok-98765","userName":"admin"}',
      'body {"clientSecret":"****cret","accessToken": "****8765","userName":"admin"}',
    ],
    ['plain text', 'Online 12 devices', 'Online 12 devices'],
    ['a field that merely ends like a secret', 'passcode=12345&id=7', 'passcode=12345&id=7'],
  ])('masks %s', (_case, text, expected) => {
    expect(maskSecrets(text)).toBe(expected);
  });

  it('masks secret members at any depth and copies only what changes', () => {
    const untouched = { a: 1 };
    const value = {
      untouched,
      request: { headers: { Authorization: 'Bearer 0123456789' } },
      refresh_token: 'r-123456',
    };
    const masked = maskSecrets(value);
    // Under a secret name the whole value is masked, so the word "Bearer" goes too, unlike in free
    // text.
    expect(masked).toEqual({
      untouched,
      request: { headers: { Authorization: '****6789' } },
      refresh_token: '****3456',
    });
    expect(masked.untouched).toBe(untouched);
    // The caller's object keeps its real value; the masked one is a copy.
    expect(value.refresh_token).toBe('r-123456');
  });

  it('masks what a map holds under a secret name, as a header map does', () => {
    // Map keys differ by case, so both spellings are separate entries; an array under a secret
    // name is masked item by item.
    const headers = new Map<string, unknown>([
      ['Authorization', 'Bearer 0123456789'],
      ['authorization', ['Bearer abcdefghij']],
      ['Accept', 'application/json'],
    ]);
    const masked = maskSecrets({ headers }).headers as Map<string, unknown>;
    expect([...masked]).toEqual([
      ['Authorization', '****6789'],
      ['authorization', ['****ghij']],
      ['Accept', 'application/json'],
    ]);
    expect(headers.get('Authorization')).toBe('Bearer 0123456789');
    const plain = new Map([['Accept', 'application/json']]);
    // Nothing to mask, so the same map comes back.
    expect(maskSecrets(plain)).toBe(plain);
  });

  it('survives cycles', () => {
    const cyclic: Record<string, unknown> = { password: 'hunter22' };
    // Without cycle handling, following `self` would never end.
    cyclic['self'] = cyclic;
    expect((maskSecrets(cyclic) as Record<string, unknown>)['password']).toBe('****er22');
  });
});
