/*
 * Checks the conversion of old block arrays into linked block records, first through the
 * conversion table, then through whole parsed blocks, and last through the helpers that build ids
 * and colour text. The parsing tests build a fresh context, feed in a literal old block and read
 * the returned record together with the next position. Nested records hang in the children lists
 * while inputs hold only ids, so the assertions go from an input's id back to a child. Comments
 * and the extension set are changed in place, so the tests keep a reference to them and inspect
 * them after parsing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createLogger } from 'kodavix-shared';
import { parseBlock, parseBlockList, type BlockParseContext } from './parse-block';
import { BUILT_IN_PREFIXES, OLD_BLOCK_TABLE } from './old-block-table';
import { broadcastMapFactory } from './broadcast-ids';
import { variableIdFactory } from './variable-ids';
import { colourText } from './shadow-fields';
import { safeIdText } from './safe-id-text';
import type { CommentsByPosition, OldComment, ParsedBlock } from './block-records';

/**
 * The parser creates its logger under the same name, and spying on this object catches the
 * parser's warnings only because both names lead to one shared logger.
 */
const log = createLogger('kodavix-vm');

// Puts the real log.warn back, so a warning silenced in one test is not silenced in the next.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Builds new id maps, a new extension set and a new state on each call, so ids and extensions
 * found by one test do not leak into another. The comments object is passed through uncopied,
 * which lets a test see what the parser wrote into it.
 */
function context(comments?: CommentsByPosition): BlockParseContext {
  const broadcasts = broadcastMapFactory(true);
  return {
    getBroadcastId: broadcasts.broadcastMsgMapUpdater,
    getVariableId: variableIdFactory('stage', true),
    extensions: { extensionIDs: new Set() },
    state: { expectedArg: null },
    comments,
  };
}

/**
 * The default context is evaluated anew for each call that omits it. The second element of the
 * result is the position after the block and all that is nested in it, counted from the given
 * position.
 */
function parse(oldBlock: unknown, ctx = context(), position = 0): [ParsedBlock | null, number] {
  return parseBlock(oldBlock, ctx.getBroadcastId, ctx.getVariableId, ctx.extensions, ctx.state, ctx.comments, position);
}

/**
 * Searches direct children only; a block nested deeper has to be looked up from its own owner.
 */
const child = (record: ParsedBlock, id: string | null) => record.children.find((c) => c.id === id);
/**
 * The coordinates are deliberately non-zero, so a freed comment, whose x and y become 0, can be
 * told from an attached one that keeps 5 and 6.
 */
const comment = (id: string): OldComment => ({ id, blockId: null, x: 5, y: 6 });

describe('the old block table', () => {
  // The blocks of the standard categories, as the current format names them.
  const known = new Set(
    [
      'motion_movesteps motion_turnright motion_turnleft motion_goto motion_gotoxy motion_glidesecstoxy motion_pointindirection',
      'motion_pointtowards motion_changexby motion_setx motion_changeyby motion_sety motion_ifonedgebounce motion_setrotationstyle',
      'motion_xposition motion_yposition motion_direction looks_sayforsecs looks_say looks_thinkforsecs looks_think',
      'looks_switchcostumeto looks_nextcostume looks_switchbackdropto looks_switchbackdroptoandwait looks_nextbackdrop',
      'looks_changesizeby looks_setsizeto looks_changeeffectby looks_seteffectto looks_cleargraphiceffects looks_show looks_hide',
      'looks_gotofrontback looks_goforwardbackwardlayers looks_costumenumbername looks_backdropnumbername looks_size',
      'sound_playuntildone sound_play sound_stopallsounds sound_changevolumeby sound_setvolumeto sound_volume',
      'event_whenflagclicked event_whenkeypressed event_whenthisspriteclicked event_whenbackdropswitchesto event_whengreaterthan',
      'event_whenbroadcastreceived event_broadcast event_broadcastandwait control_wait control_repeat control_forever control_if',
      'control_if_else control_wait_until control_repeat_until control_while control_for_each control_stop control_start_as_clone',
      'control_create_clone_of control_delete_this_clone control_get_counter control_incr_counter control_clear_counter control_all_at_once',
      'sensing_touchingobject sensing_touchingcolor sensing_coloristouchingcolor sensing_distanceto sensing_askandwait sensing_answer',
      'sensing_keypressed sensing_mousedown sensing_mousex sensing_mousey sensing_loudness sensing_loud sensing_timer',
      'sensing_resettimer sensing_of sensing_current sensing_dayssince2000 sensing_username sensing_userid',
      'operator_add operator_subtract operator_multiply operator_divide operator_random operator_gt operator_lt operator_equals',
      'operator_and operator_or operator_not operator_join operator_letter_of operator_length operator_mod operator_round operator_mathop',
      'data_variable data_setvariableto data_changevariableby data_showvariable data_hidevariable data_listcontents data_addtolist',
      'data_deleteoflist data_insertatlist data_replaceitemoflist data_itemoflist data_lengthoflist data_listcontainsitem',
      'data_showlist data_hidelist procedures_definition procedures_call argument_reporter_string_number',
      'pen_clear pen_stamp pen_penDown pen_penUp pen_setPenColorToColor pen_changePenColorParamBy pen_setPenColorParamTo',
      'pen_changePenSizeBy pen_setPenSizeTo music_playDrumForBeats music_restForBeats music_playNoteForBeats music_setInstrument',
      'music_setTempo music_changeTempo music_getTempo videoSensing_videoOn videoSensing_videoToggle videoSensing_setVideoTransparency',
    ].flatMap((line) => line.split(' ')),
  );

  it('converts every old block into a block of the current format', () => {
    // Entries may be functions of the old block. They are called here with a single element, so
    // they must yield an opcode even when the arguments are absent.
    const opcodes = Object.values(OLD_BLOCK_TABLE).map((entry) => (typeof entry === 'function' ? entry(['x']) : entry).opcode);
    expect(opcodes.filter((opcode) => !known.has(opcode))).toEqual([]);
    // The reverse check covers the built-in categories and pen. Other extension opcodes in the
    // list, such as the music ones, are accepted when the table has them but are not required.
    const core = [...known].filter((opcode) => BUILT_IN_PREFIXES.has(opcode.split('_')[0]) || opcode.startsWith('pen_'));
    // This opcode is exempt because the parser can assign it to a getParam block after the table
    // lookup, so the table need not contain it.
    const missing = core.filter((opcode) => !opcodes.includes(opcode) && opcode !== 'argument_reporter_string_number');
    expect(missing).toEqual([]);
  });

  it('gives every input an input operation', () => {
    for (const [name, entry] of Object.entries(OLD_BLOCK_TABLE)) {
      const { argMap } = typeof entry === 'function' ? entry([name]) : entry;
      // Without an input operation the parser only logs a warning and returns before making a
      // shadow, so a forgotten one would leave an input with no default. The message names the old
      // block and the input that failed.
      for (const arg of argMap) if (arg.type === 'input') expect(arg.inputOp, `${name} ${arg.inputName}`).toBeTruthy();
    }
  });
});

describe('parseBlock', () => {
  // The unknown block sits at position 0 and still uses it up, so 'forward:' is at 1 and the list
  // ends at 2. Were the position not advanced, comment c1 would miss its block.
  it('skips an unknown block, advances the position and frees its comments', () => {
    const warn = vi.spyOn(log, 'warn').mockImplementation(() => {});
    const comments = { 0: [comment('c0')], 1: [comment('c1')] };
    const ctx = context(comments);
    const [blocks, next] = parseBlockList([['noSuchBlock', 1], ['forward:', 10]], ctx, 0);
    expect(warn).toHaveBeenCalledWith("Couldn't find WJ2 block: noSuchBlock");
    expect(next).toBe(2);
    expect(blocks.map((b) => b.opcode)).toEqual(['motion_movesteps']);
    expect(comments[0][0]).toEqual({ id: 'c0', blockId: null, x: 0, y: 0 });
    expect(comments[1][0].blockId).toBe(blocks[0].id);
    expect(blocks[0].comment).toBe('c1');
  });

  // Parsing starts at position 3 to show that comments are found by position and not by index in a
  // list. The kept comment b retains x 5 and y 6, while a is reset to 0, 0.
  it('keeps the last of two comments and frees the first', () => {
    const comments = { 3: [comment('a'), comment('b')] };
    const [record] = parse(['show'], context(comments), 3);
    expect(record?.comment).toBe('b');
    expect(comments[3].map((c) => [c.blockId, c.x, c.y])).toEqual([[null, 0, 0], [record?.id, 5, 6]]);
  });

  it('puts a NUM 10 shadow beside a reporter in a number input and a TEXT shadow with the old value in a text input', () => {
    const [record, next] = parse(['say:duration:elapsed:from:', 'hello', ['xpos']]);
    // The outer block takes position 0 and the nested ['xpos'] takes 1, giving 2. The literal
    // 'hello' is not a block and takes none.
    expect(next).toBe(2);
    const [message, secs] = [record!.inputs.MESSAGE, record!.inputs.SECS];
    // With a literal argument the shadow itself fills the input, so both ids are the same.
    expect(message.block).toBe(message.shadow);
    expect(child(record!, message.shadow)?.fields).toEqual({ TEXT: { name: 'TEXT', value: 'hello' } });
    expect(child(record!, secs.block)?.opcode).toBe('motion_xposition');
    expect(child(record!, secs.block)?.parent).toBe(record!.id);
    const shadow = child(record!, secs.shadow)!;
    expect(shadow).toMatchObject({ opcode: 'math_number', shadow: true, topLevel: false, parent: record!.id, next: null });
    // The reporter covers the shadow, so there is no old literal to put in it and the default of
    // 10 is used.
    expect(shadow.fields.NUM.value).toBe(10);
    // Children follow argument order, and within one input the nested block comes before its
    // shadow.
    expect(record!.children.map((c) => c.opcode)).toEqual(['text', 'motion_xposition', 'math_number']);
  });

  // The old block says 'r', yet the slot decides: a Boolean input overrides the stored kind. The
  // null stack leaves SUBSTACK present with both ids null, since Boolean and stack inputs get no
  // shadow.
  it('reads a parameter in a Boolean input as a Boolean reporter', () => {
    const [record] = parse(['doIf', ['getParam', 'ready', 'r'], null]);
    const condition = child(record!, record!.inputs.CONDITION.block)!;
    expect(condition.opcode).toBe('argument_reporter_boolean');
    expect(condition.fields.VALUE.value).toBe('ready');
    expect(record!.inputs.CONDITION.shadow).toBeNull();
    expect(record!.inputs.SUBSTACK).toEqual({ name: 'SUBSTACK', block: null, shadow: null });
    // The same kind 'r' in a text input keeps the string and number reporter, which shows that the
    // override depends on the input and not on the parameter.
    const [text] = parse(['say:', ['getParam', 'word', 'r']]);
    expect(text!.children[0].opcode).toBe('argument_reporter_string_number');
  });

  it('links a nested stack by parent and next', () => {
    // Positions run doRepeat 0, forward: 1, bogus 2, turnRight: 3 and show 4, so the next is 5.
    // The unknown block is counted but left out of the links.
    const [record, next] = parse(['doRepeat', 3, [['forward:', 1], ['bogus'], ['turnRight:', 2], ['show']]]);
    expect(next).toBe(5);
    // Dropping shadows removes the one for TIMES; the number shadows of the nested blocks are in
    // those blocks' own children.
    const [a, b, c] = record!.children.filter((x) => !x.shadow);
    expect(record!.inputs.SUBSTACK.block).toBe(a.id);
    expect([a.parent, b.parent, c.parent]).toEqual([record!.id, a.id, b.id]);
    expect([a.next, b.next, c.next]).toEqual([b.id, c.id, null]);
    expect(child(record!, record!.inputs.TIMES.shadow)?.opcode).toBe('math_whole_number');
  });

  it('turns a definition into a prototype shadow and calls into inputs by argument id', () => {
    // The elements after the name are the procedure code, the argument names, the defaults and the
    // warp flag. They all end up in the prototype's mutation, as JSON text or strings, and not in
    // inputs of the definition.
    const [definition] = parse(['procDef', 'jump %n if %b say %s', ['height', 'ok', 'word'], [10, false, ''], true]);
    const prototype = definition!.children[0];
    expect(definition!.children).toHaveLength(1);
    expect(definition!.inputs.custom_block).toEqual({ name: 'custom_block', block: prototype.id, shadow: prototype.id });
    expect(prototype.mutation).toEqual({
      tagName: 'mutation',
      children: [],
      proccode: 'jump %n if %b say %s',
      argumentnames: '["height","ok","word"]',
      argumentids: '["input0","input1","input2"]',
      argumentdefaults: '[10,false,""]',
      warp: 'true',
    });
    // Arguments of a call start after the procedure code and are matched to its slots in order: %n
    // takes the sum as input0, %b the parameter as input1 and %s 'hi' as input2. These ids must
    // equal those in the definition's argumentids.
    const [call] = parse(['call', 'jump %n if %b say %s', ['+', 1, 2], ['getParam', 'x', 'r'], 'hi']);
    // A call carries only the code and the ids; names, defaults and warp stay with the prototype.
    expect(call!.mutation).toEqual({ tagName: 'mutation', children: [], proccode: 'jump %n if %b say %s', argumentids: '["input0","input1","input2"]' });
    expect(Object.keys(call!.inputs)).toEqual(['input0', 'input1', 'input2']);
    expect(child(call!, call!.inputs.input1.block)?.opcode).toBe('argument_reporter_boolean');
    expect(child(call!, call!.inputs.input2.shadow)?.fields.TEXT.value).toBe('hi');
  });

  // In the first four rows the expected word is nowhere in the old block, so it comes from the
  // fixed fields kept per old name. The other rows read the first argument: 'day of week' is
  // upper-cased and then loses its spaces, while PROPERTY is not among the upper-case fields and
  // keeps 'x position' as written.
  it.each([
    [['comeToFront'], 'FRONT_BACK', 'front'],
    [['goBackByLayers:', 2], 'FORWARD_BACKWARD', 'backward'],
    [['costumeIndex'], 'NUMBER_NAME', 'number'],
    [['sceneName'], 'NUMBER_NAME', 'name'],
    [['timeAndDate', 'day of week'], 'CURRENTMENU', 'DAYOFWEEK'],
    [['timeAndDate', 'minute'], 'CURRENTMENU', 'MINUTE'],
    [['setGraphicEffect:to:', 'ghost', 50], 'EFFECT', 'GHOST'],
    [['getAttribute:of:', 'x position', 'Cat'], 'PROPERTY', 'x position'],
  ])('%j has field %s = %s', (oldBlock, name, value) => {
    expect(parse(oldBlock)[0]!.fields[name]).toEqual({ name, value });
  });

  // The old block tells shade only by its name, so 'brightness' cannot be read from an argument
  // and is added as a menu shadow.
  it('gives the old pen hue and shade blocks their colour parameter', () => {
    const [record] = parse(['changePenShadeBy:', 10]);
    expect(record!.opcode).toBe('pen_changePenColorParamBy');
    expect(child(record!, record!.inputs.COLOR_PARAM.shadow)?.fields.COLOR_PARAM.value).toBe('brightness');
  });

  // A literal is translated into the shadow's value, while a reporter leaves the default, such as
  // _stage_ or note 60. The colour -16711936 is 0xFF00FF00 as a signed 32-bit number, and its low
  // 24 bits give #00ff00.
  it.each([
    [['getAttribute:of:', 'x position', 'Stage'], 'OBJECT', 'sensing_of_object_menu', '_stage_'],
    [['getAttribute:of:', 'x position', ['answer']], 'OBJECT', 'sensing_of_object_menu', '_stage_'],
    [['penColor:', -16711936], 'COLOR', 'colour_picker', '#00ff00'],
    [['noteOn:duration:elapsed:from:', ['answer'], 1], 'NOTE', 'note', 60],
    [['lookLike:', 'costume2'], 'COSTUME', 'looks_costume', 'costume2'],
  ])('%j has a %s shadow %s of %j', (oldBlock, inputName, opcode, value) => {
    const [record] = parse(oldBlock);
    const shadow = child(record!, record!.inputs[inputName].shadow)!;
    expect(shadow.opcode).toBe(opcode);
    expect(Object.values(shadow.fields)[0].value).toBe(value);
  });

  // Only the wording for other scripts adds a mutation; for 'all' the property stays undefined.
  it('marks a stop of the other scripts as having a next block', () => {
    expect(parse(['stopScripts', 'other scripts in sprite'])[0]!.mutation).toEqual({ tagName: 'mutation', children: [], hasnext: 'true' });
    expect(parse(['stopScripts', 'all'])[0]!.mutation).toBeUndefined();
  });

  // The ids are the opcode prefixes before the first underscore. The motion and data blocks add
  // nothing because their prefixes are built in.
  it('records the extensions the blocks use', () => {
    const ctx = context();
    parseBlockList([['putPenDown'], ['playDrum', 1, 0.25], ['forward:', 1], ['readVariable', 'x']], ctx, 0);
    expect([...ctx.extensions.extensionIDs].sort()).toEqual(['music', 'pen']);
  });

  it('gives variables, lists and broadcasts their ids', () => {
    const [record] = parse(['doIf', ['list:contains:', 'items', 'x'], [['setVar:to:', 'score', 0], ['broadcast:', 'Go']]]);
    // The condition and the stack have no shadows, so the children are exactly the nested reporter
    // followed by the two stacked blocks.
    const [contains, set, broadcast] = record!.children;
    expect(contains.fields.LIST).toEqual({ name: 'LIST', value: 'items', id: 'stage-items-list', variableType: 'list' });
    // An empty string is the real type of a plain variable and must be written out, not treated as
    // absent.
    expect(set.fields.VARIABLE).toEqual({ name: 'VARIABLE', value: 'score', id: 'stage-score-', variableType: '' });
    // The id uses the lower-case name, while the field's value keeps the capital of 'Go'.
    expect(child(broadcast, broadcast.inputs.BROADCAST_INPUT.shadow)?.fields.BROADCAST_OPTION).toEqual({
      name: 'BROADCAST_OPTION', value: 'Go', id: 'broadcastMsgId-go', variableType: 'broadcast_msg',
    });
  });

  // Covers non-arrays, empty and non-string names, a name that exists only on Object.prototype, a
  // missing argument, and a definition whose lists are not arrays.
  it.each([[42], [null], ['forward:'], [[]], [[7, 1]], [['__proto__']], [['forward:']], [['procDef', 5, 'x', 7]]])(
    'does not crash on %j',
    (oldBlock) => {
      vi.spyOn(log, 'warn').mockImplementation(() => {});
      // Non-object entries must be passed over in a list, and in the second call the whole list is
      // a string.
      const comments = { 0: ['not a comment', null, comment('c')] } as unknown as CommentsByPosition;
      expect(() => parse(oldBlock, context(comments))).not.toThrow();
      expect(() => parse(oldBlock, context({ 0: 'junk' } as unknown as CommentsByPosition))).not.toThrow();
    },
  );
});

describe('id helpers', () => {
  it('gives broadcast names that differ in case one id, and the empty name its own', () => {
    const map = broadcastMapFactory(true);
    const field = { name: 'BROADCAST_OPTION', value: '' };
    expect(map.broadcastMsgMapUpdater('Start Game', field)).toBe('broadcastMsgId-start game');
    expect(map.broadcastMsgMapUpdater('START game', field)).toBe('broadcastMsgId-start game');
    // The empty name is replaced by a generated one of 20 characters, and the id is built from
    // that in its escaped form.
    const emptyId = `broadcastMsgId-${safeIdText(map.emptyMsgName)}`;
    expect(map.broadcastMsgMapUpdater('', field)).toBe(emptyId);
    expect(map.emptyMsgName).toHaveLength(20);
    expect(map.globalBroadcastMsgs).toEqual({ 'start game': 'broadcastMsgId-start game', [map.emptyMsgName]: emptyId });
    // Each call appends the field it was given, here the same object three times. Only the tail is
    // compared, so fields already in the list do not matter.
    expect(map.allBroadcastFields.slice(-3)).toEqual([field, field, field]);
    expect(broadcastMapFactory(true).globalBroadcastMsgs).toEqual({});
  });

  it('shares the stage variables with later sprite getters and keeps sprite names local', () => {
    const stage = variableIdFactory('stage', true);
    expect(stage('score', '')).toBe('stage-score-');
    const sprite = variableIdFactory('Cat', false);
    // A plain variable known on the stage resolves to the stage's id from the sprite too. The list
    // of the same name is not on the stage, so it gets a Cat id, and that id must not carry over
    // to Dog.
    expect(sprite('score', '')).toBe('stage-score-');
    expect(sprite('score', 'list')).toBe('Cat-score-list');
    expect(sprite('score', 'list')).toBe('Cat-score-list');
    expect(variableIdFactory('Dog')('score', 'list')).toBe('Dog-score-list');
  });

  it('writes unsafe characters so that different names stay apart', () => {
    const stage = variableIdFactory('s', true);
    expect(stage('a<b', '')).toBe('s-a%3cb-');
    expect(stage('a>b', '')).not.toBe(stage('a<b', ''));
    // The percent sign is escaped as well, since it introduces the escapes; otherwise a name that
    // literally contains %3c could collide with one containing '<'.
    expect(stage('100%', '')).toBe('s-100%25-');
  });

  // Numbers keep their low 24 bits, so 16711680, which is 0xFF0000, becomes #ff0000. Hex text is
  // put in lower case, and unreadable text falls back to black.
  it.each([
    [-16711936, '#00ff00'],
    [16711680, '#ff0000'],
    ['#ABCDEF', '#abcdef'],
    ['junk', '#000000'],
  ])('colour %j is %s', (value, hex) => {
    expect(colourText(value)).toBe(hex);
  });
});
