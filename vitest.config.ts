import { defineConfig } from 'vitest/config';

// Ionic ships ESM that Vitest's default externalisation cannot load.
export default defineConfig({
  test: {
    server: { deps: { inline: [/@ionic\//, /ionicons/, /@stencil\//] } },
    restoreMocks: true,
  },
});
