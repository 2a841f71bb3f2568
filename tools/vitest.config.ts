import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// Tests of the build-time tools (run in Node, outside Angular's test runner).
export default defineConfig({
  test: {
    root: fileURLToPath(new URL('..', import.meta.url)),
    environment: 'node',
    include: ['tools/**/*.spec.ts'],
  },
});
