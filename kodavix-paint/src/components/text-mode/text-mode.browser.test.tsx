/*
 * Exercises the text tool in a real browser, from the pick to the commit. Each test mounts the
 * whole editor, drives it through store dispatches or menu events, and reads the result from the
 * shared store, the paper item or the update callback's call count. The colour table checks what
 * picking the tool does to fill and outline; the menu tests follow a font from hover to click.
 */
import paper from 'paper';
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import type { PaintEditorProps } from 'kodavix-paint';
import { drawingLayer } from '../../scene/layers.ts';
import { CHANGE_FILL_COLOR, CHANGE_STROKE_COLOR, CHANGE_STROKE_WIDTH } from '../../state/color-state.ts';
import { changeFormat, changeSelectedItems } from '../../state/scene-state.ts';
import { changeMode } from '../../state/tool-options.ts';
import { costume, paint, renderPaintEditor, setUpPaintEditorTests, store } from '../../testing/paint-editor-fixture.tsx';

setUpPaintEditorTests();
async function mount(inputs: PaintEditorProps) {
  renderPaintEditor(inputs);
  // The undo stack must hold its first entry before a test goes on, so that the test's own changes
  // come after it.
  await vi.waitFor(() => expect(paint().undo.stack).toHaveLength(1));
}

describe('picking the text tool', () => {
  // Columns after the name: format, fill, outline and width before the pick, then fill and outline
  // after it.
  it.each([
    ['an outline alone keeps the outline and drops the fill', 'VECTOR', null, '#000000', 4, null, '#000000'],
    ['neither gives the purple fill and no outline', 'VECTOR', null, null, 4, '#9966FF', null],
    ['both stay', 'VECTOR', '#00ff00', '#000000', 4, '#00ff00', '#000000'],
    ['a bitmap never counts the outline', 'BITMAP', null, '#000000', 4, '#9966FF', null],
  ] as const)('%s', async (_name, format, fill, stroke, width, fillAfter, strokeAfter) => {
    await mount(costume());
    act(() => {
      store.dispatch(changeFormat(format));
      store.dispatch({ type: CHANGE_FILL_COLOR, color: fill });
      store.dispatch({ type: CHANGE_STROKE_COLOR, color: stroke });
      store.dispatch({ type: CHANGE_STROKE_WIDTH, strokeWidth: width });
    });
    // The mode has to match the format: the text button counts as active only for BIT_TEXT on a
    // bitmap and TEXT on a vector.
    act(() => void store.dispatch(changeMode(format === 'BITMAP' ? 'BIT_TEXT' : 'TEXT')));
    expect([paint().color.fillColor.primary, paint().color.strokeColor.primary]).toEqual([fillAfter, strokeAfter]);
  });
});

describe('the font menu', () => {
  it('previews hovered fonts on the text in hand, brings the old one back on a press outside, and keeps a clicked one', async () => {
    const inputs = costume();
    await mount(inputs);
    const text = new paper.PointText({ point: [100, 100], content: 'Hi', fontFamily: 'Sans Serif', fontSize: 40, fillColor: 'black', insert: false } as never);
    // Built with insert: false, the text belongs to no layer until it is added here.
    drawingLayer().addChild(text);
    // Selected before the mode changes, because the tool looks for a lone selected text as it
    // starts and goes on editing it.
    text.selected = true;
    act(() => void store.dispatch(changeSelectedItems([text])));
    act(() => void store.dispatch(changeMode('TEXT')));
    // Counted after the tool has started, so the difference at the end comes from the menu alone.
    const updatesBefore = vi.mocked(inputs.onUpdateImage).mock.calls.length;

    fireEvent.click(screen.getByTestId('font-dropdown'));
    fireEvent.mouseOver(await screen.findByRole('menuitem', { name: 'Serif' }));
    expect(text.fontFamily).toBe('Serif');
    fireEvent.mouseOver(screen.getByRole('menuitem', { name: 'Pixel' }));
    expect(text.fontFamily).toBe('Pixel');
    await userEvent.click(document.body, { position: { x: 5, y: 5 } });
    await vi.waitFor(() => expect(screen.queryByRole('menuitem', { name: 'Pixel' })).toBeNull());
    expect([text.fontFamily, paint().font]).toEqual(['Sans Serif', 'Sans Serif']);

    fireEvent.click(screen.getByTestId('font-dropdown'));
    fireEvent.mouseOver(await screen.findByRole('menuitem', { name: 'Pixel' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Pixel' }));
    expect([text.fontFamily, paint().font]).toEqual(['Pixel', 'Pixel']);
    // One update for both visits to the menu: the hovers and the abandoned first visit add none.
    await vi.waitFor(() => expect(vi.mocked(inputs.onUpdateImage).mock.calls.length).toBe(updatesBefore + 1));
  });

  it('lists the nine fonts by their menu names', async () => {
    await mount(costume());
    act(() => void store.dispatch(changeMode('TEXT')));
    fireEvent.click(screen.getByTestId('font-dropdown'));
    const names = (await screen.findAllByRole('menuitem')).map((item) => item.textContent);
    expect(names).toEqual(['Sans Serif', 'Serif', 'Handwriting', 'Marker', 'Curly', 'Pixel', '中文', '日本語', '한국어']);
  });
});
