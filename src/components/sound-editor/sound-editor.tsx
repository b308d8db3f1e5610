/*
 * Draws the sound editor from its props and reports each action through a callback; it holds no
 * sound data and applies no effect itself. The owner supplies the levels to draw, the flags that
 * enable undo, redo and paste, and the playhead, from which the view works out whether the sound
 * is playing. The selection is drawn by the owner too, as an overlay placed after the waveform in
 * the same container. The effect buttons come from one table that ties a message key, an icon and
 * a callback together, so a new effect needs an entry there, a message and a prop.
 */
import type { MouseEvent, ReactNode } from 'react';
import classNames from 'classnames';
import { defineMessages, useIntl } from 'react-intl';
import { bufferedInput } from '../forms/buffered-input.tsx';
import { TextInput } from '../forms/input.tsx';
import { IconButton } from '../icon-button/icon-button.tsx';
import { InputLabel } from '../forms/label.tsx';
import { Waveform } from '../waveform/waveform.tsx';
import styles from './sound-editor.module.css';
import copyIcon from './icons/copy.svg';
import copyToNewIcon from './icons/copy-to-new.svg';
import deleteIcon from './icons/delete.svg';
import echoIcon from './icons/echo.svg';
import fadeInIcon from './icons/fade-in.svg';
import fadeOutIcon from './icons/fade-out.svg';
import fasterIcon from './icons/faster.svg';
import louderIcon from './icons/louder.svg';
import muteIcon from './icons/mute.svg';
import pasteIcon from './icons/paste.svg';
import playIcon from './icons/play.svg';
import redoIcon from './icons/redo.svg';
import reverseIcon from './icons/reverse.svg';
import robotIcon from './icons/robot.svg';
import slowerIcon from './icons/slower.svg';
import softerIcon from './icons/softer.svg';
import stopIcon from './icons/stop.svg';
import undoIcon from './icons/undo.svg';

/**
 * The effect table in SoundEditor looks its titles up here by key, so the effect keys must keep
 * the same spelling in both places; the type of the table's first column makes a mismatch a
 * compile error.
 */
const messages = defineMessages({
  sound: { id: 'gui.soundEditor.sound', defaultMessage: 'Sound', description: 'Label for the name of the sound' },
  play: { id: 'gui.soundEditor.play', defaultMessage: 'Play', description: 'Title of the button to start playing the sound' },
  stop: { id: 'gui.soundEditor.stop', defaultMessage: 'Stop', description: 'Title of the button to stop the sound' },
  copy: { id: 'gui.soundEditor.copy', defaultMessage: 'Copy', description: 'Title of the button to copy the selection' },
  paste: { id: 'gui.soundEditor.paste', defaultMessage: 'Paste', description: 'Title of the button to paste the copied sound' },
  copyToNew: { id: 'gui.soundEditor.copyToNew', defaultMessage: 'Copy to New', description: 'Title of the button to copy the selection into a new sound' },
  delete: { id: 'gui.soundEditor.delete', defaultMessage: 'Delete', description: 'Title of the button to delete the selection' },
  undo: { id: 'gui.soundEditor.undo', defaultMessage: 'Undo', description: 'Title of the button to undo' },
  redo: { id: 'gui.soundEditor.redo', defaultMessage: 'Redo', description: 'Title of the button to redo' },
  faster: { id: 'gui.soundEditor.faster', defaultMessage: 'Faster', description: 'Title of the button to apply the faster effect' },
  slower: { id: 'gui.soundEditor.slower', defaultMessage: 'Slower', description: 'Title of the button to apply the slower effect' },
  echo: { id: 'gui.soundEditor.echo', defaultMessage: 'Echo', description: 'Title of the button to apply the echo effect' },
  robot: { id: 'gui.soundEditor.robot', defaultMessage: 'Robot', description: 'Title of the button to apply the robot effect' },
  louder: { id: 'gui.soundEditor.louder', defaultMessage: 'Louder', description: 'Title of the button to apply the louder effect' },
  softer: { id: 'gui.soundEditor.softer', defaultMessage: 'Softer', description: 'Title of the button to apply the softer effect' },
  reverse: { id: 'gui.soundEditor.reverse', defaultMessage: 'Reverse', description: 'Title of the button to apply the reverse effect' },
  mute: { id: 'gui.soundEditor.mute', defaultMessage: 'Mute', description: 'Title of the button to apply the mute effect' },
  fadeIn: { id: 'gui.soundEditor.fadeIn', defaultMessage: 'Fade In', description: 'Title of the button to apply the fade in effect' },
  fadeOut: { id: 'gui.soundEditor.fadeOut', defaultMessage: 'Fade Out', description: 'Title of the button to apply the fade out effect' },
  tooLoud: { id: 'gui.soundEditor.tooLoud', defaultMessage: 'Too loud', description: 'Shown when the selected part of the sound is too loud' },
});

/**
 * Made once, at module level. Calling bufferedInput during a render would give React a new
 * component type each time, and the name field would be remounted, losing its focus and any text
 * not yet submitted.
 */
const BufferedNameInput = bufferedInput(TextInput);

type Action = () => void;

export interface SoundEditorProps {
  /**
   * Gates the Paste button alone; Copy, Copy to New and Delete stay enabled whatever the state, so
   * their handlers must cope with there being no selection.
   */
  canPaste: boolean;
  canUndo: boolean;
  canRedo: boolean;
  /**
   * The levels handed to the waveform, which is drawn 600 by 160; the overlay has to cover that
   * same area to line up with it.
   */
  chunkLevels: readonly number[];
  name: string;
  /**
   * Null means that the sound isn't playing. Any number counts as playing, including 0 at the very
   * start, so the check must compare with null and not test for truthiness.
   */
  playhead: number | null;
  trimStart: number | null;
  trimEnd: number | null;
  /**
   * Shows the warning beside the effects. It carries the status role, so screen readers can
   * announce it when it appears, and it disables nothing.
   */
  tooLoud: boolean;
  /** The selector laid over the waveform. */
  waveformOverlay: ReactNode;
  /**
   * Receives the editor's outermost element on mount and null on unmount, as React does with
   * callback refs. Pass a stable function: a new one on each render makes React call the old one
   * with null and the new one with the element every time.
   */
  setRef: (element: HTMLElement | null) => void;
  /**
   * Called when the buffered field submits, not on each keystroke. The value is passed through
   * String first, so a name such as 123 arrives as text even if the field hands over a number.
   */
  onChangeName: (name: string) => void;
  /**
   * Sits on the outermost element, so clicks on the buttons and the waveform bubble up to it as
   * well, unless something inside stops them. A handler that means to react to the background
   * alone must look at the event's target.
   */
  onContainerClick: (event: MouseEvent) => void;
  onPlay: Action;
  onStop: Action;
  onUndo: Action;
  onRedo: Action;
  onCopy: Action;
  onPaste: Action;
  onCopyToNew: Action;
  onDelete: Action;
  onFaster: Action;
  onSlower: Action;
  onEcho: Action;
  onRobot: Action;
  onLouder: Action;
  onSofter: Action;
  onReverse: Action;
  onMute: Action;
  onFadeIn: Action;
  onFadeOut: Action;
}

/** The sound editor: name, history and clipboard controls, the waveform with its selection, play and the ten effects. */
export function SoundEditor({ setRef, ...props }: SoundEditorProps) {
  const intl = useIntl();
  // Accepts just the entries of the messages table, so a stray string can't be passed as a title.
  const text = (message: (typeof messages)[keyof typeof messages]) => intl.formatMessage(message);
  // The order here is the order on screen. The first column serves both as the message key and as
  // the React key, so it must be unique among the rows.
  const effects: [keyof typeof messages, string, Action][] = [
    ['faster', fasterIcon, props.onFaster],
    ['slower', slowerIcon, props.onSlower],
    ['echo', echoIcon, props.onEcho],
    ['robot', robotIcon, props.onRobot],
    ['louder', louderIcon, props.onLouder],
    ['softer', softerIcon, props.onSofter],
    ['reverse', reverseIcon, props.onReverse],
    ['mute', muteIcon, props.onMute],
    ['fadeIn', fadeInIcon, props.onFadeIn],
    ['fadeOut', fadeOutIcon, props.onFadeOut],
  ];
  // Drives the round button's icon, title and callback at once: with playhead 0.25 it shows Stop
  // and calls onStop, with null it shows Play and calls onPlay.
  const playing = props.playhead !== null;
  return (
    <div className={styles.editorContainer} ref={setRef} onClick={props.onContainerClick}>
      <div className={styles.row}>
        <div className={styles.inputGroup}>
          <InputLabel text={text(messages.sound)}>
            <BufferedNameInput className={styles.nameInput} value={props.name} onSubmit={(value) => props.onChangeName(String(value))} />
          </InputLabel>
        </div>
        <div className={styles.buttonGroup}>
          <button type="button" className={styles.button} disabled={!props.canUndo} title={text(messages.undo)} aria-label={text(messages.undo)} onClick={props.onUndo}>
            <img className={styles.undoIcon} src={undoIcon} alt="" draggable={false} />
          </button>
          <button type="button" className={styles.button} disabled={!props.canRedo} title={text(messages.redo)} aria-label={text(messages.redo)} onClick={props.onRedo}>
            <img className={styles.redoIcon} src={redoIcon} alt="" draggable={false} />
          </button>
        </div>
        <IconButton className={styles.toolButton} img={copyIcon} title={text(messages.copy)} onClick={props.onCopy} />
        <IconButton className={styles.toolButton} img={pasteIcon} title={text(messages.paste)} disabled={!props.canPaste} onClick={props.onPaste} />
        <IconButton className={classNames(styles.toolButton, styles.flipInRtl)} img={copyToNewIcon} title={text(messages.copyToNew)} onClick={props.onCopyToNew} />
        <IconButton className={styles.toolButton} img={deleteIcon} title={text(messages.delete)} onClick={props.onDelete} />
      </div>
      <div className={styles.row}>
        <div className={styles.waveformContainer}>
          <Waveform data={props.chunkLevels} width={600} height={160} />
          {props.waveformOverlay}
        </div>
      </div>
      <div className={classNames(styles.row, styles.rowReverse)}>
        <button type="button" className={styles.roundButton} title={text(playing ? messages.stop : messages.play)} aria-label={text(playing ? messages.stop : messages.play)} onClick={playing ? props.onStop : props.onPlay}>
          <img src={playing ? stopIcon : playIcon} alt="" draggable={false} />
        </button>
        <div className={styles.effects}>
          {effects.map(([key, img, onClick]) => (
            <IconButton key={key} className={classNames(styles.effectButton, styles.flipInRtl)} img={img} title={text(messages[key])} onClick={onClick} />
          ))}
        </div>
        {props.tooLoud ? <div className={styles.tooLoud} role="status">{text(messages.tooLoud)}</div> : null}
      </div>
    </div>
  );
}
