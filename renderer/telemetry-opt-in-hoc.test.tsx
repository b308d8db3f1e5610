/*
 * Wraps small probe editors in the telemetry component and checks the inputs they receive and the
 * messages sent over a faked bridge. The bridge must be in place before rendering, because the
 * wrapper queries it in its constructor.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TelemetryOptInHOC, type TelemetryInputs } from './telemetry-opt-in-hoc.tsx';

function fakeDesktop() {
  const desktop = {
    startup: { platform: 'linux', product: { productName: '', version: '' }, components: [] },
    send: vi.fn(),
    invoke: vi.fn(async () => false),
    query: vi.fn(() => false),
    on: vi.fn(() => () => undefined),
  };
  Object.defineProperty(window, 'kodavixDesktop', { value: desktop, configurable: true });
  return desktop;
}

afterEach(() => {
  Reflect.deleteProperty(window, 'kodavixDesktop');
});

describe('TelemetryOptInHOC', () => {
  it('tells the editor that reports are off, and answers either choice with no', async () => {
    const desktop = fakeDesktop();
    // Filled when the probe renders, so the test can read the inputs and call the handlers itself.
    let seen: TelemetryInputs | undefined;
    const Editor = (props: TelemetryInputs) => {
      seen = props;
      return null;
    };
    const Wrapped = TelemetryOptInHOC(Editor);
    render(<Wrapped />);
    expect(desktop.query).toHaveBeenCalledWith('getTelemetryDidOptIn');
    expect([seen!.isTelemetryEnabled, seen!.showTelemetryModal]).toEqual([false, false]);
    seen!.onTelemetryModalOptIn();
    seen!.onTelemetryModalOptOut();
    // Opting in and opting out both send false.
    expect(desktop.send.mock.calls).toEqual([
      ['setTelemetryDidOptIn', false],
      ['setTelemetryDidOptIn', false],
    ]);
    // The undefined is the absent payload, which the page's invoke still passes on as a second
    // argument.
    expect(desktop.invoke).toHaveBeenCalledWith('getTelemetryDidOptIn', undefined);
  });

  it('lets inputs given to the wrapper replace its own', () => {
    fakeDesktop();
    let seen: TelemetryInputs | undefined;
    const Wrapped = TelemetryOptInHOC((props: TelemetryInputs) => {
      seen = props;
      return null;
    });
    // The wrapper spreads given inputs after its own, so this true overrides its false.
    render(<Wrapped showTelemetryModal />);
    expect(seen!.showTelemetryModal).toBe(true);
  });
});
