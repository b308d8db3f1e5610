import type { RuntimeEvents } from '../events';

/** What the keyboard needs of the runtime: an event to raise. */
export interface KeyEventTarget {
  emit(event: 'KEY_PRESSED', ...args: RuntimeEvents['KEY_PRESSED']): unknown;
}

/** Key names for the keys that are not a single character. */
const KEY_NAMES = {
  SPACE: 'space',
  LEFT: 'left arrow',
  UP: 'up arrow',
  RIGHT: 'right arrow',
  DOWN: 'down arrow',
  ENTER: 'enter',
} as const;

const NAMED_KEYS: ReadonlySet<string> = new Set(Object.values(KEY_NAMES));

/** Page key texts (the `key` of a key event) that name a key other than by their character. */
const KEY_TEXT_NAMES: Readonly<Record<string, string>> = {
  ' ': KEY_NAMES.SPACE,
  ArrowLeft: KEY_NAMES.LEFT,
  Left: KEY_NAMES.LEFT,
  ArrowUp: KEY_NAMES.UP,
  Up: KEY_NAMES.UP,
  ArrowRight: KEY_NAMES.RIGHT,
  Right: KEY_NAMES.RIGHT,
  ArrowDown: KEY_NAMES.DOWN,
  Down: KEY_NAMES.DOWN,
  Enter: KEY_NAMES.ENTER,
};

/** Key codes that a block may ask about by number, beside the digits and letters (48 to 90). */
const KEY_CODE_NAMES: Readonly<Record<number, string>> = {
  32: KEY_NAMES.SPACE,
  37: KEY_NAMES.LEFT,
  38: KEY_NAMES.UP,
  39: KEY_NAMES.RIGHT,
  40: KEY_NAMES.DOWN,
};

/** The key name of a page key event's text, or null for keys the machine does not know (Shift, F1, ...). */
export function keyNameOfKeyText(keyText: unknown): string | null {
  const text = String(keyText);
  if (Object.hasOwn(KEY_TEXT_NAMES, text)) return KEY_TEXT_NAMES[text];
  return text.length === 1 ? text.toUpperCase() : null;
}

/** The key name a block's key argument asks about: a key name, a character or a key code. */
export function keyNameOfArgument(key: unknown): string {
  if (typeof key === 'number') {
    if (key >= 48 && key <= 90) return String.fromCharCode(key);
    if (Object.hasOwn(KEY_CODE_NAMES, key)) return KEY_CODE_NAMES[key];
  }
  const text = String(key);
  if (NAMED_KEYS.has(text)) return text;
  const first = text.slice(0, 1);
  return first === ' ' ? KEY_NAMES.SPACE : first.toUpperCase();
}

/** The machine's keyboard: the keys held down, and "KEY_PRESSED" on every key-down. */
export class KeyboardDevice {
  /** Key names held down, each once, in the order pressed. */
  _keysPressed: string[] = [];

  constructor(readonly runtime: KeyEventTarget) {}

  postData(data: { key?: unknown; isDown?: unknown } | null | undefined): void {
    if (data?.key === undefined || data.key === null) return;
    const name = keyNameOfKeyText(data.key);
    if (!name) return;
    const index = this._keysPressed.indexOf(name);
    if (data.isDown) {
      // Held keys repeat; every repeat is a press for the hats, but the key is held once.
      this.runtime.emit('KEY_PRESSED', name);
      if (index < 0) this._keysPressed.push(name);
    } else if (index >= 0) {
      this._keysPressed.splice(index, 1);
    }
  }

  getKeyIsDown(key: unknown): boolean {
    if (key === 'any') return this._keysPressed.length > 0;
    return this._keysPressed.includes(keyNameOfArgument(key));
  }
}
