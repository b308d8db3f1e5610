/*
 * Renders the vector costume's tools as one fragment of seven mode components, each given
 * callbacks to clear the selection and to report a finished edit. Reshape and the two shape modes
 * also get `setSelectedItems`. Oval and rectangle share one component and differ only in `kind`.
 * Edits leave through one shared callback that calls `onUpdateImage` without arguments.
 */
import type { SelectionCallbacks } from '../../containers/selection-callbacks.ts';
import type { UpdateImage } from '../../scene/items.ts';
import { BrushMode } from '../brush-mode/brush-mode.tsx';
import { EraserMode } from '../eraser-mode/eraser-mode.tsx';
import { FillMode } from '../fill-mode/fill-mode.tsx';
import { LineMode } from '../line-mode/line-mode.tsx';
import { ReshapeMode } from '../reshape-mode/reshape-mode.tsx';
import { ShapeMode } from '../shape-mode/shape-mode.tsx';

export interface VectorToolsProps extends SelectionCallbacks {
  onUpdateImage: UpdateImage;
}

/** The tool buttons of a vector costume, in palette order. */
export function VectorTools({ clearSelectedItems, setSelectedItems, onUpdateImage }: VectorToolsProps) {
  // Tools commit with the full export and undo entry.
  const commit = () => onUpdateImage();
  // The wrapped `commit` drops whatever a tool passes to it, so no mode here can skip the undo
  // entry or force an export format.
  return (
    <>
      <ReshapeMode clearSelectedItems={clearSelectedItems} setSelectedItems={setSelectedItems} onUpdateImage={commit} />
      <BrushMode clearSelectedItems={clearSelectedItems} onUpdateImage={commit} />
      <EraserMode clearSelectedItems={clearSelectedItems} onUpdateImage={commit} />
      <FillMode clearSelectedItems={clearSelectedItems} onUpdateImage={commit} />
      <LineMode clearSelectedItems={clearSelectedItems} onUpdateImage={commit} />
      <ShapeMode kind="oval" clearSelectedItems={clearSelectedItems} setSelectedItems={setSelectedItems} onUpdateImage={commit} />
      <ShapeMode kind="rect" clearSelectedItems={clearSelectedItems} setSelectedItems={setSelectedItems} onUpdateImage={commit} />
    </>
  );
}
