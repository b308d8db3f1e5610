/*
 * Draws a clickable flag over the stage and, on a click, starts the machine taken from the store
 * and then raises its green flag. The parent supplies just the two class names.
 */
import { Component } from 'react';
import { connect } from 'react-redux';
import type { ProjectVM } from 'kodavix-vm';
import { Box } from '../../components/box/box.tsx';
import greenFlagIcon from '../../components/green-flag/green-flag.svg';
import type { EditorRootState } from '../../state/editor-state.ts';

interface GreenFlagOverlayProps {
  className?: string;
  wrapperClass?: string;
  /**
   * Null while the store holds no machine; a click then does nothing.
   */
  vm: Pick<ProjectVM, 'start' | 'greenFlag'> | null;
}

class GreenFlagOverlayButton extends Component<GreenFlagOverlayProps> {
  constructor(props: GreenFlagOverlayProps) {
    super(props);
    this.handleClick = this.handleClick.bind(this);
  }

  handleClick() {
    // Start goes before the flag, so the project begins on a machine already told to run.
    this.props.vm?.start();
    this.props.vm?.greenFlag();
  }

  override render() {
    return (
      <Box className={this.props.wrapperClass} onClick={this.handleClick}>
        <div className={this.props.className}>
          <img src={greenFlagIcon} alt="Go" draggable={false} />
        </div>
      </Box>
    );
  }
}

const mapStateToProps = (state: EditorRootState) => ({ vm: state.kodavixGui.vm });

/** Covers a stage whose machine has not started; a click starts it and the project in one go. */
export const GreenFlagOverlay = connect(mapStateToProps, () => ({}))(GreenFlagOverlayButton);
