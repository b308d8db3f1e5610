/*
 * Draws the bitmap tools' icons as inline SVG. Icon supplies the shared frame and stroke settings,
 * and each exported icon adds its own shape and the Pixels mark.
 */
import type { ReactNode } from 'react';

/** A 24-unit line icon in the button's text colour; the little squares say the tool paints pixels. */
function Icon({ children }: { children: ReactNode }) {
  // The icon is hidden from assistive technology and cannot take focus, so the button around it
  // has to supply the name.
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true" focusable="false">
      {children}
    </svg>
  );
}

/**
 * Two squares of 2 by 2 units, one unit apart, at the bottom left. They set fill and stroke
 * themselves because the frame's defaults are no fill and a drawn outline.
 */
const Pixels = () => <path d="M3 21h2v-2H3zM6 21h2v-2H6z" fill="currentColor" stroke="none" />;

export const BitBrushIcon = () => <Icon><path d="M19 3 10 13l2 2 9-9zM9 14c-2 0-3 1.5-3 3s-1 2-2 2c2 1.5 6 1 6.5-1.5z" /><Pixels /></Icon>;
export const BitEraserIcon = () => <Icon><path d="m4 15 9-9 6 6-7 7H8zM9 10l6 6M12 19h8" /><Pixels /></Icon>;
export const BitLineIcon = () => <Icon><path d="M5 17 19 5" /><Pixels /></Icon>;
export const BitOvalIcon = () => <Icon><ellipse cx="12" cy="11" rx="8" ry="6" /><Pixels /></Icon>;
export const BitRectIcon = () => <Icon><rect x="4" y="5" width="16" height="12" rx="1" /><Pixels /></Icon>;
export const BitFillIcon = () => <Icon><path d="m11 3 8 8-6 6-8-8zM5 9h12M20 14c1 1.5 1.5 2.5 1.5 3.3a1.5 1.5 0 0 1-3 0c0-.8.5-1.8 1.5-3.3z" /><Pixels /></Icon>;
export const BitSelectIcon = () => <Icon><path d="M4 4h3M10 4h4M17 4h3v3M20 10v3M4 7v3M4 13v3M4 19v1h3" strokeDasharray="none" /><path d="m11 11 9 4-4 1-1 4z" fill="currentColor" /></Icon>;
