/**
 * Names the tools once, as literal tuples, from which both the union types and the runtime guards
 * are derived, so a name added to a tuple is at once known to the compiler and accepted by the
 * guards.
 */
export const VECTOR_MODES = ['BRUSH', 'ERASER', 'LINE', 'FILL', 'SELECT', 'RESHAPE', 'OVAL', 'RECT', 'ROUNDED_RECT', 'TEXT'] as const;
export const BITMAP_MODES = ['BIT_BRUSH', 'BIT_LINE', 'BIT_OVAL', 'BIT_RECT', 'BIT_TEXT', 'BIT_FILL', 'BIT_ERASER', 'BIT_SELECT'] as const;

type VectorMode = (typeof VECTOR_MODES)[number];
type BitmapMode = (typeof BITMAP_MODES)[number];
/** The active tool. */
export type PaintMode = VectorMode | BitmapMode;

export const isVectorMode = (mode: unknown): mode is VectorMode => (VECTOR_MODES as readonly unknown[]).includes(mode);
export const isBitmapMode = (mode: unknown): mode is BitmapMode => (BITMAP_MODES as readonly unknown[]).includes(mode);
export const isPaintMode = (mode: unknown): mode is PaintMode => isVectorMode(mode) || isBitmapMode(mode);
