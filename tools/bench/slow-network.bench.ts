// Start-up on a slow 4G network: the built `local` app's login form beside a floor, a minimal
// Angular + Ionic app with one form built from the same packages, measured in the same run.
// Uses the app's and the local platform's ports.
import type { Browser } from '@playwright/test';
import express from 'express';
import { existsSync, mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { extname, relative, resolve } from 'node:path';
import { brotliCompressSync } from 'node:zlib';

import {
  ensureLocalBuild,
  inPhoneContext,
  loginFormShown,
  median,
  run,
  withLocalApp,
} from './startup.bench';

const RUNS = 5;
const APP_PORT = 4200;
const FLOOR_PORT = 4201;
const LOCAL_BUILD = 'dist/keltris/browser';
const FLOOR_SOURCE = 'tools/bench/floor-app';
const FLOOR_WORKSPACE = 'dist/bench-floor/workspace';
const FLOOR_BUILD = 'dist/bench-floor/app';

/** Slow 4G: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
export const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

/**
 * Builds the floor app as the app is built for production (optimised, hashed names), in a
 * workspace of its own under dist/, with the packages installed for the project.
 */
export function buildFloorApp(): string {
  rmSync('dist/bench-floor', { recursive: true, force: true });
  mkdirSync(FLOOR_WORKSPACE, { recursive: true });
  const source = (file: string) => relative(FLOOR_WORKSPACE, resolve(FLOOR_SOURCE, file));
  writeFileSync(
    `${FLOOR_WORKSPACE}/angular.json`,
    JSON.stringify({
      version: 1,
      cli: { analytics: false },
      projects: {
        floor: {
          projectType: 'application',
          root: '',
          sourceRoot: relative(FLOOR_WORKSPACE, FLOOR_SOURCE),
          architect: {
            build: {
              builder: '@angular/build:application',
              options: {
                outputPath: relative(FLOOR_WORKSPACE, FLOOR_BUILD),
                index: source('index.html'),
                browser: source('main.ts'),
                polyfills: ['zone.js'],
                tsConfig: 'tsconfig.json',
                inlineStyleLanguage: 'scss',
                styles: [source('styles.scss')],
                optimization: true,
                outputHashing: 'all',
                sourceMap: false,
                extractLicenses: true,
              },
            },
          },
        },
      },
    }),
  );
  writeFileSync(
    `${FLOOR_WORKSPACE}/tsconfig.json`,
    JSON.stringify({
      extends: relative(FLOOR_WORKSPACE, 'tsconfig.json'),
      compilerOptions: { types: [] },
      files: [source('main.ts')],
    }),
  );
  run(`cd ${FLOOR_WORKSPACE} && ${resolve('node_modules/.bin/ng')} build floor`, {
    ...process.env,
    NO_COLOR: '1',
    NG_CLI_ANALYTICS: 'false',
  });
  return resolve(FLOOR_BUILD, 'browser');
}

/** Serves a build as a web server would on a slow line: brotli-compressed, as browsers accept. */
export function serve(root: string, port: number): Promise<Server> {
  const compressed = new Map<string, Buffer>();
  const app = express();
  app.use((request, response, next) => {
    const file = resolve(root, `.${decodeURIComponent(request.path)}`);
    const known = file.startsWith(root) && existsSync(file) && statSync(file).isFile();
    const target = known ? file : resolve(root, 'index.html');
    if (!/\bbr\b/.test(request.headers['accept-encoding'] ?? '')) {
      next();
      return;
    }
    if (!compressed.has(target)) compressed.set(target, brotliCompressSync(readFileSync(target)));
    response.type(extname(target) || 'html');
    response.set('Content-Encoding', 'br');
    response.send(compressed.get(target));
  });
  app.use(express.static(root, { index: 'index.html' }));
  app.use((_request, response) => response.sendFile(resolve(root, 'index.html')));
  return new Promise((listening, reject) => {
    const server = app.listen(port, '127.0.0.1', () => listening(server));
    server.on('error', reject);
  });
}

/** Navigation to the username field taking input, in a fresh context (empty cache). */
function loginOnSlow4g(browser: Browser, port: number): Promise<number> {
  return inPhoneContext(browser, async (page, cdp) => {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
    await page.goto(`http://localhost:${port}/`, { waitUntil: 'commit' });
    return loginFormShown(page);
  });
}

/** Median of the runs after one warm-up each, app and floor taking turns. */
export async function benchSlowNetworkStart(): Promise<string> {
  ensureLocalBuild();
  const floorRoot = buildFloorApp();
  const servers = [() => serve(resolve(LOCAL_BUILD), APP_PORT), () => serve(floorRoot, FLOOR_PORT)];
  return withLocalApp(servers, async (browser) => {
    await loginOnSlow4g(browser, APP_PORT);
    await loginOnSlow4g(browser, FLOOR_PORT);
    const app: number[] = [];
    const floor: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      app.push(await loginOnSlow4g(browser, APP_PORT));
      floor.push(await loginOnSlow4g(browser, FLOOR_PORT));
    }
    const [appMs, floorMs] = [median(app), median(floor)];
    return (
      `start login slow-4g: ${Math.round(appMs)} ms ` +
      `(floor ${Math.round(floorMs)} ms, ${(appMs / floorMs).toFixed(2)}x floor)`
    );
  });
}
