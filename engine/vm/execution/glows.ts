import type { Emitter } from 'kodavix-shared';
import type { Blocks } from '../blocks/blocks';
import type { RuntimeEvents } from '../events';
import type { Target } from '../target/target';
import type { Thread } from './thread';

/**
 * Which scripts of the editing target glow: those with a running thread on the target or on one
 * of its clones (they run the same scripts), and the palette's stacks clicked to run on it;
 * changes go out as glow events.
 */
export class ScriptGlows {
  private glowing = new Set<string>();
  private glowingInFlyout = new Set<string>();
  private glowTarget: Target | null = null;

  constructor(private readonly events: Pick<Emitter<RuntimeEvents>, 'emit'>) {}

  update(threads: readonly Thread[], editingTarget: Target | null, flyoutBlocks: Blocks): void {
    const now = new Set<string>();
    const nowInFlyout = new Set<string>();
    if (editingTarget) {
      for (const thread of threads) {
        if (thread.target.sprite !== editingTarget.sprite || !thread.topBlockId) continue;
        (thread.blocks === flyoutBlocks ? nowInFlyout : now).add(thread.topBlockId);
      }
    }
    if (editingTarget !== this.glowTarget) {
      // The workspace and the palette show another target's blocks now; the old ids are not on them any more.
      this.glowing = new Set();
      this.glowingInFlyout = new Set();
      this.glowTarget = editingTarget;
    }
    this.emitChanges(this.glowing, now, false);
    this.emitChanges(this.glowingInFlyout, nowInFlyout, true);
    this.glowing = now;
    this.glowingInFlyout = nowInFlyout;
  }

  private emitChanges(before: ReadonlySet<string>, now: ReadonlySet<string>, inFlyout: boolean): void {
    const ref = (id: string) => (inFlyout ? { id, inFlyout } : { id });
    for (const id of before) if (!now.has(id)) this.events.emit('SCRIPT_GLOW_OFF', ref(id));
    for (const id of now) if (!before.has(id)) this.events.emit('SCRIPT_GLOW_ON', ref(id));
  }
}
