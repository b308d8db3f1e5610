import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PaintEditor, type PaintEditorProps } from 'kodavix-paint';

afterEach(cleanup);

const costume: PaintEditorProps = {
  imageFormat: 'svg',
  imageId: 'costume-1',
  name: 'costume1',
  rotationCenterX: 0,
  rotationCenterY: 0,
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
  ])('renders an empty editor frame (rtl %s)', (rtl, direction) => {
    render(<PaintEditor {...costume} rtl={rtl} />);
    const frame = screen.getByTestId('paint-editor');
    expect(frame.getAttribute('dir')).toBe(direction);
    expect(getComputedStyle(frame).display).toBe('flex');
    expect(frame.childElementCount).toBe(0);
  });
});
