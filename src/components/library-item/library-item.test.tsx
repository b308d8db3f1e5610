/*
 * Drives the picture rotation of a library tile with fake timers and reads which picture is shown
 * after each step.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { LibraryItem } from './library-item.tsx';

const pictures = (...names: string[]) => names.map((name) => ({ uri: `${name}.svg` }));
/**
 * The file name in src tells which picture is on show.
 */
const shown = (tile: HTMLElement) => tile.querySelector('img')!.getAttribute('src');

function renderTile(icons: ReturnType<typeof pictures>) {
  const view = render(
    <IntlProvider locale="en">
      <LibraryItem id="Cat" name="Cat" icons={icons} storage={undefined} onMouseEnter={() => {}} onMouseLeave={() => {}} onSelect={() => {}} />
    </IntlProvider>,
  );
  return view.container.querySelector<HTMLElement>('[data-library-item]')!;
}

// Real timers come back even after a failed test, so the fake clock does not leak into the next
// one.
afterEach(() => vi.useRealTimers());

describe('a library tile with several pictures', () => {
  it('shows the second at once on hover, each next one after 300 ms, the first at rest, and goes on where it stopped', () => {
    vi.useFakeTimers();
    const tile = renderTile(pictures('a', 'b', 'c'));
    expect(shown(tile)).toBe('a.svg');
    fireEvent.mouseEnter(tile);
    expect(shown(tile)).toBe('b.svg');
    // Moving the clock inside act lets React apply the state change before the picture is read.
    act(() => vi.advanceTimersByTime(300));
    expect(shown(tile)).toBe('c.svg');
    act(() => vi.advanceTimersByTime(300));
    expect(shown(tile)).toBe('a.svg');
    // This third tick moves on to b. Leaving shows a, the resting picture, but the position stays
    // at b, so the next hover steps to c.
    act(() => vi.advanceTimersByTime(300));
    fireEvent.mouseLeave(tile);
    expect(shown(tile)).toBe('a.svg');
    fireEvent.mouseEnter(tile);
    expect(shown(tile)).toBe('c.svg');
  });

  it('with one picture shows it throughout', () => {
    vi.useFakeTimers();
    const tile = renderTile(pictures('only'));
    fireEvent.mouseEnter(tile);
    act(() => vi.advanceTimersByTime(900));
    expect(shown(tile)).toBe('only.svg');
  });
});
