/*
 * Reads and changes variables and lists, and shows or hides their monitors. Block writers produce
 * script text that works on the variable records; simple cases are written inline, and the rest
 * call the list helpers through `H`. List positions count from 1 in blocks and from 0 in the
 * arrays, so each access subtracts 1. The helpers get their array through `items`, which repairs a
 * value that is not an array. Monitor commands run directly and either update an existing monitor
 * or create its block and then its entry.
 */
import { Map as ImmutableMap } from 'immutable';
import { any, FLUSH, num, number, reusable, safe, text, truth, type Expr, type ScriptWriter } from '../execution/expressions';
import type { Thread } from '../execution/thread';
import { MonitorEntry } from '../records/monitor';
import { LIST_TYPE, SCALAR_TYPE, type VariableRecord, type VariableType } from '../records/variable';
import { monitorBlockFor } from '../runtime/monitors';
import { equals, LIST_ALL, LIST_INVALID, listToText, toListIndex } from './cast';
import type { BlockArgs, CategoryImpls } from './types';

/** The most items a list holds; adding beyond it does nothing. */
const LIST_ITEM_LIMIT = 200000;

/**
 * Gives the list's own array, not a copy, so changes made to it land in the variable. A value that
 * is not an array is replaced by a new empty one, stored back first so that a following push is
 * kept.
 */
function items(list: VariableRecord): unknown[] {
  if (!Array.isArray(list.value)) list.value = [];
  return list.value;
}

function listItem(list: VariableRecord, index: unknown): unknown {
  const values = items(list);
  // The quick path for a numeric position in range: 2.7 is floored to 2 and reads `values[1]`. NaN
  // fails both comparisons and goes on to `toListIndex`.
  if (typeof index === 'number' && index >= 1 && index <= values.length) return values[Math.floor(index) - 1];
  const at = toListIndex(index, values.length, false);
  // An index that names no item reads as empty text rather than undefined.
  return at === LIST_INVALID ? '' : values[at - 1];
}

/**
 * Searches from the front with the block language's own `equals`, so the first of several matches
 * wins. The result counts from 1, which leaves 0 free to mean "not found"; `listContains` relies
 * on that.
 */
function listIndexOf(list: VariableRecord, item: unknown): number {
  const values = items(list);
  for (let i = 0; i < values.length; i++) if (equals(values[i], item)) return i + 1;
  return 0;
}

function listContains(list: VariableRecord, item: unknown): boolean {
  return listIndexOf(list, item) > 0;
}

function listAdd(list: VariableRecord, item: unknown): void {
  const values = items(list);
  // Items are stored as given, with no conversion, so numbers stay numbers.
  if (values.length < LIST_ITEM_LIMIT) values.push(item);
}

function listDelete(list: VariableRecord, index: unknown): void {
  const values = items(list);
  // The last argument allows the "all" answer here, which the other helpers refuse by passing
  // false.
  const at = toListIndex(index, values.length, true);
  if (at === LIST_INVALID) return;
  // Emptying puts in a new array, so code still holding the old one keeps its items.
  if (at === LIST_ALL) list.value = [];
  else values.splice(at - 1, 1);
}

function listInsert(list: VariableRecord, index: unknown, item: unknown): void {
  const values = items(list);
  // The length is given as one more than it is, so that the place after the last item is allowed:
  // with 3 items, position 4 becomes `splice(3, 0, item)` and appends.
  const at = toListIndex(index, values.length + 1, false);
  // A full list is left as it is, the same limit that `listAdd` keeps; otherwise inserting would
  // be a way past it.
  if (at === LIST_INVALID || values.length >= LIST_ITEM_LIMIT) return;
  values.splice(at - 1, 0, item);
}

function listReplace(list: VariableRecord, index: unknown, item: unknown): void {
  const values = items(list);
  const at = toListIndex(index, values.length, false);
  if (at !== LIST_INVALID) values[at - 1] = item;
}

/** A test, in the script, that an index expression is a whole position inside the list held in `items`. */
function inList(index: Expr, name: string, items: string, isArray: boolean): string {
  // The type test is left out when the writer already knows the index is a number. NaN needs no
  // test of its own, because `NaN >= 1` is false.
  const isNumber = index.kind === 'safe' || index.kind === 'num' ? '' : `typeof ${name} === "number" && `;
  // The array test is written only when the writer cannot tell that the list holds an array.
  return `${isNumber}${name} >= 1 && ${name} <= ${items}.length${isArray ? '' : ` && Array.isArray(${items})`}`;
}

/**
 * An item by index, read directly when the index is a position inside the list; any other index
 * ("last", "random", text, out of range) goes through the helper.
 */
function itemOf(list: string, index: Expr, c: ScriptWriter): string {
  const items = c.temp();
  const { name, bind } = reusable(index.src, c);
  // The index is bound to a name first, since the text uses it several times but must work it out
  // once. `| 0` drops the fraction, which equals flooring here because the index is at least 1:
  // 2.7 gives 1.7, then 1.
  return `(${bind}${items} = ${list}.value, ${inList(index, name, items, c.holdsArray(list))} ? ${items}[(${name} - 1) | 0] : H.listItem(${list}, ${name}))`;
}

/** Replaces an item, directly when the index is a position inside the list; the index is taken before the item. */
function replaceItem(list: string, index: Expr, item: string, c: ScriptWriter): string {
  // Three temporaries keep each part evaluated once. The array is fetched last, after the index
  // and item have been worked out, so the write goes to the array the list holds by then.
  const [at, value, items] = [c.temp(), c.temp(), c.temp()];
  return (
    `${at} = ${index.src}; ${value} = ${item}; ${items} = ${list}.value;\n` +
    `if (${inList(index, at, items, c.holdsArray(list))}) ${items}[(${at} - 1) | 0] = ${value};\nelse H.listReplace(${list}, ${at}, ${value});`
  );
}

/** Shows or hides the monitor of a variable or list, making the monitor the first time. */
function setMonitorVisible(args: BlockArgs, thread: Thread, type: VariableType, visible: boolean): void {
  const field = type === LIST_TYPE ? 'LIST' : 'VARIABLE';
  // The menu field gives both the id and the name; a missing one becomes empty text before the
  // lookup.
  const variable = thread.exec.variable(thread.target, String(args[`${field}_ID`] ?? ''), String(args[field] ?? ''), type);
  const runtime = thread.exec.runtime;
  const id = variable.id;
  // A monitor that exists only has its visibility changed, so its other settings are not touched
  // by this request.
  if (runtime._monitorState.has(id)) {
    runtime.requestUpdateMonitor(ImmutableMap({ id, visible }));
    return;
  }
  // The variable counts as local only when this very target holds the same record. For a clone,
  // the owner becomes the sprite found by name, so the monitor is not tied to a clone that may be
  // deleted. Stage variables get no owner.
  const local = !thread.target.isStage && thread.target.variables[id] === variable;
  const owner = local ? (thread.target.isOriginal ? thread.target : runtime.getSpriteTargetByName(thread.target.getName())) : undefined;
  const opcode = type === LIST_TYPE ? 'data_listcontents' : 'data_variable';
  const params = { [field]: variable.name };
  runtime.monitorBlocks.createBlock(monitorBlockFor({ id, opcode, params }, visible));
  // A list's items are copied, so later changes in place, such as `listAdd`, do not alter the
  // entry's array. A boolean is turned into text.
  runtime.requestAddMonitor(
    MonitorEntry({
      id,
      targetId: owner?.id,
      spriteName: owner?.getName(),
      opcode,
      params,
      value: Array.isArray(variable.value) ? [...variable.value] : typeof variable.value === 'boolean' ? String(variable.value) : variable.value,
      mode: type === LIST_TYPE ? 'list' : 'default',
      visible,
    }),
  );
}

export const DATA: CategoryImpls = {
  statements: {
    data_setvariableto: (block, c) => {
      const { ref, cloud } = c.scalar(block.fields.VARIABLE);
      // The assignment comes before the cloud notice, and FLUSH writes the script's locals back in
      // between, so that the notice finds the new value in the record.
      return `${c.assign(block.fields.VARIABLE, c.input(block, 'VALUE'))};\nif (${cloud}) { ${FLUSH} E.cloudVariableChanged(${ref}); }`;
    },
    data_changevariableby: (block, c) => {
      const { ref, cloud } = c.scalar(block.fields.VARIABLE);
      // Both sides pass through `num`, so `+` adds instead of joining text.
      const sum = number(`${num(c.read(block.fields.VARIABLE), c)} + ${num(c.input(block, 'VALUE'), c)}`);
      return `${c.assign(block.fields.VARIABLE, sum)};\nif (${cloud}) { ${FLUSH} E.cloudVariableChanged(${ref}); }`;
    },
    data_addtolist: (block, c) => {
      const l = c.list(block.fields.LIST);
      return `H.listAdd(${l}, ${c.input(block, 'ITEM').src});`;
    },
    data_deleteoflist: (block, c) => `H.listDelete(${c.list(block.fields.LIST)}, ${c.input(block, 'INDEX').src});`,
    // Puts in a new array instead of shortening the old one, as `listDelete` does for "all".
    data_deletealloflist: (block, c) => `${c.list(block.fields.LIST)}.value = [];`,
    data_insertatlist: (block, c) => `H.listInsert(${c.list(block.fields.LIST)}, ${c.input(block, 'INDEX').src}, ${c.input(block, 'ITEM').src});`,
    data_replaceitemoflist: (block, c) => replaceItem(c.list(block.fields.LIST), c.input(block, 'INDEX'), c.input(block, 'ITEM').src, c),
  },
  expressions: {
    data_variable: (block, c) => c.read(block.fields.VARIABLE),
    data_listcontents: (block, c) => text(`H.listText(${c.list(block.fields.LIST)}.value)`),
    data_itemoflist: (block, c) => any(itemOf(c.list(block.fields.LIST), c.input(block, 'INDEX'), c)),
    data_itemnumoflist: (block, c) => safe(`H.listIndexOf(${c.list(block.fields.LIST)}, ${c.input(block, 'ITEM').src})`),
    data_lengthoflist: (block, c) => safe(`${c.list(block.fields.LIST)}.value.length`),
    data_listcontainsitem: (block, c) => truth(`H.listContains(${c.list(block.fields.LIST)}, ${c.input(block, 'ITEM').src})`),
  },
  helpers: {
    // Takes the raw value, not the record, and gives empty text when it is not an array.
    listText: (values: unknown) => (Array.isArray(values) ? listToText(values) : ''),
    listItem,
    listIndexOf,
    listContains,
    listAdd,
    listDelete,
    listInsert,
    listReplace,
  },
  commands: {
    data_showvariable: (args, thread) => setMonitorVisible(args, thread, SCALAR_TYPE, true),
    data_hidevariable: (args, thread) => setMonitorVisible(args, thread, SCALAR_TYPE, false),
    data_showlist: (args, thread) => setMonitorVisible(args, thread, LIST_TYPE, true),
    data_hidelist: (args, thread) => setMonitorVisible(args, thread, LIST_TYPE, false),
  },
};
