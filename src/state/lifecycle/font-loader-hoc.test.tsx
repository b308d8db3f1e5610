/*
 * Exercises the font wait from its parts up to the mounted layer: the ready-state hook, the
 * collecting of faces, and the flag set in the store at the end. Fake faces and a fake page stand
 * in for the browser's font set, so a face can load, fail or stay pending on demand.
 */
import { describe, expect, it, vi } from 'vitest';
import { FontLoaderHOC, loadEditorFaces, whenDocumentComplete } from './font-loader-hoc.tsx';
import { setFontsLoaded } from '../slices/fonts-loaded.ts';
import { renderLayer, settle } from '../../testing/layers.tsx';

function fakeFace(family: string, outcome: 'loads' | 'fails' | 'never') {
  // Stays a no-op for 'never', so calling load on such a face leaves its promise pending.
  let settleFace: (ok: boolean) => void = () => undefined;
  const loaded = outcome === 'never' ? new Promise<void>(() => undefined) : new Promise<void>((resolve, reject) => (settleFace = (ok) => (ok ? resolve() : reject(new Error('no font')))));
  // Handles the rejection in the fake itself, so a failing face cannot surface as an unhandled
  // rejection.
  loaded.catch(() => undefined);
  return { family, loaded, load: vi.fn(() => (settleFace(outcome === 'loads'), loaded)) };
}

const pageWith = (faces: ReturnType<typeof fakeFace>[]) => ({ fonts: { values: () => faces[Symbol.iterator]() } }) as unknown as Document;

describe('font loader', () => {
  it('marks the fonts loaded at once on a complete page without any of the families', async () => {
    const { store } = renderLayer(FontLoaderHOC, {});
    await settle();
    expect(store.getState().kodavixGui.fontsLoaded).toBe(true);
  });

  it.each([
    [false, true],
    [true, false],
  ])('on a loading page with fonts loaded %s, installs a ready-state handler: %s', (loaded, installs) => {
    // The layer reads the global document when it mounts, so the getter need only be mocked while
    // rendering.
    const readyState = vi.spyOn(document, 'readyState', 'get').mockReturnValue('loading');
    document.onreadystatechange = null;
    renderLayer(FontLoaderHOC, {}, { before: loaded ? [setFontsLoaded()] : [] });
    readyState.mockRestore();
    expect(document.onreadystatechange !== null).toBe(installs);
    document.onreadystatechange = null;
  });

  it('waits for the page to complete before collecting faces', () => {
    const page = { readyState: 'loading', onreadystatechange: null as null | (() => void) };
    const ready = vi.fn();
    whenDocumentComplete(page as unknown as Document, ready);
    // An intermediate state must neither call back nor remove the handler, which is still needed
    // for 'complete'.
    page.readyState = 'interactive';
    page.onreadystatechange!();
    expect(ready).not.toHaveBeenCalled();
    page.readyState = 'complete';
    page.onreadystatechange!();
    expect([ready.mock.calls.length, page.onreadystatechange]).toEqual([1, null]);
  });

  it('starts loading only the editor faces and settles even when one fails', async () => {
    // The quoted "Pixel" matches only once its quotes are stripped. Arial never settles, so
    // waiting for it would hang the test; two results show it was left out.
    const faces = [fakeFace('Marker', 'loads'), fakeFace('"Pixel"', 'fails'), fakeFace('Arial', 'never')];
    await expect(loadEditorFaces(pageWith(faces))).resolves.toHaveLength(2);
    expect(faces.map((face) => face.load.mock.calls.length)).toEqual([1, 1, 0]);
  });
});
