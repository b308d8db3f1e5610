import paper from 'paper';
import { MIXED_SENTINEL, type ColorValue } from '../../style/colors.ts';

/** Hue (one unit = 3.6 degrees), saturation and brightness, each 0 to 100. */
export interface Hsv {
  hue: number;
  saturation: number;
  brightness: number;
}

/** A colour as the picker's sliders show it: none or mixed as full yellow-green, black at full saturation. */
export function hsvOf(color: ColorValue): Hsv {
  if (color === null || color === MIXED_SENTINEL) return { hue: 50, saturation: 100, brightness: 100 };
  const parsed = new paper.Color(color);
  const hsv = { hue: parsed.hue / 3.6, saturation: parsed.saturation * 100, brightness: parsed.brightness * 100 };
  // Black keeps a full saturation, so brightening it gives a colour rather than grey.
  if (hsv.saturation === 0 && hsv.brightness === 0) hsv.saturation = 100;
  return hsv;
}

/** The slider values as "#" and six hexadecimal digits. */
export function hexOf({ hue, saturation, brightness }: Hsv): string {
  return new paper.Color({ hue: hue * 3.6, saturation: saturation / 100, brightness: brightness / 100 }).toCSS(true);
}
