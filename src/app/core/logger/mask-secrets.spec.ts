import { maskSecrets } from './mask-secrets';

describe('maskSecrets', () => {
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
    ['plain text', 'Online 12 devices', 'Online 12 devices'],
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
    expect(masked).toEqual({
      untouched,
      request: { headers: { Authorization: '****6789' } },
      refresh_token: '****3456',
    });
    expect(masked.untouched).toBe(untouched);
    expect(value.refresh_token).toBe('r-123456');
  });

  it('survives cycles', () => {
    const cyclic: Record<string, unknown> = { password: 'hunter22' };
    cyclic['self'] = cyclic;
    expect((maskSecrets(cyclic) as Record<string, unknown>)['password']).toBe('****er22');
  });
});
