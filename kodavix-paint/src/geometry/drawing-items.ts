/** Part of the user's drawing: neither it nor a parent is a guide, a helper item or locked. */
export function isDrawingItem(item: paper.Item): boolean {
  // paper keeps the guide flag on every item; its type declarations leave it out.
  for (let at: (paper.Item & { guide?: boolean }) | null = item; at; at = at.parent) {
    if (at.guide || at.locked || at.data?.isHelperItem) return false;
  }
  return true;
}
