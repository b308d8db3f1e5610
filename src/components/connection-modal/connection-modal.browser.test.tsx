/*
 * Tests the connection modal and its steps in a real browser, because many checks read computed
 * styles, measured boxes or animation values that depend on the stylesheet. The first groups
 * render single pieces with plain props and check which classes, pictures and buttons appear.
 * Later groups cover right-to-left layout and the timing of BalancedText, and the last one renders
 * whole dialogs and a device list, checks their sizes and saves screenshots.
 */
import { act, render, screen } from '@testing-library/react';
import { useLayoutEffect, useRef } from 'react';
import { IntlProvider } from 'react-intl';
import { Provider } from 'react-redux';
import { page } from 'vitest/browser';
import { beforeEach, describe, expect, it } from 'vitest';
import type { ProjectVM } from 'kodavix-vm';
import { renderWithIntl } from '../../testing/render-with-intl.tsx';
import { editorStore } from '../../testing/editor-store.tsx';
import { AutoScanningStepView } from './auto-scanning-step.tsx';
import { BalancedText } from './balanced-text.tsx';
import { ConnectionModalView, type ConnectionModalViewProps } from './connection-modal.tsx';
import { AutoScanPhase, ConnectionPhase } from './connection-phases.ts';
import { ErrorStepView } from './error-step.tsx';
import { PeripheralTile } from './peripheral-tile.tsx';
import { ScanningStepView } from './scanning-step.tsx';
import { StepDots } from './step-dots.tsx';
import styles from './connection-modal.module.css';

const SHOTS = '../../../tmp/screens';
const noop = () => {};
/**
 * A picture held in the URL itself, so nothing has to be loaded and its `src` can be compared
 * exactly. The encoding matters: a bare `#` from the colours would start a URL fragment and cut
 * the picture short.
 */
const devicePicture = `data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="120" height="90"><rect x="5" y="5" width="110" height="80" rx="12" fill="#ffab19"/><circle cx="40" cy="45" r="8" fill="#fff"/><circle cx="80" cy="45" r="8" fill="#fff"/></svg>')}`;

// A fixed window size keeps the measured widths and the screenshots independent of what an earlier
// test left behind.
beforeEach(async () => {
  await page.viewport(1024, 768);
});

/**
 * Searches the whole document, not one render's container, so a tile left mounted by another test
 * would be counted too.
 */
const classCount = (className: string) => document.getElementsByClassName(className).length;

describe('the peripheral tile', () => {
  // The pairs sit on the edges of the scale: -80 lights nothing and -79 lights one bar, -20 lights
  // three and -19 all four. A limit therefore has to be exceeded, not just reached. A missing
  // signal counts as no bars.
  it.each([
    [-80, 0],
    [-79, 1],
    [-40, 2],
    [-20, 3],
    [-19, 4],
    [undefined, 0],
  ])('a signal of %s dBm lights %i bars', (rssi, lit) => {
    renderWithIntl(<PeripheralTile name="Board" peripheralId="p1" rssi={rssi} onConnecting={noop} />);
    // A lit bar carries both classes, so the first count stays at 4 whatever the signal and only
    // the second one follows it.
    expect([classCount(styles['signal-bar']), classCount(styles['green-bar'])]).toEqual([4, lit]);
  });

  it('Connect hands on the tile\'s peripheral id', () => {
    const picked: string[] = [];
    renderWithIntl(<PeripheralTile name="Board" peripheralId="p7" rssi={-50} onConnecting={(id) => picked.push(id)} />);
    act(() => screen.getByRole('button', { name: 'Connect' }).click());
    expect(picked).toEqual(['p7']);
  });
});

describe('the step dots', () => {
  // The flags pile up from row to row to pin their priority: `success` overrides the counter, and
  // `error` overrides `success`. In the first row counter 1 marks the second dot, so counting
  // starts at 0.
  it.each([
    [{ counter: 1 }, ['inactive-step-dot', 'active-step-dot', 'inactive-step-dot'], null],
    [{ counter: 1, success: true }, ['success-dot', 'success-dot', 'success-dot'], 'dots-holder-success'],
    [{ counter: 1, success: true, error: true }, ['error-dot', 'error-dot', 'error-dot'], 'dots-holder-error'],
  ])('%o', (flags, dots, holder) => {
    const { container } = render(<StepDots total={3} {...flags} />);
    const row = container.firstElementChild!;
    // Translates each dot's generated class back to its key in the CSS module. Keys without a
    // hyphen are skipped, so the lookup reports the state of a dot and not the plain `dot` class.
    expect([...row.children].map((dot) => Object.keys(styles).find((name) => name.includes('-') && dot.classList.contains(styles[name]) && name !== 'dot'))).toEqual(dots);
    // One expectation serves both cases. With a holder named, the row must have that class; with
    // null, no class may mention success or error, and the result must be false.
    expect(holder === null ? [...row.classList].some((name) => name.includes('success') || name.includes('error')) : row.classList.contains(styles[holder])).toBe(holder !== null);
  });
});

describe('the update offer of the auto-scanning step', () => {
  // Taken from the constant itself, so a new phase joins the table without an edit here. Three
  // phases with and without the callback make six cases.
  const phases = Object.values(AutoScanPhase);
  it.each(phases.flatMap((phase) => [[phase, true], [phase, false]] as const))('in %s with the update given: %s', (phase, given) => {
    renderWithIntl(<AutoScanningStepView phase={phase} onUpdatePeripheral={given ? noop : null} />);
    // True in two of the six cases: pressbutton and notfound, each with the callback given.
    const shown = given && phase !== AutoScanPhase.prescan;
    expect(screen.queryByRole('button', { name: 'Update my Device' }) !== null).toBe(shown);
    expect(screen.queryByText(/you may need to update it/) !== null).toBe(shown);
  });

  // This step has no prescan phase, so the callback alone decides, even while the scan is still
  // running.
  it('the scanning step offers it only when given', () => {
    const { rerender } = renderWithIntl(<ScanningStepView scanning onUpdatePeripheral={null} />);
    expect(screen.queryByRole('button', { name: 'Update my Device' })).toBeNull();
    rerender(<ScanningStepView scanning onUpdatePeripheral={noop} />);
    expect(screen.getByRole('button', { name: 'Update my Device' })).toBeTruthy();
  });
});

describe('the pictures of the auto-scanning step', () => {
  it('before the search: the device picture, or without one the searching picture under a centred badge', () => {
    const { container, rerender } = renderWithIntl(<AutoScanningStepView phase={AutoScanPhase.prescan} connectionIconURL={devicePicture} />);
    // Comparing the full list of images also proves that neither radar nor badge is drawn beside
    // the device picture.
    expect([...container.querySelectorAll('img')].map((image) => image.getAttribute('src'))).toEqual([devicePicture]);
    rerender(<AutoScanningStepView phase={AutoScanPhase.prescan} />);
    expect(container.getElementsByClassName(styles['radar-big'])[0].getAttribute('src')).not.toBe(devicePicture);
    const badge = container.getElementsByClassName(styles['bluetooth-centered-icon'])[0].getBoundingClientRect();
    const radar = container.getElementsByClassName(styles['radar-big'])[0].getBoundingClientRect();
    // Compares the centres, since the two pictures may differ in size: a badge from 40 to 60 and a
    // radar from 0 to 100 both centre on 50. The tolerance of one pixel allows for fractional
    // layout.
    expect(Math.abs(badge.left + badge.width / 2 - (radar.left + radar.width / 2))).toBeLessThan(1);
    expect(Math.abs(badge.top + badge.height / 2 - (radar.top + radar.height / 2))).toBeLessThan(1);
  });

  it('while waiting for the button: the spinning searching picture with the tip over it', () => {
    const { container } = renderWithIntl(<AutoScanningStepView phase={AutoScanPhase.pressbutton} connectionTipIconURL={devicePicture} />);
    const radar = container.getElementsByClassName(styles['radar-big'])[0];
    // Read from the computed style, so it fails if the spin class is missing or its rule no longer
    // reaches the image.
    expect(getComputedStyle(radar).animationDuration).toBe('4s');
    expect(container.getElementsByClassName(styles['connection-tip-icon'])[0].getAttribute('src')).toBe(devicePicture);
  });
});

describe('right to left', () => {
  const transformOf = (image: Element) => getComputedStyle(image).transform;
  it('mirrors only the back arrow of the error step', () => {
    renderWithIntl(
      <div dir="rtl">
        <ErrorStepView connectionIconURL={devicePicture} onHelp={noop} onScanning={noop} />
        <AutoScanningStepView phase={AutoScanPhase.notfound} onRefresh={noop} onUpdatePeripheral={noop} />
      </div>,
    );
    // Results come in document order, so the error step's button is first and the auto-scanning
    // step's second. The icons have an empty alt and add nothing to the button names.
    const [errorTryAgain, autoScanTryAgain] = screen.getAllByRole('button', { name: 'Try again' }).map((button) => button.querySelector('img')!);
    const forward = screen.getByRole('button', { name: 'Update my Device' }).querySelector('img')!;
    // Computed transforms come back as matrices; the leading -1 flips the x axis, which is a
    // horizontal mirror image. The other two icons must have no transform at all.
    expect([transformOf(errorTryAgain), transformOf(autoScanTryAgain), transformOf(forward)]).toEqual(['matrix(-1, 0, 0, 1, 0, 0)', 'none', 'none']);
    // The icon that leads the text sits at the text's right in this direction.
    const label = document.createRange();
    // A text node has no box to measure by itself, so a range around it supplies one.
    label.selectNodeContents([...errorTryAgain.parentElement!.childNodes].find((node) => node.nodeType === Node.TEXT_NODE)!);
    expect(errorTryAgain.getBoundingClientRect().left).toBeGreaterThan(label.getBoundingClientRect().right);
  });
});

describe('BalancedText', () => {
  const words = 'one two three four five six seven eight nine ten eleven twelve thirteen';

  it('is hidden until mounted', () => {
    const seen: string[] = [];
    // Runs at the first commit, before the wrapper has mounted.
    function Probe() {
      const ref = useRef<HTMLElement>(null);
      // React runs a child's layout effects before its parent's componentDidMount, so this reads
      // the style before BalancedText lifts the hiding. The empty dependency list keeps the later
      // render from adding a second entry.
      useLayoutEffect(() => void seen.push(ref.current!.closest('div')!.style.visibility), []);
      return <b ref={ref}>{words}</b>;
    }
    const { container } = render(
      <BalancedText>
        <Probe />
      </BalancedText>,
    );
    // One entry, `hidden`, from the first commit, then no inline visibility once the state update
    // on mounting has been rendered.
    expect([seen, (container.firstElementChild as HTMLElement).style.visibility]).toEqual([['hidden'], '']);
  });

  it.each([
    [true, true],
    [false, false],
  ])('with resize %s balances again on a window resize: %s', async (resize, again) => {
    const { container } = render(
      <div style={{ width: '260px', fontSize: '16px' }}>
        <BalancedText resize={resize}>{words}</BalancedText>
      </div>,
    );
    const text = container.querySelector('span')!;
    // The first balancing waits in a zero-delay timer, so measuring at once could catch the text
    // before it.
    await new Promise((resolve) => setTimeout(resolve, 10));
    const balanced = text.getBoundingClientRect().width;
    expect(balanced).toBeLessThan(260);
    // Wide enough for one line: balanced again, the text takes its whole length.
    (container.firstElementChild as HTMLElement).style.width = '1000px';
    // Dispatched events run their listeners synchronously, so the width can be read on the next
    // line without waiting.
    window.dispatchEvent(new Event('resize'));
    expect(text.getBoundingClientRect().width !== balanced).toBe(again);
  });
});

describe('the connection modal', () => {
  // The empty `vm` is enough because the phases rendered with these props go to views that never
  // receive it. A test of the scanning phase would pass it on to a container.
  const baseProps: ConnectionModalViewProps = {
    connectionIconURL: devicePicture,
    connectionSmallIconURL: devicePicture,
    extensionId: 'board',
    name: 'Board',
    onCancel: noop,
    onConnecting: noop,
    onDisconnect: noop,
    onHelp: noop,
    onScanning: noop,
    onUpdatePeripheral: null,
    onSendPeripheralUpdate: null,
    phase: ConnectionPhase.connected,
    useAutoScan: false,
    vm: {} as ProjectVM,
  };

  // These four phases lead to plain views. The scanning phase renders a container instead, and its
  // list is covered below through the view alone.
  it.each([ConnectionPhase.connected, ConnectionPhase.connecting, ConnectionPhase.error, ConnectionPhase.unavailable])('the %s step in a 480 px dialog with the green header', async (phase) => {
    const { store } = editorStore();
    render(
      <Provider store={store}>
        <IntlProvider locale="en">
          <ConnectionModalView {...baseProps} phase={phase} />
        </IntlProvider>
      </Provider>,
    );
    // Finding the dialog by this name also checks that the `name` prop reaches its accessible
    // label.
    const dialog = screen.getByRole('dialog', { name: 'Board' });
    expect(dialog.clientWidth).toBe(480);
    expect(getComputedStyle(dialog.getElementsByClassName(styles.header)[0]).backgroundColor).toBe('rgb(11, 142, 105)');
    // The phase is part of the file name, so the four cases do not overwrite one another.
    await page.screenshot({ path: `${SHOTS}/connection-${phase}.png` });
  });

  // Rendered without the modal or a store, so the wrapper's 480 px stand in for the width of the
  // dialog.
  it('the scanning list', async () => {
    render(
      <IntlProvider locale="en">
        <div style={{ width: '480px' }}>
          <ScanningStepView
            connectionSmallIconURL={devicePicture}
            scanning
            onUpdatePeripheral={noop}
            peripheralList={[
              { peripheralId: 'a', name: 'Board A', rssi: -30 },
              { peripheralId: 'b', name: 'Board B', rssi: -70 },
            ]}
          />
        </div>
      </IntlProvider>,
    );
    const tiles = document.getElementsByClassName(styles['peripheral-tile']);
    expect([...tiles].map((tile) => tile.getBoundingClientRect().height)).toEqual([55, 55]);
    // The gap between neighbours: if the first tile ends at 55, the second has to start at 63.
    expect(tiles[1].getBoundingClientRect().top - tiles[0].getBoundingClientRect().bottom).toBe(8);
    await page.screenshot({ path: `${SHOTS}/connection-scanning.png` });
  });
});
