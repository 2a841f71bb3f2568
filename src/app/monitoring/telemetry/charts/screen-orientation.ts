import { InjectionToken } from '@angular/core';

/** The device's orientation in degrees: 0 upright, 90 turned left, -90 or 270 turned right. */
export type ScreenOrientationReader = () => number;

export function readScreenOrientation(): number {
  // The phone web views still report the older window.orientation (90 and -90).
  const legacy = (window as { orientation?: unknown }).orientation;
  if (typeof legacy === 'number') {
    return legacy;
  }
  return typeof screen !== 'undefined' ? (screen.orientation?.angle ?? 0) : 0;
}

export const SCREEN_ORIENTATION = new InjectionToken<ScreenOrientationReader>(
  'SCREEN_ORIENTATION',
  { providedIn: 'root', factory: () => readScreenOrientation },
);
