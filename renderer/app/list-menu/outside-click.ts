/** Marks the list button: its own click toggles the menu, so the page-wide rule leaves it alone. */
export const listButtonMarker = 'data-list-button';
/** Marks the list menu's box: clicks inside it are the entries' own. */
export const listMenuMarker = 'data-list-menu';

/** Whether a click on this target, anywhere in the page, hides the open list menu. */
export function clickHidesListMenu(target: EventTarget | null): boolean {
  if (!(target instanceof Element)) return true;
  // The button's pictures are inside it: a click on one is the button's own.
  return target.closest(`[${listMenuMarker}], [${listButtonMarker}]`) === null;
}
