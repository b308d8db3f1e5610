/**
 * Visits every pixel on the way from (x0, y0) to (x1, y1), both ends included, each step moving at most one
 * pixel on each axis, so stamps along it leave no gap. Coordinates are truncated toward zero first, as stamps are.
 */
export function stepLine(x0: number, y0: number, x1: number, y1: number, visit: (x: number, y: number) => void): void {
  let x = Math.trunc(x0);
  let y = Math.trunc(y0);
  const endX = Math.trunc(x1);
  const endY = Math.trunc(y1);
  if (![x, y, endX, endY].every(Number.isFinite)) return;
  const dx = Math.abs(endX - x);
  const dy = -Math.abs(endY - y);
  const stepX = x < endX ? 1 : -1;
  const stepY = y < endY ? 1 : -1;
  let error = dx + dy;
  for (;;) {
    visit(x, y);
    if (x === endX && y === endY) return;
    const doubled = 2 * error;
    if (doubled >= dy) {
      error += dy;
      x += stepX;
    }
    if (doubled <= dx) {
      error += dx;
      y += stepY;
    }
  }
}
