/*
 * Edits a note number both as typed text and on a small on-screen keyboard. Opening the editor
 * starts Blockly's text input, picks the octave that holds the present note and shows the keys
 * below the field. A key press sets the value, copies it into the text input, plays it and
 * refreshes the highlight and label. The octave buttons move octaveStart and then take the same
 * path, so shifting the octave also selects and plays a note.
 */
import * as Blockly from 'blockly/core';

/**
 * Semitones above the first note of the octave shown; the position in the list is the key's
 * column.
 */
const WHITE_KEYS = [0, 2, 4, 5, 7, 9, 11];
/**
 * Each pair is the semitone offset and the column of the white key to its left. [6, 3] is F♯,
 * drawn after column 3, which is F.
 */
const BLACK_KEYS: readonly [number, number][] = [
  [1, 0],
  [3, 1],
  [6, 3],
  [8, 4],
  [10, 5],
];
const NOTE_NAMES = ['C', 'C♯', 'D', 'E♭', 'E', 'F', 'F♯', 'G', 'G♯', 'A', 'B♭', 'B'];
const LOWEST_NOTE = 0;
const HIGHEST_NOTE = 130;

/** The note's name with its octave, as "C (60)". */
function noteLabel(note: number): string {
  // Note 64 gives floor(64 / 12) - 1 = 4 and name index 4, so the label reads "E4 (64)". The
  // doubled remainder below keeps the index in 0..11 for a negative note: -1 gives 11.
  const octave = Math.floor(note / 12) - 1;
  return `${NOTE_NAMES[((note % 12) + 12) % 12]}${octave} (${note})`;
}

/**
 * A note number input with a one-octave keyboard under it; pressing a key sets the note and plays
 * it through `playNote_`, which the editor points at the machine.
 */
export class FieldNote extends Blockly.FieldTextInput {
  /** Plays a note for the extension whose block holds the field; set by the editor. */
  static playNote_: (noteNumber: number, extensionId: string) => void = () => {};

  private octaveStart = 48;
  private keyboard: HTMLElement | null = null;

  /**
   * Any text is accepted, numeric or not; only null and undefined are refused. The code that reads
   * the value as a note must therefore cope with NaN.
   */
  protected override doClassValidation_(newValue?: unknown): string | null {
    if (newValue === null || newValue === undefined) return null;
    return String(newValue);
  }

  protected override showEditor_(e?: Event): void {
    super.showEditor_(e, false);
    const note = Math.round(Number(this.getValue()));
    // Steps down to the start of the note's octave: 64 - 64 % 12 = 60. With text that isn't a
    // number the keyboard stays on the octave it last showed.
    if (Number.isFinite(note)) this.octaveStart = Math.min(HIGHEST_NOTE - 11, Math.max(LOWEST_NOTE, note - (note % 12)));
    Blockly.DropDownDiv.clearContent();
    this.keyboard = this.buildKeyboard();
    Blockly.DropDownDiv.getContentDiv().appendChild(this.keyboard);
    const block = this.getSourceBlock() as Blockly.BlockSvg | null;
    const parent = block?.getParent() ?? block;
    if (parent) Blockly.DropDownDiv.setColour(parent.getColour(), parent.getColourTertiary());
    // The last argument leaves the focus with the text input opened above, so typing still works
    // while the keyboard shows. Clearing keyboard on hide makes later refreshes return at once.
    Blockly.DropDownDiv.showPositionedByField(this as Blockly.Field, () => (this.keyboard = null), undefined, false);
  }

  private extensionId(): string {
    const block = this.getSourceBlock();
    // The field normally sits in a note shadow, so the parent's type is the one that names the
    // extension: music_playNoteForBeats gives "music".
    const type = block?.getParent()?.type ?? block?.type ?? '';
    return type.split('_')[0];
  }

  private handleKey(note: number): void {
    this.setValue(String(note));
    // The open text input holds its own text, so it is updated along with the field's value.
    if (this.htmlInput_) this.htmlInput_.value = String(note);
    FieldNote.playNote_(note, this.extensionId());
    this.refreshKeyboard();
  }

  private buildKeyboard(): HTMLElement {
    const root = document.createElement('div');
    root.className = 'kodavixNoteKeyboard';
    const keys = document.createElement('div');
    keys.className = 'kodavixNoteKeys';
    WHITE_KEYS.forEach((offset, index) => keys.append(this.key(offset, 'white', index)));
    for (const [offset, afterWhite] of BLACK_KEYS) keys.append(this.key(offset, 'black', afterWhite));
    const label = document.createElement('div');
    label.className = 'kodavixNoteLabel';
    const octaveDown = this.octaveButton('◀', -12);
    const octaveUp = this.octaveButton('▶', 12);
    root.append(keys, octaveDown, label, octaveUp);
    // Must be set before the refresh, which finds the keys and label through this field and does
    // nothing while it is null.
    this.keyboard = root;
    this.refreshKeyboard();
    return root;
  }

  private key(offset: number, colour: 'white' | 'black', position: number): HTMLElement {
    const key = document.createElement('button');
    key.type = 'button';
    key.className = `kodavixNoteKey kodavixNoteKey-${colour}`;
    key.dataset.offset = String(offset);
    // White keys are 24px apart. A black key is 16px wide and starts 16px into its white key, so
    // it straddles the edge: column 3 gives 88px, covering 88 to 104 around the edge at 96.
    key.style.left = colour === 'white' ? `${position * 24}px` : `${position * 24 + 16}px`;
    key.addEventListener('pointerdown', (event) => {
      event.preventDefault();
      // octaveStart is read at the press, so the same buttons serve whichever octave is showing.
      this.handleKey(this.octaveStart + offset);
    });
    return key;
  }

  private octaveButton(text: string, step: number): HTMLElement {
    const button = document.createElement('button');
    button.type = 'button';
    button.className = 'kodavixNoteOctave';
    button.textContent = text;
    button.addEventListener('pointerdown', (event) => {
      event.preventDefault();
      const next = this.octaveStart + step;
      // The whole octave must fit in the range. From 0 a step down is refused, and from 108 a step
      // up is too, because 120 + 11 = 131 is above 130.
      if (next < LOWEST_NOTE || next + 11 > HIGHEST_NOTE) return;
      this.octaveStart = next;
      this.handleKey(next);
    });
    return button;
  }

  private refreshKeyboard(): void {
    if (!this.keyboard) return;
    const note = Math.round(Number(this.getValue()));
    for (const key of this.keyboard.querySelectorAll<HTMLElement>('.kodavixNoteKey')) {
      // A note outside the octave shown lights no key, and neither does NaN, which equals nothing.
      key.classList.toggle('is-selected', this.octaveStart + Number(key.dataset.offset) === note);
    }
    const label = this.keyboard.querySelector('.kodavixNoteLabel');
    if (label) label.textContent = Number.isFinite(note) ? noteLabel(note) : '';
  }

  static override fromJson(options: Blockly.FieldTextInputConfig & { value?: string | number }): FieldNote {
    return new this(String(options.value ?? 60), undefined, options);
  }
}


// The key widths of 24px and 16px and the total of 7 × 24 = 168px match the left offsets computed
// in key(), so they have to change together.
Blockly.Css.register(`
.kodavixNoteKeyboard { position: relative; width: 168px; height: 120px; padding: 4px; }
.kodavixNoteKeys { position: relative; height: 88px; }
.kodavixNoteKey { position: absolute; top: 0; padding: 0; border: 1px solid rgba(0, 0, 0, 0.25); cursor: pointer; }
.kodavixNoteKey-white { width: 24px; height: 88px; background: #fff; border-radius: 0 0 4px 4px; }
.kodavixNoteKey-black { width: 16px; height: 54px; background: #333; z-index: 1; border-radius: 0 0 3px 3px; }
.kodavixNoteKey.is-selected { background: #b5e3b5; }
.kodavixNoteKey-black.is-selected { background: #389438; }
.kodavixNoteLabel { display: inline-block; width: 104px; text-align: center; color: #fff; font: bold 0.75rem "Helvetica Neue", Helvetica, Arial, sans-serif; line-height: 24px; }
.kodavixNoteOctave { width: 28px; height: 24px; border: none; border-radius: 4px; background: rgba(255, 255, 255, 0.25); color: #fff; cursor: pointer; }
`);
