/*
 * Frames a list with its name above and its length below, and leaves the rows to the scroller. One
 * flag, draggable, switches between the editor form, with add and resize controls, and a plain
 * display. Editing inputs pass through untouched, so this component keeps no state of its own.
 */
import type { MouseEvent } from 'react';
import { useIntl } from 'react-intl';
import { ListMonitorScroller, type ListMonitorScrollerProps } from '../list-monitor-scroller/list-monitor-scroller.tsx';
import styles from './list-monitor.module.css';

// Plain descriptors: the typed ones of defineMessages take no placeholder values.
const messages = {
  length: { id: 'gui.monitor.listMonitor.listLength', defaultMessage: 'length {length}' },
  add: { id: 'gui.monitor.listMonitor.addItem', defaultMessage: 'add an item' },
  resize: { id: 'gui.monitor.listMonitor.resize', defaultMessage: 'resize the list' },
};

/**
 * The scroller's values and size are left out because this view names the values differently and
 * gives the size defaults.
 */
export interface ListMonitorViewProps extends Omit<ListMonitorScrollerProps, 'values' | 'width' | 'height'> {
  label: string;
  /**
   * The footer counts these entries, so three items read "length 3" however long their texts are.
   */
  value: readonly (string | number)[];
  width?: number;
  height?: number;
  /**
   * Reached through the add button, which exists just while draggable is true; the resize callback
   * below follows the same rule.
   */
  onAdd?: () => void;
  onResizeMouseDown?: (event: MouseEvent<HTMLDivElement>) => void;
}

/** A list on the stage: its name, its numbered items and a footer with the length; in the editor also add and resize. */
export function ListMonitorView({ label, value, draggable, width = 110, height = 200, onAdd, onResizeMouseDown, ...scroller }: ListMonitorViewProps) {
  // The full height goes to the scroller, which takes off the header and footer itself;
  // subtracting them here too would shorten the rows twice. In the footer, an empty span replaces
  // each missing control, so the length stays the second of three children in both forms.
  const intl = useIntl();
  return (
    <div className={styles['list-monitor']} style={{ width, height }}>
      <div className={styles['list-header']}>{label}</div>
      <div className={styles['list-body']}>
        <ListMonitorScroller {...scroller} draggable={draggable} height={height} values={value} width={width} />
      </div>
      <div className={styles['list-footer']}>
        {draggable ? (
          <button aria-label={intl.formatMessage(messages.add)} className={`${styles['add-button']} no-drag`} type="button" onClick={onAdd}>
            +
          </button>
        ) : (
          <span />
        )}
        <div className={styles['footer-length']}>{intl.formatMessage(messages.length, { length: value.length })}</div>
        {draggable ? (
          <div aria-label={intl.formatMessage(messages.resize)} className={`${styles['resize-handle']} no-drag`} role="separator" onMouseDown={onResizeMouseDown}>
            =
          </div>
        ) : (
          <span />
        )}
      </div>
    </div>
  );
}
