/*
 * Draws the step in which a take is recorded: a level meter, beside it either help text or the
 * growing waveform, and one button that starts and stops the recording. It is a pure view of its
 * props, and the owner moves it through its phases: listening false while the microphone can't be
 * used yet, then listening true with levels null, then recording with an array of levels. The
 * single level prop feeds both the meter and the halo of the button, so the two move together.
 */
import classNames from 'classnames';
import { defineMessages, useIntl } from 'react-intl';
import { Box } from '../box/box.tsx';
import { Meter } from '../meter/meter.tsx';
import { Waveform } from '../waveform/waveform.tsx';
import arrowIcon from './icons/mic-arrow.svg';
import styles from './record-modal.module.css';

const messages = defineMessages({
  permission: { id: 'gui.recordingStep.permission', defaultMessage: '{arrow}We need your permission to use your microphone', description: 'Shown until the microphone may be used' },
  beginRecord: { id: 'gui.recordingStep.beginRecord', defaultMessage: 'Begin recording by clicking the button below', description: 'Shown once the microphone may be used' },
  record: { id: 'gui.recordingStep.record', defaultMessage: 'Record', description: 'Starts recording' },
  stop: { id: 'gui.recordingStep.stop', defaultMessage: 'Stop recording', description: 'Ends the recording' },
});

export interface RecordingStepViewProps {
  /** The latest input level, 0 to 1. */
  level: number;
  /** One input level per display frame since Record. */
  levels: readonly number[] | null;
  /**
   * While false the button is disabled, whether it would start or stop, the help text asks for
   * permission, and the icon is drawn at level 0 whatever the level prop says.
   */
  listening: boolean;
  /**
   * Picks the button's callback, label and icon shape; the waveform depends on levels instead, so
   * the owner has to keep the two in step.
   */
  recording: boolean;
  onRecord: () => void;
  onStopRecording: () => void;
}

/** Drawing sizes inside the 180 px boxes (their border and padding taken off). */
const BOX_HEIGHT = 172;
const METER_WIDTH = 20;
const WAVEFORM_WIDTH = 480;

/** The record control: a red disc whose halo grows with the input level; a rounded square while recording. */
function RecordIcon({ level, recording }: { level: number; recording: boolean }) {
  // The halo's radius runs from 22 at level 0 to 32 at level 1, where it reaches the edge of the
  // 64-unit view box; a level of 0.5 gives 27. A level above 1 would be cut off by the box. At
  // level 0 the halo still shows around the disc, whose radius is 18.
  return (
    <svg className={styles.recordButton} width={64} height={64} viewBox="0 0 64 64" aria-hidden>
      <circle className={styles.recordButtonCircleOutline} cx={32} cy={32} r={22 + 10 * level} />
      {recording ? (
        <rect className={styles.recordButtonCircle} x={22} y={22} width={20} height={20} rx={3} />
      ) : (
        <circle className={styles.recordButtonCircle} cx={32} cy={32} r={18} />
      )}
    </svg>
  );
}

/** The live meter and waveform of the microphone, the help text, and Record or "Stop recording". */
export function RecordingStepView({ level, levels, listening, recording, onRecord, onStopRecording }: RecordingStepViewProps) {
  const intl = useIntl();
  return (
    <Box>
      <Box className={styles.visualizationContainer}>
        <Box className={styles.meterContainer}>
          <Meter level={level} width={METER_WIDTH} height={BOX_HEIGHT} />
        </Box>
        <Box className={styles.waveformContainer}>
          {levels ? (
            <Waveform data={levels} width={WAVEFORM_WIDTH} height={BOX_HEIGHT} />
          ) : (
            <span className={styles.helpText}>
              {listening ? (
                intl.formatMessage(messages.beginRecord)
              ) : (
                intl.formatMessage({ id: messages.permission.id, defaultMessage: messages.permission.defaultMessage }, { arrow: <img key="arrow" className={styles.helpArrow} src={arrowIcon} alt="" draggable={false} /> })
              )}
            </span>
          )}
        </Box>
      </Box>
      <Box className={styles.mainButtonRow}>
        <button type="button" className={classNames(styles.mainButton, { [styles.recordingText]: recording })} disabled={!listening} onClick={recording ? onStopRecording : onRecord}>
          <RecordIcon level={listening ? level : 0} recording={recording} />
          <div className={styles.mainButtonLabel}>{intl.formatMessage(recording ? messages.stop : messages.record)}</div>
        </button>
      </Box>
    </Box>
  );
}
