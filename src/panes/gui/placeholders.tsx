import type { CSSProperties } from 'react';
import type { ProjectVM } from 'kodavix-vm';

// Stand-ins for the panes that are not in the editor yet. Each takes the room of its pane in the layout and
// is handed what its pane will read.

const paneStyles: Record<PaneName, CSSProperties> = {
  sounds: {},
  backpack: {},
};

type PaneName = 'sounds' | 'backpack';

function PanePlaceholder({ name }: { name: PaneName }) {
  return <div data-placeholder={name} style={paneStyles[name]} />;
}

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
