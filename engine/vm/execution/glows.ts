import type { Emitter } from 'kodavix-shared';
import type { RuntimeEvents } from '../events';
import type { Target } from '../target/target';
import type { Thread } from './thread';

/**
 * Which scripts of the editing target glow: those with a running thread on the target or on one
 * of its clones (they run the same scripts); changes go out as glow events.
 */
export class ScriptGlows {
  private glowing = new Set<string>();
  private glowTarget: Target | null = null;

  constructor(private readonly events: Pick<Emitter<RuntimeEvents>, 'emit'>) {}

  update(threads: readonly Thread[], editingTarget: Target | null): void {
    const now = new Set<string>();
    if (editingTarget) {
      for (const thread of threads) if (thread.target.sprite === editingTarget.sprite && thread.topBlockId) now.add(thread.topBlockId);
    }
    if (editingTarget !== this.glowTarget) {
      // The workspace shows another target's scripts now; the old ids are not on it any more.
      this.glowing = new Set();
      this.glowTarget = editingTarget;
    }
    for (const id of this.glowing) if (!now.has(id)) this.events.emit('SCRIPT_GLOW_OFF', { id });
    for (const id of now) if (!this.glowing.has(id)) this.events.emit('SCRIPT_GLOW_ON', { id });
    this.glowing = now;
  }
}
