import type { CSSProperties } from 'react';
import type { ProjectVM } from 'kodavix-vm';
import { colors } from '../../css/theme.ts';
import type { StageSizeMode } from '../../lib/stage-size-modes.ts';

// Stand-ins for the panes that are not in the editor yet. Each takes the room of its pane in the layout and
// is handed what its pane will read.

const paneStyles: Record<PaneName, CSSProperties> = {
  backpack: {},
  'target-pane': { flexGrow: 1, background: colors.uiWhite },
};

type PaneName = 'backpack' | 'target-pane';

function PanePlaceholder({ name }: { name: PaneName }) {
  return <div data-placeholder={name} style={paneStyles[name]} />;
}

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
