/** The frame of the block a thread is running; `executed` marks a call that has already started its procedure. */
interface ProcedureStackFrame {
  executed?: boolean;
}

/** What the procedure primitives need of the thread that runs them. */
export interface ProcedureThreadUtil {
  readonly stackFrame: ProcedureStackFrame;
  /** Parameter names, ids and defaults of the procedure defined with this code, or null when none is. */
  getProcedureParamNamesIdsAndDefaults(procCode: string): [string[], string[], unknown[]] | null;
  /** Opens a new parameter frame for the call about to start. */
  initParams(): void;
  pushParam(name: string, value: unknown): void;
  /** The value of a parameter of the innermost call, or null outside any call that has it. */
  getParam(name: string): unknown;
  startProcedure(procCode: string): void;
}

/**
 * Arguments of a block as a primitive gets them: for a call its `mutation` and the argument
 * values keyed by argument id; for an argument reporter its `VALUE` field, the parameter name.
 */
export type PrimitiveArgs = Readonly<Record<string, unknown>>;

export type ProcedurePrimitive = (args: PrimitiveArgs, util: ProcedureThreadUtil) => unknown;

/** The primitives of custom procedures: definition, call and the two argument reporters. */
export class ProcedurePrimitives {
  constructor(readonly runtime: unknown) {}

  getPrimitives(): Record<string, ProcedurePrimitive> {
    return {
      procedures_definition: this.definition,
      procedures_call: this.call,
      argument_reporter_string_number: this.argumentReporterStringNumber,
      argument_reporter_boolean: this.argumentReporterBoolean,
    };
  }

  /** A definition hat does nothing when run; the call starts its script. */
  definition(): void {}

  call(args: PrimitiveArgs, util: ProcedureThreadUtil): void {
    if (util.stackFrame.executed) return;
    const procCode = procCodeOf(args);
    const params = util.getProcedureParamNamesIdsAndDefaults(procCode);
    // A call whose definition was deleted is ignored rather than stopping the script.
    if (!params) return;
    const [names, ids, defaults] = params;
    util.initParams();
    ids.forEach((argumentId, i) => {
      const given = Object.hasOwn(args, argumentId);
      util.pushParam(names[i], given ? args[argumentId] : defaults[i]);
    });
    util.stackFrame.executed = true;
    util.startProcedure(procCode);
  }

  argumentReporterStringNumber(args: PrimitiveArgs, util: ProcedureThreadUtil): unknown {
    return paramOrZero(args, util);
  }

  argumentReporterBoolean(args: PrimitiveArgs, util: ProcedureThreadUtil): unknown {
    return paramOrZero(args, util);
  }
}

function procCodeOf(args: PrimitiveArgs): string {
  const mutation = args.mutation as { proccode?: unknown } | undefined;
  return String(mutation?.proccode ?? '');
}

function paramOrZero(args: PrimitiveArgs, util: ProcedureThreadUtil): unknown {
  const value = util.getParam(String(args.VALUE ?? ''));
  return value === null || value === undefined ? 0 : value;
}

/** The kind of one argument slot of a procedure code: "%n" number, "%s" text, "%b" Boolean. */
export type ProcedureArgumentKind = 'n' | 's' | 'b';

/**
 * The argument slots of a procedure code such as "jump %n times saying %s", in order.
 * A backslash before "%" makes it a plain character of the label.
 */
export function procedureArgumentKinds(procCode: string): ProcedureArgumentKind[] {
  const kinds: ProcedureArgumentKind[] = [];
  for (let i = 0; i < procCode.length - 1; i++) {
    if (procCode[i] === '\\') {
      i++;
      continue;
    }
    const kind = procCode[i + 1];
    if (procCode[i] === '%' && (kind === 'n' || kind === 's' || kind === 'b')) {
      kinds.push(kind);
      i++;
    }
  }
  return kinds;
}

/**
 * The argument ids of a procedure, derived from its code alone, so that a definition and
 * every call of it read from an old project agree without sharing state.
 */
export function procedureArgumentIds(procCode: string): string[] {
  return procedureArgumentKinds(procCode).map((_, i) => `input${i}`);
}
