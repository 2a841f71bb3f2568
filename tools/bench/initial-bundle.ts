// The initial bundle of a build, counted as the build's own size table counts it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync } from 'node:zlib';

/** The parts of an esbuild metafile (the build's stats.json) that name the output files. */
export interface BuildStats {
  outputs: Record<
    string,
    {
      entryPoint?: string;
      imports?: { path: string; kind: string }[];
      inputs?: Record<string, { bytesInOutput: number }>;
    }
  >;
}

const INITIAL_ENTRIES = /^(src\/main\.ts|angular:polyfills|angular:styles\/global)/;

/**
 * Files the browser loads before the app starts: the entry points of the main script, the
 * polyfills and the global styles, and every chunk they import statically (not `import()`).
 */
export function initialFiles(stats: BuildStats): string[] {
  const entries = Object.entries(stats.outputs)
    .filter(([, output]) => output.entryPoint !== undefined)
    .filter(([, output]) => INITIAL_ENTRIES.test(output.entryPoint!))
    .map(([file]) => file);
  const files = new Set<string>();
  const visit = (file: string): void => {
    if (files.has(file) || !stats.outputs[file]) {
      return;
    }
    files.add(file);
    for (const imported of stats.outputs[file].imports ?? []) {
      if (imported.kind === 'import-statement') {
        visit(imported.path);
      }
    }
  };
  entries.forEach(visit);
  return [...files].filter((file) => /\.(js|css)$/.test(file)).sort();
}

/** Packages whose code lands in the given output files. */
export function initialPackages(stats: BuildStats, files: readonly string[]): Set<string> {
  const packages = new Set<string>();
  for (const file of files) {
    for (const input of Object.keys(stats.outputs[file]?.inputs ?? {})) {
      const found = /node_modules\/((@[^/]+\/)?[^/]+)/.exec(input);
      if (found) {
        packages.add(found[1]);
      }
    }
  }
  return packages;
}

export interface BundleSize {
  raw: number;
  transfer: number;
}

/** Raw bytes and brotli bytes; files under 1 kB count raw, as they go uncompressed. */
export function bundleSize(contents: readonly Buffer[]): BundleSize {
  let raw = 0;
  let transfer = 0;
  for (const content of contents) {
    raw += content.byteLength;
    transfer +=
      content.byteLength < 1024 ? content.byteLength : brotliCompressSync(content).byteLength;
  }
  return { raw, transfer };
}

/** Measures a build made with `--stats-json`, whose output names are relative to `browser/`. */
export function measureBuild(outputPath: string): {
  files: string[];
  size: BundleSize;
  /** Packages in the initial scripts (the global styles hold themes and fonts by design). */
  packages: Set<string>;
} {
  const stats = JSON.parse(readFileSync(join(outputPath, 'stats.json'), 'utf8')) as BuildStats;
  const files = initialFiles(stats);
  const contents = files.map((file) => readFileSync(join(outputPath, 'browser', file)));
  const scripts = files.filter((file) => file.endsWith('.js'));
  return { files, size: bundleSize(contents), packages: initialPackages(stats, scripts) };
}

export function formatInitialLine({ raw, transfer }: BundleSize): string {
  return `initial ${Math.round(raw / 1000)} kB raw, ${Math.round(transfer / 1000)} kB transfer`;
}
