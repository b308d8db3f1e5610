import type { VariableRecord } from '../records/variable';
import type { Target } from '../target/target';
import {
  compare,
  equals,
  isInt,
  LIST_ALL,
  LIST_INVALID,
  listToText,
  toBoolean,
  toListIndex,
  toNumber,
  toText,
} from '../block-code/cast';
import type { Execution } from './execution';

/** The most items a list holds; adding beyond it does nothing. */
const LIST_ITEM_LIMIT = 200000;

function isPromise(value: unknown): value is Promise<unknown> {
  return typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';
}

/** True when two of the variables are one and the same. */
function aliased(...variables: VariableRecord[]): boolean {
  for (let i = 1; i < variables.length; i++) {
    for (let j = 0; j < i; j++) if (variables[i] === variables[j]) return true;
  }
  return false;
}

function lt(a: unknown, b: unknown): boolean {
  if (typeof a === 'number' && typeof b === 'number' && a === a && b === b) return a < b;
  return compare(a, b) < 0;
}

function gt(a: unknown, b: unknown): boolean {
  if (typeof a === 'number' && typeof b === 'number' && a === a && b === b) return a > b;
  return compare(a, b) > 0;
}

/** The remainder with the divisor's sign, as the `mod` block has it. */
function mod(n: number, modulus: number): number {
  let result = n % modulus;
  if (result / modulus < 0) result += modulus;
  return result;
}

const DEGREES = Math.PI / 180;

/** Trigonometry in degrees, rounded to ten places so that sin 180 is 0. */
function mathop(operator: string, n: number): number {
  switch (operator) {
    case 'abs':
      return Math.abs(n);
    case 'floor':
      return Math.floor(n);
    case 'ceiling':
      return Math.ceil(n);
    case 'sqrt':
      return Math.sqrt(n);
    case 'sin':
      return Math.round(Math.sin(n * DEGREES) * 1e10) / 1e10;
    case 'cos':
      return Math.round(Math.cos(n * DEGREES) * 1e10) / 1e10;
    case 'tan':
      return tanDegrees(n);
    case 'asin':
      return Math.asin(n) / DEGREES;
    case 'acos':
      return Math.acos(n) / DEGREES;
    case 'atan':
      return Math.atan(n) / DEGREES;
    case 'ln':
      return Math.log(n);
    case 'log':
      return Math.log(n) / Math.LN10;
    case 'e ^':
      return Math.exp(n);
    case '10 ^':
      return Math.pow(10, n);
    default:
      return 0;
  }
}

function tanDegrees(n: number): number {
  const angle = n % 360;
  if (angle === -270 || angle === 90) return Infinity;
  if (angle === -90 || angle === 270) return -Infinity;
  return Math.round(Math.tan(angle * DEGREES) * 1e10) / 1e10;
}

/** A random number between the two ends: whole when both ends are whole, else any. */
function random(exec: Execution, from: unknown, to: unknown): number {
  const a = toNumber(from);
  const b = toNumber(to);
  const low = Math.min(a, b);
  const high = Math.max(a, b);
  if (low === high) return low;
  if (isInt(from) && isInt(to)) return low + Math.floor(exec.random() * (high + 1 - low));
  return exec.random() * (high - low) + low;
}

function letterOf(text: string, index: number): string {
  const at = Math.floor(index) - 1;
  return at >= 0 && at < text.length ? text.charAt(at) : '';
}

function contains(haystack: string, needle: string): boolean {
  return haystack.toLowerCase().includes(needle.toLowerCase());
}

/** A coordinate with floating-point dust removed, as the position reporters show it. */
function limitPrecision(coordinate: number): number {
  const rounded = Math.round(coordinate);
  return Math.abs(coordinate - rounded) < 1e-9 ? rounded : coordinate;
}

function items(list: VariableRecord): unknown[] {
  if (!Array.isArray(list.value)) list.value = [];
  return list.value;
}

function listItem(list: VariableRecord, index: unknown): unknown {
  const values = items(list);
  if (typeof index === 'number' && index >= 1 && index <= values.length) return values[Math.floor(index) - 1];
  const at = toListIndex(index, values.length, false);
  return at === LIST_INVALID ? '' : values[at - 1];
}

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
  if (values.length < LIST_ITEM_LIMIT) values.push(item);
}

function listDelete(list: VariableRecord, index: unknown): void {
  const values = items(list);
  const at = toListIndex(index, values.length, true);
  if (at === LIST_INVALID) return;
  if (at === LIST_ALL) list.value = [];
  else values.splice(at - 1, 1);
}

function listInsert(list: VariableRecord, index: unknown, item: unknown): void {
  const values = items(list);
  const at = toListIndex(index, values.length + 1, false);
  if (at === LIST_INVALID || values.length >= LIST_ITEM_LIMIT) return;
  values.splice(at - 1, 0, item);
}

function listReplace(list: VariableRecord, index: unknown, item: unknown): void {
  const values = items(list);
  const at = toListIndex(index, values.length, false);
  if (at !== LIST_INVALID) values[at - 1] = item;
}

/** Moves a sprite (fenced), drawing a pen line and asking for a redraw when it shows. */
function setXY(exec: Execution, target: Target, x: number, y: number): void {
  const oldX = target.x;
  const oldY = target.y;
  target.setXY(x, y);
  if (target.visible) exec.redrawRequested = true;
  if (exec.penObserver) exec.penObserver(target, oldX, oldY);
}

function moveSteps(exec: Execution, target: Target, steps: number): void {
  const radians = (90 - target.direction) * DEGREES;
  setXY(exec, target, target.x + steps * Math.cos(radians), target.y + steps * Math.sin(radians));
}

function setDirection(exec: Execution, target: Target, direction: number): void {
  target.setDirection(direction);
  if (target.visible) exec.redrawRequested = true;
}

/** The helpers generated scripts call, by short name. */
export const HELPERS = {
  toNumber,
  toBoolean,
  toText,
  compare,
  equals,
  lt,
  gt,
  mod,
  mathop,
  random,
  letterOf,
  contains,
  limitPrecision,
  isPromise,
  aliased,
  listText: (values: unknown) => (Array.isArray(values) ? listToText(values) : ''),
  listItem,
  listIndexOf,
  listContains,
  listAdd,
  listDelete,
  listInsert,
  listReplace,
  setXY,
  moveSteps,
  setDirection,
};

export { isPromise, limitPrecision, mathop, mod, random, setXY, setDirection };
