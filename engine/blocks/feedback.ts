import * as Blockly from 'blockly/core';
import { stackGlowFilterId } from './renderer.ts';

const GLOW_CLASS = 'kodavixStackGlow';

/** Makes the stack whose top block has this id glow, or stop glowing; unknown ids are ignored. */
export function glowStack(workspace: Blockly.WorkspaceSvg, id: string, isGlowing: boolean): void {
  const block = workspace.getBlockById(id) as Blockly.BlockSvg | null;
  const root = block?.getSvgRoot();
  if (!root) return;
  root.classList.toggle(GLOW_CLASS, isGlowing);
  const filter = stackGlowFilterId(workspace);
  if (isGlowing && filter) root.setAttribute('filter', `url(#${filter})`);
  else root.removeAttribute('filter');
}

/** Whether the stack of this top block glows now. */
export function isStackGlowing(workspace: Blockly.WorkspaceSvg, id: string): boolean {
  const block = workspace.getBlockById(id) as Blockly.BlockSvg | null;
  return block?.getSvgRoot().classList.contains(GLOW_CLASS) ?? false;
}

/** Shows a value in a bubble under a block, as after clicking a reporter; it closes on the next click. */
export function reportValue(workspace: Blockly.WorkspaceSvg, id: string, value: unknown): void {
  const block = workspace.getBlockById(id) as Blockly.BlockSvg | null;
  if (!block?.rendered) return;
  const owner = block.inputList.flatMap((input) => input.fieldRow)[0];
  if (!owner) return;
  Blockly.DropDownDiv.hideWithoutAnimation();
  Blockly.DropDownDiv.clearContent();
  const box = document.createElement('div');
  box.className = 'valueReportBox';
  box.setAttribute('role', 'status');
  box.textContent = Array.isArray(value) ? value.join(' ') : String(value ?? '');
  Blockly.DropDownDiv.getContentDiv().appendChild(box);
  Blockly.DropDownDiv.setColour('#ffffff', '#cfcfcf');
  Blockly.DropDownDiv.showPositionedByBlock(owner, block, undefined, undefined, false);
}

type Feedback = {
  glowStack(id: string, isGlowing: boolean): void;
  reportValue(id: string, value: unknown): void;
};

/** Gives every workspace `glowStack(id, on)` and `reportValue(id, value)`. */
export function installWorkspaceFeedback(): void {
  const proto = Blockly.WorkspaceSvg.prototype as unknown as Feedback;
  proto.glowStack = function glow(this: Blockly.WorkspaceSvg, id: string, isGlowing: boolean) {
    glowStack(this, id, isGlowing);
  };
  proto.reportValue = function report(this: Blockly.WorkspaceSvg, id: string, value: unknown) {
    reportValue(this, id, value);
  };
}

Blockly.Css.register(`
.valueReportBox { min-width: 2em; max-width: 300px; padding: 2px 8px; text-align: center; color: #575e75; font: 0.75rem "Helvetica Neue", Helvetica, Arial, sans-serif; overflow-wrap: anywhere; }
`);
