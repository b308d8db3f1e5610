import paper from 'paper';
import { ART_BOARD_HEIGHT, ART_BOARD_WIDTH } from '../../scene/art-board.ts';
import { layerWithFlag } from '../../scene/layers.ts';
import { sceneScope } from '../../scene/scene-scope.ts';
import { CHANGE_CURSOR } from '../../state/tool-options.ts';

/** Only the primary button draws; a touch or a pen tip counts as it. */
export const isPrimaryPress = (event: paper.ToolEvent): boolean => {
  const native = (event as paper.ToolEvent & { event?: MouseEvent }).event;
  return !native || typeof native.button !== 'number' || native.button === 0;
};

export const viewZoom = (): number => sceneScope().view.zoom || 1;

/** The guide layer, where every helper graphic goes. */
export const guideLayer = (): paper.Layer => layerWithFlag('isGuideLayer')!;

/** A point kept on the art board, so drags past its edges never carry anything off it. */
export function clampToArtBoard(point: paper.Point): paper.Point {
  return new paper.Point(Math.min(Math.max(point.x, 0), ART_BOARD_WIDTH), Math.min(Math.max(point.y, 0), ART_BOARD_HEIGHT));
}

/** Whether a key event was typed into a single-line field, which keeps its arrow keys. */
export function fromInputField(event: paper.KeyEvent): boolean {
  const native = (event as paper.KeyEvent & { event?: KeyboardEvent }).event;
  return native?.target instanceof HTMLInputElement;
}

export const changeCursor = (cursorString: string) => ({ type: CHANGE_CURSOR, cursorString });
