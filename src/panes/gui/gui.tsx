import type { ComponentType, ReactNode } from 'react';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import type { ProjectVM } from 'kodavix-vm';
import { GuiLayout } from '../../components/gui/gui.tsx';
import { LoaderView } from '../../components/loader/loader.tsx';
import type { EditorRootState } from '../../state/editor-state.ts';
import { mappingsWin } from '../../state/layer-support.ts';
import { setPlatform, type Platform } from '../../state/platform.ts';
import { setTheme } from '../../state/settings.ts';
import type { BlockThemeId } from '../../state/settings-cookies.ts';
import { MenuBarPlaceholder, PanePlaceholder } from './placeholders.tsx';

/** The inputs the root view reads now; the panes it hosts take the others as they arrive. */
export interface GUIComponentProps {
  activeTabIndex?: number;
  isRtl?: boolean;
  isCreating?: boolean;
  isFullScreen?: boolean;
  loading?: boolean;
  menuBarHidden?: boolean;
  targetIsStage?: boolean;
  onActivateTab?: (index: number) => void;
  vm: ProjectVM;
  children?: ReactNode;
  [input: string]: unknown;
}

/** The editor's root view: the page layout with its panes, and the loading screen while a project loads. */
export function GUIView({
  activeTabIndex = 0,
  isRtl = false,
  isCreating = false,
  isFullScreen,
  loading = false,
  menuBarHidden = false,
  targetIsStage,
  onActivateTab,
  children,
}: GUIComponentProps) {
  return (
    <GuiLayout
      activeTabIndex={activeTabIndex}
      isRtl={isRtl}
      menuBarHidden={menuBarHidden}
      targetIsStage={targetIsStage}
      onActivateTab={onActivateTab}
      menuBar={<MenuBarPlaceholder />}
      blocks={<PanePlaceholder name="blocks" />}
      costumesTab={<PanePlaceholder name="costumes" />}
      soundsTab={<PanePlaceholder name="sounds" />}
      stage={<PanePlaceholder name="stage" />}
      targetPane={<PanePlaceholder name="target-pane" />}
    >
      {children}
      {loading ? <LoaderView isFullScreen={Boolean(isFullScreen)} messageId={isCreating ? 'gui.loader.creating' : 'gui.loader.headline'} /> : null}
    </GuiLayout>
  );
}

const mapState = (state: EditorRootState) => {
  const gui = state.kodavixGui;
  return {
    blocksId: String(gui.timeTravel.year),
    stageSizeMode: gui.stageSize.stageSize,
    colorMode: gui.settings.colorMode,
    theme: gui.settings.theme,
    backpackConfigured: Boolean(gui.config?.storage?.backpackStorage),
  };
};

const mapDispatch = (dispatch: Dispatch) => ({
  setPlatform: (platform: Platform) => dispatch(setPlatform(platform)),
  setTheme: (theme: BlockThemeId) => dispatch(setTheme(theme)),
});

/** The root view bound to the store: its mapped values replace same-named inputs. */
export const GUIComponent = connect(mapState, mapDispatch, mappingsWin)(GUIView as ComponentType<GUIComponentProps>) as unknown as ComponentType<GUIComponentProps>;
