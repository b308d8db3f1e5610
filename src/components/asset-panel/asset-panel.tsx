import type { ReactNode } from 'react';
import { SelectorList, type SelectorListProps } from './selector-list.tsx';
import styles from './asset-panel.module.css';

export interface AssetPanelProps extends SelectorListProps {
  ariaLabel?: string;
  ariaRole?: string;
  /** The detail area: the editor of the selected item. */
  children?: ReactNode;
}

/** The costume or sound tab's body: the list of tiles on the start side, the selected item's editor beside it. */
export function AssetPanel({ ariaLabel, ariaRole, children, ...listInputs }: AssetPanelProps) {
  return (
    <div className={styles.wrapper} aria-label={ariaLabel} role={ariaRole}>
      <SelectorList {...listInputs} />
      <div className={styles['detail-area']}>{children}</div>
    </div>
  );
}
