/** Output shapes an extension block may ask for. */
export const OUTPUT_SHAPE_HEXAGONAL = 1;
export const OUTPUT_SHAPE_ROUND = 2;
export const OUTPUT_SHAPE_SQUARE = 3;
