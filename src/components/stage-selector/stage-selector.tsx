/*
 * Draws the stage's tile from props alone and reports clicks and pointer movement through
 * callbacks. The whole tile is the click target and, through containerRef, the element that the
 * drop area works with. The add menu sits inside the tile, so its wrapper stops clicks from
 * bubbling up to the tile's own handler.
 */
import { defineMessages, useIntl } from 'react-intl';
import classNames from 'classnames';
import { ActionMenu, type MoreButton } from '../action-menu/action-menu.tsx';
import type { DropAreaViewInputs } from '../drop-area-wrapper/drop-area-wrapper.tsx';
import styles from './stage-selector.module.css';

const messages = defineMessages({
  stage: { id: 'gui.stageSelector.stage', defaultMessage: 'Stage', description: 'Title of the stage tile' },
  backdrops: { id: 'gui.stageSelector.backdrops', defaultMessage: 'Backdrops', description: 'Label of the backdrop count on the stage tile' },
});

/**
 * containerRef and dragOver are not declared here; they come in with the drop area's inputs.
 */
export interface StageSelectorProps extends DropAreaViewInputs {
  backdropCount: number;
  /**
   * While undefined, no image element is drawn; the label and the count still show.
   */
  url: string | undefined;
  selected: boolean;
  /**
   * Shares one style with dragOver: either of them being true lifts the tile.
   */
  raised: boolean;
  receivedBlocks: boolean;
  addMenu: { img: string; title: string; onClick: NonNullable<MoreButton['onClick']>; moreButtons: readonly MoreButton[] };
  onClick: () => void;
  /**
   * Enter and leave do not fire again when the pointer moves between children, so hovering the add
   * menu still counts as being over the tile.
   */
  onPointerEnter: () => void;
  onPointerLeave: () => void;
}

/** The stage's tile: its backdrop and backdrop count, and the menu that adds backdrops. */
export function StageSelector({ containerRef, ...props }: StageSelectorProps) {
  const intl = useIntl();
  return (
    <div
      className={classNames(styles['stage-selector'], {
        [styles['is-selected']]: props.selected,
        [styles.raised]: props.raised || props.dragOver,
        [styles['received-blocks']]: props.receivedBlocks,
      })}
      ref={containerRef}
      data-testid="stage-selector"
      onClick={props.onClick}
      onPointerEnter={props.onPointerEnter}
      onPointerLeave={props.onPointerLeave}
    >
      <div className={styles.header}>
        <div className={styles['header-title']}>{intl.formatMessage(messages.stage)}</div>
      </div>
      {props.url ? <img className={styles['costume-canvas']} src={props.url} alt="" draggable={false} /> : null}
      <div className={styles.label}>{intl.formatMessage(messages.backdrops)}</div>
      <div className={styles.count}>{props.backdropCount}</div>
      <div
        className={styles['add-button']}
        // The menu's entries add to the stage; they do not select it.
        onClick={(event) => event.stopPropagation()}
      >
        <ActionMenu img={props.addMenu.img} title={props.addMenu.title} tooltipPlace="left" moreButtons={props.addMenu.moreButtons} onClick={props.addMenu.onClick} />
      </div>
    </div>
  );
}
