import type { MouseEvent, ReactNode } from 'react';
import classNames from 'classnames';
import type { Asset } from 'kodavix-storage';
import { ActionMenu, type MoreButton } from '../action-menu/action-menu.tsx';
import type { SortableListInputs } from '../../panes/asset-drag/sortable-wrapper.tsx';
import { SortableItem } from '../sortable-item/sortable-item.tsx';
import styles from './selector-list.module.css';

/** One entry of the list: what its tile shows and what a drag of it carries. */
export interface SelectorListItem {
  name: string;
  asset?: Asset;
  details?: string;
  dragPayload?: unknown;
}

/** One add button: the first is the menu's main button, the rest its fly-out. */
export interface AddButton extends MoreButton {
  img: string;
  onClick: (event: MouseEvent<HTMLButtonElement>) => void;
}

/** What a tile of the list is given; the list's owner decides which tile component draws it. */
export interface SelectorListTileInputs {
  id: number;
  index: number;
  name: string;
  asset?: Asset;
  details?: string;
  dragPayload?: unknown;
  dragType: string;
  isRtl: boolean;
  selected: boolean;
  className: string;
  // The list's own handlers, unchanged from render to render, so that a tile whose costume is the same is not drawn again.
  onClick: (index: number) => void;
  onDeleteButtonClick?: (index: number) => void;
  onDuplicateButtonClick?: (index: number) => void;
  onExportButtonClick?: (index: number) => void;
}

/** The list's own inputs; the sortable wrapper gives the rest. */
export interface SelectorListProps extends Partial<SortableListInputs> {
  buttons: readonly AddButton[];
  dragType: string;
  isRtl: boolean;
  items: readonly SelectorListItem[];
  selectedItemIndex: number;
  renderTile: (tile: SelectorListTileInputs) => ReactNode;
  onItemClick: (index: number) => void;
  onDeleteClick?: (index: number) => void;
  onDuplicateClick?: (index: number) => void;
  onExportClick?: (index: number) => void;
}

/** The column of tiles with the add menu at its foot; while one of its own tiles is dragged, shows the order a drop would give. */
export function SelectorList({
  buttons,
  dragType,
  isRtl,
  items,
  selectedItemIndex,
  renderTile,
  onItemClick,
  onDeleteClick,
  onDuplicateClick,
  onExportClick,
  containerRef,
  draggingIndex,
  draggingType,
  ordering,
  onAddSortable,
  onRemoveSortable,
}: SelectorListProps) {
  const [mainButton, ...moreButtons] = buttons;
  const ownDrag = draggingType === dragType && typeof draggingIndex === 'number';
  return (
    <div className={styles.wrapper}>
      <div className={styles['list-area']} ref={containerRef}>
        <ul className={styles.list}>
          {items.map((item, index) => {
            const shownAt = ownDrag && ordering ? ordering.indexOf(index) : index;
            return (
              <SortableItem key={index} className={styles['list-item']} index={shownAt} onAddSortable={onAddSortable} onRemoveSortable={onRemoveSortable}>
                {renderTile({
                  id: index,
                  index,
                  name: item.name,
                  asset: item.asset,
                  details: item.details,
                  dragPayload: item.dragPayload,
                  dragType,
                  isRtl,
                  selected: index === selectedItemIndex,
                  className: classNames(styles.tile, { [styles.placeholder]: ownDrag && index === draggingIndex }),
                  onClick: onItemClick,
                  onDeleteButtonClick: onDeleteClick,
                  onDuplicateButtonClick: onDuplicateClick,
                  onExportButtonClick: onExportClick,
                })}
              </SortableItem>
            );
          })}
        </ul>
      </div>
      {mainButton ? (
        <div className={styles['new-buttons']}>
          <ActionMenu img={mainButton.img} title={mainButton.title} tooltipPlace={isRtl ? 'left' : 'right'} moreButtons={moreButtons} onClick={mainButton.onClick} />
        </div>
      ) : null}
    </div>
  );
}
