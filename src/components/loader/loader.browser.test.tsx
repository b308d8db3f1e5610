/*
 * Checks in a real browser what the loader's style sheet does: which layers it covers and how its
 * block pictures move in right-to-left pages. A helper builds a page with marked boxes at known
 * places and stacking levels and puts the loader among them. The tests then ask which box is on
 * top at a point inside one of them, or read the running animations.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { page } from 'vitest/browser';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { LoaderView } from './loader.tsx';
import styles from './loader.module.css';

beforeEach(async () => {
  // The default body margin would shift the loader's box away from the exact edges the tests
  // compare with.
  document.body.style.margin = '0';
  await page.viewport(1024, 768);
});
// A loader left over from an earlier test would be the first match of the helper's query.
afterEach(cleanup);

// A page with a menu bar at its level, a full-screen stage at its own, and a modal veil.
function renderOverPage(isFullScreen: boolean, dir: 'ltr' | 'rtl' = 'ltr') {
  render(
    <IntlProvider locale="en">
      <div dir={dir} style={{ height: 768 }}>
        <div data-testid="menu-bar" style={{ position: 'relative', zIndex: 491, height: 48 }} />
        <div data-testid="full-screen-stage" style={{ position: 'fixed', zIndex: 5000, top: 100, left: 100, width: 200, height: 200 }} />
        <div data-testid="modal-overlay" style={{ position: 'fixed', zIndex: 510, top: 600, left: 0, width: 50, height: 50 }} />
        <div style={{ height: 300 }} />
        <LoaderView isFullScreen={isFullScreen} random={() => 0} />
      </div>
    </IntlProvider>,
  );
  // The helper looks the loader up by its class, since the module's class names may be rewritten
  // at build time.
  return document.querySelector(`.${styles.background}`)!;
}

/**
 * The browser returns the innermost element at a point; climbing to the loader or a marked box
 * tells which layer it belongs to.
 */
const topAt = (x: number, y: number) => document.elementFromPoint(x, y)?.closest(`.${styles.background}, [data-testid]`);

it('covers the page and its menu bar, under the modal veils', () => {
  const loader = renderOverPage(false);
  expect(loader.getBoundingClientRect()).toMatchObject({ top: 0, left: 0, width: 1024, height: 768 });
  // The point lies within the 48 px of the menu bar, so the loader has to win over level 491.
  expect(topAt(500, 20)).toBe(loader);
  // The veil spans 600 to 650 px from the top and 0 to 50 px from the left, and shows above the
  // loader.
  expect(topAt(20, 620)?.getAttribute('data-testid')).toBe('modal-overlay');
  // In the ordinary form the full-screen stage, from 100 to 300 px both ways, stays on top; the
  // next test expects the reverse.
  expect(topAt(150, 150)?.getAttribute('data-testid')).toBe('full-screen-stage');
  expect(screen.getByRole('status').textContent).toBe('Loading Project');
});

it('in its full-window form covers the full-screen stage too', () => {
  const loader = renderOverPage(true);
  expect(topAt(150, 150)).toBe(loader);
  expect(loader.getBoundingClientRect()).toMatchObject({ top: 0, height: 768 });
});

it('mirrors the block pictures in right-to-left pages, in the same cycle', async () => {
  const loader = renderOverPage(false, 'rtl');
  const [top, middle, bottom] = [...loader.querySelectorAll('img')];
  for (const block of [top, middle, bottom]) {
    const animation = block.getAnimations()[0] as CSSAnimation;
    expect(animation.animationName).toMatch(/slide-in-rtl/);
    expect(animation.effect!.getComputedTiming().duration).toBe(1500);
    // Paused first, so the animation cannot run on into its next cycle; 1499 is the last whole
    // millisecond of the 1500.
    animation.pause();
    animation.currentTime = 1499;
  }
  // At the cycle's end all three stand in place, still flipped.
  for (const block of [top, middle, bottom]) {
    // The -1 is the horizontal flip. Half a pixel of vertical offset is allowed, as the cycle is a
    // millisecond short of its end.
    const matrix = new DOMMatrix(getComputedStyle(block).transform);
    expect(matrix.a).toBe(-1);
    expect(Math.abs(matrix.f)).toBeLessThan(0.5);
  }
  expect(getComputedStyle(top).height).toBe('45px');
  await page.screenshot({ path: '../../../tmp/screens/loader-rtl.png' });
});
