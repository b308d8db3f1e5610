/*
 * Joins the stage header view to the store and to what the parent hands in. Size mode, display
 * flags and project id arrive from the store as props, and the header's buttons answer with
 * callbacks that dispatch actions. The class between the two adds a key listener on the document
 * while it is mounted, and works out on each render whether the view gets a thumbnail button. It
 * holds no state of its own, so what shows follows from the props alone.
 */
import { Component } from 'react';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import type { ProjectVM } from 'kodavix-vm';
import { StageHeaderView } from '../../components/stage-header/stage-header.tsx';
import type { StageDisplaySize } from '../../lib/screen-utils.ts';
import { stageSizeModes, type StageSizeMode } from '../../lib/stage-size-modes.ts';
import type { EditorRootState } from '../../state/editor-state.ts';
import { showAlertWithTimeout, showStandardAlert } from '../../state/slices/alerts.ts';
import { setFullScreen } from '../../state/slices/mode.ts';
import { setStageSize } from '../../state/slices/stage-size.ts';
import { SetThumbnailButton, type UpdateProjectThumbnail } from './set-thumbnail.tsx';

/** What the stage wrapper hands the header. */
export interface StageHeaderInputs {
  vm: ProjectVM;
  stageSize: StageDisplaySize;
  loadingOrCreating?: boolean;
  manuallySaveThumbnails?: boolean;
  onSetManualThumbnail?: () => void;
  onSetManualThumbnailButtonClick?: () => void;
  onUpdateProjectThumbnail?: UpdateProjectThumbnail;
  showNewFeatureCallouts?: boolean;
  username?: string;
  userOwnsProject?: boolean;
}

interface StageHeaderContainerProps extends StageHeaderInputs {
  /**
   * The mode held in the store, which the two size callbacks change. The inherited stageSize comes
   * from the parent instead, and the view receives both.
   */
  stageSizeMode: StageSizeMode;
  isFullScreen: boolean;
  isPlayerOnly: boolean;
  showBranding: boolean;
  projectId: string | null;
  onSetStageLarge: () => void;
  onSetStageSmall: () => void;
  onSetStageFull: () => void;
  onSetStageUnFull: () => void;
  onShowSettingThumbnail: () => void;
  onShowThumbnailSuccess: () => void;
  onShowThumbnailError: () => void;
}

class StageHeader extends Component<StageHeaderContainerProps> {
  constructor(props: StageHeaderContainerProps) {
    super(props);
    // Binding once in the constructor gives adding and removing the same function. A fresh bind in
    // each place would leave the listener on the document after unmount.
    this.handleKeyPress = this.handleKeyPress.bind(this);
  }

  override componentDidMount() {
    document.addEventListener('keydown', this.handleKeyPress);
  }

  override componentWillUnmount() {
    document.removeEventListener('keydown', this.handleKeyPress);
  }

  // Escape leaves full screen wherever the focus is, a text field included.
  handleKeyPress(event: KeyboardEvent) {
    // Props are read when the key is pressed, so the listener added at mount sees the current
    // full-screen flag without being added again. Outside full screen the key does nothing here.
    if (event.key === 'Escape' && this.props.isFullScreen) this.props.onSetStageUnFull();
  }

  /** The desktop host has no project service for thumbnails, so it hands in no saver and gets no button. */
  private thumbnailAction() {
    const { manuallySaveThumbnails, userOwnsProject, isPlayerOnly, loadingOrCreating, onUpdateProjectThumbnail } = this.props;
    // One failed condition is enough to hide the button. The optional flags count as false when
    // left out, so a parent must pass both manuallySaveThumbnails and userOwnsProject as true.
    // Testing the saver here also narrows its type, so the button below gets a function that is
    // surely defined.
    if (!manuallySaveThumbnails || !userOwnsProject || isPlayerOnly || loadingOrCreating || !onUpdateProjectThumbnail) return null;
    return (
      <SetThumbnailButton
        vm={this.props.vm}
        projectId={this.props.projectId}
        showNewFeatureCallouts={this.props.showNewFeatureCallouts}
        onUpdateProjectThumbnail={onUpdateProjectThumbnail}
        onSetManualThumbnail={this.props.onSetManualThumbnail}
        onSetManualThumbnailButtonClick={this.props.onSetManualThumbnailButtonClick}
        onShowSettingThumbnail={this.props.onShowSettingThumbnail}
        onShowThumbnailSuccess={this.props.onShowThumbnailSuccess}
        onShowThumbnailError={this.props.onShowThumbnailError}
      />
    );
  }

  override render() {
    return (
      <StageHeaderView
        vm={this.props.vm}
        stageSize={this.props.stageSize}
        stageSizeMode={this.props.stageSizeMode}
        isFullScreen={this.props.isFullScreen}
        isPlayerOnly={this.props.isPlayerOnly}
        showBranding={this.props.showBranding}
        onSetStageLarge={this.props.onSetStageLarge}
        onSetStageSmall={this.props.onSetStageSmall}
        onSetStageFull={this.props.onSetStageFull}
        onSetStageUnFull={this.props.onSetStageUnFull}
        thumbnailAction={this.thumbnailAction()}
      />
    );
  }
}

const mapStateToProps = (state: EditorRootState) => ({
  stageSizeMode: state.kodavixGui.stageSize.stageSize,
  isFullScreen: state.kodavixGui.mode.isFullScreen,
  isPlayerOnly: state.kodavixGui.mode.isPlayerOnly,
  showBranding: state.kodavixGui.mode.showBranding,
  projectId: state.kodavixGui.projectState.projectId,
});

const mapDispatchToProps = (dispatch: Dispatch) => ({
  onSetStageLarge: () => dispatch(setStageSize(stageSizeModes.large)),
  onSetStageSmall: () => dispatch(setStageSize(stageSizeModes.small)),
  // Entering and leaving full screen are one action with opposite values; Escape and the view's
  // own control share the leaving callback.
  onSetStageFull: () => dispatch(setFullScreen(true)),
  onSetStageUnFull: () => dispatch(setFullScreen(false)),
  onShowSettingThumbnail: () => dispatch(showStandardAlert('settingThumbnail')),
  // This helper is given dispatch itself, unlike showStandardAlert above, whose result is
  // dispatched here.
  onShowThumbnailSuccess: () => showAlertWithTimeout(dispatch, 'thumbnailSuccess'),
  onShowThumbnailError: () => showAlertWithTimeout(dispatch, 'thumbnailError'),
});

/** The stage header wired to the store; Escape leaves full screen. */
export const StageHeaderContainer = connect(mapStateToProps, mapDispatchToProps)(StageHeader);
