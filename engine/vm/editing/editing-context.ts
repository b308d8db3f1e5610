import type { Emitter } from 'kodavix-shared';
import type { VMEvents } from '../events';
import type { ExtensionManager } from '../extensions/extension-manager';
import type { Runtime } from '../runtime/runtime';
import type { Target } from '../target/target';

/** What the edits of the panes need of the machine: its runtime, the editing target, and its reports. */
export interface EditingContext extends Pick<Emitter<VMEvents>, 'emit'> {
  readonly runtime: Runtime;
  readonly editingTarget: Target | null;
  readonly extensionManager: Pick<ExtensionManager, 'loadExtensionsUsedBy'>;
  emitTargetsUpdate(triggerProjectChange?: boolean): void;
  emitWorkspaceUpdate(): void;
  emitProjectChanged(): void;
}
