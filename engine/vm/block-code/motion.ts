/*
 * Moves and turns sprites. Simple blocks become script text that calls the helpers with `E` and
 * `target`, while menu-driven moves run as commands and glides as generators that yield each
 * frame. Every position change goes through one `setXY`, which asks for redraws and tells the pen
 * observer, and turning has a similar single path. Directions count clockwise from up, so 90 is
 * right; the trigonometry works counterclockwise from right, which is why `90 - direction` keeps
 * appearing.
 */
import { num, safe } from '../execution/expressions';
import { YIELD_FRAME, type Thread } from '../execution/thread';
import { STAGE_HEIGHT, STAGE_WIDTH, type Rect } from '../target/geometry';
import type { Target } from '../target/target';
import type { BlockContext } from './block-context';
import { toNumber, toText } from './cast';
import { boundsOf } from './renderer-access';
import type { BlockArgs, CategoryImpls } from './types';

const DEGREES = Math.PI / 180;

/** A coordinate with floating-point dust removed, as the position reporters show it. */
function limitPrecision(coordinate: number): number {
  // 29.9999999999 is within 1e-9 of 30 and shows as 30, while 0.5 is left alone. The stored
  // position is not changed.
  const rounded = Math.round(coordinate);
  return Math.abs(coordinate - rounded) < 1e-9 ? rounded : coordinate;
}

/** Moves a sprite (fenced), drawing a pen line and asking for a redraw when it shows. */
function setXY(exec: BlockContext, target: Target, x: number, y: number): void {
  // The old position is saved before the move because the pen observer needs both ends of the
  // line; it gets the target already at its new place.
  const oldX = target.x;
  const oldY = target.y;
  target.setXY(x, y);
  if (target.visible) exec.redrawRequested = true;
  if (exec.penObserver) exec.penObserver(target, oldX, oldY);
}

function moveSteps(exec: BlockContext, target: Target, steps: number): void {
  // Direction 90 gives angle 0, so 10 steps add 10 to x; direction 0 gives a quarter turn, so the
  // steps go up.
  const radians = (90 - target.direction) * DEGREES;
  setXY(exec, target, target.x + steps * Math.cos(radians), target.y + steps * Math.sin(radians));
}

function setDirection(exec: BlockContext, target: Target, direction: number): void {
  target.setDirection(direction);
  if (target.visible) exec.redrawRequested = true;
}

/** Where a menu of the motion blocks points: the mouse, a random spot, or a sprite; null when nowhere. */
export function menuPosition(exec: BlockContext, target: Target, menu: unknown): [number, number] | null {
  const name = toText(menu);
  if (name === '_mouse_') {
    const mouse = exec.runtime.ioDevices.mouse;
    return [mouse.x, mouse.y];
  }
  if (name === '_random_') {
    // Shifting the random number by 0.5 centres the spot on the stage's middle, where both
    // coordinates are 0.
    return [Math.round(STAGE_WIDTH * (exec.random() - 0.5)), Math.round(STAGE_HEIGHT * (exec.random() - 0.5))];
  }
  const other = exec.runtime.getSpriteTargetByName(name);
  // A sprite's own name gives null, like an unknown one, so callers leave the sprite as it was.
  return other && other !== target ? [other.x, other.y] : null;
}

function goTo(args: BlockArgs, thread: Thread): void {
  const to = menuPosition(thread.exec, thread.target, args.TO);
  if (to) setXY(thread.exec, thread.target, to[0], to[1]);
}

function pointTowards(args: BlockArgs, thread: Thread): void {
  const { exec, target } = thread;
  // Handled before `menuPosition`, where the same word means a random spot; here it means a random
  // direction from -180 to 180.
  if (toText(args.TOWARDS) === '_random_') {
    setDirection(exec, target, Math.round(exec.random() * 360) - 180);
    return;
  }
  const to = menuPosition(exec, target, args.TOWARDS);
  if (!to) return;
  const dx = to[0] - target.x;
  const dy = to[1] - target.y;
  // Turns the mathematical angle into a sprite direction: a point straight above has an `atan2` of
  // 90 degrees and gives 0, and one to the right gives 90.
  setDirection(exec, target, 90 - (Math.atan2(dy, dx) * 180) / Math.PI);
}

/** Scratch bounds for the edge test of a bounce, which moving sprites make on every step. */
const edgeBounds: Rect = { left: 0, right: 0, top: 0, bottom: 0 };

/** Turns the sprite away from the stage edge it touches and keeps it on the stage. */
function ifOnEdgeBounce(exec: BlockContext, target: Target): void {
  // The shared rectangle avoids a new object for each test. It holds good only until the next call
  // that fills it, so nothing may keep it across a yield.
  const bounds = boundsOf(exec, target, edgeBounds);
  if (!bounds || target.isStage) return;
  // Clear of every edge: the usual case, which needs no more.
  if (bounds.left > -STAGE_WIDTH / 2 && bounds.right < STAGE_WIDTH / 2 && bounds.top < STAGE_HEIGHT / 2 && bounds.bottom > -STAGE_HEIGHT / 2) return;
  // Distances from each edge to the sprite, with 0 for touching or being beyond it: 5 past the
  // left edge gives `max(0, -5)`, so 0.
  const left = Math.max(0, STAGE_WIDTH / 2 + bounds.left);
  const top = Math.max(0, STAGE_HEIGHT / 2 - bounds.top);
  const right = Math.max(0, STAGE_WIDTH / 2 - bounds.right);
  const bottom = Math.max(0, STAGE_HEIGHT / 2 + bounds.bottom);
  const nearest = Math.min(left, top, right, bottom);
  if (nearest > 0) return;
  const radians = ((90 - target.direction) * Math.PI) / 180;
  // The heading as a vector with y pointing down, hence the minus sign; the final `atan2` plus 90
  // undoes this.
  let dx = Math.cos(radians);
  let dy = -Math.sin(radians);
  // The part across the touched edge is pointed inward and made at least 0.2, so a sprite sliding
  // along an edge still turns away. Going straight up (0) at the left edge, dx becomes 0.2 and dy
  // is -1, giving a direction of about 11.3. When several edges tie, the first in this order wins:
  // left, top, right, bottom.
  if (left === nearest) dx = Math.max(0.2, Math.abs(dx));
  else if (top === nearest) dy = Math.max(0.2, Math.abs(dy));
  else if (right === nearest) dx = -Math.max(0.2, Math.abs(dx));
  else dy = -Math.max(0.2, Math.abs(dy));
  setDirection(exec, target, (180 / Math.PI) * Math.atan2(dy, dx) + 90);
  // Turning moves a costume whose centre is off its middle: the sprite is kept in by its new bounds.
  const turned = boundsOf(exec, target) ?? bounds;
  let moveX = 0;
  let moveY = 0;
  // Each move is just the overhang past that edge, so a sprite that fits after turning is not
  // shifted.
  if (turned.left < -STAGE_WIDTH / 2) moveX += -STAGE_WIDTH / 2 - turned.left;
  if (turned.right > STAGE_WIDTH / 2) moveX += STAGE_WIDTH / 2 - turned.right;
  if (turned.top > STAGE_HEIGHT / 2) moveY += STAGE_HEIGHT / 2 - turned.top;
  if (turned.bottom < -STAGE_HEIGHT / 2) moveY += -STAGE_HEIGHT / 2 - turned.bottom;
  setXY(exec, target, target.x + moveX, target.y + moveY);
}

/** Glides to a point in the given seconds of real time, one step each frame. */
export function* glide(thread: Thread, seconds: number, endX: number, endY: number): Generator<unknown, void, unknown> {
  const { exec, target } = thread;
  const durationMs = seconds * 1000;
  // Written as a negated test so that NaN, as well as zero and negative times, jumps straight to
  // the end point without yielding.
  if (!(durationMs > 0)) {
    setXY(exec, target, endX, endY);
    return;
  }
  // The start is fixed once and every step is worked out from it, so rounding does not build up
  // and moves by other scripts during the glide are overwritten.
  const startX = target.x;
  const startY = target.y;
  const startMs = exec.now();
  exec.redrawRequested = true;
  yield YIELD_FRAME;
  for (;;) {
    // Progress follows the clock, not the frame count: 500 ms into a 2-second glide from x 0 to
    // 100 the fraction is 0.25 and x is 25. A slow frame makes a longer step, not a longer glide.
    const fraction = (exec.now() - startMs) / durationMs;
    if (fraction >= 1) break;
    setXY(exec, target, startX + (endX - startX) * fraction, startY + (endY - startY) * fraction);
    yield YIELD_FRAME;
  }
  // The last step uses the end point itself, because the loop stops without drawing a fraction of
  // 1 or more.
  setXY(exec, target, endX, endY);
}

function* glideTo(args: BlockArgs, thread: Thread) {
  // The destination is looked up once, so a mouse or sprite that moves later is not followed.
  const to = menuPosition(thread.exec, thread.target, args.TO);
  if (to) yield* glide(thread, toNumber(args.SECS), to[0], to[1]);
}

function* glideToXY(args: BlockArgs, thread: Thread) {
  yield* glide(thread, toNumber(args.SECS), toNumber(args.X), toNumber(args.Y));
}

export const MOTION: CategoryImpls = {
  statements: {
    motion_movesteps: (block, c) => `H.moveSteps(E, target, ${num(c.input(block, 'STEPS'), c)});`,
    // The current x is read from the target when the statement runs, and the sum goes through the
    // same `setXY` as an absolute move.
    motion_changexby: (block, c) => `H.setXY(E, target, target.x + ${num(c.input(block, 'DX'), c)}, target.y);`,
    motion_changeyby: (block, c) => `H.setXY(E, target, target.x, target.y + ${num(c.input(block, 'DY'), c)});`,
    motion_setx: (block, c) => `H.setXY(E, target, ${num(c.input(block, 'X'), c)}, target.y);`,
    motion_sety: (block, c) => `H.setXY(E, target, target.x, ${num(c.input(block, 'Y'), c)});`,
    motion_gotoxy: (block, c) => `H.setXY(E, target, ${num(c.input(block, 'X'), c)}, ${num(c.input(block, 'Y'), c)});`,
    // Adding turns clockwise, as directions grow that way; the left turn subtracts.
    motion_turnright: (block, c) => `H.setDirection(E, target, target.direction + ${num(c.input(block, 'DEGREES'), c)});`,
    motion_turnleft: (block, c) => `H.setDirection(E, target, target.direction - ${num(c.input(block, 'DEGREES'), c)});`,
    motion_pointindirection: (block, c) => `H.setDirection(E, target, ${num(c.input(block, 'DIRECTION'), c)});`,
    motion_ifonedgebounce: () => `H.ifOnEdgeBounce(E, target);`,
  },
  expressions: {
    motion_xposition: () => safe(`H.limitPrecision(target.x)`),
    motion_yposition: () => safe(`H.limitPrecision(target.y)`),
    motion_direction: () => safe(`target.direction`),
  },
  helpers: { setXY, moveSteps, setDirection, limitPrecision, ifOnEdgeBounce },
  commands: {
    motion_goto: goTo,
    motion_pointtowards: pointTowards,
    // The style affects how the sprite is drawn, so a visible one needs a new frame although its
    // position and direction stay the same.
    motion_setrotationstyle: (args, thread) => {
      thread.target.setRotationStyle(toText(args.STYLE));
      if (thread.target.visible) thread.exec.redrawRequested = true;
    },
  },
  generators: {
    motion_glideto: glideTo,
    motion_glidesecstoxy: glideToXY,
  },
};
