import { OrderedMap } from 'immutable';
import { blockRecord, type BlockRecord } from '../blocks/block-record';
import type { Blocks } from '../blocks/blocks';
import { MonitorEntry, type MonitorEntryProps } from '../records/monitor';
import { LIST_TYPE } from '../records/variable';
import type { MonitorData } from '../formats/wj3/wj3-project';
import type { Target } from '../target/target';

export type MonitorState = OrderedMap<string, MonitorEntry>;

/** Opcodes whose monitor shows a variable; their monitor id is the variable's id. */
export const VARIABLE_MONITOR_FIELDS: Readonly<Record<string, string>> = { data_variable: 'VARIABLE', data_listcontents: 'LIST' };

/** The fields a monitored block carries, from the monitor's params. */
export function monitorBlockFor(data: { id: string; opcode: string; params: Record<string, string> }, visible: boolean): BlockRecord {
  const variableField = VARIABLE_MONITOR_FIELDS[data.opcode];
  const fields: BlockRecord['fields'] = {};
  for (const [name, value] of Object.entries(data.params)) {
    fields[name] =
      name === variableField
        ? { name, value, id: data.id, variableType: data.opcode === 'data_listcontents' ? LIST_TYPE : '' }
        : { name, value };
  }
  const block = blockRecord({ id: data.id, opcode: data.opcode, fields, topLevel: true });
  block.isMonitored = visible;
  return block;
}

/** The variable a variable monitor shows, looked up on its sprite and then on the stage. */
function monitoredVariable(entry: MonitorEntry, targets: readonly Target[]) {
  const id = entry.id ?? '';
  const owner = entry.targetId ? targets.find((t) => t.id === entry.targetId) : undefined;
  const stage = targets.find((t) => t.isStage);
  return owner?.variables[id] ?? stage?.variables[id];
}

/**
 * The monitors of a loaded project as entries, with their blocks added to `monitorBlocks`.
 * A monitor of a variable that is not there, or of a sprite that is not there, is left out.
 */
export function monitorsFromData(
  list: readonly MonitorData[],
  targets: readonly Target[],
  monitorBlocks: Blocks,
  dropped: (what: string) => void,
): MonitorState {
  let state: MonitorState = OrderedMap();
  for (const data of list) {
    const owner = data.spriteName === null ? undefined : targets.find((t) => !t.isStage && t.isOriginal && t.getName() === data.spriteName);
    if (data.spriteName !== null && !owner) {
      dropped(`The monitor ${data.id} of missing sprite "${data.spriteName}" was left out`);
      continue;
    }
    const props: Partial<MonitorEntryProps> = {
      id: data.id,
      targetId: owner?.id,
      spriteName: owner ? owner.getName() : undefined,
      opcode: data.opcode,
      params: data.params,
      value: data.value as MonitorEntryProps['value'],
      mode: data.mode,
      sliderMin: data.sliderMin,
      sliderMax: data.sliderMax,
      isDiscrete: data.isDiscrete,
      x: data.x,
      y: data.y,
      width: data.width,
      height: data.height,
      visible: data.visible,
    };
    const entry = MonitorEntry(props);
    if (VARIABLE_MONITOR_FIELDS[data.opcode] && !monitoredVariable(entry, targets)) {
      dropped(`The monitor of missing variable ${data.id} was left out`);
      continue;
    }
    monitorBlocks.createBlock(monitorBlockFor(data, data.visible));
    const block = monitorBlocks.getBlock(data.id);
    if (block && owner) (block as BlockRecord & { targetId?: string }).targetId = owner.id;
    state = state.set(data.id, entry);
  }
  return state;
}

/** Monitors as the document holds them. */
export function monitorsToData(state: MonitorState): Record<string, unknown>[] {
  return [...state.values()].map((m) => ({
    id: m.id,
    mode: m.mode,
    opcode: m.opcode,
    params: m.params ?? {},
    spriteName: m.spriteName ?? null,
    value: Array.isArray(m.value) ? [...m.value] : (m.value ?? 0),
    width: m.width,
    height: m.height,
    x: m.x ?? 0,
    y: m.y ?? 0,
    visible: m.visible,
    sliderMin: m.sliderMin,
    sliderMax: m.sliderMax,
    isDiscrete: m.isDiscrete,
  }));
}

function sameValue(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((item, i) => item === b[i]);
  return a === b;
}

/** The state with every variable monitor showing its variable's current value; the same state when nothing changed. */
export function refreshVariableMonitors(state: MonitorState, targets: readonly Target[]): MonitorState {
  return state.withMutations((map) => {
    for (const [id, entry] of state) {
      if (!entry.opcode || !VARIABLE_MONITOR_FIELDS[entry.opcode]) continue;
      const variable = monitoredVariable(entry, targets);
      if (!variable || sameValue(entry.value, variable.value)) continue;
      const value = Array.isArray(variable.value) ? [...variable.value] : variable.value;
      map.set(id, entry.set('value', value as MonitorEntryProps['value']));
    }
  });
}
