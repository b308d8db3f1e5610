/*
 * Links one stage monitor with the machine, the layout slice and the user. The machine's record
 * arrives as props; changes to position, mode, visibility or slider range leave as partial records
 * through `sendUpdate`, while changes to the variable's value are written straight to the
 * variable. On mount the drawn element is measured and its rectangle registered; later updates
 * refresh the size, and unmounting removes it. A list import may pause in component state, where
 * the rows wait until the user names a column. The class is wrapped first for `intl` and then by
 * `connect`, which supplies the layout and its actions.
 */
import { Component, type ChangeEvent } from 'react';
import { Map as ImmutableMap } from 'immutable';
import { useIntl, type IntlShape } from 'react-intl';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import type { DraggableEvent } from 'react-draggable';
import type { ProjectVM } from 'kodavix-vm';
import { MonitorFrameView, SliderMonitorView, type CategoryColor, type ListBodyProps, type MonitorMode } from '../../components/monitor/monitor.tsx';
import { downloadBlob, safeFileName } from '../../lib/download-blob.ts';
import { guiLog } from '../../lib/gui-log.ts';
import { importCsvRows, ListFileError } from '../../lib/list-import.ts';
import { columnFromAnswer, listExportText, listFromColumn } from '../../lib/list-items.ts';
import { getMonitoredVariable, monitorAdapter, setMonitoredVariableValue, type MonitorValue } from '../../lib/monitor-labels.ts';
import {
  addMonitorRect,
  getInitialPosition,
  removeMonitorRect,
  resizeMonitorRect,
  type MonitorLayoutState,
  type Point,
} from '../../state/slices/monitor-layout.ts';
import type { EditorRootState } from '../../state/editor-state.ts';
import { ListColumnPrompt } from './list-column-prompt.tsx';
import { ListMonitorContainer } from './list-monitor-container.tsx';
import { SliderPromptContainer } from './slider-prompt-container.tsx';

// Plain descriptors: the typed ones of defineMessages take no placeholder values.
const messages = {
  tooLarge: { id: 'gui.monitors.importListTooLarge', defaultMessage: 'The file "{fileName}" is too large to be imported as a list.' },
  notText: { id: 'gui.monitors.importListNotText', defaultMessage: 'The file "{fileName}" is not a text file, so it cannot be imported as a list.' },
};

/** The modes a monitor of this reporter offers, in cycling order. */
function availableMonitorModes(opcode: string): readonly MonitorMode[] {
  // A list has a single mode, so cycling from it lands on it again.
  if (opcode === 'data_listcontents') return ['list'];
  return opcode === 'data_variable' ? ['default', 'large', 'slider'] : ['default', 'large'];
}

/** The mode after the current one; a mode not offered starts the cycle over. */
export function nextMonitorMode(opcode: string, mode: string | undefined): MonitorMode {
  const modes = availableMonitorModes(opcode);
  // For a variable, "large" has index 1, so the next is 2, "slider"; from there 3 % 3 = 0 gives
  // "default". An unknown or undefined mode has index -1, and -1 + 1 = 0 also gives the first.
  return modes[(modes.indexOf(mode as MonitorMode) + 1) % modes.length]!;
}

/**
 * NaN has the type "number" too, so it needs its own test; an undefined coordinate fails the first
 * one.
 */
const isPosition = (value: unknown): value is number => typeof value === 'number' && !Number.isNaN(value);

export interface MonitorContainerProps {
  id: string;
  opcode: string;
  params?: Readonly<Record<string, unknown>> | undefined;
  spriteName?: string | undefined;
  targetId?: string | undefined;
  value?: unknown;
  mode?: MonitorMode | undefined;
  /**
   * When either coordinate is missing or NaN, the layout chooses the place on mount.
   */
  x?: number | undefined;
  y?: number | undefined;
  width?: number | undefined;
  height?: number | undefined;
  min: number;
  max: number;
  isDiscrete: boolean;
  draggable: boolean;
  /** The scale of the shown stage; 1 when not given. */
  stageScale?: number | undefined;
  vm: ProjectVM;
  onDragEnd: (id: string, x: number, y: number) => void;
}

interface ConnectedProps {
  intl: IntlShape;
  /**
   * Read on mount only; later changes to it do not render the monitor again.
   */
  monitorLayout: MonitorLayoutState;
  colorMode: string;
  toolboxXML: string;
  addMonitorRect: (id: string, rect: { upperStart: Point; lowerEnd: Point }, savePosition?: boolean) => void;
  resizeMonitorRect: (id: string, width: number, height: number) => void;
  removeMonitorRect: (id: string) => void;
}

type Props = MonitorContainerProps & ConnectedProps;

interface MonitorContainerState {
  sliderPrompt: boolean;
  /** The rows of an imported file while the user picks its column. */
  importedRows: string[][] | null;
}

/** Places one monitor on the stage, keeps the layout in step with it and sends the user's changes to the machine. */
class MonitorContainer extends Component<Props, MonitorContainerState> {
  override state: MonitorContainerState = { sliderPrompt: false, importedRows: null };
  /**
   * The monitor's DOM node, set through `setElement`. React clears it to null on unmounting.
   */
  private element: HTMLDivElement | null = null;

  /**
   * Placing has to wait for the mount, because the size is known only once the monitor is drawn.
   * React attaches refs before this call, so the element is there.
   */
  override componentDidMount() {
    const { id, x, y, monitorLayout } = this.props;
    const element = this.element!;
    const width = element.offsetWidth;
    const height = element.offsetHeight;
    let upperStart: Point;
    // The record's own position counts only while the layout has no saved one for this id;
    // otherwise the layout decides.
    if (isPosition(x) && isPosition(y) && !Object.hasOwn(monitorLayout.savedMonitorPositions, id)) {
      upperStart = { x, y };
      // The lower end is the position plus the measured size: at 10, 20 a monitor of 100 by 30
      // ends at 110, 50. The final `true` asks for this position to be saved, which the other
      // branch does not do.
      this.props.addMonitorRect(id, { upperStart, lowerEnd: { x: x + width, y: y + height } }, true);
    } else {
      const rect = getInitialPosition(monitorLayout, id, width, height);
      upperStart = rect.upperStart;
      this.props.addMonitorRect(id, rect);
      // The machine's record lacks this place or holds a different one, so it is told.
      this.sendUpdate({ x: upperStart.x, y: upperStart.y });
    }
    // Written straight to the element instead of through render. `handleDragEnd` reads these two
    // values back as the base of a drag, so they must stay plain pixel numbers.
    element.style.top = `${upperStart.y}px`;
    element.style.left = `${upperStart.x}px`;
  }

  /**
   * Changes of `monitorLayout` are left out because `componentDidUpdate` itself dispatches to the
   * layout: counting them could turn one update into a loop, and would redraw this monitor
   * whenever another one moved. Other props are compared by reference, so a new array or object
   * renders again even with equal content.
   */
  override shouldComponentUpdate(next: Props, nextState: MonitorContainerState) {
    if (nextState !== this.state) return true;
    return (Object.keys(next) as (keyof Props)[]).some((key) => key !== 'monitorLayout' && next[key] !== this.props[key]);
  }

  /**
   * A new mode, value or label can change the drawn size, so the layout gets the measured size
   * again. The position is not touched here.
   */
  override componentDidUpdate() {
    if (this.element) this.props.resizeMonitorRect(this.props.id, this.element.offsetWidth, this.element.offsetHeight);
  }

  override componentWillUnmount() {
    this.props.removeMonitorRect(this.props.id);
  }

  /**
   * Sends the id and the changed fields alone, so a caller need not know the rest of the record.
   */
  private sendUpdate(fields: Record<string, unknown>) {
    this.props.vm.runtime.requestUpdateMonitor(ImmutableMap<string, unknown>({ id: this.props.id, ...fields }));
  }

  setElement = (element: HTMLDivElement | null) => {
    this.element = element;
  };

  /**
   * The offset is added to the place set on mount: a left of "10px" and an offset of 25 give 35.
   * That style is not rewritten here, so the offset has to count from the mounted place, also on a
   * second drag.
   */
  handleDragEnd = (_event: DraggableEvent, offset: { x: number; y: number }) => {
    const element = this.element!;
    const x = parseInt(element.style.left, 10) + offset.x;
    const y = parseInt(element.style.top, 10) + offset.y;
    this.props.onDragEnd(this.props.id, x, y);
    this.sendUpdate({ x, y });
  };

  handleHide = () => this.sendUpdate({ visible: false });
  handleNextMode = () => this.sendUpdate({ mode: nextMonitorMode(this.props.opcode, this.props.mode) });
  handleSetModeToDefault = () => this.sendUpdate({ mode: 'default' });
  handleSetModeToLarge = () => this.sendUpdate({ mode: 'large' });
  handleSetModeToSlider = () => this.sendUpdate({ mode: 'slider' });
  handleSliderPromptOpen = () => this.setState({ sliderPrompt: true });
  handleSliderPromptClose = () => this.setState({ sliderPrompt: false });
  /**
   * The two ends may come in either order: 100 and 0 are sent as a minimum of 0 and a maximum of
   * 100.
   */
  handleSliderPromptOk = (a: number, b: number, isDiscrete: boolean) => {
    this.sendUpdate({ sliderMin: Math.min(a, b), sliderMax: Math.max(a, b), isDiscrete });
    this.handleSliderPromptClose();
  };

  /**
   * Reads a file into rows and either replaces the list at once or keeps the rows for the column
   * question. Any failure is logged and leaves the list alone. The user is told only of a
   * `ListFileError`, whose `problem` is the key into `messages`, so a new kind of problem needs a
   * message there.
   */
  handleImport = async () => {
    let rows: string[][];
    try {
      rows = await importCsvRows();
    } catch (error) {
      guiLog.error(error);
      if (error instanceof ListFileError) window.alert(this.props.intl.formatMessage(messages[error.problem], { fileName: error.fileName }));
      return;
    }
    // A file without rows changes nothing. This also guarantees the first row that the next line
    // and the prompt in `render` read.
    if (rows.length === 0) return;
    // The first row alone decides whether to ask. Columns count from 1, so a single-column file
    // takes column 1 without a question.
    if (rows[0]!.length > 1) this.setState({ importedRows: rows });
    else this.replaceList(listFromColumn(rows, 1));
  };

  // A cancelled question, or an answer naming no column, leaves the list as it was.
  handleColumnPromptOk = (answer: string) => {
    // The rows are taken before the state is cleared. Clearing comes first whatever the answer, so
    // the prompt closes even when the answer is of no use.
    const rows = this.state.importedRows;
    this.setState({ importedRows: null });
    // With two columns, "2" picks the second, while "0", "3" or "abc" gives undefined and the list
    // stays.
    const column = rows ? columnFromAnswer(answer, rows[0]!.length) : undefined;
    if (rows && column !== undefined) this.replaceList(listFromColumn(rows, column));
  };

  handleColumnPromptClose = () => this.setState({ importedRows: null });

  /**
   * Writes the variable itself, not the monitor's record; the shown items follow with the
   * machine's next report.
   */
  private replaceList(items: string[]): void {
    setMonitoredVariableValue(this.props.vm, this.props.targetId, this.props.id, items);
  }

  /**
   * Exports what the machine holds now rather than the `value` prop, which can lag behind an edit.
   * Anything that is not an array is ignored. Items are joined by CR LF, so 1 and "x" become
   * "1\r\nx", and an empty list gives an empty file.
   */
  handleExport = () => {
    const list = getMonitoredVariable(this.props.vm, this.props.targetId, this.props.id);
    if (!list || !Array.isArray(list.value)) return;
    const blob = new Blob([listExportText(list.value)], { type: 'text/plain;charset=utf-8' });
    downloadBlob(`${safeFileName(list.name, 'list')}.txt`, blob);
  };

  /**
   * Kept as a field so that the function stays the same between renders. React takes a new
   * function for a new component type and would mount the list afresh, losing the item being
   * edited.
   */
  ListBody = (inputs: ListBodyProps) => <ListMonitorContainer {...inputs} vm={this.props.vm} />;

  // The slider writes the variable; the machine's next report moves the slider and the value box.
  SliderBody = (inputs: { categoryColor: CategoryColor; label: string; value: MonitorValue; id: string; targetId?: string | undefined; isDiscrete: boolean; min: number; max: number }) => (
    <SliderMonitorView
      {...inputs}
      onSliderUpdate={(event: ChangeEvent<HTMLInputElement>) =>
        setMonitoredVariableValue(this.props.vm, inputs.targetId, inputs.id, Number(event.target.value))
      }
    />
  );

  override render() {
    const { props } = this;
    // Label, category and shown value are derived on each render and never stored, so they follow
    // the current props.
    const adapted = monitorAdapter({ id: props.id, spriteName: props.spriteName, opcode: props.opcode, params: props.params, value: props.value, vm: props.vm });
    // Decides whether the frame gets a slider handler at all; list monitors likewise get import
    // and export in place of the default and large modes.
    const sliderAllowed = availableMonitorModes(props.opcode).includes('slider');
    const listMode = props.mode === 'list';
    const { importedRows } = this.state;
    return (
      <>
        {this.state.sliderPrompt ? (
          <SliderPromptContainer
            isDiscrete={props.isDiscrete}
            maxValue={props.max}
            minValue={props.min}
            onCancel={this.handleSliderPromptClose}
            onOk={this.handleSliderPromptOk}
          />
        ) : null}
        {importedRows ? (
          <ListColumnPrompt columnCount={importedRows[0]!.length} onCancel={this.handleColumnPromptClose} onOk={this.handleColumnPromptOk} />
        ) : null}
        <MonitorFrameView
        ListBody={this.ListBody}
        SliderBody={this.SliderBody}
        category={adapted.category}
        colorMode={props.colorMode}
        componentRef={this.setElement}
        draggable={props.draggable}
        dragScale={props.stageScale}
        id={adapted.id}
        isDiscrete={props.isDiscrete}
        label={adapted.label}
        max={props.max}
        min={props.min}
        mode={props.mode}
        targetId={props.targetId}
        value={adapted.value}
        width={props.width}
        height={props.height}
        onDragEnd={this.handleDragEnd}
        onHide={this.handleHide}
        onNextMode={this.handleNextMode}
        onSliderPromptOpen={this.handleSliderPromptOpen}
        {...(listMode
          ? { onImport: this.handleImport, onExport: this.handleExport }
          : { onSetModeToDefault: this.handleSetModeToDefault, onSetModeToLarge: this.handleSetModeToLarge })}
        {...(sliderAllowed ? { onSetModeToSlider: this.handleSetModeToSlider } : {})}
      />
      </>
    );
  }
}

/**
 * The class never reads `toolboxXML`, but a new one passes `shouldComponentUpdate`, so the label
 * and category are worked out again.
 */
const mapStateToProps = (state: EditorRootState) => ({
  monitorLayout: state.kodavixGui.monitorLayout,
  colorMode: state.kodavixGui.settings.colorMode,
  toolboxXML: state.kodavixGui.toolbox.toolboxXML,
});

/**
 * The names inside the arrow functions are the imported action creators, not these properties. The
 * rectangle is split here into the two points that the action takes.
 */
const mapDispatchToProps = (dispatch: Dispatch) => ({
  addMonitorRect: (id: string, rect: { upperStart: Point; lowerEnd: Point }, savePosition?: boolean) =>
    dispatch(addMonitorRect(id, rect.upperStart, rect.lowerEnd, savePosition)),
  resizeMonitorRect: (id: string, width: number, height: number) => dispatch(resizeMonitorRect(id, width, height)),
  removeMonitorRect: (id: string) => dispatch(removeMonitorRect(id)),
});

/**
 * Hooks cannot run in a class, so this function fetches `intl` and passes it on as a prop.
 */
function MonitorContainerWithIntl(props: Omit<Props, 'intl'>) {
  return <MonitorContainer {...props} intl={useIntl()} />;
}

export const ConnectedMonitorContainer = connect(mapStateToProps, mapDispatchToProps)(MonitorContainerWithIntl);
