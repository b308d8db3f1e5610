// The vector editor's wide brush: a stroke of 500 drag steps over a costume of 200 shapes, built piece by piece
// and merged into the shapes of its colours, against paper's bare union of the same stroke pieces, both in one run.
// eslint-disable-next-line no-restricted-imports -- the baseline is paper's own union, so this bench holds paper itself
import paper from 'paper';
import { mergeBrush } from '../kodavix-paint/src/geometry/brush-merge.ts';
import { SegmentBrushHelper, type BlobLook, type BrushPointerEvent } from '../kodavix-paint/src/geometry/segment-brush.ts';

const DRAG_STEPS = 500;
const LOOK: BlobLook = { brushSize: 40, fillColor: '#9966ff', strokeColor: null, strokeWidth: 0 };
const COLORS = ['#9966ff', '#4c97ff', '#ff8c1a', '#0fbd8c'];

/** A fresh art board holding 200 circles and squares in a grid, a quarter of them in the brush's colour. */
function costume(): paper.PaperScope {
  const scope = new paper.PaperScope();
  scope.setup(new scope.Size(960, 720));
  for (let index = 0; index < 200; index += 1) {
    const center = new scope.Point(40 + (index % 20) * 46, 60 + Math.floor(index / 20) * 64);
    const shape = index % 2 === 0 ? new scope.Path.Circle(center, 14) : new scope.Path.Rectangle({ point: center.subtract(12), size: [24, 24] });
    shape.fillColor = new scope.Color(COLORS[index % COLORS.length]!);
  }
  return scope;
}

/** The pointer's track: a zigzag across the board, a few units per drag. */
function track(steps: number): paper.Point[] {
  return Array.from({ length: steps + 1 }, (_, step) => new paper.Point(60 + step * 1.7, 200 + 120 * Math.sin(step / 25)));
}

function drawAndMerge(steps: number): number {
  costume();
  const points = track(steps);
  const brush = new SegmentBrushHelper();
  const tool = { minDistance: 0, maxDistance: 0 };
  const event = (index: number): BrushPointerEvent => {
    const before = points[Math.max(0, index - 1)]!;
    return { point: points[index]!, lastPoint: before, delta: points[index]!.subtract(before), event: { button: 0 } };
  };
  const started = performance.now();
  brush.onSegmentMouseDown(event(0), tool, LOOK);
  for (let index = 1; index < points.length; index += 1) brush.onSegmentMouseDrag(event(index), tool, LOOK);
  const stroke = brush.onSegmentMouseUp(event(points.length - 1));
  if (stroke) mergeBrush(stroke);
  return performance.now() - started;
}

/** The same dot and drag pieces, made before the clock starts, united one after another. */
function bareUnion(steps: number): number {
  costume();
  const points = track(steps);
  const radius = LOOK.brushSize / 2;
  const pieces = points.slice(1).map((point, index) => {
    const previous = points[index]!;
    const along = point.subtract(previous).normalize(radius);
    const across = along.rotate(90, new paper.Point(0, 0));
    const piece = new paper.Path({
      segments: [
        point.subtract(across),
        previous.subtract(across),
        new paper.Segment(previous.subtract(along), across.multiply(-1), across),
        previous.add(across),
        point.add(across),
        new paper.Segment(point.add(along), across, across.multiply(-1)),
      ],
      closed: true,
      insert: false,
    });
    piece.flatten(Math.min(5, LOOK.brushSize / 5));
    return piece;
  });
  let united: paper.PathItem = new paper.Path.Circle(points[0]!, radius);
  const started = performance.now();
  for (const piece of pieces) united = united.unite(piece, { insert: false });
  return performance.now() - started;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

// A short stroke first, so that compiling does not count; each full stroke takes seconds, so three runs.
drawAndMerge(50);
bareUnion(50);
const ours: number[] = [];
const bare: number[] = [];
for (let run = 0; run < 3; run += 1) {
  ours.push(drawAndMerge(DRAG_STEPS));
  bare.push(bareUnion(DRAG_STEPS));
}
console.log(`wide brush, ${DRAG_STEPS} drag steps over 200 shapes, with its merge: ${median(ours).toFixed(1)} ms`);
console.log(`paper's bare union of the same pieces:                    ${median(bare).toFixed(1)} ms`);
console.log(`ratio (brush / bare union, lower is better): ${(median(ours) / median(bare)).toFixed(2)}`);
