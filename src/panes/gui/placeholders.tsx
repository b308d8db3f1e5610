import type { CSSProperties, ReactNode } from 'react';
import { connect } from 'react-redux';
import type { ColorMode } from 'kodavix-blocks';
import type { ProjectVM } from 'kodavix-vm';
import { colors, layoutPx } from '../../css/theme.ts';
import type { AccountMenuOptions } from '../../lib/account-menu-options.ts';
import type { StageSizeMode } from '../../lib/stage-size-modes.ts';
import type { EditorRootState } from '../../state/editor-state.ts';
import type { ProjectTelemetryReport } from '../../state/lifecycle/project-saver-hoc.tsx';
import type { Platform } from '../../state/slices/platform.ts';
import type { BlockThemeId } from '../../state/slices/settings-cookies.ts';

// Stand-ins for the panes that are not in the editor yet. Each takes the room of its pane in the layout and
// is handed what its pane will read; the menu bar's shows the project title so that the editor still names its project.

const menuBarStyle: CSSProperties = {
  height: layoutPx.menuBarHeight,
  display: 'flex',
  alignItems: 'center',
  padding: `0 ${layoutPx.space}px`,
  background: colors.motionPrimary,
};

/** What the menu bar reads: the account, the host's capabilities and the file and help commands. */
export interface MenuBarInputs {
  accountMenuOptions?: AccountMenuOptions;
  accountNavOpen: boolean;
  authorId?: string | boolean;
  authorThumbnailUrl?: string;
  authorUsername?: string | boolean;
  canChangeColorMode: boolean;
  canChangeLanguage: boolean;
  canChangeTheme: boolean;
  canCreateCopy: boolean;
  canCreateNew: boolean;
  canEditTitle: boolean;
  canManageFiles: boolean;
  canRemix: boolean;
  canSave: boolean;
  canShare: boolean;
  colorMode?: ColorMode;
  enableCommunity: boolean;
  isShared: boolean;
  isTotallyNormal: boolean;
  logo?: string;
  platform?: Platform;
  showComingSoon: boolean;
  theme?: BlockThemeId;
  userOwnsProject?: boolean;
  onClickAbout?: () => void;
  onClickAccountNav?: () => void;
  onClickLogin?: () => void;
  onClickLogo?: () => void;
  onCloseAccountNav?: () => void;
  onLogOut?: () => void;
  onOpenRegistration?: () => void;
  onProjectTelemetryEvent?: ProjectTelemetryReport;
  onSeeCommunity?: () => void;
  onSetTheme: (theme: BlockThemeId) => void;
  onShare?: () => void;
  onStartSelectingFileUpload?: () => void;
  onToggleLoginOpen?: () => void;
  renderLogin?: () => ReactNode;
}

export const MenuBarPlaceholder = connect((state: EditorRootState) => ({ projectTitle: state.kodavixGui.projectTitle }))(
  ({ projectTitle }: MenuBarInputs & { projectTitle: string }) => (
    <div data-placeholder="menu-bar" style={menuBarStyle}>
      <input aria-label="Project title" value={projectTitle} readOnly />
    </div>
  ),
);

const STAGE_WIDTH = layoutPx.largeStageWidth + 2 * layoutPx.stageStandardBorderWidth;

const paneStyles: Record<PaneName, CSSProperties> = {
  costumes: {},
  sounds: {},
  backpack: {},
  stage: { width: STAGE_WIDTH, height: (layoutPx.largeStageWidth * 3) / 4, background: colors.uiWhite, boxSizing: 'border-box', border: `1px solid ${colors.uiBlackTransparent}` },
  'target-pane': { flexGrow: 1, background: colors.uiWhite },
};

type PaneName = 'costumes' | 'sounds' | 'backpack' | 'stage' | 'target-pane';

function PanePlaceholder({ name }: { name: PaneName }) {
  return <div data-placeholder={name} style={paneStyles[name]} />;
}

/** What the costume and sound tabs read. */
export interface AssetTabInputs {
  vm: ProjectVM;
  isRtl: boolean;
  onActivateCostumesTab?: () => void;
  onActivateSoundsTab?: () => void;
  onNewLibraryCostumeClick?: () => void;
  onNewLibraryBackdropClick?: () => void;
}

export const CostumesPlaceholder = (_inputs: AssetTabInputs) => <PanePlaceholder name="costumes" />;
export const SoundsPlaceholder = (_inputs: AssetTabInputs) => <PanePlaceholder name="sounds" />;

/** What the backpack reads. */
export interface BackpackInputs {
  host: string | null;
  isConfigured: boolean;
  isRtl: boolean;
}

export const BackpackPlaceholder = (_inputs: BackpackInputs) => <PanePlaceholder name="backpack" />;

/** What the stage pane reads. */
export interface StageInputs {
  vm: ProjectVM;
  isRendererSupported: boolean;
  isCreating: boolean;
  isFullScreen?: boolean;
  isPlayerOnly?: boolean;
  loading: boolean;
  manuallySaveThumbnails?: boolean;
  showNewFeatureCallouts: boolean;
  stageSizeMode: StageSizeMode;
  username?: string;
  userOwnsProject?: boolean;
  onSetManualThumbnail?: () => void;
  onSetManualThumbnailButtonClick?: () => void;
  onUpdateProjectThumbnail?: () => void;
}

export const StagePlaceholder = (_inputs: StageInputs) => <PanePlaceholder name="stage" />;

/** What the target pane reads. */
export interface TargetPaneInputs {
  vm: ProjectVM;
  isRtl: boolean;
  stageSizeMode: StageSizeMode;
  onNewSpriteClick?: () => void;
}

export const TargetPanePlaceholder = (_inputs: TargetPaneInputs) => <PanePlaceholder name="target-pane" />;
