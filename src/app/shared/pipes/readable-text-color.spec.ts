/*
 * Pins the contrast ratio to within 0.05 and the shading to exact hex codes on the default white
 * background.
 */
import { contrastRatio, readableTextColor } from './readable-text-color';

describe('readableTextColor', () => {
  it.each([
    ['black on white', '#000000', '#ffffff', 21],
    ['white on white', '#ffffff', '#ffffff', 1],
    ['the kit green on white', '#2dd55b', '#ffffff', 1.95],
    ['order does not matter', '#ffffff', '#2dd55b', 1.95],
  ])('contrast of %s', (_case, first, second, ratio) => {
    expect(contrastRatio(first, second)).toBeCloseTo(ratio, 1);
  });

  // The search steps down in whole percents of lightness: the kit green starts near 51% and first
  // reaches 4.5:1 at 32%.
  it.each([
    ['a dark grey that reads already', '#404041', '#404041'],
    ['a blue just short of it', '#357cd2', '#2e75cc'],
    ['the kit green', '#2dd55b', '#1b8839'],
    ['pale orange', '#f8b883', '#bc5b0b'],
    ['no colour code', 'red', 'red'],
  ])('%s: %s becomes %s', (_case, color, expected) => {
    expect(readableTextColor(color)).toBe(expected);
  });
});
