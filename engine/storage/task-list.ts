/** A first-in first-out list that takes from its head in constant time and keeps the sum of its costs. */
export class TaskList<T extends { readonly cost: number }> {
  private items: T[] = [];
  private head = 0;
  /** Sum of the costs of the tasks held. */
  totalCost = 0;

  get length(): number {
    return this.items.length - this.head;
  }

  push(item: T): void {
    this.items.push(item);
    this.totalCost += item.cost;
  }

  /** Puts a task back at the head. */
  unshift(item: T): void {
    if (this.head > 0) this.items[--this.head] = item;
    else this.items.unshift(item);
    this.totalCost += item.cost;
  }

  shift(): T | undefined {
    if (this.length === 0) return undefined;
    const item = this.items[this.head];
    this.items[this.head++] = undefined as unknown as T;
    this.totalCost -= item.cost;
    if (this.head > 1024 && this.head * 2 > this.items.length) this.compact();
    return item;
  }

  /** Removes the first task that matches; undefined when none does. */
  remove(matches: (item: T) => boolean): T | undefined {
    for (let i = this.head; i < this.items.length; i++) {
      const item = this.items[i];
      if (!matches(item)) continue;
      this.items.splice(i, 1);
      this.totalCost -= item.cost;
      return item;
    }
    return undefined;
  }

  /** Empties the list and answers what it held, first to run first. */
  clear(): T[] {
    const held = this.items.slice(this.head);
    this.items = [];
    this.head = 0;
    this.totalCost = 0;
    return held;
  }

  private compact(): void {
    this.items = this.items.slice(this.head);
    this.head = 0;
  }
}
