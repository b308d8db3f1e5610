import type { BlockRecord } from '../blocks/block-record';

/** What the compiler knows of an expression's type. `safe` is a number that is never NaN. */
type Kind = 'safe' | 'num' | 'str' | 'bool' | 'any';

export interface Expr {
  src: string;
  kind: Kind;
}

/**
 * Scalar variables live in locals of the generated function between the points where other code
 * could see them (pauses, block implementations, custom block calls, the end). These markers stand
 * for writing the locals back (statement and expression forms) and reading them again; they hold
 * a control character, which no literal made by `lit` ever contains.
 */
export const FLUSH = '\u0001F;';
export const RELOAD = '\u0001L;';
export const FLUSH_EXPR = '\u0001f';
export const RELOAD_EXPR = '\u0001l';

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

/** A name, or a property of one: reading it again costs nothing and changes nothing. */
const PLAIN_READ = /^(?:[A-Za-z_$][\w$]*(?:\.[A-Za-z_$][\w$]*)?|-?\d+(?:\.\d+)?(?:e[+-]?\d+)?)$/;

/**
 * An expression's value under a name that may be read several times: the expression itself when it
 * is a plain read, else a temporary assigned first (`bind` goes before the reads, inside a comma list).
 */
export function reusable(src: string, writer: Pick<ScriptWriter, 'temp'>): { name: string; bind: string } {
  if (PLAIN_READ.test(src)) return { name: src, bind: '' };
  const name = writer.temp();
  return { name, bind: `${name} = ${src}, ` };
}

/**
 * The expression as a number. With a writer, a value of unknown type is tested for being a number
 * right in the script, so the hot case needs no call (calls in a large script are seldom inlined).
 */
export function num(e: Expr, writer?: Pick<ScriptWriter, 'temp'>): string {
  switch (e.kind) {
    case 'safe':
      return e.src;
    case 'num':
      return `(${e.src} || 0)`;
    case 'bool':
      return `(+${e.src})`;
    default: {
      if (!writer) return `H.toNumber(${e.src})`;
      const { name, bind } = reusable(e.src, writer);
      return `(${bind}typeof ${name} === "number" && ${name} === ${name} ? ${name} : +H.toNumber(${name}))`;
    }
  }
}

export function str(e: Expr): string {
  return e.kind === 'str' ? e.src : `("" + ${e.src})`;
}

export function bool(e: Expr): string {
  return e.kind === 'bool' ? e.src : `H.toBoolean(${e.src})`;
}

export const safe = (src: string): Expr => ({ src, kind: 'safe' });
export const number = (src: string): Expr => ({ src, kind: 'num' });
export const text = (src: string): Expr => ({ src, kind: 'str' });
export const truth = (src: string): Expr => ({ src, kind: 'bool' });
export const any = (src: string): Expr => ({ src, kind: 'any' });

type Field = BlockRecord['fields'][string] | undefined;

/**
 * What a category's compile cases may ask of the compiler writing a script. The source they give
 * back may use `thread`, `target`, `E` (the block context), `H` (the helpers) and the names the
 * writer hands out, and nothing else.
 */
export interface ScriptWriter {
  /** The expression an input gives: its block, or its shadow, or the empty text. */
  input(block: BlockRecord, name: string): Expr;
  field(block: BlockRecord, name: string): string;
  /** Statements of the stack in the input (by default SUBSTACK). */
  substack(block: BlockRecord, name?: string): string;
  /** Where a loop may pause at its end. */
  loopYield(): string;
  /** A loop over the block's SUBSTACK: counted down from `times`, while `condition` holds, or forever. */
  loop(block: BlockRecord, shape: { times?: Expr; condition?: () => string }): string;
  /** A new local name starting with the prefix. */
  fresh(prefix: string): string;
  /** A new local of the whole function, for a value an expression uses more than once. */
  temp(): string;
  /** The reference to a scalar variable and the local telling whether it is a cloud variable. */
  scalar(field: Field): { ref: string; cloud: string };
  /** The value of a scalar variable, held in a local of the script. */
  read(field: Field): Expr;
  /** An assignment of the value to a scalar variable's local (an expression, without the semicolon). */
  assign(field: Field, value: Expr): string;
  /** The reference to a list variable. */
  list(field: Field): string;
  /** True where the list's value is known to be an array, so the script need not test it. */
  holdsArray(list: string): boolean;
}

/** A category's compiled form of a command block: statements. */
export type StatementCompiler = (block: BlockRecord, writer: ScriptWriter) => string;
/** A category's compiled form of a reporter block: an expression. */
export type ExpressionCompiler = (block: BlockRecord, writer: ScriptWriter) => Expr;
