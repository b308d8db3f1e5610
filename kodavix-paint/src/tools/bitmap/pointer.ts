/*
 * Shared helpers for the bitmap tools: the view's zoom, with 1 standing in for zero, the guide
 * layer and the cursor-change action.
 */
import { layerWithFlag } from '../../scene/layers.ts';
import { sceneScope } from '../../scene/scene-scope.ts';
import { CHANGE_CURSOR } from '../../state/tool-options.ts';

export const viewZoom = (): number => sceneScope().view.zoom || 1;

/** The guide layer, where every helper graphic goes. */
export const guideLayer = (): paper.Layer => layerWithFlag('isGuideLayer')!;

export const changeCursor = (cursorString: string) => ({ type: CHANGE_CURSOR, cursorString });
