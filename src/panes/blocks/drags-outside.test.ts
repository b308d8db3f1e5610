import { afterEach, describe, expect, it, vi } from 'vitest';
import { reportDragsOutside, type DraggedWorkspace, type DragOutsideEvent } from './drags-outside.ts';

type Listener = Parameters<DraggedWorkspace['addChangeListener']>[0];

function watch() {
  const listeners = new Set<Listener>();
  const workspace = {
    addChangeListener: (listener: Listener) => listeners.add(listener),
    removeChangeListener: (listener: Listener) => listeners.delete(listener),
    undo: vi.fn(),
    dispose: vi.fn(),
    getBlockById(id: string) {
      return id === 'hat' ? { dispose: this.dispose } : null;
    },
  };
  const sent: DragOutsideEvent[] = [];
  // The workspace covers 0..400 across and 0..300 down.
  const stop = reportDragsOutside(workspace, () => DOMRect.fromRect({ x: 0, y: 0, width: 400, height: 300 }), (event) => sent.push(event));
  const drag = (isStart: boolean) => listeners.forEach((listener) => listener({ type: 'drag', blockId: 'hat', isStart }));
  const create = () => listeners.forEach((listener) => listener({ type: 'create', blockId: 'hat' }));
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
    expect(sent).toEqual([{ type: 'drag_outside', isOutside: true }]);
    vi.runAllTimers();
    expect(sent.at(-1)).toEqual({ type: 'block_drag', blockId: 'hat', isStart: false, isOutside: true });
    expect(workspace.undo).toHaveBeenCalledWith(false);
    expect(workspace.dispose).not.toHaveBeenCalled();
  });

  it('a block just taken from the palette and let go outside goes away instead of being undone', () => {
    vi.useFakeTimers();
    const { workspace, sent, drag, create, pointer } = watch();
    create();
    drag(true);
    pointer('pointermove', 500);
    drag(false);
    vi.runAllTimers();
    expect(sent.at(-1)).toMatchObject({ type: 'block_drag', isOutside: true });
    expect([workspace.dispose.mock.calls, workspace.undo.mock.calls]).toEqual([[[false]], []]);
  });

  it('follows the pointer only during a drag, and not at all once stopped', () => {
    const { sent, stop, drag, pointer, listeners } = watch();
    pointer('pointermove', 500);
    drag(true);
    drag(false);
    pointer('pointermove', 500);
    stop();
    expect(listeners.size).toBe(0);
    expect(sent).toEqual([{ type: 'block_drag', blockId: 'hat', isStart: false, isOutside: false }]);
  });
});
