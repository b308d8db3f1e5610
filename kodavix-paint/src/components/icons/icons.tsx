/*
 * Draws the editor's button icons as inline SVG, each one a handful of shapes inside a shared
 * 20-unit frame. The frame sets stroke, line caps and an empty fill once, and the shapes inherit
 * these unless they set their own. Opposite actions are drawn as mirror images, so a change to one
 * of a pair usually needs the same change in the other.
 */
import type { ReactNode } from 'react';

/** A 20-unit line icon in the button's text colour. */
function Icon({ children }: { children: ReactNode }) {
  // The icon is hidden from assistive technology and takes no focus, so the button around it has
  // to supply the accessible name.
  return (
    <svg width="20" height="20" viewBox="0 0 20 20" fill="none" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true" focusable="false">
      {children}
    </svg>
  );
}

export const UndoIcon = () => <Icon><path d="M7 5 3 9l4 4M3 9h9a5 5 0 0 1 0 10h-2" /></Icon>;
/**
 * UndoIcon mirrored about x = 10: the arrow tip moves from 3 to 17, and the arc's sweep flag turns
 * from 1 to 0 to bend the other way.
 */
export const RedoIcon = () => <Icon><path d="m13 5 4 4-4 4M17 9H8a5 5 0 0 0 0 10h2" /></Icon>;
export const GroupIcon = () => <Icon><rect x="2" y="2" width="16" height="16" rx="2" strokeDasharray="2 2" /><rect x="5" y="5" width="6" height="6" /><rect x="9" y="9" width="6" height="6" /></Icon>;
export const UngroupIcon = () => <Icon><rect x="2" y="2" width="7" height="7" /><rect x="11" y="11" width="7" height="7" /></Icon>;
/**
 * SVG paints later shapes on top, so the tinted square comes last here and first in BackwardIcon.
 */
export const ForwardIcon = () => <Icon><rect x="3" y="8" width="9" height="9" strokeDasharray="2 2" /><rect x="8" y="3" width="9" height="9" fill="currentColor" fillOpacity="0.3" /></Icon>;
export const BackwardIcon = () => <Icon><rect x="8" y="3" width="9" height="9" fill="currentColor" fillOpacity="0.3" /><rect x="3" y="8" width="9" height="9" /></Icon>;
export const FrontIcon = () => <Icon><path d="M4 3h12M10 17V7M6 11l4-4 4 4" /></Icon>;
/**
 * FrontIcon mirrored about y = 10: the bar moves from y 3 to 17 and the arrow points down to it.
 */
export const BackIcon = () => <Icon><path d="M4 17h12M10 3v10M6 9l4 4 4-4" /></Icon>;
export const CopyIcon = () => <Icon><rect x="7" y="7" width="10" height="10" rx="1.5" /><path d="M13 4.5V4a1 1 0 0 0-1-1H4a1 1 0 0 0-1 1v8a1 1 0 0 0 1 1h.5" /></Icon>;
export const PasteIcon = () => <Icon><rect x="4" y="4" width="12" height="14" rx="1.5" /><path d="M7 3h6v3H7z" /></Icon>;
export const DeleteIcon = () => <Icon><path d="M3 5h14M8 5V3h4v2M5 5l1 12h8l1-12M8.5 8v6M11.5 8v6" /></Icon>;
export const FlipHorizontalIcon = () => <Icon><path d="M10 2v16" strokeDasharray="2 2" /><path d="M8 5 3 15h5zM12 5l5 10h-5z" /></Icon>;
export const FlipVerticalIcon = () => <Icon><path d="M2 10h16" strokeDasharray="2 2" /><path d="M5 8 15 3v5zM5 12l10 5v-5z" /></Icon>;
/**
 * The three zoom icons share the lens and handle; only the sign within the lens differs, centred
 * on 8.5, 8.5.
 */
export const ZoomOutIcon = () => <Icon><circle cx="8.5" cy="8.5" r="5.5" /><path d="m13 13 4.5 4.5M6 8.5h5" /></Icon>;
export const ZoomResetIcon = () => <Icon><circle cx="8.5" cy="8.5" r="5.5" /><path d="m13 13 4.5 4.5M6 7.5h5M6 9.5h5" /></Icon>;
export const ZoomInIcon = () => <Icon><circle cx="8.5" cy="8.5" r="5.5" /><path d="m13 13 4.5 4.5M6 8.5h5M8.5 6v5" /></Icon>;
/**
 * The shape's own fill replaces the frame's inherited "none".
 */
export const FilledIcon = () => <Icon><rect x="4" y="4" width="12" height="12" rx="1" fill="currentColor" /></Icon>;
export const OutlinedIcon = () => <Icon><rect x="4" y="4" width="12" height="12" rx="1" /></Icon>;
export const CurvedIcon = () => <Icon><path d="M3 16C3 8 8 4 17 4" /><circle cx="7.5" cy="7.5" r="1.5" fill="currentColor" /></Icon>;
/**
 * Has the same end points as CurvedIcon, 3,16 and 17,4, but meets in a corner at 8,4, where the
 * dot sits.
 */
export const PointedIcon = () => <Icon><path d="M3 16 8 4l9 0" /><circle cx="8" cy="4" r="1.5" fill="currentColor" /></Icon>;
