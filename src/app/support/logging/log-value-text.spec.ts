import { logValueText } from './log-value-text';

class RequestRecord {
  readonly headers = { Authorization: 'Bearer eyJhbGciOiJSUzI1NiJ9.payload.signature' };
}

describe('logValueText', () => {
  const cycle: Record<string, unknown> = { name: 'loop' };
  cycle['self'] = cycle;

  it.each([
    ['text', 'Ticket is created...', 'Ticket is created...'],
    ['number', 42, '42'],
    ['boolean', false, 'false'],
    ['null', null, 'null'],
    ['undefined', undefined, 'undefined'],
    ['error', new TypeError('Failed to fetch'), 'TypeError: Failed to fetch'],
    ['record', { status: 400, ok: false }, '{"status":400,"ok":false}'],
    ['list', ['de-DE', 'en-US'], '["de-DE","en-US"]'],
    ['cycle', cycle, '[object Object]'],
  ])('shows a %s as one text', (_kind, value, text) => {
    expect(logValueText(value)).toBe(text);
  });

  it.each([
    ['a class instance with a bearer header', new RequestRecord(), '"Authorization":"****ture"'],
    [
      'a text with a token in the query',
      'GET /x?access_token=abcdefgh1234',
      'access_token=****1234',
    ],
  ])('masks secrets in %s', (_kind, value, masked) => {
    const text = logValueText(value);
    expect(text).toContain(masked);
    expect(text).not.toMatch(/payload|abcdefgh/);
  });
});
