import type { CSSProperties } from 'react';
import type { ColorMode } from 'kodavix-blocks';
import type { ProjectVM } from 'kodavix-vm';
import { colors } from '../../css/theme.ts';
import type { StageSizeMode } from '../../lib/stage-size-modes.ts';
import type { BlockThemeId } from '../../state/slices/settings-cookies.ts';

// Stand-ins for the panes that are not in the editor yet. Each takes the room of its pane in the layout and
// is handed what its pane will read.

const paneStyles: Record<PaneName, CSSProperties> = {
  blocks: { width: '100%', height: '100%', background: colors.uiWhite },
  sounds: {},
  backpack: {},
  'target-pane': { flexGrow: 1, background: colors.uiWhite },
};

type PaneName = 'blocks' | 'sounds' | 'backpack' | 'target-pane';

function PanePlaceholder({ name }: { name: PaneName }) {
  return <div data-placeholder={name} style={paneStyles[name]} />;
}

/** What the blocks workspace reads. */
export interface BlocksInputs {
  vm: ProjectVM;
  canUseCloud: boolean;
  colorMode?: ColorMode;
  theme?: BlockThemeId;
  isRtl: boolean;
  isVisible: boolean;
  stageSizeMode: StageSizeMode;
  onExtensionButtonClick?: () => void;
}

export const BlocksPlaceholder = (_inputs: BlocksInputs) => <PanePlaceholder name="blocks" />;

/** What the sound tab reads. */
export interface AssetTabInputs {
  vm: ProjectVM;
  isRtl: boolean;
  onActivateCostumesTab?: () => void;
  onActivateSoundsTab?: () => void;
  onNewLibraryCostumeClick?: () => void;
  onNewLibraryBackdropClick?: () => void;
}

export const SoundsPlaceholder = (_inputs: AssetTabInputs) => <PanePlaceholder name="sounds" />;

/** What the backpack reads. */
export interface BackpackInputs {
  host: string | null;
  isConfigured: boolean;
  isRtl: boolean;
}

export const BackpackPlaceholder = (_inputs: BackpackInputs) => <PanePlaceholder name="backpack" />;

/** What the target pane reads. */
export interface TargetPaneInputs {
  vm: ProjectVM;
  isRtl: boolean;
  stageSizeMode: StageSizeMode;
  onNewSpriteClick?: () => void;
}

export const TargetPanePlaceholder = (_inputs: TargetPaneInputs) => <PanePlaceholder name="target-pane" />;
