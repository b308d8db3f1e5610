// The live shape or floating selection of the current bitmap tool, which a format conversion must draw into
// the costume raster before it reads the raster.
let pending: (() => void) | null = null;

export function holdPendingEdit(commit: () => void): void {
  pending = commit;
}

export function releasePendingEdit(commit: () => void): void {
  if (pending === commit) pending = null;
}

/** Draws any live shape or floating selection into the costume raster, without reporting the image. */
export function commitPendingBitmapEdit(): void {
  pending?.();
}
