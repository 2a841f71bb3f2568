/*
 * Checks the three outcomes of work under a time limit: fallback, value and failure. Fake timers
 * let the ten seconds pass without waiting.
 */
import { withStartupTimeout } from './startup-timeout';

describe('withStartupTimeout', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('gives the fallback when the work does not finish in time', async () => {
    // This promise never settles, so only the time limit can end the wait.
    const result = withStartupTimeout(new Promise<string>(() => undefined), 10_000, false);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await result).toBe(false);
  });

  it('gives the value of work that finishes in time', async () => {
    const result = withStartupTimeout(Promise.resolve('token'), 10_000, false);
    expect(await result).toBe('token');
  });

  it('passes a failure on', async () => {
    await expect(withStartupTimeout(Promise.reject(new Error('x')), 10_000, false)).rejects.toThrow(
      'x',
    );
  });
});
