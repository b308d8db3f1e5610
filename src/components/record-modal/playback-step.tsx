/*
 * Draws the step that follows a take: its waveform with the trimmer on top, one button that
 * switches between playing and stopping, and a row for recording again or saving. The view keeps
 * no state of its own. The encoding and playing props come from the owner and each click goes
 * straight out through a callback, so nothing on screen changes until the owner passes new props.
 * While encoding is set all three buttons are disabled, so the take can't be dropped, played or
 * submitted a second time from here.
 */
import type { ReactNode } from 'react';
import classNames from 'classnames';
import { defineMessages, useIntl } from 'react-intl';
import { Box } from '../box/box.tsx';
import { Waveform } from '../waveform/waveform.tsx';
import playIcon from '../sound-editor/icons/play.svg';
import stopIcon from '../sound-editor/icons/stop.svg';
import rerecordIcon from './icons/rerecord.svg';
import styles from './record-modal.module.css';

const messages = defineMessages({
  playMsg: { id: 'gui.playbackStep.playMsg', defaultMessage: 'Play', description: 'Plays the kept part of the recording' },
  stopMsg: { id: 'gui.playbackStep.stopMsg', defaultMessage: 'Stop', description: 'Stops playing the recording' },
  reRecordMsg: { id: 'gui.playbackStep.reRecordMsg', defaultMessage: 'Re-record', description: 'Drops the recording and records again' },
  saveMsg: { id: 'gui.playbackStep.saveMsg', defaultMessage: 'Save', description: 'Adds the kept part of the recording as a new sound' },
  loadingMsg: { id: 'gui.playbackStep.loadingMsg', defaultMessage: 'Loading...', description: 'Shown while the new sound is being made' },
});

export interface PlaybackStepViewProps {
  /**
   * Besides disabling the buttons, true swaps the Save label for the loading text, which tells the
   * user that work is under way.
   */
  encoding: boolean;
  /** The take's levels, drawn as its waveform. */
  levels: readonly number[];
  /**
   * Chooses the main button's icon, label and callback together: a click calls onStopPlaying while
   * this is true and onPlay otherwise.
   */
  playing: boolean;
  /** The trimmer laid over the waveform. */
  trimmer: ReactNode;
  onBack: () => void;
  onPlay: () => void;
  onStopPlaying: () => void;
  onSubmit: () => void;
}

const BOX_HEIGHT = 172;
/**
 * Wider than the 480 of the recording step, which also has to fit a meter beside its waveform.
 */
const WAVEFORM_WIDTH = 512;

/** The take's waveform under the trimmer, Play or Stop, and the bottom row with "Re-record" and Save. */
export function PlaybackStepView({ encoding, levels, playing, trimmer, onBack, onPlay, onStopPlaying, onSubmit }: PlaybackStepViewProps) {
  const intl = useIntl();
  return (
    <Box>
      <Box className={styles.visualizationContainer}>
        <Box className={classNames(styles.waveformContainer, styles.takeContainer)}>
          <Waveform data={levels} width={WAVEFORM_WIDTH} height={BOX_HEIGHT} />
          {trimmer}
        </Box>
      </Box>
      <Box className={styles.mainButtonRow}>
        <button type="button" className={classNames(styles.mainButton, { [styles.playingText]: playing })} disabled={encoding} onClick={playing ? onStopPlaying : onPlay}>
          <span className={styles.playButtonDisc}>
            <img src={playing ? stopIcon : playIcon} alt="" draggable={false} />
          </span>
          <div className={styles.mainButtonLabel}>{intl.formatMessage(playing ? messages.stopMsg : messages.playMsg)}</div>
        </button>
      </Box>
      <Box className={styles.buttonRow}>
        <button type="button" className={styles.rerecordButton} disabled={encoding} onClick={onBack}>
          <img src={rerecordIcon} alt="" draggable={false} />
          {intl.formatMessage(messages.reRecordMsg)}
        </button>
        <button type="button" className={styles.okButton} disabled={encoding} onClick={onSubmit}>
          {intl.formatMessage(encoding ? messages.loadingMsg : messages.saveMsg)}
        </button>
      </Box>
    </Box>
  );
}
