// The live chart's refresh tick with 10 series of 50 points, measured in headless Chromium on
// a page of its own (no server, no ports).
import { build } from 'esbuild';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

import { chromiumPath } from '../../e2e/chromium';
import type { TickTimes, measureTicks } from './chart-tick.page';

/**
 * Bundles the page script in memory, runs it in a fresh browser page and returns a one-line
 * summary, with both times to a tenth of a millisecond.
 */
export async function benchChartTick(seriesCount = 10, points = 50): Promise<string> {
  const bundle = await build({
    entryPoints: [fileURLToPath(new URL('./chart-tick.page.ts', import.meta.url))],
    bundle: true,
    write: false,
    format: 'iife',
    minify: true,
    logLevel: 'silent',
  });
  // Launched after the build, so a failing bundle leaves no browser process behind.
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu'],
  });
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><html><body></body></html>');
    await page.addScriptTag({ content: bundle.outputFiles[0].text });
    // The callback runs inside the browser and cannot see this function's variables, so the two
    // counts are passed as an argument. The script must have put measureTicks on window by then.
    const times: TickTimes = await page.evaluate(
      ([count, limit]) =>
        (window as unknown as { measureTicks: typeof measureTicks }).measureTicks(count, limit),
      [seriesCount, points],
    );
    return (
      `chart tick ${seriesCount}x${points}: ${times.tick.toFixed(1)} ms ` +
      `(with the chart's redraw ${times.redraw.toFixed(1)} ms)`
    );
  } finally {
    await browser.close();
  }
}
