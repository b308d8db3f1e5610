/*
 * Runs the drag watcher against a hand-made workspace and real document events, then checks the
 * events it sends and what it does to the workspace. watch() wires this up: drag and create call
 * the listeners the watcher registered, pointer dispatches on the document, and sent collects the
 * output. A drag has to be started before pointer moves count, because the watcher listens to the
 * document only during a drag. A drop outside is reported from a timer, so the tests that check
 * one install fake timers before the drag ends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { reportDragsOutside, type DraggedWorkspace, type DragOutsideEvent } from './drags-outside.ts';

/**
 * Taken from the interface's own signature, so the fake workspace's listeners keep the event shape
 * the watcher expects.
 */
type Listener = Parameters<DraggedWorkspace['addChangeListener']>[0];

/** The dragged block's picture: 100 by 40 pixels on the page, drawn from 0, -10 of its own space. */
function blockPicture(): SVGGElement {
  const block = document.createElementNS('http://www.w3.org/2000/svg', 'g');
  block.innerHTML = '<path class="blocklyPath" d="M0 0 h100"/>';
  // Own properties shadow the element's measuring methods, so the ghost's arithmetic gets fixed
  // numbers whatever layout the test environment has.
  Object.assign(block, {
    getBBox: () => ({ x: 0, y: -10, width: 100, height: 40 }),
    getBoundingClientRect: () => DOMRect.fromRect({ x: 150, y: 90, width: 100, height: 40 }),
  });
  return block;
}

function watch() {
  const listeners = new Set<Listener>();
  const picture = blockPicture();
  const workspaceSvg = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
  workspaceSvg.setAttribute('class', 'blocklySvg kodavix-renderer');
  const workspace = {
    scale: 0.5,
    getParentSvg: () => workspaceSvg,
    addChangeListener: (listener: Listener) => listeners.add(listener),
    removeChangeListener: (listener: Listener) => listeners.delete(listener),
    undo: vi.fn(),
    dispose: vi.fn(),
    // A method rather than an arrow function, because this.dispose must resolve to the workspace's
    // mock; it has to be called on the workspace object.
    getBlockById(id: string) {
      return id === 'hat' ? { dispose: this.dispose, getSvgRoot: () => picture } : null;
    },
  };
  const sent: DragOutsideEvent[] = [];
  // The workspace covers 0..400 across and 0..300 down.
  const stop = reportDragsOutside(workspace, () => DOMRect.fromRect({ x: 0, y: 0, width: 400, height: 300 }), (event) => sent.push(event));
  const drag = (isStart: boolean) => listeners.forEach((listener) => listener({ type: 'drag', blockId: 'hat', isStart }));
  const create = () => listeners.forEach((listener) => listener({ type: 'create', blockId: 'hat' }));
  // The height stays at 100, inside 0..300, so clientX alone decides: above 400 is outside. A
  // MouseEvent is enough, since the watcher reads only the two coordinates.
  const pointer = (type: string, clientX: number) => document.dispatchEvent(new MouseEvent(type, { clientX, clientY: 100 }));
  return { workspace, sent, stop, drag, create, pointer, listeners };
}

afterEach(() => vi.useRealTimers());

describe('block drags leaving the workspace', () => {
  it('reports leaving and coming back, and a drop inside at once, without undoing it', () => {
    const { workspace, sent, drag, pointer } = watch();
    drag(true);
    pointer('pointermove', 200);
    pointer('pointermove', 500);
    // Still outside, so no event: only a change of side is sent.
    pointer('pointermove', 600);
    pointer('pointermove', 300);
    drag(false);
    expect(sent).toEqual([
      { type: 'drag_outside', isOutside: true },
      { type: 'drag_outside', isOutside: false },
      { type: 'block_drag', blockId: 'hat', isStart: false, isOutside: false },
    ]);
    expect(workspace.undo).not.toHaveBeenCalled();
  });

  it('reports a drop outside once the hovered tile has settled, then puts the blocks back', () => {
    vi.useFakeTimers();
    const { workspace, sent, drag, pointer } = watch();
    drag(true);
    pointer('pointermove', 500);
    pointer('pointerup', 500);
    drag(false);
    // Ending the drag has only set the timer so far; neither the drop nor the undo has happened
    // yet.
    expect(sent).toEqual([{ type: 'drag_outside', isOutside: true }]);
    vi.runAllTimers();
    expect(sent.at(-1)).toEqual({ type: 'block_drag', blockId: 'hat', isStart: false, isOutside: true });
    expect(workspace.undo).toHaveBeenCalledWith(false);
    expect(workspace.dispose).not.toHaveBeenCalled();
  });

  it('a block just taken from the palette and let go outside goes away instead of being undone', () => {
    vi.useFakeTimers();
    const { workspace, sent, drag, create, pointer } = watch();
    // The creation must come before the drag starts and name the same block; that is how the
    // watcher knows the block is new.
    create();
    drag(true);
    pointer('pointermove', 500);
    drag(false);
    vi.runAllTimers();
    expect(sent.at(-1)).toMatchObject({ type: 'block_drag', isOutside: true });
    expect([workspace.dispose.mock.calls, workspace.undo.mock.calls]).toEqual([[[false]], []]);
  });

  it('shows a picture of the blocks that follows the pointer while it is outside, gone when it comes back and when the drag ends', () => {
    const { drag, pointer } = watch();
    const ghost = () => document.querySelector<HTMLElement>('[data-testid="block-drag-ghost"]');
    drag(true);
    pointer('pointermove', 200);
    expect(ghost()).toBeNull();
    pointer('pointermove', 500);
    expect(ghost()!.querySelector('svg')!.getAttribute('class')).toBe('blocklySvg kodavix-renderer');
    // The box starts at 0, -10, so shifting by 0, 10 brings its corner to the origin before the
    // scale of 0.5 applies.
    expect(ghost()!.querySelector('g')!.getAttribute('transform')).toBe('scale(0.5) translate(0, 10)');
    pointer('pointermove', 600);
    // Grabbed 50 pixels right of the picture's left edge at the last move inside (200 against 150).
    expect(ghost()!.style.transform).toBe('translate(550px, 90px)');
    pointer('pointermove', 300);
    expect(ghost()).toBeNull();
    pointer('pointermove', 500);
    expect(ghost()).not.toBeNull();
    // This drag ends outside, yet the picture goes at once, without waiting for the delayed
    // report.
    drag(false);
    expect(ghost()).toBeNull();
  });

  it('follows the pointer only during a drag, and not at all once stopped', () => {
    const { sent, stop, drag, pointer, listeners } = watch();
    // No drag is running before or after the pair below, so neither move outside may send
    // anything.
    pointer('pointermove', 500);
    drag(true);
    drag(false);
    pointer('pointermove', 500);
    stop();
    expect(listeners.size).toBe(0);
    expect(sent).toEqual([{ type: 'block_drag', blockId: 'hat', isStart: false, isOutside: false }]);
  });
});
