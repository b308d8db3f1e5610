// Page side of the costume library bench: the real library over every shipped costume, with a storage
// that answers from memory, against decoding the same pictures in view straight from their bytes.
import { createRoot } from 'react-dom/client';
import { IntlProvider } from 'react-intl';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore as createStore } from 'redux';
import { Asset, AssetType, type KodavixStorage } from 'kodavix-storage';
import type { ProjectVM } from 'kodavix-vm';
import { CostumeLibraryContainer } from '../src/panes/libraries/library-containers.tsx';
import { legacyConfig } from '../src/state/slices/config.ts';
import { buildInitialState, guiReducers } from '../src/state/slices/gui.ts';
import { initLocale, localesInitialState } from '../src/state/slices/locales.ts';

/**
 * True when any part of the box overlaps the window. A box that only touches an edge is out, and
 * so is an element without layout, whose box is all zeros.
 */
const inView = (element: Element) => {
  const box = element.getBoundingClientRect();
  return box.bottom > 0 && box.top < window.innerHeight && box.right > 0 && box.left < window.innerWidth;
};

/**
 * Checks at once, then once per animation frame, so a measured time can be up to a frame late.
 * There is no time limit: a condition that never holds waits forever.
 */
function waitFor(check: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    const poll = () => (check() ? resolve() : requestAnimationFrame(poll));
    poll();
  });
}

/** Opens the library and returns the time until every picture in view shows, and those pictures' data. */
async function openLibrary(files: Record<string, string>): Promise<{ ms: number; shown: string[] }> {
  // Answers every load from `files`, with no network, and labels each asset as SVG whatever type
  // was asked for. The map must hold the text of every costume that comes into view.
  const storage = {
    load: (_type: unknown, assetId: string) => Promise.resolve(new Asset(AssetType.ImageVector, assetId, 'svg', new TextEncoder().encode(files[assetId]))),
  } as unknown as KodavixStorage;
  const vm = { runtime: { storage } } as unknown as ProjectVM;
  const store = createStore(combineReducers(guiReducers), { locales: initLocale(localesInitialState, 'en'), kodavixGui: buildInitialState(legacyConfig) } as never);
  const host = document.createElement('div');
  // Clears the body first, so the document-wide search below finds this library's pictures and
  // none from an earlier call.
  document.body.replaceChildren(host);
  const started = performance.now();
  const root = createRoot(host);
  root.render(
    <Provider store={store}>
      <IntlProvider locale="en">
        <CostumeLibraryContainer vm={vm} onRequestClose={() => {}} />
      </IntlProvider>
    </Provider>,
  );
  const visiblePictures = () => [...document.querySelectorAll<HTMLImageElement>('[data-library-item] img')].filter(inView);
  await waitFor(() => {
    const pictures = visiblePictures();
    // The length test matters because `every` is true for an empty list, which would end the wait
    // before the first render. `complete` is also true for a broken picture or one without a
    // source, hence the tests of `src` and `naturalWidth`.
    return pictures.length > 0 && pictures.every((picture) => picture.src && picture.complete && picture.naturalWidth > 0);
  });
  const ms = performance.now() - started;
  // The addresses must be read before unmounting, which takes the pictures out of the document.
  const shown = visiblePictures().map((picture) => picture.src);
  root.unmount();
  return { ms, shown };
}

/**
 * Starts all decodes together and measures until the last is done, not the sum of them. One
 * picture that cannot be decoded rejects the whole measurement.
 */
async function decodeDirectly(sources: string[]): Promise<number> {
  const started = performance.now();
  await Promise.all(
    sources.map((source) => {
      const picture = new Image();
      // A fresh address per run, so the browser's picture cache does not answer.
      picture.src = `${source}#${started}`;
      return picture.decode();
    }),
  );
  return performance.now() - started;
}

declare global {
  interface Window {
    costumeLibraryBench: (files: Record<string, string>) => Promise<{ libraryMs: number; directMs: number; pictures: number }>;
  }
}

// The library goes first because the direct decode works on the addresses it showed; both times
// thus cover the same pictures.
window.costumeLibraryBench = async (files) => {
  const { ms: libraryMs, shown } = await openLibrary(files);
  const directMs = await decodeDirectly(shown);
  return { libraryMs, directMs, pictures: shown.length };
};
