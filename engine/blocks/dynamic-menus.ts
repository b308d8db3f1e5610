/*
 * Connects the block kit to one running machine, so that menus list the project's current sounds,
 * costumes, backdrops, sprites and variables. installDynamicMenus is the entry point: it registers
 * block definitions whose option functions close over the machine, then sets hooks on the flyout,
 * category header and note field classes. Since options are computed when asked for, a change of
 * editing target needs no new installation. Registration writes to the global Blockly.Blocks
 * table, so for a type defined elsewhere too, the last assignment wins.
 */
import * as Blockly from 'blockly/core';
import { translateBlockText as t } from 'kodavix-l10n';
import { OUTPUT_SHAPE_ROUND, SCALAR_VARIABLE_TYPE, StatusButtonState } from './constants.ts';
import { FieldNote } from './fields/note-field.ts';
import { hooks } from './hooks.ts';
import { FlyoutExtensionCategoryHeader, KodavixFlyout } from './toolbox.ts';

// What the menus read of the machine. Shapes only; any machine with these members will do.
interface Named {
  name: string;
}
interface MenuBlock {
  opcode: string;
  /**
   * When an input shows its own shadow, block and shadow hold the same id; they differ once
   * another block covers the shadow. installSensingOf relies on this.
   */
  inputs: Record<string, { block?: string | null; shadow?: string | null } | undefined>;
  fields: Record<string, { value?: unknown } | undefined>;
}
interface BlocksContainer {
  getBlock(id: string): MenuBlock | undefined;
  _blocks: Record<string, MenuBlock & { isMonitored?: boolean }>;
}
interface MenuTarget {
  isStage: boolean;
  isOriginal: boolean;
  sprite: { name: string; sounds?: Named[] };
  getCostumes(): Named[];
  blocks: BlocksContainer;
  getAllVariableNamesInScopeByType(type: string, skipStage?: boolean): string[];
}
export interface MenuMachine {
  editingTarget: MenuTarget | null | undefined;
  getPeripheralIsConnected(extensionId: string): boolean;
  runtime: {
    targets: MenuTarget[];
    getTargetForStage(): MenuTarget | undefined;
    getSpriteTargetByName(name: string): MenuTarget | undefined;
    flyoutBlocks: BlocksContainer;
    monitorBlocks: BlocksContainer;
    emit(event: 'PLAY_NOTE', noteNumber: number, extensionId: string): unknown;
  };
}

type Option = [string, string];
/**
 * Stands in when there is nothing to list, since a Blockly drop-down must have at least one
 * option.
 */
const EMPTY: Option = ['', ''];
/**
 * Project names serve as both label and value, so they are not translated.
 */
const pairs = (names: readonly string[]): Option[] => names.map((name) => [name, name]);

/** The kit's string order for menus. */
export function compareStrings(a: string, b: string): number {
  // Ignores case and accents and compares digits as numbers, so 'item2' comes before 'item10'.
  return a.localeCompare(b, undefined, { sensitivity: 'base', numeric: true });
}

/**
 * None of the returned functions uses this, so installMenus can pass them around detached. Each
 * reads the machine afresh when called.
 */
function sources(vm: MenuMachine) {
  // Leaves out clones, the stage and the sprite being edited. The result may be empty, so callers
  // must add rows or fall back to EMPTY.
  const sprites = (): Option[] =>
    pairs(
      vm.runtime.targets
        .filter((target) => target.isOriginal && !target.isStage && target !== vm.editingTarget)
        .map((target) => target.sprite.name),
    );
  return {
    sounds(): Option[] {
      const sounds = vm.editingTarget?.sprite.sounds ?? [];
      const options: Option[] = sounds.length ? pairs(sounds.map((s) => s.name)) : [EMPTY];
      // The record row goes last. With no sounds the blank row still comes first, so a new field
      // does not start on 'SOUND_RECORD', which is an action and not a sound.
      return [...options, [t('SOUND_RECORD', 'record...'), 'SOUND_RECORD']];
    },
    costumes(): Option[] {
      const costumes = vm.editingTarget?.getCostumes() ?? [];
      return costumes.length ? pairs(costumes.map((c) => c.name)) : [EMPTY];
    },
    backdrops(): Option[] {
      // Relies on the stage being the first target, whereas stageCostumes asks the machine for it.
      const stage = vm.runtime.targets[0];
      const costumes = stage?.getCostumes() ?? [];
      if (!costumes.length) return [EMPTY];
      // The three extra rows keep English values under translated labels. A backdrop with the same
      // name as one of them would share its value.
      return [
        ...pairs(costumes.map((c) => c.name)),
        [t('LOOKS_NEXTBACKDROP', 'next backdrop'), 'next backdrop'],
        [t('LOOKS_PREVIOUSBACKDROP', 'previous backdrop'), 'previous backdrop'],
        [t('LOOKS_RANDOMBACKDROP', 'random backdrop'), 'random backdrop'],
      ];
    },
    stageCostumes(): Option[] {
      const costumes = vm.runtime.getTargetForStage()?.getCostumes() ?? [];
      return costumes.length ? pairs(costumes.map((c) => c.name)) : [EMPTY];
    },
    sprites,
    // The stage gets no 'myself' row. For a sprite that row stands for the edited one, which
    // sprites() leaves out, and it keeps the list from being empty.
    cloneTargets(): Option[] {
      if (vm.editingTarget?.isStage) {
        const list = sprites();
        return list.length ? list : [EMPTY];
      }
      return [[t('CONTROL_CREATECLONEOF_MYSELF', 'myself'), '_myself_'], ...sprites()];
    },
  };
}

/**
 * Derived from the returned object, so a misspelt source name in MENUS fails to compile.
 */
type Source = keyof ReturnType<typeof sources>;

interface MenuSpec {
  type: string;
  field: string;
  source: Source;
  /**
   * Fixed rows shown before the source's rows: message key, English fallback text and stored
   * value.
   */
  leading: [key: string, text: string, value: string][];
  colour: string;
}

type Leading = MenuSpec['leading'];
const randomOrMouse = (prefix: string): Leading => [
  [`${prefix}_RANDOM`, 'random position', '_random_'],
  [`${prefix}_POINTER`, 'mouse-pointer', '_mouse_'],
];
const MOUSE_OR_EDGE: Leading = [
  ['SENSING_TOUCHINGOBJECT_POINTER', 'mouse-pointer', '_mouse_'],
  ['SENSING_TOUCHINGOBJECT_EDGE', 'edge', '_edge_'],
];

/**
 * The type and field names must match those stored in projects, because values are loaded into
 * fields by name.
 */
const MENUS: readonly MenuSpec[] = [
  { type: 'sound_sounds_menu', field: 'SOUND_MENU', source: 'sounds', leading: [], colour: 'sounds' },
  { type: 'looks_costume', field: 'COSTUME', source: 'costumes', leading: [], colour: 'looks' },
  { type: 'looks_backdrops', field: 'BACKDROP', source: 'backdrops', leading: [], colour: 'looks' },
  { type: 'motion_pointtowards_menu', field: 'TOWARDS', source: 'sprites', leading: [['MOTION_POINTTOWARDS_POINTER', 'mouse-pointer', '_mouse_']], colour: 'motion' },
  { type: 'motion_goto_menu', field: 'TO', source: 'sprites', leading: randomOrMouse('MOTION_GOTO'), colour: 'motion' },
  { type: 'motion_glideto_menu', field: 'TO', source: 'sprites', leading: randomOrMouse('MOTION_GLIDETO'), colour: 'motion' },
  { type: 'sensing_of_object_menu', field: 'OBJECT', source: 'sprites', leading: [['SENSING_OF_STAGE', 'Stage', '_stage_']], colour: 'sensing' },
  { type: 'sensing_distancetomenu', field: 'DISTANCETOMENU', source: 'sprites', leading: [['SENSING_DISTANCETO_POINTER', 'mouse-pointer', '_mouse_']], colour: 'sensing' },
  { type: 'sensing_touchingobjectmenu', field: 'TOUCHINGOBJECTMENU', source: 'sprites', leading: MOUSE_OR_EDGE, colour: 'sensing' },
  { type: 'event_touchingobjectmenu', field: 'TOUCHINGOBJECTMENU', source: 'sprites', leading: MOUSE_OR_EDGE, colour: 'event' },
  { type: 'control_create_clone_of_menu', field: 'CLONE_OPTION', source: 'cloneTargets', leading: [], colour: 'control' },
];

/** The shared menu definition: one drop-down reading its options anew each time it opens. */
function menuJson(entry: MenuSpec, optionsOf: () => Option[]) {
  return {
    message0: '%1',
    args0: [
      {
        type: 'field_dropdown',
        name: entry.field,
        options: () => {
          // Translation happens inside the function, so labels follow the language in force when
          // the menu is read.
          const options = [...entry.leading.map(([key, text, value]): Option => [t(key, text), value]), ...optionsOf()];
          // Protects a future entry that has no leading rows and a source that can be empty, as
          // sprites can.
          return options.length ? options : [EMPTY];
        },
      },
    ],
    inputsInline: true,
    output: 'String',
    outputShape: OUTPUT_SHAPE_ROUND,
    extensions: [`colours_${entry.colour}`],
  };
}

function installMenus(vm: MenuMachine): void {
  const from = sources(vm);
  for (const entry of MENUS) {
    // Built once per type and shared by its blocks; only the options function gives changing
    // results.
    const json = menuJson(entry, from[entry.source]);
    Blockly.Blocks[entry.type] = {
      init(this: Blockly.Block) {
        this.jsonInit(json);
        if (entry.type !== 'sound_sounds_menu') return;
        // In a Blockly validator, undefined accepts the new value and null rejects it. Choosing
        // the record row therefore runs the callback and leaves the previously selected sound in
        // place.
        this.getField('SOUND_MENU')?.setValidator((value: string) => {
          if (value !== 'SOUND_RECORD') return undefined;
          hooks.recordSoundCallback();
          return null;
        });
      },
    };
  }
  // Registered apart from MENUS because it is a hat block with its own message, not a menu shadow.
  // The message is read in init, so it must be loaded before such a block is created.
  Blockly.Blocks['event_whenbackdropswitchesto'] = {
    init(this: Blockly.Block) {
      this.jsonInit({
        message0: Blockly.Msg.EVENT_WHENBACKDROPSWITCHESTO,
        args0: [{ type: 'field_dropdown', name: 'BACKDROP', options: () => from.stageCostumes() }],
        extensions: ['colours_event', 'shape_hat'],
      });
    },
  };
}

const STAGE_PROPERTIES = ['BACKDROPNUMBER', 'BACKDROPNAME', 'VOLUME'];
const SPRITE_PROPERTIES = ['XPOSITION', 'YPOSITION', 'DIRECTION', 'COSTUMENUMBER', 'COSTUMENAME', 'SIZE', 'VOLUME'];
/**
 * These English texts are the stored values, and also the labels when a message is missing.
 * XPOSITION gives ['x position', 'x position'] without a translation; with one, only the first
 * element changes.
 */
const PROPERTY_VALUES: Record<string, string> = {
  BACKDROPNUMBER: 'backdrop #',
  BACKDROPNAME: 'backdrop name',
  VOLUME: 'volume',
  XPOSITION: 'x position',
  YPOSITION: 'y position',
  DIRECTION: 'direction',
  COSTUMENUMBER: 'costume #',
  COSTUMENAME: 'costume name',
  SIZE: 'size',
};
const properties = (keys: string[]): Option[] => keys.map((key) => [Blockly.Msg[`SENSING_OF_${key}`] ?? PROPERTY_VALUES[key], PROPERTY_VALUES[key]]);

/**
 * Finds a flyout block whose key or opcode equals the type. The loop runs to the end on purpose of
 * taking the last match.
 */
function lastFlyoutBlockOfType(vm: MenuMachine, type: string): MenuBlock | undefined {
  let found: MenuBlock | undefined;
  for (const [key, block] of Object.entries(vm.runtime.flyoutBlocks._blocks ?? {})) {
    if (key === type || block.opcode === type) found = block;
  }
  return found;
}

function installSensingOf(vm: MenuMachine): void {
  Blockly.Blocks['sensing_of'] = {
    init(this: Blockly.Block) {
      // Captured here because the options function below is an arrow called later, when it must
      // find this block's record in the machine.
      const blockId = this.id;
      // Looked up once, at creation, for blocks whose id is in neither the target's container nor
      // the flyout's.
      const fallback = lastFlyoutBlockOfType(vm, this.type);
      const options = (): Option[] => {
        const target = vm.editingTarget;
        if (!target) return [EMPTY];
        let container: BlocksContainer = target.blocks;
        let block = container.getBlock(blockId);
        if (!block) {
          // The container changes together with the block, because the shadow id read below must
          // be looked up where the block was found. The fallback comes from the flyout as well.
          container = vm.runtime.flyoutBlocks;
          block = container.getBlock(blockId) ?? fallback;
        }
        if (!block) return [EMPTY];
        const stage = vm.runtime.getTargetForStage();
        // The slice matters: sort works in place and would otherwise reorder the array the machine
        // returned.
        const stageVariables = pairs((stage?.getAllVariableNamesInScopeByType(SCALAR_VARIABLE_TYPE) ?? []).slice().sort(compareStrings));
        const stageOptions = [...properties(STAGE_PROPERTIES), ...stageVariables];
        const input = block.inputs.OBJECT;
        // Another block covers the object menu, so the target is not known from the menu; the
        // stage's properties and variables are offered.
        if (input?.block && input.block !== input.shadow) return stageOptions;
        const menu = input?.shadow ? container.getBlock(input.shadow) : undefined;
        // A missing menu or value becomes '', which is not '_stage_', so the sprite branch below
        // handles it.
        const object = String(menu?.fields.OBJECT?.value ?? '');
        if (object === '_stage_') return stageOptions;
        const sprite = vm.runtime.getSpriteTargetByName(object);
        // An unknown sprite name adds no variables, leaving just the built-in sprite properties.
        // The true argument is skipStage, which the stage's own lookup above omits.
        const own = sprite ? pairs(sprite.getAllVariableNamesInScopeByType(SCALAR_VARIABLE_TYPE, true).slice().sort(compareStrings)) : [];
        return [...properties(SPRITE_PROPERTIES), ...own];
      };
      this.jsonInit({
        message0: Blockly.Msg.SENSING_OF,
        args0: [
          { type: 'field_dropdown', name: 'PROPERTY', options },
          { type: 'input_value', name: 'OBJECT' },
        ],
        output: true,
        outputShape: OUTPUT_SHAPE_ROUND,
        extensions: ['colours_sensing'],
      });
    },
  };
}

/**
 * The hooks are set on the classes, not on a workspace, so installing for a second machine
 * replaces the first one's hooks everywhere.
 */
function installHooks(vm: MenuMachine): void {
  // Comparing with true turns an unknown block id or an unset flag into false.
  KodavixFlyout.getCheckboxState = (blockId) => vm.runtime.monitorBlocks._blocks[blockId]?.isMonitored === true;
  FlyoutExtensionCategoryHeader.getExtensionState = (extensionId) =>
    vm.getPeripheralIsConnected(extensionId) ? StatusButtonState.READY : StatusButtonState.NOT_READY;
  FieldNote.playNote_ = (noteNumber, extensionId) => vm.runtime.emit('PLAY_NOTE', noteNumber, extensionId);
}

/** Binds the project-dependent menus and the monitor, status and note hooks to one machine. */
export function installDynamicMenus(vm: MenuMachine): void {
  installMenus(vm);
  installSensingOf(vm);
  installHooks(vm);
}
