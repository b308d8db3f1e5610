/*
 * Draws the items of a list monitor through a virtual list, so that a long list costs no more than
 * the rows near the view. The owner holds the editing state: it passes the active index and the
 * text being typed, and hears about clicks, input, keys and removal through callbacks. The outer
 * component takes the size for itself and sends the remaining inputs to the rows, where the active
 * one becomes an input field. An effect brings the active row into view.
 */
import { useEffect, type ChangeEvent, type FocusEvent, type KeyboardEvent, type MouseEvent } from 'react';
import { List, useListRef, type RowComponentProps } from 'react-window';
import { defineMessages, useIntl } from 'react-intl';
import type { CategoryColor } from '../monitor/monitor.tsx';
import styles from './list-monitor-scroller.module.css';

const messages = defineMessages({
  empty: { id: 'gui.monitor.listMonitor.empty', defaultMessage: '(empty)' },
  remove: { id: 'gui.monitor.listMonitor.removeItem', defaultMessage: 'remove item' },
});

/** Height of one row, and of the header and footer together, in pixels. */
const LIST_ROW_HEIGHT = 24;
/**
 * Taken off the monitor's height: at 200 px, 156 px remain, which is six and a half rows of 24.
 */
const LIST_CHROME_HEIGHT = 44;

export interface ListMonitorScrollerProps {
  values: readonly (string | number)[];
  width: number;
  height: number;
  /**
   * Also decides whether items can be edited: when false, clicks do nothing and an active index
   * has no visible effect in the rows.
   */
  draggable: boolean;
  categoryColor: CategoryColor;
  /**
   * Counted from 0, whereas the number drawn beside the row starts at 1.
   */
  activeIndex?: number | undefined;
  /**
   * The text in the input field. The owner must update it on onInput, or React puts the old text
   * back.
   */
  activeValue?: string | undefined;
  onActivate?: ((index: number) => void) | undefined;
  onDeactivate?: (() => void) | undefined;
  onFocus?: ((event: FocusEvent<HTMLInputElement>) => void) | undefined;
  onInput?: ((event: ChangeEvent<HTMLInputElement>) => void) | undefined;
  onKeyPress?: ((event: KeyboardEvent<HTMLInputElement>) => void) | undefined;
  /**
   * Bound to mouse down, which comes before the field loses the focus. The removal thus runs ahead
   * of onDeactivate, while the item is still the active one.
   */
  onRemove?: ((event: MouseEvent<HTMLButtonElement>) => void) | undefined;
}

type RowInputs = Omit<ListMonitorScrollerProps, 'width' | 'height'>;

/**
 * The style from react-window carries the row's position and height and has to stay on the
 * outermost element, or the rows would not land in their places.
 */
function ListRow(row: RowComponentProps<RowInputs & { removeLabel: string }>) {
  const { ariaAttributes, index, style, values, draggable, categoryColor, activeIndex, activeValue, removeLabel } = row;
  const { onActivate, onDeactivate, onFocus, onInput, onKeyPress, onRemove } = row;
  const editing = draggable && index === activeIndex;
  // The click handler is dropped while editing, so a click inside the field does not activate the
  // item a second time.
  return (
    <div className={styles['list-row']} style={style} {...ariaAttributes}>
      <div className={styles['list-index']}>{index + 1}</div>
      <div
        className={styles['list-value']}
        style={{ background: categoryColor.background, color: categoryColor.text }}
        onClick={draggable && !editing ? () => onActivate?.(index) : undefined}
      >
        {editing ? (
          <div className={styles['input-wrapper']}>
            <input
              autoFocus
              autoComplete="off"
              className={`${styles['list-input']} no-drag`}
              spellCheck={false}
              style={{ color: categoryColor.text }}
              type="text"
              value={activeValue ?? ''}
              onBlur={onDeactivate}
              onChange={onInput}
              onFocus={onFocus}
              onKeyDown={onKeyPress}
            />
            <button aria-label={removeLabel} className={`${styles['remove-button']} no-drag`} type="button" onMouseDown={onRemove}>
              {'\u2716\uFE0E'}
            </button>
          </div>
        ) : (
          <div className={styles['value-inner']}>{values[index]}</div>
        )}
      </div>
    </div>
  );
}

/** The list's numbered rows, only those in view; the active item is edited in place and kept in view. */
export function ListMonitorScroller({ width, height, ...rowInputs }: ListMonitorScrollerProps) {
  const intl = useIntl();
  const listRef = useListRef(null);
  const { activeIndex, values } = rowInputs;
  useEffect(() => {
    // An index outside the list is skipped. The length is among the dependencies, so an item made
    // active before its row exists is scrolled to once the list has grown. With "auto", a row
    // already in view causes no movement.
    if (activeIndex !== undefined && activeIndex >= 0 && activeIndex < values.length) listRef.current?.scrollToRow({ index: activeIndex, align: 'auto' });
  }, [activeIndex, values.length, listRef]);
  // This return stands after the hooks, because React needs the same hooks in the same order
  // whether or not the list is empty.
  if (values.length === 0) {
    return <div className={`${styles['list-row']} ${styles['list-empty']}`}>{intl.formatMessage(messages.empty)}</div>;
  }
  return (
    <List
      className="no-drag"
      listRef={listRef}
      rowComponent={ListRow}
      rowCount={values.length}
      rowHeight={LIST_ROW_HEIGHT}
      rowProps={{ ...rowInputs, removeLabel: intl.formatMessage(messages.remove) }}
      style={{ height: height - LIST_CHROME_HEIGHT, width }}
    />
  );
}
