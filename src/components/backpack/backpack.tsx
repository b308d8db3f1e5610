/*
 * Draws the backpack strip from props alone: the owner holds the items, the open state and the
 * paging, and is told of toggles, deletions and requests for more. While the strip is open, its
 * body shows either one status message or the row of saved items. Each item is turned into a
 * draggable tile through a table keyed by its type, which gives the drag type and the label. A
 * button at the end of the row asks for the next page when it is clicked or scrolled into view.
 */
import { useEffect, useRef, type PointerEvent } from 'react';
import classNames from 'classnames';
import { defineMessages, useIntl, type MessageDescriptor } from 'react-intl';
import { DragConstants } from '../../lib/drag-constants.ts';
import type { BackpackItem } from '../../state/services/backpack-storage.ts';
import { SpriteSelectorItem } from '../../panes/tiles/sprite-selector-item-container.tsx';
import { ComingSoonTooltip } from '../coming-soon/coming-soon.tsx';
import type { DropAreaViewInputs } from '../drop-area-wrapper/drop-area-wrapper.tsx';
import styles from './backpack.module.css';

const messages = defineMessages({
  header: { id: 'gui.backpack.header', defaultMessage: 'Backpack', description: 'Button to open the backpack' },
  errorBackpack: { id: 'gui.backpack.errorBackpack', defaultMessage: 'Error loading backpack', description: 'Error loading backpack message' },
  loadingBackpack: { id: 'gui.backpack.loadingBackpack', defaultMessage: 'Loading...', description: 'Loading backpack message' },
  more: { id: 'gui.backpack.more', defaultMessage: 'More', description: 'Load more from backpack' },
  emptyBackpack: { id: 'gui.backpack.emptyBackpack', defaultMessage: 'Backpack is empty', description: 'Empty backpack message' },
  costumeLabel: { id: 'gui.backpack.costumeLabel', defaultMessage: 'costume', description: 'Label for costume backpack item' },
  soundLabel: { id: 'gui.backpack.soundLabel', defaultMessage: 'sound', description: 'Label for sound backpack item' },
  scriptLabel: { id: 'gui.backpack.scriptLabel', defaultMessage: 'script', description: 'Label for script backpack item' },
  spriteLabel: { id: 'gui.backpack.spriteLabel', defaultMessage: 'sprite', description: 'Label for sprite backpack item' },
});

/** How each kind of item is dragged out and labelled. */
const itemKinds: Record<string, { dragType: string; label: MessageDescriptor }> = {
  costume: { dragType: DragConstants.BACKPACK_COSTUME, label: messages.costumeLabel },
  sound: { dragType: DragConstants.BACKPACK_SOUND, label: messages.soundLabel },
  script: { dragType: DragConstants.BACKPACK_CODE, label: messages.scriptLabel },
  sprite: { dragType: DragConstants.BACKPACK_SPRITE, label: messages.spriteLabel },
};

/**
 * The drop area inputs bring containerRef and dragOver. Either dragOver or blockDragOver is enough
 * to light up the list.
 */
export interface BackpackViewProps extends DropAreaViewInputs {
  ariaLabel?: string;
  ariaRole?: string;
  /** Blocks dragged out of the workspace are over the list. */
  blockDragOver?: boolean;
  /**
   * Left out, this counts as an empty list, so an open strip shows the empty message unless an
   * error or loading comes first.
   */
  contents?: readonly BackpackItem[];
  error?: boolean;
  expanded?: boolean;
  loading?: boolean;
  /**
   * Adds the button for the next page after the last item. It has no effect while a status message
   * stands in place of the row.
   */
  showMore?: boolean;
  /** Without it the backpack cannot be opened and its header says so. */
  onToggle?: () => void;
  onDelete: (id: string | number) => void;
  onMore?: () => void;
  onPointerEnter?: (event: PointerEvent) => void;
  onPointerLeave?: (event: PointerEvent) => void;
}

/**
 * Kept outside the component so that it is the same function on every render. As the default for
 * onMore, a function made inline would rerun the effect in MoreButton each time.
 */
const doNothing = () => undefined;

/** The row's last entry: scrolling it into view asks for the next page, as its click does. */
function MoreButton({ label, onMore }: { label: string; onMore: () => void }) {
  const button = useRef<HTMLButtonElement>(null);
  // The effect depends on onMore, so a caller that passes a new function on each render gets a new
  // observer each time, and each new observer reports afresh. Keep the handler stable between
  // renders to avoid repeated requests.
  useEffect(() => {
    const element = button.current;
    if (!element) return undefined;
    // The root is the row that holds the button, so being in view is judged against that row and
    // not against the browser window.
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) onMore();
    }, { root: element.parentElement });
    // An observer reports once soon after it starts watching, so a button that is already in view
    // asks for the next page without any scrolling. After that it reports only when the button
    // enters or leaves view.
    observer.observe(element);
    // Stops the old observer when the button goes away or onMore changes, so an outdated handler
    // is not called again.
    return () => observer.disconnect();
  }, [onMore]);
  return (
    <button ref={button} type="button" className={styles.more} onClick={onMore}>
      {label}
    </button>
  );
}

/** The backpack strip: a header that opens it, and while open the saved items or what stands in their place. */
export function BackpackView({
  ariaLabel,
  ariaRole,
  blockDragOver = false,
  containerRef,
  contents = [],
  dragOver = false,
  error = false,
  expanded = false,
  loading = false,
  showMore = false,
  onToggle,
  onDelete,
  onMore = doNothing,
  onPointerEnter,
  onPointerLeave,
}: BackpackViewProps) {
  const intl = useIntl();
  const header = intl.formatMessage(messages.header);
  const status = (text: MessageDescriptor) => <span className={styles['status-message']}>{intl.formatMessage(text)}</span>;
  // The order of the checks decides what wins: an error hides loading, and loading hides any items
  // already held. The empty message appears only when neither flag is set.
  const renderContents = () => {
    if (error) return status(messages.errorBackpack);
    if (loading) return status(messages.loadingBackpack);
    if (contents.length === 0) return status(messages.emptyBackpack);
    return (
      <div className={styles['backpack-list-inner']}>
        {contents.map((item) => {
          // Only the table's own keys count, so a type such as "constructor" does not pick up
          // something inherited from Object. An unknown type still gets a tile, labelled with its
          // raw type and without a drag type.
          const kind = Object.hasOwn(itemKinds, item.type) ? itemKinds[item.type] : undefined;
          // The saved name goes in as the details, while the tile's name is the translated kind.
          // The whole item travels as the drag payload, so a drop target receives everything
          // stored with it.
          return (
            <SpriteSelectorItem
              key={item.id}
              className={styles['backpack-item']}
              costumeURL={item.thumbnailUrl}
              details={item.name}
              dragPayload={item}
              dragType={kind?.dragType}
              id={item.id}
              name={kind ? intl.formatMessage(kind.label) : item.type}
              selected={false}
              onClick={doNothing}
              onDeleteButtonClick={onDelete}
            />
          );
        })}
        {showMore ? <MoreButton label={intl.formatMessage(messages.more)} onMore={onMore} /> : null}
      </div>
    );
  };
  // Whether the body is drawn depends on expanded alone, not on onToggle. The container exists
  // only while the strip is open, so containerRef has no element to point at when it is closed.
  return (
    <section className={styles.backpack} role={ariaRole} aria-label={ariaLabel}>
      {onToggle ? (
        <button type="button" className={styles['backpack-header']} aria-expanded={expanded} onClick={onToggle}>
          {header}
        </button>
      ) : (
        <ComingSoonTooltip place="top" tooltipId="backpack-tooltip">
          <div className={styles['backpack-header']}>{header}</div>
        </ComingSoonTooltip>
      )}
      {expanded ? (
        <div
          ref={containerRef}
          className={classNames(styles['backpack-list'], { [styles['drag-over']]: dragOver || blockDragOver })}
          onPointerEnter={onPointerEnter}
          onPointerLeave={onPointerLeave}
        >
          {renderContents()}
        </div>
      ) : null}
    </section>
  );
}
