/*
 * Tests the dialog together with the real topic list: its texts and pictures, the report sent on
 * each change, the arrows at both ends, and closing. The cases address topics by position, so
 * reordering the list means changing the indexes here. Each case renders through one helper, which
 * also collects the analytics events.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithIntl } from '../../testing/render-with-intl.tsx';
import { setAnalyticsSink, type AnalyticsEvent } from '../../lib/analytics.ts';
import { DebugModal } from './debug-modal.tsx';
import { debugTopics } from './topics.ts';

/**
 * Returns options and active as functions, so each call queries the document again and sees the
 * state after the latest click.
 */
function renderModal() {
  const events: AnalyticsEvent[] = [];
  // The sink is set before rendering, so an event sent while mounting would be collected as well.
  setAnalyticsSink((event) => events.push(event));
  const onClose = vi.fn();
  renderWithIntl(<DebugModal isOpen onClose={onClose} />);
  const options = () => screen.getAllByRole('option');
  const active = () => options().filter((option) => option.getAttribute('aria-selected') === 'true');
  return { events, onClose, options, active };
}

describe('debug modal', () => {
  // Swaps in a sink that does nothing, so later events do not land in the array of a finished
  // case.
  afterEach(() => setAnalyticsSink(() => {}));

  it('lists thirteen topics, each with its own texts and pictures', () => {
    const { options } = renderModal();
    expect(options()).toHaveLength(13);
    // Index 6 is the topic with a sectionTitle; the list shows that instead of the longer heading.
    expect(options()[6].textContent).toBe('Timing & Parallelism');
    // A set drops duplicates, so a size of 13 means that no two topics share a picture.
    expect(new Set(debugTopics.map((topic) => topic.picture)).size).toBe(13);
    expect(new Set(debugTopics.map((topic) => topic.icon)).size).toBe(13);
    for (const topic of debugTopics) {
      expect(topic.title.id).toBe(`gui.debugModal.${topic.id}.title`);
      // Description ids count from 1 and array indexes from 0, so the first one ends in
      // description1.
      topic.descriptions.forEach((description, index) => expect(description.id).toBe(`gui.debugModal.${topic.id}.description${index + 1}`));
    }
  });

  it('sends one event per topic change and marks only the chosen topic', () => {
    const { events, options, active } = renderModal();
    fireEvent.click(options()[4]);
    expect(events).toEqual([{ category: 'change_topic_debug_modal', action: 'select', label: 'tinkerWithBlockOrder' }]);
    expect(active()).toEqual([options()[4]]);
    expect(screen.getByRole('heading').textContent).toBe('Tinker with Block Order');
    // Choosing the selected topic again is ignored, which keeps the count at one event.
    fireEvent.click(options()[4]);
    expect(events).toHaveLength(1);
    // Next moves from index 4 to 5 and reports the change just as a click in the list does.
    fireEvent.click(screen.getByRole('button', { name: 'Next strategy' }));
    expect(events.map((event) => event.label)).toEqual(['tinkerWithBlockOrder', 'toLoopOrNot']);
    expect(screen.getByRole('heading').textContent).toBe('To Loop or Not to Loop');
  });

  it('hides the previous arrow on the first topic and the next arrow on the last', () => {
    const { options } = renderModal();
    // A hidden arrow stays in the document and differs by its class, so it can still be found by
    // role. The pattern also fits a class name that the CSS module has extended.
    expect(screen.getByRole('button', { name: 'Previous strategy' }).className).toMatch(/hidden/);
    fireEvent.click(options()[12]);
    expect(screen.getByRole('button', { name: 'Next strategy' }).className).toMatch(/hidden/);
    expect(screen.getByRole('button', { name: 'Previous strategy' }).className).not.toMatch(/hidden/);
  });

  it('closes through its close button and renders nothing while closed', () => {
    const { onClose } = renderModal();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    const closed = renderWithIntl(<DebugModal isOpen={false} onClose={() => {}} />);
    expect(closed.container.innerHTML).toBe('');
  });
});
