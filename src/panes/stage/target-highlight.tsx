import { connect } from 'react-redux';
import type { ProjectVM } from 'kodavix-vm';
import type { EditorRootState } from '../../state/editor-state.ts';

/** The frame's box in stage-box pixels, 2 px clear of the sprite's bounds on every side. */
export function highlightFrame(
  bounds: { left: number; top: number; right: number; bottom: number },
  stageWidth: number,
  stageHeight: number,
  [nativeWidth, nativeHeight]: [number, number],
): { top: number; left: number; width: number; height: number } {
  const pageX = (x: number) => (stageWidth / nativeWidth) * x + stageWidth / 2;
  const pageY = (y: number) => (-stageHeight / nativeHeight) * y + stageHeight / 2;
  const [left, top, right, bottom] = [pageX(bounds.left), pageY(bounds.top), pageX(bounds.right), pageY(bounds.bottom)];
  return { top: top - 2, left: left - 2, width: right - left + 4, height: bottom - top + 4 };
}

interface TargetHighlightProps {
  className?: string;
  stageWidth: number;
  stageHeight: number;
  highlightedTargetId: string | null;
  highlightedTargetTime: number | null;
  vm: Pick<ProjectVM, 'runtime' | 'renderer'> | null;
}

function TargetHighlightFrame({ className, stageWidth, stageHeight, highlightedTargetId, highlightedTargetTime, vm }: TargetHighlightProps) {
  if (!highlightedTargetId || !vm?.renderer) return null;
  const target = vm.runtime.getTargetById(highlightedTargetId);
  if (!target || target.drawableID === null) return null;
  const frame = highlightFrame(vm.renderer.getBounds(target.drawableID), stageWidth, stageHeight, vm.renderer.getNativeSize());
  // A new highlight time is a new element, so the flash plays again, for the same sprite too.
  return <div key={highlightedTargetTime} className={className} style={{ position: 'absolute', ...frame }} />;
}

const mapStateToProps = (state: EditorRootState) => ({
  highlightedTargetId: state.kodavixGui.targets.highlightedTargetId,
  highlightedTargetTime: state.kodavixGui.targets.highlightedTargetTime,
  vm: state.kodavixGui.vm,
});

/** The frame that flashes around a sprite selected in the sprite list. */
export const TargetHighlight = connect(mapStateToProps, () => ({}))(TargetHighlightFrame);
