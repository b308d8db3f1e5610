/** The side of its anchor on which an anchored popup stands. */
export const PopupSide = { UP: 'up', DOWN: 'down', LEFT: 'left', RIGHT: 'right' } as const;
export type PopupSide = (typeof PopupSide)[keyof typeof PopupSide];

/** How an anchored popup lines up with its anchor across its side. */
export const PopupAlign = { UP: 'up', DOWN: 'down', LEFT: 'left', RIGHT: 'right', CENTER: 'center' } as const;
export type PopupAlign = (typeof PopupAlign)[keyof typeof PopupAlign];

/** The same tables under the names the arrow modal's callers use. @public */
export { PopupSide as ArrowModalSide, PopupAlign as ArrowModalAlign };
