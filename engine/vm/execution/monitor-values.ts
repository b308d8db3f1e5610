import { VARIABLE_MONITOR_FIELDS, type MonitorState } from '../runtime/monitors';
import type { Blocks } from '../blocks/blocks';
import type { Target } from '../target/target';
import type { CompiledBlocks } from './compiled-blocks';
import type { ScriptFactory } from './thread';

/** What the monitor values need of the machine. */
interface MonitorValuesHost {
  readonly runtime: {
    readonly _monitorState: MonitorState;
    readonly monitorBlocks: Blocks;
    getTargetById(id: string): Target | undefined;
    setMonitorState(state: MonitorState): void;
  };
  stageTarget(): Target;
  compiled(blocks: Blocks): CompiledBlocks;
  evaluate(target: Target, factory: ScriptFactory | null): unknown;
}

/**
 * Values of the visible monitors of reporters other than variables (x position, timer, answer…),
 * evaluated once a frame; the monitors are reported only when a value changed.
 */
export class MonitorValues {
  constructor(private readonly exec: MonitorValuesHost) {}

  update(): void {
    const runtime = this.exec.runtime;
    const state = runtime._monitorState;
    if (state.size === 0) return;
    const compiled = this.exec.compiled(runtime.monitorBlocks);
    const next = state.withMutations((map) => {
      for (const [id, entry] of state) {
        if (!entry.visible || !entry.opcode || VARIABLE_MONITOR_FIELDS[entry.opcode]) continue;
        const target = entry.targetId ? runtime.getTargetById(entry.targetId) : this.exec.stageTarget();
        if (!target) continue;
        const value = this.exec.evaluate(target, compiled.blockReporter(id));
        const shown = typeof value === 'boolean' ? String(value) : (value as number | string | undefined);
        if (shown === undefined || shown === entry.value) continue;
        map.set(id, entry.set('value', shown));
      }
    });
    if (next !== state) runtime.setMonitorState(next);
  }
}
