import * as Blockly from 'blockly/core';

export interface NumberFieldConfig extends Blockly.FieldTextInputConfig {
  /** The characters that may be typed besides the digits: "-" for negatives, "." for fractions. */
  allow?: string;
}

/**
 * A number input that keeps exactly the text it holds. Typing is limited to number characters, but a
 * value that comes from a project (an empty text, a word dropped in by another editor) stays as it is.
 */
export class FieldNumberText extends Blockly.FieldTextInput {
  private readonly allowed: RegExp;

  constructor(value?: string, config: NumberFieldConfig = {}) {
    super(value ?? '0', undefined, config);
    const extra = (config.allow ?? '-.').replace(/[\\\]^-]/g, '\\$&');
    this.allowed = new RegExp(`^[0-9eE${extra}]*$`);
  }

  protected override doClassValidation_(newValue?: unknown): string | null {
    if (newValue === null || newValue === undefined) return null;
    return String(newValue);
  }

  protected override widgetCreate_(): HTMLInputElement | HTMLTextAreaElement {
    const input = super.widgetCreate_();
    input.setAttribute('inputmode', 'decimal');
    input.addEventListener('beforeinput', (event) => {
      const data = (event as InputEvent).data;
      if (data && !this.allowed.test(data)) event.preventDefault();
    });
    return input;
  }

  static override fromJson(options: NumberFieldConfig & { value?: string | number }): FieldNumberText {
    return new this(options.value === undefined ? '0' : String(options.value), options);
  }
}

/** A text input that keeps any value as text. */
export class FieldPlainText extends Blockly.FieldTextInput {
  protected override doClassValidation_(newValue?: unknown): string | null {
    if (newValue === null || newValue === undefined) return null;
    return String(newValue);
  }

  static override fromJson(options: Blockly.FieldTextInputConfig & { text?: string }): FieldPlainText {
    return new this(Blockly.utils.parsing.replaceMessageReferences(options.text ?? ''), undefined, options);
  }
}
