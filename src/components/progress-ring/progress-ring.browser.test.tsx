/*
 * Checks the ring as a browser really draws it: computed colours, laid-out size, and the visible
 * part of the arc as a share of the path's own length. Layout and `getTotalLength` need a real
 * rendering engine.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ProgressRing } from './progress-ring.tsx';

// Both tests use the test id "ring", so a ring left over from an earlier case would make
// `getByTestId` find two and throw.
afterEach(cleanup);

const LOOKS_SECONDARY = 'rgb(133, 92, 214)';

/** The drawn length of the arc: the dash that the offset leaves. */
const arcLength = (arc: SVGCircleElement) => Number(arc.getAttribute('stroke-dasharray')) - Number(arc.getAttribute('stroke-dashoffset'));

describe('the progress ring', () => {
  it('draws the full ring faintly and the arc for the value in the accent colour, with round ends', () => {
    render(<ProgressRing sizePx={100} strokeWidthPx={10} value={25} data-testid="ring" />);
    const outer = screen.getByTestId('ring');
    expect(getComputedStyle(outer).margin).toBe('8px');
    const [ring, arc] = [...outer.querySelectorAll('circle')];
    expect(outer.querySelector('svg')!.getBoundingClientRect()).toMatchObject({ width: 100, height: 100 });
    expect(getComputedStyle(outer.querySelector('svg')!).fill).toBe('none');
    expect(getComputedStyle(ring!).stroke).toBe('rgba(133, 92, 214, 0.15)');
    // (100 - 10) / 2 = 45: the radius runs to the middle of the stroke, whose outer edge then
    // touches the box.
    expect(ring!.getAttribute('r')).toBe('45');
    expect(getComputedStyle(arc!).stroke).toBe(LOOKS_SECONDARY);
    expect(getComputedStyle(arc!).strokeLinecap).toBe('round');
    expect(arcLength(arc!) / arc!.getTotalLength()).toBeCloseTo(0.25, 2);
  });

  it.each([
    [0, 10, 0],
    [5, 10, 0.5],
    [10, 10, 1],
    [15, 10, 1],
  ])('value %s of %s fills %s of the ring', (value, max, filled) => {
    render(<ProgressRing sizePx={60} value={value} max={max} data-testid="ring" />);
    // At value 0 there is no second circle, which counts as nothing filled.
    const arc = screen.getByTestId('ring').querySelectorAll('circle')[1];
    expect(arc ? arcLength(arc) / arc.getTotalLength() : 0).toBeCloseTo(filled, 2);
    // The attribute carries the value as given: 15 of 10 reads 15 although the arc stops at full.
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe(String(value));
  });
});
