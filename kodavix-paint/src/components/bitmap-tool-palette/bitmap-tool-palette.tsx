/*
 * Puts the seven bitmap tool components side by side and hands the same onUpdateImage to each. All
 * of them stay mounted; each one works out from the store whether its own tool is current.
 */
import type { UpdateImage } from '../../scene/items.ts';
import { BitBrushMode } from '../bit-brush-mode/bit-brush-mode.tsx';
import { BitEraserMode } from '../bit-eraser-mode/bit-eraser-mode.tsx';
import { BitFillMode } from '../bit-fill-mode/bit-fill-mode.tsx';
import { BitLineMode } from '../bit-line-mode/bit-line-mode.tsx';
import { BitOvalMode } from '../bit-oval-mode/bit-oval-mode.tsx';
import { BitRectMode } from '../bit-rect-mode/bit-rect-mode.tsx';
import { BitSelectMode } from '../bit-select-mode/bit-select-mode.tsx';

/** The tools of a bitmap costume, each with its button. */
export function BitmapToolPalette({ onUpdateImage }: { onUpdateImage: UpdateImage }) {
  // The order here is the order of the buttons on screen, which the palette's test checks by
  // title.
  return (
    <>
      <BitBrushMode onUpdateImage={onUpdateImage} />
      <BitLineMode onUpdateImage={onUpdateImage} />
      <BitOvalMode onUpdateImage={onUpdateImage} />
      <BitRectMode onUpdateImage={onUpdateImage} />
      <BitFillMode onUpdateImage={onUpdateImage} />
      <BitEraserMode onUpdateImage={onUpdateImage} />
      <BitSelectMode onUpdateImage={onUpdateImage} />
    </>
  );
}
