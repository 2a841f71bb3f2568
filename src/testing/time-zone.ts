const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } })
  .process.env;

/** Puts the process in the given time zone (Node applies a TZ change at once); returns the undo. */
export function useTimeZone(zone: string): () => void {
  const previous = env['TZ'];
  env['TZ'] = zone;
  return () => {
    if (previous === undefined) {
      delete env['TZ'];
    } else {
      env['TZ'] = previous;
    }
  };
}

/** Runs with the process in the given time zone. */
export function inTimeZone<T>(zone: string, run: () => T): T {
  const restore = useTimeZone(zone);
  try {
    return run();
  } finally {
    restore();
  }
}
