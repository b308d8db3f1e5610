/*
 * Checks the root view's layout in a real browser, where boxes, stacking and colours can be
 * measured. One test places a pop-up alert against the menu bar, the other makes sure the crash
 * screen covers the whole window. Both depend on the fixed window size and the full-height page
 * style set up before them, and both save a screenshot at the end.
 */
import { page } from 'vitest/browser';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { guiLog } from '../../lib/gui-log.ts';
import { showStandardAlert } from '../../state/slices/alerts.ts';
import { renderLayer } from '../../testing/layers.tsx';
import { projectError, setProjectId } from '../../state/slices/project-state.ts';
import { ErrorBoundary } from './error-boundary.tsx';
import { GUIRootContainerBound, type RootOuterInputs } from './gui-root-container.tsx';

const SHOTS = '../../../tmp/screens';

function TopLevel(props: RootOuterInputs) {
  return (
    <ErrorBoundary name="Top Level App">
      <GUIRootContainerBound {...props} />
    </ErrorBoundary>
  );
}
/**
 * The component is defined once outside, so the factory returns the same component whenever it is
 * called.
 */
const rootLayer = () => TopLevel;

// As in the editor's page, every box from the page down to the editor is as tall as the window.
const pageSheet = Object.assign(document.createElement('style'), { textContent: 'html, body, body > div { height: 100%; margin: 0; }' });

beforeEach(async () => {
  // The sizes below follow from this window: its middle is at 512 and the crash screen must
  // measure 1024 by 768.
  await page.viewport(1024, 768);
  // Appending the same style element again moves it and does not add a second copy.
  document.head.appendChild(pageSheet);
});

/** The element drawn on top at the centre of the given box. */
const topAt = (box: DOMRect) => document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);

describe('editor root view in the page', () => {
  it('floats a pop-up alert over the top of the editor body, below the menu bar', async () => {
    const { dispatch } = renderLayer(rootLayer, {});
    dispatch(showStandardAlert('createSuccess'));
    const text = page.getByText('New project created.');
    await expect.element(text).toBeVisible();
    // The banner is the message's box together with its icon and close button.
    const banner = text.element().parentElement!.getBoundingClientRect();
    const menuBar = document.querySelector('header')!.getBoundingClientRect();
    expect(banner.top).toBeGreaterThanOrEqual(menuBar.bottom);
    expect(banner.top).toBeLessThan(menuBar.bottom + 100);
    // The banner's centre may differ from the window's middle, 512, by less than two pixels, which
    // leaves room for rounding.
    expect(Math.abs(banner.left + banner.width / 2 - 512)).toBeLessThan(2);
    // Being visible does not prove that nothing covers the banner, so the element on top at its
    // centre is checked too.
    expect(text.element().parentElement!.contains(topAt(banner))).toBe(true);
    await page.screenshot({ path: `${SHOTS}/gui-alert.png` });
  });

  it('replaces the editor with the crash screen after a project error', async () => {
    const logged = vi.spyOn(guiLog, 'error').mockImplementation(() => undefined);
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { dispatch } = renderLayer(rootLayer, {});
    dispatch(setProjectId('0'), projectError('no such project'));
    // The silenced logs are restored before the first wait, so that later messages show up again.
    quiet.mockRestore();
    logged.mockRestore();
    const reload = page.getByRole('button', { name: 'Reload' });
    await expect.element(reload).toBeVisible();
    expect(document.querySelector('header')).toBeNull();
    // The alert role is on the boundary's wrapper. Its first child is the crash screen, whose size
    // and colour matter here.
    const crash = page.getByRole('alert').element().firstElementChild!;
    expect(crash.getBoundingClientRect()).toMatchObject({ left: 0, top: 0, width: 1024, height: 768 });
    expect(getComputedStyle(crash).backgroundColor).toBe('rgb(77, 151, 255)');
    expect(reload.element().contains(topAt(reload.element().getBoundingClientRect()))).toBe(true);
    await page.screenshot({ path: `${SHOTS}/gui-crash.png` });
  });
});
