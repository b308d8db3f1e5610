/*
 * Handles costumes, backdrops, graphic effects, size, layers and speech bubbles. Most blocks are
 * commands that change the target and then ask for a redraw through the execution context; the
 * bubble blocks are written as script text. Effects and layers are kept on the target and also
 * passed to the renderer when there is one and the target has a drawable. Backdrop changes go
 * through one function that also starts the matching hat scripts, whose threads the waiting block
 * then watches. The frame-based wait here also serves the timed bubbles.
 */
import type { BlockRecord } from '../blocks/block-record';
import { FLUSH, lit, num, RELOAD, str, type ScriptWriter } from '../execution/expressions';
import { YIELD_FRAME, type Thread } from '../execution/thread';
import type { Target } from '../target/target';
import type { BlockContext } from './block-context';
import { isWhiteSpace, toNumber, toText } from './cast';
import { rendererOf } from './renderer-access';
import type { BlockArgs, CategoryImpls } from './types';

/** The graphic effects and the ranges some of them are held to. */
const EFFECT_LIMITS: Readonly<Record<string, [number, number]>> = { ghost: [0, 100], brightness: [-100, 100] };
/**
 * The names `setEffect` accepts, and the list `clearEffects` walks, so an effect missing here can
 * be neither set nor cleared.
 */
const EFFECTS = ['color', 'fisheye', 'whirl', 'pixelate', 'mosaic', 'brightness', 'ghost'];

/**
 * Asks for a new frame only when the change can be seen; a hidden sprite needs none.
 */
function redraw(exec: BlockContext, target: Target): void {
  if (target.visible || target.isStage) exec.redrawRequested = true;
}

/**
 * Selects a costume from a menu value: a costume name, a number (wrapping around), or the menu's
 * "next"/"previous" items; the stage also takes "random backdrop".
 */
export function selectCostume(exec: BlockContext, target: Target, value: unknown): void {
  const costumes = target.getCostumes();
  // A number that is not finite (1/0, 0/0) picks the first costume.
  const byNumber = (n: number) => target.setCostume(Number.isFinite(n) ? n - 1 : 0);
  // Real numbers count from 1, so 3 picks index 2, even if some costume is named "3".
  if (typeof value === 'number') {
    byNumber(value);
  } else {
    const name = toText(value);
    // Names are tried before menu words and numbers, so a costume that is called "next costume" or
    // "3" can be picked by that text.
    const named = costumes.findIndex((c) => c.name === name);
    if (named >= 0) target.setCostume(named);
    else if (name === 'next costume' || name === 'next backdrop') target.setCostume(target.currentCostume + 1);
    else if (name === 'previous costume' || name === 'previous backdrop') target.setCostume(target.currentCostume - 1);
    else if (name === 'random backdrop' && target.isStage) {
      if (costumes.length > 1) {
        // Picks among the others, so the backdrop does change: with 4 backdrops and index 1
        // current, `pick` is 0, 1 or 2, and values from 1 up move on by one, giving 0, 2 or 3.
        const pick = Math.floor(exec.random() * (costumes.length - 1));
        target.setCostume(pick >= target.currentCostume ? pick + 1 : pick);
      }
    } else if (!isWhiteSpace(name) && !Number.isNaN(Number(name))) {
      // Numeric text acts like a number. Blank text is kept out by the test above, because
      // `Number` of it is 0 and would pass as one.
      byNumber(toNumber(name));
    }
  }
  redraw(exec, target);
}

/** Switches the backdrop and starts the scripts waiting for it; the threads started. */
export function switchBackdrop(exec: BlockContext, value: unknown): Thread[] {
  const stage = exec.stageTarget();
  if (!stage) return [];
  selectCostume(exec, stage, value);
  // The name is read after the switch, so the hats get the backdrop actually showing, not the
  // requested text. They start even when the value matched nothing and the backdrop stayed.
  const name = stage.getCurrentCostume()?.name ?? '';
  return exec.startHats('event_whenbackdropswitchesto', { BACKDROP: name });
}

/**
 * The one path by which effects change here: it ignores unknown names, holds the value to its
 * range, stores it, then passes the same held value to the renderer. Ghost 150 is stored as 100,
 * while color has no limits and is stored as given.
 */
export function setEffect(exec: BlockContext, target: Target, effect: unknown, value: number): void {
  const name = toText(effect).toLowerCase();
  if (!EFFECTS.includes(name)) return;
  const limits = EFFECT_LIMITS[name];
  const held = limits ? Math.min(Math.max(value, limits[0]), limits[1]) : value;
  target.effects[name] = held;
  const renderer = rendererOf(exec);
  if (renderer && target.drawableID !== null) renderer.updateDrawableEffect(target.drawableID, name, held);
  redraw(exec, target);
}

function clearEffects(exec: BlockContext, target: Target): void {
  // Effects already at 0 are skipped, which saves renderer calls and redraws.
  for (const name of EFFECTS) if (target.effects[name] !== 0) setEffect(exec, target, name, 0);
}

/** Sprites from back to front. */
function spritesByLayer(exec: BlockContext): Target[] {
  // `filter` makes a new array, so sorting does not reorder the runtime's own list of targets.
  return exec.runtime.targets.filter((t) => !t.isStage).sort((a, b) => a.layerOrder - b.layerOrder);
}

/** Moves a sprite to a place among the sprites (0 the back), renumbering every sprite's layer. */
function moveToLayer(exec: BlockContext, target: Target, place: number): void {
  const order = spritesByLayer(exec).filter((t) => t !== target);
  // The place is held between 0 and the number of other sprites, so Infinity means the front and a
  // negative place the back.
  const at = Math.max(0, Math.min(order.length, place));
  order.splice(at, 0, target);
  // Numbers run from 1 without gaps. The stage is not in this list and keeps its own layer.
  order.forEach((t, i) => (t.layerOrder = i + 1));
}

function goToFrontBack(args: BlockArgs, thread: Thread): void {
  const { exec, target } = thread;
  if (target.isStage) return;
  const renderer = rendererOf(exec);
  const front = toText(args.FRONT_BACK) === 'front';
  // The order is kept twice, in `layerOrder` and in the renderer, and both must be moved, or what
  // `spritesByLayer` reports would differ from what is drawn.
  moveToLayer(exec, target, front ? Infinity : 0);
  if (renderer && target.drawableID !== null) renderer.setDrawableOrder(target.drawableID, front ? Infinity : -Infinity, 'sprite', false, 1);
  redraw(exec, target);
}

function goForwardBackward(args: BlockArgs, thread: Thread): void {
  const { exec, target } = thread;
  if (target.isStage) return;
  // A negative count reverses the chosen direction: forward by -2 is the same as backward by 2.
  const steps = Math.round(toNumber(args.NUM)) * (toText(args.FORWARD_BACKWARD) === 'forward' ? 1 : -1);
  const place = spritesByLayer(exec).indexOf(target);
  // `place` counts with the target included, and `moveToLayer` inserts it with the target taken
  // out, so the sum is right as it stands: in A, B, C, D, moving B from 1 by 1 gives A, C, B, D.
  moveToLayer(exec, target, place + steps);
  const renderer = rendererOf(exec);
  // Here the renderer gets the number of steps, relative to the present order, where
  // `goToFrontBack` gives an absolute place.
  if (renderer && target.drawableID !== null) renderer.setDrawableOrder(target.drawableID, steps, 'sprite', true, 1);
  redraw(exec, target);
}

/**
 * Costume numbers are shown counting from 1, one more than the stored index.
 */
function numberOrName(target: Target, which: unknown): number | string {
  if (toText(which) === 'number') return target.currentCostume + 1;
  return target.getCurrentCostume()?.name ?? '';
}

/** What a bubble shows for a computed value: a fraction to two decimal places, as a child reads it. */
function bubbleText(value: unknown): string {
  // 3.14159 shows as "3.14". Whole numbers and sizes below 0.01 keep their usual text, as two
  // decimals would turn 0.004 into "0.00".
  if (typeof value === 'number' && Math.abs(value) >= 0.01 && value % 1 !== 0) return value.toFixed(2);
  return toText(value);
}

/** The text of a say or think block: typed text as it stands, a reporter's value through `bubbleText`. */
function message(block: BlockRecord, c: ScriptWriter): string {
  const input = block.inputs.MESSAGE;
  // The input counts as typed when it has no block or when its block is its own shadow, that is,
  // when no reporter has been dropped in.
  const typed = !input?.block || input.block === input.shadow;
  const value = c.input(block, 'MESSAGE');
  return typed ? str(value) : `H.bubbleText(${value.src})`;
}

function say(type: 'say' | 'think') {
  return (block: BlockRecord, c: ScriptWriter) => `E.bubbles.say(target, ${lit(type)}, ${message(block, c)});`;
}

function* sayForSecs(thread: Thread, type: 'say' | 'think', text: string, seconds: number) {
  const { exec, target } = thread;
  // The value returned by `say` is handed back after the wait, so the removal refers to this
  // bubble and not simply to whatever the target then shows.
  const usage = exec.bubbles.say(target, type, text);
  yield* waitSeconds(thread, seconds);
  exec.bubbles.removeIfStill(target, usage);
}

/** A timed bubble: its text and seconds taken before the locals are written back, as the bubble waits. */
function sayForSecsStatement(type: 'say' | 'think') {
  return (block: BlockRecord, c: ScriptWriter) => {
    const [text, seconds] = [c.temp(), c.temp()];
    // Both values are put in temporaries first, then the locals are flushed, and they are reloaded
    // once the wait is over, since other scripts may have changed variables meanwhile.
    return `${text} = ${message(block, c)}; ${seconds} = ${num(c.input(block, 'SECS'), c)};\n${FLUSH} yield* H.sayForSecs(thread, ${lit(type)}, ${text}, ${seconds}); ${RELOAD}`;
  };
}

const TIMED_BUBBLES = new Set(['looks_sayforsecs', 'looks_thinkforsecs']);

/** Waits the seconds of real time, at least until the next frame. */
export function* waitSeconds(thread: Thread, seconds: number): Generator<unknown, void, unknown> {
  const exec = thread.exec;
  // Negative seconds count as 0. The loop yields before it tests the time, so even 0 seconds gives
  // up one frame; 1.5 seconds runs until 1500 ms have passed.
  const until = exec.now() + Math.max(0, seconds) * 1000;
  exec.redrawRequested = true;
  do yield YIELD_FRAME;
  while (exec.now() < until);
}

export const LOOKS: CategoryImpls = {
  // Stopping everything resets the effects of the stage and every sprite, clones included.
  stopAll: (context) => {
    for (const target of context.runtime.targets) clearEffects(context, target);
  },
  statements: {
    looks_say: say('say'),
    looks_think: say('think'),
    looks_sayforsecs: sayForSecsStatement('say'),
    looks_thinkforsecs: sayForSecsStatement('think'),
  },
  helpers: { bubbleText, sayForSecs },
  pauses: (block) => TIMED_BUBBLES.has(block.opcode),
  commands: {
    looks_switchcostumeto: (args, thread) => {
      // The stage is passed over here; its backdrops have blocks of their own.
      if (!thread.target.isStage) selectCostume(thread.exec, thread.target, args.COSTUME);
    },
    looks_nextcostume: (_args, thread) => {
      thread.target.setCostume(thread.target.currentCostume + 1);
      redraw(thread.exec, thread.target);
    },
    looks_switchbackdropto: (args, thread) => void switchBackdrop(thread.exec, args.BACKDROP),
    looks_nextbackdrop: (_args, thread) => void switchBackdrop(thread.exec, 'next backdrop'),
    looks_changesizeby: (args, thread) => {
      thread.target.setSize(thread.target.size + toNumber(args.CHANGE));
      redraw(thread.exec, thread.target);
    },
    looks_setsizeto: (args, thread) => {
      thread.target.setSize(toNumber(args.SIZE));
      redraw(thread.exec, thread.target);
    },
    looks_changeeffectby: (args, thread) => {
      const name = toText(args.EFFECT).toLowerCase();
      // The name is lowercased before the lookup because effects are stored under lowercase names;
      // otherwise the old value would be missed and the change would start from 0.
      setEffect(thread.exec, thread.target, name, (thread.target.effects[name] ?? 0) + toNumber(args.CHANGE));
    },
    looks_seteffectto: (args, thread) => setEffect(thread.exec, thread.target, args.EFFECT, toNumber(args.VALUE)),
    looks_cleargraphiceffects: (_args, thread) => clearEffects(thread.exec, thread.target),
    looks_show: (_args, thread) => {
      thread.target.setVisible(true);
      redraw(thread.exec, thread.target);
    },
    looks_hide: (_args, thread) => {
      // Visibility is noted before hiding: `redraw` would see the sprite already hidden and ask
      // for nothing, leaving its picture on the screen.
      const visible = thread.target.visible;
      thread.target.setVisible(false);
      if (visible) thread.exec.redrawRequested = true;
    },
    looks_gotofrontback: goToFrontBack,
    looks_goforwardbackwardlayers: goForwardBackward,
  },
  reporters: {
    looks_costumenumbername: (args, thread) => (thread.target.isStage ? 0 : numberOrName(thread.target, args.NUMBER_NAME)),
    looks_backdropnumbername: (args, thread) => numberOrName(thread.exec.stageTarget(), args.NUMBER_NAME),
    looks_backdropname: (_args, thread) => numberOrName(thread.exec.stageTarget(), 'name'),
    looks_size: (_args, thread) => Math.round(thread.target.size),
  },
  generators: {
    looks_switchbackdroptoandwait: function* switchAndWait(args, thread) {
      const started = switchBackdrop(thread.exec, args.BACKDROP);
      // Tested before the first yield, so the script goes straight on if none of the started
      // threads is running.
      while (thread.exec.anyRunning(started)) yield YIELD_FRAME;
    },
  },
};
