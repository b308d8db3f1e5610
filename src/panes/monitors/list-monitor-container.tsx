import { Component, type ChangeEvent, type FocusEvent, type KeyboardEvent, type MouseEvent } from 'react';
import { Map as ImmutableMap } from 'immutable';
import type { ProjectVM } from 'kodavix-vm';
import { ListMonitorView } from '../../components/list-monitor/list-monitor.tsx';
import type { CategoryColor } from '../../components/monitor/monitor.tsx';
import { getEventXY, type PointerLikeEvent, type PointerPosition } from '../../lib/event-xy.ts';
import { wrapListIndex } from '../../lib/list-items.ts';
import { getMonitoredVariableValue, setMonitoredVariableValue } from '../../lib/monitor-labels.ts';

export interface ListMonitorContainerProps {
  id: string;
  targetId?: string | undefined;
  /** The items as the machine last reported them. */
  value: readonly (string | number)[];
  /** The record's size; 0 until the list was first resized. */
  width?: number | undefined;
  height?: number | undefined;
  label: string;
  categoryColor: CategoryColor;
  draggable: boolean;
  vm: ProjectVM;
}

interface ListMonitorState {
  /** The item being edited; -1 after the last item was removed. */
  activeIndex: number | undefined;
  activeValue: string | undefined;
  width: number;
  height: number;
}

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/** How far a list monitor can be resized, in stage pixels. */
const LIST_SIZE_LIMITS = { minWidth: 100, maxWidth: 480, minHeight: 60, maxHeight: 360 } as const;

const STEP_KEYS: Readonly<Record<string, number>> = { ArrowUp: -1, ArrowDown: 1 };

/**
 * A list on the stage that the user edits in place. Edits are written straight into the list in the machine;
 * the machine's next monitor report brings the items back as `value`, which can lag behind a write.
 */
export class ListMonitorContainer extends Component<ListMonitorContainerProps, ListMonitorState> {
  private resizeStart: { pointer: PointerPosition; width: number; height: number } | null = null;

  constructor(props: ListMonitorContainerProps) {
    super(props);
    // The size is taken from the record once; later records only echo what this monitor sent.
    this.state = { activeIndex: undefined, activeValue: undefined, width: props.width || 100, height: props.height || 200 };
  }

  override componentWillUnmount() {
    this.stopResizing();
  }

  private items(): unknown[] | undefined {
    const items = getMonitoredVariableValue(this.props.vm, this.props.targetId, this.props.id);
    return Array.isArray(items) ? items : undefined;
  }

  private writeItems(items: unknown[]): void {
    setMonitoredVariableValue(this.props.vm, this.props.targetId, this.props.id, items);
  }

  /** Writes the edited text into its item, always as text. An item a running script removed meanwhile is dropped. */
  private commit(): void {
    const { activeIndex, activeValue } = this.state;
    if (activeIndex === undefined || activeIndex < 0) return;
    const items = this.items();
    if (!items || activeIndex >= items.length) return;
    const next = [...items];
    next[activeIndex] = activeValue ?? '';
    this.writeItems(next);
  }

  private activate(index: number, text?: string): void {
    this.setState({ activeIndex: index, activeValue: text ?? String(this.props.value[index] ?? '') });
  }

  handleActivate = (index: number) => {
    if (index !== this.state.activeIndex) this.activate(index);
  };

  handleDeactivate = () => {
    this.commit();
    this.setState({ activeIndex: undefined, activeValue: undefined });
  };

  handleInput = (event: ChangeEvent<HTMLInputElement>) => this.setState({ activeValue: event.target.value });

  handleFocus = (event: FocusEvent<HTMLInputElement>) => event.target.select();

  handleKeyPress = (event: KeyboardEvent<HTMLInputElement>) => {
    const { activeIndex } = this.state;
    if (activeIndex === undefined || activeIndex < 0) return;
    const step = event.key === 'Tab' ? (event.shiftKey ? -1 : 1) : STEP_KEYS[event.key];
    if (step !== undefined) {
      event.preventDefault();
      const count = this.props.value.length;
      if (count === 0) return;
      this.commit();
      this.activate(wrapListIndex(activeIndex + step, count));
    } else if (event.key === 'Enter') {
      this.commit();
      const items = this.items();
      if (!items) return;
      const at = Math.min(event.shiftKey ? activeIndex : activeIndex + 1, items.length);
      this.writeItems([...items.slice(0, at), '', ...items.slice(at)]);
      this.activate(at, '');
    }
  };

  handleRemove = (event: MouseEvent<HTMLButtonElement>) => {
    // The field keeps the focus, so nothing is committed, and the frame never sees the press.
    event.preventDefault();
    event.stopPropagation();
    const { activeIndex } = this.state;
    const items = this.items();
    if (activeIndex === undefined || activeIndex < 0 || !items) return;
    const next = items.filter((_, index) => index !== activeIndex);
    this.writeItems(next);
    const nextIndex = Math.min(next.length - 1, activeIndex);
    this.setState({ activeIndex: nextIndex, activeValue: nextIndex >= 0 ? String(next[nextIndex]) : undefined });
  };

  handleAdd = () => {
    const items = this.items();
    if (!items) return;
    this.writeItems([...items, '']);
    this.activate(items.length, '');
  };

  handleResizeMouseDown = (event: MouseEvent<HTMLDivElement>) => {
    event.preventDefault();
    this.resizeStart = { pointer: getEventXY(event), width: this.state.width, height: this.state.height };
    window.addEventListener('mousemove', this.handleResizeMove);
    window.addEventListener('mouseup', this.handleResizeEnd);
  };

  private sizeAt(event: PointerLikeEvent): { width: number; height: number } {
    const start = this.resizeStart!;
    const pointer = getEventXY(event);
    return {
      width: clamp(start.width + pointer.x - start.pointer.x, LIST_SIZE_LIMITS.minWidth, LIST_SIZE_LIMITS.maxWidth),
      height: clamp(start.height + pointer.y - start.pointer.y, LIST_SIZE_LIMITS.minHeight, LIST_SIZE_LIMITS.maxHeight),
    };
  }

  private handleResizeMove = (event: globalThis.MouseEvent) => {
    if (this.resizeStart) this.setState(this.sizeAt(event));
  };

  // The machine hears of the size once, on release; the layout learns it when the record comes back.
  private handleResizeEnd = (event: globalThis.MouseEvent) => {
    if (!this.resizeStart) return;
    const size = this.sizeAt(event);
    this.stopResizing();
    this.setState(size);
    this.props.vm.runtime.requestUpdateMonitor(ImmutableMap<string, unknown>({ id: this.props.id, height: size.height, width: size.width }));
  };

  private stopResizing(): void {
    this.resizeStart = null;
    window.removeEventListener('mousemove', this.handleResizeMove);
    window.removeEventListener('mouseup', this.handleResizeEnd);
  }

  override render() {
    const { label, value, draggable, categoryColor } = this.props;
    const { activeIndex, activeValue, width, height } = this.state;
    return (
      <ListMonitorView
        activeIndex={activeIndex}
        activeValue={activeValue}
        categoryColor={categoryColor}
        draggable={draggable}
        height={height}
        label={label}
        value={value}
        width={width}
        onActivate={this.handleActivate}
        onAdd={this.handleAdd}
        onDeactivate={this.handleDeactivate}
        onFocus={this.handleFocus}
        onInput={this.handleInput}
        onKeyPress={this.handleKeyPress}
        onRemove={this.handleRemove}
        onResizeMouseDown={this.handleResizeMouseDown}
      />
    );
  }
}
