/*
 * Translates block names of the old version-2 format into current opcodes, with the target of each
 * old argument listed in order. Small builder functions make the argument entries, the category
 * tables combine them into rows, and OLD_BLOCK_TABLE merges the categories into one lookup by old
 * name. What an old name implies but its arguments do not carry sits in two companion tables,
 * FIXED_MENU_INPUTS and FIXED_FIELDS, under the same old names, so a renamed key has to change in
 * all of them. The project reader uses the table for watchers as well, taking their opcode and
 * first field from it. Everything is built once at load and some entries are shared between rows,
 * so users must treat the rows as read-only.
 */
import type { ArgMapEntry, OldBlock, OldBlockConversion } from './block-records';
import { BROADCAST_MESSAGE_TYPE, LIST_TYPE, SCALAR_TYPE } from '../../records/variable';

/**
 * Leaves the inputOp key out altogether when no operation is given, instead of storing undefined,
 * so a test for the key and a test for its value agree.
 */
const input = (inputName: string, inputOp?: string): ArgMapEntry =>
  inputOp === undefined ? { type: 'input', inputName } : { type: 'input', inputName, inputOp };
/**
 * The second argument names the block type that belongs in the slot: number('STEPS') gives { type:
 * 'input', inputName: 'STEPS', inputOp: 'math_number' }.
 */
const number = (inputName: string) => input(inputName, 'math_number');
/**
 * Used where words are as valid as numbers, such as speech, list items and the operands of
 * comparisons.
 */
const text = (inputName: string) => input(inputName, 'text');
const boolean = (inputName: string) => input(inputName, 'boolean');
/**
 * The default name suits blocks with one branch. A block with two must name the second itself, as
 * doIfElse does with SUBSTACK2, or both branches would claim the same input.
 */
const substack = (inputName = 'SUBSTACK') => input(inputName, 'substack');
const colour = (inputName: string) => input(inputName, 'colour_picker');
/**
 * Makes a field that holds plain text. Fields that refer to a variable, list or message need a
 * variableType as well and are written out separately.
 */
const field = (fieldName: string): ArgMapEntry => ({ type: 'field', fieldName });
/**
 * One object shared by the variable rows and the doForLoop row, so changing it through one row
 * would change the others. The variableType separates a scalar from a list of the same name, since
 * ids are made from name and type together.
 */
const variableField: ArgMapEntry = { type: 'field', fieldName: 'VARIABLE', variableType: SCALAR_TYPE };
/**
 * Its place in a row varies, because old list blocks do not agree on where the list name stands
 * among their arguments.
 */
const listField: ArgMapEntry = { type: 'field', fieldName: 'LIST', variableType: LIST_TYPE };
/**
 * Sending blocks take the message through an input, so that a reporter can supply it, while the
 * receiving hat has it as a field. Both sides carry BROADCAST_MESSAGE_TYPE, which marks the value
 * as a message and not as ordinary text.
 */
const broadcastInput: ArgMapEntry = {
  type: 'input',
  inputName: 'BROADCAST_INPUT',
  inputOp: 'event_broadcast_menu',
  variableType: BROADCAST_MESSAGE_TYPE,
};

/**
 * The order of the entries is the contract: entry 0 describes the first value after the block's
 * name. For ['say:duration:elapsed:from:', 'Hi', 2] the row's entries are MESSAGE and SECS, so
 * 'Hi' is the message and 2 the seconds. Without entries the argMap is an empty array, never
 * undefined.
 */
const block = (opcode: string, ...argMap: ArgMapEntry[]): OldBlockConversion => ({ opcode, argMap });

/** Old block names of the version-2 format and the blocks they become, category by category. */
const MOTION: Record<string, OldBlockConversion> = {
  'forward:': block('motion_movesteps', number('STEPS')),
  'turnRight:': block('motion_turnright', number('DEGREES')),
  'turnLeft:': block('motion_turnleft', number('DEGREES')),
  'heading:': block('motion_pointindirection', input('DIRECTION', 'math_angle')),
  'pointTowards:': block('motion_pointtowards', input('TOWARDS', 'motion_pointtowards_menu')),
  'gotoX:y:': block('motion_gotoxy', number('X'), number('Y')),
  'gotoSpriteOrMouse:': block('motion_goto', input('TO', 'motion_goto_menu')),
  'glideSecs:toX:y:elapsed:from:': block('motion_glidesecstoxy', number('SECS'), number('X'), number('Y')),
  'changeXposBy:': block('motion_changexby', number('DX')),
  'xpos:': block('motion_setx', number('X')),
  'changeYposBy:': block('motion_changeyby', number('DY')),
  'ypos:': block('motion_sety', number('Y')),
  bounceOffEdge: block('motion_ifonedgebounce'),
  setRotationStyle: block('motion_setrotationstyle', field('STYLE')),
  xpos: block('motion_xposition'),
  ypos: block('motion_yposition'),
  heading: block('motion_direction'),
};

/**
 * Several rows here share an opcode and differ only through FIXED_FIELDS. costumeIndex and
 * costumeName both become looks_costumenumbername, with NUMBER_NAME set to 'number' for the first
 * and 'name' for the second; the backdrop pair works the same way. comeToFront and goBackByLayers:
 * likewise get their direction word from there, since the old blocks hold it only in their names.
 */
const LOOKS: Record<string, OldBlockConversion> = {
  'say:duration:elapsed:from:': block('looks_sayforsecs', text('MESSAGE'), number('SECS')),
  'say:': block('looks_say', text('MESSAGE')),
  'think:duration:elapsed:from:': block('looks_thinkforsecs', text('MESSAGE'), number('SECS')),
  'think:': block('looks_think', text('MESSAGE')),
  show: block('looks_show'),
  hide: block('looks_hide'),
  'lookLike:': block('looks_switchcostumeto', input('COSTUME', 'looks_costume')),
  nextCostume: block('looks_nextcostume'),
  startScene: block('looks_switchbackdropto', input('BACKDROP', 'looks_backdrops')),
  startSceneAndWait: block('looks_switchbackdroptoandwait', input('BACKDROP', 'looks_backdrops')),
  nextScene: block('looks_nextbackdrop'),
  'changeGraphicEffect:by:': block('looks_changeeffectby', field('EFFECT'), number('CHANGE')),
  'setGraphicEffect:to:': block('looks_seteffectto', field('EFFECT'), number('VALUE')),
  filterReset: block('looks_cleargraphiceffects'),
  'changeSizeBy:': block('looks_changesizeby', number('CHANGE')),
  'setSizeTo:': block('looks_setsizeto', number('SIZE')),
  comeToFront: block('looks_gotofrontback'),
  'goBackByLayers:': block('looks_goforwardbackwardlayers', input('NUM', 'math_integer')),
  costumeIndex: block('looks_costumenumbername'),
  costumeName: block('looks_costumenumbername'),
  sceneName: block('looks_backdropnumbername'),
  backgroundIndex: block('looks_backdropnumbername'),
  scale: block('looks_size'),
};

/**
 * Rows with the music_ prefix lead outside the built-in categories: 'music' is not in
 * BUILT_IN_PREFIXES, so such an opcode names an extension the project needs. The menus of that
 * extension are written with dots, as in music.menu.DRUM, unlike the built-in sound_sounds_menu.
 */
const SOUND: Record<string, OldBlockConversion> = {
  'playSound:': block('sound_play', input('SOUND_MENU', 'sound_sounds_menu')),
  doPlaySoundAndWait: block('sound_playuntildone', input('SOUND_MENU', 'sound_sounds_menu')),
  stopAllSounds: block('sound_stopallsounds'),
  'changeVolumeBy:': block('sound_changevolumeby', number('VOLUME')),
  'setVolumeTo:': block('sound_setvolumeto', number('VOLUME')),
  volume: block('sound_volume'),
  // The note, drum and tempo blocks of the old sound category belong to the music extension now.
  playDrum: block('music_playDrumForBeats', input('DRUM', 'music.menu.DRUM'), number('BEATS')),
  'rest:elapsed:from:': block('music_restForBeats', number('BEATS')),
  'noteOn:duration:elapsed:from:': block('music_playNoteForBeats', input('NOTE', 'note'), number('BEATS')),
  'instrument:': block('music_setInstrument', input('INSTRUMENT', 'music.menu.INSTRUMENT')),
  'changeTempoBy:': block('music_changeTempo', number('TEMPO')),
  'setTempoTo:': block('music_setTempo', number('TEMPO')),
  tempo: block('music_getTempo'),
};

/**
 * Hue and shade rows look identical here: 'setPenHueTo:' and 'setPenShadeTo:' both give
 * pen_setPenColorParamTo with one VALUE. The difference survives only in FIXED_MENU_INPUTS, which
 * adds COLOR_PARAM 'color' for hue and 'brightness' for shade, so a reader has to keep the old
 * name until that table has been consulted.
 */
const PEN: Record<string, OldBlockConversion> = {
  clearPenTrails: block('pen_clear'),
  stampCostume: block('pen_stamp'),
  putPenDown: block('pen_penDown'),
  putPenUp: block('pen_penUp'),
  'penColor:': block('pen_setPenColorToColor', colour('COLOR')),
  'changePenHueBy:': block('pen_changePenColorParamBy', number('VALUE')),
  'setPenHueTo:': block('pen_setPenColorParamTo', number('VALUE')),
  'changePenShadeBy:': block('pen_changePenColorParamBy', number('VALUE')),
  'setPenShadeTo:': block('pen_setPenColorParamTo', number('VALUE')),
  'changePenSizeBy:': block('pen_changePenSizeBy', number('SIZE')),
  'penSize:': block('pen_setPenSizeTo', number('SIZE')),
};

/**
 * The field name BROADCAST_OPTION matters beyond this table: the project reader looks for exactly
 * that field on the finished blocks to create message variables. The whenIReceive entry is written
 * out because field() sets no variableType.
 */
const EVENTS: Record<string, OldBlockConversion> = {
  whenGreenFlag: block('event_whenflagclicked'),
  whenKeyPressed: block('event_whenkeypressed', field('KEY_OPTION')),
  whenClicked: block('event_whenthisspriteclicked'),
  whenSceneStarts: block('event_whenbackdropswitchesto', field('BACKDROP')),
  whenSensorGreaterThan: block('event_whengreaterthan', field('WHENGREATERTHANMENU'), number('VALUE')),
  whenIReceive: block('event_whenbroadcastreceived', {
    type: 'field',
    fieldName: 'BROADCAST_OPTION',
    variableType: BROADCAST_MESSAGE_TYPE,
  }),
  'broadcast:': block('event_broadcast', broadcastInput),
  doBroadcastAndWait: block('event_broadcastandwait', broadcastInput),
};

/**
 * In blocks that wrap others, the count or condition comes first and the nested script after it,
 * as stored. ['doRepeat', 10, [...]] puts 10 in TIMES and the inner list in SUBSTACK; doIfElse
 * takes the condition, then the two branches.
 */
const CONTROL: Record<string, OldBlockConversion> = {
  'wait:elapsed:from:': block('control_wait', input('DURATION', 'math_positive_number')),
  doRepeat: block('control_repeat', input('TIMES', 'math_whole_number'), substack()),
  doForever: block('control_forever', substack()),
  doIf: block('control_if', boolean('CONDITION'), substack()),
  doIfElse: block('control_if_else', boolean('CONDITION'), substack(), substack('SUBSTACK2')),
  doWaitUntil: block('control_wait_until', boolean('CONDITION')),
  doUntil: block('control_repeat_until', boolean('CONDITION'), substack()),
  doWhile: block('control_while', boolean('CONDITION'), substack()),
  doForLoop: block('control_for_each', variableField, input('VALUE', 'math_whole_number'), substack()),
  stopScripts: block('control_stop', field('STOP_OPTION')),
  whenCloned: block('control_start_as_clone'),
  createCloneOf: block('control_create_clone_of', input('CLONE_OPTION', 'control_create_clone_of_menu')),
  deleteClone: block('control_delete_this_clone'),
  COUNT: block('control_get_counter'),
  INCR_COUNT: block('control_incr_counter'),
  CLR_COUNT: block('control_clear_counter'),
  warpSpeed: block('control_all_at_once', substack()),
};

/**
 * The menu choice of 'getAttribute:of:' and timeAndDate is a field in first position, which is
 * where the watcher reader looks for a watcher's parameter. For CURRENTMENU that reader also
 * upper-cases the value, so a watcher's 'minute' becomes 'MINUTE'.
 */
const SENSING: Record<string, OldBlockConversion> = {
  'touching:': block('sensing_touchingobject', input('TOUCHINGOBJECTMENU', 'sensing_touchingobjectmenu')),
  'touchingColor:': block('sensing_touchingcolor', colour('COLOR')),
  'color:sees:': block('sensing_coloristouchingcolor', colour('COLOR'), colour('COLOR2')),
  'distanceTo:': block('sensing_distanceto', input('DISTANCETOMENU', 'sensing_distancetomenu')),
  doAsk: block('sensing_askandwait', text('QUESTION')),
  answer: block('sensing_answer'),
  'keyPressed:': block('sensing_keypressed', input('KEY_OPTION', 'sensing_keyoptions')),
  mousePressed: block('sensing_mousedown'),
  mouseX: block('sensing_mousex'),
  mouseY: block('sensing_mousey'),
  soundLevel: block('sensing_loudness'),
  isLoud: block('sensing_loud'),
  timer: block('sensing_timer'),
  timerReset: block('sensing_resettimer'),
  'getAttribute:of:': block('sensing_of', field('PROPERTY'), input('OBJECT', 'sensing_of_object_menu')),
  timeAndDate: block('sensing_current', field('CURRENTMENU')),
  timestamp: block('sensing_dayssince2000'),
  getUserName: block('sensing_username'),
  getUserId: block('sensing_userid'),
  // The old video blocks sat in sensing; they belong to the video-sensing extension now.
  senseVideoMotion: block(
    'videoSensing_videoOn',
    input('ATTRIBUTE', 'videoSensing.menu.ATTRIBUTE'),
    input('SUBJECT', 'videoSensing.menu.SUBJECT'),
  ),
  setVideoState: block('videoSensing_videoToggle', input('VIDEO_STATE', 'videoSensing.menu.VIDEO_STATE')),
  setVideoTransparency: block('videoSensing_setVideoTransparency', number('TRANSPARENCY')),
};

/**
 * Arithmetic slots are numeric, but the three comparisons take text so that words can be compared
 * too. In 'computeFunction:of:' the function name comes first and is a field:
 * ['computeFunction:of:', 'sqrt', 9] gives OPERATOR 'sqrt' and NUM 9.
 */
const OPERATORS: Record<string, OldBlockConversion> = {
  '+': block('operator_add', number('NUM1'), number('NUM2')),
  '-': block('operator_subtract', number('NUM1'), number('NUM2')),
  '*': block('operator_multiply', number('NUM1'), number('NUM2')),
  '/': block('operator_divide', number('NUM1'), number('NUM2')),
  '%': block('operator_mod', number('NUM1'), number('NUM2')),
  'randomFrom:to:': block('operator_random', number('FROM'), number('TO')),
  '<': block('operator_lt', text('OPERAND1'), text('OPERAND2')),
  '=': block('operator_equals', text('OPERAND1'), text('OPERAND2')),
  '>': block('operator_gt', text('OPERAND1'), text('OPERAND2')),
  '&': block('operator_and', boolean('OPERAND1'), boolean('OPERAND2')),
  '|': block('operator_or', boolean('OPERAND1'), boolean('OPERAND2')),
  not: block('operator_not', boolean('OPERAND')),
  'concatenate:with:': block('operator_join', text('STRING1'), text('STRING2')),
  'letter:of:': block('operator_letter_of', input('LETTER', 'math_whole_number'), text('STRING')),
  'stringLength:': block('operator_length', text('STRING')),
  rounded: block('operator_round', number('NUM')),
  'computeFunction:of:': block('operator_mathop', field('OPERATOR'), number('NUM')),
};

/**
 * Shared by the four list rows that address an item by its position.
 */
const index = input('INDEX', 'math_integer');
/**
 * Argument order follows the old blocks and differs between similar rows. Adding to a list has the
 * item first, so ['append:toList:', 'x', 'names'] puts 'x' in ITEM and 'names' in LIST, whereas
 * 'list:contains:' has the list first. Swapping two entries would still compile, but would make a
 * list named after the item.
 */
const DATA: Record<string, OldBlockConversion> = {
  readVariable: block('data_variable', variableField),
  'setVar:to:': block('data_setvariableto', variableField, text('VALUE')),
  'changeVar:by:': block('data_changevariableby', variableField, number('VALUE')),
  'showVariable:': block('data_showvariable', variableField),
  'hideVariable:': block('data_hidevariable', variableField),
  'contentsOfList:': block('data_listcontents', listField),
  'append:toList:': block('data_addtolist', text('ITEM'), listField),
  'deleteLine:ofList:': block('data_deleteoflist', index, listField),
  'insert:at:ofList:': block('data_insertatlist', text('ITEM'), index, listField),
  'setLine:ofList:to:': block('data_replaceitemoflist', index, listField, text('ITEM')),
  'getLine:ofList:': block('data_itemoflist', index, listField),
  'lineCountOfList:': block('data_lengthoflist', listField),
  'list:contains:': block('data_listcontainsitem', listField, text('ITEM')),
  'showList:': block('data_showlist', listField),
  'hideList:': block('data_hidelist', listField),
};

/**
 * The empty argument maps of procDef and call do not mean that the old blocks have no arguments;
 * those have to be worked out from the block itself.
 */
const PROCEDURES: Record<string, OldBlockConversion> = {
  // The definition's code, names, defaults and warp flag become its prototype's mutation.
  procDef: block('procedures_definition'),
  // A call's argument map comes from its procedure code.
  call: block('procedures_call'),
  // The parameter's kind ("r" or "b") picks the reporter.
  getParam: block('argument_reporter_string_number', field('VALUE')),
};

/**
 * A value may also be a function that picks the conversion from the block's contents, so users
 * must check for one before reading opcode or argMap. In a merge like this a later category would
 * silently replace an earlier row of the same name; at present no name occurs in two categories.
 * Look names up with Object.hasOwn, because a plain object also answers to inherited names such as
 * 'constructor'.
 */
export const OLD_BLOCK_TABLE: Readonly<Record<string, OldBlockConversion | ((block: OldBlock) => OldBlockConversion)>> = {
  ...MOTION,
  ...LOOKS,
  ...SOUND,
  ...PEN,
  ...EVENTS,
  ...CONTROL,
  ...SENSING,
  ...OPERATORS,
  ...DATA,
  ...PROCEDURES,
};

/** Opcode prefixes of the built-in categories; any other prefix names an extension. */
export const BUILT_IN_PREFIXES: ReadonlySet<string> = new Set([
  'argument', 'colour', 'control', 'data', 'event', 'looks', 'math', 'motion', 'operator', 'procedures', 'sensing', 'sound', 'text',
]);

/**
 * Inputs the new block has that the old one did not, each a menu shadow with a fixed value:
 * the old pen hue and shade blocks become the pen colour-parameter blocks.
 */
export const FIXED_MENU_INPUTS: Readonly<Record<string, { inputName: string; inputOp: string; value: string }>> = {
  'changePenHueBy:': { inputName: 'COLOR_PARAM', inputOp: 'pen_menu_colorParam', value: 'color' },
  'setPenHueTo:': { inputName: 'COLOR_PARAM', inputOp: 'pen_menu_colorParam', value: 'color' },
  'changePenShadeBy:': { inputName: 'COLOR_PARAM', inputOp: 'pen_menu_colorParam', value: 'brightness' },
  'setPenShadeTo:': { inputName: 'COLOR_PARAM', inputOp: 'pen_menu_colorParam', value: 'brightness' },
};

/** Fields the new block has that the old name implies. */
export const FIXED_FIELDS: Readonly<Record<string, { fieldName: string; value: string }>> = {
  comeToFront: { fieldName: 'FRONT_BACK', value: 'front' },
  'goBackByLayers:': { fieldName: 'FORWARD_BACKWARD', value: 'backward' },
  backgroundIndex: { fieldName: 'NUMBER_NAME', value: 'number' },
  costumeIndex: { fieldName: 'NUMBER_NAME', value: 'number' },
  sceneName: { fieldName: 'NUMBER_NAME', value: 'name' },
  costumeName: { fieldName: 'NUMBER_NAME', value: 'name' },
};
