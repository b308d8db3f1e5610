/*
 * Renders the slider range prompt in an editor store and checks the texts it opens with and what
 * it reports when confirmed. The tests type into the two fields, confirm by button or Enter, and
 * read the outcome from the spies that `openPrompt` returns.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { editorStore, renderInEditor } from '../../testing/editor-store.tsx';
import { SliderPromptContainer } from './slider-prompt-container.tsx';

/**
 * Inputs left out fall back to the component's own defaults: 0, 100 and discrete.
 */
function openPrompt(inputs: { minValue?: number; maxValue?: number; isDiscrete?: boolean } = {}) {
  const onOk = vi.fn();
  const onCancel = vi.fn();
  renderInEditor(<SliderPromptContainer {...inputs} onCancel={onCancel} onOk={onOk} />, editorStore().store);
  // The fields are told apart by their order in the document alone, so the minimum has to come
  // first.
  const [min, max] = screen.getAllByRole('textbox') as HTMLInputElement[];
  return { min: min!, max: max!, onOk, onCancel };
}

describe('slider range prompt', () => {
  it.each([
    [true, 0, 100, '0', '100'],
    [false, 0, 1, '0.00', '1.00'],
  ])('discrete %s from %d to %d opens with %s and %s', (isDiscrete, minValue, maxValue, minText, maxText) => {
    const { min, max } = openPrompt({ isDiscrete, minValue, maxValue });
    expect([min.value, max.value]).toEqual([minText, maxText]);
  });

  // The typed text decides the third result, not the value: `1e-1` is 0.1 but has no point, so it
  // stays discrete. Bounds in reverse order are passed on unswapped.
  it.each([
    ['1.5', '10', [1.5, 10, false]],
    ['0', '10', [0, 10, true]],
    ['1e-1', '2', [0.1, 2, true]],
    ['10', '5', [10, 5, true]],
  ])('OK with %s and %s gives %o', (minText, maxText, result) => {
    const { min, max, onOk, onCancel } = openPrompt();
    fireEvent.change(min, { target: { value: minText } });
    fireEvent.change(max, { target: { value: maxText } });
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(onOk).toHaveBeenCalledWith(...result);
    expect(onCancel).not.toHaveBeenCalled();
  });

  // `Number` turns an empty or blank text into 0, so these have to be rejected as text before
  // conversion.
  it.each(['abc', '', '  '])('closes without change for a minimum of "%s"', (text) => {
    const { min, onOk, onCancel } = openPrompt();
    fireEvent.change(min, { target: { value: text } });
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(onOk).not.toHaveBeenCalled();
    expect(onCancel).toHaveBeenCalledOnce();
  });

  it('takes Enter in a field as OK', () => {
    const { min, onOk } = openPrompt();
    fireEvent.change(min, { target: { value: '3' } });
    fireEvent.keyDown(min, { key: 'Enter' });
    expect(onOk).toHaveBeenCalledWith(3, 100, true);
  });
});
