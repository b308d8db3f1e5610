/*
 * Checks the desktop wrapper of the editor and its exported handlers against a fake desktop
 * bridge. The bridge records what the page sends, keeps the listeners so that a test can play the
 * main process, and answers the request for the command-line project from `initialProject`. That
 * variable has to be set before the wrapper is rendered, because the constructor asks for it.
 */
import { act } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ComponentType } from 'react';
import { renderLayer, settle, type ProbeInputs } from '../../src/testing/layers.tsx';
import { onFetchedProjectData, onLoadedProject } from '../../src/state/slices/project-state.ts';
import { setProjectTitle } from '../../src/state/slices/project-title.ts';
import { ProjectTitleSyncHOC } from '../../src/state/lifecycle/title-hoc.tsx';
import { KodavixStorage } from 'kodavix-storage';
import { DesktopProjectHOC, handleProjectTelemetryEvent, handleShowPrivacyPolicy, handleStorageInit } from './desktop-project-hoc.tsx';
import { FetchedAssetHelper } from './fetched-asset-helper.ts';

const sent: [string, unknown][] = [];
const listeners = new Map<string, (payload: unknown) => void>();
/** What the main process answers about the command-line project. */
let initialProject: unknown = null;
Object.defineProperty(window, 'kodavixDesktop', {
  configurable: true,
  value: {
    startup: {},
    send: (name: string, payload: unknown) => sent.push([name, payload]),
    // Null, the default answer, leads the wrapper to the default project without a fetch.
    invoke: async (name: string) => (name === 'get-initial-project-data' ? initialProject : null),
    query: () => undefined,
    on: (name: string, listener: (payload: unknown) => void) => (listeners.set(name, listener), () => listeners.delete(name)),
  },
});
afterEach(() => {
  // Emptied in place, since the bridge's `send` keeps pushing to this same array.
  sent.splice(0);
  initialProject = null;
  vi.unstubAllGlobals();
});

describe('desktop inputs of the editor', () => {
  it.each([
    ['with an event', { preventDefault: vi.fn() }],
    ['without an event', undefined],
  ])('asks for the privacy window %s and returns false', (_case, event) => {
    expect(handleShowPrivacyPolicy(event)).toBe(false);
    expect(sent).toEqual([['open-privacy-policy-window', undefined]]);
    if (event) expect(event.preventDefault).toHaveBeenCalledOnce();
  });

  it('adds the shipped-asset reader to a storage once, however often the editor inside is built again', () => {
    const storage = new KodavixStorage();
    handleStorageInit(storage);
    handleStorageInit(storage);
    // Two calls with one storage must leave one reader; the wrapper remembers the storages it has
    // already served.
    expect(storage._helpers.filter(({ helper }) => helper instanceof FetchedAssetHelper)).toHaveLength(1);
  });

  it('sends a usage event as the message of its name with the record', () => {
    handleProjectTelemetryEvent('projectDidLoad', { projectName: 'Cats', spriteCount: 3 });
    expect(sent).toEqual([['projectDidLoad', { projectName: 'Cats', spriteCount: 3 }]]);
  });
});

describe('desktop project wrapper', () => {
  it('shows the title of every save-as, also after the title was edited or came from a loaded file', async () => {
    const desktopEditor = (inner: ComponentType<ProbeInputs>) => DesktopProjectHOC(ProjectTitleSyncHOC(inner));
    const { store, dispatch } = renderLayer(desktopEditor, {});
    await settle();
    dispatch(onFetchedProjectData('{}', 'FETCHING_NEW_DEFAULT')!);
    dispatch(onLoadedProject('LOADING_VM_NEW_DEFAULT', false, true)!);
    const title = () => store.getState().kodavixGui.projectTitle;
    // Plays the main process by calling the listener the wrapper registered on mounting; `act`
    // applies the resulting state updates before the title is read.
    const saveAs = (saved: string) => act(() => listeners.get('setTitleFromSave')!({ title: saved }));
    saveAs('My game');
    expect(title()).toBe('My game');
    // The wrapper already holds 'My game' when the store's title turns to 'Edited'. If it did not
    // follow that change, saving as 'My game' again would alter nothing in its state, and the
    // editor would go on showing 'Edited'. The second round repeats this with 'Game'.
    for (const shownBefore of ['Edited', 'Game']) {
      dispatch(setProjectTitle(shownBefore));
      saveAs('My game');
      expect(title()).toBe('My game');
    }
  });
});

describe('the command-line project', () => {
  it('tells of a project whose bytes cannot be fetched and ends on the default project', async () => {
    // A size above 0 makes the wrapper fetch the project; with 0 it would go straight to the
    // default one.
    initialProject = { route: '/__kodavix/initial-project', size: 4, chunkBytes: 16 };
    vi.stubGlobal('fetch', vi.fn(async () => new Response('Refused', { status: 403 })));
    const { store } = renderLayer(DesktopProjectHOC, {});
    await settle();
    await settle();
    // Looks for the box among the sent messages, as others may be recorded too. The detail carries
    // the 403 of the stubbed response.
    expect(sent).toContainEqual(['show-error-box', { title: 'Failed to load project', message: 'Invalid or corrupt project file.', detail: 'The project file could not be read (403).' }]);
    // The failure path must also close the loading screen, then request a new project, which ends
    // at ID '0'.
    expect(store.getState().kodavixGui.modals.loadingProject).toBe(false);
    expect(store.getState().kodavixGui.projectState.projectId).toBe('0');
  });
});
