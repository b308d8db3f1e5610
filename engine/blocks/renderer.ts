import * as Blockly from 'blockly/core';
import { RENDERER_CAT_BLOCKS, RENDERER_CLASSIC } from './constants.ts';

const STACK_GLOW_COLOUR = '#fff200';
const STACK_GLOW_SIZE = 4;

/** The zelos look with a glow filter for running stacks. */
class KodavixConstantProvider extends Blockly.zelos.ConstantProvider {
  stackGlowFilterId = '';

  override createDom(svg: SVGElement, selector: string, injectionDivIfIsParent?: HTMLElement): void {
    super.createDom(svg, selector, injectionDivIfIsParent);
    const defs = svg.querySelector('defs') ?? Blockly.utils.dom.createSvgElement(Blockly.utils.Svg.DEFS, {}, svg);
    const filter = Blockly.utils.dom.createSvgElement(
      Blockly.utils.Svg.FILTER,
      { id: `kodavixStackGlowFilter${this.randomIdentifier}`, height: '160%', width: '180%', y: '-30%', x: '-40%' },
      defs,
    );
    Blockly.utils.dom.createSvgElement(Blockly.utils.Svg.FEGAUSSIANBLUR, { in: 'SourceGraphic', stdDeviation: STACK_GLOW_SIZE }, filter);
    const transfer = Blockly.utils.dom.createSvgElement(Blockly.utils.Svg.FECOMPONENTTRANSFER, { result: 'outBlur' }, filter);
    Blockly.utils.dom.createSvgElement(Blockly.utils.Svg.FEFUNCA, { type: 'table', tableValues: '0 1 1 1 1 1 1 1 1 1 1 1 1 1 1 1 1' }, transfer);
    Blockly.utils.dom.createSvgElement(
      Blockly.utils.Svg.FEFLOOD,
      { 'flood-color': STACK_GLOW_COLOUR, 'flood-opacity': 1, result: 'outColor' },
      filter,
    );
    Blockly.utils.dom.createSvgElement(Blockly.utils.Svg.FECOMPOSITE, { in: 'outColor', in2: 'outBlur', operator: 'in', result: 'outGlow' }, filter);
    const merge = Blockly.utils.dom.createSvgElement('feMerge', {}, filter);
    Blockly.utils.dom.createSvgElement('feMergeNode', { in: 'outGlow' }, merge);
    Blockly.utils.dom.createSvgElement('feMergeNode', { in: 'SourceGraphic' }, merge);
    this.stackGlowFilterId = filter.id;
  }
}

/** Hat blocks wear a pair of cat ears. */
class CatBlocksConstantProvider extends KodavixConstantProvider {
  override makeStartHat() {
    // Relative moves from the hat's left end to its right end, 96 units on: a head with two ears.
    const path = 'c 2,-8 6,-14 12,-16 l 4,-14 l 10,10 c 14,-4 30,-4 44,0 l 10,-10 l 4,14 c 6,2 10,8 12,16';
    return { height: 30, width: 96, path };
  }
}

/** The classic look. */
class KodavixRenderer extends Blockly.zelos.Renderer {
  protected override makeConstants_(): KodavixConstantProvider {
    return new KodavixConstantProvider();
  }
}

/** The cat-blocks look. */
class CatBlocksRenderer extends Blockly.zelos.Renderer {
  protected override makeConstants_(): KodavixConstantProvider {
    return new CatBlocksConstantProvider();
  }
}

/** Registers both looks once per page. */
export function registerRenderers(): void {
  if (!Blockly.registry.hasItem(Blockly.registry.Type.RENDERER, RENDERER_CLASSIC)) {
    Blockly.blockRendering.register(RENDERER_CLASSIC, KodavixRenderer);
  }
  if (!Blockly.registry.hasItem(Blockly.registry.Type.RENDERER, RENDERER_CAT_BLOCKS)) {
    Blockly.blockRendering.register(RENDERER_CAT_BLOCKS, CatBlocksRenderer);
  }
}

/** The stack-glow filter of a workspace's look, or "" when its renderer is not ours. */
export function stackGlowFilterId(workspace: Blockly.WorkspaceSvg): string {
  const constants = workspace.getRenderer().getConstants();
  return constants instanceof KodavixConstantProvider ? constants.stackGlowFilterId : '';
}
