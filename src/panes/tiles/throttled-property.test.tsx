import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ThrottledProperty } from './throttled-property.tsx';

interface Inputs {
  asset: string;
  name: string;
}

describe('ThrottledProperty', () => {
  it('renders a change of the throttled input only after the interval, any other change at once with the latest value', () => {
    let now = 1000;
    const rendered: string[] = [];
    const Shown = ThrottledProperty<Inputs>('asset', 500, () => now)(({ asset, name }: Inputs) => {
      rendered.push(`${name}:${asset}`);
      return null;
    });
    const { rerender } = render(<Shown asset="a" name="cat" />);
    now += 100;
    rerender(<Shown asset="b" name="cat" />);
    now += 100;
    rerender(<Shown asset="c" name="dog" />);
    now += 501;
    rerender(<Shown asset="d" name="dog" />);
    now += 501;
    rerender(<Shown asset="d" name="dog" />);
    expect(rendered).toEqual(['cat:a', 'dog:c', 'dog:d']);
  });
});
