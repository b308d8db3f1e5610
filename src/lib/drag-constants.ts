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

export type DragType = keyof typeof DragConstants;

/** Drag types of backpack items by the item's type. */
export const backpackDragTypes = {
  costume: DragConstants.BACKPACK_COSTUME,
  sound: DragConstants.BACKPACK_SOUND,
  script: DragConstants.BACKPACK_CODE,
  sprite: DragConstants.BACKPACK_SPRITE,
} as const satisfies Record<string, DragType>;

