/*
 * Lets the user edit a block's colour by hue, saturation and brightness, or take one from the
 * stage. Opening the editor reads the field's hex value into hsv, builds a range input per
 * component and then fills them in. From there each slide changes hsv, writes the hex value back
 * and redraws the sliders, so hsv leads and the value follows until the editor opens again. The
 * slider elements are kept in a map that is filled while building and emptied when the drop-down
 * hides.
 */
import * as Blockly from 'blockly/core';
import { FieldColour, type FieldColourFromJsonConfig } from '@blockly/field-colour';
import { translateBlockText as t } from 'kodavix-l10n';
import { hexToHsv, hsvToHex, type Hsv } from './colour-math.ts';

type SliderKey = keyof Hsv;

/**
 * The order here is the order of the rows from top to bottom. Each key must be a member of Hsv,
 * since it picks the component that the slider reads and writes.
 */
const SLIDERS: readonly { key: SliderKey; labelKey: string; label: string }[] = [
  { key: 'hue', labelKey: 'COLOUR_HUE_LABEL', label: 'Color' },
  { key: 'saturation', labelKey: 'COLOUR_SATURATION_LABEL', label: 'Saturation' },
  { key: 'brightness', labelKey: 'COLOUR_BRIGHTNESS_LABEL', label: 'Brightness' },
];

/** The track of one slider: the colours that moving it would give, the others held. */
function trackGradient(key: SliderKey, hsv: Hsv): string {
  // A CSS gradient blends straight from stop to stop in RGB. Hue 0 and hue 100 are both red, so
  // two stops would paint a plain red track; stops at each sixth pass through yellow, green, cyan,
  // blue and magenta. Saturation and brightness change RGB linearly, so their two ends are enough.
  const stops = key === 'hue' ? [0, 1 / 6, 2 / 6, 3 / 6, 4 / 6, 5 / 6, 1] : [0, 1];
  const colours = stops.map((stop) => hsvToHex({ ...hsv, [key]: stop * 100 }));
  return `linear-gradient(to right, ${colours.join(', ')})`;
}

/**
 * A colour field edited with three sliders (colour, saturation, brightness) and an eyedropper that
 * picks a colour from the stage. The eyedropper is whatever the editor sets as `activateEyedropper_`.
 */
export class FieldColourSlider extends FieldColour {
  /** Starts picking a colour on the stage; the editor calls back with "#rrggbb". Unset: no eyedropper. */
  static activateEyedropper_: ((callback: (colour: string) => void) => void) | null = null;

  /**
   * Kept apart from the field's value because hex text can't hold every slider position. At
   * brightness 0 the value is #000000, which reads back as hue 0 and saturation 0; hsv still has
   * the old ones, so raising brightness again restores the colour.
   */
  private hsv: Hsv = { hue: 0, saturation: 0, brightness: 0 };
  private sliders = new Map<SliderKey, { input: HTMLInputElement; readout: HTMLElement }>();

  protected override showEditor_(): void {
    // Closing first lets the hide callback of an earlier opening run now. If it ran after
    // buildEditor, it would empty the slider map that was just filled.
    Blockly.DropDownDiv.hideWithoutAnimation();
    Blockly.DropDownDiv.clearContent();
    this.hsv = hexToHsv(String(this.getValue()));
    Blockly.DropDownDiv.getContentDiv().appendChild(this.buildEditor());
    const block = this.getSourceBlock() as Blockly.BlockSvg | null;
    // The field usually sits in a small shadow block, so the drop-down takes the colours of the
    // block around it, or of its own block when there is no parent.
    const parent = block?.getParent() ?? block;
    if (parent) Blockly.DropDownDiv.setColour(parent.getColour(), parent.getColourTertiary());
    Blockly.DropDownDiv.showPositionedByField(this as Blockly.Field, () => this.sliders.clear());
    this.refreshSliders();
  }

  private buildEditor(): HTMLElement {
    const root = document.createElement('div');
    root.className = 'kodavixColourSlider';
    for (const { key, labelKey, label } of SLIDERS) {
      const row = document.createElement('div');
      row.className = 'kodavixColourSliderRow';
      const caption = document.createElement('label');
      caption.className = 'kodavixColourSliderLabel';
      const name = document.createElement('span');
      name.textContent = t(labelKey, label);
      const readout = document.createElement('span');
      readout.className = 'kodavixColourSliderReadout';
      caption.append(name, readout);
      const input = document.createElement('input');
      input.type = 'range';
      input.min = '0';
      input.max = '100';
      input.step = '1';
      input.className = 'kodavixColourSliderTrack';
      input.setAttribute('aria-label', name.textContent);
      input.addEventListener('input', () => this.handleSlide(key, Number(input.value)));
      row.append(caption, input);
      root.append(row);
      this.sliders.set(key, { input, readout });
    }
    // Tested at each opening, so setting or clearing the hook takes effect the next time the
    // editor is shown.
    if (FieldColourSlider.activateEyedropper_) root.append(this.buildEyedropper());
    return root;
  }

  private buildEyedropper(): HTMLElement {
    const button = document.createElement('button');
    button.type = 'button';
    button.className = 'kodavixColourEyedropper';
    button.title = t('COLOUR_EYEDROPPER', 'Pick a color from the stage');
    button.setAttribute('aria-label', button.title);
    button.innerHTML =
      '<svg viewBox="0 0 20 20" width="20" height="20" aria-hidden="true"><path d="M14.6 2.6a2 2 0 0 1 2.8 2.8l-2.2 2.2 .9.9-1.4 1.4-.9-.9-6.5 6.5H4.5v-2.8l6.5-6.5-.9-.9 1.4-1.4.9.9z" fill="none" stroke="currentColor" stroke-width="1.6" stroke-linejoin="round"/></svg>';
    button.addEventListener('click', () => {
      Blockly.DropDownDiv.hideIfOwner(this as Blockly.Field);
      // The hook is read again at the click and skipped if it has been cleared since the button
      // was built. The callback may come long after the drop-down has closed: it only sets the
      // value, and hsv catches up at the next opening.
      FieldColourSlider.activateEyedropper_?.((colour) => this.setValue(colour));
    });
    return button;
  }

  private handleSlide(key: SliderKey, value: number): void {
    // Only the moved component becomes a whole number; the other two keep their fractions, so they
    // don't drift while one slider is dragged.
    this.hsv = { ...this.hsv, [key]: value };
    this.setValue(hsvToHex(this.hsv));
    this.refreshSliders();
  }

  private refreshSliders(): void {
    for (const [key, { input, readout }] of this.sliders) {
      // Rounded for display alone. For #4cbf56 the hue is about 34.78 and shows as 35, while hsv
      // keeps 34.78 for the next conversion.
      input.value = String(Math.round(this.hsv[key]));
      readout.textContent = input.value;
      // Each track depends on the other two components, so one slide repaints all of them.
      input.style.background = trackGradient(key, this.hsv);
    }
  }

  // A colour written as six hex digits stays exactly as given, so a project's colours save back unchanged.
  protected override doClassValidation_(newValue?: string): string | null {
    // Other notations go through Blockly's parser, which turns #f00 into #ff0000 and gives null
    // for text it can't read; null makes the field refuse the new value.
    if (typeof newValue === 'string' && /^#[0-9a-f]{6}$/i.test(newValue)) return newValue;
    return typeof newValue === 'string' ? Blockly.utils.colour.parse(newValue) : null;
  }

  static override fromJson(options: FieldColourFromJsonConfig): FieldColourSlider {
    return new this(options.colour, undefined, options);
  }
}

// Registered as the module loads, so the rules are there before the first inject writes Blockly's
// style sheet. Removing the native appearance lets the inline gradient show as the track.
Blockly.Css.register(`
.kodavixColourSlider { padding: 4px 8px; min-width: 180px; color: #fff; font-family: "Helvetica Neue", Helvetica, Arial, sans-serif; font-size: 0.65rem; }
.kodavixColourSliderRow { margin-bottom: 6px; }
.kodavixColourSliderLabel { display: flex; justify-content: space-between; font-weight: bold; margin-bottom: 2px; }
.kodavixColourSliderTrack { -webkit-appearance: none; appearance: none; width: 100%; height: 18px; border-radius: 9px; border: 1px solid rgba(0, 0, 0, 0.15); margin: 0; }
.kodavixColourSliderTrack::-webkit-slider-thumb { -webkit-appearance: none; width: 20px; height: 20px; border-radius: 50%; background: #fff; border: 1px solid rgba(0, 0, 0, 0.3); box-shadow: 0 0 2px rgba(0, 0, 0, 0.3); }
.kodavixColourEyedropper { display: block; margin: 4px auto 0; width: 32px; height: 32px; border-radius: 50%; border: 1px solid rgba(0, 0, 0, 0.15); background: #fff; color: #575e75; cursor: pointer; padding: 5px; }
`);
