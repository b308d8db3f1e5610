/**
 * What a page started for the end-to-end tests publishes on `window.__kodavixTest`: the editor's store and
 * machine and its file-load operation, so the tests drive the editor without reaching into React.
 */
import type { Store } from 'redux';
import type { ProjectVM } from 'kodavix-vm';
import type { EditorRootState } from '../state/editor-state.ts';

export interface KodavixTestHook {
  readonly store: Store<EditorRootState>;
  /** The store's machine at the time of reading. */
  readonly vm: ProjectVM;
  /** Opens the system's file chooser the way the file menu does. */
  startSelectingFileUpload(): void;
}

declare global {
  interface Window {
    __kodavixTest?: KodavixTestHook;
  }
}

let hookWanted = false;

/** Called by the host when the page was started for the tests; without it nothing is published. */
export function enableTestHook(): void {
  hookWanted = true;
}

export function publishTestHook(hook: KodavixTestHook): void {
  if (hookWanted) window.__kodavixTest = hook;
}
