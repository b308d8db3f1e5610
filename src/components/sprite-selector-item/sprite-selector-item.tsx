/*
 * Draws one selectable tile and wraps it in a context menu. Optional handlers decide what the tile
 * offers: each of duplicate, export and delete gets a menu entry when its handler is given, and
 * the delete handler also puts a delete button on the tile while it is selected. Pointer, mouse
 * and touch events are passed to the owner unchanged, so selection, dragging and hovering are all
 * decided outside; the tile just reflects the result through its props.
 */
import type { MouseEvent, PointerEvent, TouchEvent } from 'react';
import classNames from 'classnames';
import { defineMessages, useIntl } from 'react-intl';
import { ContextMenu, ContextMenuEntry, DangerContextMenuEntry } from '../context-menu/context-menu.tsx';
import { DeleteButton } from '../delete-button/delete-button.tsx';
import styles from './sprite-selector-item.module.css';

const messages = defineMessages({
  duplicate: { id: 'gui.spriteSelectorItem.contextMenuDuplicate', defaultMessage: 'duplicate', description: 'Menu item to duplicate in the right click menu' },
  export: { id: 'gui.spriteSelectorItem.contextMenuExport', defaultMessage: 'export', description: 'Menu item to export the selected item' },
  delete: { id: 'gui.spriteSelectorItem.contextMenuDelete', defaultMessage: 'delete', description: 'Menu item to delete in the right click menu' },
});

type TileHandler = (event: MouseEvent) => void;

export interface SpriteSelectorItemViewProps {
  className?: string;
  componentRef?: (element: HTMLDivElement | null) => void;
  /**
   * A missing, null or empty URL leaves the whole picture block out, so no broken image is shown
   * while there is nothing to draw.
   */
  costumeURL?: string | null;
  details?: string;
  name: string;
  /**
   * Tested by type, not truthiness, so a tile numbered 0 still shows its number; details, in
   * contrast, are left out when empty.
   */
  number?: number;
  selected: boolean;
  /** While set (a drag or scroll is under way) a right click opens no menu. */
  preventContextMenu?: boolean;
  /**
   * Handed on to the delete button, so it has no effect on a tile that is unselected or has no
   * delete handler.
   */
  isDeleteConfirmationModalOpened?: boolean;
  isRtl?: boolean;
  onClick?: (event: MouseEvent) => void;
  /**
   * Null and undefined both leave the entry out of the menu; the same goes for export and delete.
   */
  onDuplicateButtonClick?: TileHandler | null;
  onExportButtonClick?: TileHandler | null;
  onDeleteButtonClick?: TileHandler | null;
  /**
   * Bound to touchstart as well as mousedown, so the handler must tell the two event types apart
   * before reading coordinates: a touch event keeps them in its touches list. Browsers may also
   * send an emulated mousedown after a tap.
   */
  onMouseDown?: (event: MouseEvent | TouchEvent) => void;
  onPointerEnter?: (event: PointerEvent) => void;
  onPointerLeave?: (event: PointerEvent) => void;
}

/** One square tile of a sprite, costume, sound or backpack list: picture, name, details, menu and delete. */
export function SpriteSelectorItemView({
  className,
  componentRef,
  costumeURL,
  details,
  name,
  number,
  selected,
  preventContextMenu = false,
  isDeleteConfirmationModalOpened = false,
  isRtl = false,
  onClick,
  onDuplicateButtonClick,
  onExportButtonClick,
  onDeleteButtonClick,
  onMouseDown,
  onPointerEnter,
  onPointerLeave,
}: SpriteSelectorItemViewProps) {
  const intl = useIntl();
  // Absent actions become null and are filtered out, so a tile with just a delete handler yields
  // one entry and a tile with none yields an empty array.
  const entries = [
    onDuplicateButtonClick ? (
      <ContextMenuEntry key="duplicate" onClick={onDuplicateButtonClick}>
        {intl.formatMessage(messages.duplicate)}
      </ContextMenuEntry>
    ) : null,
    onExportButtonClick ? (
      <ContextMenuEntry key="export" onClick={onExportButtonClick}>
        {intl.formatMessage(messages.export)}
      </ContextMenuEntry>
    ) : null,
    onDeleteButtonClick ? (
      <DangerContextMenuEntry key="delete" onClick={onDeleteButtonClick}>
        {intl.formatMessage(messages.delete)}
      </DangerContextMenuEntry>
    ) : null,
  ].filter(Boolean);
  // The delete button lies inside the clickable element, so a click on it that isn't stopped on
  // the way also reaches onClick. The menu entries are passed to ContextMenu separately and aren't
  // children of that element.
  return (
    <ContextMenu entries={entries} disabled={preventContextMenu} dir={isRtl ? 'rtl' : 'ltr'}>
      <div
        ref={componentRef}
        role="button"
        tabIndex={0}
        aria-label={name}
        aria-pressed={selected}
        className={classNames(styles['sprite-selector-item'], { [styles['is-selected']]: selected }, className)}
        onClick={onClick}
        onMouseDown={onMouseDown}
        onTouchStart={onMouseDown}
        onPointerEnter={onPointerEnter}
        onPointerLeave={onPointerLeave}
      >
        {typeof number === 'number' ? <div className={styles.number}>{number}</div> : null}
        {costumeURL ? (
          <div className={styles['sprite-image-outer']}>
            <div className={styles['sprite-image-inner']}>
              <img className={styles['sprite-image']} src={costumeURL} alt="" draggable={false} />
            </div>
          </div>
        ) : null}
        <div className={styles['sprite-info']}>
          <div className={styles['sprite-name']} dir="auto">
            {name}
          </div>
          {details ? <div className={styles['sprite-details']}>{details}</div> : null}
        </div>
        {selected && onDeleteButtonClick ? (
          <DeleteButton className={styles['delete-button']} isConfirmationModalOpened={isDeleteConfirmationModalOpened} onClick={onDeleteButtonClick} />
        ) : null}
      </div>
    </ContextMenu>
  );
}
