/*
 * Connects the run controls to the machine: the store's run status flows down as the active and
 * turbo props, and clicks flow back as calls on the vm the parent passes in.
 */
import { Component } from 'react';
import { connect } from 'react-redux';
import type { ProjectVM } from 'kodavix-vm';
import { ControlsView, type ControlsViewProps } from '../../components/controls/controls.tsx';
import type { EditorRootState } from '../../state/editor-state.ts';

/**
 * Render fills these four itself, so a parent cannot pass them.
 */
type PassedOn = Omit<ControlsViewProps, 'active' | 'turbo' | 'onGreenFlagClick' | 'onStopAllClick'>;

interface ControlsContainerProps extends PassedOn {
  isStarted: boolean;
  projectRunning: boolean;
  turbo: boolean;
  vm: Pick<ProjectVM, 'start' | 'greenFlag' | 'stopAll'>;
}

class Controls extends Component<ControlsContainerProps> {
  constructor(props: ControlsContainerProps) {
    super(props);
    this.handleGreenFlagClick = this.handleGreenFlagClick.bind(this);
    this.handleStopAllClick = this.handleStopAllClick.bind(this);
  }

  // A machine that has not started yet (player only) starts with the flag, as the green-flag overlay starts it.
  handleGreenFlagClick() {
    this.props.vm.start();
    this.props.vm.greenFlag();
  }

  handleStopAllClick() {
    this.props.vm.stopAll();
  }

  override render() {
    // isStarted and vm are taken out so the spread does not hand them to the view; the props after
    // the spread win over any of the same name.
    const { isStarted: _isStarted, projectRunning, turbo, vm: _vm, ...rest } = this.props;
    return <ControlsView {...rest} active={projectRunning} turbo={turbo} onGreenFlagClick={this.handleGreenFlagClick} onStopAllClick={this.handleStopAllClick} />;
  }
}

/**
 * The empty dispatch mapping below keeps dispatch out of the props that render spreads.
 */
const mapStateToProps = (state: EditorRootState) => ({
  isStarted: state.kodavixGui.vmStatus.running,
  projectRunning: state.kodavixGui.vmStatus.running,
  turbo: state.kodavixGui.vmStatus.turbo,
});

/** The run controls, driven by the machine's run state. */
export const ControlsContainer = connect(mapStateToProps, () => ({}))(Controls);
