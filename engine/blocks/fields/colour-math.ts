// Colour conversions for the colour slider, in plain numbers: hue, saturation and brightness each 0..100.

export interface Hsv {
  hue: number;
  saturation: number;
  brightness: number;
}

const clamp = (n: number, low: number, high: number) => Math.min(high, Math.max(low, n));
const hex2 = (n: number) => Math.round(clamp(n, 0, 255)).toString(16).padStart(2, '0');

/** "#rrggbb" with lower-case digits from red, green and blue in 0..255. */
function rgbToHex(red: number, green: number, blue: number): string {
  return `#${hex2(red)}${hex2(green)}${hex2(blue)}`;
}

/** Red, green and blue in 0..255 of a "#rgb" or "#rrggbb" text; black for anything else. */
function hexToRgb(hex: string): [number, number, number] {
  let digits = /^#?([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(hex.trim())?.[1] ?? '000000';
  if (digits.length === 3) digits = [...digits].map((d) => d + d).join('');
  return [0, 2, 4].map((i) => parseInt(digits.slice(i, i + 2), 16)) as [number, number, number];
}

/** The slider values of a colour. */
export function hexToHsv(hex: string): Hsv {
  const [r, g, b] = hexToRgb(hex).map((n) => n / 255);
  const max = Math.max(r, g, b);
  const delta = max - Math.min(r, g, b);
  let hue = 0;
  if (delta > 0) {
    if (max === r) hue = ((g - b) / delta + 6) % 6;
    else if (max === g) hue = (b - r) / delta + 2;
    else hue = (r - g) / delta + 4;
  }
  return { hue: (hue / 6) * 100, saturation: max === 0 ? 0 : (delta / max) * 100, brightness: max * 100 };
}

/** The colour of slider values. */
export function hsvToHex({ hue, saturation, brightness }: Hsv): string {
  const h = ((((hue / 100) * 6) % 6) + 6) % 6;
  const s = clamp(saturation, 0, 100) / 100;
  const v = clamp(brightness, 0, 100) / 100;
  const c = v * s;
  const x = c * (1 - Math.abs((h % 2) - 1));
  const [r, g, b] =
    h < 1 ? [c, x, 0] : h < 2 ? [x, c, 0] : h < 3 ? [0, c, x] : h < 4 ? [0, x, c] : h < 5 ? [x, 0, c] : [c, 0, x];
  const m = v - c;
  return rgbToHex((r + m) * 255, (g + m) * 255, (b + m) * 255);
}
