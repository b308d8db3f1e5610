import { uid } from 'kodavix-shared';
import { xmlEscape } from 'kodavix-shared';

export const MIN_WIDTH = 20;
const MIN_HEIGHT = 20;
const DEFAULT_WIDTH = 100;
const DEFAULT_HEIGHT = 100;

/** A comment on the workspace, free-standing or attached to a block. */
export class WorkspaceComment {
  static readonly MIN_WIDTH = MIN_WIDTH;
  static readonly MIN_HEIGHT = MIN_HEIGHT;
  static readonly DEFAULT_WIDTH = DEFAULT_WIDTH;
  static readonly DEFAULT_HEIGHT = DEFAULT_HEIGHT;

  id: string;
  text: string;
  x: number;
  y: number;
  width: number;
  height: number;
  minimized: boolean;
  blockId: string | null = null;

  constructor(
    id: string | null | undefined,
    text: string,
    x: number,
    y: number,
    width?: number | string | null,
    height?: number | string | null,
    minimized?: boolean,
  ) {
    this.id = id || uid();
    this.text = text;
    this.x = x;
    this.y = y;
    this.width = clampSize(width, MIN_WIDTH, DEFAULT_WIDTH);
    this.height = clampSize(height, MIN_HEIGHT, DEFAULT_HEIGHT);
    this.minimized = minimized === true;
  }

  /** The `<comment>` element the block workspace is fed with. */
  toXML(): string {
    return (
      `<comment id="${xmlEscape(this.id)}" x="${this.x}" y="${this.y}" w="${this.width}" h="${this.height}" ` +
      `pinned="${!this.minimized}" collapsed="${this.minimized}">${xmlEscape(this.text)}</comment>`
    );
  }
}

/** A size from a project file: numbers or numeric texts, never below the minimum; unreadable sizes take the default. */
function clampSize(size: number | string | null | undefined, min: number, fallback: number): number {
  const n = size === null || size === undefined || size === '' ? NaN : Number(size);
  return Number.isFinite(n) ? Math.max(n, min) : fallback;
}
