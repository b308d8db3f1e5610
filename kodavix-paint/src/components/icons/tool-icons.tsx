/*
 * Draws the tool palette's icons in a shared 24-unit frame, and four smaller 16-unit icons for
 * colour controls that each bring their own svg element. Shapes in the shared frame inherit its
 * stroke and empty fill, so a solid part has to set its own fill. The small icons do not use the
 * frame, so a change to it leaves them as they are.
 */
import type { ReactNode } from 'react';

/** A 24-unit line icon for the tool palette, in the button's text colour. */
function ToolIcon({ children }: { children: ReactNode }) {
  // Hidden from assistive technology, so the accessible name has to come from the button.
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="1.7" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true" focusable="false">
      {children}
    </svg>
  );
}

export const BrushIcon = () => <ToolIcon><path d="M20 4 10.5 13.5M9 13c-2.5 0-4 1.5-4 4 0 1-1 2-2 2.5 3 1 7 0 8-2.5.5-1.5-.5-3.5-2-4z" /></ToolIcon>;
export const EraserIcon = () => <ToolIcon><path d="m14 4 6 6-9 9H7l-3-3zM9 9l6 6M7 19h13" /></ToolIcon>;
export const FillIcon = () => <ToolIcon><path d="m5 11 6-6 8 8-6 6zM11 5 9 3M19 13c1 2 2 3 2 4a2 2 0 0 1-4 0c0-1 1-2 2-4z" /></ToolIcon>;
export const LineIcon = () => <ToolIcon><path d="M5 19 19 5" /></ToolIcon>;
export const OvalIcon = () => <ToolIcon><ellipse cx="12" cy="12" rx="8" ry="6" /></ToolIcon>;
export const RectIcon = () => <ToolIcon><rect x="4" y="6" width="16" height="12" rx="1" /></ToolIcon>;
/**
 * The filled square is centred on 4,18, the point where the curve starts, so the two have to move
 * together.
 */
export const ReshapeIcon = () => <ToolIcon><path d="M4 18c3-10 9-12 16-12" /><rect x="2.5" y="16.5" width="3" height="3" fill="currentColor" /><path d="m12 11 3 8 1.2-3.3L19.5 14.5z" fill="currentColor" /></ToolIcon>;
/**
 * The slash has a fixed colour and does not follow the button's text colour.
 */
export const NoColorIcon = () => <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true" focusable="false"><path d="M2 14 14 2" stroke="#ff5500" strokeWidth="2" /></svg>;
/**
 * Paint order matters: the second and third circles are partly transparent, so the ones beneath
 * show through where they overlap.
 */
export const MixedColorIcon = () => <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true" focusable="false"><circle cx="5.5" cy="6" r="3.5" fill="#ff6680" /><circle cx="10.5" cy="6" r="3.5" fill="#4c97ff" fillOpacity="0.8" /><circle cx="8" cy="10.5" r="3.5" fill="#ffbf00" fillOpacity="0.8" /></svg>;
/**
 * The lower arrow is the upper one turned half a circle about 8,8.
 */
export const SwapIcon = () => <svg width="16" height="16" viewBox="0 0 16 16" fill="none" stroke="currentColor" strokeWidth="1.5" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true" focusable="false"><path d="M3 5h10l-3-3M13 11H3l3 3" /></svg>;
export const EyeDropperIcon = () => <svg width="16" height="16" viewBox="0 0 16 16" fill="none" stroke="currentColor" strokeWidth="1.5" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true" focusable="false"><path d="M10 3.5 12.5 6M3 13l1-3 6-6 2 2-6 6z" /></svg>;
