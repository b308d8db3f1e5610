// The toolbox text of the blocks workspace. Pure text building with no kit import, so the store can
// make its first toolbox cheaply.
import { translateBlockText as t } from 'kodavix-l10n';
import { xmlEscape } from 'kodavix-shared';
import { blockColorsForMode, defaultColorMode, type BlockColors, type CategoryColors } from './colors.ts';

/** One extension category as the machine gives it: the extension id and the text of one `<category>` element. */
export interface ExtensionCategoryXml {
  /**
   * Used by `withItemId` only when the opening tag in `xml` carries no `toolboxitemid` yet; an id
   * already in the text wins over this one.
   */
  id: string;
  /**
   * Must open with `<category`, leading white space allowed, because `withItemId` matches there.
   * It goes into the toolbox unescaped, so it has to be well-formed XML: one unclosed tag would
   * make the whole toolbox text unparsable.
   */
  xml: string;
}

/** Toolbox item ids of the standard categories; selection by id and by name finds them. */
export const CATEGORY_IDS = {
  motion: 'motion',
  looks: 'looks',
  sound: 'sound',
  events: 'events',
  control: 'control',
  sensing: 'sensing',
  operators: 'operators',
  variables: 'variables',
  myBlocks: 'myBlocks',
} as const;

/**
 * Separates groups of blocks. A group that the stage does not get keeps its gap inside its own
 * `unlessStage` text, so that leaving the group out does not put two gaps in a row.
 */
const GAP = '<sep gap="36"/>';

/**
 * The quotes are part of the result, so templates write `colour=${attr(x)}` with none of their
 * own; a second pair would break the XML.
 */
const attr = (value: unknown) => `"${xmlEscape(value)}"`;

/**
 * Only `value` and `id` are escaped. `type` and `field` go in as they are and must be plain names,
 * as the literals passed by the helpers below are. For example, `num('STEPS', 10)` gives `<value
 * name="STEPS"><shadow type="math_number"><field name="NUM">10</field></shadow></value>`.
 */
function shadow(type: string, field: string, value: unknown, id?: string): string {
  const idAttr = id ? ` id=${attr(id)}` : '';
  return `<shadow type="${type}"${idAttr}><field name="${field}">${xmlEscape(value)}</field></shadow>`;
}

const value = (name: string, inner: string) => `<value name="${name}">${inner}</value>`;
/**
 * The id lands on the shadow block, not on the block around it. The ids passed here (`movex`,
 * `setx`, `glidex` and so on) are repeated in `TARGET_VALUE_IDS` in toolbox.ts, where
 * `isRecyclable` looks through connected child blocks for them. Rename one in both places, or the
 * flyout may reuse a block still holding another target's number.
 */
const num = (name: string, n: unknown, id?: string) => value(name, shadow('math_number', 'NUM', n, id));
const positive = (name: string, n: unknown) => value(name, shadow('math_positive_number', 'NUM', n));
const whole = (name: string, n: unknown) => value(name, shadow('math_whole_number', 'NUM', n));
const integer = (name: string, n: unknown) => value(name, shadow('math_integer', 'NUM', n));
const angle = (name: string, n: unknown) => value(name, shadow('math_angle', 'NUM', n));
const text = (name: string, s: unknown) => value(name, shadow('text', 'TEXT', s));
const colour = (name: string, c: string) => value(name, shadow('colour_picker', 'COLOUR', c));
/**
 * The input name and the field name inside the menu shadow are separate arguments, because they
 * belong to different blocks, although the calls here pass the same word for both.
 */
const menu = (name: string, type: string, field: string, v: unknown) => value(name, shadow(type, field, v));
/**
 * A field sits directly on its block instead of in an input, so the user can change its value but
 * cannot drop a reporter over it as with `menu`.
 */
const field = (name: string, v: unknown) => `<field name="${name}">${xmlEscape(v)}</field>`;

/**
 * `body` is finished XML from the helpers above and is not escaped again; raw text must go through
 * `field` or `text` first. A block without inputs that needs an id passes an empty body to reach
 * the third argument.
 */
function block(type: string, body = '', id?: string): string {
  const idAttr = id ? ` id=${attr(id)}` : '';
  return `<block type="${type}"${idAttr}>${body}</block>`;
}

/**
 * The name shown is translated, while `id` stays the same in every language, so code that selects
 * a category is steadier with the id. The `secondaryColour` attribute carries `colourTertiary`,
 * and toolbox.ts draws it as the border of the category bubble. A category with `custom` needs no
 * body: the flyout asks the callback registered for that kind for its contents.
 */
function category(id: string, nameKey: string, name: string, colors: CategoryColors, body: string, custom?: string): string {
  const customAttr = custom ? ` custom="${custom}"` : '';
  return (
    `<category name=${attr(t(nameKey, name))} toolboxitemid="${id}" colour=${attr(colors.colourPrimary)} ` +
    `secondaryColour=${attr(colors.colourTertiary)}${customAttr}>${body}</category>`
  );
}

/**
 * The XML is built before the call, whichever target is edited; for the stage it is then dropped,
 * and the empty string vanishes in the later join.
 */
const unlessStage = (isStage: boolean, xml: string) => (isStage ? '' : xml);

function motion(isStage: boolean, targetId: string, colors: CategoryColors): string {
  // The stage gets a single label, so the category still has something to show and to scroll to.
  // For a sprite, the position and direction reporters take ids that start with the target id:
  // toolbox.ts looks up checkbox state by block id, so two sprites must not share one.
  const body = isStage
    ? `<label text=${attr(t('MOTION_STAGE_SELECTED', 'Stage selected: no motion blocks'))}/>`
    : [
        block('motion_movesteps', num('STEPS', 10)),
        block('motion_turnright', num('DEGREES', 15)),
        block('motion_turnleft', num('DEGREES', 15)),
        GAP,
        block('motion_goto', menu('TO', 'motion_goto_menu', 'TO', '_random_')),
        block('motion_gotoxy', num('X', 0, 'movex') + num('Y', 0, 'movey')),
        block('motion_glideto', num('SECS', 1) + menu('TO', 'motion_glideto_menu', 'TO', '_random_')),
        block('motion_glidesecstoxy', num('SECS', 1) + num('X', 0, 'glidex') + num('Y', 0, 'glidey')),
        GAP,
        block('motion_pointindirection', angle('DIRECTION', 90)),
        block('motion_pointtowards', menu('TOWARDS', 'motion_pointtowards_menu', 'TOWARDS', '_mouse_')),
        GAP,
        block('motion_changexby', num('DX', 10)),
        block('motion_setx', num('X', 0, 'setx')),
        block('motion_changeyby', num('DY', 10)),
        block('motion_sety', num('Y', 0, 'sety')),
        GAP,
        block('motion_ifonedgebounce'),
        GAP,
        block('motion_setrotationstyle', field('STYLE', 'left-right')),
        GAP,
        block('motion_xposition', '', `${targetId}_xposition`),
        block('motion_yposition', '', `${targetId}_yposition`),
        block('motion_direction', '', `${targetId}_direction`),
      ].join('');
  return category(CATEGORY_IDS.motion, 'CATEGORY_MOTION', 'Motion', colors, body);
}

/**
 * Blocks preset with a costume or backdrop name are listed by type in `TARGET_DEFAULT_TYPES` in
 * toolbox.ts, which stops the flyout from reusing them with an old name. A new block that takes
 * one of these names needs an entry there too.
 */
function looks(initial: boolean, isStage: boolean, targetId: string, costumeName: string, backdropName: string, colors: CategoryColors): string {
  const hello = t('LOOKS_HELLO', 'Hello!');
  const hmm = t('LOOKS_HMM', 'Hmm...');
  // Ends with its own gap, so on the stage the category does not start with a gap left over from
  // this group.
  const say = unlessStage(
    isStage,
    [
      block('looks_sayforsecs', text('MESSAGE', hello) + num('SECS', 2)),
      block('looks_say', text('MESSAGE', hello)),
      block('looks_thinkforsecs', text('MESSAGE', hmm) + num('SECS', 2)),
      block('looks_think', text('MESSAGE', hmm)),
      GAP,
    ].join(''),
  );
  // Before any project is loaded there are no costume names to offer.
  const costumes = initial
    ? ''
    : isStage
      ? [
          block('looks_switchbackdropto', menu('BACKDROP', 'looks_backdrops', 'BACKDROP', backdropName)),
          block('looks_switchbackdroptoandwait', menu('BACKDROP', 'looks_backdrops', 'BACKDROP', backdropName)),
          block('looks_nextbackdrop'),
        ].join('')
      : [
          block('looks_switchcostumeto', menu('COSTUME', 'looks_costume', 'COSTUME', costumeName)),
          block('looks_nextcostume'),
          block('looks_switchbackdropto', menu('BACKDROP', 'looks_backdrops', 'BACKDROP', backdropName)),
          block('looks_nextbackdrop'),
        ].join('');
  const size = unlessStage(
    isStage,
    [GAP, block('looks_changesizeby', num('CHANGE', 10)), block('looks_setsizeto', num('SIZE', 100))].join(''),
  );
  // Shared by the stage and sprites. Its gap comes first, closing off whichever of the groups
  // above was kept.
  const effects = [
    GAP,
    block('looks_changeeffectby', field('EFFECT', 'COLOR') + num('CHANGE', 25)),
    block('looks_seteffectto', field('EFFECT', 'COLOR') + num('VALUE', 0)),
    block('looks_cleargraphiceffects'),
  ].join('');
  const showHide = unlessStage(
    isStage,
    [
      GAP,
      block('looks_show'),
      block('looks_hide'),
      GAP,
      block('looks_gotofrontback', field('FRONT_BACK', 'front')),
      block('looks_goforwardbackwardlayers', field('FORWARD_BACKWARD', 'forward') + integer('NUM', 1)),
    ].join(''),
  );
  // The costume and size reporters belong to one sprite, so their ids carry the target id, as in
  // `motion`.
  const reporters = isStage
    ? block('looks_backdropnumbername', field('NUMBER_NAME', 'number'))
    : [
        block('looks_costumenumbername', field('NUMBER_NAME', 'number'), `${targetId}_costumenumbername`),
        block('looks_backdropnumbername', field('NUMBER_NAME', 'number')),
        block('looks_size', '', `${targetId}_size`),
      ].join('');
  return category(CATEGORY_IDS.looks, 'CATEGORY_LOOKS', 'Looks', colors, say + costumes + size + effects + showHide + GAP + reporters);
}

/**
 * Takes no `isStage`, since the stage and sprites are offered the same sound blocks. The preset
 * sound name follows the same no-reuse rule as the names in `looks`.
 */
function sound(initial: boolean, targetId: string, soundName: string, colors: CategoryColors): string {
  const play = initial
    ? ''
    : [
        block('sound_playuntildone', menu('SOUND_MENU', 'sound_sounds_menu', 'SOUND_MENU', soundName)),
        block('sound_play', menu('SOUND_MENU', 'sound_sounds_menu', 'SOUND_MENU', soundName)),
      ].join('');
  const body = [
    play,
    block('sound_stopallsounds'),
    GAP,
    block('sound_changeeffectby', field('EFFECT', 'PITCH') + num('VALUE', 10)),
    block('sound_seteffectto', field('EFFECT', 'PITCH') + num('VALUE', 100)),
    block('sound_cleareffects'),
    GAP,
    block('sound_changevolumeby', num('VOLUME', -10)),
    block('sound_setvolumeto', num('VOLUME', 100)),
    block('sound_volume', '', `${targetId}_volume`),
  ].join('');
  return category(CATEGORY_IDS.sound, 'CATEGORY_SOUND', 'Sound', colors, body);
}

function events(isStage: boolean, backdropName: string, colors: CategoryColors): string {
  // The shadow names no message, so the menu field keeps the value its block definition starts
  // with. It has no id either, which lets both broadcast blocks below use the same text without a
  // clash.
  const broadcastMenu = `<value name="BROADCAST_INPUT"><shadow type="event_broadcast_menu"></shadow></value>`;
  const body = [
    block('event_whenflagclicked'),
    block('event_whenkeypressed', field('KEY_OPTION', 'space')),
    isStage ? block('event_whenstageclicked') : block('event_whenthisspriteclicked'),
    block('event_whenbackdropswitchesto', field('BACKDROP', backdropName)),
    GAP,
    block('event_whengreaterthan', field('WHENGREATERTHANMENU', 'LOUDNESS') + num('VALUE', 10)),
    GAP,
    block('event_whenbroadcastreceived'),
    block('event_broadcast', broadcastMenu),
    block('event_broadcastandwait', broadcastMenu),
  ].join('');
  return category(CATEGORY_IDS.events, 'CATEGORY_EVENTS', 'Events', colors, body);
}

function control(isStage: boolean, colors: CategoryColors): string {
  // The stage can start a clone of a sprite but is never a clone itself, so it gets neither the
  // hat for clones nor the block that deletes one.
  const clones = isStage
    ? block('control_create_clone_of', menu('CLONE_OPTION', 'control_create_clone_of_menu', 'CLONE_OPTION', '_myself_'))
    : [
        block('control_start_as_clone'),
        block('control_create_clone_of', menu('CLONE_OPTION', 'control_create_clone_of_menu', 'CLONE_OPTION', '_myself_')),
        block('control_delete_this_clone'),
      ].join('');
  const body = [
    block('control_wait', positive('DURATION', 1)),
    GAP,
    block('control_repeat', whole('TIMES', 10)),
    block('control_forever'),
    GAP,
    block('control_if'),
    block('control_if_else'),
    block('control_wait_until'),
    block('control_repeat_until'),
    GAP,
    block('control_stop', field('STOP_OPTION', 'all')),
    GAP,
    clones,
  ].join('');
  return category(CATEGORY_IDS.control, 'CATEGORY_CONTROL', 'Control', colors, body);
}

function sensing(isStage: boolean, colors: CategoryColors): string {
  const touching = unlessStage(
    isStage,
    [
      block('sensing_touchingobject', menu('TOUCHINGOBJECTMENU', 'sensing_touchingobjectmenu', 'TOUCHINGOBJECTMENU', '_mouse_')),
      block('sensing_touchingcolor', colour('COLOR', '#9c27b0')),
      block('sensing_coloristouchingcolor', colour('COLOR', '#ffeb3b') + colour('COLOR2', '#2196f3')),
      block('sensing_distanceto', menu('DISTANCETOMENU', 'sensing_distancetomenu', 'DISTANCETOMENU', '_mouse_')),
      GAP,
    ].join(''),
  );
  // The ids here (`answer`, `loudness`, `timer`, `current`, `username`) have no target prefix,
  // because these values are the same whichever target is edited; their checkboxes therefore keep
  // one state across targets. The drag mode block brings its gap along inside `unlessStage`, so
  // the stage sees one gap before loudness, not two.
  const body = [
    touching,
    block('sensing_askandwait', text('QUESTION', t('SENSING_ASK_TEXT', "What's your name?"))),
    block('sensing_answer', '', 'answer'),
    GAP,
    block('sensing_keypressed', menu('KEY_OPTION', 'sensing_keyoptions', 'KEY_OPTION', 'space')),
    block('sensing_mousedown'),
    block('sensing_mousex'),
    block('sensing_mousey'),
    unlessStage(isStage, GAP + block('sensing_setdragmode', field('DRAG_MODE', 'draggable'))),
    GAP,
    block('sensing_loudness', '', 'loudness'),
    GAP,
    block('sensing_timer', '', 'timer'),
    block('sensing_resettimer'),
    GAP,
    block('sensing_of', field('PROPERTY', 'backdrop #') + menu('OBJECT', 'sensing_of_object_menu', 'OBJECT', '_stage_')),
    GAP,
    block('sensing_current', field('CURRENTMENU', 'YEAR'), 'current'),
    block('sensing_dayssince2000'),
    GAP,
    block('sensing_username', '', 'username'),
  ].join('');
  return category(CATEGORY_IDS.sensing, 'CATEGORY_SENSING', 'Sensing', colors, body);
}

function operators(colors: CategoryColors): string {
  // Looked up once so that the join, letter, length and contains blocks show the same word. The
  // space that parts the two joined words is added in the join block, so a translation need not
  // end in one.
  const apple = t('OPERATORS_JOIN_APPLE', 'apple');
  // Fits only blocks whose inputs are named `NUM1` and `NUM2`.
  const pair = (type: string) => block(type, num('NUM1', '') + num('NUM2', ''));
  // Uses text shadows, not number ones, so that words can be typed into a comparison as well as
  // numbers.
  const compare = (type: string) => block(type, text('OPERAND1', '') + text('OPERAND2', '50'));
  const body = [
    pair('operator_add'),
    pair('operator_subtract'),
    pair('operator_multiply'),
    pair('operator_divide'),
    GAP,
    block('operator_random', num('FROM', 1) + num('TO', 10)),
    GAP,
    compare('operator_gt'),
    compare('operator_lt'),
    compare('operator_equals'),
    GAP,
    block('operator_and'),
    block('operator_or'),
    block('operator_not'),
    GAP,
    block('operator_join', text('STRING1', `${apple} `) + text('STRING2', t('OPERATORS_JOIN_BANANA', 'banana'))),
    block('operator_letter_of', whole('LETTER', 1) + text('STRING', apple)),
    block('operator_length', text('STRING', apple)),
    block('operator_contains', text('STRING1', apple) + text('STRING2', t('OPERATORS_LETTEROF_APPLE', 'a'))),
    GAP,
    pair('operator_mod'),
    block('operator_round', num('NUM', '')),
    GAP,
    block('operator_mathop', field('OPERATOR', 'abs') + num('NUM', '')),
  ].join('');
  return category(CATEGORY_IDS.operators, 'CATEGORY_OPERATORS', 'Operators', colors, body);
}

/** The extension's category text, carrying the extension id as its toolbox item id. */
function withItemId(entry: ExtensionCategoryXml): string {
  // `[^>]*` keeps the search inside the opening tag, so a `toolboxitemid` on something nested does
  // not count. Text that has one is returned untouched, because the same attribute twice on one
  // element is not well-formed XML.
  if (/^\s*<category\b[^>]*\btoolboxitemid=/.test(entry.xml)) return entry.xml;
  // With id `pen`, `<category name="Pen">` becomes `<category toolboxitemid="pen" name="Pen">`.
  // The replacement is a function so that a `$` in an id is taken literally and not as a
  // replacement pattern. Text that does not open with `<category` comes back unchanged, without an
  // id.
  return entry.xml.replace(/^\s*<category\b/, (open) => `${open} toolboxitemid=${attr(entry.id)}`);
}

/**
 * The toolbox text for a target: the standard categories, the custom "VARIABLE" and "PROCEDURE"
 * categories and the extension categories. With `initial` set (the store's first toolbox, before any
 * project), the blocks whose menus need costume or sound names are left out.
 */
export function buildToolboxXml(
  initial: boolean,
  isStage = false,
  targetId = '',
  extensionCategories: readonly ExtensionCategoryXml[] = [],
  lastCostumeName = '',
  lastBackdropName = '',
  lastSoundName = '',
  colours: BlockColors = blockColorsForMode(defaultColorMode),
): string {
  // The order here is the order of the category menu and also of the continuous flyout, which
  // lists the categories one after another; extensions come last, in the order given. The colour
  // keys differ from the category ids in places: `sounds`, `event`, `data` and `more` serve sound,
  // events, variables and My Blocks.
  const parts = [
    motion(isStage, targetId, colours.motion),
    looks(initial, isStage, targetId, lastCostumeName, lastBackdropName, colours.looks),
    sound(initial, targetId, lastSoundName, colours.sounds),
    events(isStage, lastBackdropName, colours.event),
    control(isStage, colours.control),
    sensing(isStage, colours.sensing),
    operators(colours.operators),
    category(CATEGORY_IDS.variables, 'CATEGORY_VARIABLES', 'Variables', colours.data, '', 'VARIABLE'),
    category(CATEGORY_IDS.myBlocks, 'CATEGORY_MYBLOCKS', 'My Blocks', colours.more, '', 'PROCEDURE'),
    ...extensionCategories.map(withItemId),
  ];
  // The hidden style only matters if the element is ever placed in a page; it does not hide the
  // toolbox built from it.
  return `<xml style="display: none">${parts.join('')}</xml>`;
}
