/*
 * Holds the state of the record dialog and moves it between its two steps: with no samples it
 * shows the recording step, with samples the playback step. A finished recording brings the
 * samples, their levels and a suggested trim; the playback step then reports trim, playhead and
 * preview changes back here. Saving cuts the kept span, hands it to the machine and closes the
 * dialog through the store, while a failure keeps the take on screen.
 */
import { Component } from 'react';
import { defineMessages, useIntl, type IntlShape } from 'react-intl';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import type { ProjectVM } from 'kodavix-vm';
import { RecordModalView } from '../../components/record-modal/record-modal.tsx';
import type { EditorRootState } from '../../state/editor-state.ts';
import { closeSoundRecorder } from '../../state/slices/modals.ts';
import { addSoundFromSamples } from '../sound-editor/add-sound-from-samples.ts';
import type { RecordedTake } from './audio-recorder.ts';
import { PlaybackStepContainer } from './playback-step-container.tsx';
import { RecordingStepContainer } from './recording-step-container.tsx';

const messages = defineMessages({
  tooLongMsg: { id: 'gui.playbackStep.tooLongMsg', defaultMessage: 'This recording is too long to save. Make it shorter with the handles, or record a shorter sound.', description: 'Shown when a recording is too long to be stored' },
  saveFailedMsg: { id: 'gui.playbackStep.saveFailedMsg', defaultMessage: 'The recording could not be saved.', description: 'Shown when a recording could not be added as a sound' },
});

/** The name every recording is proposed under. */
const RECORDING_NAME = 'recording1';

export interface RecordModalInputs {
  /** Hears of the sound once it has been added. */
  onNewSound?: () => void;
}

interface StoreInputs {
  vm: ProjectVM | null;
}

interface DispatchInputs {
  onClose: () => void;
}

type RecordModalProps = RecordModalInputs & StoreInputs & DispatchInputs & { intl: IntlShape };

interface RecordModalState {
  /** The take; none while the recording step is shown. */
  samples: Float32Array | null;
  sampleRate: number;
  levels: number[];
  /**
   * Both trims are fractions of the take from 0 to 1, not frame numbers.
   */
  trimStart: number;
  trimEnd: number;
  /**
   * Null while no preview has reported a position, which leaves the trimmer without a playhead.
   */
  playhead: number | null;
  playing: boolean;
  recording: boolean;
  /**
   * True from the press on Save until the save fails; after a success the dialog closes instead.
   */
  encoding: boolean;
}

/** The "Record Sound" dialog: records a take, lets the user trim and hear it, and adds the kept span as a new sound. */
class RecordModal extends Component<RecordModalProps, RecordModalState> {
  override state: RecordModalState = { samples: null, sampleRate: 0, levels: [], trimStart: 0, trimEnd: 1, playhead: null, playing: false, recording: false, encoding: false };
  /**
   * Tells `submit`, after its wait, whether the dialog is still there to be updated.
   */
  private mounted = false;

  override componentDidMount() {
    this.mounted = true;
  }

  override componentWillUnmount() {
    this.mounted = false;
  }

  private readonly handleRecord = () => this.setState({ recording: true });

  private readonly handleStopRecording = ({ samples, sampleRate, levels, trimStart, trimEnd }: RecordedTake) => {
    // Before the first block there is nothing to keep: recording goes on.
    if (samples.length === 0) return;
    // Setting the samples swaps the steps, and unmounting the recording step releases the
    // microphone. `recording` is cleared in the same update so that a later return to that step
    // starts idle.
    this.setState({ samples, sampleRate, levels, trimStart, trimEnd, recording: false });
  };

  private readonly handlePlay = () => this.setState({ playing: true });
  private readonly handleStopPlaying = () => this.setState({ playing: false, playhead: null });
  /**
   * Clearing the samples brings the recording step back and unmounts the playback step, which
   * silences its player. The playhead is cleared here too, or the next take would open with the
   * old one; trims and levels are replaced by that take.
   */
  private readonly handleBack = () => this.setState({ playing: false, playhead: null, samples: null });
  private readonly handleSetTrimStart = (trimStart: number) => this.setState({ trimStart });
  private readonly handleSetTrimEnd = (trimEnd: number) => this.setState({ trimEnd });
  private readonly handleSetPlayhead = (playhead: number) => this.setState({ playhead });
  private readonly handleCancel = () => this.props.onClose();

  private readonly handleSubmit = () => {
    // "Loading..." is on screen before the work begins.
    this.setState({ encoding: true }, () => void this.submit());
  };

  /**
   * Cuts the kept span, has it added as a sound and reports a failure in an alert.
   */
  private async submit() {
    // State and props are read before the wait, so closing the dialog meanwhile does not change
    // what is saved.
    const { samples, sampleRate, trimStart, trimEnd } = this.state;
    const { vm, intl } = this.props;
    if (!samples) return;
    // Both ends are floored and the end is exclusive: 1001 samples trimmed to 0.25 and 0.75 keep
    // frames 250 to 749, which is 500. `slice` copies, so the take itself stays whole for another
    // try.
    const kept = samples.slice(Math.floor(trimStart * samples.length), Math.floor(trimEnd * samples.length));
    // Without a machine the save counts as failed, and the user gets the general message.
    const result = vm ? await addSoundFromSamples(vm, kept, sampleRate, RECORDING_NAME, this.handleAdded) : 'failed';
    // `handleAdded` has already closed the dialog by now, so there is no state left to reset.
    if (result === 'added') return;
    // The take stays, so the user may trim it shorter or record again.
    if (this.mounted) this.setState({ encoding: false });
    // Shown even if the dialog was closed meanwhile, since the user would otherwise not learn that
    // the sound is missing.
    window.alert(intl.formatMessage(result === 'too-large' ? messages.tooLongMsg : messages.saveFailedMsg));
  }

  private readonly handleAdded = () => {
    // The dialog closes before the owner hears of the sound, so whatever the owner does next
    // happens without it on screen.
    this.props.onClose();
    this.props.onNewSound?.();
  };

  override render() {
    const { samples } = this.state;
    return (
      <RecordModalView onCancel={this.handleCancel}>
        {samples ? (
          <PlaybackStepContainer
            encoding={this.state.encoding}
            levels={this.state.levels}
            playhead={this.state.playhead}
            playing={this.state.playing}
            samples={samples}
            sampleRate={this.state.sampleRate}
            trimStart={this.state.trimStart}
            trimEnd={this.state.trimEnd}
            onBack={this.handleBack}
            onPlay={this.handlePlay}
            onSetPlayhead={this.handleSetPlayhead}
            onSetTrimStart={this.handleSetTrimStart}
            onSetTrimEnd={this.handleSetTrimEnd}
            onStopPlaying={this.handleStopPlaying}
            onSubmit={this.handleSubmit}
          />
        ) : (
          <RecordingStepContainer recording={this.state.recording} onRecord={this.handleRecord} onStopRecording={this.handleStopRecording} />
        )}
      </RecordModalView>
    );
  }
}

const mapStateToProps = (state: EditorRootState): StoreInputs => ({ vm: state.kodavixGui.vm });
const mapDispatchToProps = (dispatch: Dispatch): DispatchInputs => ({ onClose: () => dispatch(closeSoundRecorder()) });

/**
 * Hooks do not work in a class, so this function fetches `intl` and passes it on as a prop.
 */
function RecordModalWithIntl(props: Omit<RecordModalProps, 'intl'>) {
  return <RecordModal {...props} intl={useIntl()} />;
}

/** The record dialog, wired to the store's machine and its `soundRecorder` flag. */
export const RecordModalContainer = connect(mapStateToProps, mapDispatchToProps)(RecordModalWithIntl);
