/*
 * Checks the throttle wrapper on a fake clock that starts at 1000 ms. The tests mount a probe that
 * logs `name:asset` per render, move the clock, pass new inputs and compare the log.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ThrottledProperty } from './throttled-property.tsx';

interface Inputs {
  asset: string;
  name: string;
}

beforeEach(() => vi.useFakeTimers({ now: 1000 }));
afterEach(() => vi.useRealTimers());

function renderThrottled() {
  const rendered: string[] = [];
  const Shown = ThrottledProperty<Inputs>('asset', 500)(({ asset, name }: Inputs) => {
    rendered.push(`${name}:${asset}`);
    return null;
  });
  const view = render(<Shown asset="a" name="cat" />);
  const show = (inputs: Inputs) => view.rerender(<Shown {...inputs} />);
  return { rendered, show };
}

describe('ThrottledProperty', () => {
  it('renders a change of the throttled input only after the interval, any other change at once with the latest value', () => {
    const { rendered, show } = renderThrottled();
    vi.setSystemTime(1100);
    show({ asset: 'b', name: 'cat' });
    vi.setSystemTime(1200);
    // The new name renders at once and takes asset c along, which restarts the interval at 1200.
    // At 1701, 501 ms have passed, just over the 500 required.
    show({ asset: 'c', name: 'dog' });
    vi.setSystemTime(1701);
    show({ asset: 'd', name: 'dog' });
    show({ asset: 'd', name: 'dog' });
    expect(rendered).toEqual(['cat:a', 'dog:c', 'dog:d']);
  });

  it('shows a change that came too soon once the interval is over', () => {
    const { rendered, show } = renderThrottled();
    vi.setSystemTime(1100);
    show({ asset: 'b', name: 'cat' });
    // The timer already set for b, 401 ms ahead, is kept. It reads the props when it fires, so c
    // appears and b never does.
    show({ asset: 'c', name: 'cat' });
    expect(rendered).toEqual(['cat:a']);
    act(() => void vi.advanceTimersByTime(500));
    expect(rendered).toEqual(['cat:a', 'cat:c']);
  });
});
