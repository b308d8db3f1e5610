// Dragging a selection of 500 shapes for 100 steps with the select tool's move, against placing the same
// shapes at the same offsets directly with paper, both in one run.
// eslint-disable-next-line no-restricted-imports -- the baseline is paper's own translation, so this bench holds paper itself
import paper from 'paper';
import { setSceneScope } from '../kodavix-paint/src/scene/scene-scope.ts';
import { MoveTool } from '../kodavix-paint/src/selection-frame/move-tool.ts';
import { markItemSelection } from '../kodavix-paint/src/selection-frame/selection-model.ts';

/**
 * The grid in drawing() has 25 columns, so 500 squares fill 20 rows. The last one starts at (884,
 * 666) and ends at (908, 690), still inside the 960 by 720 view; more items would run past its
 * bottom edge.
 */
const ITEMS = 500;
const DRAG_STEPS = 100;

/** A fresh drawing of 500 selected squares in a grid. */
function drawing(): paper.Item[] {
  // Each drawing gets its own scope, so squares moved in one run are not carried into the next.
  const scope = new paper.PaperScope();
  scope.setup(new scope.Size(960, 720));
  setSceneScope(scope);
  // A new layer becomes paper's active one, so the squares made below land in it.
  const layer = new scope.Layer();
  layer.data.isPaintingLayer = true;
  const items = Array.from({ length: ITEMS }, (_, index) => {
    const square = new scope.Path.Rectangle({ point: [20 + (index % 25) * 36, 20 + Math.floor(index / 25) * 34], size: [24, 24], fillColor: '#9966ff' });
    markItemSelection(square, true);
    return square;
  });
  return items;
}

/**
 * The offset from the start of the drag, not from the step before: step 100 is (150, 75).
 */
const step = (index: number) => new paper.Point(index * 1.5, index * 0.75);

const toolEvent = (point: paper.Point, downPoint: paper.Point, lastPoint: paper.Point) =>
  ({ point, downPoint, lastPoint, modifiers: { shift: false, alt: false }, event: { button: 0 }, timeStamp: 0 }) as unknown as paper.ToolEvent;

function dragWithTool(): number {
  const items = drawing();
  const noop = () => {};
  // The callbacks do nothing, so no work behind them enters the time.
  const tool = new MoveTool('SELECT', { setSelectedItems: noop, clearSelectedItems: noop, onUpdateImage: noop });
  const start = items[0]!.bounds.center;
  const started = performance.now();
  tool.onMouseDown({ hitResult: { item: items[0]! } as paper.HitResult, clone: false, multiselect: false, doubleClicked: false });
  let last = start;
  // Starts at 1 because step 0 would not move anything. From the first square's centre (32, 32)
  // the first point is (33.5, 32.75), and last trails one step behind it.
  for (let index = 1; index <= DRAG_STEPS; index += 1) {
    const point = start.add(step(index));
    tool.onMouseDrag(toolEvent(point, start, last));
    last = point;
  }
  tool.onMouseUp(toolEvent(last, start, last));
  return performance.now() - started;
}

function translateDirectly(): number {
  const items = drawing();
  const started = performance.now();
  // Each step adds its full offset to these saved positions; adding it to the current position
  // would pile the offsets up.
  const origins = items.map((item) => item.position.clone());
  for (let index = 1; index <= DRAG_STEPS; index += 1) {
    const offset = step(index);
    items.forEach((item, at) => (item.position = origins[at]!.add(offset)));
  }
  return performance.now() - started;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

// One untimed run of each side, so that compiling the code does not count.
dragWithTool();
translateDirectly();
const ours: number[] = [];
const bare: number[] = [];
for (let run = 0; run < 7; run += 1) {
  ours.push(dragWithTool());
  bare.push(translateDirectly());
}
console.log(`select tool drag, ${ITEMS} shapes, ${DRAG_STEPS} steps: ${median(ours).toFixed(1)} ms`);
console.log(`paper placing the same shapes directly:     ${median(bare).toFixed(1)} ms`);
console.log(`ratio (drag / direct, lower is better): ${(median(ours) / median(bare)).toFixed(2)}`);
