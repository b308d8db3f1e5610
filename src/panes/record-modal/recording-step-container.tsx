/*
 * Runs the microphone recorder behind the recording step: it starts listening on mount, feeds the
 * meter and the waveform from the recorder's level callbacks, and hands the take to the owner on
 * stop. Whether a recording is under way is the owner's to say, through the `recording` prop.
 */
import { Component } from 'react';
import { defineMessages, useIntl, type IntlShape } from 'react-intl';
import { RecordingStepView } from '../../components/record-modal/recording-step.tsx';
import { guiLog } from '../../lib/gui-log.ts';
import { AudioRecorder, type RecordedTake } from './audio-recorder.ts';

const messages = defineMessages({
  alertMsg: { id: 'gui.recordingStep.alertMsg', defaultMessage: 'Could not start recording', description: 'Shown when the microphone cannot be opened' },
});

export interface RecordingStepInputs {
  recording: boolean;
  onRecord: () => void;
  onStopRecording: (take: RecordedTake) => void;
}

interface RecordingStepState {
  listening: boolean;
  level: number;
  /**
   * Null until the first level arrives during a recording.
   */
  levels: number[] | null;
}

/** Owns a recorder while the step is shown: the microphone is on exactly that long. */
class RecordingStep extends Component<RecordingStepInputs & { intl: IntlShape }, RecordingStepState> {
  override state: RecordingStepState = { listening: false, level: 0, levels: null };
  private audioRecorder: AudioRecorder | null = null;

  override componentDidMount() {
    this.audioRecorder = new AudioRecorder();
    this.audioRecorder.startListening(this.handleStarted, this.handleLevelUpdate, this.handleRecordingError);
  }

  override componentWillUnmount() {
    // The recorder is disposed before the reference is dropped; afterwards the button handlers
    // find null and do nothing.
    this.audioRecorder?.dispose();
    this.audioRecorder = null;
  }

  private readonly handleStarted = () => this.setState({ listening: true });

  private readonly handleLevelUpdate = (level: number) => {
    // The meter follows every level, but the history grows only while recording. The updater form
    // builds on the latest list, so levels that arrive before a render are not lost.
    this.setState((state) => ({ level, levels: this.props.recording ? [...(state.levels ?? []), level] : state.levels }));
  };

  private readonly handleRecordingError = (error: unknown) => {
    guiLog.warn('The microphone could not be opened:', error);
    // Back to not listening, with the meter at rest, before the alert blocks the page.
    this.setState({ listening: false, level: 0 });
    window.alert(this.props.intl.formatMessage(messages.alertMsg));
  };

  private readonly handleRecord = () => {
    // The recorder starts before the owner is told, so it is already recording when the step shows
    // it.
    this.audioRecorder?.startRecording();
    this.props.onRecord();
  };

  private readonly handleStopRecording = () => {
    // An empty take is passed on as well; the owner decides whether it ends the recording. The
    // recorder is kept, since a refused stop leaves this step on screen.
    if (this.audioRecorder) this.props.onStopRecording(this.audioRecorder.stop());
  };

  override render() {
    return (
      <RecordingStepView
        level={this.state.level}
        levels={this.state.levels}
        listening={this.state.listening}
        recording={this.props.recording}
        onRecord={this.handleRecord}
        onStopRecording={this.handleStopRecording}
      />
    );
  }
}

/** The recording step with the editor's messages. */
export function RecordingStepContainer(inputs: RecordingStepInputs) {
  return <RecordingStep {...inputs} intl={useIntl()} />;
}
