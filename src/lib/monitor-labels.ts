/*
 * Turns monitor records into what a monitor shows, and reads or writes the variable behind one.
 * monitorAdapter asks the machine for an opcode's label first and falls back to the shared
 * monitorLabels table, whose translator is state common to the whole page. Until
 * setTranslatorFunction is called, labels use the default messages; label strings already handed
 * out keep their old language and must be asked for again. Reads and writes of variables both go
 * through getMonitoredVariable, so a missing target or variable gives undefined on a read and
 * makes a write do nothing.
 */
import { defineMessages, type MessageDescriptor } from 'react-intl';
import type { ProjectVM, VariableRecord } from 'kodavix-vm';

type Params = Readonly<Record<string, unknown>>;
type Translator = (descriptor: MessageDescriptor) => string;

export interface LabelRow {
  category: string;
  /**
   * A function rather than a string because some labels depend on the monitor's params, such as
   * VARIABLE or NUMBER_NAME, and because the text has to follow the current translator.
   */
  labelFn: (params: Params) => string;
}

/**
 * Keys are not all opcodes: looks_costumenumbername chooses between two entries and
 * sensing_current builds its key from a menu word, so a renamed key may need a change in
 * refreshRows too.
 */
const messages = defineMessages({
  motion_direction: { id: 'gui.opcodeLabels.direction', defaultMessage: 'direction' },
  motion_xposition: { id: 'gui.opcodeLabels.xposition', defaultMessage: 'x position' },
  motion_yposition: { id: 'gui.opcodeLabels.yposition', defaultMessage: 'y position' },
  looks_size: { id: 'gui.opcodeLabels.size', defaultMessage: 'size' },
  looks_costumename: { id: 'gui.opcodeLabels.costumename', defaultMessage: 'costume name' },
  looks_costumenumber: { id: 'gui.opcodeLabels.costumenumber', defaultMessage: 'costume number' },
  looks_backdropname: { id: 'gui.opcodeLabels.backdropname', defaultMessage: 'backdrop name' },
  looks_backdropnumber: { id: 'gui.opcodeLabels.backdropnumber', defaultMessage: 'backdrop number' },
  sound_volume: { id: 'gui.opcodeLabels.volume', defaultMessage: 'volume' },
  sound_tempo: { id: 'gui.opcodeLabels.tempo', defaultMessage: 'tempo' },
  sensing_answer: { id: 'gui.opcodeLabels.answer', defaultMessage: 'answer' },
  sensing_loudness: { id: 'gui.opcodeLabels.loudness', defaultMessage: 'loudness' },
  sensing_online: { id: 'gui.opcodeLabels.online', defaultMessage: 'online' },
  sensing_username: { id: 'gui.opcodeLabels.username', defaultMessage: 'username' },
  sensing_current_year: { id: 'gui.opcodeLabels.year', defaultMessage: 'year' },
  sensing_current_month: { id: 'gui.opcodeLabels.month', defaultMessage: 'month' },
  sensing_current_date: { id: 'gui.opcodeLabels.date', defaultMessage: 'date' },
  sensing_current_dayofweek: { id: 'gui.opcodeLabels.dayofweek', defaultMessage: 'day of week' },
  sensing_current_hour: { id: 'gui.opcodeLabels.hour', defaultMessage: 'hour' },
  sensing_current_minute: { id: 'gui.opcodeLabels.minute', defaultMessage: 'minute' },
  sensing_current_second: { id: 'gui.opcodeLabels.second', defaultMessage: 'second' },
  sensing_timer: { id: 'gui.opcodeLabels.timer', defaultMessage: 'timer' },
});

type MessageKey = keyof typeof messages;
/**
 * Each word needs a sensing_current_ entry in messages, spelled in lower case as here. The key
 * built from it is cast to MessageKey, so the type check does not notice a word without an entry.
 */
const CURRENT_MENU_WORDS = new Set(['year', 'month', 'date', 'dayofweek', 'hour', 'minute', 'second']);

/** The labels of the built-in reporters a monitor can show, in the language of the translator set last. */
class MonitorLabelTable {
  /**
   * Field initialisers run before the constructor body, so a translator is already in place when
   * the rows are first built.
   */
  private translate: Translator = (descriptor) => String(descriptor.defaultMessage ?? '');
  private rows: Record<string, LabelRow> = {};

  constructor() {
    this.refreshRows();
  }

  setTranslatorFunction(translator: Translator): void {
    this.translate = translator;
    this.refreshRows();
  }

  getLabel(opcode: string): LabelRow | { category: 'extension'; label: string } {
    // The own-property check keeps an opcode such as "toString" from finding an inherited member
    // of the rows object. An opcode without a row becomes its own label in the extension category.
    return Object.hasOwn(this.rows, opcode) ? this.rows[opcode]! : { category: 'extension', label: opcode };
  }

  private refreshRows(): void {
    // The inner function reads this.translate when it is called, not when the row is built, so a
    // row obtained earlier also speaks the language set last.
    const message = (key: MessageKey) => () => this.translate(messages[key]);
    const row = (category: string, labelFn: (params: Params) => string): LabelRow => ({ category, labelFn });
    this.rows = {
      motion_direction: row('motion', message('motion_direction')),
      motion_xposition: row('motion', message('motion_xposition')),
      motion_yposition: row('motion', message('motion_yposition')),
      looks_size: row('looks', message('looks_size')),
      looks_costumenumbername: row('looks', (params) =>
        this.translate(messages[params.NUMBER_NAME === 'number' ? 'looks_costumenumber' : 'looks_costumename']),
      ),
      looks_backdropnumbername: row('looks', (params) =>
        this.translate(messages[params.NUMBER_NAME === 'number' ? 'looks_backdropnumber' : 'looks_backdropname']),
      ),
      looks_backdropname: row('looks', message('looks_backdropname')),
      data_variable: row('data', (params) => String(params.VARIABLE ?? '')),
      data_listcontents: row('list', (params) => String(params.LIST ?? '')),
      sound_volume: row('sound', message('sound_volume')),
      sound_tempo: row('sound', message('sound_tempo')),
      sensing_answer: row('sensing', message('sensing_answer')),
      sensing_loudness: row('sensing', message('sensing_loudness')),
      sensing_online: row('sensing', message('sensing_online')),
      sensing_username: row('sensing', message('sensing_username')),
      sensing_current: row('sensing', (params) => {
        // DAYOFWEEK becomes dayofweek and so the key sensing_current_dayofweek; a word outside the
        // set, such as WEEK, or a missing param gives an empty label.
        const word = String(params.CURRENTMENU ?? '').toLowerCase();
        return CURRENT_MENU_WORDS.has(word) ? this.translate(messages[`sensing_current_${word}` as MessageKey]) : '';
      }),
      sensing_timer: row('sensing', message('sensing_timer')),
    };
  }
}

/** Shared by every monitor of the page. */
export const monitorLabels = new MonitorLabelTable();

export type MonitorValue = string | number | (string | number)[] | undefined;

export interface MonitorAdapterInputs {
  id: string;
  spriteName?: string | undefined;
  opcode: string;
  params?: Params | undefined;
  value?: unknown;
  vm?: ProjectVM | undefined;
}

export interface AdaptedMonitor {
  id: string;
  label: string;
  category: string;
  value: MonitorValue;
}

/**
 * Numbers are rounded to six decimals, and the way back through Number drops the padding zeros:
 * 2.5 becomes "2.500000" and then 2.5 again, and 1/3 becomes 0.333333. List items become strings
 * without rounding, in a new array, so the variable's own array is left alone. Other values pass
 * through unconverted.
 */
function displayValue(value: unknown): MonitorValue {
  if (typeof value === 'number') return Number(value.toFixed(6));
  if (typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return value.map((item) => String(item));
  return value as MonitorValue;
}

/** The label, category and shown value of a monitor record. The machine's own label of an opcode wins. */
export function monitorAdapter({ id, spriteName, opcode, params = {}, value, vm }: MonitorAdapterInputs): AdaptedMonitor {
  // Without a vm, or when the machine returns null or undefined for the opcode, the shared table
  // answers.
  const answer = vm?.runtime.getLabelForOpcode(opcode) ?? monitorLabels.getLabel(opcode);
  // Built-in rows carry labelFn, while an unknown opcode's answer has a plain label; an answer
  // with neither reads as empty. The function gets a shallow copy of params, so setting a key on
  // it leaves the record untouched.
  let label = 'labelFn' in answer && answer.labelFn ? answer.labelFn({ ...params }) : 'label' in answer ? answer.label : '';
  // For a sprite named Cat, "score" becomes "Cat: score"; an empty or absent name adds no prefix.
  if (spriteName) label = `${spriteName}: ${label}`;
  return { id, label, category: answer.category, value: displayValue(value) };
}

/** The variable behind a variable or list monitor; nothing when its target or the variable is gone. */
export function getMonitoredVariable(vm: ProjectVM, targetId: string | undefined, variableId: string): VariableRecord | undefined {
  // An empty target id counts as no id and means the stage; an id that matches no target does not
  // fall back to it.
  const target = targetId ? vm.runtime.getTargetById(targetId) : vm.runtime.getTargetForStage();
  return target && Object.hasOwn(target.variables, variableId) ? target.variables[variableId] : undefined;
}

/** The current value of the variable behind a monitor: a list's own array of items, to copy or change and write back. */
export function getMonitoredVariableValue(vm: ProjectVM, targetId: string | undefined, variableId: string): VariableRecord['value'] | undefined {
  return getMonitoredVariable(vm, targetId, variableId)?.value;
}

/** Writes the variable only; the machine's next monitor report shows the new value. */
export function setMonitoredVariableValue(vm: ProjectVM, targetId: string | undefined, variableId: string, value: unknown): void {
  const variable = getMonitoredVariable(vm, targetId, variableId);
  // Sets the value on the existing record and adds none, so a write that comes after the variable
  // was deleted is dropped silently.
  if (variable) variable.value = value as VariableRecord['value'];
}
