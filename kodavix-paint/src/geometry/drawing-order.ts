/** The item's place in the drawing: its index in every parent from the layer down. */
function placeOf(item: paper.Item): number[] {
  const place: number[] = [];
  for (let at: paper.Item | null = item; at; at = at.parent) place.unshift(at.index);
  return place;
}

/** a is drawn above b. An item is never above its own ancestor or descendant: they are drawn as one. */
export function isDrawnAbove(a: paper.Item, b: paper.Item): boolean {
  const first = placeOf(a);
  const second = placeOf(b);
  for (let depth = 0; depth < Math.min(first.length, second.length); depth += 1) {
    if (first[depth] !== second[depth]) return first[depth]! > second[depth]!;
  }
  return false;
}
