/*
 * Keeps a pen for each sprite and draws its trail, dots and stamps on one layer per machine. The
 * blocks change the pen state stored on the target, while lines come from an observer that the
 * machine's layer installs and that receives a target with its former position. Colour is held as
 * hue, saturation, brightness and transparency and converted to RGBA for each stroke. Drawing asks
 * the renderer for optional pen methods, does nothing where they are lacking, and requests a
 * redraw after each change.
 */
import type { Thread } from '../execution/thread';
import type { BlockContext } from '../block-code/block-context';
import { toNumber, toRgbNumber, toText } from '../block-code/cast';
import { rendererOf, settledRendererOf } from '../block-code/renderer-access';
import type { BlockArgs, CategoryImpls } from '../block-code/types';
import type { Target } from '../target/target';
import type { BuiltinExtension } from './builtin-extension';
import type { ExtensionInfo } from './category-info';

/** A sprite's pen: whether it draws, and its colour in hue, saturation, brightness and transparency (each 0–100). */
interface PenState {
  penDown: boolean;
  /**
   * Hue as a share of the colour circle: 0 is red and 66.66 is about 240 degrees, blue. It wraps
   * around, while the next three are clamped.
   */
  color: number;
  saturation: number;
  brightness: number;
  transparency: number;
  diameter: number;
}

const DEFAULT_PEN: PenState = { penDown: false, color: 66.66, saturation: 100, brightness: 100, transparency: 0, diameter: 1 };
const MIN_DIAMETER = 1;
const MAX_DIAMETER = 1200;

type PenHolder = Target & { penState?: PenState };

function penOf(target: Target): PenState {
  const holder = target as PenHolder;
  // Copied, because a shared default object would let one sprite's pen change every other's.
  if (!holder.penState) holder.penState = { ...DEFAULT_PEN };
  return holder.penState;
}

/** The pen's colour as the renderer takes it: red, green, blue and alpha from 0 to 1. */
function penColor4f(pen: PenState): [number, number, number, number] {
  const [r, g, b] = hsvToRgb((pen.color / 100) * 360, pen.saturation / 100, pen.brightness / 100);
  // Transparency runs opposite to alpha: 0 gives alpha 1 and 100 gives alpha 0.
  return [r, g, b, 1 - pen.transparency / 100];
}

function hsvToRgb(hue: number, s: number, v: number): [number, number, number] {
  // Folds the hue into one turn and splits it into six sectors of 60 degrees; the whole part picks
  // the row of the table and the fraction blends within it. Hue 240 at full saturation and
  // brightness gives sector 4 and fraction 0, hence [t, p, v] = [0, 0, 1], blue.
  const h = (((hue % 360) + 360) % 360) / 60;
  const i = Math.floor(h);
  const f = h - i;
  const p = v * (1 - s);
  const q = v * (1 - s * f);
  const t = v * (1 - s * (1 - f));
  const table: [number, number, number][] = [
    [v, t, p],
    [q, v, p],
    [p, v, t],
    [p, q, v],
    [t, p, v],
    [v, p, q],
  ];
  return table[i % 6];
}

function rgbToHsv(r: number, g: number, b: number): [number, number, number] {
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const delta = max - min;
  let hue = 0;
  if (delta > 0) {
    // Negative when blue exceeds green, which the + 360 below repairs: (1, 0, 0.5) gives -0.5, or
    // -30 degrees, and ends as 330.
    if (max === r) hue = ((g - b) / delta) % 6;
    else if (max === g) hue = (b - r) / delta + 2;
    else hue = (r - g) / delta + 4;
  }
  // All three results run from 0 to 1. Greys have no hue and report 0; black also skips the
  // division by its zero maximum.
  return [((hue * 60 + 360) % 360) / 360, max === 0 ? 0 : delta / max, max];
}

/** The stage's pen layer: one skin on its own drawable, made when first drawn on. */
class PenLayer {
  /**
   * Stays null until something is drawn, which is also how clear knows there is nothing to wipe.
   */
  private skinId: number | null = null;

  constructor(private readonly exec: BlockContext) {}

  /**
   * Returns the skin to draw on, creating it and the drawable that shows it on the first call.
   * Gives null while there is no renderer or it has no pen support, and a later call tries again.
   */
  skin(): number | null {
    const renderer = rendererOf(this.exec);
    if (!renderer?.createPenSkin) return null;
    if (this.skinId === null) {
      this.skinId = renderer.createPenSkin();
      const drawable = renderer.createDrawable('pen');
      renderer.updateDrawableSkinId(drawable, this.skinId);
    }
    return this.skinId;
  }

  line(pen: PenState, x0: number, y0: number, x1: number, y1: number): void {
    const skin = this.skin();
    const renderer = rendererOf(this.exec);
    if (skin === null || !renderer?.penLine) return;
    renderer.penLine(skin, { color4f: penColor4f(pen), diameter: pen.diameter }, x0, y0, x1, y1);
    this.exec.redrawRequested = true;
  }

  point(pen: PenState, x: number, y: number): void {
    const skin = this.skin();
    const renderer = rendererOf(this.exec);
    if (skin === null || !renderer?.penPoint) return;
    renderer.penPoint(skin, { color4f: penColor4f(pen), diameter: pen.diameter }, x, y);
    this.exec.redrawRequested = true;
  }

  stamp(target: Target): void {
    const skin = this.skin();
    const renderer = settledRendererOf(this.exec);
    if (skin === null || !renderer?.penStamp || target.drawableID === null) return;
    renderer.penStamp(skin, target.drawableID);
    this.exec.redrawRequested = true;
  }

  clear(): void {
    const renderer = rendererOf(this.exec);
    // Reads the field instead of calling skin(), so erasing an untouched stage does not create a
    // layer.
    if (this.skinId === null || !renderer?.penClear) return;
    renderer.penClear(this.skinId);
    this.exec.redrawRequested = true;
  }
}

const layers = new WeakMap<BlockContext, PenLayer>();

/** The pen layer of a machine, watching its sprites' moves from the first use on. */
export function penLayer(exec: BlockContext): PenLayer {
  let layer = layers.get(exec);
  if (!layer) {
    const made = new PenLayer(exec);
    layer = made;
    layers.set(exec, made);
    exec.penObserver = (target, oldX, oldY) => {
      // Reads the state directly and not through penOf, so that moving a sprite that has never
      // used the pen does not give it one.
      const pen = (target as PenHolder).penState;
      // The target already stands at its new position here, so the line runs from the old one to
      // it. A move to the same spot draws nothing.
      if (pen?.penDown && (oldX !== target.x || oldY !== target.y)) made.line(pen, oldX, oldY, target.x, target.y);
    };
  }
  return layer;
}

/** Wipes the machine's pen drawing, if it has one: a project opened afterwards starts on a clean stage. */
export function clearPenDrawing(exec: BlockContext): void {
  // Looks the layer up without making one, so a machine that never used the pen gets no observer
  // from this.
  layers.get(exec)?.clear();
}

/**
 * True marks a parameter that wraps around, false one that is clamped to 0–100. Color 130 becomes
 * 30 and -10 becomes 90, while saturation 130 becomes 100.
 */
const PARAM_LIMITS: Readonly<Record<string, boolean>> = { color: true, saturation: false, brightness: false, transparency: false };

function setColorParam(pen: PenState, param: unknown, value: number): void {
  const name = toText(param).toLowerCase();
  if (!(name in PARAM_LIMITS)) return;
  const key = name as 'color' | 'saturation' | 'brightness' | 'transparency';
  pen[key] = PARAM_LIMITS[name] ? ((value % 100) + 100) % 100 : Math.min(Math.max(value, 0), 100);
}

function setColor(pen: PenState, value: unknown): void {
  const rgb = toRgbNumber(value);
  // Takes red, green and blue out of the number's three low bytes and scales each to 0–1.
  const [h, s, v] = rgbToHsv(((rgb >> 16) & 0xff) / 255, ((rgb >> 8) & 0xff) / 255, (rgb & 0xff) / 255);
  pen.color = h * 100;
  pen.saturation = s * 100;
  pen.brightness = v * 100;
  // A colour number may carry alpha in its top byte; text colours are opaque.
  const alpha = typeof value === 'number' && value > 0xffffff ? ((value >>> 24) & 0xff) / 255 : 1;
  // 0x80ff0000 has 128 in its top byte, so alpha is about 0.5 and transparency about 49.8. A top
  // byte of 0 cannot be told from a plain RGB number and counts as opaque.
  pen.transparency = 100 * (1 - alpha);
}

/**
 * Wraps a command that needs a pen: on the stage it does nothing, otherwise the target's pen is
 * made if needed and passed in.
 */
const withPen = (fn: (pen: PenState, args: BlockArgs, thread: Thread) => void) => (args: BlockArgs, thread: Thread) => {
  if (thread.target.isStage) return;
  fn(penOf(thread.target), args, thread);
};

const PEN_BLOCKS: CategoryImpls = {
  commands: {
    pen_clear: (_args, thread) => penLayer(thread.exec).clear(),
    pen_stamp: (_args, thread) => penLayer(thread.exec).stamp(thread.target),
    pen_penDown: withPen((pen, _args, thread) => {
      pen.penDown = true;
      // Leaves a dot at once, since the observer draws only when the sprite moves.
      penLayer(thread.exec).point(pen, thread.target.x, thread.target.y);
    }),
    pen_penUp: withPen((pen) => void (pen.penDown = false)),
    pen_setPenColorToColor: withPen((pen, args) => setColor(pen, args.COLOR)),
    pen_changePenColorParamBy: withPen((pen, args) => {
      const name = toText(args.COLOR_PARAM).toLowerCase() as keyof PenState;
      // The name is still unchecked here. One such as 'diameter' yields a number, but
      // setColorParam drops it, so size changes only through the size blocks.
      setColorParam(pen, name, Number(pen[name] ?? 0) + toNumber(args.VALUE));
    }),
    pen_setPenColorParamTo: withPen((pen, args) => setColorParam(pen, args.COLOR_PARAM, toNumber(args.VALUE))),
    pen_changePenSizeBy: withPen((pen, args) => {
      // The clamped value is what gets stored: size 1 changed by -5 stays 1, and a following
      // change by 2 gives 3.
      pen.diameter = Math.min(Math.max(pen.diameter + toNumber(args.SIZE), MIN_DIAMETER), MAX_DIAMETER);
    }),
    pen_setPenSizeTo: withPen((pen, args) => {
      pen.diameter = Math.min(Math.max(toNumber(args.SIZE), MIN_DIAMETER), MAX_DIAMETER);
    }),
  },
};

const colorParams = [
  { text: 'color', value: 'color' },
  { text: 'saturation', value: 'saturation' },
  { text: 'brightness', value: 'brightness' },
  { text: 'transparency', value: 'transparency' },
];

export const PEN_EXTENSION: BuiltinExtension = {
  blocks: PEN_BLOCKS,
  create: (runtime) => {
    // Called for its side effect: the observer has to be in place before sprites move. The skin
    // itself is not made yet.
    penLayer(runtime.execution);
    return {
      getInfo: (): ExtensionInfo => ({
        id: 'pen',
        name: 'Pen',
        color1: '#0fbd8c',
        color2: '#0da57a',
        color3: '#0b8e69',
        menus: { colorParam: { acceptReporters: true, items: colorParams } },
        blocks: [
          { opcode: 'clear', blockType: 'COMMAND', text: 'erase all' },
          { opcode: 'stamp', blockType: 'COMMAND', text: 'stamp', filter: ['sprite'] },
          { opcode: 'penDown', blockType: 'COMMAND', text: 'pen down', filter: ['sprite'] },
          { opcode: 'penUp', blockType: 'COMMAND', text: 'pen up', filter: ['sprite'] },
          { opcode: 'setPenColorToColor', blockType: 'COMMAND', text: 'set pen color to [COLOR]', arguments: { COLOR: { type: 'color' } }, filter: ['sprite'] },
          {
            opcode: 'changePenColorParamBy',
            blockType: 'COMMAND',
            text: 'change pen [COLOR_PARAM] by [VALUE]',
            arguments: { COLOR_PARAM: { type: 'string', menu: 'colorParam', defaultValue: 'color' }, VALUE: { type: 'number', defaultValue: 10 } },
            filter: ['sprite'],
          },
          {
            opcode: 'setPenColorParamTo',
            blockType: 'COMMAND',
            text: 'set pen [COLOR_PARAM] to [VALUE]',
            arguments: { COLOR_PARAM: { type: 'string', menu: 'colorParam', defaultValue: 'color' }, VALUE: { type: 'number', defaultValue: 50 } },
            filter: ['sprite'],
          },
          { opcode: 'changePenSizeBy', blockType: 'COMMAND', text: 'change pen size by [SIZE]', arguments: { SIZE: { type: 'number', defaultValue: 1 } }, filter: ['sprite'] },
          { opcode: 'setPenSizeTo', blockType: 'COMMAND', text: 'set pen size to [SIZE]', arguments: { SIZE: { type: 'number', defaultValue: 1 } }, filter: ['sprite'] },
        ],
      }),
    };
  },
};
