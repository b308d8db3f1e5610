/*
 * Renders the page layout in a real browser and measures the boxes the style sheet produces:
 * column widths, tab overlap, stacking order, scrolling and hit testing. Each layout test sets the
 * viewport first, mounts through a shared helper with simple placeholder panes, then reads
 * rectangles or computed styles. The expected sizes are literal pixels, so a change in the theme
 * or the style sheet shows up here as a failed number. Two tests also save a screenshot of the
 * page, one per writing direction.
 */
import { cleanup, render } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { page } from 'vitest/browser';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { layoutPx } from '../../css/theme.ts';
import { GUILayout, type GUILayoutProps } from './gui.tsx';
import styles from './gui.module.css';

/**
 * Width of the placeholder stage: the large stage plus its border on the left and on the right.
 * The column widths expected below are written out as numbers and do not follow this value.
 */
const STAGE_WIDTH = layoutPx.largeStageWidth + 2 * layoutPx.stageStandardBorderWidth;

// Percentage heights resolve only against a parent with a definite height, so html, body and the
// render container all get 100%. The zero margin matters too: a default body margin would shift
// and shrink every measured box.
beforeEach(() => {
  document.documentElement.style.height = '100%';
  document.body.style.cssText = 'height: 100%; margin: 0;';
});
afterEach(cleanup);

/**
 * The given props are spread last, so a test can replace any default pane or flag.
 */
function renderPage(props: Partial<GUILayoutProps> = {}) {
  // The container is made by hand because it needs its own height of 100%; assigning a string to
  // style sets its CSS text. As a child of body it is removed again by cleanup.
  const result = render(
    <IntlProvider locale="en">
      <GUILayout
        activeTabIndex={0}
        isRtl={false}
        menuBar={<div style={{ height: layoutPx.menuBarHeight, background: 'hsla(215, 100%, 65%, 1)' }}>menu</div>}
        blocks={<div style={{ width: '100%', height: '100%', background: 'white' }} />}
        stage={<div data-testid="stage" style={{ width: STAGE_WIDTH, height: 306, border: '1px solid hsla(0, 0%, 0%, 0.15)', background: 'white' }} />}
        targetPane={<div style={{ flexGrow: 1, background: 'white' }} />}
        {...props}
      />
    </IntlProvider>,
    { container: document.body.appendChild(Object.assign(document.createElement('div'), { style: 'height: 100%' })) },
  );
  // Looks up the scoped class name in the CSS module and measures the first match at the moment of
  // the call. A missing element throws here instead of giving an empty rectangle.
  const box = (className: string) => result.container.querySelector(`.${styles[className]}`)!.getBoundingClientRect();
  return { ...result, box };
}

describe('editor page layout', () => {
  // 1024 is the width at which both columns just fit: 598 + 426 = 1024.
  it('fills a 1024 px page exactly: a 598 px editor column beside a 426 px stage column', async () => {
    await page.viewport(1024, 768);
    const { box, container } = renderPage();
    expect(box('editor-wrapper').width).toBe(598);
    expect(box('stage-and-target-wrapper').width).toBe(426);
    expect(box('stage-and-target-wrapper').left).toBe(598);
    const row = container.querySelector(`.${styles['flex-wrapper']}`)!;
    // Equal scroll and client widths mean that nothing overflows sideways.
    expect(row.scrollWidth).toBe(row.clientWidth);
    expect(box('menu-bar-position').height).toBe(48);
    expect(box('body-wrapper').height).toBe(768 - 48);
    expect(box('tab-list')).toMatchObject({ width: 250, height: 44 });
    await page.screenshot({ path: '../../../tmp/screens/gui-1024-ltr.png' });
  });

  // Below 1024 px the columns keep their widths and the row scrolls: 598 + 426 is 124 px more than
  // 900. Above it only the editor column grows: 1280 - 426 = 854.
  it.each([
    [900, 598, 426, true],
    [1280, 1280 - 426, 426, false],
  ])('at %i px the editor column is %i px and the stage column %i px (scrolls: %s)', async (width, editorWidth, stageWidth, scrolls) => {
    await page.viewport(width, 768);
    const { box, container } = renderPage();
    expect(box('editor-wrapper').width).toBe(editorWidth);
    expect(box('stage-and-target-wrapper').width).toBe(stageWidth);
    const row = container.querySelector(`.${styles['flex-wrapper']}`)!;
    expect(row.scrollWidth > row.clientWidth).toBe(scrolls);
  });

  it('mirrors in right-to-left: stage column on the left, tabs overlapping the other way, icons flipped', async () => {
    await page.viewport(1024, 768);
    const { box, container } = renderPage({ isRtl: true, watermark: <div style={{ width: 40, height: 40 }} /> });
    expect(box('stage-and-target-wrapper').left).toBe(0);
    expect(box('editor-wrapper').left).toBe(426);
    const tabs = [...container.querySelectorAll(`.${styles.tab}`)].map((tab) => tab.getBoundingClientRect());
    expect(tabs[0].right).toBe(1024);
    // The first tab is now the rightmost, so the overlap is measured from its left edge to the
    // right edge of the second; -8 means they share 8 px.
    expect(tabs[0].left - tabs[1].right).toBe(-8);
    const icons = [...container.querySelectorAll(`.${styles.tab} img`)].map((icon) => getComputedStyle(icon).transform);
    // A matrix starting with -1 is a horizontal flip. The code and sounds icons are mirrored, the
    // costumes icon is not.
    expect(icons).toEqual(['matrix(-1, 0, 0, 1, 0, 0)', 'none', 'matrix(-1, 0, 0, 1, 0, 0)']);
    // The first panel region in document order is the code panel, the one that holds the
    // watermark.
    const panel = container.querySelector(`.${styles['panel-region']}`)!.getBoundingClientRect();
    expect(box('watermark').left - panel.left).toBe(20);
    await page.screenshot({ path: '../../../tmp/screens/gui-1024-rtl.png' });
  });

  it('raises the selected tab above both neighbours and overlaps the tabs by 0.5rem', async () => {
    await page.viewport(1024, 768);
    const { container } = renderPage({ activeTabIndex: 1 });
    const tabs = [...container.querySelectorAll(`.${styles.tab}`)];
    const [first, middle, last] = tabs.map((tab) => tab.getBoundingClientRect());
    // 80 % and 90 % of the 2.75rem tab list, to the layout engine's 1/64 px.
    expect(first.height).toBeCloseTo(35.2, 1);
    // The tab list is 44 px high, so 0.8 * 44 = 35.2 and 0.9 * 44 = 39.6. One decimal of precision
    // accepts a difference below 0.05, enough for rounding to 1/64 px.
    expect(middle.height).toBeCloseTo(39.6, 1);
    expect(last.height).toBeCloseTo(35.2, 1);
    // The tabs differ in height but stand on the same bottom line.
    expect([first.bottom, middle.bottom]).toEqual([last.bottom, last.bottom]);
    expect(middle.left - first.right).toBe(-8);
    // The selected tab has the highest value, and the first still lies above the last.
    expect(tabs.map((tab) => getComputedStyle(tab).zIndex)).toEqual(['3', '4', '1']);
    expect(getComputedStyle(tabs[1]).backgroundColor).toBe('rgb(255, 255, 255)');
    // The overlap goes to the tab on top: the selected middle tab at both of its edges.
    const overlapY = middle.bottom - 4;
    // Both probes lie 2 px inside the middle tab's edges, within the 8 px it shares with each
    // neighbour, so the answer depends on stacking alone.
    expect(document.elementFromPoint(middle.left + 2, overlapY)?.closest(`.${styles.tab}`)).toBe(tabs[1]);
    expect(document.elementFromPoint(middle.right - 2, overlapY)?.closest(`.${styles.tab}`)).toBe(tabs[1]);
    const panels = [...container.querySelectorAll(`.${styles['tab-panel']}`)].map((panel) => getComputedStyle(panel).display);
    expect(panels).toEqual(['none', 'flex', 'none']);
  });

  it('floats the alerts 53 px below their place, centred, and lets clicks beside a banner through', async () => {
    await page.viewport(1024, 768);
    const { box, container } = renderPage({ alerts: <div data-testid="banner" style={{ width: 300, height: 40, background: 'white' }} /> });
    const banner = container.querySelector('[data-testid="banner"]')!.getBoundingClientRect();
    expect(box('alerts-container').top).toBe(48 + 53);
    expect(box('alerts-container').width).toBe(1024);
    expect(banner.left).toBe((1024 - 300) / 2);
    expect(document.elementFromPoint(banner.left + 10, banner.top + 10)?.getAttribute('data-testid')).toBe('banner');
    // This point is 20 px left of the banner but inside the full-width container, so a hit on the
    // container would mean it swallows clicks meant for the page.
    expect(document.elementFromPoint(banner.left - 20, banner.top + 10)?.closest(`.${styles['alerts-container']}`)).toBeNull();
  });

  it('gives the body the full height without a menu bar', async () => {
    await page.viewport(1024, 768);
    const { box, container } = renderPage({ menuBarHidden: true });
    expect(container.querySelector(`.${styles['menu-bar-position']}`)).toBeNull();
    expect(box('body-wrapper').height).toBe(768);
  });

  it('keeps the page behind an open modal dialog from scrolling', async () => {
    renderPage();
    // The class is put on by hand, without opening a dialog, so this checks the style rule alone.
    // Cleanup does not touch body classes, hence the removal below.
    document.body.classList.add('ReactModal__Body--open');
    expect(getComputedStyle(document.body).overflow).toBe('hidden');
    document.body.classList.remove('ReactModal__Body--open');
    expect(getComputedStyle(document.body).overflow).toBe('visible');
  });
});
