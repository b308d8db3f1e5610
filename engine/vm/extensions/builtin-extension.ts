import type { CategoryImpls } from '../block-code/types';
import type { Runtime } from '../runtime/runtime';
import type { CategoryInfo, ExtensionInfo } from './category-info';

/** A loaded extension: its description, and for device extensions the connection members. */
export interface ExtensionInstance {
  getInfo(): ExtensionInfo;
  /** The category as the workspace takes it, built from the description when the extension builds it itself. */
  categoryInfo?(info: ExtensionInfo): CategoryInfo;
  isConnected?(): boolean;
  scan?(): void;
  connect?(peripheralId: string): void;
  disconnect?(): void;
}

export type ExtensionFactory = (runtime: Runtime) => ExtensionInstance;

/** An extension that ships with the editor: its blocks, which join the runtime's table when it loads, and its making. */
export interface BuiltinExtension {
  blocks: CategoryImpls;
  create: ExtensionFactory;
}
