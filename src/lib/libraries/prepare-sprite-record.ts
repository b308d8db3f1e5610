import type { LibrarySpriteRow } from './tables.ts';

/**
 * Readies a sprite row just before it is added: a host row may leave out the variables and scripts the
 * machine reads, so they are filled in empty.
 */
export function prepareSpriteRecord(sprite: Partial<LibrarySpriteRow>): void {
  sprite.variables ??= {};
  sprite.blocks ??= {};
  sprite.isStage = false;
}
