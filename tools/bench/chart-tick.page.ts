// Runs in Chromium (bundled by chart-tick.bench.ts): the live chart's refresh tick on a real
// chart, the way ChartsComponent drives it.
import { LineChart } from 'echarts/charts';
import { GridComponent, LegendComponent, TooltipComponent } from 'echarts/components';
import * as echarts from 'echarts/core';
import { CanvasRenderer } from 'echarts/renderers';

import {
  GeneralChartConfig,
  TemperatureChartConfig,
  chartOptions,
  lineSeries,
} from '../../src/app/monitoring/telemetry/charts/chart-configs';
import { ChartUpdate, LiveSeriesSet } from '../../src/app/monitoring/telemetry/charts/live-series';
import { TelemetryReading } from '../../src/app/monitoring/telemetry/charts/telemetry-event';

echarts.use([LineChart, GridComponent, TooltipComponent, LegendComponent, CanvasRenderer]);

const KEY = 'braceholt-temp';
const START = Date.UTC(2025, 5, 15, 8);

export interface TickTimes {
  /** The tick's own work: the point buffer and the update it hands the chart. */
  tick: number;
  /** The same with the chart's redraw of it (model, layout and canvas). */
  redraw: number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function optionOf(update: ChartUpdate) {
  return {
    series: update.series,
    ...(update.xAxisMin === undefined ? {} : { xAxis: { min: update.xAxisMin } }),
  };
}

function measure(seriesCount: number, points: number, lazy: boolean): number {
  const host = document.createElement('div');
  host.style.cssText = 'width: 412px; height: 350px';
  document.body.append(host);
  const general = new GeneralChartConfig();
  const chart = echarts.init(host);
  chart.setOption(chartOptions(general, new TemperatureChartConfig(), 'Time'));
  const ids = Array.from({ length: seriesCount }, (_, n) => `asset-${n}`);
  const set = new LiveSeriesSet();
  const created = set.create(ids.map((assetId) => ({ assetId, telemetryKey: KEY })));
  chart.setOption({ series: created.map((data) => lineSeries(general, data, undefined)) });
  // One event names every asset, so each tick appends to every series: the dearest tick.
  const topic = ids.join(',');
  let second = 0;
  const tick = () => {
    second += 1;
    const reading: TelemetryReading = {
      topic,
      measurements: [{ key: KEY, value: (second * 7) % 90, time: START + second * 1000 }],
    };
    const update = set.tick(reading, points);
    if (update) {
      chart.setOption(optionOf(update), { lazyUpdate: lazy });
    }
  };
  for (let n = 0; n < points + 50; n++) {
    tick();
  }
  const times = Array.from({ length: 200 }, () => {
    const start = performance.now();
    tick();
    return performance.now() - start;
  });
  chart.dispose();
  host.remove();
  return median(times);
}

export function measureTicks(seriesCount: number, points: number): TickTimes {
  return { tick: measure(seriesCount, points, true), redraw: measure(seriesCount, points, false) };
}

(window as unknown as { measureTicks: typeof measureTicks }).measureTicks = measureTicks;
