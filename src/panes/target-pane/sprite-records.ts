import type { BlockRecord } from 'kodavix-vm';
import type { NewCostumeRecord } from '../../lib/costume-import.ts';
import type { WorkspaceMetrics } from '../../state/slices/workspace-metrics.ts';

/** The names a painted sprite's parts take, in the editor's language. */
export interface PaintedSpriteNames {
  sprite: string;
  sound: string;
  costume: string;
}

/** A new empty sprite in the old project form: one blank costume, the pop sound, near the stage's centre. */
export function paintedSpriteRecord(names: PaintedSpriteNames) {
  return {
    objName: names.sprite,
    sounds: [{ soundName: names.sound, soundID: -1, md5: '83a9787d4cb6f3b7632b4ddfebf74367.wav', sampleCount: 258, rate: 11025, format: '' }],
    costumes: [
      { costumeName: names.costume, baseLayerID: -1, baseLayerMD5: 'cd21514d0531fdffb22204e0ec5ed84a.svg', bitmapResolution: 1, rotationCenterX: 0, rotationCenterY: 0 },
    ],
    currentCostumeIndex: 0,
    kodavixX: 36,
    kodavixY: 28,
    scale: 1,
    direction: 90,
    rotationStyle: 'normal',
    isDraggable: false,
    visible: true,
    spriteInfo: {},
  };
}

/** A sprite made of an uploaded picture's costumes. */
export function uploadedImageSpriteRecord(name: string, costumes: NewCostumeRecord[]) {
  return {
    name,
    isStage: false,
    x: 0,
    y: 0,
    visible: true,
    size: 100,
    rotationStyle: 'all around',
    direction: 90,
    draggable: false,
    currentCostume: 0,
    blocks: {},
    variables: {},
    costumes,
    sounds: [],
  };
}

// New sprites land at a random place well inside the stage (480 × 360), so a second one does not hide the first.
const PLACE_RANGE_X = 160;
const PLACE_RANGE_Y = 120;

/** Places a sprite that arrives from a file or the library. */
export function prepareSpriteRecord<Sprite extends object>(record: Sprite, random: () => number = Math.random): Sprite & { x: number; y: number } {
  return { ...record, x: Math.round((random() * 2 - 1) * PLACE_RANGE_X), y: Math.round((random() * 2 - 1) * PLACE_RANGE_Y) };
}

// A dropped script lands this many pixels in from the top and the leading edge of the receiver's view.
const LANDING_MARGIN = 30;

/** Moves the first top-level block so that the script shows in the view the receiver's workspace last had. */
export function placeSharedScript(blocks: BlockRecord[], metrics: WorkspaceMetrics, isRtl: boolean): void {
  const top = blocks.find((block) => block.topLevel);
  if (!top) return;
  const { scrollX, scrollY, scale } = metrics;
  top.x = isRtl ? (scrollX + LANDING_MARGIN) / scale : (LANDING_MARGIN - scrollX) / scale;
  top.y = (LANDING_MARGIN - scrollY) / scale;
}

/** A sprite row of the library: the sprite in the current project form, with the library's tags. */
export interface LibrarySpriteRow {
  name?: string;
  tags?: readonly string[];
  [field: string]: unknown;
}

// Letters and digits are for spelling things out, not for a surprise.
const NOT_A_SURPRISE: ReadonlySet<string> = new Set(['letters', 'numbers']);

/** A random row that is not a letter or a digit, every such row equally likely; none when no row is left. */
export function pickSurpriseSprite(rows: readonly LibrarySpriteRow[], random: () => number = Math.random): LibrarySpriteRow | undefined {
  const candidates = rows.filter((row) => !row.tags?.some((tag) => NOT_A_SURPRISE.has(tag)));
  return candidates[Math.floor(random() * candidates.length)];
}
