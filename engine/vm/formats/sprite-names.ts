/** Names a sprite may not have: the menus use them for the mouse, the stage and so on. */
const RESERVED_SPRITE_NAMES: ReadonlySet<string> = new Set(['_mouse_', '_stage_', '_edge_', '_myself_', '_random_']);

/** The longest sprite name, in characters; longer names do not fit the menus and the sprite list. */
const MAX_SPRITE_NAME_LENGTH = 100;

/** What a sprite is called when the name it came with cannot be kept. */
const DEFAULT_SPRITE_NAME = 'Sprite1';

function characterCount(name: string): number {
  let count = 0;
  for (const _ of name) count++;
  return count;
}

/** Whether a sprite may be given this name: not blank, not reserved, not too long. */
export function isAllowedSpriteName(name: string): boolean {
  return name.trim() !== '' && !RESERVED_SPRITE_NAMES.has(name) && characterCount(name) <= MAX_SPRITE_NAME_LENGTH;
}

/**
 * The name a sprite read from a file keeps: its own when a rename would allow it, a long one cut
 * to the limit, anything else the default name (made unique afterwards, as every name is).
 */
export function allowedSpriteName(name: string): string {
  if (isAllowedSpriteName(name)) return name;
  const cut = Array.from(name).slice(0, MAX_SPRITE_NAME_LENGTH).join('');
  return isAllowedSpriteName(cut) ? cut : DEFAULT_SPRITE_NAME;
}
