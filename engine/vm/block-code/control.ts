/*
 * Turns control blocks into script text, or runs them when the script reaches them. The statement
 * writers return source that is joined into a larger script: loops go through the writer's own
 * loop builder, and conditions are wrapped by `bool`. Text that gives up control puts FLUSH before
 * the yield or return, and RELOAD where the same script goes on afterwards. Cloning and the
 * counter are plain commands, and waiting is a generator, since it spans frames.
 */
import type { BlockRecord } from '../blocks/block-record';
import { bool, FLUSH, num, RELOAD, safe } from '../execution/expressions';
import { YIELD_FRAME } from '../execution/thread';
import { toNumber, toText } from './cast';
import { waitSeconds } from './looks';
import type { CategoryImpls } from './types';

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
 * Tells whether a script may pause at this block, by opcode alone except for the stop block, whose
 * menu choice decides.
 */
function pauses(block: BlockRecord): boolean {
  if (PAUSING.has(block.opcode)) return true;
  // Stopping everything leaves through a pause.
  return block.opcode === 'control_stop' && block.fields.STOP_OPTION?.value === 'all';
}

export const CONTROL: CategoryImpls = {
  statements: {
    control_repeat: (block, c) => c.loop(block, { times: c.input(block, 'TIMES') }),
    control_forever: (block, c) => c.loop(block, {}),
    // The condition is a function giving source text, negated here because the loop runs while its
    // condition holds.
    control_repeat_until: (block, c) => c.loop(block, { condition: () => `!${bool(c.input(block, 'CONDITION'))}` }),
    control_while: (block, c) => c.loop(block, { condition: () => bool(c.input(block, 'CONDITION')) }),
    control_for_each: (block, c) => {
      // A fresh name keeps nested loops from sharing a counter. The bound sits in the loop header,
      // so it is worked out again before each pass, and a VALUE that changes inside the body
      // changes the number of passes.
      const i = c.fresh('i');
      return (
        `for (let ${i} = 1; ${i} <= ${num(c.input(block, 'VALUE'), c)}; ${i}++) {\n` +
        `${c.assign(block.fields.VARIABLE, safe(i))};\n${c.substack(block)}\n${c.loopYield()}\n}`
      );
    },
    control_if: (block, c) => `if (${bool(c.input(block, 'CONDITION'))}) {\n${c.substack(block)}\n}`,
    control_if_else: (block, c) => `if (${bool(c.input(block, 'CONDITION'))}) {\n${c.substack(block)}\n} else {\n${c.substack(block, 'SUBSTACK2')}\n}`,
    // The condition is tested before the first yield, so one that already holds costs no frame.
    control_wait_until: (block, c) => `while (!${bool(c.input(block, 'CONDITION'))}) { ${FLUSH} yield ${YIELD_FRAME}; ${RELOAD} }`,
    // `warp` counts nesting: the start time is taken only when it goes from 0 to 1, and an inner
    // block merely raises and lowers the count.
    control_all_at_once: (block, c) => `if (thread.warp++ === 0) thread.warpStartMs = E.now();\n${c.substack(block)}\nthread.warp--;`,
    control_stop: (block, c) => {
      const option = c.field(block, 'STOP_OPTION');
      if (option === 'all') return `${FLUSH} E.stopAll();\nyield;`;
      // Inside a custom block this returns to its caller, as the block's own call ends.
      if (option === 'this script') return `${FLUSH} return;`;
      // Unlike the other two choices this one does not leave the script, so blocks after it still
      // run.
      return `E.stopOtherThreads(thread);`;
    },
    control_delete_this_clone: () => `if (!target.isOriginal) { ${FLUSH} E.deleteClone(target); yield; }`,
  },
  expressions: {
    control_get_counter: () => safe(`E.counter`),
  },
  pauses,
  commands: {
    control_create_clone_of: (args, thread) => {
      const name = toText(args.CLONE_OPTION);
      // A name that matches no sprite gives no parent, and the command then does nothing.
      const parent = name === '_myself_' ? thread.target : thread.exec.runtime.getSpriteTargetByName(name);
      if (parent) thread.exec.createClone(parent);
    },
    // The counter lives on the execution context, so scripts run by the same context share it.
    control_incr_counter: (_args, thread) => void thread.exec.counter++,
    control_clear_counter: (_args, thread) => void (thread.exec.counter = 0),
  },
  generators: {
    control_wait: (args, thread) => waitSeconds(thread, toNumber(args.DURATION)),
  },
};
