/*
 * Starts the platform when run as a program and closes it on SIGINT or SIGTERM; when imported, it
 * only re-exports startPlatform and its handle type.
 */
import { pathToFileURL } from 'node:url';
import { startPlatform } from './platform';

export { startPlatform, type PlatformHandle } from './platform';

async function main(): Promise<void> {
  const platform = await startPlatform();
  console.log('local platform ready');
  const stop = () => {
    void platform.close().then(() => process.exit(0));
  };
  // With `once`, a second signal of the same kind meets Node's default action and ends the process
  // even if closing hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

const entry = process.argv[1];
// argv holds a file path and import.meta.url a URL, so the path is converted before the two are
// compared.
if (entry !== undefined && import.meta.url === pathToFileURL(entry).href) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
