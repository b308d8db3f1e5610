/*
 * Checks the two text fields that hold back or clamp what is typed, by firing change, key and blur
 * events on a rendered field and comparing what onSubmit received with what the field shows. The
 * buffered field never has its new value passed back in, so it falls back to the old one. The live
 * field is rendered again with the clamped value, as a parent would do, to show that the typed
 * text still wins.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BufferedInput } from './buffered-input.tsx';
import { LiveSubmitInput } from './live-submit-input.tsx';

afterEach(cleanup);

describe('buffered number field', () => {
  // Number('') is 0, so an emptied field submits 0, while 'abc' gives NaN and submits nothing.
  it.each([
    ['abc', []],
    ['', [0]],
    ['12', [12]],
  ])('typing %j and Enter submits %j and shows the value again', (text, submitted) => {
    const onSubmit = vi.fn();
    render(<BufferedInput aria-label="size" value={5} onSubmit={onSubmit} />);
    const field = screen.getByRole<HTMLInputElement>('textbox');
    field.focus();
    fireEvent.change(field, { target: { value: text } });
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(onSubmit.mock.calls.map((call) => call[0])).toEqual(submitted);
    expect(field.value).toBe('5');
  });
});

describe('live number field from 1 to 100', () => {
  it('submits the clamped number at every keystroke and shows what was typed until it is left', () => {
    const onSubmit = vi.fn();
    const { rerender } = render(<LiveSubmitInput aria-label="size" min={1} max={100} value={10} onSubmit={onSubmit} />);
    const field = screen.getByRole<HTMLInputElement>('textbox');
    fireEvent.change(field, { target: { value: '250' } });
    expect(onSubmit).toHaveBeenLastCalledWith(100);
    // 250 was submitted as 100, and handing that 100 back must not overwrite the text being typed.
    rerender(<LiveSubmitInput aria-label="size" min={1} max={100} value={100} onSubmit={onSubmit} />);
    expect(field.value).toBe('250');
    fireEvent.change(field, { target: { value: '' } });
    expect(onSubmit).toHaveBeenLastCalledWith(1);
    // 'x' is not a number, so the count stays at the two calls made for '250' and ''.
    fireEvent.change(field, { target: { value: 'x' } });
    expect(onSubmit).toHaveBeenCalledTimes(2);
    fireEvent.blur(field);
    expect(field.value).toBe('100');
  });
});
