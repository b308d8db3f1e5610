import type { BlockRecord } from '../blocks/block-record';
import type { Blocks } from '../blocks/blocks';
import { LIST_TYPE, SCALAR_TYPE } from '../records/variable';
import { HELPERS } from './script-helpers';
import { COMMAND_IMPLS, GENERATOR_IMPLS, REPORTER_IMPLS } from './block-registry';
import { MAX_CALL_DEPTH, YIELD_FRAME, type ScriptFactory, type Thread } from './thread';

/**
 * Turns a script's blocks into a JavaScript generator function. No text of the project ever becomes
 * code: every project value enters the source through `lit` (JSON), and every identifier in the
 * source is one made up here.
 */

/** What the compiler knows of an expression's type. `safe` is a number that is never NaN. */
type Kind = 'safe' | 'num' | 'str' | 'bool' | 'any';

interface Expr {
  src: string;
  kind: Kind;
}

/**
 * A compiled custom block: its generator function, whether it runs without screen refresh, and,
 * for a block that can never pause, a plain function doing the same without a generator per call.
 */
export interface CompiledProcedure {
  fn: (thread: Thread, ...args: unknown[]) => Generator<unknown, unknown, unknown>;
  warp: boolean;
  plain: ((thread: Thread, ...args: unknown[]) => void) | null;
}

/** Blocks after which a script may pause (loops pause at their ends, if only in warp after a while). */
const PAUSING = new Set([
  'control_repeat',
  'control_forever',
  'control_repeat_until',
  'control_while',
  'control_for_each',
  'control_wait_until',
  'control_delete_this_clone',
]);

/**
 * True when the custom block's script can never pause: no loops, no waiting, no block whose
 * implementation might return a promise, and only calls of custom blocks that never pause
 * (a block being looked at already counts as never pausing, which settles recursion).
 */
export function neverPauses(blocks: Blocks, definition: BlockRecord, calleeNeverPauses: (procCode: string) => boolean): boolean {
  if (!definition.next) return true;
  for (const id of blocks.descendants(definition.next)) {
    const block = blocks.getBlock(id);
    if (!block) continue;
    const o = block.opcode;
    if (PAUSING.has(o)) return false;
    // Stopping everything, or the whole script from inside the block, leaves through a pause.
    if (o === 'control_stop' && (block.fields.STOP_OPTION?.value === 'all' || block.fields.STOP_OPTION?.value === 'this script')) return false;
    if (o === 'procedures_call') {
      if (!calleeNeverPauses(String(block.mutation?.proccode ?? ''))) return false;
      continue;
    }
    if (Object.hasOwn(GENERATOR_IMPLS, o) || Object.hasOwn(COMMAND_IMPLS, o) || Object.hasOwn(REPORTER_IMPLS, o)) return false;
  }
  return true;
}

/** Hats whose script starts at the block after them. */
const HAT_OPCODES = new Set([
  'event_whenflagclicked',
  'event_whenkeypressed',
  'event_whenthisspriteclicked',
  'event_whenstageclicked',
  'event_whenbackdropswitchesto',
  'event_whengreaterthan',
  'event_whenbroadcastreceived',
  'event_whentouchingobject',
  'control_start_as_clone',
  'procedures_definition',
]);

/**
 * Scalar variables live in locals of the generated function between the points where other code
 * could see them (pauses, block implementations, custom block calls, the end). These markers stand
 * for writing the locals back (statement and expression forms) and reading them again; they hold
 * a control character, which no literal made by `lit` ever contains.
 */
const FLUSH = '\u0001F;';
const RELOAD = '\u0001L;';
const FLUSH_EXPR = '\u0001f';
const RELOAD_EXPR = '\u0001l';

/** Loop ends between two looks at the clock while in warp, less one (a bit mask). */
const WARP_CHECK_MASK = 1023;

const NUMBER_SHADOWS = new Set(['math_number', 'math_positive_number', 'math_whole_number', 'math_integer', 'math_angle']);

/** A value as a source literal. Line and paragraph separators are escaped too, for older parsers. */
export function lit(value: unknown): string {
  if (typeof value === 'number') {
    if (Number.isNaN(value)) return 'NaN';
    if (!Number.isFinite(value)) return value > 0 ? 'Infinity' : '-Infinity';
    return Object.is(value, -0) ? '-0' : String(value);
  }
  const text = JSON.stringify(value ?? '') ?? '""';
  return text.replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
}

/** The number a number field stands for, when its text is exactly that number's text. */
function canonicalNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  const text = String(value);
  const n = Number(text);
  return text !== '' && Number.isFinite(n) && String(n) === text ? n : null;
}

function num(e: Expr): string {
  switch (e.kind) {
    case 'safe':
      return e.src;
    case 'num':
      return `(${e.src} || 0)`;
    case 'bool':
      return `(+${e.src})`;
    default:
      return `H.toNumber(${e.src})`;
  }
}

function str(e: Expr): string {
  return e.kind === 'str' ? e.src : `("" + ${e.src})`;
}

function bool(e: Expr): string {
  return e.kind === 'bool' ? e.src : `H.toBoolean(${e.src})`;
}

const safe = (src: string): Expr => ({ src, kind: 'safe' });
const number = (src: string): Expr => ({ src, kind: 'num' });
const text = (src: string): Expr => ({ src, kind: 'str' });
const truth = (src: string): Expr => ({ src, kind: 'bool' });
const any = (src: string): Expr => ({ src, kind: 'any' });

/** The argument names of a prototype's mutation, as a list. */
function jsonList(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (typeof value !== 'string') return [];
  try {
    const parsed: unknown = JSON.parse(value);
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

/** The prototype of a definition, with its code, argument names and ids, and warp flag. */
export function procedurePrototype(blocks: Blocks, definition: BlockRecord) {
  const input = definition.inputs.custom_block;
  const prototype = blocks.getBlock(input?.block ?? input?.shadow);
  const mutation = prototype?.mutation;
  if (!mutation) return null;
  return {
    procCode: String(mutation.proccode ?? ''),
    names: jsonList(mutation.argumentnames).map(String),
    ids: jsonList(mutation.argumentids).map(String),
    defaults: jsonList(mutation.argumentdefaults),
    warp: mutation.warp === true || mutation.warp === 'true',
  };
}

class ScriptCompiler {
  private readonly prelude: string[] = [];
  private readonly variableLookups: string[] = [];
  /** The local holding each scalar variable's value, by the variable reference's name. */
  private readonly locals = new Map<string, string>();
  /** Set for a custom block: its variables are looked up once per target rather than on every call. */
  cacheVariables = false;
  /** Set for a custom block: "stop this script" ends the calling thread, not only the block. */
  inProcedure = false;
  private readonly outer: string[] = [];
  private readonly variables = new Map<string, string>();
  private readonly procedures = new Map<string, string>();
  private readonly implementations = new Map<string, string>();
  private temp = 0;
  /** Set while writing the variant that reads and writes variables directly, without locals. */
  private direct = false;

  /**
   * @param params argument names of the custom block being compiled
   * @param inWarp true for a custom block that runs without screen refresh, so its loops never yield for a redraw
   * @param plain true to write a plain function: for a custom block that can never pause
   */
  constructor(
    private readonly blocks: Blocks,
    private readonly params: readonly string[] = [],
    private readonly inWarp = false,
    private readonly plain = false,
  ) {}

  private fresh(prefix: string): string {
    return `${prefix}${this.temp++}`;
  }

  /** The name of a variable reference resolved once when the script starts. */
  private variable(field: BlockRecord['fields'][string] | undefined, type: string): string {
    const id = field?.id ?? '';
    const name = String(field?.value ?? '');
    const key = `${type}\u0000${id}\u0000${name}`;
    let ref = this.variables.get(key);
    if (!ref) {
      ref = `v${this.variables.size}`;
      this.variables.set(key, ref);
      this.variableLookups.push(`${ref} = E.variable(target, ${lit(id)}, ${lit(name)}, ${lit(type)});`);
      if (type === SCALAR_TYPE) this.locals.set(ref, `x${this.locals.size}`);
    }
    return ref;
  }

  /** The local that holds a scalar variable's value. */
  private scalar(field: BlockRecord['fields'][string] | undefined): { ref: string; local: string } {
    const ref = this.variable(field, SCALAR_TYPE);
    return { ref, local: this.direct ? `${ref}.value` : (this.locals.get(ref) as string) };
  }

  /** The markers put in for real code: locals written to their variables, or read from them. */
  private syncCode(source: string, pairs: readonly (readonly [string, string])[]): string {
    const writes = pairs.map(([ref, local]) => `${ref}.value = ${local}`);
    const reads = pairs.map(([ref, local]) => `${local} = ${ref}.value`);
    return source
      .split(FLUSH).join(writes.map((w) => `${w};`).join(' '))
      .split(RELOAD).join(reads.map((r) => `${r};`).join(' '))
      .split(FLUSH_EXPR).join(writes.length ? `(${writes.join(', ')}, 0)` : '0')
      .split(RELOAD_EXPR).join(reads.length ? `(${reads.join(', ')}, 0)` : '0');
  }

  private procedure(procCode: string): string {
    let ref = this.procedures.get(procCode);
    if (!ref) {
      ref = `p${this.procedures.size}`;
      this.procedures.set(procCode, ref);
      this.outer.push(`let ${ref} = null;`);
    }
    return ref;
  }

  /**
   * The source of the whole function, its body written by `write`. Variables resolve when the
   * script starts; a custom block keeps them between calls on the same target, as recursion calls
   * it over and over. Fields naming one variable in different ways (a stale id or name) may resolve
   * to the same variable: two locals would then hide each other's writes, so a second variant
   * without locals runs instead.
   */
  finish(write: () => string, paramCount: number): string {
    const body = write();
    const params = ['thread', ...Array.from({ length: paramCount }, (_, i) => `a${i}`)].join(', ');
    const refs = [...this.variables.values()];
    const lookups = this.variableLookups.join('\n');
    const scalarRefs = [...this.locals.keys()];
    const mayAlias = scalarRefs.length > 1;
    const aliased = `H.aliased(${scalarRefs.join(', ')})`;
    let outerCache = '';
    let start = refs.length > 0 ? `let ${refs.join(', ')};\n${lookups}` : '';
    let aliasCheck = mayAlias ? `if (${aliased}) ` : '';
    if (this.cacheVariables && refs.length > 0) {
      // The cache is shared by every call; each call takes its own copy, as another target may
      // call the block while this call is paused.
      const cached = refs.map((ref) => `cached_${ref}`);
      outerCache = `let ${cached.join(', ')};\nlet resolvedFor = null;\n${mayAlias ? 'let cachedAliased = false;\n' : ''}`;
      const fill = this.variableLookups.map((lookup) => `cached_${lookup}`).join('\n');
      const fillAliased = mayAlias ? `\ncachedAliased = H.aliased(${scalarRefs.map((ref) => `cached_${ref}`).join(', ')});` : '';
      start = `if (resolvedFor !== target) {\n${fill}${fillAliased}\nresolvedFor = target;\n}\nconst ${refs.map((ref) => `${ref} = cached_${ref}`).join(', ')};`;
      aliasCheck = mayAlias ? 'if (cachedAliased) ' : '';
    }
    const star = this.plain ? '' : '*';
    const head = `const target = thread.target, E = thread.exec;\n`;
    let directFn = '';
    if (mayAlias) {
      this.direct = true;
      const directBody = write();
      this.direct = false;
      directFn = `const directScript = function${star} directScript(${params}) {\n${head}${this.syncCode(`${start}\n${this.prelude.join('\n')}\n${directBody}\n};`, [])}\n`;
      aliasCheck += `return ${this.plain ? '' : 'yield* '}directScript(${params});`;
    }
    const pairs = [...this.locals];
    const locals = [...this.locals.values()];
    const load = locals.length > 0 ? `let ${locals.join(', ')};\n${RELOAD}` : '';
    return (
      `"use strict";\n${this.outer.join('\n')}\n${outerCache}${directFn}` +
      `return function${star} script(${params}) {\n${head}` +
      this.syncCode(`${start}\n${aliasCheck}\n${load}\n${this.prelude.join('\n')}\n${body}\n${FLUSH}\n};`, pairs)
    );
  }

  /** Statements for a chain of blocks starting at `id`. */
  stack(id: string | null | undefined): string {
    const out: string[] = [];
    const seen = new Set<string>();
    let block = this.blocks.getBlock(id);
    while (block && !seen.has(block.id)) {
      seen.add(block.id);
      out.push(this.statement(block));
      block = this.blocks.getBlock(block.next);
    }
    return out.join('\n');
  }

  private substack(block: BlockRecord, name = 'SUBSTACK'): string {
    const input = block.inputs[name];
    return input ? this.stack(input.block) : '';
  }

  /** Where a loop may pause at its end: always outside warp; in warp only once it has run too long. */
  private loopYield(): string {
    const expired = `((++E.warpTicks & ${WARP_CHECK_MASK}) === 0 && E.warpExpired(thread))`;
    return this.inWarp ? `if ${expired} { ${FLUSH} yield; ${RELOAD} }` : `if (thread.warp === 0 || ${expired}) { ${FLUSH} yield; ${RELOAD} }`;
  }

  private field(block: BlockRecord, name: string): string {
    return String(block.fields[name]?.value ?? '');
  }

  /** The expression an input gives: its block, or its shadow, or the empty text. */
  input(block: BlockRecord, name: string): Expr {
    const input = block.inputs[name];
    const inner = this.blocks.getBlock(input?.block ?? input?.shadow);
    return inner ? this.expression(inner) : text('""');
  }

  private statement(block: BlockRecord): string {
    const o = block.opcode;
    switch (o) {
      case 'control_repeat': {
        const n = this.fresh('n');
        return `for (let ${n} = Math.round(${num(this.input(block, 'TIMES'))}); ${n} >= 0.5; ${n}--) {\n${this.substack(block)}\n${this.loopYield()}\n}`;
      }
      case 'control_forever':
        return `for (;;) {\n${this.substack(block)}\n${this.loopYield()}\n}`;
      case 'control_repeat_until':
        return `while (!${bool(this.input(block, 'CONDITION'))}) {\n${this.substack(block)}\n${this.loopYield()}\n}`;
      case 'control_while':
        return `while (${bool(this.input(block, 'CONDITION'))}) {\n${this.substack(block)}\n${this.loopYield()}\n}`;
      case 'control_for_each': {
        const { local } = this.scalar(block.fields.VARIABLE);
        const i = this.fresh('i');
        return (
          `for (let ${i} = 1; ${i} <= ${num(this.input(block, 'VALUE'))}; ${i}++) {\n` +
          `${local} = ${i};\n${this.substack(block)}\n${this.loopYield()}\n}`
        );
      }
      case 'control_if':
        return `if (${bool(this.input(block, 'CONDITION'))}) {\n${this.substack(block)}\n}`;
      case 'control_if_else':
        return `if (${bool(this.input(block, 'CONDITION'))}) {\n${this.substack(block)}\n} else {\n${this.substack(block, 'SUBSTACK2')}\n}`;
      case 'control_wait_until':
        return `while (!${bool(this.input(block, 'CONDITION'))}) { ${FLUSH} yield ${YIELD_FRAME}; ${RELOAD} }`;
      case 'control_all_at_once':
        return `if (thread.warp++ === 0) thread.warpStartMs = E.now();\n${this.substack(block)}\nthread.warp--;`;
      case 'control_stop': {
        const option = this.field(block, 'STOP_OPTION');
        if (option === 'all') return `${FLUSH} E.stopAll();\nyield;`;
        if (option === 'this script') return this.inProcedure ? `${FLUSH} E.stopThread(thread);\nyield;\nreturn;` : `${FLUSH} return;`;
        return `E.stopOtherThreads(thread);`;
      }
      case 'control_delete_this_clone':
        return `if (!target.isOriginal) { ${FLUSH} E.deleteClone(target); yield; }`;
      case 'data_setvariableto': {
        const { ref, local } = this.scalar(block.fields.VARIABLE);
        return `${local} = ${this.input(block, 'VALUE').src};\nif (${ref}.isCloud) { ${FLUSH} E.cloudVariableChanged(${ref}); }`;
      }
      case 'data_changevariableby': {
        const { ref, local } = this.scalar(block.fields.VARIABLE);
        return `${local} = H.toNumber(${local}) + ${num(this.input(block, 'VALUE'))};\nif (${ref}.isCloud) { ${FLUSH} E.cloudVariableChanged(${ref}); }`;
      }
      case 'data_addtolist': {
        const l = this.variable(block.fields.LIST, LIST_TYPE);
        return `H.listAdd(${l}, ${this.input(block, 'ITEM').src});`;
      }
      case 'data_deleteoflist':
        return `H.listDelete(${this.variable(block.fields.LIST, LIST_TYPE)}, ${this.input(block, 'INDEX').src});`;
      case 'data_deletealloflist':
        return `${this.variable(block.fields.LIST, LIST_TYPE)}.value = [];`;
      case 'data_insertatlist':
        return `H.listInsert(${this.variable(block.fields.LIST, LIST_TYPE)}, ${this.input(block, 'INDEX').src}, ${this.input(block, 'ITEM').src});`;
      case 'data_replaceitemoflist':
        return `H.listReplace(${this.variable(block.fields.LIST, LIST_TYPE)}, ${this.input(block, 'INDEX').src}, ${this.input(block, 'ITEM').src});`;
      case 'motion_movesteps':
        return `H.moveSteps(E, target, ${num(this.input(block, 'STEPS'))});`;
      case 'motion_changexby':
        return `H.setXY(E, target, target.x + ${num(this.input(block, 'DX'))}, target.y);`;
      case 'motion_changeyby':
        return `H.setXY(E, target, target.x, target.y + ${num(this.input(block, 'DY'))});`;
      case 'motion_setx':
        return `H.setXY(E, target, ${num(this.input(block, 'X'))}, target.y);`;
      case 'motion_sety':
        return `H.setXY(E, target, target.x, ${num(this.input(block, 'Y'))});`;
      case 'motion_gotoxy':
        return `H.setXY(E, target, ${num(this.input(block, 'X'))}, ${num(this.input(block, 'Y'))});`;
      case 'motion_turnright':
        return `H.setDirection(E, target, target.direction + ${num(this.input(block, 'DEGREES'))});`;
      case 'motion_turnleft':
        return `H.setDirection(E, target, target.direction - ${num(this.input(block, 'DEGREES'))});`;
      case 'motion_pointindirection':
        return `H.setDirection(E, target, ${num(this.input(block, 'DIRECTION'))});`;
      case 'procedures_call':
        return this.call(block);
      case 'procedures_definition':
      case 'procedures_prototype':
        return '';
      default:
        return this.generic(block, 'command');
    }
  }

  /** A custom block call: into the definition's generator, counting depth, in warp when it asks. */
  private call(block: BlockRecord): string {
    const procCode = String(block.mutation?.proccode ?? '');
    const ids = jsonList(block.mutation?.argumentids).map(String);
    const args = ids.map((id) => (block.inputs[id] ? this.input(block, id).src : '""'));
    const ref = this.procedure(procCode);
    const p = this.fresh('c');
    const argList = args.map((a) => `, ${a}`).join('');
    return (
      `{ const ${p} = ${ref} || (${ref} = E.procedure(thread, ${lit(procCode)}));\n` +
      `if (${p} !== null) {\n` +
      `if (++thread.callDepth > ${MAX_CALL_DEPTH}) E.tooDeep(${lit(procCode)});\n` +
      `if (${p}.warp && thread.warp++ === 0) thread.warpStartMs = E.now();\n` +
      `${FLUSH} ${this.plain ? '' : `if (${p}.plain === null) yield* ${p}.fn(thread${argList}); else `}${p}.plain(thread${argList}); ${RELOAD}\n` +
      `if (${p}.warp) thread.warp--;\nthread.callDepth--;\n} }`
    );
  }

  /** A block the compiler does not write out itself: a call of its implementation with an argument record. */
  private generic(block: BlockRecord, as: 'command' | 'reporter'): string {
    const o = block.opcode;
    const parts: string[] = [];
    for (const name of Object.keys(block.inputs)) parts.push(`${lit(name)}: ${this.input(block, name).src}`);
    for (const [name, field] of Object.entries(block.fields)) {
      parts.push(`${lit(name)}: ${lit(field.value)}`);
      if (field.id) parts.push(`${lit(`${name}_ID`)}: ${lit(field.id)}`);
    }
    if (block.mutation) parts.push(`"mutation": E.constant(${lit(JSON.stringify(block.mutation))})`);
    const a = this.fresh('args');
    this.prelude.push(`let ${a};`);
    // The argument record is made before the locals are written back, so nested calls sync themselves.
    const args = `${a} = {${parts.join(', ')}}`;
    if (Object.hasOwn(GENERATOR_IMPLS, o)) {
      const fn = this.implementation('G', o);
      if (as === 'command') return `${args}; ${FLUSH} yield* ${fn}(${a}, thread); ${RELOAD}`;
      const g = this.fresh('got');
      this.prelude.push(`let ${g};`);
      return `(${args}, ${FLUSH_EXPR}, ${g} = yield* ${fn}(${a}, thread), ${RELOAD_EXPR}, ${g})`;
    }
    const inCommands = Object.hasOwn(COMMAND_IMPLS, o);
    const inReporters = Object.hasOwn(REPORTER_IMPLS, o);
    if (!inCommands && !inReporters) return as === 'command' ? `E.unknownBlock(${lit(o)});` : `E.unknownBlock(${lit(o)})`;
    const call = `${this.implementation((as === 'reporter' && inReporters) || !inCommands ? 'R' : 'C', o)}(${a}, thread)`;
    if (as === 'command') return `{ ${args}; ${FLUSH} const r = ${call}; if (H.isPromise(r)) yield r; ${RELOAD} }`;
    const r = this.fresh('r');
    this.prelude.push(`let ${r};`);
    return `(${args}, ${FLUSH_EXPR}, ${r} = ${call}, H.isPromise(${r}) ? (${r} = yield ${r}) : 0, ${RELOAD_EXPR}, ${r})`;
  }

  /** A block implementation taken from its table once, when the script is built, so each call is direct. */
  private implementation(table: 'C' | 'R' | 'G', opcode: string): string {
    const key = `${table}\u0000${opcode}`;
    let ref = this.implementations.get(key);
    if (!ref) {
      ref = `f${this.implementations.size}`;
      this.implementations.set(key, ref);
      this.outer.push(`const ${ref} = ${table}[${lit(opcode)}];`);
    }
    return ref;
  }

  /** The expression a reporter block (or a shadow) gives. */
  expression(block: BlockRecord): Expr {
    const o = block.opcode;
    if (NUMBER_SHADOWS.has(o)) {
      const value = block.fields.NUM?.value ?? '';
      const n = canonicalNumber(value);
      return n !== null ? safe(lit(n)) : any(lit(String(value)));
    }
    switch (o) {
      case 'text':
        return text(lit(String(block.fields.TEXT?.value ?? '')));
      case 'colour_picker':
        return text(lit(String(block.fields.COLOUR?.value ?? '')));
      case 'data_variable':
        return any(this.scalar(block.fields.VARIABLE).local);
      case 'data_listcontents':
        return text(`H.listText(${this.variable(block.fields.LIST, LIST_TYPE)}.value)`);
      case 'data_itemoflist':
        return any(`H.listItem(${this.variable(block.fields.LIST, LIST_TYPE)}, ${this.input(block, 'INDEX').src})`);
      case 'data_itemnumoflist':
        return safe(`H.listIndexOf(${this.variable(block.fields.LIST, LIST_TYPE)}, ${this.input(block, 'ITEM').src})`);
      case 'data_lengthoflist':
        return safe(`${this.variable(block.fields.LIST, LIST_TYPE)}.value.length`);
      case 'data_listcontainsitem':
        return truth(`H.listContains(${this.variable(block.fields.LIST, LIST_TYPE)}, ${this.input(block, 'ITEM').src})`);
      case 'operator_add':
        return number(`(${num(this.input(block, 'NUM1'))} + ${num(this.input(block, 'NUM2'))})`);
      case 'operator_subtract':
        return number(`(${num(this.input(block, 'NUM1'))} - ${num(this.input(block, 'NUM2'))})`);
      case 'operator_multiply':
        return number(`(${num(this.input(block, 'NUM1'))} * ${num(this.input(block, 'NUM2'))})`);
      case 'operator_divide':
        return number(`(${num(this.input(block, 'NUM1'))} / ${num(this.input(block, 'NUM2'))})`);
      case 'operator_mod':
        return number(`H.mod(${num(this.input(block, 'NUM1'))}, ${num(this.input(block, 'NUM2'))})`);
      case 'operator_round':
        return safe(`Math.round(${num(this.input(block, 'NUM'))})`);
      case 'operator_mathop':
        return number(`H.mathop(${lit(this.field(block, 'OPERATOR').toLowerCase())}, ${num(this.input(block, 'NUM'))})`);
      case 'operator_random':
        return safe(`H.random(E, ${this.input(block, 'FROM').src}, ${this.input(block, 'TO').src})`);
      case 'operator_lt':
        return this.comparison(block, '<', 'H.lt');
      case 'operator_gt':
        return this.comparison(block, '>', 'H.gt');
      case 'operator_equals':
        return this.comparison(block, '===', 'H.equals');
      case 'operator_and':
        return truth(`(${bool(this.input(block, 'OPERAND1'))} && ${bool(this.input(block, 'OPERAND2'))})`);
      case 'operator_or':
        return truth(`(${bool(this.input(block, 'OPERAND1'))} || ${bool(this.input(block, 'OPERAND2'))})`);
      case 'operator_not':
        return truth(`!${bool(this.input(block, 'OPERAND'))}`);
      case 'operator_join':
        return text(`(${str(this.input(block, 'STRING1'))} + ${str(this.input(block, 'STRING2'))})`);
      case 'operator_length':
        return safe(`${str(this.input(block, 'STRING'))}.length`);
      case 'operator_letter_of':
        return text(`H.letterOf(${str(this.input(block, 'STRING'))}, ${num(this.input(block, 'LETTER'))})`);
      case 'operator_contains':
        return truth(`H.contains(${str(this.input(block, 'STRING1'))}, ${str(this.input(block, 'STRING2'))})`);
      case 'motion_xposition':
        return safe(`H.limitPrecision(target.x)`);
      case 'motion_yposition':
        return safe(`H.limitPrecision(target.y)`);
      case 'motion_direction':
        return safe(`target.direction`);
      case 'control_get_counter':
        return safe(`E.counter`);
      case 'argument_reporter_string_number':
      case 'argument_reporter_boolean': {
        const at = this.params.lastIndexOf(this.field(block, 'VALUE'));
        return at >= 0 ? any(`a${at}`) : safe('0');
      }
    }
    if (block.shadow && Object.keys(block.inputs).length === 0) {
      const fields = Object.values(block.fields);
      if (fields.length === 1) return text(lit(String(fields[0].value)));
    }
    return any(this.generic(block, 'reporter'));
  }

  /** A comparison, done on numbers directly when both sides are known never to be NaN. */
  private comparison(block: BlockRecord, operator: string, helper: string): Expr {
    const a = this.input(block, 'OPERAND1');
    const b = this.input(block, 'OPERAND2');
    if (a.kind === 'safe' && b.kind === 'safe') return truth(`(${a.src} ${operator} ${b.src})`);
    return truth(`${helper}(${a.src}, ${b.src})`);
  }
}

/** The generator-function source of a script, starting at its top block (hats start after themselves). */
export function scriptSource(blocks: Blocks, topBlockId: string): string {
  const compiler = new ScriptCompiler(blocks);
  const top = blocks.getBlock(topBlockId);
  if (!top) return compiler.finish(() => '', 0);
  if (HAT_OPCODES.has(top.opcode)) {
    return compiler.finish(() => compiler.stack(top.next), 0);
  }
  if (reportsValue(top)) return compiler.finish(() => `const reported = ${compiler.expression(top).src};\n${FLUSH}\nreturn reported;`, 0);
  return compiler.finish(() => compiler.stack(top.id), 0);
}

/** The source of a reporter evaluated on its own (a monitor, an edge-triggered hat's condition). */
export function reporterSource(blocks: Blocks, build: (compiler: { input: (b: BlockRecord, n: string) => Expr; expression: (b: BlockRecord) => Expr }) => string): string {
  const compiler = new ScriptCompiler(blocks);
  return compiler.finish(() => `const reported = ${build(compiler)};\n${FLUSH}\nreturn reported;`, 0);
}

/** The source of a custom block's definition; its arguments arrive as `a0`, `a1`, … in prototype order. */
export function procedureSource(blocks: Blocks, definition: BlockRecord, names: readonly string[], warp: boolean, plain = false): string {
  const compiler = new ScriptCompiler(blocks, names, warp, plain);
  compiler.cacheVariables = true;
  compiler.inProcedure = true;
  return compiler.finish(() => compiler.stack(definition.next), names.length);
}

/** A clicked block that reports a value rather than running a stack. */
function reportsValue(block: BlockRecord): boolean {
  if (block.next) return false;
  if (Object.hasOwn(REPORTER_IMPLS, block.opcode)) return true;
  return /^(operator_|argument_reporter)|^(data_(variable|listcontents|itemoflist|itemnumoflist|lengthoflist|listcontainsitem))$|^motion_(xposition|yposition|direction)$|^control_get_counter$/.test(
    block.opcode,
  );
}

/** Builds the factory from generated source, binding the helper tables it refers to. */
export function instantiate<T>(source: string): T {
  const make = new Function('H', 'C', 'R', 'G', source) as (...tables: unknown[]) => T;
  return make(HELPERS, COMMAND_IMPLS, REPORTER_IMPLS, GENERATOR_IMPLS);
}

export type { ScriptFactory };
