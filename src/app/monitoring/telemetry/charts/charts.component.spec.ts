/*
 * Drives the charts component with a fake chart, a fake socket and a fake clock. `open` creates
 * the component and plays the first frame; events pushed into the `events` subject are then drawn
 * when the clock reaches the component's next tick. What was drawn is read back from the recorded
 * `setOption` calls, through `drawn` for the data of each series or through the list of calls for
 * their number and order. Each test gets a fresh chart, subject and call list.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NgxEchartsDirective, provideEchartsCore } from 'ngx-echarts';
import { BehaviorSubject, Subject, of } from 'rxjs';

import { AuthService } from '@core/auth/auth.service';
import { IdentityClaims } from '@core/auth/identity-claims';
import { LocalizationService } from '@core/localization/localization.service';
import { Logger } from '@core/logger/logger';
import { SocketClient } from '@core/socket/socket-client';
import { FilterResult } from '../../filter/filter-result';
import { SeriesToggle, TelemetryAssetRow } from '../telemetry-rows';
import { ChartsComponent, STILL_FRAMES_BEFORE_REST } from './charts.component';
import { SCREEN_ORIENTATION } from './screen-orientation';

type Handler = () => void;

/** Stands in for an ECharts instance; records what the component asks of it. */
class FakeChart {
  readonly setOption = vi.fn((_option: any, _settings?: unknown) => {
    // As the library: no new options while it is still rendering.
    if (this.rendering) {
      // Makes a component fail that redraws directly in its handler for a finished frame; it has
      // to put such work off until the handler has returned.
      throw new Error('setOption within the rendering');
    }
  });
  readonly dispatchAction = vi.fn();
  /** The renderer under the chart, with its frame loop. */
  readonly zr = { setSleepAfterStill: vi.fn() };
  getZr = () => this.zr;
  /**
   * Holds one handler per event name; a second registration would replace the first.
   */
  readonly handlers = new Map<string, Handler>();
  private rendering = false;
  private disposed = false;
  on(name: string, handler: Handler): void {
    this.handlers.set(name, handler);
  }
  off(name: string): void {
    // As the library: a disposed instance warns on every use.
    if (this.disposed) {
      console.warn('Instance ec_1 has been disposed');
      return;
    }
    this.handlers.delete(name);
  }
  isDisposed = () => this.disposed;
  /**
   * Clears the handlers as well as setting the flag, so later frames reach nobody and a late `off`
   * warns.
   */
  dispose = vi.fn(() => {
    this.disposed = true;
    this.handlers.clear();
  });
  resize = vi.fn();
  /** The chart draws a frame and reports it from within its rendering. */
  async finish(): Promise<void> {
    this.rendering = true;
    try {
      // The handler runs while the chart counts as rendering, and `finally` ends that state even
      // if the handler throws.
      this.handlers.get('finished')?.();
    } finally {
      this.rendering = false;
    }
    // Gives work that the handler put off to a microtask the chance to run before the test goes
    // on.
    await Promise.resolve();
  }
  /** Everything drawn after the chart was created, one entry per redraw. */
  redraws(): Record<string, unknown>[] {
    // The first call carries the options the chart is created with, so it is left out.
    return this.setOption.mock.calls.slice(1).map(([option]) => option);
  }
}

/**
 * Satisfies code that wants to watch an element's size, but never reports one.
 */
class NoResizeObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}

/**
 * Builds a row from name, key and optional colour, with every box checked. The row's id and the
 * key form the series id: 'a1' and 'temperature-ArdentCrest' give 'a1/temperature-ArdentCrest'.
 */
function row(id: string, values: [string, string, string?][]): TelemetryAssetRow {
  return {
    id,
    description: `Device ${id}`,
    telemetryValues: values.map(([name, value, color]) => ({
      name,
      value,
      color,
      isChecked: true,
    })),
  } as TelemetryAssetRow;
}

/**
 * One row has a colour and the other has none, so both cases are covered.
 */
const ROWS = [
  row('a1', [['Ardent-Crest', 'temperature-ArdentCrest', '#00bdae']]),
  row('a2', [['Brace Holt', 'braceholt-temp']]),
];

/**
 * Wraps readings as the socket delivers them, with the list as JSON text inside the event. Each is
 * given as key, value, time, but drawn as time, value: 'braceholt-temp', 40, 1000 ends up as the
 * point [1000, 40].
 */
const event = (topic: string, ...values: [string, number, number][]) => ({
  topic,
  message: JSON.stringify(
    values.map(([TelemetryKey, Value, CorrelationTimeStamp]) => ({
      TelemetryKey,
      Value,
      CorrelationTimeStamp,
    })),
  ),
});

interface Inputs {
  iotAssets?: TelemetryAssetRow[] | null;
  difference?: SeriesToggle;
  filterUsed?: FilterResult;
}

describe('ChartsComponent', () => {
  let fixture: ComponentFixture<ChartsComponent>;
  let chart: FakeChart;
  let events: Subject<unknown>;
  let socket: {
    setAuth: ReturnType<typeof vi.fn>;
    connect: ReturnType<typeof vi.fn>;
    hold: ReturnType<typeof vi.fn>;
    release: ReturnType<typeof vi.fn>;
  };
  // One list for all socket methods, because the order between them matters.
  let socketCalls: string[];
  let orientation: number;
  let warn: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Faked before the component exists, so that its timers start on the fake clock.
    vi.useFakeTimers();
    vi.stubGlobal('ResizeObserver', NoResizeObserver);
    chart = new FakeChart();
    events = new Subject<unknown>();
    socketCalls = [];
    orientation = 0;
    warn = vi.fn();
    // `warn` is a getter on the logger, so the getter is replaced and hands out the spy.
    vi.spyOn(Logger as unknown as { warn: unknown }, 'warn', 'get').mockReturnValue(warn);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    socket = {
      setAuth: vi.fn(async (auth: unknown) => socketCalls.push(`auth ${JSON.stringify(auth)}`)),
      connect: vi.fn(async () => socketCalls.push('connect')),
      hold: vi.fn(() => socketCalls.push('hold')),
      release: vi.fn(() => socketCalls.push('release')),
    };
    TestBed.configureTestingModule({
      declarations: [ChartsComponent],
      imports: [NgxEchartsDirective],
      providers: [
        provideEchartsCore({ echarts: { init: () => chart } }),
        {
          provide: SocketClient,
          useValue: {
            ...socket,
            // Every event name gets the same subject; the recorded name is what shows which one
            // was asked for.
            fromEvent: (name: string) => {
              socketCalls.push(`listen ${name}`);
              return events;
            },
          },
        },
        {
          provide: AuthService,
          useValue: {
            whoAmI: new BehaviorSubject({ sub: 'u1', falvoCompany: 'c1' } as IdentityClaims),
            accessToken: of('token-of-u1'),
          },
        },
        { provide: LocalizationService, useValue: { getInstant: (key: string) => `«${key}»` } },
        { provide: SCREEN_ORIENTATION, useValue: () => orientation },
      ],
    });
  });

  afterEach(() => {
    // Destroyed while the clock is still fake, so the component can clear its timer on the clock
    // that made it.
    fixture?.destroy();
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  /** Creates the view and lets the chart come up and draw its first frame. */
  async function open(rows: TelemetryAssetRow[] = ROWS): Promise<void> {
    fixture = TestBed.createComponent(ChartsComponent);
    fixture.componentRef.setInput('iotAssets', rows);
    fixture.detectChanges();
    // Advancing by nothing still runs zero-delay timers and pending promises, through which the
    // chart comes up.
    await vi.advanceTimersByTimeAsync(0);
    await chart.finish();
  }

  const component = () => fixture.componentInstance;

  // Sets all given inputs before a single change detection, so the component sees them together.
  function change(inputs: Inputs): void {
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
  }

  /** The data of each series as the last redraw that named it left it. */
  function drawn(): Record<string, unknown[]> {
    const data: Record<string, unknown[]> = {};
    // Walks the calls from first to last, so later data replaces earlier; an option without series
    // adds nothing.
    for (const option of chart.setOption.mock.calls.map(([option]) => option)) {
      for (const series of (option.series ?? []) as { id: string; data: unknown[] }[]) {
        data[series.id] = series.data;
      }
    }
    return data;
  }

  it('holds the socket, connects with the access token and listens for the environment event', async () => {
    await open();
    // The hold comes before any traffic, and the token is set before the connection is opened.
    expect(socketCalls).toEqual([
      'hold',
      'listen local-telemetry',
      'auth {"token":"token-of-u1"}',
      'connect',
    ]);
  });

  it('is created with the time axis title and one series per asset and key', async () => {
    await open();
    const [initial] = chart.setOption.mock.calls[0];
    expect(initial.xAxis).toMatchObject({ type: 'time', name: '«telemetry.time»' });
    expect(initial.yAxis).toMatchObject({ min: 0, max: 90, interval: 10 });
    // The margins hold the labels: no measuring of them at each redraw.
    expect(initial.grid).toMatchObject({ outerBoundsMode: 'none' });
    // Readings come about five times a second: between them the frame loop rests.
    expect(chart.zr.setSleepAfterStill).toHaveBeenCalledExactlyOnceWith(STILL_FRAMES_BEFORE_REST);
    // The series are not part of the creating options; they arrive with the first redraw, each
    // with one empty point.
    const [created] = chart.redraws();
    expect(
      (created['series'] as Record<string, unknown>[]).map((series) => [
        series['id'],
        series['color'],
        series['data'],
      ]),
    ).toEqual([
      ['a1/temperature-ArdentCrest', '#00bdae', [[null, null]]],
      // No colour: the chart's own applies.
      ['a2/braceholt-temp', undefined, [[null, null]]],
    ]);
  });

  it('creates the series from the first rows when the store had none yet', async () => {
    await open([]);
    expect(chart.redraws()).toEqual([]);
    change({ iotAssets: ROWS });
    // Rows that come after the series were created add none: 'a9' does not show up below.
    change({ iotAssets: [row('a9', [['Brace Holt', 'braceholt-temp']])] });
    expect(Object.keys(drawn())).toEqual(['a1/temperature-ArdentCrest', 'a2/braceholt-temp']);
  });

  it('draws only the latest event, at the next tick of its one 100 ms timer', async () => {
    await open();
    // Further finished frames must not start further timers; a second one could draw at another
    // moment than the tick measured below.
    await chart.finish();
    await chart.finish();
    const before = chart.setOption.mock.calls.length;
    // Both events arrive before the tick. The later one replaces the earlier, so the point [1000,
    // 40] is never drawn.
    events.next(event('a2', ['braceholt-temp', 40, 1000]));
    events.next(event('a2', ['braceholt-temp', 41, 2000]));
    // Stops one millisecond short of the tick, where nothing may be drawn yet.
    await vi.advanceTimersByTimeAsync(99);
    expect(chart.setOption.mock.calls.length).toBe(before);
    await vi.advanceTimersByTimeAsync(1);
    expect(drawn()['a2/braceholt-temp']).toEqual([
      [null, null],
      [2000, 41],
    ]);
    // One redraw for the tick, none for later ticks of the same event.
    await vi.advanceTimersByTimeAsync(500);
    expect(chart.setOption.mock.calls.length).toBe(before + 1);
  });

  it('moves the time axis in the redraw of the points, one redraw per tick', async () => {
    await open();
    const before = chart.setOption.mock.calls.length;
    // Thirty readings, one second apart by their own time stamps, from 1000 to 30000.
    const times = Array.from({ length: 30 }, (_, n) => 1000 * (n + 1));
    for (const time of times) {
      events.next(event('a1', ['temperature-ArdentCrest', 20, time]));
      // Two ticks per event, as the bridge sends five a second.
      await vi.advanceTimersByTimeAsync(200);
    }
    const redraws = chart.setOption.mock.calls.slice(before).map(([option]) => option);
    // The 200 ms per event cover two ticks, yet there are 30 redraws and not 60: a tick without a
    // new event draws nothing.
    expect(redraws).toHaveLength(times.length);
    expect(redraws[0]).toEqual({
      series: [
        {
          id: 'a1/temperature-ArdentCrest',
          data: [
            [null, null],
            [1000, 20],
          ],
        },
      ],
      xAxis: { min: 1000 },
    });
    // Once the series is full, each redraw moves the axis to its new first point.
    expect(redraws.at(-1)).toMatchObject({ xAxis: { min: 7000 } });
    // Thirty events are more than the series holds outside landscape, so it stays at 25 points.
    expect((redraws.at(-1)!.series as { data: unknown[] }[])[0].data).toHaveLength(25);
  });

  it('drops malformed events with one warning each and keeps listening', async () => {
    await open();
    // The valid event is still waiting for its tick when the three bad ones arrive. They are
    // dropped without taking its place, so it is drawn all the same.
    events.next(event('a2', ['braceholt-temp', 40, 1000]));
    events.next({ topic: 'a2', message: 'not json' });
    // Valid JSON, but a single object instead of a list, and without a key.
    events.next({ topic: 'a2', message: '{"Value": 3}' });
    // JSON has no NaN: it is written as null, so the text parses but holds no number.
    events.next(event('a2', ['braceholt-temp', Number.NaN, 3000]));
    await vi.advanceTimersByTimeAsync(100);
    expect(warn).toHaveBeenCalledTimes(3);
    expect(drawn()['a2/braceholt-temp']).toEqual([
      [null, null],
      [1000, 40],
    ]);
    events.next(event('a2', ['braceholt-temp', 42, 4000]));
    await vi.advanceTimersByTimeAsync(100);
    // The three points are the empty first one and the readings of 1000 and 4000.
    expect(drawn()['a2/braceholt-temp']).toHaveLength(3);
  });

  it('shows a chart without lines when the socket cannot connect', async () => {
    // Arranged before `open`, because the component connects while it is being created.
    socket.connect.mockRejectedValueOnce(new Error('refused'));
    await open();
    expect(warn).toHaveBeenCalledWith(
      'Charts Component - ',
      'Telemetry socket could not connect: ',
      expect.any(Error),
    );
    await vi.advanceTimersByTimeAsync(300);
    // The single redraw is the one that creates the series; the ticks that follow have nothing to
    // draw.
    expect(chart.redraws()).toHaveLength(1);
  });

  describe('visibility', () => {
    it.each([
      [true, 'legendSelect'],
      [false, 'legendUnSelect'],
    ])('a box set to %s calls %s for its series', async (checked, type) => {
      await open();
      // Asset id and key are joined to the series name that the action below must carry.
      change({ difference: { checked, newId: 'a2', telemetryKey: 'braceholt-temp' } });
      expect(chart.dispatchAction).toHaveBeenCalledExactlyOnceWith({
        type,
        name: 'a2/braceholt-temp',
      });
    });

    it('a toggle that names no series changes nothing', async () => {
      await open();
      // First a known asset with a key it does not have, then a known key on an asset without a
      // series; neither may reach the chart.
      change({ difference: { checked: false, newId: 'a2', telemetryKey: 'temperature' } });
      change({ difference: { checked: false, newId: 'a9', telemetryKey: 'braceholt-temp' } });
      expect(chart.dispatchAction).not.toHaveBeenCalled();
    });

    it('a filter result hides every series; a box checked afterwards shows its own again', async () => {
      await open();
      // Even a result with empty lists hides the series, all of them in one batched action.
      change({ filterUsed: { onlineState: [], type: [] } });
      change({
        difference: { checked: true, newId: 'a1', telemetryKey: 'temperature-ArdentCrest' },
      });
      expect(chart.dispatchAction.mock.calls.map(([action]) => action)).toEqual([
        {
          type: 'legendUnSelect',
          batch: [{ name: 'a1/temperature-ArdentCrest' }, { name: 'a2/braceholt-temp' }],
        },
        { type: 'legendSelect', name: 'a1/temperature-ArdentCrest' },
      ]);
    });
  });

  describe('orientation', () => {
    // Leaves one tick after each event; pushed together, only the last would be drawn.
    async function fill(points: number): Promise<void> {
      for (let n = 1; n <= points; n++) {
        events.next(event('a2', ['braceholt-temp', n, n * 1000]));
        await vi.advanceTimersByTimeAsync(100);
      }
    }

    it('keeps 50 points in landscape and cuts to 23 when the device turns away', async () => {
      orientation = 90;
      await open();
      // Ten more events than the landscape limit of 50, so the oldest points must have gone.
      await fill(60);
      expect(drawn()['a2/braceholt-temp']).toHaveLength(50);
      orientation = -90;
      // The new angle is taken up when a frame is finished; no event is needed for the cut.
      await chart.finish();
      expect(drawn()['a2/braceholt-temp']).toHaveLength(23);
      // After the cut to 23 points, three more would make 26, one above the limit of 25 that now
      // applies.
      await fill(3);
      expect(component().numberOfData).toBe(25);
    });

    it('turning to landscape raises the limit without adding points', async () => {
      await open();
      await fill(30);
      const redraws = chart.setOption.mock.calls.length;
      orientation = 90;
      // Only the limit changes here: the series keeps its 25 points, since those already dropped
      // cannot come back, and no redraw is spent.
      await chart.finish();
      expect(chart.setOption.mock.calls.length).toBe(redraws);
      expect(drawn()['a2/braceholt-temp']).toHaveLength(25);
      expect(component().numberOfData).toBe(50);
    });
  });

  it('stops its timer and the listening when it goes, and lets go of the open socket', async () => {
    // Watches for the warning that the fake chart gives when `off` is called after its disposal.
    const warnings = vi.spyOn(console, 'warn');
    await open();
    expect(events.observed).toBe(true);
    fixture.destroy();
    expect(events.observed).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    // The release must name the same holder that was passed to `hold`.
    expect(socket.release).toHaveBeenCalledExactlyOnceWith(socket.hold.mock.calls[0][0]);
    // Nothing is asked of the instance that the chart element disposed of.
    expect(chart.dispose).toHaveBeenCalled();
    expect(warnings).not.toHaveBeenCalled();
  });

  it('starts no timer for a frame reported as it goes', async () => {
    fixture = TestBed.createComponent(ChartsComponent);
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
    // Taken out beforehand and called directly. `finish` would wait for a microtask, in which work
    // put off by the handler could run before the component is destroyed.
    const finished = chart.handlers.get('finished')!;
    finished();
    fixture.destroy();
    // Lets the put-off work run now that the component is gone; it must not start a timer that
    // nobody would clear.
    await vi.advanceTimersByTimeAsync(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});
