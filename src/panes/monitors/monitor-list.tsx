/*
 * Draws the visible monitors over the stage and sends a monitor's new position back to the store.
 * The container takes the monitors and the machine from the store, passes the current language's
 * formatter to the shared label helper, and renders nothing while there is no machine. The view
 * filters the records and renders a connected monitor for each that passes. A finished drag comes
 * back through `onMonitorChange`, which dispatches `moveMonitorRect`.
 */
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { useMemo } from 'react';
import { useIntl } from 'react-intl';
import type { MonitorEntry, ProjectVM } from 'kodavix-vm';
import { Box } from '../../components/box/box.tsx';
import { monitorLabels } from '../../lib/monitor-labels.ts';
import type { StageDimensions } from '../../lib/screen-utils.ts';
import type { EditorRootState } from '../../state/editor-state.ts';
import { moveMonitorRect } from '../../state/slices/monitor-layout.ts';
import type { MonitorsState } from '../../state/slices/monitors.ts';
import { ErrorBoundaryHOC } from '../gui/error-boundary.tsx';
import { ConnectedMonitorContainer } from './monitor-container.tsx';
import styles from './monitor-list.module.css';

export interface MonitorListViewProps {
  draggable: boolean;
  monitors: MonitorsState;
  stageSize: StageDimensions;
  vm: ProjectVM;
  onMonitorChange: (id: string, x: number, y: number) => void;
}

/**
 * A visible record that lacks an id or opcode is left out too, which is what makes the `!` on both
 * fields below hold.
 */
const isShownMonitor = (record: MonitorEntry) => record.visible && record.id !== undefined && record.opcode !== undefined;

/** The layer over the stage holding every visible monitor, laid out in stage units and scaled to the shown stage. */
export function MonitorListView({ draggable, monitors, stageSize, vm, onMonitorChange }: MonitorListViewProps) {
  const records = [...(monitors.values() as IterableIterator<MonitorEntry>)].filter(isShownMonitor);
  // The outer box has the shown size, the inner one the default size plus a scale, so records pass
  // their positions and sizes on unconverted. With a scale of 0.5, an inner box 480 wide is drawn
  // 240 wide.
  return (
    <Box className={`${styles['monitor-list']} monitor-overlay`} style={{ width: stageSize.width, height: stageSize.height }}>
      <Box
        className={styles['monitor-list-scaler']}
        style={{ width: stageSize.widthDefault, height: stageSize.heightDefault, transform: `scale(${stageSize.scale}, ${stageSize.scale})` }}
      >
        {records.map((record) => (
          <ConnectedMonitorContainer
            key={record.id}
            draggable={draggable}
            stageScale={stageSize.scale}
            id={record.id!}
            isDiscrete={record.isDiscrete}
            max={record.sliderMax}
            min={record.sliderMin}
            mode={record.mode}
            opcode={record.opcode!}
            params={record.params}
            spriteName={record.spriteName}
            targetId={record.targetId}
            value={record.value}
            vm={vm}
            width={record.width}
            height={record.height}
            x={record.x}
            y={record.y}
            onDragEnd={onMonitorChange}
          />
        ))}
      </Box>
    </Box>
  );
}

interface MonitorListContainerProps {
  draggable: boolean;
  stageSize: StageDimensions;
}

function MonitorList({ monitors, vm, ...inputs }: MonitorListContainerProps & { monitors: MonitorsState; vm: ProjectVM | null; onMonitorChange: MonitorListViewProps['onMonitorChange'] }) {
  const intl = useIntl();
  // Set before the first monitor renders, and again for each new language.
  useMemo(() => monitorLabels.setTranslatorFunction((descriptor) => intl.formatMessage(descriptor)), [intl]);
  // The hooks come before this test because React needs the same hooks to run on every render,
  // with or without a machine.
  return vm ? <MonitorListView {...inputs} monitors={monitors} vm={vm} /> : null;
}

/**
 * `connect` compares the fields shallowly, so the fresh object returned here causes no render by
 * itself; a new `monitors` or `vm` does.
 */
const mapStateToProps = (state: EditorRootState) => ({ monitors: state.kodavixGui.monitors, vm: state.kodavixGui.vm });
const mapDispatchToProps = (dispatch: Dispatch) => ({
  onMonitorChange: (id: string, x: number, y: number) => dispatch(moveMonitorRect(id, x, y)),
});

export const MonitorListContainer = ErrorBoundaryHOC('Monitors')(connect(mapStateToProps, mapDispatchToProps)(MonitorList));
