/**
 * The editor package: its default export is the editor, the root view inside its chain of lifecycle layers.
 * A host renders it inside the store provider of `AppStateHOC` and calls `setAppElement` first.
 */
import ReactModal from 'react-modal';
import { ErrorBoundaryHOC } from './panes/gui/error-boundary.tsx';
import { GUIRootContainerBound } from './panes/gui/gui-root-container.tsx';
import { ColorModeHOC } from './state/lifecycle/color-mode-hoc.tsx';
import { registerEditorFonts } from './state/lifecycle/editor-fonts.ts';
import { FontLoaderHOC, loadEditorFaces } from './state/lifecycle/font-loader-hoc.tsx';
import { LocaleWrapperHOC } from './state/lifecycle/locale-wrapper-hoc.tsx';
import { CloudManagerHOC } from './state/lifecycle/cloud-manager-hoc.tsx';
import { ProjectFetcherHOC } from './state/lifecycle/project-fetcher-hoc.tsx';
import { ProjectFileLoaderHOC } from './state/lifecycle/project-file-loader-hoc.tsx';
import { ProjectSaverHOC } from './state/lifecycle/project-saver-hoc.tsx';
import { ProjectTitleSyncHOC } from './state/lifecycle/title-hoc.tsx';
import { TutorialFromUrlHOC } from './state/lifecycle/tutorial-from-url-hoc.tsx';
import { VmEventBridgeHOC } from './state/lifecycle/vm-listener-hoc.tsx';
import { VmManagerHOC } from './state/lifecycle/vm-manager-hoc.tsx';

/** Names the page element that is hidden from assistive technology while a modal dialog is open. */
export function setAppElement(element: HTMLElement | string): void {
  ReactModal.setAppElement(element);
}

// The faces start loading with the editor's code rather than after its first render: the first project waits for them.
if (typeof document !== 'undefined') {
  registerEditorFonts(document);
  void loadEditorFaces(document);
}

/**
 * The editor's layers, outer first, around the root container. Nested calls rather than a list, so that the
 * types follow each layer: the outermost inputs are what the whole chain takes.
 */
const Editor =
  LocaleWrapperHOC(
    ErrorBoundaryHOC('Top Level App')(
      FontLoaderHOC(
        TutorialFromUrlHOC(
          ProjectFetcherHOC(
            ProjectTitleSyncHOC(
              ProjectSaverHOC(
                VmEventBridgeHOC(
                  VmManagerHOC(
                    ProjectFileLoaderHOC(
                      CloudManagerHOC(
                        ColorModeHOC(
                          GUIRootContainerBound))))))))))));

/** The editor, carrying `setAppElement` for hosts that reach it there. */
const GUI = Object.assign(Editor, { setAppElement });

export default GUI;
export { GUIComponent } from './panes/gui/gui.tsx';
export { AppStateHOC } from './state/lifecycle/app-state-hoc.tsx';
export { LegacyStorage } from './state/services/legacy-storage.ts';
export * from './state/index.ts';
export type { EditorRootState } from './state/editor-state.ts';
export type { LoadingState } from './state/slices/project-state.ts';
