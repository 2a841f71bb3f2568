import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    root: fileURLToPath(new URL('..', import.meta.url)),
    environment: 'node',
    include: ['local-platform/**/*.spec.ts'],
    // Every test file starts the platform on the same fixed ports.
    fileParallelism: false,
  },
});
