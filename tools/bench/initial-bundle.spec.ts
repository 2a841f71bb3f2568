/*
 * Checks, on a small hand-made metafile and on buffers in memory, which output files count as
 * initial, which packages they carry and how their sizes add up. No build has to exist.
 */
import { describe, expect, it } from 'vitest';

import { BuildStats, bundleSize, initialFiles, initialPackages } from './initial-bundle';

/**
 * From main the static path runs through SHARED to DEEP. LOGIN has an entry point too, but not one
 * of the initial ones, and main reaches it only by `import()`; CHART hangs on LOGIN alone, so both
 * stay out.
 */
const stats: BuildStats = {
  outputs: {
    'main-A.js': {
      entryPoint: 'src/main.ts',
      imports: [
        { path: 'chunk-SHARED.js', kind: 'import-statement' },
        { path: 'chunk-LOGIN.js', kind: 'dynamic-import' },
      ],
      inputs: { 'src/main.ts': { bytesInOutput: 10 } },
    },
    'chunk-SHARED.js': {
      imports: [{ path: 'chunk-DEEP.js', kind: 'import-statement' }],
      inputs: { 'node_modules/@angular/core/fesm2022/core.mjs': { bytesInOutput: 10 } },
    },
    'chunk-DEEP.js': { inputs: { 'node_modules/rxjs/dist/esm/index.js': { bytesInOutput: 5 } } },
    'chunk-LOGIN.js': {
      entryPoint: 'src/app/login/login.module.ts',
      imports: [
        { path: 'chunk-SHARED.js', kind: 'import-statement' },
        { path: 'chunk-CHART.js', kind: 'import-statement' },
      ],
    },
    'chunk-CHART.js': {
      inputs: { 'node_modules/echarts/lib/echarts.js': { bytesInOutput: 500 } },
    },
    'polyfills-B.js': { entryPoint: 'angular:polyfills:angular:polyfills' },
    'styles-C.css': { entryPoint: 'angular:styles/global:styles' },
    'main-A.js.map': {},
  },
};

describe('initial bundle', () => {
  it('holds the entry points and what they import statically, not what loads on demand', () => {
    expect(initialFiles(stats)).toEqual([
      'chunk-DEEP.js',
      'chunk-SHARED.js',
      'main-A.js',
      'polyfills-B.js',
      'styles-C.css',
    ]);
  });

  // `src/main.ts` lies outside node_modules and yields no package; a scoped name keeps both its
  // parts.
  it('names the packages of the initial files only', () => {
    expect([...initialPackages(stats, initialFiles(stats))].sort()).toEqual([
      '@angular/core',
      'rxjs',
    ]);
  });

  it('counts small files uncompressed and larger ones by their brotli size', () => {
    const small = Buffer.alloc(1000, 'a');
    const large = Buffer.alloc(50_000, 'a');
    const { raw, transfer } = bundleSize([small, large]);
    expect(raw).toBe(51_000);
    // The 1000 bytes lie under the 1024 limit and count in full; compressing them too would bring
    // the sum below 1000.
    expect(transfer).toBeGreaterThan(1000);
    expect(transfer).toBeLessThan(2000);
  });
});
