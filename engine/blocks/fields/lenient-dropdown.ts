import * as Blockly from 'blockly/core';
import { FieldGridDropdown, type FieldGridDropdownFromJsonConfig } from '@blockly/field-grid-dropdown';

type WithSelected = { selectedOption: Blockly.MenuOption };

// Drop-downs here keep any text value they are given, even one their options lack (a costume that
// was renamed, a menu value from another editor), and show that value as their text; a project's
// blocks then load and save back unchanged.

function acceptAnyText(newValue: unknown): string | null {
  if (typeof newValue === 'number') return String(newValue);
  return typeof newValue === 'string' ? newValue : null;
}

function selectValue(field: Blockly.FieldDropdown, value: string): void {
  const match = field.getOptions(true).find((option) => option !== Blockly.FieldDropdown.SEPARATOR && option[1] === value);
  (field as unknown as WithSelected).selectedOption = match ?? [value, value];
}

/** The drop-down field of every menu. */
export class FieldKodavixDropdown extends Blockly.FieldDropdown {
  protected override doClassValidation_(newValue?: string): string | null {
    return acceptAnyText(newValue);
  }

  protected override doValueUpdate_(newValue: string): void {
    super.doValueUpdate_(newValue);
    selectValue(this, newValue);
  }

  static override fromJson(options: Blockly.FieldDropdownFromJsonConfig): FieldKodavixDropdown {
    return new this(options.options ?? [['', '']], undefined, options);
  }
}

/** A drop-down laid out as a grid, for long menus such as drums and instruments. */
export class FieldKodavixGridDropdown extends FieldGridDropdown {
  protected override doClassValidation_(newValue?: string): string | null {
    return acceptAnyText(newValue);
  }

  protected override doValueUpdate_(newValue: string): void {
    super.doValueUpdate_(newValue);
    selectValue(this, newValue);
  }

  static override fromJson(options: FieldGridDropdownFromJsonConfig): FieldKodavixGridDropdown {
    return new this(options.options ?? [['', '']], undefined, options);
  }
}
