// The selection frame and its transforms, shared by every tool that selects or places items.
export { BoundingBoxTool } from './bounding-box-tool.ts';
export { frameHitOptions, isFrameOrDrawingHit, isFrameOrSelectionHit, isPrimaryPress, modifiers, type FrameCallbacks, type HitOptions } from './frame-types.ts';
export { hoverIndicatorFor, makeHoverIndicator } from './hover.ts';
export { MoveTool } from './move-tool.ts';
export { NudgeTool } from './nudge-tool.ts';
export { SelectionBoxTool } from './selection-box-tool.ts';
export { compoundParentOf, isInsideCompound, isTextItem, markItemSelection, topLevelAncestor } from './selection-model.ts';
