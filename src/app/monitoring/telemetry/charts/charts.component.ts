import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  InjectionToken,
  NgZone,
  OnChanges,
  OnDestroy,
  OnInit,
  SimpleChanges,
  inject,
  input,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { ECharts } from 'echarts/core';
import { firstValueFrom, take } from 'rxjs';

import { appEnvironment } from '@env/environment';
import { AuthService } from '@core/auth/auth.service';
import { LocalizationService } from '@core/localization/localization.service';
import { Logger } from '@core/logger/logger';
import { SocketClient } from '@core/socket/socket-client';
import { FilterResult } from '../../filter/filter-result';
import { SeriesToggle, TelemetryAssetRow } from '../telemetry-rows';
import {
  GeneralChartConfig,
  TelemetryChartOption,
  TemperatureChartConfig,
  chartOptions,
  lineSeries,
} from './chart-configs';
import { concealChart, exposeChart } from './chart-test-hook';
import {
  ChartUpdate,
  LANDSCAPE_POINTS,
  LiveSeriesSet,
  POINTS_AFTER_TURN,
  PORTRAIT_POINTS,
  SeriesSource,
  seriesName,
} from './live-series';
import { SCREEN_ORIENTATION } from './screen-orientation';
import { TelemetryReading, parseTelemetryEvent } from './telemetry-event';

export const REFRESH_PERIOD_MS = 100;
const LANDSCAPE = 90;
export const STILL_FRAMES_BEFORE_REST = 1;

/** The bridge names its event after the environment: "<dynamicEnvKey>-telemetry". */
export const TELEMETRY_EVENT_NAME = new InjectionToken<string>('TELEMETRY_EVENT_NAME', {
  providedIn: 'root',
  // The key "local", for example, gives "local-telemetry".
  factory: () => `${appEnvironment.dynamicEnvKey}-telemetry`,
});

function pointLimit(orientation: number): number {
  // Exactly 90 is landscape; 0, 180 and -90 all get the portrait limit.
  return orientation === LANDSCAPE ? LANDSCAPE_POINTS : PORTRAIT_POINTS;
}

/** Live line chart of the bridge's telemetry: one line per asset and telemetry key. */
@Component({
  selector: 'brisel-charts',
  templateUrl: './charts.component.html',
  styleUrl: './charts.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ChartsComponent implements OnInit, OnChanges, OnDestroy {
  private readonly authService = inject(AuthService);
  private readonly socket = inject(SocketClient);
  private readonly zone = inject(NgZone);
  private readonly readOrientation = inject(SCREEN_ORIENTATION);
  private readonly eventName = inject(TELEMETRY_EVENT_NAME);
  private readonly destroyRef = inject(DestroyRef);

  /** The telemetry view's rows; read once, when the series are created. */
  readonly iotAssets = input<readonly TelemetryAssetRow[] | null>(null);
  readonly difference = input<SeriesToggle | null>();
  readonly filterUsed = input<FilterResult | null>();
  readonly idItem = input<unknown>();

  numberOfData: number;
  previousOrientation: number;
  readonly general = new GeneralChartConfig();
  readonly options: TelemetryChartOption;

  private readonly liveSeries = new LiveSeriesSet();
  private latest?: TelemetryReading;
  private chart?: ECharts;
  private timer?: ReturnType<typeof setInterval>;
  /** The chart has drawn its first frame with its options. */
  private ready = false;
  private destroyed = false;
  // The chart reports within its own update, where it takes no new options: act right after.
  private readonly onRendered = () => queueMicrotask(() => this.rendered());

  constructor() {
    const orientation = this.readOrientation();
    this.numberOfData = pointLimit(orientation);
    this.previousOrientation = orientation;
    this.authService.whoAmI.pipe(take(1), takeUntilDestroyed()).subscribe((claims) => {
      if (claims) {
        Logger.debug('Charts Component - ', 'User Company: ', claims.falvoCompany);
      }
    });
    this.options = chartOptions(
      this.general,
      new TemperatureChartConfig(),
      inject(LocalizationService).getInstant('telemetry.time'),
    );
  }

  ngOnInit(): void {
    this.socket.hold(this);
    void this.connectSocket();
    this.socket
      .fromEvent<unknown>(this.eventName)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (event) => this.receive(event),
        error: (error: unknown) =>
          Logger.warn('Charts Component - ', 'Telemetry socket unavailable: ', error),
      });
    this.checkOrientation();
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['iotAssets']) {
      this.createSeries();
    }
    const difference = changes['difference'];
    const toggle = this.difference();
    if (difference && !difference.firstChange && toggle) {
      this.toggleSeries(toggle);
    }
    const filterUsed = changes['filterUsed'];
    if (filterUsed && !filterUsed.firstChange) {
      console.log('Charts Component - ', 'Filter used: ', this.filterUsed());
      this.hideAllSeries();
    }
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    // The connection stays open for the next chart.
    this.socket.release(this);
    clearInterval(this.timer);
    if (this.chart) {
      // The chart element may have disposed of its instance, and its listeners with it, already.
      if (!this.chart.isDisposed()) {
        this.chart.off('finished', this.onRendered);
      }
      concealChart(this.chart);
    }
  }

  /** The chart instance exists; it is given its options right after this. */
  onChartInit(chart: ECharts): void {
    this.chart = chart;
    exposeChart(chart);
    // Between two readings the chart has nothing to draw: its frame loop rests after one still
    // frame instead of ten, and any change wakes it again.
    chart.getZr().setSleepAfterStill(STILL_FRAMES_BEFORE_REST);
    this.zone.runOutsideAngular(() => chart.on('finished', this.onRendered));
  }

  /** Run at start and after each rendering: turning away from landscape shortens the series. */
  checkOrientation(): void {
    const orientation = this.readOrientation();
    // This also ends the cycle: a redraw leads to another finished frame and back here, where the
    // orientation stored below no longer differs.
    if (orientation === this.previousOrientation) {
      return;
    }
    this.previousOrientation = orientation;
    this.numberOfData = pointLimit(orientation);
    if (orientation !== LANDSCAPE) {
      // Cuts below the portrait limit: a line of 50 points is left with 23, while the limit is 25.
      const cut = this.liveSeries.cut(PORTRAIT_POINTS, POINTS_AFTER_TURN);
      if (cut) {
        this.redraw(cut);
      }
    }
  }

  private async connectSocket(): Promise<void> {
    try {
      // Rejects when the stream ends without a token, which lands in the catch like a refused
      // connection.
      const token = await firstValueFrom(this.authService.accessToken);
      await this.socket.setAuth({ token });
      await this.socket.connect();
    } catch (error) {
      Logger.warn('Charts Component - ', 'Telemetry socket could not connect: ', error);
    }
  }

  private receive(event: unknown): void {
    const parsed = parseTelemetryEvent(event);
    if ('problem' in parsed) {
      Logger.warn('Charts Component - ', 'Telemetry event dropped: ', parsed.problem);
      return;
    }
    this.latest = parsed.reading;
  }

  /**
   * Once, from the first rows there are: normally those at hand when the chart is ready, or
   * the first that arrive after it when the store was still empty then.
   */
  private createSeries(): void {
    const rows = this.iotAssets();
    if (!this.ready || !this.chart || this.liveSeries.isCreated || !rows?.length) {
      return;
    }
    const sources: SeriesSource[] = rows.flatMap((row) =>
      row.telemetryValues.map((descriptor) => ({
        assetId: row.id,
        telemetryKey: descriptor.value,
        color: descriptor.color,
      })),
    );
    const colors = new Map(
      sources.map((source) => [seriesName(source.assetId, source.telemetryKey), source.color]),
    );
    const series = this.liveSeries
      .create(sources)
      .map((data) => lineSeries(this.general, data, colors.get(data.id)));
    const chart = this.chart;
    this.zone.runOutsideAngular(() => chart.setOption({ series }));
  }

  private rendered(): void {
    // A report of the last frame may come in after the chart has gone.
    if (this.destroyed) {
      return;
    }
    this.ready = true;
    this.createSeries();
    this.timer ??= this.zone.runOutsideAngular(() =>
      setInterval(() => this.tick(), REFRESH_PERIOD_MS),
    );
    this.checkOrientation();
  }

  private tick(): void {
    const update = this.liveSeries.tick(this.latest, this.numberOfData);
    if (update) {
      this.redraw(update);
    }
  }

  /** One redraw for everything that changed. */
  private redraw(update: ChartUpdate): void {
    const option: TelemetryChartOption = { series: update.series };
    // Compared with undefined, so a start of 0 would still be applied.
    if (update.xAxisMin !== undefined) {
      option.xAxis = { min: update.xAxisMin };
    }
    // The option is merged into the current one, so axis settings and series it leaves out stay as
    // they are. lazyUpdate puts the drawing off to the next animation frame.
    this.chart?.setOption(option, { lazyUpdate: true });
  }

  private toggleSeries(toggle: SeriesToggle): void {
    const name = seriesName(toggle.newId, toggle.telemetryKey);
    // Before the series exist no name is known, so an early toggle is dropped and not made up for
    // later.
    if (!this.chart || !this.liveSeries.has(name)) {
      return;
    }
    const chart = this.chart;
    this.zone.runOutsideAngular(() =>
      chart.dispatchAction({ type: toggle.checked ? 'legendSelect' : 'legendUnSelect', name }),
    );
  }

  private hideAllSeries(): void {
    const names = this.liveSeries.names;
    if (!this.chart || names.length === 0) {
      return;
    }
    const chart = this.chart;
    // One batched action updates the chart once instead of once per line.
    this.zone.runOutsideAngular(() =>
      chart.dispatchAction({ type: 'legendUnSelect', batch: names.map((name) => ({ name })) }),
    );
  }
}
