/** Drawable ids in layer groups, back to front; the flat draw list is rebuilt only after a change. */
export class LayerGroups {
  private order: string[] = [];
  private readonly groups = new Map<string, number[]>();
  private flat: number[] | null = [];

  setOrdering(groupNames: readonly string[]): void {
    this.order = [...groupNames];
    for (const name of groupNames) if (!this.groups.has(name)) this.groups.set(name, []);
    this.flat = null;
  }

  add(id: number, group: string): void {
    this.ensureGroup(group).push(id);
    this.flat = null;
  }

  remove(id: number, group: string): void {
    const ids = this.groups.get(group);
    const index = ids ? ids.indexOf(id) : -1;
    if (ids && index >= 0) {
      ids.splice(index, 1);
      this.flat = null;
    }
  }

  /**
   * Moves a drawable within its group: `order` is its new place in the group (0 = back), or an
   * offset from its current place when `relative`. `min` is the lowest place in the whole draw
   * list it may take, counted as `drawList` counts. Gives the new place in the group.
   */
  move(id: number, group: string, order: number, relative = false, min?: number): number | null {
    const ids = this.groups.get(group);
    const from = ids ? ids.indexOf(id) : -1;
    if (!ids || from < 0) return null;
    const groupStart = this.drawList().indexOf(id) - from;
    ids.splice(from, 1);
    let to = relative ? from + order : order;
    const lowest = min !== undefined && min > groupStart ? min - groupStart : 0;
    if (!Number.isFinite(to)) to = to > 0 ? ids.length : lowest;
    to = Math.min(ids.length, Math.max(lowest, Math.round(to)));
    ids.splice(to, 0, id);
    this.flat = null;
    return to;
  }

  /** All ids back to front. */
  drawList(): readonly number[] {
    if (!this.flat) {
      const flat: number[] = [];
      for (const name of this.order) flat.push(...(this.groups.get(name) ?? []));
      for (const [name, ids] of this.groups) if (!this.order.includes(name)) flat.push(...ids);
      this.flat = flat;
    }
    return this.flat;
  }

  private ensureGroup(group: string): number[] {
    let ids = this.groups.get(group);
    if (!ids) {
      ids = [];
      this.groups.set(group, ids);
      this.flat = null;
    }
    return ids;
  }
}
