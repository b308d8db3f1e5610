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

/** A thin vertical line between an extension block's icon and its text. */
export class FieldVerticalSeparator extends Blockly.Field<string> {
  override SERIALIZABLE = false;
  override EDITABLE = false;

  constructor() {
    super('');
  }

  override initView(): void {
    this.size_ = new Blockly.utils.Size(1, 32);
    Blockly.utils.dom.createSvgElement(
      Blockly.utils.Svg.LINE,
      { class: 'kodavixVerticalSeparator', x1: 0, x2: 0, y1: 0, y2: 32, stroke: 'rgba(0, 0, 0, 0.2)', 'stroke-width': 1 },
      this.fieldGroup_,
    );
  }

  static override fromJson(): FieldVerticalSeparator {
    return new this();
  }
}
