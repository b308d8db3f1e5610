import type { ReactNode } from 'react';
import classNames from 'classnames';
import type { Asset } from 'kodavix-storage';
import { ActionMenu, type MoreButton } from '../action-menu/action-menu.tsx';
import type { SortableListInputs } from '../../panes/asset-drag/sortable-wrapper.tsx';
import { SortableItem } from '../sortable-item/sortable-item.tsx';
import styles from './sprite-selector.module.css';

/** One sprite of the list: what its tile shows. */
export interface SpriteListItem {
  id: string;
  name: string;
  asset?: Asset;
}

/** What a sprite tile is given; the list's owner decides which tile component draws it. */
export interface SpriteTileInputs {
  id: string;
  index: number;
  name: string;
  asset?: Asset;
  selected: boolean;
  className: string;
}

/** The list's own inputs; the sortable wrapper gives the rest. */
export interface SpriteListProps extends Partial<SortableListInputs> {
  items: readonly SpriteListItem[];
  selectedId: string | null | undefined;
  /** The tile under the pointer and whether it has just received blocks. */
  hoveredSprite: string | null;
  receivedBlocks: boolean;
  /** Blocks are dragged over the editor: every tile but the editing sprite's takes them. */
  raised: boolean;
  spriteDragType: string;
  backpackSpriteDragType: string;
  renderTile: (tile: SpriteTileInputs) => ReactNode;
}

/** The sprites as rows of tiles; while a tile is dragged, shows the order a drop would give. */
export function SpriteList({
  items,
  selectedId,
  hoveredSprite,
  receivedBlocks,
  raised,
  spriteDragType,
  backpackSpriteDragType,
  renderTile,
  containerRef,
  draggingIndex,
  draggingType,
  ordering,
  onAddSortable,
  onRemoveSortable,
}: SpriteListProps) {
  const spriteDrag = draggingType === spriteDragType && typeof draggingIndex === 'number';
  // A costume or sound may go to any sprite; a backpack sprite goes to the list as a whole.
  const assetDrag = Boolean(draggingType) && !spriteDrag && draggingType !== backpackSpriteDragType;
  return (
    <div className={classNames(styles['scroll-wrapper'], { [styles['scroll-wrapper-dragging']]: draggingType === backpackSpriteDragType })} ref={containerRef}>
      <ul className={styles['items-wrapper']}>
        {items.map((item, index) => {
          // A tile that has just taken blocks glows instead of standing raised.
          const received = receivedBlocks && hoveredSprite === item.id && item.id !== selectedId;
          return (
            <SortableItem
              key={item.id}
              className={classNames(styles['sprite-wrapper'], { [styles.placeholder]: spriteDrag && index === draggingIndex })}
              index={spriteDrag && ordering ? ordering.indexOf(index) : index}
              onAddSortable={onAddSortable}
              onRemoveSortable={onRemoveSortable}
            >
              {renderTile({
                id: item.id,
                index,
                name: item.name,
                asset: item.asset,
                selected: item.id === selectedId,
                className: classNames(styles.sprite, {
                  [styles.raised]: assetDrag || (raised && !received && item.id !== selectedId),
                  [styles['received-blocks']]: received,
                }),
              })}
            </SortableItem>
          );
        })}
      </ul>
    </div>
  );
}

export interface AddSpriteMenuProps {
  isRtl: boolean;
  mainButton: { img: string; title: string; onClick: NonNullable<MoreButton['onClick']> };
  moreButtons: readonly MoreButton[];
}

/** The sprite selector: the info panel above the list, the add menu in the bottom end corner. */
export function SpriteSelector({ info, list, addMenu }: { info: ReactNode; list: ReactNode; addMenu: AddSpriteMenuProps }) {
  return (
    <div className={styles['sprite-selector']} data-testid="sprite-selector">
      {info}
      {list}
      <ActionMenu
        className={styles['add-button']}
        img={addMenu.mainButton.img}
        title={addMenu.mainButton.title}
        tooltipPlace={addMenu.isRtl ? 'right' : 'left'}
        moreButtons={addMenu.moreButtons}
        onClick={addMenu.mainButton.onClick}
      />
    </div>
  );
}
