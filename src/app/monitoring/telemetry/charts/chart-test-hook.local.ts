import type { ECharts } from 'echarts/core';

// Browser tests read the live charts here; only the `local` build has this file.

declare global {
  interface Window {
    keltrisCharts?: ECharts[];
  }
}

export function exposeChart(chart: ECharts): void {
  window.keltrisCharts = [...(window.keltrisCharts ?? []), chart];
}

export function concealChart(chart: ECharts): void {
  window.keltrisCharts = (window.keltrisCharts ?? []).filter((candidate) => candidate !== chart);
}
