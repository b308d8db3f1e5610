import type { CSSProperties } from 'react';

// Stand-ins for the panes that are not in the editor yet. Each takes the room of its pane in the layout and
// is handed what its pane will read.

const paneStyles: Record<PaneName, CSSProperties> = {
  backpack: {},
};

type PaneName = 'backpack';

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
