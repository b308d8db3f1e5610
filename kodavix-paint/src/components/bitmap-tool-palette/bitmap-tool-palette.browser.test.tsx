/*
 * Tests the bitmap tool palette inside the whole paint editor, with the real store. Each test
 * mounts a bitmap costume and waits until the editor has settled, then picks tools by their button
 * titles and checks the style state that their setup leaves behind.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CHANGE_FILL_COLOR, CHANGE_FILL_COLOR_2, CHANGE_FILL_GRADIENT_TYPE } from '../../state/color-state.ts';
import { deriveSecondColor, MIXED_SENTINEL } from '../../style/colors.ts';
import { costume, paint, renderPaintEditor, setUpPaintEditorTests, squarePng, store } from '../../testing/paint-editor-fixture.tsx';

setUpPaintEditorTests();
/** Mounts the editor on a bitmap costume: a 40 × 40 green square. */
const mount = () => renderPaintEditor(costume({ image: squarePng(40, '#00ff00'), imageFormat: 'png', rotationCenterX: 20, rotationCenterY: 20 }));

/**
 * The tool buttons take their handler as onMouseDown, so the helper sends a press of the main
 * button instead of a click.
 */
const choose = (title: string) => act(() => void fireEvent.mouseDown(screen.getByRole('button', { name: title }), { button: 0 }));
const dispatch = (action: { type: string; [key: string]: unknown }) => act(() => void store.dispatch(action));

describe('bitmap tool palette', () => {
  it('offers the bitmap tools once a bitmap costume is shown, the select tool first current', async () => {
    mount();
    // The format and mode are reached some time after mounting, so the checks have to wait for
    // them.
    await vi.waitFor(() => expect(paint().format).toBe('BITMAP_SKIP_CONVERT'));
    // The bitmap tools, then the text tool that both kinds of costume have.
    const buttons = screen.getAllByRole('toolbar')[0]!.querySelectorAll('button');
    expect([...buttons].map((button) => button.title)).toEqual(['Brush', 'Line', 'Circle', 'Rectangle', 'Fill', 'Eraser', 'Select', 'Text']);
    expect(paint().mode).toBe('BIT_SELECT');
    expect(screen.getByRole('button', { name: 'Select' }).getAttribute('aria-pressed')).toBe('true');
  });

  it('the brush and line take the starting purple for none or mixed, and turn a gradient fill solid', async () => {
    mount();
    await vi.waitFor(() => expect(paint().mode).toBe('BIT_SELECT'));
    // Each round goes back to Fill first, so that the colour and gradient are set outside the pen
    // tools and choosing the pen tool runs its setup on them.
    for (const [tool, color] of [['Brush', null], ['Line', MIXED_SENTINEL]] as const) {
      choose('Fill');
      dispatch({ type: CHANGE_FILL_COLOR, color });
      dispatch({ type: CHANGE_FILL_GRADIENT_TYPE, gradientType: 'VERTICAL' });
      choose(tool);
      expect(paint().color.fillColor).toMatchObject({ primary: '#9966FF', gradientType: 'SOLID' });
    }
  });

  it('the fill tool brings back the gradient last chosen for fills, with a second colour made from the first', async () => {
    mount();
    await vi.waitFor(() => expect(paint().mode).toBe('BIT_SELECT'));
    choose('Fill');
    dispatch({ type: CHANGE_FILL_COLOR, color: '#3366ff' });
    // Dispatched while Fill is current, this choice becomes the remembered fill gradient, which is
    // expected to outlast the brush turning the style solid.
    dispatch({ type: CHANGE_FILL_GRADIENT_TYPE, gradientType: 'HORIZONTAL' });
    choose('Brush');
    expect(paint().color.fillColor.gradientType).toBe('SOLID');
    choose('Fill');
    expect(paint().color.fillColor).toEqual({ primary: '#3366ff', secondary: deriveSecondColor('#3366ff'), gradientType: 'HORIZONTAL' });
    // Leaving for the eraser makes the next choice of Fill run its setup again. The eraser's setup
    // does not touch the gradient, so the type still matches the remembered one and it is the
    // separate check for a mixed second colour that must replace it.
    choose('Eraser');
    dispatch({ type: CHANGE_FILL_COLOR_2, color: MIXED_SENTINEL });
    choose('Fill');
    expect(paint().color.fillColor.secondary).toBe(deriveSecondColor('#3366ff'));
  });
});
