/*
 * Runs the firmware update step in a real browser and walks it through success, failure, no board
 * chosen and no update available. The view receives a fake send function whose promise and
 * progress reports the test drives by hand, so each intermediate screen can be examined before the
 * next event. Rendering goes through a helper that supplies the English locale and returns the
 * callback spies.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import log from 'loglevel';
import { IntlProvider } from 'react-intl';
import { userEvent } from 'vitest/browser';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { UpdateProgress } from '../../lib/peripheral-update/peripheral-update.ts';
import { UpdatePeripheralStepView } from './update-peripheral-step.tsx';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** An update whose progress and end the test decides. */
function controlledUpdate() {
  let report: UpdateProgress = () => {};
  let settle = { resolve: () => {}, reject: (_error: unknown) => {} };
  const send = vi.fn(
    (onProgress?: UpdateProgress) =>
      new Promise<void>((resolve, reject) => {
        report = onProgress ?? report;
        settle = { resolve, reject };
      }),
  );
  return {
    send,
    // Wrapped in act so that React has applied the state change before the test looks at the page.
    progress: (fraction: number) => act(() => report(fraction)),
    // The async form of act also waits for the promise callbacks, where the view moves on to its
    // next phase.
    finish: () => act(async () => settle.resolve()),
    fail: (error: unknown) => act(async () => settle.reject(error)),
  };
}

function renderStep(send: ((onProgress?: UpdateProgress) => Promise<void>) | null) {
  const callbacks = { onCancel: vi.fn(), onHelp: vi.fn(), onScanning: vi.fn() };
  render(
    <IntlProvider locale="en">
      <UpdatePeripheralStepView name="micro:bit" onSendPeripheralUpdate={send} {...callbacks} />
    </IntlProvider>,
  );
  return callbacks;
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * The second circle in the ring is the progress arc; the result is undefined while the ring holds
 * fewer than two circles.
 */
const ringArc = () => screen.getByRole('progressbar').querySelectorAll('circle')[1];

describe('the firmware update step', () => {
  it('asks for the board, shows the progress on the ring and ends with success', async () => {
    const update = controlledUpdate();
    const callbacks = renderStep(update.send);
    expect(screen.getByText(/Plug your micro:bit into this computer with a USB cable/)).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();

    await userEvent.click(button('Update Now'));
    expect(update.send).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Updating. Keep the cable plugged in.')).toBeTruthy();
    // At a fraction of 0 no arc is drawn at all, which is why the lookup is repeated after the
    // first report.
    expect(ringArc()).toBeUndefined();
    await update.progress(0.4);
    expect(screen.getByText('40%')).toBeTruthy();
    const arc = ringArc()!;
    // Dash length minus dash offset is the visible part of the arc. With a dash of 100 on a circle
    // 100 long, an offset of 60 leaves 40 visible, and 40 / 100 gives 0.4.
    expect((Number(arc.getAttribute('stroke-dasharray')) - Number(arc.getAttribute('stroke-dashoffset'))) / arc.getTotalLength()).toBeCloseTo(0.4, 2);

    await update.progress(1);
    await update.finish();
    expect(screen.getByText('Update successful!')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Help' })).toBeNull();
    await userEvent.click(button('Back to Search'));
    await userEvent.click(button('Close'));
    expect(callbacks.onScanning).toHaveBeenCalledTimes(1);
    expect(callbacks.onCancel).toHaveBeenCalledTimes(1);
  });

  it("shows a failure's message with help, and a way back and out", async () => {
    const update = controlledUpdate();
    // loglevel returns the same logger for the same name, so this spy catches the view's warning
    // and keeps it out of the test output.
    const warnings = vi.spyOn(log.getLogger('kodavix-gui'), 'warn').mockImplementation(() => {});
    const callbacks = renderStep(update.send);
    await userEvent.click(button('Update Now'));
    const failure = new Error('Could not identify micro:bit board version');
    await update.fail(failure);
    expect(warnings).toHaveBeenCalledWith('The firmware update failed:', failure);
    expect(screen.getByText('The update did not finish.')).toBeTruthy();
    expect(screen.getByText('Could not identify micro:bit board version')).toBeTruthy();
    await userEvent.click(button('Help'));
    expect(callbacks.onHelp).toHaveBeenCalledTimes(1);
    expect(button('Back to Search')).toBeTruthy();
    expect(button('Close')).toBeTruthy();
  });

  it('goes back to getting ready when no board was chosen', async () => {
    const update = controlledUpdate();
    renderStep(update.send);
    await userEvent.click(button('Update Now'));
    // The promise resolves without a single progress report, which the view takes to mean that
    // nothing was written.
    await update.finish();
    expect(screen.queryByText('Update successful!')).toBeNull();
    expect(button('Update Now')).toBeTruthy();
  });

  it('offers no update where the update cannot run', () => {
    // Null stands for an environment that cannot update; the button stays visible but disabled.
    renderStep(null);
    expect((button('Update Now') as HTMLButtonElement).disabled).toBe(true);
  });
});
