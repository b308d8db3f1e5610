import paper from 'paper';
import { sceneScope } from '../scene/scene-scope.ts';
import { selectedLeafItems } from '../scene/selection.ts';
import { deriveSecondColor, isGradient, type ColorValue, type GradientType } from './colors.ts';

/** The colour of the scene graph for a colour value; null for none. */
const sceneColor = (color: ColorValue): paper.Color | null => (color === null ? null : new paper.Color(color));

function transparentOf(color: paper.Color): paper.Color {
  const clear = color.clone();
  clear.alpha = 0;
  return clear;
}

/**
 * A plain colour for SOLID, else a two-stop gradient over bounds: horizontal and vertical ones span at
 * least `minimumSpan` (0.01 when absent or 0); a radial one reaches the farther side from its centre.
 */
export function buildGradientPaint(first: ColorValue, second: ColorValue, type: GradientType, bounds: paper.Rectangle, radialCenter?: paper.Point | null, minimumSpan?: number): paper.Color | null {
  if (type === 'SOLID') return sceneColor(first);
  let start = sceneColor(first);
  let end = sceneColor(second);
  if (!start && end) start = transparentOf(end);
  if (!end && start) end = transparentOf(start);
  start ??= new paper.Color(0, 0, 0, 0);
  end ??= new paper.Color(0, 0, 0, 0);
  const span = minimumSpan || 0.01;
  let origin: paper.Point;
  let destination: paper.Point;
  if (type === 'RADIAL') {
    origin = radialCenter ?? bounds.center;
    destination = origin.add(new paper.Point(Math.max(Math.max(bounds.width, bounds.height) / 2, span / 2), 0));
  } else {
    const horizontal = type === 'HORIZONTAL';
    origin = horizontal ? bounds.leftCenter : bounds.topCenter;
    destination = horizontal ? bounds.rightCenter : bounds.bottomCenter;
    const shortfall = span - origin.getDistance(destination);
    if (shortfall > 0) {
      const half = horizontal ? new paper.Point(shortfall / 2, 0) : new paper.Point(0, shortfall / 2);
      origin = origin.subtract(half);
      destination = destination.add(half);
    }
  }
  return new paper.Color({ gradient: { stops: [start, end], radial: type === 'RADIAL' }, origin, destination } as never);
}

/** What `paintItemStyle` paints: the colour states, and an outline width when given. */
interface ItemStyle {
  fillColor: { primary: ColorValue; secondary: ColorValue; gradientType: GradientType } | null;
  strokeColor: { primary: ColorValue; secondary: ColorValue; gradientType: GradientType } | null;
  strokeWidth?: number;
}

/** Paints an item with the fill and outline of the colour states (gradients over its bounds), then the outline width. */
export function paintItemStyle(item: paper.Item, style: ItemStyle): void {
  const paintOf = (state: ItemStyle['fillColor']) => (state ? buildGradientPaint(state.primary, state.secondary, state.gradientType, item.bounds, null, style.strokeWidth) : null);
  if (style.fillColor) item.fillColor = paintOf(style.fillColor);
  if (style.strokeColor) item.strokeColor = paintOf(style.strokeColor);
  if (style.strokeWidth !== undefined) item.strokeWidth = style.strokeWidth;
}

/** The items a colour or outline change applies to: the text being edited, else the selected leaf items. */
export function styleTargets(textEditTargetId: number | null): paper.Item[] {
  if (textEditTargetId !== null) {
    const text = sceneScope().project.getItem({ id: textEditTargetId });
    if (text) return [text];
  }
  return selectedLeafItems();
}

/** A child of a compound path is coloured as its compound path. */
const styledItemOf = (item: paper.Item): paper.Item => (item.parent?.className === 'CompoundPath' ? item.parent : item);

const uniqueStyled = (textEditTargetId: number | null) => [...new Set(styleTargets(textEditTargetId).map(styledItemOf))].filter((item) => item.className !== 'Group');

const sameColor = (a: paper.Color | null | undefined, b: ColorValue): boolean => (a ? b !== null && a.equals(new paper.Color(b)) : b === null);

/** Writes one colour (index 0 the first, 1 the second gradient stop) to the style targets; answers whether any changed. */
export function paintSelectionColor(color: ColorValue, colorIndex: 0 | 1, isSolid: boolean, isOutline: boolean, textEditTargetId: number | null): boolean {
  const key = isOutline ? 'strokeColor' : 'fillColor';
  let changed = false;
  for (const item of uniqueStyled(textEditTargetId)) {
    const current = item[key];
    if (!isSolid && isGradient(current) && current.gradient.stops.length === 2) {
      const stops = current.gradient.stops;
      if (sameColor(stops[colorIndex]!.color, color)) continue;
      const other = stops[1 - colorIndex]!.color;
      const next = sceneColor(color) ?? transparentOf(other);
      const otherNext = other.alpha === 0 ? transparentOf(next) : other;
      const ordered = colorIndex === 0 ? [next, otherNext] : [otherNext, next];
      item[key] = new paper.Color({ gradient: { stops: ordered, radial: current.gradient.radial }, origin: current.origin, destination: current.destination } as never);
      changed = true;
    } else if (isGradient(current) || !sameColor(current, color)) {
      item[key] = color === null && item.className === 'PointText' ? new paper.Color('rgba(0,0,0,0)') : sceneColor(color);
      changed = true;
    }
  }
  return changed;
}

/** Writes a gradient type to the style targets, deriving a second colour where there is none; answers whether any changed. */
export function paintSelectionGradientType(type: GradientType, isOutline: boolean, textEditTargetId: number | null): boolean {
  const key = isOutline ? 'strokeColor' : 'fillColor';
  let changed = false;
  for (const item of uniqueStyled(textEditTargetId)) {
    const current = item[key];
    const gradient = isGradient(current) ? current : null;
    const stopColor = (stop: paper.GradientStop | undefined) => (stop && stop.color.alpha !== 0 ? stop.color.toCSS(true) : null);
    let first: ColorValue = !current || current.alpha === 0 ? null : gradient ? stopColor(gradient.gradient.stops[0]) : current.toCSS(true);
    let second: ColorValue = gradient && gradient.gradient.stops.length > 1 ? stopColor(gradient.gradient.stops[1]) : deriveSecondColor(first);
    if (type === 'SOLID') {
      if (gradient) {
        item[key] = sceneColor(first);
        changed = true;
      }
      continue;
    }
    const visible = Boolean(gradient) && (!isOutline || item.strokeWidth > 0);
    const hidden = !current || (gradient !== null && gradient.gradient.stops[0]!.color.alpha === 0) || (isOutline && item.strokeWidth === 0);
    if (!visible && hidden && (first !== null || second !== null)) {
      [first, second] = ['#000000', '#ffffff'];
      if (isOutline) item.strokeWidth = 1;
    }
    const radial = gradient?.gradient.radial ?? false;
    const alreadyThere =
      visible &&
      (type === 'RADIAL'
        ? radial
        : !radial && (type === 'HORIZONTAL' ? Math.abs(gradient!.origin.y - gradient!.destination.y) < 1e-8 : Math.abs(gradient!.origin.x - gradient!.destination.x) < 1e-8));
    if (alreadyThere) continue;
    item[key] = buildGradientPaint(first, second, type, item.bounds, null, item.strokeWidth);
    changed = true;
  }
  return changed;
}

/** Swaps the two stops of every two-colour gradient among the style targets; answers whether any changed. */
export function swapSelectionGradientStops(isOutline: boolean, textEditTargetId: number | null): boolean {
  const key = isOutline ? 'strokeColor' : 'fillColor';
  let changed = false;
  for (const item of styleTargets(textEditTargetId)) {
    if (item.parent?.className === 'CompoundPath') continue;
    const current = item[key];
    if (!isGradient(current) || current.gradient.stops.length !== 2) continue;
    const [first, second] = current.gradient.stops as [paper.GradientStop, paper.GradientStop];
    if (first.color.equals(second.color)) continue;
    item[key] = new paper.Color({ gradient: { stops: [second.color, first.color], radial: current.gradient.radial }, origin: current.origin, destination: current.destination } as never);
    changed = true;
  }
  return changed;
}

/** Sets the outline width of the style targets; answers whether any changed. */
export function paintSelectionStrokeWidth(width: number, textEditTargetId: number | null): boolean {
  let changed = false;
  for (const item of uniqueStyled(textEditTargetId)) {
    if (item.strokeWidth === width) continue;
    item.strokeWidth = width;
    changed = true;
  }
  return changed;
}
