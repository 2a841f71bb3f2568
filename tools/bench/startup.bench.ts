// Start-up on a slowed CPU, the usual stand-in for a mid-range phone: the built `local` app
// against the local platform in headless Chromium, and the initial bundle of the production build.
// Uses the app's and the local platform's ports.
import { type Browser, type CDPSession, type Page, chromium } from '@playwright/test';
import express from 'express';
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { resolve } from 'node:path';

import { chromiumPath } from '../../e2e/chromium';
import { formatInitialLine, measureBuild } from './initial-bundle';
// @ts-expect-error plain ES module without types
import { PLACEHOLDER_SETTINGS } from '../production-environment.mjs';

export const CPU_SLOWDOWN = 4;
const RUNS = 5;
const APP_PORT = 4200;
const LOCAL_BUILD = 'dist/keltris/browser';
const PRODUCTION_BUILD = 'dist/bench-production';
const WAIT_MS = 60_000;

/** Code that belongs in lazy chunks only. */
const LAZY_ONLY = [
  'echarts',
  'zrender',
  'ngx-echarts',
  'swiper',
  '@angular/material',
  '@angular/cdk',
  'socket.io-client',
  'engine.io-client',
];

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export function run(command: string, env: NodeJS.ProcessEnv = process.env): void {
  const result = spawnSync(command, { shell: true, stdio: ['ignore', 'ignore', 'inherit'], env });
  if (result.status !== 0) {
    throw new Error(`"${command}" failed`);
  }
}

/** The production build's initial bundle; names any code in it that belongs in lazy chunks. */
export function benchInitialBundle(): string {
  rmSync(PRODUCTION_BUILD, { recursive: true, force: true });
  const env = { ...PLACEHOLDER_SETTINGS, ...process.env, NO_COLOR: '1' };
  run('node tools/production-environment.mjs', env);
  run(
    `npx ng build --configuration production --output-path ${PRODUCTION_BUILD} --stats-json`,
    env,
  );
  const { size, packages } = measureBuild(PRODUCTION_BUILD);
  const misplaced = LAZY_ONLY.filter((name) => packages.has(name));
  return (
    formatInitialLine(size) +
    (misplaced.length ? ` (lazy code in it: ${misplaced.join(', ')})` : '')
  );
}

export function startPlatform(): Promise<ChildProcess> {
  // Its own process group, so that stopping it stops every process it started.
  const platform = spawn('node_modules/.bin/tsx', ['local-platform/src/main.ts'], {
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  return new Promise((resolveReady, reject) => {
    const timer = setTimeout(() => reject(new Error('the local platform did not start')), WAIT_MS);
    platform.stdout!.on('data', (chunk) => {
      if (String(chunk).includes('local platform ready')) {
        clearTimeout(timer);
        resolveReady(platform);
      }
    });
    platform.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the local platform stopped (${code})`));
    });
  });
}

export function stopPlatform(platform: ChildProcess | undefined): void {
  try {
    if (platform?.pid) {
      process.kill(-platform.pid, 'SIGINT');
    }
  } catch {
    // already gone
  }
}

export function serveApp(root: string): Promise<Server> {
  const app = express();
  app.use(express.static(root, { index: 'index.html' }));
  app.use((_request, response) => response.sendFile(resolve(root, 'index.html')));
  return new Promise((resolveListening, reject) => {
    const server = app.listen(APP_PORT, '127.0.0.1', () => resolveListening(server));
    server.on('error', reject);
  });
}

/** Builds the `local` app unless a build of it is there. */
export function ensureLocalBuild(): void {
  if (!existsSync(`${LOCAL_BUILD}/index.html`)) {
    run('npx ng build --configuration local');
  }
}

/**
 * Starts the local platform, the servers and headless Chromium, runs `measure` with the browser,
 * and stops all that it started, whatever the measurement's end.
 */
export async function withLocalApp<T>(
  servers: readonly (() => Promise<Server>)[],
  measure: (browser: Browser) => Promise<T>,
): Promise<T> {
  let platform: ChildProcess | undefined;
  const started: Server[] = [];
  let browser: Browser | undefined;
  try {
    platform = await startPlatform();
    for (const serve of servers) {
      started.push(await serve());
    }
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
    return await measure(browser);
  } finally {
    await browser?.close();
    await Promise.all(started.map((server) => new Promise((done) => server.close(done))));
    stopPlatform(platform);
  }
}

/** Page time (ms since navigation) of the first frame in which the username field takes input. */
export function loginFormShown(page: Page): Promise<number> {
  return page
    .waitForFunction(
      () => {
        const field = [...document.querySelectorAll('input')].find((input) =>
          [...(input.labels ?? [])].some((label) => label.textContent?.includes('Username')),
        );
        const shown =
          field &&
          !field.disabled &&
          field.getBoundingClientRect().width > 0 &&
          field.checkVisibility({ opacityProperty: true, visibilityProperty: true });
        return shown ? performance.now() : false;
      },
      undefined,
      { polling: 'raf', timeout: WAIT_MS },
    )
    .then((handle) => handle.jsonValue() as Promise<number>);
}

/** Page time of the first frame in which the home summary shows a device count. */
export function deviceCountShown(page: Page): Promise<number> {
  return page
    .waitForFunction(
      () => {
        const shown = [...document.querySelectorAll('ion-card-title')].some(
          (title) =>
            Number(/Device Summary \((\d+)\)/.exec(title.textContent ?? '')?.[1] ?? 0) > 0 &&
            title.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
        );
        return shown ? performance.now() : false;
      },
      undefined,
      { polling: 'raf', timeout: WAIT_MS },
    )
    .then((handle) => handle.jsonValue() as Promise<number>);
}

/** A fresh phone-sized context (empty cache): its page and a DevTools session go to `measure`. */
export async function inPhoneContext<T>(
  browser: Browser,
  measure: (page: Page, cdp: CDPSession) => Promise<T>,
): Promise<T> {
  const context = await browser.newContext({
    locale: 'en-US',
    viewport: { width: 412, height: 860 },
    // The page's policy refuses the string-compiled code with which Playwright waits on it.
    bypassCSP: true,
  });
  try {
    const page = await context.newPage();
    return await measure(page, await context.newCDPSession(page));
  } finally {
    await context.close();
  }
}

/** One start in a fresh context: navigation to login form, tap on Login to home filled. */
function measureStart(browser: Browser): Promise<{ login: number; home: number }> {
  return inPhoneContext(browser, async (page, cdp) => {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(`http://localhost:${APP_PORT}/`, { waitUntil: 'commit' });
    const login = await loginFormShown(page);

    await page.getByRole('textbox', { name: 'Username' }).fill('technician');
    await page.getByRole('textbox', { name: 'Password' }).fill('keltris-demo');
    await page.evaluate(() =>
      document.addEventListener(
        'click',
        () => Object.assign(window, { benchTapAt: performance.now() }),
        { capture: true, once: true },
      ),
    );
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    const shown = await deviceCountShown(page);
    const tapAt = await page.evaluate(
      () => (window as unknown as { benchTapAt: number }).benchTapAt,
    );
    return { login, home: shown - tapAt };
  });
}

/** Median of the runs after one warm-up; one line each for the login form and the home page. */
export async function benchStartup(): Promise<string[]> {
  ensureLocalBuild();
  return withLocalApp([() => serveApp(resolve(LOCAL_BUILD))], async (browser) => {
    await measureStart(browser);
    const runs: { login: number; home: number }[] = [];
    for (let i = 0; i < RUNS; i++) {
      runs.push(await measureStart(browser));
    }
    return [
      `start login ${CPU_SLOWDOWN}x: ${Math.round(median(runs.map((r) => r.login)))} ms`,
      `start home ${CPU_SLOWDOWN}x: ${Math.round(median(runs.map((r) => r.home)))} ms`,
    ];
  });
}
