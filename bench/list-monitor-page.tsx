// Page side of the list monitor bench: a real list monitor over a stand-in machine, opened and scrolled to
// its last item, for a list of 100 000 items and for one of 20, timed in the page.
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { IntlProvider } from 'react-intl';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore as createStore } from 'redux';
import type { ProjectVM } from 'kodavix-vm';
import { ConnectedMonitorContainer } from '../src/panes/monitors/monitor-container.tsx';
import { legacyConfig } from '../src/state/slices/config.ts';
import { buildInitialState, guiReducers } from '../src/state/slices/gui.ts';
import { initLocale, localesInitialState } from '../src/state/slices/locales.ts';

/**
 * Resolves in the next animation frame, which gives the browser a chance to deliver the scroll
 * event and React a chance to make the new rows before they are looked for again.
 */
const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));

/** Mounts a list monitor of `count` items, then scrolls it to its end; the time of each, in milliseconds. */
async function openAndScroll(count: number): Promise<{ openMs: number; scrollMs: number }> {
  const items = Array.from({ length: count }, (_, index) => `item ${index + 1}`);
  // The stage's one list variable is keyed "things", the same as the monitor's id and its LIST
  // parameter below, and holds the same array as the value prop; keep the three names equal when
  // changing one.
  const runtime = {
    getTargetForStage: () => ({ variables: { things: { name: 'things', value: items } } }),
    getTargetById: () => undefined,
    getLabelForOpcode: () => undefined,
    requestUpdateMonitor: () => {},
  };
  const store = createStore(combineReducers(guiReducers), { locales: initLocale(localesInitialState, 'en'), kodavixGui: buildInitialState(legacyConfig) } as never);
  const host = document.createElement('div');
  host.style.cssText = 'position: relative; width: 480px; height: 360px';
  // Attached before the render because a detached element has no layout, and replacing the body's
  // children clears out the previous round's host.
  document.body.replaceChildren(host);
  const root: Root = createRoot(host);
  const started = performance.now();
  // A plain render would just schedule the work; flushSync commits the DOM before it returns, so
  // the elapsed time covers the whole mount.
  flushSync(() =>
    root.render(
      <Provider store={store}>
        <IntlProvider locale="en">
          <ConnectedMonitorContainer
            draggable
            id="things"
            isDiscrete
            max={100}
            min={0}
            mode="list"
            opcode="data_listcontents"
            params={{ LIST: 'things' }}
            value={items}
            vm={{ runtime } as unknown as ProjectVM}
            x={0}
            y={0}
            onDragEnd={() => {}}
          />
        </IntlProvider>
      </Provider>,
    ),
  );
  const openMs = performance.now() - started;
  const scroller = host.querySelector<HTMLElement>('[role="list"]')!;
  const last = `item ${count}`;
  const scrollStarted = performance.now();
  scroller.scrollTop = scroller.scrollHeight;
  // The rows are checked once before a frame is awaited, so a last row that is already in the DOM
  // adds no frame of waiting. The match is on the end of the text, which leaves room for anything
  // shown before the value.
  while (![...scroller.querySelectorAll('[role="listitem"]')].some((row) => row.textContent?.endsWith(last))) await nextFrame();
  const scrollMs = performance.now() - scrollStarted;
  root.unmount();
  return { openMs, scrollMs };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/**
 * The first mount is a warm-up whose times are dropped. The two medians are taken separately, so
 * they may come from different rounds.
 */
async function timed(count: number, rounds: number) {
  await openAndScroll(count);
  const runs: { openMs: number; scrollMs: number }[] = [];
  for (let round = 0; round < rounds; round += 1) runs.push(await openAndScroll(count));
  return { openMs: median(runs.map((run) => run.openMs)), scrollMs: median(runs.map((run) => run.scrollMs)) };
}

declare global {
  interface Window {
    listMonitorBench: (rounds: number) => Promise<{ long: { openMs: number; scrollMs: number }; short: { openMs: number; scrollMs: number } }>;
  }
}

// The sizes run one after the other because each mount takes over the page's body.
window.listMonitorBench = async (rounds) => {
  const short = await timed(20, rounds);
  const long = await timed(100_000, rounds);
  return { long, short };
};
