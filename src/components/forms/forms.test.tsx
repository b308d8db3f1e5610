/*
 * Covers the text field, the buffering wrapper around it and the caption that labels it. The
 * buffering cases matter most: they pin down when typed text becomes a submitted value, how it is
 * converted, and that one edit is submitted once.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import '../../testing/render-with-intl.tsx';
import { bufferedInput } from './buffered-input.tsx';
import { TextInput } from './input.tsx';
import { InputLabel } from './label.tsx';
import inputStyles from './input.module.css';
import labelStyles from './label.module.css';

describe('TextInput', () => {
  it.each([
    [false, false],
    [true, true],
  ])('small %s adds the narrow class: %s', (small, narrow) => {
    render(<TextInput small={small} className="direction" />);
    const field = screen.getByRole('textbox');
    expect(field.classList.contains(inputStyles['input-form'])).toBe(true);
    expect(field.classList.contains('direction')).toBe(true);
    expect(field.classList.contains(inputStyles['input-small'])).toBe(narrow);
  });

  it('passes every other input to the field', () => {
    const onBlur = vi.fn();
    // The readOnly flag lets a fixed value be given without onChange and without a React warning.
    render(<TextInput type="text" value="90" maxLength={4} tabIndex={3} placeholder="Direction" onBlur={onBlur} readOnly />);
    const field = screen.getByRole('textbox') as HTMLInputElement;
    expect([field.value, field.maxLength, field.tabIndex, field.placeholder]).toEqual(['90', 4, 3, 'Direction']);
    fireEvent.blur(field);
    expect(onBlur).toHaveBeenCalled();
  });
});

describe('a buffered field', () => {
  // Wrapped once, outside the tests: each call of bufferedInput makes a new component type, so
  // wrapping during render would remount the field and lose the typed text.
  const BufferedField = bufferedInput(TextInput);

  // The type of the value prop decides the conversion. With a number, Number('') is 0 and Number('
  // 45 ') ignores the spaces and gives 45; with a string the text goes through as typed, so ''
  // stays ''.
  it.each([
    ['a number field', 90, '', 0],
    ['a number field', 90, ' 45 ', 45],
    ['a text field', 'Cat', '', ''],
  ] as const)('%s given %j commits %j once on Enter, and not again on the blur that follows', (_name, value, typed, committed) => {
    const onSubmit = vi.fn();
    render(<BufferedField value={value} onSubmit={onSubmit} />);
    const field = screen.getByRole('textbox');
    // The field needs the real focus, since blur() in the Enter handler does nothing to an element
    // without it.
    field.focus();
    fireEvent.change(field, { target: { value: typed } });
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(document.activeElement).not.toBe(field);
    // By now the first commit has set the edit back to null, so this blur finds nothing to hand
    // on.
    fireEvent.blur(field);
    expect(onSubmit.mock.calls).toEqual([[committed]]);
  });

  it('commits on blur, and hands on nothing for text that is not a number', () => {
    const onSubmit = vi.fn();
    render(<BufferedField value={10} onSubmit={onSubmit} />);
    const field = screen.getByRole('textbox');
    // Number('ten') is NaN, so onSubmit is skipped, yet the edit is dropped and the field shows 10
    // again.
    fireEvent.change(field, { target: { value: 'ten' } });
    fireEvent.blur(field);
    fireEvent.change(field, { target: { value: '12' } });
    fireEvent.blur(field);
    expect(onSubmit.mock.calls).toEqual([[12]]);
  });
});

describe('InputLabel', () => {
  // The two flags are independent: above changes only the group class, secondary only the caption
  // class.
  it.each([
    [{}, 'input-group', 'input-label'],
    [{ above: true }, 'input-group-column', 'input-label'],
    [{ secondary: true }, 'input-group', 'input-label-secondary'],
  ])('%o uses %s and %s', (props, groupClass, captionClass) => {
    const { container } = render(
      <InputLabel text="Size" {...props}>
        <TextInput />
      </InputLabel>,
    );
    const label = container.querySelector('label')!;
    // Compares whole class lists, so a leftover class from the other variant would fail too.
    expect([...label.classList]).toEqual([labelStyles[groupClass]]);
    const [caption, control] = [...label.children];
    expect([...caption.classList]).toEqual([labelStyles[captionClass]]);
    expect(caption.textContent).toBe('Size');
    expect(control.tagName).toBe('INPUT');
  });

  // The name comes from the label element wrapping the control; no id or htmlFor is involved.
  it('names its control by the caption', () => {
    render(
      <InputLabel text="Sprite">
        <TextInput />
      </InputLabel>,
    );
    expect(screen.getByRole('textbox', { name: 'Sprite' })).toBeTruthy();
  });
});
