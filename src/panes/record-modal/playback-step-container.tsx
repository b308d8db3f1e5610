/*
 * Links the preview player of a take to the playback view and places the trimmer inside that view.
 * Whether a preview runs and where its playhead stands is kept by the owner, which hears of both
 * through callbacks and hands them back as props.
 */
import { Component } from 'react';
import { PlaybackStepView } from '../../components/record-modal/playback-step.tsx';
import { AudioBufferPlayer } from '../sound-editor/audio-buffer-player.ts';
import { AudioTrimmerContainer } from './audio-trimmer-container.tsx';

export interface PlaybackStepInputs {
  encoding: boolean;
  levels: readonly number[];
  playhead: number | null;
  playing: boolean;
  samples: Float32Array;
  sampleRate: number;
  trimStart: number;
  trimEnd: number;
  onBack: () => void;
  onPlay: () => void;
  onSetPlayhead: (position: number) => void;
  onSetTrimStart: (fraction: number) => void;
  onSetTrimEnd: (fraction: number) => void;
  onStopPlaying: () => void;
  onSubmit: () => void;
}

/** Owns the preview player of one take while the step is shown; leaving the step silences it. */
export class PlaybackStepContainer extends Component<PlaybackStepInputs> {
  /**
   * Built once from the samples at mount, so another take needs a new mount; the dialog gets one
   * by showing the recording step in between.
   */
  private readonly audioBufferPlayer = new AudioBufferPlayer(this.props.samples, this.props.sampleRate);

  override componentWillUnmount() {
    this.audioBufferPlayer.stop();
  }

  /**
   * The owner hears `onPlay` only when the player reports that it started, so a refused start
   * leaves the step as it was.
   */
  private readonly handlePlay = () => {
    // A preview keeps the span it started with.
    if (this.audioBufferPlayer.play(this.props.trimStart, this.props.trimEnd, this.props.onSetPlayhead, this.props.onStopPlaying)) this.props.onPlay();
  };

  private readonly handleStopPlaying = () => {
    // The player is silenced before the owner clears its playhead.
    this.audioBufferPlayer.stop();
    this.props.onStopPlaying();
  };

  override render() {
    const { encoding, levels, playhead, playing, trimStart, trimEnd, onBack, onSetTrimStart, onSetTrimEnd, onSubmit } = this.props;
    return (
      <PlaybackStepView
        encoding={encoding}
        levels={levels}
        playing={playing}
        trimmer={<AudioTrimmerContainer playhead={playhead} trimStart={trimStart} trimEnd={trimEnd} onSetTrimStart={onSetTrimStart} onSetTrimEnd={onSetTrimEnd} />}
        onBack={onBack}
        onPlay={this.handlePlay}
        onStopPlaying={this.handleStopPlaying}
        onSubmit={onSubmit}
      />
    );
  }
}
