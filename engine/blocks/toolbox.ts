import * as Blockly from 'blockly/core';
import { ContinuousCategory, ContinuousFlyout, ContinuousMetrics, ContinuousToolbox, RecyclableBlockFlyoutInflater } from '@blockly/continuous-toolbox';
import {
  CHECKBOX_ELEMENT,
  CHECKBOX_EVENT_TYPE,
  LIST_VARIABLE_TYPE,
  MAKE_A_LIST,
  MAKE_A_PROCEDURE,
  MAKE_A_VARIABLE,
  PROCEDURE_CATEGORY,
  SCALAR_VARIABLE_TYPE,
  StatusButtonState,
  VARIABLE_CATEGORY,
  type StatusButtonStateValue,
} from './constants.ts';
import { variableCategory } from './data-category.ts';
import { hooks } from './hooks.ts';
import { createProcedureDefCallback, procedureCategory } from './procedures.ts';
import { createVariable } from './variables.ts';

const SVG_NS = 'http://www.w3.org/2000/svg';
const CHECKBOX_SIZE = 20;
const CHECKBOX_MARGIN = 8;
const ICON_SIZE = 24;
const STATUS_RADIUS = 11;

/** Block ids in the flyout whose values follow the editing target, so their blocks are never reused. */
const TARGET_VALUE_IDS = new Set(['glidex', 'glidey', 'movex', 'movey', 'setx', 'sety']);
/** Block types whose default menu values follow the editing target (costume, backdrop, sound names). */
const TARGET_DEFAULT_TYPES = new Set([
  'looks_switchcostumeto',
  'looks_switchbackdropto',
  'looks_switchbackdroptoandwait',
  'sound_play',
  'sound_playuntildone',
  'event_whenbackdropswitchesto',
]);

/** A flyout checkbox click, as the machine's monitor listener reads it. */
export class CheckboxEvent extends Blockly.Events.UiBase {
  override type = CHECKBOX_EVENT_TYPE;
  element = CHECKBOX_ELEMENT;

  constructor(
    workspaceId: string | undefined,
    readonly blockId: string,
    readonly oldValue: boolean,
    readonly newValue: boolean,
  ) {
    super(workspaceId);
  }

  override toJson() {
    return { ...super.toJson(), element: this.element, blockId: this.blockId, oldValue: this.oldValue, newValue: this.newValue };
  }
}

/** Whether the flyout may reuse a block object for the next fill: never for blocks whose contents vary. */
export function isRecyclable(block: Blockly.Block): boolean {
  if (block.mutationToDom || block.domToMutation || !block.isEnabled()) return false;
  if (block.hasCheckboxInFlyout() || TARGET_VALUE_IDS.has(block.id) || TARGET_DEFAULT_TYPES.has(block.type)) return false;
  for (const input of block.inputList) {
    for (const field of input.fieldRow) {
      if (field.referencesVariables()) return false;
      if (field instanceof Blockly.FieldDropdown && field.isOptionListDynamic()) return false;
    }
    const child = input.connection?.targetBlock();
    if (child && !isRecyclable(child)) return false;
  }
  return true;
}

interface Checkbox {
  block: Blockly.BlockSvg;
  group: SVGGElement;
  checked: boolean;
}

/** Options that the flyout's category labels carry for extension categories. */
interface HeaderInfo extends Blockly.utils.toolbox.LabelInfo {
  extensionid?: string;
  iconuri?: string;
  showstatusbutton?: string;
  categorycolour?: string;
}

/**
 * The header of an extension category in the flyout: the extension's icon, its name, and (for
 * extensions with a device) a status button that opens the connection dialog.
 */
export class FlyoutExtensionCategoryHeader extends Blockly.FlyoutButton {
  /** The state the status button shows; the editor asks the machine. */
  static getExtensionState: (extensionId: string) => StatusButtonStateValue = () => StatusButtonState.NOT_READY;

  readonly extensionId: string;
  private statusButton: SVGGElement | null = null;

  constructor(workspace: Blockly.WorkspaceSvg, targetWorkspace: Blockly.WorkspaceSvg, json: HeaderInfo) {
    super(workspace, targetWorkspace, json, true);
    this.extensionId = json.extensionid ?? '';
    const root = this.getSvgRoot();
    const text = root.querySelector('text');
    const oldHeight = this.height;
    this.height = Math.max(this.height, ICON_SIZE, json.showstatusbutton === 'true' ? 2 * STATUS_RADIUS : 0);
    let textOffset = 0;
    if (json.iconuri) {
      // White icons need their category's colour behind them to be seen on the flyout.
      const disc = document.createElementNS(SVG_NS, 'circle');
      disc.setAttribute('cx', String(ICON_SIZE / 2));
      disc.setAttribute('cy', String(this.height / 2));
      disc.setAttribute('r', String(ICON_SIZE / 2));
      disc.setAttribute('fill', json.categorycolour ?? 'none');
      root.insertBefore(disc, root.firstChild);
      const icon = document.createElementNS(SVG_NS, 'image');
      icon.setAttribute('class', 'kodavixCategoryIcon');
      icon.setAttribute('width', String(ICON_SIZE));
      icon.setAttribute('height', String(ICON_SIZE));
      icon.setAttribute('y', String((this.height - ICON_SIZE) / 2));
      icon.setAttribute('href', json.iconuri);
      disc.after(icon);
      textOffset = ICON_SIZE + 6;
    }
    if (text) {
      text.setAttribute('x', String(Number(text.getAttribute('x')) + textOffset));
      text.setAttribute('y', String(Number(text.getAttribute('y')) + (this.height - oldHeight) / 2));
    }
    this.width += textOffset;
    if (json.showstatusbutton === 'true') this.addStatusButton(root);
  }

  private addStatusButton(root: SVGGElement): void {
    const button = document.createElementNS(SVG_NS, 'g');
    button.setAttribute('class', 'kodavixStatusButton');
    button.setAttribute('role', 'button');
    button.setAttribute('transform', `translate(${this.width + 12 + STATUS_RADIUS}, ${this.height / 2})`);
    button.innerHTML =
      `<circle r="${STATUS_RADIUS}" class="kodavixStatusButtonCircle"></circle>` +
      '<path class="kodavixStatusButtonMark" fill="none" stroke="#fff" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"></path>';
    button.addEventListener('pointerdown', (event) => event.stopPropagation());
    button.addEventListener('pointerup', (event) => {
      event.stopPropagation();
      hooks.statusButtonCallback(this.extensionId);
    });
    root.appendChild(button);
    this.statusButton = button;
    this.width += 12 + 2 * STATUS_RADIUS;
    this.refreshStatus();
  }

  /** Draws the status the extension reports now. */
  refreshStatus(): void {
    if (!this.statusButton) return;
    const state = FlyoutExtensionCategoryHeader.getExtensionState(this.extensionId);
    const ready = state === StatusButtonState.READY;
    this.statusButton.setAttribute('data-state', state);
    this.statusButton.setAttribute('aria-label', Blockly.Msg[ready ? 'EXTENSION_STATUS_READY' : 'EXTENSION_STATUS_NOT_READY'] ?? state);
    this.statusButton.querySelector('circle')?.setAttribute('fill', ready ? '#0fbd8c' : '#ff8c1a');
    this.statusButton.querySelector('path')?.setAttribute('d', ready ? 'M -5 0 L -1.5 4 L 5 -4' : 'M 0 -5 L 0 1.5 M 0 5 L 0 5');
  }

  hasStatusButton(): boolean {
    return this.statusButton !== null;
  }
}

/** Labels of extension categories become headers with an icon and a status button. */
class KodavixLabelInflater extends Blockly.LabelFlyoutInflater {
  override load(state: object, flyout: Blockly.IFlyout): Blockly.FlyoutItem {
    const info = state as HeaderInfo;
    if (!info.extensionid) return super.load(state, flyout);
    const header = new FlyoutExtensionCategoryHeader(flyout.getWorkspace(), flyout.targetWorkspace!, info);
    header.show();
    return new Blockly.FlyoutItem(header, 'label');
  }
}

type FlyoutPrivate = { scrollPositions: Map<string, number> };

/** The continuous flyout with monitor checkboxes next to reporters and extension status buttons. */
export class KodavixFlyout extends ContinuousFlyout {
  /** Whether a reporter's monitor is showing; the editor asks the machine. */
  static getCheckboxState: (blockId: string) => boolean = () => false;

  private checkboxes = new Map<string, Checkbox>();

  constructor(options: Blockly.Options) {
    super(options);
    this.setBlockIsRecyclable(isRecyclable);
    // Flyout buttons call back through the main workspace, so callbacks registered on the flyout's
    // own workspace go there.
    this.getWorkspace().registerButtonCallback = (key, callback) => this.targetWorkspace?.registerButtonCallback(key, callback);
  }

  override show(flyoutDef: Blockly.utils.toolbox.FlyoutDefinition | string): void {
    super.show(flyoutDef);
    // Whole-unit positions keep the category found from a scroll position equal to the one scrolled
    // to, at any scale; fractional ones could round onto the category before.
    const positions = (this as unknown as FlyoutPrivate).scrollPositions;
    for (const [name, position] of positions) positions.set(name, Math.round(position));
  }

  protected override layout_(contents: Blockly.FlyoutItem[]): void {
    this.clearCheckboxes();
    this.workspace_.scale = this.targetWorkspace.scale;
    const margin = this.MARGIN;
    const cursorX = this.RTL ? margin : margin + this.tabWidth_;
    let cursorY = margin;
    for (const item of contents) {
      const element = item.getElement();
      let dx = cursorX;
      if (element instanceof Blockly.BlockSvg && element.hasCheckboxInFlyout()) {
        this.addCheckbox(element);
        if (!this.RTL) dx += CHECKBOX_SIZE + CHECKBOX_MARGIN;
      }
      element.moveBy(dx, cursorY);
      cursorY += element.getBoundingRectangle().getHeight();
    }
    this.positionCheckboxes();
  }

  // Right to left, the flyout lines blocks up on its right edge; blocks with a checkbox then step
  // left to make room for it.
  protected override reflowInternal_(): void {
    super.reflowInternal_();
    if (!this.RTL) return;
    for (const { block } of this.checkboxes.values()) block.moveBy(-(CHECKBOX_SIZE + CHECKBOX_MARGIN), 0);
    this.positionCheckboxes();
  }

  private positionCheckboxes(): void {
    for (const { block, group } of this.checkboxes.values()) {
      const rect = block.getBoundingRectangle();
      const x = this.RTL ? rect.right + CHECKBOX_MARGIN : rect.left - CHECKBOX_SIZE - CHECKBOX_MARGIN;
      group.setAttribute('transform', `translate(${x}, ${rect.top + (rect.getHeight() - CHECKBOX_SIZE) / 2})`);
    }
  }

  private addCheckbox(block: Blockly.BlockSvg): void {
    const group = document.createElementNS(SVG_NS, 'g') as SVGGElement;
    group.setAttribute('class', 'blocklyFlyoutCheckbox');
    group.setAttribute('role', 'checkbox');
    group.setAttribute('data-block-id', block.id);
    group.innerHTML =
      `<rect class="blocklyFlyoutCheckboxBox" width="${CHECKBOX_SIZE}" height="${CHECKBOX_SIZE}" rx="4" ry="4"></rect>` +
      '<path class="blocklyFlyoutCheckboxMark" d="M 5 10.5 L 8.5 14 L 15 6.5" fill="none" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"></path>';
    group.addEventListener('pointerdown', (event) => event.stopPropagation());
    group.addEventListener('pointerup', (event) => {
      event.stopPropagation();
      this.toggleCheckbox(block.id);
    });
    this.workspace_.getCanvas().appendChild(group);
    const checkbox = { block, group, checked: false };
    this.checkboxes.set(block.id, checkbox);
    this.drawCheckbox(checkbox, KodavixFlyout.getCheckboxState(block.id));
  }

  private drawCheckbox(checkbox: Checkbox, checked: boolean): void {
    checkbox.checked = checked;
    checkbox.group.classList.toggle('checked', checked);
    checkbox.group.setAttribute('aria-checked', String(checked));
  }

  private toggleCheckbox(blockId: string): void {
    const checkbox = this.checkboxes.get(blockId);
    if (!checkbox) return;
    const old = checkbox.checked;
    this.drawCheckbox(checkbox, !old);
    Blockly.Events.fire(new CheckboxEvent(this.workspace_.id, blockId, old, !old));
  }

  private clearCheckboxes(): void {
    for (const { group } of this.checkboxes.values()) group.remove();
    this.checkboxes.clear();
  }

  /** Shows a block's checkbox ticked or not, without telling anyone. */
  setCheckboxState(blockId: string, checked: boolean): void {
    const checkbox = this.checkboxes.get(blockId);
    if (checkbox) this.drawCheckbox(checkbox, checked);
  }

  getCheckboxState(blockId: string): boolean | undefined {
    return this.checkboxes.get(blockId)?.checked;
  }

  /** Redraws every extension status button from the extensions' current states. */
  refreshStatusButtons(): void {
    for (const item of this.getContents()) {
      const element = item.getElement();
      if (element instanceof FlyoutExtensionCategoryHeader) element.refreshStatus();
    }
  }

  override dispose(): void {
    this.clearCheckboxes();
    super.dispose();
  }
}

type CategoryDef = { toolboxItemDef_?: Record<string, unknown> };

/**
 * The category menu over the continuous flyout. It re-fills the flyout only when asked (the editor
 * asks after each toolbox update), runs callbacks after the next re-fill, and finds categories by
 * name or by item id ("myBlocks").
 */
export class KodavixToolbox extends ContinuousToolbox {
  private afterRerender: (() => void)[] = [];
  /** Whether the category menu was replaced since the flyout was last filled. */
  private renderedSinceFill = false;

  override init(): void {
    // Our categories and buttons are in place before the flyout's first fill; the editor may
    // register its own over them.
    const workspace = this.getWorkspace();
    workspace.registerToolboxCategoryCallback(VARIABLE_CATEGORY, variableCategory);
    workspace.registerToolboxCategoryCallback(PROCEDURE_CATEGORY, procedureCategory);
    workspace.registerButtonCallback(MAKE_A_VARIABLE, () => createVariable(workspace, null, SCALAR_VARIABLE_TYPE));
    workspace.registerButtonCallback(MAKE_A_LIST, () => createVariable(workspace, null, LIST_VARIABLE_TYPE));
    workspace.registerButtonCallback(MAKE_A_PROCEDURE, () => createProcedureDefCallback(workspace));
    Blockly.Toolbox.prototype.init.call(this);
    this.getFlyout().show(this.initialContents());
  }

  /**
   * Replaces the category menu. The category that was selected stays selected in the new menu (found
   * by its id, or by its name), without moving the flyout.
   */
  override render(toolboxDef: Blockly.utils.toolbox.ToolboxInfo): void {
    const selected = this.getSelectedItem();
    super.render(toolboxDef);
    this.renderedSinceFill = true;
    this.selectedItem_ = null;
    if (!selected) return;
    const again = this.getToolboxItemById(selected.getId()) ?? this.getCategoryByName(selected.getName());
    if (again?.isSelectable()) this.selectItem_(null, again as Blockly.ISelectableToolboxItem);
  }

  /** Every category's label and items, in order: the flyout's whole contents. */
  private initialContents(): Blockly.utils.toolbox.FlyoutItemInfoArray {
    return this.getToolboxItems().flatMap((item) => this.convertToolboxItemToFlyoutItems(item));
  }

  override updateFlyout_(_oldItem: Blockly.ISelectableToolboxItem | null, newItem: Blockly.ISelectableToolboxItem | null): void {
    const flyout = this.getFlyout();
    if (!newItem) return;
    if (!flyout.isVisible()) flyout.show(this.initialContents());
    flyout.scrollToCategory(newItem);
  }

  protected override convertToolboxItemToFlyoutItems(item: Blockly.IToolboxItem): Blockly.utils.toolbox.FlyoutItemInfoArray {
    const contents = ContinuousToolbox.prototype['convertToolboxItemToFlyoutItems'].call(this, item).flatMap((entry) =>
      'custom' in entry ? this.customContents(String(entry.custom)) : [entry],
    );
    const def = (item as unknown as CategoryDef).toolboxItemDef_;
    const label = contents[0] as HeaderInfo | undefined;
    if (def && label?.kind === 'LABEL' && (def.iconURI || def.showStatusButton)) {
      label.extensionid = String(def.toolboxitemid ?? def.id ?? item.getId());
      if (def.iconURI) label.iconuri = String(def.iconURI);
      if (def.showStatusButton) label.showstatusbutton = String(def.showStatusButton);
      if (typeof def.colour === 'string') label.categorycolour = def.colour;
    }
    return contents;
  }

  /** A custom category's items, from the callback registered for its kind. */
  private customContents(kind: string): Blockly.utils.toolbox.FlyoutItemInfoArray {
    const workspace = this.getWorkspace();
    const callback = workspace.getToolboxCategoryCallback(kind);
    return callback ? Blockly.utils.toolbox.convertFlyoutDefToJsonArray(callback(workspace)) : [];
  }

  /**
   * Re-fills the flyout now and then runs the callbacks waiting for it. After a new toolbox the
   * editor puts the view back in its category itself; a re-fill the kit makes on its own (when
   * variables change) keeps the view as far into the selected category as it was, so a category
   * above it that grew or shrank does not move the flyout under the user.
   */
  override refreshSelection(): void {
    const flyout = this.getFlyout();
    if (flyout.isVisible()) {
      if (this.renderedSinceFill) flyout.show(this.initialContents());
      else this.refillKeepingPlace(flyout);
    }
    this.renderedSinceFill = false;
    const waiting = this.afterRerender;
    this.afterRerender = [];
    for (const callback of waiting) callback();
  }

  private refillKeepingPlace(flyout: ContinuousFlyout): void {
    const workspace = flyout.getWorkspace();
    const positions = (flyout as unknown as FlyoutPrivate).scrollPositions;
    const name = this.getSelectedCategoryName();
    const before = name === null ? undefined : positions.get(name);
    const offset = -workspace.scrollY - (before ?? 0) * workspace.scale;
    flyout.show(this.initialContents());
    const after = name === null ? undefined : positions.get(name);
    if (before !== undefined && after !== undefined && after !== 0) workspace.scrollbar?.setY(after * workspace.scale + offset);
  }

  /** Runs a callback once, after the flyout's next re-fill. */
  runAfterRerender(callback: () => void): void {
    this.afterRerender.push(callback);
  }

  override getCategoryByName(name: string): Blockly.ISelectableToolboxItem | null {
    const found = this.getToolboxItems().find(
      (item) => item instanceof Blockly.ToolboxCategory && item.isSelectable() && (item.getName() === name || item.getId() === name),
    );
    return (found as Blockly.ISelectableToolboxItem | undefined) ?? null;
  }

  /**
   * The general kit clears the selection when the selected category is clicked again; over a flyout
   * that shows every category one must stay highlighted, so the click scrolls back to its start instead.
   */
  override clearSelection(): void {
    const selected = this.getSelectedItem();
    if (selected) this.getFlyout().scrollToCategory(selected);
  }

  /** Selects an item, given itself or its position in the toolbox. */
  override setSelectedItem(item: Blockly.IToolboxItem | number | null): void {
    super.setSelectedItem(typeof item === 'number' ? (this.getToolboxItems()[item] ?? null) : item);
  }

  /** Selects a category by its shown name or its item id, scrolling the flyout to it. */
  setSelectedCategoryByName(name: string): void {
    const category = this.getCategoryByName(name);
    if (category) this.setSelectedItem(category);
  }

  getSelectedCategoryName(): string | null {
    return this.getSelectedItem()?.getName() ?? null;
  }

  /** Selects the item whose id is given (an extension's id, "motion", "myBlocks"). */
  setSelectedCategoryById(id: string): void {
    const item = this.getToolboxItemById(id);
    if (item?.isSelectable()) this.setSelectedItem(item as Blockly.ISelectableToolboxItem);
  }
}

/** Registers the toolbox, flyout, label and block inflaters as the kit's defaults. */
export function registerToolbox(): void {
  const { registry } = Blockly;
  registry.register(registry.Type.TOOLBOX_ITEM, Blockly.ToolboxCategory.registrationName, ContinuousCategoryWithColours, true);
  registry.register(registry.Type.METRICS_MANAGER, 'KodavixMetrics', ContinuousMetrics, true);
  registry.register(registry.Type.FLYOUTS_VERTICAL_TOOLBOX, 'KodavixFlyout', KodavixFlyout, true);
  registry.register(registry.Type.TOOLBOX, 'KodavixToolbox', KodavixToolbox, true);
  registry.register(registry.Type.FLYOUT_INFLATER, 'block', RecyclableBlockFlyoutInflater, true);
  registry.register(registry.Type.FLYOUT_INFLATER, 'label', KodavixLabelInflater, true);
}

/** A category: a bubble in its category's colour (bordered in the secondary colour) above its name. */
class ContinuousCategoryWithColours extends ContinuousCategory {
  override createIconDom_(): Element {
    const icon = super.createIconDom_() as HTMLElement;
    const def = this.toolboxItemDef_ as unknown as Record<string, unknown>;
    if (typeof def.secondaryColour === 'string') icon.style.borderColor = def.secondaryColour;
    if (typeof def.iconURI === 'string') {
      icon.classList.add('categoryIconBubble');
      icon.style.backgroundImage = `url("${def.iconURI.replace(/"/g, '%22')}")`;
    }
    return icon;
  }

  override createLabelDom_(name: string): Element {
    const label = super.createLabelDom_(name);
    label.classList.add('kodavixCategoryMenuItemLabel');
    return label;
  }

  override setSelected(isSelected: boolean): void {
    super.setSelected(isSelected);
    if (this.rowDiv_) this.rowDiv_.style.backgroundColor = '';
  }
}

Blockly.Css.register(`
.blocklyFlyoutCheckbox { cursor: pointer; }
.blocklyFlyoutCheckboxBox { fill: #fff; stroke: #c6c6c6; stroke-width: 1; }
.blocklyFlyoutCheckboxMark { stroke: transparent; }
.blocklyFlyoutCheckbox.checked .blocklyFlyoutCheckboxBox { fill: #855cd6; stroke: #774dcb; }
.blocklyFlyoutCheckbox.checked .blocklyFlyoutCheckboxMark { stroke: #fff; }
.kodavixStatusButton { cursor: pointer; }
.blocklyToolbox { background: #fff; width: 60px; }
.blocklyToolboxCategory { height: initial; padding: 6px 0; cursor: pointer; }
.blocklyToolboxCategory .blocklyTreeRowContentContainer { display: flex; flex-direction: column; align-items: center; }
.blocklyToolboxCategory.blocklyToolboxSelected { background: #e9eef2; }
.categoryBubble { margin: 0 auto 0.125rem; border-radius: 100%; border: 1px solid; width: 1.25rem; height: 1.25rem; }
.categoryIconBubble { border: none; background-size: 100%; background-repeat: no-repeat; background-position: center; }
.blocklyToolboxSelected .kodavixCategoryMenuItemLabel { color: #4c97ff; }
.blocklyFlyoutButton .blocklyFlyoutButtonBackground { fill: #fff; stroke: #c6c6c6; stroke-width: 1; }
.injectionDiv svg .blocklyFlyoutButton .blocklyText { fill: #575e75; }
.blocklyFlyoutButton:hover .blocklyFlyoutButtonBackground { fill: #e9eef2; }
.blocklyFlyoutButtonShadow { display: none; }
.kodavixCategoryMenuItemLabel { font-size: 0.65rem; color: #575e75; text-align: center; margin: auto; font-family: "Helvetica Neue", Helvetica, Arial, sans-serif; }
`);
