/*
 * Moves a hand-set clock instead of waiting, so the expiry boundary is tested to the millisecond.
 */
import { describe, expect, it } from 'vitest';
import { TokenStore } from './tokens';

describe('TokenStore', () => {
  it('accepts a token until its lifetime has passed, and the lifetime applies to later tokens', () => {
    let now = 1_000_000;
    const tokens = new TokenStore(() => now);
    const long = tokens.issue('sub-1', 'openid');
    tokens.setLifetime(2);
    const short = tokens.issue('sub-2', 'openid');
    expect([long.expiresIn, short.expiresIn]).toEqual([3600, 2]);
    // 1999 of 2000 ms are used up; one more makes expiry equal to now, which is already too late.
    now += 1999;
    expect(tokens.verify(short.accessToken)?.sub).toBe('sub-2');
    now += 1;
    expect(tokens.verify(short.accessToken)).toBeUndefined();
    expect(tokens.verify(long.accessToken)?.sub).toBe('sub-1');
  });
});
