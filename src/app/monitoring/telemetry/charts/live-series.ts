import { TelemetryReading } from './telemetry-event';

/** One point of a series; the first point of a new series is empty. */
export interface ChartPoint {
  x: number | null;
  y: number | null;
}

/** What a series is created from: an asset, one of its telemetry keys and its colour. */
export interface SeriesSource {
  assetId: string;
  telemetryKey: string;
  color?: string;
}

export interface SeriesData {
  id: string;
  data: [number | null, number | null][];
}

/** The changes one redraw brings to the screen. */
export interface ChartUpdate {
  xAxisMin?: number;
  series: SeriesData[];
}

interface LiveSeries {
  name: string;
  assetId: string;
  telemetryKey: string;
  points: ChartPoint[];
  /** The event appended last, so one event never lands twice. */
  applied?: TelemetryReading;
}

export const PORTRAIT_POINTS = 25;
export const LANDSCAPE_POINTS = 50;
/** What is left of a longer series when the device turns away from landscape. */
export const POINTS_AFTER_TURN = 23;

/** The name of a series: the asset's id, a slash and the telemetry key. */
export function seriesName(assetId: string, telemetryKey: string): string {
  return `${assetId}/${telemetryKey}`;
}

function dataOf(series: LiveSeries): SeriesData {
  return { id: series.name, data: series.points.map((point) => [point.x, point.y]) };
}

/** The points of the live chart's series, and what each tick changes of them. */
export class LiveSeriesSet {
  private readonly series: LiveSeries[] = [];
  private readonly byName = new Map<string, LiveSeries>();
  private axisMin?: number;
  private shownAxisMin?: number;

  get isCreated(): boolean {
    return this.series.length > 0;
  }

  get names(): string[] {
    return this.series.map((series) => series.name);
  }

  has(name: string): boolean {
    return this.byName.has(name);
  }

  points(name: string): readonly ChartPoint[] | undefined {
    return this.byName.get(name)?.points;
  }

  /** Creates one series per source, in order, each starting with one empty point. */
  create(sources: readonly SeriesSource[]): SeriesData[] {
    for (const { assetId, telemetryKey } of sources) {
      const name = seriesName(assetId, telemetryKey);
      if (this.byName.has(name)) {
        continue;
      }
      const series: LiveSeries = { name, assetId, telemetryKey, points: [{ x: null, y: null }] };
      this.series.push(series);
      this.byName.set(name, series);
    }
    return this.series.map(dataOf);
  }

  /**
   * One refresh: the series of the event's asset take its values, each series holding at most
   * `limit` points, and then the time axis starts at the latest first real point of all series.
   * Gives everything that changed in one update, or null when nothing did: moving the axis after
   * the points spares a second, axis-only redraw at the next tick.
   */
  tick(reading: TelemetryReading | undefined, limit: number): ChartUpdate | null {
    const update: ChartUpdate = { series: [] };
    if (reading) {
      for (const series of this.series) {
        if (series.assetId !== '' && reading.topic.includes(series.assetId)) {
          if (this.append(series, reading, limit)) {
            update.series.push(dataOf(series));
          }
        }
      }
    }
    this.moveAxisMin();
    if (this.axisMin !== undefined && this.axisMin !== this.shownAxisMin) {
      this.shownAxisMin = this.axisMin;
      update.xAxisMin = this.axisMin;
    }
    return update.xAxisMin === undefined && update.series.length === 0 ? null : update;
  }

  /** Shortens every series longer than `longest` to its last `keep` points. */
  cut(longest: number, keep: number): ChartUpdate | null {
    const series = this.series.filter((candidate) => candidate.points.length > longest);
    for (const candidate of series) {
      candidate.points = candidate.points.slice(-keep);
    }
    return series.length === 0 ? null : { series: series.map(dataOf) };
  }

  private moveAxisMin(): void {
    if (this.axisMin === undefined) {
      this.axisMin = this.series[0]?.points[1]?.x ?? undefined;
      return;
    }
    for (const series of this.series) {
      const x = series.points[1]?.x;
      if (x !== undefined && x !== null && x > this.axisMin) {
        this.axisMin = x;
      }
    }
  }

  private append(series: LiveSeries, reading: TelemetryReading, limit: number): boolean {
    const stamp = reading.measurements[0]?.time;
    if (series.applied === reading || series.points[series.points.length - 1].x === stamp) {
      return false;
    }
    series.applied = reading;
    let appended = false;
    for (const measurement of reading.measurements) {
      if (measurement.key === series.telemetryKey) {
        series.points.push({ x: measurement.time, y: measurement.value });
        while (series.points.length > limit) {
          series.points.shift();
        }
        appended = true;
      }
    }
    return appended;
  }
}
