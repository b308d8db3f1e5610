/*
 * Keeps one sound under edit and turns buttons and keys into changes to it. The current samples
 * live in the player's buffer and the history in two plain arrays, while React state holds what is
 * drawn, including the lengths of those arrays. An edit builds a new sample array and passes it to
 * submitNewSamples, which sizes and encodes it, records the history, replaces the player and hands
 * the buffer to the machine. Since some of these steps are asynchronous, results are checked
 * against soundId before they are applied.
 */
import { Component, type MouseEvent } from 'react';
import { encodeWav } from 'kodavix-audio';
import type { ProjectVM } from 'kodavix-vm';
import { SoundEditor } from '../../components/sound-editor/sound-editor.tsx';
import { WaveformSelector } from './waveform-selector.tsx';
import { guiLog } from '../../lib/gui-log.ts';
import { addSoundFromSamples, storableSamples } from './add-sound-from-samples.ts';
import { AudioBufferPlayer } from './audio-buffer-player.ts';
import { resampleToRate } from './resample.ts';
import { applyEffect, effectTypes, type EffectName } from './sound-effects.ts';
import { computeChunkLevels, copySpan, deleteSpan, HISTORY_LIMIT, isTooLoud, keepSpan, pasteClip, type Trim } from './sound-edits.ts';

/**
 * The samples are loaded at construction and again when soundId changes; new samples under the
 * same soundId do not replace the ones being edited.
 */
export interface SoundEditorInputs {
  name: string;
  sampleRate: number;
  samples: Float32Array;
  soundId: string;
  soundIndex: number;
  vm: ProjectVM;
  isFullScreen?: boolean;
}

interface Clip {
  samples: Float32Array;
  sampleRate: number;
}

/**
 * Sound and selection are saved together, so that a step back can bring back both.
 */
interface UndoEntry extends Clip, Trim {}

/**
 * The playhead is a fraction of the sound, or null when nothing plays.
 */
interface SoundEditorState extends Trim {
  chunkLevels: number[];
  playhead: number | null;
  copyBuffer: Clip | null;
  undoCount: number;
  redoCount: number;
}

/** Edits one sound: selection, playback, effects, clipboard and undo; every change is stored in the machine as a WAV file. */
export class SoundEditorContainer extends Component<SoundEditorInputs, SoundEditorState> {
  /**
   * Replaced, not overwritten, on a change: undo entries refer to the old player's buffer and need
   * its samples intact.
   */
  private player: AudioBufferPlayer;
  private undoStack: UndoEntry[] = [];
  private redoStack: UndoEntry[] = [];
  private ref: HTMLElement | null = null;

  constructor(props: SoundEditorInputs) {
    super(props);
    this.player = new AudioBufferPlayer(props.samples, props.sampleRate);
    this.state = { chunkLevels: computeChunkLevels(props.samples), playhead: null, trimStart: null, trimEnd: null, copyBuffer: null, undoCount: 0, redoCount: 0 };
    // These methods are handed out as bare functions, so they need a fixed this. Binding once also
    // gives removeEventListener the same function that addEventListener received. handleEffect and
    // handleDeleteInverse are called on this directly and need no binding.
    for (const name of ['handleKeyPress', 'handlePlay', 'handleStopPlaying', 'handleUpdateTrim', 'handleContainerClick', 'handleChangeName', 'handleDelete', 'handleCopy', 'handlePaste', 'handleCopyToNew', 'handleUndo', 'handleRedo', 'setRef'] as const) {
      this[name] = this[name].bind(this) as never;
    }
  }

  override componentDidMount() {
    document.addEventListener('keydown', this.handleKeyPress);
  }

  override componentDidUpdate(previous: SoundEditorInputs) {
    // Without this return every update would reset the state, which causes another update, without
    // end.
    if (previous.soundId === this.props.soundId) return;
    // The entries belong to the previous sound. The clipboard is left alone, so a clip can be
    // carried from one sound to another.
    this.undoStack = [];
    this.redoStack = [];
    this.resetState(this.props.samples, this.props.sampleRate);
    this.setState({ trimStart: null, trimEnd: null, undoCount: 0, redoCount: 0 });
  }

  override componentWillUnmount() {
    // Stopping also cancels the pending frame and the end handler, so playback sets no state after
    // unmounting.
    this.player.stop();
    document.removeEventListener('keydown', this.handleKeyPress);
  }

  private get trim(): Trim {
    return { trimStart: this.state.trimStart, trimEnd: this.state.trimEnd };
  }

  /**
   * The samples are the buffer's own channel data, not a copy; edits must build new arrays instead
   * of writing into them.
   */
  private current(): Clip {
    return { samples: this.player.buffer.getChannelData(0), sampleRate: this.player.buffer.sampleRate };
  }

  /**
   * Reads the player and the selection as they are now, so it has to run before resetState
   * replaces the player.
   */
  private undoItem(): UndoEntry {
    return { ...this.current(), ...this.trim };
  }

  /**
   * React does not see changes to the stacks; without this call after a push or pop the buttons
   * would show the old state.
   */
  private syncCounts() {
    this.setState({ undoCount: this.undoStack.length, redoCount: this.redoStack.length });
  }

  private resetState(samples: Float32Array, sampleRate: number) {
    // The old player must be silenced before its reference is lost, or it would play on and keep
    // moving the playhead.
    this.player.stop();
    this.player = new AudioBufferPlayer(samples, sampleRate);
    this.setState({ chunkLevels: computeChunkLevels(samples), playhead: null });
  }

  /**
   * The one road by which a change reaches the project; resolves whether it was stored. A change that
   * completes after another sound was chosen is dropped: it was made from the sound shown before.
   */
  async submitNewSamples(samples: Float32Array, sampleRate: number, skipUndo = false, editedSoundId = this.props.soundId): Promise<boolean> {
    try {
      // A sound that is too large fails here, before history or player are touched.
      const stored = await storableSamples(samples, sampleRate);
      // The props may have changed during the await. The default for editedSoundId is taken at the
      // call, so a caller that awaited something earlier must pass the id it began with.
      if (editedSoundId !== this.props.soundId) return false;
      const wav = encodeWav(stored.samples, stored.sampleRate);
      if (!skipUndo) {
        // Redo entries lead on from the sound being replaced and lose their meaning after a new
        // change. Undo and redo skip this block because restore moves the entries itself.
        this.redoStack = [];
        if (this.undoStack.length >= HISTORY_LIMIT) this.undoStack.shift();
        // The entry must be taken before resetState, while the player still holds the sound from
        // before the change.
        this.undoStack.push(this.undoItem());
      }
      this.resetState(stored.samples, stored.sampleRate);
      this.props.vm.updateSoundBuffer(this.props.soundIndex, this.player.buffer, wav);
      this.syncCounts();
      return true;
    } catch (error) {
      guiLog.error(`Encountered error while trying to encode sound update: ${error instanceof Error ? error.message : String(error)}`);
      return false;
    }
  }

  handlePlay() {
    const start = this.state.trimStart ?? 0;
    // An end of 0 also plays to the end of the sound, because || treats it like null.
    const end = this.state.trimEnd || 1;
    // With no audio context play returns false without calling either function, so the playhead
    // stays null.
    this.player.play(start, end, (playhead) => this.setState({ playhead }), () => this.setState({ playhead: null }));
  }

  handleStopPlaying() {
    this.player.stop();
    // The player reports no end when it is stopped, so the playhead has to be cleared here.
    this.setState({ playhead: null });
  }

  /**
   * Playback stops because it was started with the span selected before.
   */
  handleUpdateTrim(trimStart: number | null, trimEnd: number | null) {
    this.setState({ trimStart, trimEnd });
    this.handleStopPlaying();
  }

  private playSelection(selection: Trim | null) {
    // handlePlay reads the selection from the state, so it waits for the callback; called at once
    // it could play the old span.
    if (selection) this.setState(selection, () => this.handlePlay());
    else this.handlePlay();
  }

  handleContainerClick(event: MouseEvent) {
    if (event.target === this.ref && this.state.trimStart !== null) this.handleUpdateTrim(null, null);
  }

  handleChangeName(name: string) {
    this.props.vm.renameSound(this.props.soundIndex, name);
  }

  async handleDelete() {
    // With nothing selected there is nothing to delete, and the history stays as it is.
    if (this.state.trimStart === null) return;
    const { samples, sampleRate } = this.current();
    // The selection is cleared only once the change is stored; after a refusal it still marks the
    // same samples.
    if (await this.submitNewSamples(deleteSpan(samples, this.trim), sampleRate)) this.handleUpdateTrim(null, null);
  }

  async handleDeleteInverse() {
    const { samples, sampleRate } = this.current();
    // In a sound of 1000 samples a selection from 0.2 to 0.6 leaves the 400 samples from 200 to
    // 599.
    if (await this.submitNewSamples(keepSpan(samples, this.trim), sampleRate)) this.handleUpdateTrim(null, null);
  }

  async handleEffect(name: EffectName) {
    const buffer = this.player.buffer;
    // A sound of one sample, such as the silent one left by deleting everything, takes no effect.
    if (buffer.length < 2) return;
    const start = this.state.trimStart ?? 0;
    const end = this.state.trimEnd ?? 1;
    // Remembered before the effect is computed: by the time submitNewSamples is called the props
    // may already name another sound.
    const { soundId } = this.props;
    try {
      const result = await applyEffect(buffer, name, start, end);
      if (!(await this.submitNewSamples(result.buffer.getChannelData(0), result.buffer.sampleRate, false, soundId))) return;
      // The selection comes from the result, since the old fractions need not fit the new sound.
      this.playSelection(this.state.trimStart === null ? null : { trimStart: result.trimStart, trimEnd: result.trimEnd });
    } catch (error) {
      guiLog.error(`Encountered error while trying to encode sound update: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  /**
   * The clip is returned as well as put into the state, because a state update may not be visible
   * yet when the caller needs it.
   */
  private copy(): Clip {
    const { samples, sampleRate } = this.current();
    const clip = { samples: copySpan(samples, this.trim), sampleRate };
    this.setState({ copyBuffer: clip });
    return clip;
  }

  handleCopy() {
    this.copy();
  }

  private async paste(clip: Clip) {
    const { sampleRate } = this.props;
    // Both rates are equal here, as handlePaste has seen to it. A clip of 100 samples over 0.2 to
    // 0.6 of 1000 gives 200 + 100 + 400 = 700 samples and selects 200/700 to 300/700.
    const { samples, selection } = pasteClip(this.current().samples, clip.samples, this.trim, sampleRate, clip.sampleRate);
    if (await this.submitNewSamples(samples, sampleRate)) this.playSelection(selection);
  }

  async handlePaste() {
    const clip = this.state.copyBuffer;
    if (!clip) return;
    if (clip.sampleRate === this.props.sampleRate) {
      await this.paste(clip);
      return;
    }
    const { soundId } = this.props;
    let resampled: Clip;
    try {
      // If the conversion fails, the paste is abandoned with sound and clipboard unchanged.
      resampled = await resampleToRate(clip, this.props.sampleRate);
    } catch {
      return;
    }
    // This check must come before the paste, which would otherwise read the samples and the id of
    // the newly chosen sound.
    if (soundId !== this.props.soundId) return;
    // Keeping the converted clip spares the next paste at this rate the conversion.
    this.setState({ copyBuffer: resampled });
    await this.paste(resampled);
  }

  handleCopyToNew() {
    const clip = this.copy();
    // A span of no width would make an empty sound.
    if (clip.samples.length === 0) return;
    void addSoundFromSamples(this.props.vm, clip.samples, clip.sampleRate, this.props.name);
  }

  /**
   * Moves one step between the stacks: the top of one is shown and the present sound goes onto the
   * other. Undo and redo differ only in the order of the arguments.
   */
  private async restore(from: UndoEntry[], to: UndoEntry[]) {
    const entry = from.pop();
    if (!entry) return;
    // Taken before submitting, which replaces the player this reads from.
    const present = this.undoItem();
    to.push(present);
    this.syncCounts();
    // With skipUndo the submit neither adds an undo entry nor empties the redo list, both of which
    // are handled here.
    if (await this.submitNewSamples(entry.samples, entry.sampleRate, true)) {
      this.playSelection(entry.trimStart === null ? null : { trimStart: entry.trimStart, trimEnd: entry.trimEnd });
      return;
    }
    // A step that could not be stored stays where it was.
    to.splice(to.lastIndexOf(present), 1);
    from.push(entry);
    this.syncCounts();
  }

  handleUndo() {
    return this.restore(this.undoStack, this.redoStack);
  }

  handleRedo() {
    return this.restore(this.redoStack, this.undoStack);
  }

  handleKeyPress(event: KeyboardEvent) {
    // The listener is on the whole document, so typing in the name field arrives here as well.
    if (event.target instanceof HTMLInputElement || this.props.isFullScreen) return;
    // A dialog over the editor (recording a sound, the library) has the keys to itself.
    if (event.target instanceof Element && event.target.closest('[role="dialog"]')) return;
    const command = event.ctrlKey || event.metaKey;
    // The browser's default is suppressed only for keys that act here; others keep their usual
    // meaning.
    const act = (action: () => unknown) => {
      event.preventDefault();
      void action();
    };
    // Redo is tested before undo, and in lower case because Shift normally turns the key into 'Z'.
    if (event.key === ' ') act(() => (this.state.playhead ? this.handleStopPlaying() : this.handlePlay()));
    else if (event.key === 'Delete' || event.key === 'Backspace') act(() => (event.shiftKey ? this.handleDeleteInverse() : this.handleDelete()));
    else if (event.key === 'Escape') act(() => this.handleUpdateTrim(null, null));
    else if (command && event.shiftKey && event.key.toLowerCase() === 'z') act(() => this.redoStack.length && this.handleRedo());
    else if (command && event.key === 'z') {
      // With no history the browser keeps its own handling of the key.
      if (this.undoStack.length) act(() => this.handleUndo());
    } else if (command && event.key === 'c') act(() => this.handleCopy());
    else if (command && event.key === 'v') act(() => this.handlePaste());
    else if (command && event.key === 'a') act(() => this.handleUpdateTrim(0, 1));
  }

  /**
   * Stores the element that handleContainerClick compares the click target with.
   */
  setRef(element: HTMLElement | null) {
    this.ref = element;
  }

  override render() {
    // The promise can be dropped because handleEffect logs its own failures.
    const effect = (name: EffectName) => () => void this.handleEffect(name);
    return (
      <SoundEditor
        canPaste={this.state.copyBuffer !== null}
        canUndo={this.state.undoCount > 0}
        canRedo={this.state.redoCount > 0}
        chunkLevels={this.state.chunkLevels}
        name={this.props.name}
        playhead={this.state.playhead}
        trimStart={this.state.trimStart}
        trimEnd={this.state.trimEnd}
        tooLoud={isTooLoud(this.state.chunkLevels, this.trim)}
        waveformOverlay={<WaveformSelector trimStart={this.state.trimStart} trimEnd={this.state.trimEnd} playhead={this.state.playhead} onSetTrim={this.handleUpdateTrim} />}
        setRef={this.setRef}
        onChangeName={this.handleChangeName}
        onContainerClick={this.handleContainerClick}
        onPlay={this.handlePlay}
        onStop={this.handleStopPlaying}
        onUndo={this.handleUndo}
        onRedo={this.handleRedo}
        onCopy={this.handleCopy}
        onPaste={this.handlePaste}
        onCopyToNew={this.handleCopyToNew}
        onDelete={this.handleDelete}
        onFaster={effect(effectTypes.FASTER)}
        onSlower={effect(effectTypes.SLOWER)}
        onEcho={effect(effectTypes.ECHO)}
        onRobot={effect(effectTypes.ROBOT)}
        onLouder={effect(effectTypes.LOUDER)}
        onSofter={effect(effectTypes.SOFTER)}
        onReverse={effect(effectTypes.REVERSE)}
        onMute={effect(effectTypes.MUTE)}
        onFadeIn={effect(effectTypes.FADEIN)}
        onFadeOut={effect(effectTypes.FADEOUT)}
      />
    );
  }
}
