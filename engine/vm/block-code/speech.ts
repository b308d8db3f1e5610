import { STAGE_HEIGHT, STAGE_WIDTH } from '../target/geometry';
import type { Target } from '../target/target';
import type { BubbleService, BubbleType } from './block-context';
import { rendererOf, settledRendererOf, type RendererHolder } from './renderer-access';

/** What the bubbles need of the machine: its renderer, a way to ask for a redraw, and the stop signal. */
interface BubbleHost extends RendererHolder {
  redrawRequested: boolean;
  onStopAll(hook: () => void): void;
}

interface Bubble {
  type: BubbleType;
  text: string;
  drawableId: number | null;
  skinId: number | null;
  pointsLeft: boolean;
  /** Raised by every say, so a timed bubble is only taken away if nothing was said since. */
  usage: number;
}

/** Longest text a bubble shows. */
const MAX_BUBBLE_TEXT = 330;

/** The text cut to the longest a bubble shows, between whole characters (an emoji is never halved). */
function shortened(text: string): string {
  if (text.length <= MAX_BUBBLE_TEXT) return text;
  const last = text.charCodeAt(MAX_BUBBLE_TEXT - 1);
  const isHighSurrogate = last >= 0xd800 && last <= 0xdbff;
  return text.slice(0, isHighSurrogate ? MAX_BUBBLE_TEXT - 1 : MAX_BUBBLE_TEXT);
}

/**
 * Speech and thought bubbles of the sprites: the text each sprite says, and its bubble drawable
 * when a renderer that draws text skins is attached.
 */
export class SpeechBubbles implements BubbleService {
  private readonly bubbles = new Map<Target, Bubble>();
  private usage = 0;

  constructor(private readonly exec: BubbleHost) {
    exec.onStopAll(() => this.clear());
  }

  /** What the sprite says or thinks now, or null. */
  get(target: Target): { type: BubbleType; text: string } | null {
    const bubble = this.bubbles.get(target);
    return bubble ? { type: bubble.type, text: bubble.text } : null;
  }

  /** Shows text in the sprite's bubble; empty text takes the bubble away. The bubble's usage number. */
  say(target: Target, type: BubbleType, text: string): number {
    const usage = ++this.usage;
    if (target.isStage) return usage;
    const shown = shortened(text);
    if (shown === '') {
      this.remove(target);
      return usage;
    }
    const bubble = this.bubbles.get(target) ?? { type, text: shown, drawableId: null, skinId: null, pointsLeft: false, usage };
    bubble.usage = usage;
    bubble.type = type;
    bubble.text = shown;
    this.bubbles.set(target, bubble);
    if (target.visible) {
      this.draw(target, bubble);
      this.exec.redrawRequested = true;
    }
    return usage;
  }

  /** Takes the bubble away if nothing was said since the say that gave this usage number. */
  removeIfStill(target: Target, usage: number): void {
    if (this.bubbles.get(target)?.usage === usage) this.remove(target);
  }

  remove(target: Target): void {
    const bubble = this.bubbles.get(target);
    if (!bubble) return;
    this.bubbles.delete(target);
    this.undraw(bubble);
    this.exec.redrawRequested = true;
  }

  clear(): void {
    for (const target of [...this.bubbles.keys()]) this.remove(target);
  }

  /** Keeps the bubbles beside their sprites as they move, hidden while their sprite is; called once a frame. */
  follow(): void {
    for (const [target, bubble] of this.bubbles) {
      if (!target.host) this.remove(target);
      else if (!target.visible) this.undraw(bubble);
      else if (bubble.drawableId === null) this.draw(target, bubble);
      else this.position(target, bubble);
    }
  }

  /** Takes the bubble off the stage; what the sprite says is kept. */
  private undraw(bubble: Bubble): void {
    const renderer = rendererOf(this.exec);
    if (renderer && bubble.drawableId !== null) renderer.destroyDrawable(bubble.drawableId, 'sprite');
    if (renderer && bubble.skinId !== null) renderer.destroySkin(bubble.skinId);
    bubble.drawableId = null;
    bubble.skinId = null;
  }

  private draw(target: Target, bubble: Bubble): void {
    const renderer = rendererOf(this.exec);
    if (!renderer?.createTextSkin || !renderer.updateTextSkin) return;
    if (bubble.skinId === null) {
      bubble.skinId = renderer.createTextSkin(bubble.type, bubble.text, bubble.pointsLeft);
      bubble.drawableId = renderer.createDrawable('sprite');
      renderer.updateDrawableSkinId(bubble.drawableId, bubble.skinId);
    } else {
      renderer.updateTextSkin(bubble.skinId, bubble.type, bubble.text, bubble.pointsLeft);
    }
    this.position(target, bubble);
  }

  /** Places the bubble above the sprite, on its right unless that leaves the stage. */
  private position(target: Target, bubble: Bubble): void {
    const renderer = settledRendererOf(this.exec);
    if (!renderer || bubble.drawableId === null || bubble.skinId === null || target.drawableID === null) return;
    const bounds = renderer.getBoundsForBubble?.(target.drawableID) ?? renderer.getBounds?.(target.drawableID);
    if (!bounds) return;
    const [width, height] = renderer.getSkinSize(bubble.skinId);
    const pointsLeft = bounds.right + width <= STAGE_WIDTH / 2;
    if (pointsLeft !== bubble.pointsLeft) {
      bubble.pointsLeft = pointsLeft;
      renderer.updateTextSkin?.(bubble.skinId, bubble.type, bubble.text, pointsLeft);
    }
    const x = pointsLeft ? bounds.right : Math.max(-STAGE_WIDTH / 2, bounds.left - width);
    const y = Math.min(STAGE_HEIGHT / 2, bounds.top + height);
    renderer.updateDrawablePosition(bubble.drawableId, [x, y]);
    renderer.setDrawableOrder(bubble.drawableId, Infinity, 'sprite');
  }
}
