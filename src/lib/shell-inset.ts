/**
 * How far a desktop shell's own title bar pushes the editor down from the window's top, in pixels: the shell
 * says so on the document's root, and a page without one has none.
 */
export function shellTitleBarHeight(): number {
  return parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--shell-title-bar-height')) || 0;
}
