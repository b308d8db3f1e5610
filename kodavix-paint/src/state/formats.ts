/** How the costume is drawn; the _SKIP_CONVERT forms name the family without asking for a conversion (a load or an undo). */
export type PaintFormat = 'BITMAP' | 'VECTOR' | 'BITMAP_SKIP_CONVERT' | 'VECTOR_SKIP_CONVERT';

export const PAINT_FORMATS: readonly PaintFormat[] = ['BITMAP', 'VECTOR', 'BITMAP_SKIP_CONVERT', 'VECTOR_SKIP_CONVERT'];

export const isVectorFamily = (format: PaintFormat | null | undefined): boolean => format === 'VECTOR' || format === 'VECTOR_SKIP_CONVERT';

export const isBitmapFamily = (format: PaintFormat | null | undefined): boolean => format === 'BITMAP' || format === 'BITMAP_SKIP_CONVERT';
