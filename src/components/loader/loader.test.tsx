/*
 * Checks the weighted choice of rolling messages as plain arithmetic, then the rendered loader
 * with a random source of its own. Passing fixed draws makes the shown message predictable, and
 * fake timers step through the intervals without waiting.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithIntl } from '../../testing/render-with-intl.tsx';
import { chooseLoaderMessage, LOADER_MESSAGE_INTERVAL_MS, LoaderMessageTable, LoaderView } from './loader.tsx';
import styles from './loader.module.css';

describe('loader messages', () => {
  it('weighs 224 in all, with "Creating blocks" twice and the last four rare', () => {
    // Four entries of 50, one of 20 and four of 1: 200 + 20 + 4 = 224.
    expect(LoaderMessageTable.reduce((sum, entry) => sum + entry.weight, 0)).toBe(224);
    expect(LoaderMessageTable.map((entry) => entry.message.id)).toEqual([1, 2, 3, 4, 1, 5, 6, 7, 8].map((n) => `gui.loader.message${n}`));
    expect(LoaderMessageTable.every((entry) => entry.message.defaultMessage.endsWith(' \u2026'))).toBe(true);
  });

  it.each([
    [0, 0],
    [49.99 / 224, 0],
    [50 / 224, 1],
    [199.99 / 224, 3],
    [200 / 224, 4],
    [219.99 / 224, 4],
    [220 / 224, 5],
    [223 / 224, 8],
    [0.999999, 8],
  ])('a draw of %f picks position %i', (random, index) => {
    // The pairs sit on both sides of the borders between entries. A draw of 49.99 stays in the
    // first entry, while exactly 50 uses up its weight and falls to the second.
    expect(chooseLoaderMessage(random)).toBe(index);
  });
});

describe('LoaderView', () => {
  // Restored after each test, so fake timers do not leak into the next one even if an expectation
  // fails.
  afterEach(() => vi.useRealTimers());

  it.each([
    [undefined, 'Loading Project'],
    ['gui.loader.creating' as const, 'Creating Project'],
  ])('headline for %s reads %s', (messageId, text) => {
    renderWithIntl(<LoaderView messageId={messageId} random={() => 0} />);
    expect(screen.getByRole('status').textContent).toBe(text);
  });

  it('falls back to the English texts where the locale lacks them, and has a full-window form', () => {
    // The locale given here has just the second message, so the others must come from their
    // default texts.
    const { container } = renderWithIntl(<LoaderView isFullScreen random={() => 0} />, { 'gui.loader.message2': 'Sprites laden …' });
    expect(container.firstElementChild!.classList.contains(styles.fullscreen)).toBe(true);
    // "Creating blocks" stands at positions 0 and 4; without the narrower selector the query would
    // find two elements and throw.
    expect(screen.getByText('Creating blocks …', { selector: `.${styles.message}:first-child` })).toBeTruthy();
    expect(screen.getByText('Sprites laden …')).toBeTruthy();
  });

  it('rolls to a newly drawn message every interval, one 25 px row per position', () => {
    vi.useFakeTimers();
    // The draws pick positions 0, 1 and 5. The last one: 220.5 - 200 - 20 = 0.5, and taking off
    // the next weight of 1 goes below zero.
    const draws = [0, 60 / 224, 220.5 / 224];
    const { container } = renderWithIntl(<LoaderView random={() => draws.shift() ?? 0} />);
    const inner = container.querySelector(`.${styles['message-container-inner']}`) as HTMLElement;
    // The minus sign is part of the template, hence "-0px" for the first row.
    expect(inner.style.transform).toBe('translate(0, -0px)');
    act(() => vi.advanceTimersByTime(LOADER_MESSAGE_INTERVAL_MS));
    expect(inner.style.transform).toBe('translate(0, -25px)');
    act(() => vi.advanceTimersByTime(LOADER_MESSAGE_INTERVAL_MS));
    // Position 5 times 25 px.
    expect(inner.style.transform).toBe('translate(0, -125px)');
  });
});
