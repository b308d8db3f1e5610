import { Blocks } from '../blocks/blocks';
import type { WorkspaceComment } from '../records/comment';
import { uid } from 'kodavix-shared';
import { VariableRecord, type VariableType } from '../records/variable';
import { fencePosition, limitSize, wrapDirection, type Rect } from './geometry';
import type { CostumeRecord, RotationStyle, SoundRecord, VideoState } from './records';
import { ROTATION_STYLES } from './records';

/** What a target tells its machine; the runtime implements it. */
export interface TargetHost {
  targetChanged(target: Target): void;
  costumeChanged(target: Target): void;
  fencedPosition(target: Target, x: number, y: number): [number, number] | null;
  goToFront(target: Target): void;
  touchingPoint(target: Target, x: number, y: number): boolean | null;
  getTargetForStage(): Target | undefined;
}

/** Scratch bounds for fencing a move, which happens too often to make new ones each time. */
const extent: Rect = { left: 0, right: 0, top: 0, bottom: 0 };

/** A sprite's shared parts: its name, costumes, sounds and scripts, shared by its clones. */
export class Sprite {
  name: string;
  costumes: CostumeRecord[] = [];
  sounds: SoundRecord[] = [];
  blocks: Blocks;
  clones: Target[] = [];
  /** The audio engine's bank of this sprite's players, when an audio engine is attached. */
  soundBank: unknown = null;

  constructor(name: string, blocks = new Blocks()) {
    this.name = name;
    this.blocks = blocks;
  }
}

/** A sprite on the stage, one of its clones, or the stage itself. */
export class Target {
  id: string;
  readonly sprite: Sprite;
  readonly isStage: boolean;
  isOriginal = true;
  host: TargetHost | null = null;

  x = 0;
  y = 0;
  direction = 90;
  size = 100;
  visible = true;
  draggable = false;
  rotationStyle: RotationStyle = 'all around';
  currentCostume = 0;
  volume = 100;
  /** Drawing order among the sprites (the stage is 0). */
  layerOrder = 0;
  dragging = false;

  tempo = 60;
  videoTransparency = 50;
  videoState: VideoState = 'on';
  textToSpeechLanguage: string | null = null;

  variables: Record<string, VariableRecord> = Object.create(null);
  comments: Record<string, WorkspaceComment> = Object.create(null);
  effects: Record<string, number> = { color: 0, fisheye: 0, whirl: 0, pixelate: 0, mosaic: 0, brightness: 0, ghost: 0 };
  drawableID: number | null = null;

  constructor(sprite: Sprite, isStage: boolean, id = uid()) {
    this.sprite = sprite;
    this.isStage = isStage;
    this.id = id;
  }

  get blocks(): Blocks {
    return this.sprite.blocks;
  }

  getName(): string {
    return this.sprite.name;
  }

  getCostumes(): CostumeRecord[] {
    return this.sprite.costumes;
  }

  getSounds(): SoundRecord[] {
    return this.sprite.sounds;
  }

  getCurrentCostume(): CostumeRecord | undefined {
    return this.sprite.costumes[this.currentCostume];
  }

  /** Selects a costume by index; indices outside the list wrap around, as scripts expect. */
  setCostume(index: number): void {
    const count = this.sprite.costumes.length;
    if (count === 0) return;
    const whole = Math.round(Number(index));
    if (!Number.isFinite(whole)) return;
    this.currentCostume = ((whole % count) + count) % count;
    this.host?.costumeChanged(this);
    this.host?.targetChanged(this);
  }

  /** Moves the sprite, fenced to the stage. A sprite being dragged moves only with `force`. */
  setXY(x: number, y: number, force = false): void {
    if (this.isStage || (this.dragging && !force)) return;
    const fenced = this.host?.fencedPosition(this, x, y);
    if (fenced) {
      this.x = fenced[0];
      this.y = fenced[1];
    } else {
      fencePosition(x, y, this.costumeBoundsInto(0, 0, extent) ? extent : null, this);
    }
    this.host?.targetChanged(this);
  }

  setDirection(direction: number): void {
    if (this.isStage || !Number.isFinite(Number(direction))) return;
    this.direction = wrapDirection(Number(direction));
    this.host?.targetChanged(this);
  }

  setSize(size: number): void {
    if (this.isStage) return;
    this.size = limitSize(Number(size), this.costumeStageSize());
    this.host?.targetChanged(this);
  }

  setVisible(visible: boolean): void {
    if (this.isStage) return;
    this.visible = Boolean(visible);
    this.host?.targetChanged(this);
  }

  setDraggable(draggable: boolean): void {
    if (this.isStage) return;
    this.draggable = Boolean(draggable);
    this.host?.targetChanged(this);
  }

  setRotationStyle(style: string): void {
    if (this.isStage || !ROTATION_STYLES.includes(style as RotationStyle)) return;
    this.rotationStyle = style as RotationStyle;
    this.host?.targetChanged(this);
  }

  /** The current costume's size in stage units, when known. */
  costumeStageSize(): [number, number] | null {
    const costume = this.getCurrentCostume();
    if (!costume?.size) return null;
    const resolution = costume.bitmapResolution || 1;
    return [costume.size[0] / resolution, costume.size[1] / resolution];
  }

  /** The sprite's bounds at a position from its costume's size, ignoring rotation; null when the size is unknown. */
  costumeBounds(x = this.x, y = this.y): Rect | null {
    const bounds = { left: 0, right: 0, top: 0, bottom: 0 };
    return this.costumeBoundsInto(x, y, bounds) ? bounds : null;
  }

  /** The same bounds written into `out` (moving sprites ask on every step); false when the size is unknown. */
  costumeBoundsInto(x: number, y: number, out: Rect): boolean {
    const costume = this.sprite.costumes[this.currentCostume];
    const size = costume?.size;
    if (!size) return false;
    const resolution = costume.bitmapResolution || 1;
    const scale = this.size / 100;
    // Dividing by 1 or 2 is multiplying by its inverse, to the last bit, and much quicker.
    const inverse = resolution === 2 ? 0.5 : resolution === 1 ? 1 : 0;
    if (inverse !== 0) {
      out.left = x - costume.rotationCenterX * inverse * scale;
      out.right = out.left + size[0] * inverse * scale;
      out.top = y + costume.rotationCenterY * inverse * scale;
      out.bottom = out.top - size[1] * inverse * scale;
      return true;
    }
    out.left = x - (costume.rotationCenterX / resolution) * scale;
    out.right = out.left + (size[0] / resolution) * scale;
    out.top = y + (costume.rotationCenterY / resolution) * scale;
    out.bottom = out.top - (size[1] / resolution) * scale;
    return true;
  }

  /** Local names of one kind, plus the stage's unless `skipStage`. */
  getAllVariableNamesInScopeByType(type: VariableType, skipStage = false): string[] {
    const names = Object.values(this.variables)
      .filter((v) => v.type === type)
      .map((v) => v.name);
    const stage = this.host?.getTargetForStage();
    if (skipStage || this.isStage || !stage) return names;
    return [...stage.getAllVariableNamesInScopeByType(type, true), ...names];
  }

  /** Draws in front of every sprite from now on. */
  goToFront(): void {
    if (!this.isStage) this.host?.goToFront(this);
  }

  /** Whether the stage point (stage units) falls on the sprite: its pixels with a renderer, else its costume's box. */
  isTouchingKodavixPoint(x: number, y: number): boolean {
    const touching = this.host?.touchingPoint(this, x, y);
    if (typeof touching === 'boolean') return touching;
    const bounds = this.costumeBounds();
    return Boolean(bounds && this.visible && x >= bounds.left && x <= bounds.right && y >= bounds.bottom && y <= bounds.top);
  }

  lookupVariableByNameAndType(name: string, type: VariableType): VariableRecord | undefined {
    return Object.values(this.variables).find((v) => v.name === name && v.type === type);
  }

  createVariable(id: string, name: string, type: VariableType, isCloud = false): VariableRecord {
    const existing = this.variables[id];
    if (existing) return existing;
    const variable = new VariableRecord(id, name, type, isCloud && this.isStage);
    this.variables[id] = variable;
    return variable;
  }

  /** Renames a variable and every field of this target's blocks that names it. */
  renameVariable(id: string, name: string): void {
    const variable = this.variables[id];
    if (!variable) return;
    variable.name = name;
    renameVariableFields(this.blocks, id, name);
  }

  deleteVariable(id: string): void {
    delete this.variables[id];
  }

  /** The target in JSON-safe plain form for the editor's target list. */
  toTargetRecord(): TargetRecord {
    const costumes = this.sprite.costumes.map((c) => ({ ...c }));
    return {
      id: this.id,
      name: this.getName(),
      isStage: this.isStage,
      x: this.x,
      y: this.y,
      size: this.size,
      direction: this.direction,
      rotationStyle: this.rotationStyle,
      visible: this.visible,
      draggable: this.draggable,
      currentCostume: this.currentCostume,
      costumeCount: this.sprite.costumes.length,
      costume: costumes[this.currentCostume],
      costumes,
      sounds: this.sprite.sounds.map((s) => ({ ...s })),
      volume: this.volume,
      layerOrder: this.layerOrder,
    };
  }
}

/**
 * The editor's copy of a target, sent with every target update. A type rather than an interface,
 * so that it fits the editor's open record of targets.
 */
export type TargetRecord = {
  id: string;
  name: string;
  isStage: boolean;
  x: number;
  y: number;
  size: number;
  direction: number;
  rotationStyle: RotationStyle;
  visible: boolean;
  draggable: boolean;
  currentCostume: number;
  costumeCount: number;
  costume: CostumeRecord | undefined;
  costumes: CostumeRecord[];
  sounds: SoundRecord[];
  volume: number;
  layerOrder: number;
};

/** Points every variable field that holds this variable id at the new name. */
export function renameVariableFields(blocks: Blocks, variableId: string, name: string): void {
  for (const block of blocks.records()) {
    for (const field of Object.values(block.fields)) {
      if (field.id === variableId) field.value = name;
    }
  }
  blocks.changed();
}
