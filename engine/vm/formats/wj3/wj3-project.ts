import type { OldAssetFiles } from '../wj2/old-asset-files';
import type { MonitorMode } from '../../records/monitor';
import { BROADCAST_MESSAGE_TYPE } from '../../records/variable';
import { renameVariableFields, type Target } from '../../target/target';
import { isRecord, readBoolean, readNumber, readText, LoadReport } from '../document-values';
import { readTarget, writeTarget } from './wj3-targets';
import { allowedSpriteName } from '../sprite-names';

/** A monitor as the document holds it; `spriteName` null for the stage. */
export interface MonitorData {
  id: string;
  mode: MonitorMode;
  opcode: string;
  params: Record<string, string>;
  spriteName: string | null;
  value: unknown;
  width: number;
  height: number;
  x: number;
  y: number;
  visible: boolean;
  sliderMin: number;
  sliderMax: number;
  isDiscrete: boolean;
}

/** A project read from its document: targets standing alone, stage first, not yet in any runtime. */
export interface ProjectData {
  targets: Target[];
  monitors: MonitorData[];
  extensions: string[];
  report: LoadReport;
  /** Archive names of the assets, where the archive does not name them by content id (old projects). */
  files?: OldAssetFiles;
}

const MODES: readonly MonitorMode[] = ['default', 'large', 'slider', 'list'];

const PROJECT_VERSION = '3.0.0';
const MACHINE_VERSION = '1.0.0';

function readMonitor(json: unknown): MonitorData | null {
  if (!isRecord(json) || typeof json.id !== 'string' || typeof json.opcode !== 'string') return null;
  const params: Record<string, string> = {};
  if (isRecord(json.params)) for (const [k, v] of Object.entries(json.params)) params[k] = readText(v, '');
  const mode = readText(json.mode, 'default') as MonitorMode;
  return {
    id: json.id,
    mode: MODES.includes(mode) ? mode : 'default',
    opcode: json.opcode,
    params,
    spriteName: typeof json.spriteName === 'string' && json.spriteName !== '' ? json.spriteName : null,
    value: json.value ?? 0,
    width: readNumber(json.width, 0),
    height: readNumber(json.height, 0),
    x: readNumber(json.x, 0),
    y: readNumber(json.y, 0),
    visible: readBoolean(json.visible, true),
    sliderMin: readNumber(json.sliderMin, 0),
    sliderMax: readNumber(json.sliderMax, 100),
    isDiscrete: readBoolean(json.isDiscrete, true),
  };
}

/** Names a rename would allow, made unique among the sprites, as the sprite list needs them. */
export function repairSpriteNames(targets: readonly Target[], report: LoadReport): void {
  const taken = new Set<string>();
  for (const target of targets) {
    if (target.isStage) continue;
    const name = unusedName(allowedSpriteName(target.sprite.name), taken);
    if (name !== target.sprite.name) report.repaired(`Sprite "${target.sprite.name}" was renamed "${name}", as sprite names must be allowed and unique`);
    target.sprite.name = name;
    taken.add(name);
  }
}

/** The name itself when free, else the name with its trailing number raised until free. */
export function unusedName(name: string, taken: ReadonlySet<string> | readonly string[]): string {
  const has = (n: string) => (Array.isArray(taken) ? taken.includes(n) : (taken as ReadonlySet<string>).has(n));
  if (!has(name)) return name;
  const match = /^(.*?)(\d+)$/.exec(name);
  const stem = match ? match[1] : name;
  let n = match ? Number(match[2]) + 1 : 2;
  while (has(`${stem}${n}`)) n++;
  return `${stem}${n}`;
}

/**
 * A sprite's variable may not share its name with a global of the same kind (the workspace could
 * not hold both): the local is renamed, in its blocks too.
 */
export function renameLocalsTakenByGlobals(target: Target, stage: Target, report?: LoadReport): void {
  for (const variable of Object.values(target.variables)) {
    const globalNames = stage.getAllVariableNamesInScopeByType(variable.type, true);
    if (!globalNames.includes(variable.name)) continue;
    const name = unusedName(variable.name, [...globalNames, ...target.getAllVariableNamesInScopeByType(variable.type, true)]);
    report?.repaired(`Sprite "${target.getName()}": its "${variable.name}" was renamed "${name}", as a global has that name`);
    variable.name = name;
    renameVariableFields(target.blocks, variable.id, name);
  }
}

/** Broadcast messages belong to the stage; a sprite's are moved there. */
function gatherBroadcasts(stage: Target, sprites: Target[]): void {
  for (const sprite of sprites) {
    for (const variable of Object.values(sprite.variables)) {
      if (variable.type !== BROADCAST_MESSAGE_TYPE) continue;
      delete sprite.variables[variable.id];
      if (!stage.variables[variable.id]) stage.variables[variable.id] = variable;
    }
  }
}

/**
 * Reads a current-format project document.
 * @throws Error with a readable message when the document has no targets or no stage.
 */
export function readProject(json: unknown): ProjectData {
  if (!isRecord(json) || !Array.isArray(json.targets)) throw new Error('The project file has no list of targets.');
  const report = new LoadReport();
  // One unreadable entry costs only itself: the rest of the project still opens.
  const targets = json.targets.flatMap((t, i) => {
    if (isRecord(t)) return [readTarget(t, i, report)];
    report.repaired(`Target ${i + 1} of the project was not readable and was left out`);
    return [];
  });
  const stages = targets.filter((t) => t.isStage);
  if (stages.length === 0) throw new Error('The project file has no stage.');
  if (stages.length > 1) report.repaired(`The project had ${stages.length} stages; only the first was kept`);
  const stage = stages[0];
  const sprites = targets.filter((t) => !t.isStage);
  repairSpriteNames(sprites, report);
  gatherBroadcasts(stage, sprites);
  for (const sprite of sprites) renameLocalsTakenByGlobals(sprite, stage, report);
  const monitors = (Array.isArray(json.monitors) ? json.monitors : []).map(readMonitor).filter((m) => m !== null);
  const extensions = (Array.isArray(json.extensions) ? json.extensions : []).filter((e): e is string => typeof e === 'string');
  return { targets: [stage, ...sprites], monitors, extensions, report };
}

/** The document's `meta` record. */
export function projectMeta(): Record<string, string> {
  const agent = typeof navigator === 'object' && navigator ? String(navigator.userAgent) : '';
  return { semver: PROJECT_VERSION, vm: MACHINE_VERSION, agent };
}

/** Sprites in drawing order get layer 1, 2, ...; the stage is 0. */
function layerOrders(targets: readonly Target[]): Map<Target, number> {
  const sprites = targets.filter((t) => !t.isStage && t.isOriginal);
  const byLayer = [...sprites].sort((a, b) => a.layerOrder - b.layerOrder);
  const orders = new Map<Target, number>();
  byLayer.forEach((t, i) => orders.set(t, i + 1));
  for (const t of targets) if (t.isStage) orders.set(t, 0);
  return orders;
}

/** The targets of a project as the document holds them (clones are never saved). */
export function writeTargets(targets: readonly Target[]): Record<string, unknown>[] {
  const orders = layerOrders(targets);
  return targets.filter((t) => t.isOriginal).map((t) => writeTarget(t, orders.get(t) ?? 0));
}
