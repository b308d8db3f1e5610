import { warnRefused } from '../paint-log.ts';

/** The selection holds several different colours here. */
export const MIXED_SENTINEL = 'kodavix-paint/style-path/mixed';
export const STARTING_FILL_COLOR = '#9966FF';

/** A colour text (hex, or the scene graph's CSS text), null for no colour, or `MIXED_SENTINEL`. */
export type ColorValue = string | null;

export const GRADIENT_TYPES = ['SOLID', 'HORIZONTAL', 'VERTICAL', 'RADIAL'] as const;
export type GradientType = (typeof GRADIENT_TYPES)[number];
export const isGradientType = (value: unknown): value is GradientType => (GRADIENT_TYPES as readonly unknown[]).includes(value);

const HEX_COLOR = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i;

/** Whether a colour may enter the colour state: hex text, null or the mixed sentinel; anything else is warned about. */
export function isAcceptableColor(color: unknown): color is ColorValue {
  if (color === null || color === MIXED_SENTINEL || (typeof color === 'string' && HEX_COLOR.test(color))) return true;
  warnRefused('Invalid hex color code: ', color);
  return false;
}

/** Red, green, blue (0 to 255) and alpha (0 to 1) of a hex or rgb()/rgba() text; null when it reads as neither. */
function rgbaOf(color: string): [number, number, number, number] | null {
  const hex = HEX_COLOR.exec(color);
  if (hex) {
    const digits = hex[1]!.length === 3 ? [...hex[1]!].map((digit) => digit + digit) : hex[1]!.match(/../g)!;
    const [r, g, b] = digits.map((pair) => parseInt(pair, 16)) as [number, number, number];
    return [r, g, b, 1];
  }
  const functional = /^rgba?\(([^)]*)\)$/i.exec(color.trim());
  if (!functional) return null;
  const parts = functional[1]!.split(',').map((part) => Number(part.trim()));
  if (parts.length < 3 || parts.some(Number.isNaN)) return null;
  return [parts[0]!, parts[1]!, parts[2]!, parts[3] ?? 1];
}

function hsbOf(r: number, g: number, b: number): [number, number, number] {
  const [red, green, blue] = [r / 255, g / 255, b / 255];
  const max = Math.max(red, green, blue);
  const delta = max - Math.min(red, green, blue);
  let hue = 0;
  if (delta > 0) {
    if (max === red) hue = ((green - blue) / delta) % 6;
    else if (max === green) hue = (blue - red) / delta + 2;
    else hue = (red - green) / delta + 4;
  }
  return [((hue * 60) % 360 + 360) % 360, max === 0 ? 0 : delta / max, max];
}

function hexOfHsb(hue: number, saturation: number, brightness: number): string {
  const chroma = brightness * saturation;
  const sector = hue / 60;
  const x = chroma * (1 - Math.abs((sector % 2) - 1));
  const [r, g, b] = [[chroma, x, 0], [x, chroma, 0], [0, chroma, x], [0, x, chroma], [x, 0, chroma], [chroma, 0, x]][Math.floor(sector) % 6]!;
  const m = brightness - chroma;
  return `#${[r!, g!, b!].map((channel) => Math.round((channel + m) * 255).toString(16).padStart(2, '0')).join('')}`;
}

/**
 * The second colour a gradient starts with: dark and grey colours flip their brightness, saturated ones
 * turn 72 degrees back on the colour wheel. Reads brightness (HSB), not HSL lightness.
 */
export function deriveSecondColor(color: ColorValue): ColorValue {
  if (color === MIXED_SENTINEL) return null;
  const rgba = color === null ? null : rgbaOf(color);
  if (!rgba || rgba[3] === 0) return STARTING_FILL_COLOR;
  const [readHue, saturation, readBrightness] = hsbOf(rgba[0], rgba[1], rgba[2]);
  let [hue, brightness] = [readHue, readBrightness];
  const lowSaturation = saturation <= 0.15;
  if (lowSaturation || brightness <= 0.4) brightness = brightness < 0.55 ? 1 : 0.1;
  if (!lowSaturation) hue = (hue - 72 + 360) % 360;
  return hexOfHsb(hue, saturation, brightness);
}

/** The colour state's view of a gradient: its two colours (null for a fully transparent stop) and its type. */
export function readGradientColors(gradient: paper.Gradient): { primary: ColorValue; secondary: ColorValue; gradientType: GradientType } {
  const { stops } = gradient;
  if (stops.length !== 2) {
    if (stops.length < 2) warnRefused(`Gradient has ${stops.length} stop(s)`);
    return { primary: MIXED_SENTINEL, secondary: MIXED_SENTINEL, gradientType: 'SOLID' };
  }
  const cssOf = (stop: paper.GradientStop) => (stop.color.alpha === 0 ? null : stop.color.toCSS(false));
  return { primary: cssOf(stops[0]!), secondary: cssOf(stops[1]!), gradientType: gradient.radial ? 'RADIAL' : 'HORIZONTAL' };
}

/** What `readSelectionStyle` finds: the fill always, the outline and width in vector mode, the pen size in bitmap mode. */
export interface SelectionStyle {
  fillColor: ColorValue;
  fillColor2: ColorValue;
  fillGradientType: GradientType;
  strokeColor?: ColorValue;
  strokeColor2?: ColorValue;
  strokeGradientType?: GradientType;
  strokeWidth?: number | null;
  thickness?: number | null;
}

interface SideReading {
  primary: ColorValue;
  secondary: ColorValue;
  type: GradientType;
}

const NO_COLOR: SideReading = { primary: null, secondary: null, type: 'SOLID' };

/** A gradient colour; the scene graph's typings leave out the points it runs between. */
export type GradientColor = paper.Color & { origin: paper.Point; destination: paper.Point };

export const isGradient = (color: paper.Color | null | undefined): color is GradientColor => color?.type === 'gradient';

function readSide(color: paper.Color | null | undefined): SideReading {
  if (!color) return NO_COLOR;
  if (isGradient(color)) {
    const { primary, secondary, gradientType } = readGradientColors(color.gradient);
    return { primary, secondary, type: gradientType };
  }
  return { primary: color.alpha === 0 ? null : color.toCSS(false), secondary: null, type: 'SOLID' };
}

function readItem(item: paper.Item, bitmapMode: boolean): { fill: SideReading; outline: SideReading } {
  let fill = item.className === 'PointText' && item.fillColor?.alpha === 0 ? NO_COLOR : readSide(item.fillColor);
  let outline = readSide(item.strokeColor);
  if (item.strokeWidth === 0) outline = isGradient(item.strokeColor) ? { ...outline, primary: null, type: 'SOLID' } : NO_COLOR;
  // Bitmap shapes carry their colour as an outline, shown in the fill colour controls.
  if (bitmapMode && item.strokeColor) fill = isGradient(item.strokeColor) ? outline : { ...fill, primary: outline.primary };
  return { fill, outline };
}

function mergeSide(running: SideReading, next: SideReading): SideReading {
  if (running.type !== next.type) return { primary: MIXED_SENTINEL, secondary: MIXED_SENTINEL, type: 'SOLID' };
  return {
    primary: running.primary === next.primary ? running.primary : MIXED_SENTINEL,
    secondary: running.secondary === next.secondary ? running.secondary : MIXED_SENTINEL,
    type: running.type,
  };
}

/** A horizontal reading turns vertical when the item's gradient actually runs straight up or down. */
function directionOf(type: GradientType, color: paper.Color | null | undefined): GradientType {
  if (type !== 'HORIZONTAL' || !isGradient(color)) return type;
  const dx = color.destination.x - color.origin.x;
  const dy = color.destination.y - color.origin.y;
  return Math.abs((Math.atan2(dy, dx) * 180) / Math.PI) === 90 ? 'VERTICAL' : type;
}

const readTarget = (item: paper.Item): paper.Item => (item.parent?.className === 'CompoundPath' ? item.parent : item);

/** The colours (and outline width or pen size) shared by the selected items, `MIXED_SENTINEL` where they differ. */
export function readSelectionStyle(items: readonly paper.Item[], bitmapMode: boolean): SelectionStyle {
  let fill: SideReading | null = null;
  let outline: SideReading = NO_COLOR;
  let width: number | null = 0;
  let thickness: number | null = null;
  for (const item of items.map(readTarget)) {
    if (item.className === 'Group') continue;
    const reading = readItem(item, bitmapMode);
    const itemWidth = reading.outline.primary !== null || reading.outline.secondary !== null ? item.strokeWidth : 0;
    if (fill === null) {
      fill = reading.fill;
      outline = reading.outline;
      width = itemWidth;
      const zoomLevel = (item.data as { zoomLevel?: number } | undefined)?.zoomLevel;
      if (item.strokeWidth && zoomLevel) thickness = item.strokeWidth / zoomLevel;
    }
    fill = mergeSide(fill, reading.fill);
    outline = mergeSide(outline, reading.outline);
    if (width !== itemWidth) width = null;
  }
  fill ??= NO_COLOR;
  const first = items[0] ? readTarget(items[0]) : undefined;
  const fillType = first ? directionOf(fill.type, bitmapMode && first.strokeColor ? first.strokeColor : first.fillColor) : fill.type;
  const style: SelectionStyle = { fillColor: fill.primary, fillColor2: fill.secondary, fillGradientType: fillType };
  if (bitmapMode) return { ...style, thickness };
  return {
    ...style,
    strokeColor: outline.primary,
    strokeColor2: outline.secondary,
    strokeGradientType: first ? directionOf(outline.type, first.strokeColor) : outline.type,
    strokeWidth: width,
  };
}
