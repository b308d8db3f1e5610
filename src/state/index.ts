/** The editor state's public surface. */
import { legacyConfig } from './config.ts';
import { buildInitialState } from './gui.ts';

export { guiReducers, buildInitialState, initPlayer, initFullScreen, initEmbedded, initTutorialCard, initTelemetryModal } from './gui.ts';
export { guiMiddleware } from './throttle-middleware.ts';
export { localesInitialState, initLocale, selectLocale } from './locales.ts';
export { setFullScreen, setPlayer, setEmbedded } from './mode.ts';
export { setProjectUnchanged } from './project-changed.ts';
export { activateDeck } from './cards.ts';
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
} from './project-state.ts';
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
} from './modals.ts';
export { setStageSize } from './stage-size.ts';
export { legacyConfig };
export { AppStateHOC } from './app-state-hoc.tsx';
export { EditorState } from './editor-state.ts';

/** The editor state on the default configuration, built once when the package loads (with its one machine). */
export const guiInitialState = buildInitialState(legacyConfig);
