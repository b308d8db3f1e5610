import type { BlockRecord } from '../blocks/block-record';
import type { Blocks } from '../blocks/blocks';
import { LIST_TYPE, SCALAR_TYPE } from '../records/variable';
import type { BlockTable } from '../block-code/block-table';
import { any, FLUSH, FLUSH_EXPR, lit, num, number, RELOAD, RELOAD_EXPR, safe, text, type Expr, type ScriptWriter } from './expressions';
import { MAX_CALL_DEPTH, MAX_PAUSING_CALL_DEPTH } from './thread';

/**
 * Turns a script's blocks into a JavaScript generator function. No text of the project ever becomes
 * code: every project value enters the source through `lit` (JSON), and every identifier in the
 * source is one made up here.
 */

/**
 * True when the custom block's script can never pause: no loops, no waiting, no block whose
 * implementation might return a promise, and only calls of custom blocks that never pause
 * (a block being looked at already counts as never pausing, which settles recursion).
 */
export function neverPauses(blocks: Blocks, table: BlockTable, definition: BlockRecord, calleeNeverPauses: (procCode: string) => boolean): boolean {
  if (!definition.next) return true;
  for (const id of blocks.descendants(definition.next)) {
    const block = blocks.getBlock(id);
    if (!block) continue;
    const o = block.opcode;
    if (table.pauses(block)) return false;
    if (o === 'procedures_call') {
      if (!calleeNeverPauses(String(block.mutation?.proccode ?? ''))) return false;
      continue;
    }
    if (table.has(o)) return false;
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

/** Loop ends between two looks at the clock while in warp, less one (a bit mask). */
const WARP_CHECK_MASK = 1023;

/**
 * Stand-ins in a loop function's source for what is known only once the whole script is written:
 * the variable references it is handed, and the set-up of its locals. Control characters, as no
 * literal made by `lit` holds one.
 */
const LOOP_REFS = '\u0001V';
const LOOP_LOCALS = '\u0001D';

/** The shape of a loop: counted down from `times`, run while `condition` holds, or forever when neither is given. */
interface LoopShape {
  times?: Expr;
  condition?: () => string;
}

/** A loop's body and condition as written, with the temporaries they use. */
interface LoopCode {
  condition: string | undefined;
  body: string;
  temps: readonly string[];
}

/** What a stretch of code does with the locals of scalar variables: which it reads, and which it may set to other than a number. */
interface LocalUse {
  read: Set<string>;
  notNumber: Set<string>;
  /** The list variables it uses. */
  lists: Set<string>;
}

const noUse = (): LocalUse => ({ read: new Set(), notNumber: new Set(), lists: new Set() });

const NUMBER_SHADOWS = new Set(['math_number', 'math_positive_number', 'math_whole_number', 'math_integer', 'math_angle']);

/** The number a number field stands for, when its text is exactly that number's text. */
function canonicalNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  const text = String(value);
  const n = Number(text);
  return text !== '' && Number.isFinite(n) && String(n) === text ? n : null;
}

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

class ScriptCompiler implements ScriptWriter {
  private prelude: string[] = [];
  /** The plain functions that run loops of a custom block in warp, each with the variant it belongs to. */
  private readonly loopFunctions: { source: string; direct: boolean }[] = [];
  private readonly variableLookups: string[] = [];
  /** The local holding each scalar variable's value, by the variable reference's name. */
  private readonly locals = new Map<string, string>();
  /** Set for a custom block: its variables are looked up once per target rather than on every call. */
  cacheVariables = false;
  private readonly outer: string[] = [];
  private readonly variables = new Map<string, string>();
  private readonly procedures = new Map<string, string>();
  private readonly implementations = new Map<string, string>();
  private names = 0;
  /** Set while writing the variant that reads and writes variables directly, without locals. */
  private direct = false;
  /** What the loop being written does with the locals. */
  private use: LocalUse = noUse();
  /** Locals known to hold numbers, while writing the variant of a loop that starts with them holding numbers. */
  private numberLocals: ReadonlySet<string> = new Set();
  /** Lists known to hold arrays, in that variant. */
  private arrayLists: ReadonlySet<string> = new Set();

  /**
   * @param params argument names of the custom block being compiled
   * @param inWarp true for a custom block that runs without screen refresh, so its loops never yield for a redraw
   * @param plain true to write a plain function: for a custom block that can never pause
   */
  constructor(
    private readonly blocks: Blocks,
    private readonly table: BlockTable,
    private readonly params: readonly string[] = [],
    private readonly inWarp = false,
    private readonly plain = false,
  ) {}

  fresh(prefix: string): string {
    return `${prefix}${this.names++}`;
  }

  temp(): string {
    const name = this.fresh('t');
    this.prelude.push(`let ${name};`);
    return name;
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

  list(field: BlockRecord['fields'][string] | undefined): string {
    const ref = this.variable(field, LIST_TYPE);
    this.use.lists.add(ref);
    return ref;
  }

  holdsArray(list: string): boolean {
    return this.arrayLists.has(list);
  }

  scalar(field: BlockRecord['fields'][string] | undefined): { ref: string; cloud: string } {
    const ref = this.variable(field, SCALAR_TYPE);
    return { ref, cloud: `${ref}cloud` };
  }

  /** The local that holds a scalar variable's value. */
  private local(field: BlockRecord['fields'][string] | undefined): string {
    const ref = this.variable(field, SCALAR_TYPE);
    return this.direct ? `${ref}.value` : (this.locals.get(ref) as string);
  }

  read(field: BlockRecord['fields'][string] | undefined): Expr {
    const local = this.local(field);
    this.use.read.add(local);
    return this.numberLocals.has(local) ? number(local) : any(local);
  }

  assign(field: BlockRecord['fields'][string] | undefined, value: Expr): string {
    const local = this.local(field);
    if (value.kind !== 'safe' && value.kind !== 'num') this.use.notNumber.add(local);
    return `${local} = ${value.src}`;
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
    // A variable is or is not a cloud variable from its making on: tested once, not on every write.
    const clouds = scalarRefs.length > 0 ? `\nconst ${scalarRefs.map((ref) => `${ref}cloud = ${ref}.isCloud`).join(', ')};` : '';
    const mayAlias = scalarRefs.length > 1;
    const aliased = `H.aliased(${scalarRefs.join(', ')})`;
    let outerCache = '';
    let start = refs.length > 0 ? `let ${refs.join(', ')};\n${lookups}${clouds}` : '';
    let aliasCheck = mayAlias ? `if (${aliased}) ` : '';
    if (this.cacheVariables && refs.length > 0) {
      // The cache is shared by every call; each call takes its own copy, as another target may
      // call the block while this call is paused.
      const cached = refs.map((ref) => `cached_${ref}`);
      outerCache = `let ${cached.join(', ')};\nlet resolvedFor = null;\n${mayAlias ? 'let cachedAliased = false;\n' : ''}`;
      const fill = this.variableLookups.map((lookup) => `cached_${lookup}`).join('\n');
      const fillAliased = mayAlias ? `\ncachedAliased = H.aliased(${scalarRefs.map((ref) => `cached_${ref}`).join(', ')});` : '';
      start = `if (resolvedFor !== target) {\n${fill}${fillAliased}\nresolvedFor = target;\n}\nconst ${refs.map((ref) => `${ref} = cached_${ref}`).join(', ')};${clouds}`;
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
    // A loop function is handed the script's variable references and makes its own locals of them.
    const loopFunctions = this.loopFunctions
      .map(({ source, direct }) => this.syncCode(source.split(LOOP_LOCALS).join(`${clouds}\n${direct ? '' : load}`), direct ? [] : pairs))
      .join('\n');
    const source =
      `"use strict";\n${this.outer.join('\n')}\n${outerCache}${loopFunctions}\n${directFn}` +
      `return function${star} script(${params}) {\n${head}` +
      this.syncCode(`${start}\n${aliasCheck}\n${load}\n${this.prelude.join('\n')}\n${body}\n${FLUSH}\n};`, pairs);
    return source.split(LOOP_REFS).join(refs.map((ref) => `, ${ref}`).join(''));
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

  substack(block: BlockRecord, name = 'SUBSTACK'): string {
    const input = block.inputs[name];
    return input ? this.stack(input.block) : '';
  }

  /**
   * A loop. In a custom block that runs without screen refresh, a loop whose body (and condition)
   * can never pause runs in a plain function of its own, coming back to the script only to look at
   * the clock every 1024 rounds: a loop in a generator runs at about half the speed of plain code.
   */
  loop(block: BlockRecord, shape: LoopShape): string {
    const outerUse = this.use;
    this.use = noUse();
    const code = this.loopCode(block, shape);
    const use = this.use;
    this.use = outerUse;
    for (const local of use.read) outerUse.read.add(local);
    for (const local of use.notNumber) outerUse.notNumber.add(local);
    for (const list of use.lists) outerUse.lists.add(list);
    const { condition, body, temps } = code;
    const all = `${body}\n${condition ?? ''}`;
    // Any pause or return inside (or a word of a text that looks like one) keeps the loop in the script.
    if (this.inWarp && !this.plain && !/\b(yield|return)\b/.test(all)) {
      // Locals that hold numbers when the loop starts keep holding numbers when nothing in it sets
      // them otherwise and nothing reads them back from their variables, and lists holding arrays
      // keep holding arrays: a variant of the loop knows it, so the engine keeps the numbers unboxed.
      const known = !this.direct && !all.includes(RELOAD) && !all.includes(RELOAD_EXPR);
      const numbers = known ? [...use.read].filter((local) => !use.notNumber.has(local)) : [];
      const lists = known ? [...use.lists] : [];
      let numeric: { code: LoopCode; locals: readonly string[]; lists: readonly string[] } | null = null;
      if (numbers.length > 0 || lists.length > 0) {
        this.numberLocals = new Set(numbers);
        this.arrayLists = new Set(lists);
        this.use = noUse();
        numeric = { code: this.loopCode(block, shape), locals: numbers, lists };
        this.use = outerUse;
        this.numberLocals = new Set();
        this.arrayLists = new Set();
      }
      return this.outlinedLoop(shape, code, numeric);
    }
    this.prelude.push(...temps);
    if (shape.times) {
      const n = this.fresh('n');
      return `for (let ${n} = Math.round(${num(shape.times, this)}); ${n} >= 0.5; ${n}--) {\n${body}\n${this.loopYield()}\n}`;
    }
    return `while (${condition ?? 'true'}) {\n${body}\n${this.loopYield()}\n}`;
  }

  /** The loop's condition and body, with the temporaries they use kept apart from the script's. */
  private loopCode(block: BlockRecord, shape: LoopShape): LoopCode {
    const outerPrelude = this.prelude;
    this.prelude = [];
    const condition = shape.condition?.();
    const body = this.substack(block);
    const temps = this.prelude;
    this.prelude = outerPrelude;
    return { condition, body, temps };
  }

  /** The source of a loop function, or of its variant for locals holding numbers. */
  private loopFunction(fn: string, shape: LoopShape, code: LoopCode, n: string, entry: string): string {
    const args = this.params.map((_, i) => `, a${i}`).join('');
    // The loop counts its rounds in a local of its own and hands the count back as it leaves.
    const head = `const target = thread.target, E = thread.exec;\nlet ticks = E.warpTicks;\n${LOOP_LOCALS}\n${entry}${code.temps.join('\n')}\n`;
    const tick = `(++ticks & ${WARP_CHECK_MASK}) === 0`;
    if (shape.times) {
      // Made a number here, as the engine keeps a loop's counter unboxed only when it starts as one.
      return `function ${fn}(thread${LOOP_REFS}${args}, ${n}) {\n${head}${n} = +${n};\nfor (; ${n} >= 0.5;) {\n${code.body}\n${n}--;\nif (${tick}) break;\n}\nE.warpTicks = ticks;\n${FLUSH}\nreturn ${n};\n}`;
    }
    return `function ${fn}(thread${LOOP_REFS}${args}) {\n${head}while (${code.condition ?? 'true'}) {\n${code.body}\nif (${tick}) { E.warpTicks = ticks; ${FLUSH} return true; }\n}\nE.warpTicks = ticks;\n${FLUSH}\nreturn false;\n}`;
  }

  private outlinedLoop(shape: LoopShape, code: LoopCode, numeric: { code: LoopCode; locals: readonly string[]; lists: readonly string[] } | null): string {
    const fn = this.fresh('loop');
    const args = this.params.map((_, i) => `, a${i}`).join('');
    const n = this.fresh('n');
    const handed = `thread${LOOP_REFS}${args}${shape.times ? `, ${n}` : ''}`;
    let entry = '';
    if (numeric) {
      const numericFn = `${fn}numbers`;
      // The locals are numbers here: `+` changes none of them, but tells the engine so.
      const asNumbers = numeric.locals.map((local) => `${local} = +${local};\n`).join('');
      this.loopFunctions.push({ direct: this.direct, source: this.loopFunction(numericFn, shape, numeric.code, n, asNumbers) });
      const holds = [...numeric.locals.map((local) => `typeof ${local} === "number"`), ...numeric.lists.map((list) => `Array.isArray(${list}.value)`)];
      entry = `if (${holds.join(' && ')}) return ${numericFn}(${handed});\n`;
    }
    this.loopFunctions.push({ direct: this.direct, source: this.loopFunction(fn, shape, code, n, entry) });
    if (shape.times) {
      return (
        `for (let ${n} = Math.round(${num(shape.times, this)}); ${n} >= 0.5;) {\n${FLUSH} ${n} = ${fn}(${handed}); ${RELOAD}\n` +
        `if ((E.warpTicks & ${WARP_CHECK_MASK}) === 0 && E.warpExpired(thread)) { ${FLUSH} yield; ${RELOAD} }\n}`
      );
    }
    const more = this.fresh('more');
    return (
      `for (;;) {\n${FLUSH} const ${more} = ${fn}(${handed}); ${RELOAD}\n` +
      `if (!${more}) break;\nif (E.warpExpired(thread)) { ${FLUSH} yield; ${RELOAD} }\n}`
    );
  }

  /** Where a loop may pause at its end: always outside warp; in warp only once it has run too long. */
  loopYield(): string {
    const expired = `((++E.warpTicks & ${WARP_CHECK_MASK}) === 0 && E.warpExpired(thread))`;
    return this.inWarp ? `if ${expired} { ${FLUSH} yield; ${RELOAD} }` : `if (thread.warp === 0 || ${expired}) { ${FLUSH} yield; ${RELOAD} }`;
  }

  field(block: BlockRecord, name: string): string {
    return String(block.fields[name]?.value ?? '');
  }

  /** The expression an input gives: its block, or its shadow, or the empty text. */
  input(block: BlockRecord, name: string): Expr {
    const input = block.inputs[name];
    const inner = this.blocks.getBlock(input?.block ?? input?.shadow);
    return inner ? this.expression(inner) : text('""');
  }

  private statement(block: BlockRecord): string {
    switch (block.opcode) {
      case 'procedures_call':
        return this.call(block);
      case 'procedures_definition':
      case 'procedures_prototype':
        return '';
    }
    const compile = this.table.statements[block.opcode];
    return compile ? compile(block, this) : this.generic(block, 'command');
  }

  /** A custom block call: into the definition's generator, counting depth, in warp when it asks. */
  private call(block: BlockRecord): string {
    const procCode = String(block.mutation?.proccode ?? '');
    const ids = jsonList(block.mutation?.argumentids).map(String);
    // An empty slot gives what an empty slot of its kind reads as: a Boolean one is false.
    const kinds = procCode.match(/%[snb]/g) ?? [];
    const args = ids.map((id, i) => {
      const input = block.inputs[id];
      if (input && this.blocks.getBlock(input.block ?? input.shadow)) return this.input(block, id).src;
      return kinds[i] === '%b' ? lit('false') : '""';
    });
    const ref = this.procedure(procCode);
    const p = this.fresh('c');
    const argList = args.map((a) => `, ${a}`).join('');
    // A palette script runs the definition of the sprite being edited, which may have changed since
    // the last click without the palette changing: it looks the definition up on every call.
    return (
      `{ const ${p} = (thread.blocks === target.blocks && ${ref}) || (${ref} = E.procedure(thread, ${lit(procCode)}));\n` +
      `if (${p} !== null) {\n` +
      `if (++thread.callDepth > ${MAX_CALL_DEPTH}) E.tooDeep(${lit(procCode)});\n` +
      `if (${p}.warp && thread.warp++ === 0) thread.warpStartMs = E.now();\n` +
      `${FLUSH} ${this.plain ? '' : `if (${p}.plain === null) { if (thread.callDepth > ${MAX_PAUSING_CALL_DEPTH}) E.tooDeep(${lit(procCode)}); yield* ${p}.fn(thread${argList}); } else `}${p}.plain(thread${argList}); ${RELOAD}\n` +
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
    if (Object.hasOwn(this.table.generators, o)) {
      const fn = this.implementation('G', o);
      if (as === 'command') return `${args}; ${FLUSH} yield* ${fn}(${a}, thread); ${RELOAD}`;
      const g = this.fresh('got');
      this.prelude.push(`let ${g};`);
      return `(${args}, ${FLUSH_EXPR}, ${g} = yield* ${fn}(${a}, thread), ${RELOAD_EXPR}, ${g})`;
    }
    const inCommands = Object.hasOwn(this.table.commands, o);
    const inReporters = Object.hasOwn(this.table.reporters, o);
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
      case 'argument_reporter_string_number':
      case 'argument_reporter_boolean': {
        const at = this.params.lastIndexOf(this.field(block, 'VALUE'));
        return at >= 0 ? any(`a${at}`) : safe('0');
      }
    }
    const compile = this.table.expressions[o];
    if (compile) return compile(block, this);
    if (block.shadow && Object.keys(block.inputs).length === 0) {
      const fields = Object.values(block.fields);
      if (fields.length === 1) return text(lit(String(fields[0].value)));
    }
    return any(this.generic(block, 'reporter'));
  }

}

/** The generator-function source of a script, starting at its top block (hats start after themselves). */
export function scriptSource(blocks: Blocks, table: BlockTable, topBlockId: string): string {
  const compiler = new ScriptCompiler(blocks, table);
  const top = blocks.getBlock(topBlockId);
  if (!top) return compiler.finish(() => '', 0);
  if (HAT_OPCODES.has(top.opcode) || table.edgeHats.has(top.opcode)) {
    return compiler.finish(() => compiler.stack(top.next), 0);
  }
  if (reportsValue(top, table)) return compiler.finish(() => `const reported = ${compiler.expression(top).src};\n${FLUSH}\nreturn reported;`, 0);
  return compiler.finish(() => compiler.stack(top.id), 0);
}

/** The source of a reporter evaluated on its own (a monitor, an edge-triggered hat's condition). */
export function reporterSource(
  blocks: Blocks,
  table: BlockTable,
  build: (compiler: { input: (b: BlockRecord, n: string) => Expr; expression: (b: BlockRecord) => Expr }) => string,
): string {
  const compiler = new ScriptCompiler(blocks, table);
  return compiler.finish(() => `const reported = ${build(compiler)};\n${FLUSH}\nreturn reported;`, 0);
}

/** The source of a custom block's definition; its arguments arrive as `a0`, `a1`, … in prototype order. */
export function procedureSource(blocks: Blocks, table: BlockTable, definition: BlockRecord, names: readonly string[], warp: boolean, plain = false): string {
  const compiler = new ScriptCompiler(blocks, table, names, warp, plain);
  compiler.cacheVariables = true;
  return compiler.finish(() => compiler.stack(definition.next), names.length);
}

/** A clicked block that reports a value rather than running a stack. */
function reportsValue(block: BlockRecord, table: BlockTable): boolean {
  if (block.next) return false;
  if (Object.hasOwn(table.reporters, block.opcode) || Object.hasOwn(table.expressions, block.opcode)) return true;
  // Any operator reports, also one this editor does not know.
  return /^(operator_|argument_reporter)/.test(block.opcode);
}

/** Builds the factory from generated source, binding the helper and block tables it refers to. */
export function instantiate<T>(source: string, table: BlockTable): T {
  const make = new Function('H', 'C', 'R', 'G', source) as (...tables: unknown[]) => T;
  return make(table.helpers, table.commands, table.reporters, table.generators);
}

