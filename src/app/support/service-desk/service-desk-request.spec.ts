import { basicAuthorization } from './service-desk-request';

describe('basicAuthorization', () => {
  // The examples of RFC 7617, the second with a character outside ASCII (sent as UTF-8).
  it.each([
    ['Aladdin', 'open sesame', 'Basic QWxhZGRpbjpvcGVuIHNlc2FtZQ=='],
    ['test', '123£', 'Basic dGVzdDoxMjPCow=='],
  ])('%s with %s gives %s', (user, token, header) => {
    expect(basicAuthorization(user, token)).toBe(header);
  });
});
