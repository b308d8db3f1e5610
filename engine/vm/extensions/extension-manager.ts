import { createLogger } from 'kodavix-shared';
import type { Blocks } from '../blocks/blocks';
import type { Runtime } from '../runtime/runtime';
import { BUILTIN_EXTENSIONS } from './builtin';
import type { BuiltinExtension, ExtensionInstance } from './builtin-extension';
import { categoryInfoOf, categoryXml, type CategoryInfo } from './category-info';

const log = createLogger('kodavix-vm');

/** Opcode prefixes of the standard categories, which are no extensions. */
const CORE_PREFIXES = new Set([
  'argument', 'colour', 'control', 'data', 'event', 'looks', 'math', 'motion', 'operator', 'procedures', 'sensing', 'sound', 'text',
]);

/** Loads built-in extensions and tells the editor of their blocks. */
export class ExtensionManager {
  private readonly loaded = new Map<string, ExtensionInstance>();
  /** Extensions a project names that this editor does not have; kept so that saving keeps them. */
  private readonly foreign = new Set<string>();
  /** Built-in extensions whose blocks the runtime's table holds. */
  private readonly runnable = new Set<string>();

  constructor(
    private readonly runtime: Runtime,
    private readonly emit: (event: 'EXTENSION_ADDED' | 'BLOCKSINFO_UPDATE', info: CategoryInfo) => void,
  ) {}

  isExtensionLoaded(id: string): boolean {
    return this.loaded.has(id);
  }

  /**
   * Loads a built-in extension by id and announces its blocks; one already loaded resolves at once.
   * @throws Error for anything that is not a built-in id: no outside code is ever run.
   */
  async loadExtensionURL(idOrUrl: string): Promise<void> {
    if (this.loaded.has(idOrUrl)) return;
    if (!BUILTIN_EXTENSIONS.has(idOrUrl)) {
      throw new Error(`"${idOrUrl}" is not a built-in extension; only built-in extensions can be loaded.`);
    }
    this.emit('EXTENSION_ADDED', this.instantiate(idOrUrl));
  }

  /** Adds the extension's blocks to the runtime's table, then makes the extension. */
  private instantiate(id: string): CategoryInfo {
    const extension = BUILTIN_EXTENSIONS.get(id) as BuiltinExtension;
    this.makeRunnable(id, extension);
    const instance = extension.create(this.runtime);
    this.loaded.set(id, instance);
    return this.describe(id, instance);
  }

  /** Adds a built-in extension's blocks to the runtime's table, once. */
  private makeRunnable(id: string, extension: BuiltinExtension): void {
    if (this.runnable.has(id)) return;
    this.runnable.add(id);
    this.runtime.execution.addBlocks(extension.blocks);
  }

  /** The category of a loaded extension; its toolbox category and its reporters' monitor labels are set from it on the way. */
  private describe(id: string, instance: ExtensionInstance): CategoryInfo {
    const info = instance.getInfo();
    const category = instance.categoryInfo?.(info) ?? categoryInfoOf(id, info);
    this.runtime.extensionBlocksXml.set(id, (target) => categoryXml(id, info, target?.isStage === true));
    for (const { info } of category.blocks) {
      if (info === '---' || (info.blockType !== 'REPORTER' && info.blockType !== 'BOOLEAN')) continue;
      this.runtime.opcodeLabels.set(`${id}_${info.opcode}`, { label: `${category.name}: ${info.text}`, category: 'extension' });
    }
    return category;
  }

  /** Loads the extensions a project names, without announcing them yet. */
  useProjectExtensions(ids: readonly string[]): void {
    this.foreign.clear();
    for (const id of ids) {
      if (this.loaded.has(id)) continue;
      if (BUILTIN_EXTENSIONS.has(id)) this.instantiate(id);
      else {
        log.warn(`The project uses the extension "${id}", which this editor does not have; its blocks will not run`);
        this.foreign.add(id);
      }
    }
    // Blocks of a built-in extension the project does not name run all the same, unannounced.
    for (const target of this.runtime.targets) {
      for (const id of this.extensionIdsOf(target.blocks)) {
        const extension = BUILTIN_EXTENSIONS.get(id);
        if (extension) this.makeRunnable(id, extension);
      }
    }
  }

  /** Announces every loaded extension, as after a project load. */
  announceLoaded(): void {
    for (const [id, instance] of this.loaded) this.emit('EXTENSION_ADDED', this.describe(id, instance));
  }

  /** Rebuilds every loaded extension's blocks (new texts) and announces them. */
  async refreshBlocks(_messages: Record<string, string>): Promise<void> {
    for (const [id, instance] of this.loaded) this.emit('BLOCKSINFO_UPDATE', this.describe(id, instance));
  }

  peripheral(id: string): ExtensionInstance | undefined {
    return this.loaded.get(id);
  }

  /** Loads the built-in extensions whose blocks the target uses (an added sprite). */
  async loadExtensionsUsedBy(target: { blocks: Blocks }): Promise<void> {
    for (const id of this.extensionIdsOf(target.blocks)) {
      if (BUILTIN_EXTENSIONS.has(id)) await this.loadExtensionURL(id);
    }
  }

  /** The extensions the project uses: loaded ones, foreign ones it named, and any its blocks need. */
  projectExtensionIds(): string[] {
    const ids = new Set([...this.loaded.keys(), ...this.foreign]);
    for (const target of this.runtime.targets) {
      if (target.isOriginal) for (const id of this.extensionIdsOf(target.blocks)) ids.add(id);
    }
    return [...ids];
  }

  private readonly usedByBlocks = new WeakMap<Blocks, { version: number; ids: Set<string> }>();

  /** The extensions a block container uses, remembered until its blocks change. */
  private extensionIdsOf(blocks: Blocks): Set<string> {
    const known = this.usedByBlocks.get(blocks);
    if (known && known.version === blocks.version) return known.ids;
    const ids = new Set<string>();
    for (const opcode of blocks.opcodes()) {
      const extension = extensionOf(opcode);
      if (extension !== null) ids.add(extension);
    }
    this.usedByBlocks.set(blocks, { version: blocks.version, ids });
    return ids;
  }
}

/** The extension an opcode's prefix names (the part before the first "_"), or null for a built-in category. */
function extensionOf(opcode: string): string | null {
  const prefix = opcode.slice(0, Math.max(0, opcode.indexOf('_')));
  return prefix && !CORE_PREFIXES.has(prefix) ? prefix : null;
}
