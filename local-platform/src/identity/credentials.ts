import { createHash, timingSafeEqual } from 'node:crypto';

/** Constant-time comparison of a submitted secret with the configured one. */
export function secretMatches(submitted: unknown, expected: string): boolean {
  if (typeof submitted !== 'string') return false;
  const digest = (value: string) => createHash('sha256').update(value, 'utf8').digest();
  return timingSafeEqual(digest(submitted), digest(expected));
}
