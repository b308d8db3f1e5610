/** The editor state's public surface. */
import { legacyConfig } from './slices/config.ts';
import { buildInitialState } from './slices/gui.ts';

export { guiReducers, buildInitialState, initPlayer, initFullScreen, initEmbedded, initTutorialCard, initTelemetryModal } from './slices/gui.ts';
export { guiMiddleware } from './throttle-middleware.ts';
export { localesInitialState, initLocale, selectLocale } from './slices/locales.ts';
export { setFullScreen, setPlayer, setEmbedded } from './slices/mode.ts';
export { setProjectUnchanged } from './slices/project-changed.ts';
export { activateDeck } from './slices/cards.ts';
export {
  LoadingStates,
  defaultProjectId,
  onFetchedProjectData,
  onLoadedProject,
  manualUpdateProject,
  remixProject,
  requestNewProject,
  requestProjectUpload,
  setProjectId,
} from './slices/project-state.ts';
export {
  openBackdropLibrary,
  openCostumeLibrary,
  openDebugModal,
  openExtensionLibrary,
  openLoadingProject,
  openTelemetryModal,
  openSoundLibrary,
  openSpriteLibrary,
  openSoundRecorder,
  openConnectionModal,
  openTipsLibrary,
  closeBackdropLibrary,
  closeCostumeLibrary,
  closeDebugModal,
  closeExtensionLibrary,
  closeLoadingProject,
  closeTelemetryModal,
  closeSoundLibrary,
  closeSpriteLibrary,
  closeSoundRecorder,
  closeConnectionModal,
  closeTipsLibrary,
} from './slices/modals.ts';
export { setStageSize } from './slices/stage-size.ts';
/**
 * Exported from the local import instead of with `export … from`, because `guiInitialState` below
 * needs the name in this module too. Both therefore refer to one object, and `EditorState` falls
 * back to the default configuration as well when a host passes none. Each `EditorState` calls
 * `buildInitialState` again, so its state is separate from `guiInitialState` even though the
 * configuration is shared. Importing anything from here also runs that build.
 */
export { legacyConfig };
export { AppStateHOC } from './lifecycle/app-state-hoc.tsx';
export { EditorState } from './editor-state.ts';

/** The editor state on the default configuration, built once when the package loads (with its one machine). */
export const guiInitialState = buildInitialState(legacyConfig);
