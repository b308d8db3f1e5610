import { applyAffine, type Affine } from './pixel-space.ts';

/** What a 2D canvas can fill with. */
export type CanvasPaint = string | CanvasGradient;

/**
 * The canvas form of a scene colour: CSS text for a plain colour, a canvas gradient for a gradient colour (its
 * origin and destination, in project units, carried to the canvas's pixels by `projectToPixels`), null for no
 * colour. Built anew for every context, since a gradient belongs to the context that made it.
 */
export function canvasPaintOf(color: paper.Color | string | null | undefined, context: CanvasRenderingContext2D, projectToPixels?: Affine): CanvasPaint | null {
  if (color === null || color === undefined) return null;
  if (typeof color === 'string') return color;
  if (color.type !== 'gradient') return color.toCSS(false);
  // paper keeps a gradient colour's two ends on the colour itself; its type declarations leave them out.
  const { gradient, origin: from, destination: to } = color as paper.Color & { origin: paper.Point; destination: paper.Point };
  const stops = gradient.stops;
  if (stops.length === 0) return null;
  const toPixels = (point: paper.Point) => (projectToPixels ? applyAffine(projectToPixels, point.x, point.y) : { x: point.x, y: point.y });
  const origin = toPixels(from);
  const destination = toPixels(to);
  const paint = gradient.radial
    ? context.createRadialGradient(origin.x, origin.y, 0, origin.x, origin.y, Math.hypot(destination.x - origin.x, destination.y - origin.y))
    : context.createLinearGradient(origin.x, origin.y, destination.x, destination.y);
  stops.forEach((stop, index) => {
    const offset = typeof stop.offset === 'number' ? stop.offset : stops.length > 1 ? index / (stops.length - 1) : 0;
    paint.addColorStop(Math.min(1, Math.max(0, offset)), stop.color.toCSS(false));
  });
  return paint;
}
