import dayjs from 'dayjs';
import type { LineSeriesOption } from 'echarts/charts';
import type {
  GridComponentOption,
  LegendComponentOption,
  TooltipComponentOption,
} from 'echarts/components';
import type { ComposeOption } from 'echarts/core';

import { SeriesData } from './live-series';

export type TelemetryChartOption = ComposeOption<
  LineSeriesOption | GridComponentOption | LegendComponentOption | TooltipComponentOption
>;

export interface MarkerStyle {
  symbol: 'diamond' | 'triangle' | 'circle';
  symbolSize: [number, number];
}

/** Tooltip, legend and chart area; the markers and the title style are kept for other charts. */
export class GeneralChartConfig {
  readonly animation = false;
  readonly tooltip = { enable: true, header: 'IOT Data' };
  /** Hidden, but the series' visibility goes through it. */
  readonly legend = {
    visible: false,
    position: 'bottom',
    alignment: 'center',
    padding: 5,
    shapePadding: 5,
  } as const;
  readonly chartArea = { background: 'white' };
  readonly markers: Readonly<Record<'diamond' | 'triangle' | 'circle', MarkerStyle>> = {
    diamond: { symbol: 'diamond', symbolSize: [5, 5] },
    triangle: { symbol: 'triangle', symbolSize: [5, 5] },
    circle: { symbol: 'circle', symbolSize: [5, 5] },
  };
  readonly titleStyle = { fontFamily: 'Arial', fontWeight: 'regular', size: '16px' };
}

/** The value axis of temperatures; the data list and the title are not drawn. */
export class TemperatureChartConfig {
  /**
   * The range is fixed: 0 to 90 in steps of 10 gives ten labels, and a reading outside it does not
   * stretch the axis. The tick widths of 0 become hidden ticks in chartOptions.
   */
  readonly primaryYAxis = {
    labelFormat: '{value}°C',
    lineWidth: 1,
    majorTickLineWidth: 0,
    minorTickLineWidth: 0,
    minimum: 0,
    maximum: 90,
    interval: 10,
  };
  readonly data: SeriesData[] = [];
  readonly title = 'IOT Data';
}

/**
 * Needs an entry for each character that escapeHtml matches; a missing one would put the word
 * "undefined" into the text.
 */
const HTML_ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

function escapeHtml(text: string): string {
  // Replaces in one pass over the original text, so the ampersand of an inserted entity is not
  // escaped again: "a<b" becomes "a&lt;b".
  return text.replace(/[&<>"']/g, (character) => HTML_ESCAPES[character]);
}

/**
 * A loose view of the formatter's argument; marker and value stay unknown and are checked at run
 * time.
 */
interface TooltipPoint {
  seriesName?: string;
  marker?: unknown;
  value?: unknown;
}

/** The tooltip of one point; the chart writes it as HTML, so outside texts are escaped. */
export function tooltipHtml(header: string, point: TooltipPoint): string {
  // A value that is no array, or a pair of nulls, leaves time and temperature empty, while header
  // and name are still written.
  const [x, y] = Array.isArray(point.value) ? point.value : [];
  // Inserted without escaping because it is the HTML that ECharts generates for the coloured dot;
  // escaped, it would appear as text.
  const marker = typeof point.marker === 'string' ? point.marker : '';
  // The single H prints the hour without a leading zero, in local time.
  const time = typeof x === 'number' ? dayjs(x).format('H:mm:ss') : '';
  const value = typeof y === 'number' ? `${y}°C` : '';
  return (
    `<strong>${escapeHtml(header)}</strong><br/>` +
    `${marker}${escapeHtml(point.seriesName ?? '')}<br/>` +
    `${escapeHtml(time)}: <strong>${escapeHtml(value)}</strong>`
  );
}

/** The options the chart is created with; the series follow through the chart instance. */
export function chartOptions(
  general: GeneralChartConfig,
  temperature: TemperatureChartConfig,
  timeAxisTitle: string,
): TelemetryChartOption {
  const axis = temperature.primaryYAxis;
  return {
    animation: general.animation,
    backgroundColor: general.chartArea.background,
    tooltip: {
      show: general.tooltip.enable,
      trigger: 'item',
      formatter: (params) => tooltipHtml(general.tooltip.header, params as TooltipPoint),
    },
    legend: {
      show: general.legend.visible,
      bottom: 0,
      left: general.legend.alignment,
      padding: general.legend.padding,
      itemGap: general.legend.shapePadding,
    },
    // The margins hold the axes' labels and names, which are fixed in size: no measuring pass
    // per redraw to keep them inside the chart.
    grid: { left: 48, right: 24, top: 24, bottom: 64, outerBoundsMode: 'none' },
    xAxis: {
      type: 'time',
      name: timeAxisTitle,
      nameLocation: 'middle',
      nameGap: 48,
      boundaryGap: [0, 0],
      minInterval: 1000,
      axisLabel: { formatter: '{H}:{mm}:{ss}', rotate: 30, hideOverlap: true },
      splitLine: { show: false },
    },
    yAxis: {
      type: 'value',
      min: axis.minimum,
      max: axis.maximum,
      interval: axis.interval,
      axisLabel: { formatter: axis.labelFormat },
      axisLine: { show: true, lineStyle: { width: axis.lineWidth } },
      axisTick: { show: axis.majorTickLineWidth > 0 },
      minorTick: { show: axis.minorTickLineWidth > 0 },
    },
    series: [],
  };
}

/** One line per asset and telemetry key: width 2, diamond markers, no animation. */
export function lineSeries(
  general: GeneralChartConfig,
  series: SeriesData,
  color: string | undefined,
): LineSeriesOption {
  // One string serves as id and name: setOption merges series by id, while legend actions address
  // them by name. The color key is left out when there is no colour, so that the chart's palette
  // applies.
  return {
    id: series.id,
    name: series.id,
    type: 'line',
    ...(color ? { color } : {}),
    lineStyle: { width: 2 },
    showSymbol: true,
    symbol: general.markers.diamond.symbol,
    symbolSize: general.markers.diamond.symbolSize,
    animation: false,
    data: series.data,
  };
}
