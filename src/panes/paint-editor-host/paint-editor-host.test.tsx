/*
 * Checks which props the host gives the paint editor, which machine calls the editor's callbacks
 * lead to, and when the editor renders again. A probe replaces the editor and pushes its props to
 * `shown` on each render, so the tests read the newest entry and call its handlers directly.
 * `mountHost` fills the store before rendering and returns the store and the fake machine for
 * later steps.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PaintEditorProps } from 'kodavix-paint';
import type { ProjectVM } from 'kodavix-vm';
import { editorStore, renderInEditor } from '../../testing/editor-store.tsx';
import { updateTargets } from '../../state/slices/targets.ts';
import { PaintEditorHost } from './paint-editor-host.tsx';

// paper.js cannot run under jsdom; the editor is stood in for by a probe that records what it was given.
const shown: PaintEditorProps[] = [];
// Vitest hoists this call above the imports. That works with `shown` because the array is touched
// only when the probe renders, after the module body has run.
vi.mock('kodavix-paint', () => ({
  PaintEditor: (props: PaintEditorProps) => {
    shown.push(props);
    return <div data-testid="paint-editor">{props.name}</div>;
  },
}));

// The array is emptied in place, since the probe holds on to this one; otherwise `shown.at(-1)`
// could return props from an earlier test.
afterEach(() => {
  cleanup();
  shown.length = 0;
});

const costume = (name: string, skinId: number, rotationCenterX = 48) => ({ name, skinId, dataFormat: 'svg', rotationCenterX, rotationCenterY: 50 });

/**
 * `getCostume` writes its index into the markup, so a test can tell from the image which costume
 * was asked for.
 */
function machine() {
  return {
    getCostume: vi.fn((index: number) => `<svg>${index}</svg>`),
    renameCostume: vi.fn(),
    updateSvg: vi.fn(),
    updateBitmap: vi.fn(),
  };
}

async function mountHost(costumes: ReturnType<typeof costume>[], selectedCostumeIndex: number) {
  const { store } = editorStore();
  store.dispatch(updateTargets([{ id: 'sprite', isStage: false, costumes }], 'sprite'));
  const vm = machine();
  const view = renderInEditor(<PaintEditorHost selectedCostumeIndex={selectedCostumeIndex} vm={vm as unknown as ProjectVM} />, store);
  // The editor is loaded lazily, so it appears some time after the first render. With no costume
  // it never does; the search then times out, and the catch lets the test go on to check its
  // absence.
  await screen.findByTestId('paint-editor').catch(() => null);
  return { store, vm, view };
}

describe('paint editor host', () => {
  it('shows nothing while the target has no costume', async () => {
    await mountHost([], 0);
    expect(screen.queryByTestId('paint-editor')).toBeNull();
  });

  it('hands the selected costume over and sends renames and edits to the machine with its index', async () => {
    const { vm } = await mountHost([costume('one', 1), costume('two', 2)], 1);
    const editor = shown.at(-1)!;
    expect(editor).toMatchObject({ image: '<svg>1</svg>', imageFormat: 'svg', name: 'two', rotationCenterX: 48, rotationCenterY: 50, rtl: false });
    editor.onUpdateName('hero');
    editor.onUpdateImage(true, '<svg/>', 10, 20);
    // A plain object will do for the pixels, as the host passes them on without reading them.
    const pixels = { width: 1, height: 1, data: new Uint8ClampedArray(4) } as ImageData;
    editor.onUpdateImage(false, pixels, 3, 4);
    expect(vm.renameCostume).toHaveBeenCalledWith(1, 'hero');
    expect(vm.updateSvg).toHaveBeenCalledWith(1, '<svg/>', 10, 20);
    expect(vm.updateBitmap).toHaveBeenCalledWith(1, pixels, 3, 4, 2);
  });

  // With two costumes the index 5 is clamped to 1, the last one, and the image is fetched with
  // that clamped index too.
  it('shows the last costume when the index has run past the end', async () => {
    await mountHost([costume('one', 1), costume('two', 2)], 5);
    expect(shown.at(-1)).toMatchObject({ name: 'two', image: '<svg>1</svg>' });
  });

  // Moving the centre from 48 to 99 leaves the image id at `sprite-0-1` and the name at `one`, so
  // the memo holds the render back. The rename then lets a render through, and it carries the 99
  // along.
  it('draws the editor again for a rename but not for a moved rotation centre', async () => {
    const { store } = await mountHost([costume('one', 1)], 0);
    const renders = shown.length;
    act(() => void store.dispatch(updateTargets([{ id: 'sprite', isStage: false, costumes: [costume('one', 1, 99)] }], 'sprite')));
    expect(shown).toHaveLength(renders);
    act(() => void store.dispatch(updateTargets([{ id: 'sprite', isStage: false, costumes: [costume('hero', 1, 99)] }], 'sprite')));
    expect(shown.at(-1)).toMatchObject({ name: 'hero', rotationCenterX: 99 });
  });
});
