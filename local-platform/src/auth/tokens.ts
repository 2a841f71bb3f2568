/*
 * Hands out random strings as access tokens and keeps what each one grants in a map, so a token is
 * good only while its entry exists and its expiry lies ahead. The expiry is fixed as an absolute
 * time at issue, which is why a new lifetime leaves earlier tokens alone.
 */
import { randomBytes } from 'node:crypto';
import { DEFAULT_TOKEN_LIFETIME_SECONDS } from '../config';

export interface TokenGrant {
  sub: string;
  scope: string;
  expiresAt: number;
}

export interface IssuedToken {
  accessToken: string;
  expiresIn: number;
}

/** Opaque bearer tokens held in memory; the lifetime applies to tokens issued after it is set. */
export class TokenStore {
  private readonly grants = new Map<string, TokenGrant>();
  private lifetimeSeconds = DEFAULT_TOKEN_LIFETIME_SECONDS;

  constructor(private readonly now: () => number = Date.now) {}

  get lifetime(): number {
    return this.lifetimeSeconds;
  }

  setLifetime(seconds: number): void {
    this.lifetimeSeconds = seconds;
  }

  resetLifetime(): void {
    this.lifetimeSeconds = DEFAULT_TOKEN_LIFETIME_SECONDS;
  }

  issue(sub: string, scope: string): IssuedToken {
    const accessToken = randomBytes(32).toString('base64url');
    const expiresIn = this.lifetimeSeconds;
    // The lifetime is in seconds and the clock in milliseconds: 3600 becomes 3,600,000.
    this.grants.set(accessToken, { sub, scope, expiresAt: this.now() + expiresIn * 1000 });
    return { accessToken, expiresIn };
  }

  /** The grant of a token that exists and has not expired. */
  verify(accessToken: string): TokenGrant | undefined {
    const grant = this.grants.get(accessToken);
    if (grant === undefined) return undefined;
    // Expired entries are removed only on lookup or by expireAll; no timer sweeps them.
    if (grant.expiresAt <= this.now()) {
      this.grants.delete(accessToken);
      return undefined;
    }
    return grant;
  }

  expireAll(): void {
    this.grants.clear();
  }
}
