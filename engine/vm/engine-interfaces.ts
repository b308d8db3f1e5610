/**
 * What the machine asks of the stage renderer and the audio engine. The machine never imports
 * those packages: it programs against these shapes, and runs with neither attached (under Node).
 */

type LayerGroup = 'background' | 'video' | 'pen' | 'sprite';
type ImageSource = unknown;

/** The renderer's members the machine drives. */
export interface MachineRenderer {
  setLayerGroupOrdering(groups: LayerGroup[]): void;
  createDrawable(group: LayerGroup): number;
  destroyDrawable(id: number, group: LayerGroup): void;
  setDrawableOrder(id: number, order: number, group: LayerGroup, relative?: boolean, min?: number): number | null | void;
  getDrawableOrder(id: number): number;
  updateDrawableSkinId(id: number, skinId: number): void;
  updateDrawablePosition(id: number, position: [number, number]): void;
  updateDrawableDirectionScale(id: number, direction: number, scale: [number, number]): void;
  updateDrawableVisible(id: number, visible: boolean): void;
  updateDrawableEffect(id: number, name: string, value: number): void;
  getFencedPositionOfDrawable(id: number, position: [number, number]): [number, number];
  createSVGSkin(svg: string, rotationCenter?: [number, number]): number;
  updateSVGSkin(id: number, svg: string, rotationCenter?: [number, number]): void;
  createBitmapSkin(image: ImageSource, resolution: number, rotationCenter?: [number, number]): number;
  updateBitmapSkin(id: number, image: ImageSource, resolution: number, rotationCenter?: [number, number]): void;
  destroySkin(id: number): void;
  getSkinSize(id: number): [number, number];
  getSkinRotationCenter(id: number): [number, number];
  drawableTouchingPoint(id: number, x: number, y: number): boolean;
  draw(): void;
}

/** A rectangle in stage units, `top` above `bottom`. */
export interface StageRect {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** The renderer's members the editor calls through `vm.renderer`. */
export interface EditorRenderer {
  readonly canvas: HTMLCanvasElement;
  draw(): void;
  resize(width: number, height: number): void;
  getNativeSize(): [number, number];
  pick(x: number, y: number, touchWidth?: number, touchHeight?: number, candidateIds?: number[]): number | null;
  getBounds(drawableId: number): StageRect;
  extractDrawableScreenSpace(drawableId: number): { imageData: ImageData; x: number; y: number; width: number; height: number };
  extractColor(
    x: number,
    y: number,
    radius: number,
  ): { color: { r: number; g: number; b: number; a: number }; data?: Uint8ClampedArray; width?: number; height?: number };
  requestSnapshot(callback: (dataUri: string) => void): void;
}

/** The stage renderer as the machine takes it: what the machine drives and what the editor calls. */
export type StageRendererPort = MachineRenderer & EditorRenderer;

/** A decoded sound the audio engine can play. */
export interface MachineSoundPlayer {
  id: string;
  buffer: AudioBuffer;
  play(): void;
  stop(): void;
}

/** The per-sprite bank of sound players. */
export interface MachineSoundBank {
  addSoundPlayer(player: MachineSoundPlayer): void;
  getSoundPlayer(soundId: string): MachineSoundPlayer | undefined;
  stopAllSounds(target?: unknown): void;
}

/** The audio engine's members the machine uses. */
export interface MachineAudioEngine {
  decodeSoundPlayer(sound: { data: Uint8Array }): Promise<MachineSoundPlayer>;
  createBank(): MachineSoundBank;
}

/** Converts bitmaps (for example the images of old-format projects); the editor hands one in. */
export interface BitmapAdapter {
  convertResolution1Bitmap?(dataUri: string, callback: (error: unknown, dataUri?: string) => void): void;
  [name: string]: unknown;
}

/** The editor's camera source that the video device drives. */
export interface VideoProvider {
  enableVideo(): Promise<unknown>;
  disableVideo(): void;
  getFrame(request: { format: string; dimensions: [number, number]; cacheTimeout?: number }): unknown;
  [name: string]: unknown;
}
