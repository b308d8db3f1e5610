/*
 * Draws one stage monitor as a draggable frame around a body chosen by mode. The frame turns
 * category and colour mode into the value box's colours, builds the context menu from the
 * callbacks it was given, and hands the value to the default, large, slider or list body. It keeps
 * no mode, value or position of its own in React state: double-clicks, menu choices and finished
 * drags are reported through callbacks, and a new mode or value comes back as props. The slider
 * and list bodies are passed in as components, so the views here stay free of any writing to
 * variables.
 */
import type { ChangeEvent, ComponentType, CSSProperties } from 'react';
import { useRef } from 'react';
import Draggable, { type DraggableEvent } from 'react-draggable';
import { defineMessages, useIntl } from 'react-intl';
import { blockColorsForMode, type BlockColors } from 'kodavix-blocks';
import { ContextMenu, ContextMenuEntry } from '../context-menu/context-menu.tsx';
import type { MonitorValue } from '../../lib/monitor-labels.ts';
import styles from './monitor.module.css';

/**
 * A mode without a branch of its own in the frame is drawn as the default view.
 */
export type MonitorMode = 'default' | 'large' | 'slider' | 'list';

export interface CategoryColor {
  background: string;
  text: string;
}

// Monitor categories are named after the reporters; the block colours after the palette categories.
const CATEGORY_COLOR_KEYS: Readonly<Record<string, keyof BlockColors>> = {
  motion: 'motion',
  looks: 'looks',
  sound: 'sounds',
  sensing: 'sensing',
  data: 'data',
  list: 'data_lists',
  extension: 'pen',
};

/** The value box colours of a category: its block colour, and the text colour of the colour mode. */
export function monitorCategoryColor(colorMode: string, category: string): CategoryColor {
  const colors = blockColorsForMode(colorMode);
  // A category missing from the table gets the pen colours, the same as extension.
  const entry = colors[CATEGORY_COLOR_KEYS[category] ?? 'pen'];
  // White stands in when the colour set gives the entry no text colour.
  return { background: entry.colourPrimary, text: entry.text ?? '#ffffff' };
}

const valueStyle = (categoryColor: CategoryColor): CSSProperties => ({ background: categoryColor.background, color: categoryColor.text });

/**
 * What a body can be given. The plain views pick only the fields they draw, while id and targetId
 * are there for bodies that must find the variable.
 */
interface BodyProps {
  categoryColor: CategoryColor;
  label: string;
  value: MonitorValue;
  id: string;
  targetId?: string | undefined;
  isDiscrete: boolean;
  min: number;
  max: number;
}

/** The monitor's label with its value beside it. */
function ValueRow({ categoryColor, label, value }: Pick<BodyProps, 'categoryColor' | 'label' | 'value'>) {
  return (
    <div className={styles.row}>
      <div className={styles.label}>{label}</div>
      <div className={styles.value} style={valueStyle(categoryColor)}>
        {value}
      </div>
    </div>
  );
}

export function DefaultMonitorView({ categoryColor, label, value }: Pick<BodyProps, 'categoryColor' | 'label' | 'value'>) {
  return (
    <div className={styles['default-monitor']}>
      <ValueRow categoryColor={categoryColor} label={label} value={value} />
    </div>
  );
}

/**
 * The large view has no label; only the coloured value is shown.
 */
export function LargeMonitorView({ categoryColor, value }: Pick<BodyProps, 'categoryColor' | 'value'>) {
  return (
    <div>
      <div className={styles['large-value']} style={valueStyle(categoryColor)}>
        {value}
      </div>
    </div>
  );
}

export interface SliderMonitorViewProps extends Pick<BodyProps, 'categoryColor' | 'label' | 'value'> {
  isDiscrete?: boolean;
  min?: number;
  max?: number;
  /**
   * Receives the raw change event, whose target value is a string even for a range input.
   */
  onSliderUpdate: (event: ChangeEvent<HTMLInputElement>) => void;
}

/**
 * The input is controlled, so the thumb follows the value prop and a handler that changes nothing
 * leaves it in place. The no-drag class matches the frame's cancel selector; without it, pulling
 * the thumb would drag the whole monitor. Whole-number sliders step by 1, others by 0.01, and a
 * value that is neither number nor string puts the thumb at 0.
 */
export function SliderMonitorView({ categoryColor, label, value, isDiscrete = true, min = 0, max = 100, onSliderUpdate }: SliderMonitorViewProps) {
  return (
    <div className={styles['default-monitor']}>
      <ValueRow categoryColor={categoryColor} label={label} value={value} />
      <div className={styles.row}>
        <input
          className={`${styles.slider} no-drag`}
          max={max}
          min={min}
          step={isDiscrete ? 1 : 0.01}
          type="range"
          value={typeof value === 'number' || typeof value === 'string' ? value : 0}
          onChange={onSliderUpdate}
        />
      </div>
    </div>
  );
}

export interface ListBodyProps {
  categoryColor: CategoryColor;
  label: string;
  /**
   * The frame passes an empty array when the monitor's value is not an array, so a list body need
   * not check.
   */
  value: (string | number)[];
  id: string;
  targetId?: string | undefined;
  width?: number | undefined;
  height?: number | undefined;
  draggable: boolean;
}

/**
 * The keys are also the names by which the frame's entry helper asks for a menu text.
 */
const messages = defineMessages({
  normalReadout: { id: 'gui.monitor.contextMenu.default', defaultMessage: 'normal readout' },
  largeReadout: { id: 'gui.monitor.contextMenu.large', defaultMessage: 'large readout' },
  slider: { id: 'gui.monitor.contextMenu.slider', defaultMessage: 'slider' },
  sliderRange: { id: 'gui.monitor.contextMenu.sliderRange', defaultMessage: 'change slider range' },
  import: { id: 'gui.monitor.contextMenu.import', defaultMessage: 'import' },
  export: { id: 'gui.monitor.contextMenu.export', defaultMessage: 'export' },
  hide: { id: 'gui.monitor.contextMenu.hide', defaultMessage: 'hide' },
});

export interface MonitorFrameViewProps {
  /**
   * Called with null as well as with the element, and again on each render of the frame, because
   * the ref function is created anew each time.
   */
  componentRef: (element: HTMLDivElement | null) => void;
  id: string;
  label: string;
  category?: string;
  mode?: MonitorMode;
  colorMode: string;
  draggable: boolean;
  /** How much the shown stage is scaled: a drag moves the frame by the pointer's distance in stage units. */
  dragScale?: number | undefined;
  value: MonitorValue;
  targetId?: string | undefined;
  /**
   * This field and the two limits reach only the slider body.
   */
  isDiscrete: boolean;
  min: number;
  max: number;
  width?: number | undefined;
  height?: number | undefined;
  /** The slider and list bodies, which write the variable in the machine. */
  SliderBody: ComponentType<BodyProps>;
  ListBody: ComponentType<ListBodyProps>;
  /**
   * The offset is the frame's total shift from where it was mounted, not the length of the last
   * drag: 30 and then 10 to the right reports x = 40. A press without movement also ends here,
   * with the offset unchanged.
   */
  onDragEnd: (event: DraggableEvent, offset: { x: number; y: number }) => void;
  /**
   * Runs on a double-click even when the frame is not draggable, while the context menu is
   * disabled then.
   */
  onNextMode: () => void;
  /**
   * Each optional callback from here on also decides whether its menu entry exists; leaving it out
   * removes the entry.
   */
  onHide?: () => void;
  onSetModeToDefault?: () => void;
  onSetModeToLarge?: () => void;
  onSetModeToSlider?: () => void;
  onSliderPromptOpen?: () => void;
  onImport?: () => void;
  onExport?: () => void;
}

/** One monitor on the stage: a draggable frame holding the body of its mode, with its actions on a right-click. */
export function MonitorFrameView({
  componentRef,
  category = 'extension',
  mode = 'default',
  colorMode,
  draggable,
  dragScale = 1,
  SliderBody,
  ListBody,
  onDragEnd,
  onNextMode,
  onHide,
  onSetModeToDefault,
  onSetModeToLarge,
  onSetModeToSlider,
  onSliderPromptOpen,
  onImport,
  onExport,
  width,
  height,
  ...body
}: MonitorFrameViewProps) {
  // The rest object `body` is spread into the slider body, so a prop added to the frame and not
  // destructured above is forwarded there too.
  const intl = useIntl();
  const nodeRef = useRef<HTMLDivElement | null>(null);
  const categoryColor = monitorCategoryColor(colorMode, category);
  // An element takes one ref, but both the drag wrapper and the caller need this node, so one
  // function serves both.
  const setRoot = (element: HTMLDivElement | null) => {
    nodeRef.current = element;
    componentRef(element);
  };
  const entry = (key: keyof typeof messages, onSelect?: () => void) =>
    onSelect ? (
      <ContextMenuEntry key={key} onSelect={onSelect}>
        {intl.formatMessage(messages[key])}
      </ContextMenuEntry>
    ) : null;
  // The current mode is not offered again. In slider mode the slider entry gives way to the range
  // entry, and a list gets neither. A list would still show the two readout entries if their
  // callbacks were given, so its caller leaves them out to hide them. In default mode with every
  // callback present the menu has five entries: large, slider, import, export and hide.
  const entries = [
    mode === 'default' ? null : entry('normalReadout', onSetModeToDefault),
    mode === 'large' ? null : entry('largeReadout', onSetModeToLarge),
    mode === 'slider' ? entry('sliderRange', onSliderPromptOpen) : mode === 'list' ? null : entry('slider', onSetModeToSlider),
    entry('import', onImport),
    entry('export', onExport),
    entry('hide', onHide),
  ].filter(Boolean);
  // Pointer distance is divided by the scale before rounding: at scale 2, a move of 31 pixels is
  // 15.5 stage units and is reported as 16.
  return (
    <Draggable
      // The scaler the frame stands in spans the stage in stage units, as the drag is measured.
      bounds="parent"
      cancel=".no-drag"
      defaultClassNameDragging={styles.dragging}
      disabled={!draggable}
      nodeRef={nodeRef}
      scale={dragScale}
      onStop={(event, data) => onDragEnd(event, { x: Math.round(data.x), y: Math.round(data.y) })}
    >
      <div ref={setRoot} className={`${styles['monitor-container']} ${draggable ? styles.monitor : ''}`} data-monitor-id={body.id}>
        {/* The menu's trigger sits inside the frame: the drag wrapper keeps its child's own handlers. */}
        <ContextMenu disabled={!draggable} entries={entries}>
          <div onDoubleClick={onNextMode}>
            {mode === 'list' ? (
              <ListBody
                categoryColor={categoryColor}
                draggable={draggable}
                height={height}
                id={body.id}
                label={body.label}
                targetId={body.targetId}
                value={Array.isArray(body.value) ? body.value : []}
                width={width}
              />
            ) : mode === 'large' ? (
              <LargeMonitorView categoryColor={categoryColor} value={body.value} />
            ) : mode === 'slider' ? (
              <SliderBody categoryColor={categoryColor} {...body} />
            ) : (
              <DefaultMonitorView categoryColor={categoryColor} label={body.label} value={body.value} />
            )}
          </div>
        </ContextMenu>
      </div>
    </Draggable>
  );
}
