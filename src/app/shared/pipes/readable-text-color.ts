/** The contrast ratio of two colours ("#rrggbb"), as WCAG 2 defines it: 1 to 21. */
export function contrastRatio(first: string, second: string): number {
  const [lighter, darker] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (lighter + 0.05) / (darker + 0.05);
}

/**
 * The colour as it can stand for text on the background: unchanged when it reaches the ratio
 * (4.5:1, WCAG 2 AA for normal text), otherwise the lightest darker shade of the same hue and
 * saturation that does. Text that is not a "#rrggbb" colour is given back as it is.
 */
export function readableTextColor(color: string, background = '#ffffff', ratio = 4.5): string {
  if (!/^#[0-9a-f]{6}$/i.test(color) || contrastRatio(color, background) >= ratio) {
    return color;
  }
  const [hue, saturation, lightness] = toHsl(color);
  for (let level = Math.round(lightness * 100) - 1; level > 0; level -= 1) {
    const shade = fromHsl(hue, saturation, level / 100);
    if (contrastRatio(shade, background) >= ratio) {
      return shade;
    }
  }
  return '#000000';
}

function channels(color: string): [number, number, number] {
  const value = parseInt(color.slice(1), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

function luminance(color: string): number {
  const [red, green, blue] = channels(color).map((channel) => {
    const share = channel / 255;
    return share <= 0.03928 ? share / 12.92 : ((share + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * red + 0.7152 * green + 0.0722 * blue;
}

function toHsl(color: string): [number, number, number] {
  const [red, green, blue] = channels(color).map((channel) => channel / 255);
  const max = Math.max(red, green, blue);
  const min = Math.min(red, green, blue);
  const lightness = (max + min) / 2;
  const chroma = max - min;
  if (chroma === 0) {
    return [0, 0, lightness];
  }
  const saturation = chroma / (1 - Math.abs(2 * lightness - 1));
  let hue: number;
  if (max === red) {
    hue = ((green - blue) / chroma + 6) % 6;
  } else if (max === green) {
    hue = (blue - red) / chroma + 2;
  } else {
    hue = (red - green) / chroma + 4;
  }
  return [hue * 60, saturation, lightness];
}

function fromHsl(hue: number, saturation: number, lightness: number): string {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const second = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
  const base = lightness - chroma / 2;
  const sector = Math.floor(hue / 60) % 6;
  const [red, green, blue] = [
    [chroma, second, 0],
    [second, chroma, 0],
    [0, chroma, second],
    [0, second, chroma],
    [second, 0, chroma],
    [chroma, 0, second],
  ][sector];
  return (
    '#' +
    [red, green, blue]
      .map((channel) =>
        Math.round((channel + base) * 255)
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')
  );
}
