/*
 * Answers the sensing blocks: touching, distance, properties of other targets, input devices,
 * clock, loudness and asking. The table at the end maps each opcode to a function that gets the
 * block's inputs and the running thread, and reaches the machine through `thread.exec` and the
 * asking sprite through `thread.target`. Questions about what the stage shows first settle the
 * drawables, so moves made earlier in the frame count. Where the renderer can't answer, object
 * tests fall back to comparing bounding boxes, while colour tests answer false.
 */
import type { Thread } from '../execution/thread';
import { STAGE_HEIGHT, STAGE_WIDTH, type Rect } from '../target/geometry';
import type { Target } from '../target/target';
import type { BlockContext } from './block-context';
import { toRgb, toText } from './cast';
import { boundsOf, settledRendererOf } from './renderer-access';
import type { BlockArgs, CategoryImpls } from './types';

const MS_PER_DAY = 24 * 60 * 60 * 1000;

/**
 * Boxes that share only a side still overlap: one ending at x = 10 and one starting at x = 10 give
 * true. Y grows upward, so `bottom` is the smaller value.
 */
function overlaps(a: Rect, b: Rect): boolean {
  return a.left <= b.right && b.left <= a.right && a.bottom <= b.top && b.bottom <= a.top;
}

/** The drawable ids of a sprite and its clones that show, leaving out one target. */
function drawablesOf(exec: BlockContext, name: string, except: Target): Target[] {
  const sprite = exec.runtime.getSpriteTargetByName(name);
  if (!sprite) return [];
  // Leaving out `except` keeps a target from touching itself when it asks about its own sprite's
  // name; the sprite's other visible targets still count.
  return [sprite, ...sprite.sprite.clones].filter((t) => t !== except && t.visible);
}

/** Whether the target touches the mouse, the stage edge or a sprite (any of its clones). */
export function isTouching(exec: BlockContext, target: Target, menu: unknown): boolean {
  if (target.isStage || !target.visible) return false;
  const name = toText(menu);
  const renderer = settledRendererOf(exec);
  if (name === '_mouse_') {
    const { x, y } = exec.runtime.ioDevices.mouse;
    // The renderer gives the finer answer, but it needs a drawable; a target without one is tested
    // by its box below.
    if (renderer?.drawableTouchingPoint && target.drawableID !== null) return renderer.drawableTouchingPoint(target.drawableID, x, y);
    const bounds = boundsOf(exec, target);
    return Boolean(bounds && x >= bounds.left && x <= bounds.right && y >= bounds.bottom && y <= bounds.top);
  }
  if (name === '_edge_') {
    const bounds = boundsOf(exec, target);
    if (!bounds) return false;
    // The comparisons are strict, so a box that ends exactly on the stage edge is not touching it
    // yet; it has to reach beyond.
    return bounds.left < -STAGE_WIDTH / 2 || bounds.right > STAGE_WIDTH / 2 || bounds.top > STAGE_HEIGHT / 2 || bounds.bottom < -STAGE_HEIGHT / 2;
  }
  const others = drawablesOf(exec, name, target);
  if (others.length === 0) return false;
  if (renderer?.isTouchingDrawables && target.drawableID !== null) {
    // Targets without a drawable are dropped here, because the renderer knows targets only by
    // drawable id.
    const ids = others.map((t) => t.drawableID).filter((id): id is number => id !== null);
    return renderer.isTouchingDrawables(target.drawableID, ids);
  }
  const mine = boundsOf(exec, target);
  if (!mine) return false;
  // Box against box is coarser than the renderer's test: two round costumes can count as touching
  // when only the empty corners of their boxes meet.
  return others.some((other) => {
    const theirs = boundsOf(exec, other);
    return Boolean(theirs && overlaps(mine, theirs));
  });
}

/**
 * Straight-line distance to the mouse or a sprite; 10000 stands for "no distance", when the stage
 * asks or the name finds no sprite.
 */
function distanceTo(args: BlockArgs, thread: Thread): number {
  const { exec, target } = thread;
  if (target.isStage) return 10000;
  const name = toText(args.DISTANCETOMENU);
  let point: [number, number] | null = null;
  if (name === '_mouse_') point = [exec.runtime.ioDevices.mouse.x, exec.runtime.ioDevices.mouse.y];
  else {
    const other = exec.runtime.getSpriteTargetByName(name);
    if (other) point = [other.x, other.y];
  }
  if (!point) return 10000;
  // From (0, 0) to (30, 40) this is the root of 900 + 1600, which is 50.
  return Math.sqrt((target.x - point[0]) ** 2 + (target.y - point[1]) ** 2);
}

/** A property of the stage or of a sprite, as the "of" block reports it; 0 when there is none. */
function propertyOf(args: BlockArgs, thread: Thread): unknown {
  const { exec } = thread;
  const object = toText(args.OBJECT);
  const property = toText(args.PROPERTY);
  if (object === '_stage_') {
    const stage = exec.stageTarget();
    // Costumes are counted from 0 inside and from 1 in blocks, so index 0 reports as 1.
    if (property === 'background #' || property === 'backdrop #') return stage.currentCostume + 1;
    if (property === 'backdrop name') return stage.getCurrentCostume()?.name ?? '';
    if (property === 'volume') return stage.volume;
    // Any other property is taken as the name of a variable. The fixed names are tested first, so
    // a stage variable called "volume" can't be read this way.
    return stage.lookupVariableByNameAndType(property, '')?.value ?? 0;
  }
  const sprite = exec.runtime.getSpriteTargetByName(object);
  if (!sprite) return 0;
  switch (property) {
    case 'x position':
      return sprite.x;
    case 'y position':
      return sprite.y;
    case 'direction':
      return sprite.direction;
    case 'costume #':
      return sprite.currentCostume + 1;
    case 'costume name':
      return sprite.getCurrentCostume()?.name ?? '';
    case 'size':
      return sprite.size;
    case 'volume':
      return sprite.volume;
    default:
      return sprite.lookupVariableByNameAndType(property, '')?.value ?? 0;
  }
}

/**
 * Parts of the local date and time; the menu value is matched without regard to case, and an
 * unknown one gives 0.
 */
function current(args: BlockArgs): number {
  const date = new Date();
  switch (toText(args.CURRENTMENU).toLowerCase()) {
    case 'year':
      return date.getFullYear();
    case 'month':
      // JavaScript counts months from 0, so January becomes 1.
      return date.getMonth() + 1;
    case 'date':
      return date.getDate();
    case 'dayofweek':
      // `getDay` starts at 0 for Sunday, so the block reports 1 for Sunday up to 7 for Saturday.
      return date.getDay() + 1;
    case 'hour':
      return date.getHours();
    case 'minute':
      return date.getMinutes();
    case 'second':
      return date.getSeconds();
    default:
      return 0;
  }
}

/** Days since the start of 2000 in local time, daylight saving evened out. */
function daysSince2000(): number {
  const start = new Date(2000, 0, 1);
  const today = new Date();
  // Today's offset cancels out in the next line, leaving the start date's. With -60 then and -120
  // now, `dstAdjust` is -60, and -120 minus -60 gives -60 again.
  const dstAdjust = today.getTimezoneOffset() - start.getTimezoneOffset();
  const ms = today.valueOf() - start.valueOf() + (today.getTimezoneOffset() - dstAdjust) * 60 * 1000;
  // Not rounded: the part of the day already gone stays as a fraction.
  return ms / MS_PER_DAY;
}

/** The microphone's loudness (0–100, or -1 without one); the first reading starts listening. */
export function loudness(exec: BlockContext): number {
  const engine = exec.runtime.audioEngine as { getLoudness?: () => number } | null;
  if (!engine?.getLoudness) return -1;
  // Asked for on every reading, but only once an engine that can measure loudness is known to be
  // there.
  exec.startListening();
  return engine.getLoudness();
}

function touchingColor(args: BlockArgs, thread: Thread): boolean {
  const renderer = settledRendererOf(thread.exec);
  const id = thread.target.drawableID;
  if (!renderer?.isTouchingColor || id === null) return false;
  return renderer.isTouchingColor(id, toRgb(args.COLOR));
}

function colorTouchingColor(args: BlockArgs, thread: Thread): boolean {
  const renderer = settledRendererOf(thread.exec);
  const id = thread.target.drawableID;
  if (!renderer?.isTouchingColor || id === null) return false;
  // The order matters: COLOR2 is the colour looked for, and COLOR is the mask that picks the part
  // of the target doing the touching.
  return renderer.isTouchingColor(id, toRgb(args.COLOR2), toRgb(args.COLOR));
}

export const SENSING: CategoryImpls = {
  commands: {
    sensing_resettimer: (_args, thread) => thread.exec.timer.reset(),
    // Any value other than "draggable" turns dragging off.
    sensing_setdragmode: (args, thread) => thread.target.setDraggable(toText(args.DRAG_MODE) === 'draggable'),
  },
  reporters: {
    sensing_touchingobject: (args, thread) => isTouching(thread.exec, thread.target, args.TOUCHINGOBJECTMENU),
    sensing_touchingcolor: touchingColor,
    sensing_coloristouchingcolor: colorTouchingColor,
    sensing_distanceto: distanceTo,
    sensing_answer: (_args, thread) => thread.exec.questions.answer,
    sensing_keypressed: (args, thread) => thread.exec.runtime.ioDevices.keyboard.getKeyIsDown(args.KEY_OPTION as string),
    sensing_mousedown: (_args, thread) => thread.exec.runtime.ioDevices.mouse.isDown,
    sensing_mousex: (_args, thread) => thread.exec.runtime.ioDevices.mouse.x,
    sensing_mousey: (_args, thread) => thread.exec.runtime.ioDevices.mouse.y,
    sensing_loudness: (_args, thread) => loudness(thread.exec),
    // Without a microphone the loudness is -1, so this is false; exactly 10 is not loud either.
    sensing_loud: (_args, thread) => loudness(thread.exec) > 10,
    sensing_timer: (_args, thread) => thread.exec.timer.seconds(),
    sensing_of: propertyOf,
    sensing_current: current,
    sensing_dayssince2000: daysSince2000,
    sensing_username: (_args, thread) => thread.exec.runtime.ioDevices.userData.username,
    // Where there is no `navigator`, or it doesn't report `onLine`, the answer is true.
    sensing_online: () => (typeof navigator === 'object' && navigator && 'onLine' in navigator ? navigator.onLine : true),
    sensing_userid: () => '',
  },
  generators: {
    sensing_askandwait: function* ask(args, thread) {
      // Nothing is returned from here; the reply is read later by `sensing_answer` from the same
      // `questions` object.
      yield thread.exec.questions.ask(thread, toText(args.QUESTION));
    },
  },
};
