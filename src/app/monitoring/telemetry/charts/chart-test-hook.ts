import type { ECharts } from 'echarts/core';

// The `local` build replaces this file by chart-test-hook.local.ts; other builds keep no charts.

export function exposeChart(_chart: ECharts): void {
  // Nothing outside the `local` build.
}

export function concealChart(_chart: ECharts): void {
  // Nothing outside the `local` build.
}
