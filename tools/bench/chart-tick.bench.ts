// The live chart in the built `local` app against the local platform: the page's script time
// per telemetry reading while the technician's five series stream, with full point buffers.
// Uses the app's and the local platform's ports.
import { type Page, type WebSocket, chromium } from '@playwright/test';
import express from 'express';
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import type { Server } from 'node:http';
import { resolve } from 'node:path';

import { chromiumPath } from '../../e2e/chromium';
import { startPlatform } from '../../local-platform/src/main';

const APP = 'http://localhost:4200';
const LOCAL_BUILD = 'dist/keltris/browser';
const BRIDGE = 'ws://localhost:4306/';
/** Live series of the technician's company. */
const SERIES = 5;
/** Points a series keeps on a phone held upright, beside its empty first one. */
const FULL_BUFFER = 25;
const WINDOW_MS = 20_000;
const WAIT_MS = 60_000;
const BUDGET_MS = 3;

interface Measured {
  msPerReading: number;
  readings: number;
  redraws: number;
}

function serveApp(root: string): Promise<Server> {
  const app = express();
  app.use(express.static(root, { index: 'index.html' }));
  app.use((_request, response) => response.sendFile(resolve(root, 'index.html')));
  return new Promise((listening, reject) => {
    const server = app.listen(4200, '127.0.0.1', () => listening(server));
    server.on('error', reject);
  });
}

async function openTelemetry(page: Page): Promise<void> {
  await page.goto(`${APP}/`);
  await page.getByRole('textbox', { name: 'Username' }).fill('technician');
  await page.getByRole('textbox', { name: 'Password' }).fill('keltris-demo');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.waitForURL(/\/home$/, { timeout: WAIT_MS });
  await page.locator('ion-menu-button').click();
  await page.locator('ion-menu').getByRole('link', { name: 'Telemetry', exact: true }).click();
}

/** Waits until every series of the one chart holds `points` points (read through the test hook). */
async function seriesHold(page: Page, points: number): Promise<void> {
  await page.waitForFunction(
    ([count, least]) => {
      const chart = (window as any).keltrisCharts?.[0];
      const series: { data: unknown[][] }[] = chart?.getOption().series ?? [];
      return (
        series.length === count &&
        series.every((s) => s.data.filter((point) => point[0] !== null).length >= least)
      );
    },
    [SERIES, points],
    { timeout: WAIT_MS + FULL_BUFFER * 1000 },
  );
}

/** Counts the bridge's telemetry events for the chart's assets as they reach the page. */
function countReadings(page: Page): { readings: number; assets: string[] } {
  const counter = { readings: 0, assets: [] as string[] };
  page.on('websocket', (socket: WebSocket) => {
    if (!socket.url().startsWith(BRIDGE)) return;
    socket.on('framereceived', ({ payload }) => {
      const text = String(payload);
      // The bridge also streams assets that have no line in the chart; those draw nothing.
      if (
        text.includes('-telemetry"') &&
        counter.assets.some((id) => text.includes(`devices/${id}/`))
      ) {
        counter.readings += 1;
      }
    });
  });
  return counter;
}

/** The assets that the chart draws a line of (a series is named "<asset id>/<telemetry key>"). */
function chartAssets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const series: { id: string }[] = (window as any).keltrisCharts[0].getOption().series;
    return [...new Set(series.map((s) => s.id.slice(0, s.id.lastIndexOf('/'))))];
  });
}

export async function benchChartTick(): Promise<string> {
  if (!existsSync(`${LOCAL_BUILD}/index.html`)) {
    spawnSync('npx ng build --configuration local', { shell: true, stdio: 'inherit' });
  }
  const platform = await startPlatform();
  const server = await serveApp(resolve(LOCAL_BUILD));
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const context = await browser.newContext({
      locale: 'en-US',
      viewport: { width: 412, height: 860 },
    });
    const page = await context.newPage();
    const counter = countReadings(page);
    await openTelemetry(page);
    await seriesHold(page, FULL_BUFFER);
    counter.assets = await chartAssets(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const measure = async (): Promise<Measured> => {
      const scriptSeconds = async () =>
        (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ScriptDuration')!
          .value;
      // A redraw is one finished update of the chart (points, axis or both).
      await page.evaluate(() => {
        const probe = window as any;
        probe.benchRedraws = 0;
        if (!probe.benchListening) {
          probe.benchListening = true;
          probe.keltrisCharts[0].on('finished', () => (probe.benchRedraws += 1));
        }
      });
      const readingsBefore = counter.readings;
      const scriptBefore = await scriptSeconds();
      await page.waitForTimeout(WINDOW_MS);
      const script = (await scriptSeconds()) - scriptBefore;
      const readings = counter.readings - readingsBefore;
      if (readings === 0) {
        throw new Error('no telemetry reached the chart');
      }
      const redraws: number = await page.evaluate(() => (window as any).benchRedraws);
      return { msPerReading: (script * 1000) / readings, readings, redraws: redraws / readings };
    };
    const live = await measure();
    // The same stream with every line hidden: what one update of the axes and the frame costs.
    await page.evaluate(() => {
      const chart = (window as any).keltrisCharts[0];
      const names = chart.getOption().series.map((s: { name: string }) => ({ name: s.name }));
      chart.dispatchAction({ type: 'legendUnSelect', batch: names });
    });
    const frameOnly = await measure();
    return (
      `chart ${SERIES} live series: ${live.msPerReading.toFixed(1)} ms script per reading ` +
      `(${live.readings} readings, ${live.redraws.toFixed(1)} redraws each; budget ` +
      `${BUDGET_MS} ms; ${frameOnly.msPerReading.toFixed(1)} ms with every line hidden)`
    );
  } finally {
    await browser.close();
    await new Promise((done) => server.close(done));
    await platform.close();
  }
}
