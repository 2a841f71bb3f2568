import { NgZone } from '@angular/core';

/** How many items of `minWidth` fit side by side into `width`, `gap` apart; at least one. */
export function itemsPerLine(width: number, minWidth: number, gap: number): number {
  return Math.max(1, Math.floor((width + gap) / (minWidth + gap)));
}

/** The rows in lines of `perLine`, the last one possibly shorter; the rows are not copied. */
export function chunkRows<T>(rows: readonly T[], perLine: number): T[][] {
  const size = Math.max(1, Math.floor(perLine));
  const lines: T[][] = [];
  for (let start = 0; start < rows.length; start += size) {
    lines.push(rows.slice(start, start + size));
  }
  return lines;
}

/**
 * Calls `onWidth` with the element's width now and at every change, outside Angular's zone (the
 * caller enters it when the width changes what it shows); returns the function that stops it.
 */
export function watchWidth(
  element: HTMLElement,
  zone: NgZone,
  onWidth: (width: number) => void,
): () => void {
  onWidth(element.clientWidth);
  if (typeof ResizeObserver === 'undefined') {
    return () => undefined;
  }
  const observer = zone.runOutsideAngular(
    () => new ResizeObserver((entries) => onWidth(entries[0]?.contentRect.width ?? 0)),
  );
  observer.observe(element);
  return () => observer.disconnect();
}
