/**
 * Gives the promise's value, or the fallback once the time has run out, so that a start-up
 * step that never answers cannot hold the first screen back for good.
 */
export function withStartupTimeout<T, F>(
  work: Promise<T>,
  ms: number,
  fallback: F,
): Promise<T | F> {
  return new Promise<T | F>((resolve, reject) => {
    const timer = setTimeout(() => resolve(fallback), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** How long start-up waits for push registration on the phone. */
export const PUSH_STARTUP_LIMIT_MS = 10_000;

/** How long start-up waits for the identity server (discovery document and profile). */
export const AUTH_STARTUP_LIMIT_MS = 10_000;
