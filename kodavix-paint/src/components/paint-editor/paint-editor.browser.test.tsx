import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PaintEditor, type PaintEditorProps } from 'kodavix-paint';

afterEach(cleanup);

const costume: PaintEditorProps = {
  image: '<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100"><rect width="100" height="100" fill="#f00"/></svg>',
  imageFormat: 'svg',
  imageId: 'costume-1',
  name: 'costume1',
  rotationCenterX: 50,
  rotationCenterY: 50,
  rtl: false,
  zoomLevelId: 'sprite-1',
  fontInlineFn: (svgText) => svgText,
  onUpdateImage: () => {},
  onUpdateName: () => {},
};

describe('paint editor', () => {
  it.each([
    [false, 'ltr'],
    [true, 'rtl'],
  ])('lays out the toolbar and the drawing canvas (rtl %s)', (rtl, direction) => {
    render(<PaintEditor {...costume} rtl={rtl} />);
    const frame = screen.getByTestId('paint-editor');
    expect(frame.getAttribute('dir')).toBe(direction);
    expect(getComputedStyle(frame).display).toBe('flex');
    expect(screen.getByTestId('paper-canvas').tagName).toBe('CANVAS');
  });

  it('hands a new name on at Enter or when the field is left, and keys typed there reach nothing else', () => {
    const onUpdateName = vi.fn();
    const pageKeys = vi.fn();
    document.addEventListener('keydown', pageKeys);
    render(<PaintEditor {...costume} onUpdateName={onUpdateName} />);
    const field = screen.getByRole<HTMLInputElement>('textbox', { name: 'Costume name' });
    field.focus();
    fireEvent.change(field, { target: { value: 'hero' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(onUpdateName).toHaveBeenCalledExactlyOnceWith('hero');
    expect(pageKeys).not.toHaveBeenCalled();
    // Leaving the field unchanged renames nothing.
    field.focus();
    fireEvent.blur(field);
    expect(onUpdateName).toHaveBeenCalledOnce();
    document.removeEventListener('keydown', pageKeys);
  });
});
