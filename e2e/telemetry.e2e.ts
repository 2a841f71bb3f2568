/*
 * Runs the app in a browser and checks its live telemetry charts, the sockets that feed them and,
 * at the end, the zoom of the site plan. The telemetry checks compare two sources: the chart
 * objects in the page, read by charts(), and the list of series in the DOM, read by seriesList().
 * The series ids tie expected devices to chart data. Tests about the connection start recording
 * sockets before they sign in, because a socket opened earlier would go unseen. Each test ends by
 * requiring that consoleErrors is empty.
 */
import { Locator, Page, WebSocket } from '@playwright/test';

import { assetId } from '../local-platform/seed/assets';
import { openInApp, openMenuEntry, signInToHome, signOut, startSignedIn } from './app-steps';
import { control, resetPlatform } from './platform-control';
import { expect, test } from './fixtures';

/**
 * Compared as a prefix, so whatever path or query follows the slash does not matter.
 */
const BRIDGE = 'ws://localhost:4306/';
/**
 * Second half of a series id, after the asset's id and a slash; BRACE below plays the same part
 * for the Brace Holt devices.
 */
const ARDENT = 'temperature-ArdentCrest';
const BRACE = 'braceholt-temp';

/**
 * The seeded assets of Velmora Demo AG that have a series, by their store position; the list
 * names each series in a shade of its chart colour that reads on white.
 */
const VELMORA_SERIES = [
  ['Lobby smoke detector', 'Ardent-Crest', 'rgb(0, 133, 122)', `${assetId(1)}/${ARDENT}`],
  ['Server room smoke detector', 'Ardent-Crest', 'rgb(64, 64, 65)', `${assetId(2)}/${ARDENT}`],
  ['Warehouse heat sensor, hall A', 'Brace Holt', 'rgb(46, 117, 204)', `${assetId(3)}/${BRACE}`],
  ['Warehouse heat sensor, hall B', 'Brace Holt', 'rgb(220, 46, 104)', `${assetId(4)}/${BRACE}`],
  // The beacon and the relay before it take up two colours.
  ['Canteen smoke detector', 'Ardent-Crest', 'rgb(200, 65, 148)', `${assetId(7)}/${ARDENT}`],
];

interface SeriesState {
  id: string;
  /** Points beyond the empty first one. */
  points: number;
  /**
   * Follows the legend's selection, so a series without points still counts as shown.
   */
  shown: boolean;
}

/** The live charts on the page, read through the `local` build's test hook. */
function charts(page: Page): Promise<SeriesState[][]> {
  // The callback runs inside the page and can return only plain data, so each chart is reduced to
  // ids, counts and flags there. Without the hook, or with no chart alive, the result is an empty
  // list.
  return page.evaluate(() =>
    ((window as any).keltrisCharts ?? []).map((chart: any) => {
      const option = chart.getOption();
      // The legend keeps its selection by series name, not by id. A name without an entry counts
      // as shown; only an explicit false hides it.
      const selected: Record<string, boolean> = option.legend?.[0]?.selected ?? {};
      return option.series.map((series: { id: string; name: string; data: unknown[][] }) => ({
        id: series.id,
        points: series.data.filter((point) => point[0] !== null).length,
        shown: selected[series.name] !== false,
      }));
    }),
  );
}

/** Waits until the one chart on the page has drawn points for each of the series named. */
async function expectPointsFor(page: Page, ids: string[], atLeast = 1): Promise<void> {
  // Polls because points arrive over time. Until the chart exists the default empty list gives
  // every id 0 points, so the wait goes on instead of throwing. Each series must reach the minimum
  // in the same reading: with atLeast 2, counts of 5 and 1 keep it waiting.
  await expect
    .poll(
      async () => {
        const [series = []] = await charts(page);
        return ids.every((id) => (series.find((s) => s.id === id)?.points ?? 0) >= atLeast);
      },
      { timeout: 10_000 },
    )
    .toBe(true);
}

/**
 * Keeps the chart's own series order, so comparing the result with a list of ids checks the order
 * too.
 */
async function shownSeries(page: Page): Promise<string[]> {
  const [series = []] = await charts(page);
  return series.filter((s) => s.shown).map((s) => s.id);
}

function telemetryView(page: Page): Locator {
  return page.locator('brisel-telemetry');
}

/** Opens the list of series and gives each device with its series names and colours. */
async function seriesList(view: Locator): Promise<string[][]> {
  const header = view.locator('mat-expansion-panel-header');
  // A click toggles the panel, so it is clicked only while closed; a second call would otherwise
  // shut the list.
  if ((await header.getAttribute('aria-expanded')) !== 'true') {
    await header.click();
  }
  // evaluateAll does not wait for elements, so the first section has to be visible before the
  // sections are read. A list without any device therefore fails here.
  await expect(view.locator('.series-asset').first()).toBeVisible();
  return view.locator('.series-asset').evaluateAll((sections) =>
    sections.map((section) => {
      // The colour is read as computed style, which the browser gives in the rgb(…) form that the
      // expected rows use.
      const name = section.querySelector('.series-name') as HTMLElement;
      return [
        section.querySelector('h3')?.textContent ?? '',
        name.textContent ?? '',
        getComputedStyle(name).color,
      ];
    }),
  );
}

/**
 * The text matches as a substring, so the description must be long enough to fit one device:
 * "Warehouse heat sensor" alone would find both halls.
 */
function checkboxOf(view: Locator, description: string): Locator {
  return view.locator('.series-asset', { hasText: description }).locator('ion-checkbox');
}

async function openTelemetry(page: Page): Promise<Locator> {
  await openMenuEntry(page, 'Telemetry');
  const view = telemetryView(page);
  await expect(view.getByText('Select IOT Data')).toBeVisible();
  return view;
}

/** Signs the technician in and opens the view until the series has drawn its points. */
async function watchSeries(page: Page, id = VELMORA_SERIES[0][3], atLeast = 1): Promise<Locator> {
  await signInToHome(page, 'technician');
  const view = await openTelemetry(page);
  await expectPointsFor(page, [id], atLeast);
  return view;
}

/** The shell's back button, from a page that the home page opened. */
async function goBack(page: Page, from: string): Promise<void> {
  await page.locator('brisel-shell .back-button').click();
  // Waits until the element left behind is gone from the DOM, so that checks made afterwards see
  // the state after its removal.
  await expect(page.locator(from)).toHaveCount(0);
}

/** The telemetry sockets the page opens, in order. */
function watchBridgeSockets(page: Page): WebSocket[] {
  // The returned array goes on filling after the call. Closed sockets stay in it, so its length
  // counts every socket opened and index 0 remains the first one.
  const sockets: WebSocket[] = [];
  page.on('websocket', (socket) => {
    if (socket.url().startsWith(BRIDGE)) sockets.push(socket);
  });
  return sockets;
}

test.describe('live telemetry', () => {
  test.use({ startAtLoginPage: true });

  test('the technician watches the company devices; a box hides its series', async ({
    page,
    consoleErrors,
  }) => {
    await signInToHome(page, 'technician');
    const view = await openTelemetry(page);
    await expect(view.locator('ion-header')).toHaveCount(0);
    // Drops the id from each row, since the list shows only description, name and colour.
    expect(await seriesList(view)).toEqual(VELMORA_SERIES.map(([d, n, c]) => [d, n, c]));
    const ids = VELMORA_SERIES.map((series) => series[3]);
    await expectPointsFor(page, ids, 2);
    expect(await shownSeries(page)).toEqual(ids);

    await checkboxOf(view, 'Lobby smoke detector').click();
    await expect(checkboxOf(view, 'Lobby smoke detector')).toHaveJSProperty('checked', false);
    // The chart may follow the checkbox with a delay, hence the poll. slice(1) leaves out the
    // lobby detector, the first of the five.
    await expect.poll(() => shownSeries(page)).toEqual(ids.slice(1));
    expect(consoleErrors).toEqual([]);
  });

  test('a filter narrows the list, unchecks every box and hides every series', async ({
    page,
    consoleErrors,
  }) => {
    const view = await watchSeries(page);

    await view.locator('.filter-button').click();
    const filter = page.locator('brisel-filter');
    await filter.locator('.states ion-checkbox', { hasText: 'Online' }).click();
    await filter.getByRole('button', { name: 'Apply' }).click();
    await expect(filter).toHaveCount(0);

    await expect(view.locator('.filter-button')).toHaveText('Filter (1)');
    // The detector of hall B has no state, the server room's is offline.
    expect((await seriesList(view)).map(([description]) => description)).toEqual([
      'Lobby smoke detector',
      'Warehouse heat sensor, hall A',
      'Canteen smoke detector',
    ]);
    // all() takes the boxes present at this moment without waiting; the list compared just above
    // shows that the filtered devices are already there.
    for (const box of await view.locator('ion-checkbox').all()) {
      await expect(box).toHaveJSProperty('checked', false);
    }
    await expect.poll(() => shownSeries(page)).toEqual([]);

    await checkboxOf(view, 'Canteen smoke detector').click();
    await expect.poll(() => shownSeries(page)).toEqual([VELMORA_SERIES[4][3]]);
    expect(consoleErrors).toEqual([]);
  });

  test('the device overview opens the view as a modal, as does the detail modal', async ({
    page,
    consoleErrors,
  }) => {
    await signInToHome(page, 'technician');
    await openMenuEntry(page, 'Devices');
    const card = page.locator('.asset-card', { hasText: 'S/N: ' }).first();
    await card.getByRole('button', { name: 'Telemetry' }).click();

    // The locator is evaluated anew at each use, so it serves both openings below, and its
    // condition keeps it from matching a detail modal without the telemetry view.
    const modal = page.locator('ion-modal', { has: page.locator('brisel-telemetry') });
    await expect(modal.locator('ion-title')).toHaveText('Telemetry Iot Asset');
    await expect(modal.locator('.filter-button')).toHaveCount(0);
    // The icon acts on itself only: no detail modal below.
    await expect(page.locator('brisel-view-iot-assets')).toHaveCount(0);
    await expectPointsFor(page, [VELMORA_SERIES[2][3]]);
    await modal.getByRole('button', { name: 'Close' }).click();
    await expect(modal).toHaveCount(0);
    // Closing the modal must also take its chart off the hook's list.
    expect(await charts(page)).toEqual([]);

    await card.locator('.serial h3').click();
    const detail = page.locator('ion-modal', { has: page.locator('brisel-view-iot-assets') });
    await detail.getByRole('button', { name: 'Telemetry' }).click();
    await expect(modal.locator('ion-title')).toHaveText('Telemetry Iot Asset');
    await expectPointsFor(page, [VELMORA_SERIES[0][3]]);
    await modal.getByRole('button', { name: 'Close' }).click();
    await expect(modal).toHaveCount(0);
    await expect(detail).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('leaving the view stops its chart; opening it again starts a fresh one', async ({
    page,
    consoleErrors,
  }) => {
    const lobby = VELMORA_SERIES[0][3];
    await watchSeries(page, lobby, 3);
    // Keeps a reference on window, because the chart drops out of the hook's list once the view is
    // left and could not be asked about its disposal.
    await page.evaluate(() => {
      (window as any).leftChart = (window as any).keltrisCharts[0];
    });

    await goBack(page, 'brisel-telemetry');

    expect(await page.evaluate(() => (window as any).leftChart.isDisposed())).toBe(true);
    expect(await charts(page)).toEqual([]);

    await openTelemetry(page);
    const [series] = await charts(page);
    // The chart left behind had at least 3 points, so 0 or 1 here proves a new one. It is read
    // once and at once, as waiting would let further points arrive.
    expect(series.find((s) => s.id === lobby)?.points ?? 0).toBeLessThan(2);
    await expectPointsFor(page, [lobby]);
    expect(consoleErrors).toEqual([]);
  });

  test('signing out closes the socket; "other" then sees only the own company', async ({
    page,
    consoleErrors,
  }) => {
    const sockets = watchBridgeSockets(page);
    await watchSeries(page);
    expect(sockets).toHaveLength(1);

    await signOut(page);
    // The close reaches the test some time after the sign-out, so it is polled.
    await expect.poll(() => sockets[0].isClosed()).toBe(true);

    await signInToHome(page, 'other');
    const view = await openTelemetry(page);
    expect(await seriesList(view)).toEqual([
      ['Control room smoke detector', 'Ardent-Crest', 'rgb(0, 133, 122)'],
      ['Garage heat sensor', 'Brace Holt', 'rgb(64, 64, 65)'],
      ['Kitchen heat sensor', 'Brace Holt', 'rgb(188, 91, 11)'],
    ]);
    // The bridge sends a user the values of their own company only: a new connection with
    // the new user's token.
    await expectPointsFor(page, [
      `${assetId(9)}/${ARDENT}`,
      `${assetId(10)}/${BRACE}`,
      `${assetId(13)}/${BRACE}`,
    ]);
    // The closed socket of the first user plus the new one.
    expect(sockets).toHaveLength(2);
    expect(consoleErrors).toEqual([]);
  });

  test('leaving the preview page disconnects the socket; the next chart connects again', async ({
    page,
    consoleErrors,
  }) => {
    const sockets = watchBridgeSockets(page);
    await watchSeries(page);
    await goBack(page, 'brisel-telemetry');
    // The socket outlives the chart.
    expect(sockets[0].isClosed()).toBe(false);

    await openInApp(page, '/preview-iot-asset-chart');
    const preview = page.locator('brisel-preview-iot-asset-chart');
    await expect(preview.locator('ion-title')).toHaveText('Telemetry Iot Asset');
    // Without a menu entry of its own the page keeps the home page's menu button.
    await openInApp(page, '/home');
    await expect(preview).toHaveCount(0);
    await expect.poll(() => sockets[0].isClosed()).toBe(true);

    await openTelemetry(page);
    await expectPointsFor(page, [VELMORA_SERIES[0][3]]);
    // The first socket, closed on leaving the preview page, plus the one the new chart opened.
    expect(sockets).toHaveLength(2);
    expect(consoleErrors).toEqual([]);
  });

  // Each pair gives the words for the test's title and the step that leaves the preview page:
  // through the browser's history or by opening the route.
  for (const [way, leave] of [
    ['back', (page: Page) => page.goBack()],
    ['to its address', (page: Page) => openInApp(page, '/telemetry')],
  ] as const) {
    test(`from the preview page ${way}, the new chart keeps its connection`, async ({
      page,
      consoleErrors,
    }) => {
      const sockets = watchBridgeSockets(page);
      const lobby = VELMORA_SERIES[0][3];
      await watchSeries(page, lobby);

      await openInApp(page, '/preview-iot-asset-chart');
      const preview = page.locator('brisel-preview-iot-asset-chart');
      await expect(preview.locator('ion-title')).toHaveText('Telemetry Iot Asset');
      await leave(page);
      await expect(preview).toHaveCount(0);
      await expect(telemetryView(page).getByText('Select IOT Data')).toBeVisible();

      // Points go on arriving on the chart now shown, over the socket it found open.
      const [series] = await charts(page);
      const drawn = series.find((s) => s.id === lobby)?.points ?? 0;
      // Counts on from what was already drawn: with 4 points at the reading above, the wait ends
      // at 7. A chart cut off from its socket would stay at 4 and time out.
      await expectPointsFor(page, [lobby], drawn + 3);
      // Counts open sockets only, so a leaked second connection fails the test as much as a lost
      // one.
      expect(sockets.filter((socket) => !socket.isClosed())).toHaveLength(1);
      expect(consoleErrors).toEqual([]);
    });
  }

  test('malformed events are dropped and the chart goes on', async ({ page, consoleErrors }) => {
    const hallA = VELMORA_SERIES[2][3];
    await watchSeries(page, hallA);
    // Asks for five events of each kind, 20 in all, before the points are counted.
    for (const kind of ['not-json', 'not-a-list', 'no-value', 'bad-timestamp']) {
      await control(page, 'post', '/control/telemetry/malformed', { count: 5, kind });
    }
    const [before] = await charts(page);
    const drawn = before.find((s) => s.id === hallA)!.points;
    // The two further points must arrive after the malformed events were requested, which shows
    // that the chart still takes in valid ones.
    await expectPointsFor(page, [hallA], drawn + 2);
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('site plan', () => {
  test('shows the floor plan, which zooms to twice its size and back', async ({
    page,
    consoleErrors,
  }) => {
    await resetPlatform(page);
    await startSignedIn(page, 'technician');
    await openMenuEntry(page, 'Siteplan');
    const image = page.locator('brisel-siteplan img');
    await expect(image).toBeVisible();
    // An image that failed to load can still be visible, but its natural width stays 0. Loading
    // takes time, hence the poll.
    await expect
      .poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    // A double tap zooms to the largest ratio, the next one back to the fitted size.
    await image.dblclick();
    await expect(image).toHaveAttribute('style', /scale\(2\)/);
    await image.dblclick();
    await expect(image).toHaveAttribute('style', /scale\(1\)/);
    expect(consoleErrors).toEqual([]);
  });
});
