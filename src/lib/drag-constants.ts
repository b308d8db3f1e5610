/**
 * Types of dragged items: what a drag's `dragType` holds in the asset drag state and what drop areas list
 * as accepted. Every value equals its key.
 */
export const DragConstants = {
  SOUND: 'SOUND',
  COSTUME: 'COSTUME',
  SPRITE: 'SPRITE',
  CODE: 'CODE',
  BACKPACK_SOUND: 'BACKPACK_SOUND',
  BACKPACK_COSTUME: 'BACKPACK_COSTUME',
  BACKPACK_SPRITE: 'BACKPACK_SPRITE',
  BACKPACK_CODE: 'BACKPACK_CODE',
} as const;
