// The selection frame and its transforms, shared by every tool that selects or places items.
export { BoundingBoxTool } from './bounding-box-tool.ts';
export { CURSOR, isPrimaryPress, modifiers, type CursorStyle, type FrameCallbacks, type HitOptions } from './frame-types.ts';
export { makeHoverIndicator } from './hover.ts';
export { MoveTool } from './move-tool.ts';
export { NudgeTool } from './nudge-tool.ts';
export { SelectionBoxTool } from './selection-box-tool.ts';
export { compoundParentOf, dragLimits, isInsideCompound, isTextItem, markItemSelection, markTreeSelection, topLevelAncestor, unitedBounds } from './selection-model.ts';
