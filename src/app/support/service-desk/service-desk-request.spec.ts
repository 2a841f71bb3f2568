import { basicAuthorization, demoRequest, ticketRequest } from './service-desk-request';
import { DESK_TEXT_LIMITS } from './service-desk-form';

describe('basicAuthorization', () => {
  // The examples of RFC 7617, the second with a character outside ASCII (sent as UTF-8).
  it.each([
    ['Aladdin', 'open sesame', 'Basic QWxhZGRpbjpvcGVuIHNlc2FtZQ=='],
    ['test', '123£', 'Basic dGVzdDoxMjPCow=='],
  ])('%s with %s gives %s', (user, token, header) => {
    expect(basicAuthorization(user, token)).toBe(header);
  });
});

describe('the longest texts of the forms', () => {
  // The desk takes a request body of at most 64 KiB.
  const DESK_BODY_LIMIT = 64 * 1024;
  // A control character takes six bytes in JSON ("\u0001"), more than any other.
  const worst = (length: number) => '\u0001'.repeat(length);
  const email = `${'a'.repeat(64)}@${'d'.repeat(63)}.${'d'.repeat(63)}.${'d'.repeat(61)}`;
  const bytes = (request: object) => new TextEncoder().encode(JSON.stringify(request)).length;

  it.each([
    [
      'a ticket',
      ticketRequest({
        summary: worst(DESK_TEXT_LIMITS.summary),
        description: worst(DESK_TEXT_LIMITS.description),
        email,
      }),
    ],
    [
      'a demo request',
      demoRequest({
        name: worst(DESK_TEXT_LIMITS.name),
        company: worst(DESK_TEXT_LIMITS.company),
        email,
        phone: '1'.repeat(DESK_TEXT_LIMITS.phone),
      }),
    ],
  ])('make %s that the desk takes, whatever their characters', (_name, request) => {
    expect(email).toHaveLength(254);
    expect(bytes(request)).toBeLessThanOrEqual(DESK_BODY_LIMIT);
  });
});
