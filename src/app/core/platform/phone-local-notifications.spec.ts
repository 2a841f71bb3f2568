/*
 * Checks that folding leaves small identifiers alone and keeps neighbouring times distinct.
 */
import { localNotificationId } from './phone-local-notifications';

describe('localNotificationId', () => {
  const INT32_MAX = 2 ** 31 - 1;

  it.each([
    ['a small identifier', 42, 42],
    [
      'a time in ms',
      Date.UTC(2026, 2, 5, 14, 7, 9, 123),
      Date.UTC(2026, 2, 5, 14, 7, 9, 123) % 2 ** 31,
    ],
    ['the largest 32-bit value', INT32_MAX, INT32_MAX],
  ])('keeps %s inside the 32-bit range', (_case, id, expected) => {
    expect(localNotificationId(id)).toBe(expected);
    expect(localNotificationId(id)).toBeLessThanOrEqual(INT32_MAX);
  });

  // Remainders repeat only every 2 ** 31 ms, about 25 days, so times one millisecond apart cannot
  // fold to the same identifier.
  it('keeps pushes handled a millisecond apart apart', () => {
    const now = Date.UTC(2026, 2, 5, 14, 7, 9, 123);
    expect(localNotificationId(now)).not.toBe(localNotificationId(now + 1));
  });
});
