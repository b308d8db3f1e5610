/** The size line of a costume tile in stage pixels: "97 x 100" for 193 by 200 image pixels at resolution 2. */
export function formatCostumeDetails(size: readonly [number, number], bitmapResolution?: number): string {
  const resolution = bitmapResolution || 1;
  return `${Math.ceil(size[0] / resolution)} x ${Math.ceil(size[1] / resolution)}`;
}
