/**
 * The editor package: its default export is the editor, the root view inside its chain of lifecycle layers.
 * A host renders it inside the store provider of `AppStateHOC` and calls `setAppElement` first.
 */
import ReactModal from 'react-modal';
import { ErrorBoundaryHOC } from './panes/gui/error-boundary.tsx';
import { GUIRootContainerBound } from './panes/gui/gui-root-container.tsx';
import { ColorModeHOC } from './state/lifecycle/color-mode-hoc.tsx';
import { registerEditorFonts } from './state/lifecycle/editor-fonts.ts';
import { FontLoaderHOC } from './state/lifecycle/font-loader-hoc.tsx';
import { composeLayers, type ChainInputs, type Layer } from './state/lifecycle/layer-support.ts';
import { LocaleWrapperHOC } from './state/lifecycle/locale-wrapper-hoc.tsx';
import { CloudManagerHOC } from './state/slices/neighbour-parts.ts';
import { ProjectFetcherHOC } from './state/lifecycle/project-fetcher-hoc.tsx';
import { ProjectFileLoaderHOC } from './state/lifecycle/project-file-loader-hoc.tsx';
import { ProjectSaverHOC } from './state/lifecycle/project-saver-hoc.tsx';
import { ProjectTitleSyncHOC } from './state/lifecycle/title-hoc.tsx';
import { TutorialFromUrlHOC } from './state/lifecycle/tutorial-from-url-hoc.tsx';
import { VmEventBridgeHOC } from './state/lifecycle/vm-listener-hoc.tsx';
import { VmManagerHOC } from './state/lifecycle/vm-manager-hoc.tsx';

/** The layers of the editor, outer first. */
export const editorLayers: readonly Layer[] = [
  LocaleWrapperHOC,
  ErrorBoundaryHOC('Top Level App'),
  FontLoaderHOC,
  TutorialFromUrlHOC,
  ProjectFetcherHOC,
  ProjectTitleSyncHOC,
  ProjectSaverHOC,
  VmEventBridgeHOC,
  VmManagerHOC,
  ProjectFileLoaderHOC,
  CloudManagerHOC as Layer,
  ColorModeHOC,
];

/** Names the page element that is hidden from assistive technology while a modal dialog is open. */
export function setAppElement(element: HTMLElement | string): void {
  ReactModal.setAppElement(element);
}

if (typeof document !== 'undefined') registerEditorFonts(document);

/** The editor: the chain around the root container, carrying `setAppElement` for hosts that reach it there. */
const GUI = Object.assign(composeLayers(editorLayers, GUIRootContainerBound), { setAppElement });

export default GUI;
export type { ChainInputs };
export { GUIComponent } from './panes/gui/gui.tsx';
export { AppStateHOC } from './state/lifecycle/app-state-hoc.tsx';
export { LegacyStorage } from './state/services/legacy-storage.ts';
export * from './state/index.ts';
export type { EditorRootState } from './state/editor-state.ts';
export type { LoadingState } from './state/slices/project-state.ts';
