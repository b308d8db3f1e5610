/*
 * Renders the meter at a fixed height and reads the bars' positions, their colour classes and the
 * overlay's scale back from the DOM, so the geometry is checked as drawn.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Meter } from './meter.tsx';

// getByTestId throws when it finds two meters, so each test has to start from an empty page.
afterEach(cleanup);

const HEIGHT = 240;
/**
 * One gap of 2.5 under each bar and one above the top bar take 50, which leaves (240 - 50) / 19 =
 * 10 per bar.
 */
const BAR = (HEIGHT - 50) / 19;

/** How many bars from the bottom the overlay leaves uncovered. */
function litBars(level: number): number {
  render(<Meter level={level} width={20} height={HEIGHT} />);
  const scale = Number(/scaleY\(([^)]+)\)/.exec(screen.getByTestId('meter-mask').style.transform)![1]);
  const covered = scale * HEIGHT;
  const bars = [...screen.getByTestId('meter').querySelectorAll('rect')];
  // At level 0.58 the meter lights floor(11.02) = 11 bars and covers 8 * 12.5 + 1.25 = 101.25
  // pixels, which falls between bar 10 at y 102.5 and bar 11 at y 90.
  return bars.filter((bar) => Number(bar.getAttribute('y')) >= covered).length;
}

describe('the level meter', () => {
  it('draws 19 rounded bars filling the height, green, yellow and red from the bottom', () => {
    render(<Meter level={0} width={20} height={HEIGHT} />);
    const bars = [...screen.getByTestId('meter').querySelectorAll('rect')];
    expect(bars).toHaveLength(19);
    expect(bars.map((bar) => /green|yellow|red/.exec(bar.getAttribute('class') ?? '')?.[0])).toEqual([...Array(11).fill('green'), ...Array(5).fill('yellow'), ...Array(3).fill('red')]);
    expect(Number(bars[0]!.getAttribute('height'))).toBeCloseTo(BAR);
    expect(Number(bars[0]!.getAttribute('y'))).toBeCloseTo(HEIGHT - 2.5 - BAR);
    expect(Number(bars[18]!.getAttribute('y'))).toBeCloseTo(2.5);
    expect(bars[0]!.getAttribute('x')).toBe('1');
    expect(bars[0]!.getAttribute('width')).toBe('18');
    expect(bars[0]!.getAttribute('rx')).toBe('3');
  });

  it.each([
    [0, 0],
    [0.58, 11],
    [1, 19],
  ])('level %s lights %s bars by the overlay alone', (level, lit) => {
    expect(litBars(level)).toBe(lit);
  });
});
