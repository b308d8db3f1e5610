import { paintLog } from '../../paint-log.ts';
import { MIXED_SENTINEL, type ColorValue, type GradientType } from '../../style/colors.ts';

/** The CSS background of a colour swatch: a mixed colour shows white, and no colour reads as white within a gradient. */
export function swatchBackgroundFor(first: ColorValue, second: ColorValue, type: GradientType | string): string | null {
  if (first === MIXED_SENTINEL || (type !== 'SOLID' && second === MIXED_SENTINEL)) return 'white';
  const from = first ?? 'white';
  const to = second ?? 'white';
  switch (type) {
    case 'SOLID':
      return from;
    case 'HORIZONTAL':
      return `linear-gradient(to right, ${from}, ${to})`;
    case 'VERTICAL':
      return `linear-gradient(${from}, ${to})`;
    case 'RADIAL':
      return `radial-gradient(${from}, ${to})`;
    default:
      paintLog.error('Unrecognized gradient type: ', type);
      return null;
  }
}
