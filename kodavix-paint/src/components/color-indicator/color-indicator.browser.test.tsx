/*
 * Tests the Fill and Outline controls together with the colour picker and the outline width field.
 * The first group checks the pure functions for swatch backgrounds and picker values. The second
 * mounts the editor on a costume with a square, works the controls as a user would, and compares
 * the store, the paper item and the calls to onUpdateImage.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import paper from 'paper';
import { describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { paintLog } from '../../paint-log.ts';
import { drawingLayer } from '../../scene/layers.ts';
import { changeSelectedItems } from '../../state/scene-state.ts';
import { CHANGE_FILL_COLOR, CHANGE_FILL_COLOR_2, CHANGE_FILL_GRADIENT_TYPE, CHANGE_STROKE_COLOR } from '../../state/color-state.ts';
import { MIXED_SENTINEL } from '../../style/colors.ts';
import { swatchBackgroundFor } from '../color-button/swatch-background.ts';
import { hsvOf } from '../color-picker/hsv.ts';
import { colorSwatch, costume, openColorPopover, paint, renderFittedPaintEditor, setUpPaintEditorTests, store } from '../../testing/paint-editor-fixture.tsx';

setUpPaintEditorTests();
const mount = (rtl = false) => renderFittedPaintEditor(costume({ imageId: 'square', zoomLevelId: 'colors', rtl }));

const square = () => drawingLayer().children.find((item) => item instanceof paper.Path) as paper.Path;
/**
 * Selection lives in two places: the flag on the paper item, and the list in the store that the
 * controls render from. Both are set here, or the two would disagree.
 */
function selectSquare() {
  const item = square();
  item.selected = true;
  act(() => void store.dispatch(changeSelectedItems([item])));
  return item;
}
/** Clicks a slider's track at the given share of its travel. */
function slide(name: string, share: number) {
  const track = screen.getByRole('slider', { name });
  const box = track.getBoundingClientRect();
  // The travel is 150 - 26 = 124 pixels and starts 13 pixels in from the left edge. A share of 0.5
  // gives 13 + 62 = 75, the middle of the track, and 0.2 gives 37.8.
  act(() => void fireEvent.click(track, { clientX: box.left + 13 + share * (150 - 26) }));
}
/**
 * Any control outside the popover would do; the press makes the popover ask to close, which runs
 * the indicator's close handler.
 */
const closeByOutsidePress = () => act(() => userEvent.click(screen.getByRole('button', { name: 'Zoom in' })));

describe('swatch backgrounds', () => {
  // The rows cover a mixed colour at either end, a null second colour that SOLID ignores, a null
  // first colour that a gradient shows as white, and the plain gradients.
  it.each([
    [MIXED_SENTINEL, null, 'SOLID', 'white'],
    ['#ff0000', MIXED_SENTINEL, 'RADIAL', 'white'],
    ['#ff0000', null, 'SOLID', '#ff0000'],
    [null, '#ff0000', 'HORIZONTAL', 'linear-gradient(to right, white, #ff0000)'],
    ['#ff0000', '#0000ff', 'VERTICAL', 'linear-gradient(#ff0000, #0000ff)'],
    ['#ff0000', '#0000ff', 'RADIAL', 'radial-gradient(#ff0000, #0000ff)'],
  ] as const)('%s, %s, %s gives %s', (first, second, type, background) => {
    expect(swatchBackgroundFor(first, second, type)).toBe(background);
  });

  it('logs an unknown gradient type and gives no background', () => {
    // The log is replaced by an empty function, which keeps the expected error out of the test
    // output and records its arguments.
    const error = vi.spyOn(paintLog, 'error').mockImplementation(() => {});
    expect(swatchBackgroundFor('#ff0000', null, 'SPIRAL')).toBeNull();
    expect(error).toHaveBeenCalledWith('Unrecognized gradient type: ', 'SPIRAL');
  });

  it('reads black into the picker at full saturation, none as the default', () => {
    // Black has no saturation of its own. Reading it as 100 means that raising the brightness
    // gives a full colour and not a grey.
    expect(hsvOf('#000000')).toEqual({ hue: 0, saturation: 100, brightness: 0 });
    expect(hsvOf(null)).toEqual({ hue: 50, saturation: 100, brightness: 100 });
  });
});

describe('colour indicators', () => {
  it.each([
    [false, null],
    [true, 'rtl'],
  ])('lays the Fill, Outline and outline width groups and the picker out in the layout\'s direction (right to left: %s)', async (rtl, dir) => {
    await mount(rtl);
    // Each group is found from something inside it, by walking up to the nearest element whose
    // class name contains input-group.
    const groups = [screen.getByText('Fill'), screen.getByText('Outline'), screen.getByRole('spinbutton')].map((element) => element.closest('[class*="input-group"]'));
    expect(groups.map((group) => group?.getAttribute('dir'))).toEqual([dir, dir, dir]);
    await openColorPopover('Fill');
    // The picker names its direction in both layouts, while the groups leave the attribute out for
    // left to right; hence the fallback to ltr.
    expect(screen.getByTestId('color-picker').getAttribute('dir')).toBe(dir ?? 'ltr');
  });

  it('shows the mixed icon on white for a mixed fill and the no-colour icon for none', async () => {
    await mount();
    act(() => void store.dispatch({ type: CHANGE_FILL_COLOR, color: MIXED_SENTINEL }));
    expect(colorSwatch('Fill').style.background).toBe('white');
    expect(colorSwatch('Fill').querySelectorAll('svg')).toHaveLength(1);
    act(() => void store.dispatch({ type: CHANGE_FILL_COLOR, color: null }));
    // The stroke colour identifies the no-colour icon, as the mixed icon is an svg too.
    expect(colorSwatch('Fill').querySelector('path')?.getAttribute('stroke')).toBe('#ff5500');
    // The first colour is still null here, so a gradient with red as its second colour must run
    // from white to red. The browser reports the hex value back in its rgb form.
    act(() => {
      store.dispatch({ type: CHANGE_FILL_GRADIENT_TYPE, gradientType: 'HORIZONTAL' });
      store.dispatch({ type: CHANGE_FILL_COLOR_2, color: '#ff0000' });
    });
    expect(colorSwatch('Fill').style.background).toContain('linear-gradient(to right, white, rgb(255, 0, 0))');
  });

  it('reports three colour changes on a selection once, when the popover closes', async () => {
    const onUpdateImage = await mount();
    const item = selectSquare();
    await openColorPopover('Fill');
    expect(screen.getByTestId('color-picker')).toBeTruthy();
    // Three separate edits go to the item and the store at once, but the callback must stay silent
    // until the popover closes.
    slide('Color', 0.2);
    slide('Saturation', 0.5);
    slide('Brightness', 0.7);
    expect(onUpdateImage).not.toHaveBeenCalled();
    // The item and the store hold the same colour in the same hex form.
    expect(item.fillColor!.toCSS(true)).toBe(paint().color.fillColor.primary);
    await closeByOutsidePress();
    expect(paint().modals.fillColor).toBe(false);
    expect(onUpdateImage).toHaveBeenCalledOnce();
  });

  it('reports nothing without a selection', async () => {
    const onUpdateImage = await mount();
    await openColorPopover('Fill');
    slide('Color', 0.8);
    await closeByOutsidePress();
    expect(paint().modals.fillColor).toBe(false);
    // The picked colour is kept in the store even though there was no item to paint, which is why
    // the image has not changed.
    expect(paint().color.fillColor.primary).not.toBe('#9966FF');
    expect(onUpdateImage).not.toHaveBeenCalled();
  });

  it('gives the outline width 1 when it gets a colour from none, and 0 for no colour', async () => {
    await mount();
    const item = selectSquare();
    // Dispatched directly, this skips the indicator's own handler. The slide that follows is then
    // the step from no colour to a colour, which sets the width to 1.
    act(() => void store.dispatch({ type: CHANGE_STROKE_COLOR, color: null }));
    await openColorPopover('Outline');
    slide('Brightness', 0.5);
    expect(paint().color.strokeWidth).toBe(1);
    expect(item.strokeWidth).toBe(1);
    // The step back to no colour goes through the handler, so the width falls to 0 in the store
    // and on the item.
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'No color' })));
    expect(paint().color.strokeWidth).toBe(0);
    expect(item.strokeWidth).toBe(0);
  });

  it('clamps the outline width to 100 and commits a change on the selection', async () => {
    const onUpdateImage = await mount();
    const item = selectSquare();
    // The width field has no popover to wait for, so this one change is reported straight away.
    // The typed 150 is cut to 100 before it reaches the store or the item.
    act(() => void fireEvent.change(screen.getByRole('spinbutton', { name: 'Outline width' }), { target: { value: '150' } }));
    expect(paint().color.strokeWidth).toBe(100);
    expect(item.strokeWidth).toBe(100);
    expect(item.strokeColor?.toCSS(true)).toBe('#000000');
    expect(onUpdateImage).toHaveBeenCalledOnce();
  });
});
