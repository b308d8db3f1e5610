import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import '../../testing/render-with-intl.tsx';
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
    render(<TextInput type="text" value="90" maxLength={4} tabIndex={3} placeholder="Direction" onBlur={onBlur} readOnly />);
    const field = screen.getByRole('textbox') as HTMLInputElement;
    expect([field.value, field.maxLength, field.tabIndex, field.placeholder]).toEqual(['90', 4, 3, 'Direction']);
    fireEvent.blur(field);
    expect(onBlur).toHaveBeenCalled();
  });
});

describe('InputLabel', () => {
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
    expect([...label.classList]).toEqual([labelStyles[groupClass]]);
    const [caption, control] = [...label.children];
    expect([...caption.classList]).toEqual([labelStyles[captionClass]]);
    expect(caption.textContent).toBe('Size');
    expect(control.tagName).toBe('INPUT');
  });

  it('names its control by the caption', () => {
    render(
      <InputLabel text="Sprite">
        <TextInput />
      </InputLabel>,
    );
    expect(screen.getByRole('textbox', { name: 'Sprite' })).toBeTruthy();
  });
});
