import * as Blockly from 'blockly/core';
import { COLOR_CATEGORIES } from './colors.ts';
import { OUTPUT_SHAPE_HEXAGONAL, OUTPUT_SHAPE_ROUND } from './constants.ts';

declare module 'blockly/core' {
  interface Block {
    /** Whether the block shows a monitor checkbox next to it in the flyout. */
    checkboxInFlyout_?: boolean;
    setCheckboxInFlyout(hasCheckbox: boolean): void;
    hasCheckboxInFlyout(): boolean;
    /** Appends rows to the block from a message with numbered placeholders and their argument definitions. */
    interpolate_(message: string, args: object[]): void;
  }
}

Blockly.Block.prototype.setCheckboxInFlyout = function setCheckboxInFlyout(this: Blockly.Block, hasCheckbox: boolean) {
  this.checkboxInFlyout_ = hasCheckbox;
};
Blockly.Block.prototype.hasCheckboxInFlyout = function hasCheckboxInFlyout(this: Blockly.Block) {
  return this.checkboxInFlyout_ === true;
};

Blockly.Block.prototype.interpolate_ = function interpolate(this: Blockly.Block, message: string, args: object[]) {
  this.jsonInit({ message0: message, args0: args });
};

// The shapes a block's group names in "data-shapes" ("hat", "c-block c-2"), read by whoever draws
// pictures of scripts (the backpack's thumbnails).
const initSvg = Blockly.BlockSvg.prototype.initSvg;
Blockly.BlockSvg.prototype.initSvg = function initShapes(this: Blockly.BlockSvg) {
  initSvg.call(this);
  const shapes: string[] = [];
  if (this.hat === 'cap') shapes.push('hat');
  const arms = this.inputList.filter((input) => input.type === Blockly.inputs.inputTypes.STATEMENT).length;
  if (arms) shapes.push('c-block', `c-${arms}`);
  if (shapes.length) this.getSvgRoot().setAttribute('data-shapes', shapes.join(' '));
};

// Definitions may say `checkboxInFlyout` in their JSON (the machine's extension blocks do).
const jsonInit = Blockly.Block.prototype.jsonInit;
Blockly.Block.prototype.jsonInit = function jsonInitWithCheckbox(this: Blockly.Block, json: Record<string, unknown>) {
  jsonInit.call(this, json);
  if (json.checkboxInFlyout !== undefined) this.setCheckboxInFlyout(Boolean(json.checkboxInFlyout));
};

function register(name: string, fn: (this: Blockly.Block) => void): void {
  if (Blockly.Extensions.isRegistered(name)) Blockly.Extensions.unregister(name);
  Blockly.Extensions.register(name, fn);
}

/** The kit extensions that block definitions name: colours, shapes, outputs, monitors, extension icons. */
export function registerBlockExtensions(): void {
  for (const category of COLOR_CATEGORIES) {
    register(`colours_${category}`, function colours() {
      this.setStyle(category);
    });
  }
  // Older definitions spell the text-field colours in lower case.
  register('colours_textfield', function colours() {
    this.setStyle('textField');
  });
  register('shape_hat', function hat() {
    this.hat = 'cap';
    this.setPreviousStatement(false);
    this.setNextStatement(true);
  });
  register('shape_statement', function statement() {
    this.setPreviousStatement(true);
    this.setNextStatement(true);
  });
  register('shape_end', function end() {
    this.setPreviousStatement(true);
    this.setNextStatement(false);
  });
  register('output_number', function number() {
    this.setOutput(true, 'Number');
    this.setOutputShape(OUTPUT_SHAPE_ROUND);
  });
  register('output_string', function string() {
    this.setOutput(true, 'String');
    this.setOutputShape(OUTPUT_SHAPE_ROUND);
  });
  register('output_boolean', function boolean() {
    this.setOutput(true, 'Boolean');
    this.setOutputShape(OUTPUT_SHAPE_HEXAGONAL);
  });
  register('monitor_block', function monitor() {
    this.setCheckboxInFlyout(true);
  });
  // Extension blocks start with the extension's icon; the class lets the look set it apart.
  register('kodavix_extension', function extension() {
    this.setInputsInline(true);
    const root = (this as Blockly.BlockSvg).getSvgRoot?.();
    root?.classList.add('kodavixExtensionBlock');
  });
}
