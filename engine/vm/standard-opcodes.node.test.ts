/*
 * Runs one small script per block opcode as its own test case on a freshly loaded TestMachine.
 * `command`, `reporter` and `hat` build scripts in which a marker adds 1 to the variable `ran`;
 * the category records hold these runs, `cases` flattens them into pairs of opcode and run, and
 * `machineFor` turns a pair into a project. The test then sets its spies, starts the scripts, runs
 * some frames and judges the spies and the final `ran`. Reporter results go into `got`, which is
 * not compared with anything.
 */
import log from 'loglevel';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { argument, block, broadcastMenu, call, colour, define, menu, num, txt, variable, varField, type BlockPlan, type Primitive } from 'kodavix-testing';
import { TestMachine } from 'kodavix-testing';

/**
 * Every block of the standard categories and the two built-in extensions runs once on a real
 * machine: known to it (no "unknown block" fallback), without a warning, and on to the block after
 * it. Each category lists its blocks by the name after its prefix, in the project format's words.
 */

type Input = BlockPlan | Primitive;

/** How one block is run: the sprite's scripts (the stage's, for a stage hat), started by the green flag unless `trigger` says otherwise. */
interface BlockRun {
  /**
   * Each inner array is one script, listed from its top block down. The hat cases put the hat
   * under test first and the scripts that set it off after it.
   */
  scripts: BlockPlan[][];
  /**
   * Moves the scripts from the sprite to the stage; `machineFor` then leaves the sprite with none.
   */
  onStage?: boolean;
  /**
   * Takes the place of the green flag instead of adding to it, so a trigger whose script starts
   * with the flag must raise it itself, as `askandwait` does. It is awaited before the first frame
   * is run.
   */
  trigger?: (machine: TestMachine) => void | Promise<void>;
  /** Frames to run; enough for blocks that take time (waits, glides, beats). */
  frames?: number;
  /** Whether the end marker ran as often as it should; once unless the block loops. */
  markerRuns?: (count: number) => boolean;
}

/**
 * The name `machineFor` gives the sprite and the click trigger looks it up by; both must agree.
 */
const SPRITE = 'Cat';
/**
 * A function, so that each script gets a block from its own call instead of sharing one object.
 */
const flag = () => block('event_whenflagclicked');
/** The end marker: a script that reached it ran every block before it. */
const mark = () => block('data_changevariableby', { VALUE: num(1) }, { VARIABLE: varField('ran') });

/** A command under the green flag, followed by the end marker. */
const command = (opcode: string, inputs: BlockPlan['inputs'] = {}, fields: BlockPlan['fields'] = {}, frames?: number): BlockRun => ({
  scripts: [[flag(), block(opcode, inputs, fields), mark()]],
  frames,
});

/** A reporter read into a variable under the green flag. */
const reporter = (opcode: string, inputs: BlockPlan['inputs'] = {}, fields: BlockPlan['fields'] = {}): BlockRun => command('data_setvariableto', { VALUE: block(opcode, inputs, fields) }, { VARIABLE: varField('got') });

/** A hat over the end marker, started by the scripts beside it or by `trigger`. */
const hat = (opcode: string, starters: BlockPlan[][], inputs: BlockPlan['inputs'] = {}, fields: BlockPlan['fields'] = {}, trigger?: BlockRun['trigger']): BlockRun => ({
  scripts: [[block(opcode, inputs, fields), mark()], ...starters],
  trigger,
});
/**
 * For hats with no script beside them. They are started by the default green flag, by their
 * `trigger`, or by the machine once their condition holds. `hat` only spreads this array, so
 * sharing it does no harm.
 */
const noStarter: BlockPlan[][] = [];

/**
 * Paired with ten frames in the waits, glides and timed bubbles. A longer time needs more frames
 * too, or the run ends before the marker and `ran` stays 0.
 */
const shortly = num(0.05);
const sayHi = txt('hi');
/**
 * 1 = 1, a condition that holds, given as a nested block because it fills boolean inputs.
 */
const isTrue = (): Input => block('operator_equals', { OPERAND1: num(1), OPERAND2: num(1) });
/**
 * 1 = 2, a condition that fails. It sends `if_else` into its second branch and gives `and` and
 * `or` one false operand.
 */
const isFalse = (): Input => block('operator_equals', { OPERAND1: num(1), OPERAND2: num(2) });
/**
 * Names a second costume, so the switch has somewhere to go; `machineFor` asks for two costume
 * sizes.
 */
const costumeMenu = () => menu('looks_costume', 'COSTUME', 'costume2');
const backdropMenu = () => menu('looks_backdrops', 'BACKDROP', 'backdrop2');
const soundMenu = () => menu('sound_sounds_menu', 'SOUND_MENU', 'pop');
/**
 * Shared by the list blocks. The list starts as a, b, c, so the indices 1, 2 and "last" all point
 * at existing items.
 */
const listField = { LIST: varField('items') };

/**
 * The keys only build the test's name; the opcode that runs is the one written in the call, so the
 * two must be kept in step by hand. Glides take time and get ten frames instead of the default
 * two. `ifonedgebounce` has an edge to meet because the sprite starts partly over the right one.
 */
const motion: Record<string, BlockRun> = {
  movesteps: command('motion_movesteps', { STEPS: num(10) }),
  turnright: command('motion_turnright', { DEGREES: num(15) }),
  turnleft: command('motion_turnleft', { DEGREES: num(15) }),
  goto: command('motion_goto', { TO: menu('motion_goto_menu', 'TO', '_random_') }),
  gotoxy: command('motion_gotoxy', { X: num(10), Y: num(20) }),
  glideto: command('motion_glideto', { SECS: shortly, TO: menu('motion_glideto_menu', 'TO', '_mouse_') }, {}, 10),
  glidesecstoxy: command('motion_glidesecstoxy', { SECS: shortly, X: num(30), Y: num(40) }, {}, 10),
  pointindirection: command('motion_pointindirection', { DIRECTION: num(45) }),
  pointtowards: command('motion_pointtowards', { TOWARDS: menu('motion_pointtowards_menu', 'TOWARDS', '_mouse_') }),
  changexby: command('motion_changexby', { DX: num(10) }),
  setx: command('motion_setx', { X: num(10) }),
  changeyby: command('motion_changeyby', { DY: num(10) }),
  sety: command('motion_sety', { Y: num(10) }),
  ifonedgebounce: command('motion_ifonedgebounce'),
  setrotationstyle: command('motion_setrotationstyle', {}, { STYLE: 'left-right' }),
  xposition: reporter('motion_xposition'),
  yposition: reporter('motion_yposition'),
  direction: reporter('motion_direction'),
};

/**
 * The timed bubbles get ten frames to run out. `switchbackdroptoandwait` waits for the scripts its
 * switch starts; no script in its project listens for a backdrop, so five frames are ample for it
 * to move on.
 */
const looks: Record<string, BlockRun> = {
  sayforsecs: command('looks_sayforsecs', { MESSAGE: sayHi, SECS: shortly }, {}, 10),
  say: command('looks_say', { MESSAGE: sayHi }),
  thinkforsecs: command('looks_thinkforsecs', { MESSAGE: sayHi, SECS: shortly }, {}, 10),
  think: command('looks_think', { MESSAGE: sayHi }),
  switchcostumeto: command('looks_switchcostumeto', { COSTUME: costumeMenu() }),
  nextcostume: command('looks_nextcostume'),
  switchbackdropto: command('looks_switchbackdropto', { BACKDROP: backdropMenu() }),
  switchbackdroptoandwait: command('looks_switchbackdroptoandwait', { BACKDROP: backdropMenu() }, {}, 5),
  nextbackdrop: command('looks_nextbackdrop'),
  changesizeby: command('looks_changesizeby', { CHANGE: num(10) }),
  setsizeto: command('looks_setsizeto', { SIZE: num(50) }),
  changeeffectby: command('looks_changeeffectby', { CHANGE: num(25) }, { EFFECT: 'WHIRL' }),
  seteffectto: command('looks_seteffectto', { VALUE: num(50) }, { EFFECT: 'GHOST' }),
  cleargraphiceffects: command('looks_cleargraphiceffects'),
  show: command('looks_show'),
  hide: command('looks_hide'),
  gotofrontback: command('looks_gotofrontback', {}, { FRONT_BACK: 'back' }),
  goforwardbackwardlayers: command('looks_goforwardbackwardlayers', { NUM: num(1) }, { FORWARD_BACKWARD: 'forward' }),
  costumenumbername: reporter('looks_costumenumbername', {}, { NUMBER_NAME: 'name' }),
  backdropnumbername: reporter('looks_backdropnumbername', {}, { NUMBER_NAME: 'number' }),
  size: reporter('looks_size'),
};

/**
 * `playuntildone` holds its script until the sound ends, and the marker counts only if that
 * happens within its five frames.
 */
const sound: Record<string, BlockRun> = {
  playuntildone: command('sound_playuntildone', { SOUND_MENU: soundMenu() }, {}, 5),
  play: command('sound_play', { SOUND_MENU: soundMenu() }),
  stopallsounds: command('sound_stopallsounds'),
  changeeffectby: command('sound_changeeffectby', { VALUE: num(10) }, { EFFECT: 'PITCH' }),
  seteffectto: command('sound_seteffectto', { VALUE: num(-20) }, { EFFECT: 'PAN' }),
  cleareffects: command('sound_cleareffects'),
  changevolumeby: command('sound_changevolumeby', { VOLUME: num(-10) }),
  setvolumeto: command('sound_setvolumeto', { VOLUME: num(50) }),
  volume: reporter('sound_volume'),
};

/**
 * Sends the message that the `whenbroadcastreceived` hat listens for, so the word must match that
 * hat's BROADCAST_OPTION. It carries no marker, so a count of 1 can come only from the hat.
 */
const broadcastHi = [[flag(), block('event_broadcast', { BROADCAST_INPUT: broadcastMenu('hi') })]];
/**
 * In the hat cases the marker sits under the hat, so a count of 1 means it started exactly once.
 * `whengreaterthan` compares the timer with -1, which holds from the start, and
 * `whentouchingobject` meets the edge at once; either would fail if it started again on the second
 * frame. The click hats are started directly on their target, with no pointer involved. The
 * broadcast commands have no listener, so `broadcastandwait` has nothing to wait for.
 */
const event: Record<string, BlockRun> = {
  whenflagclicked: hat('event_whenflagclicked', noStarter),
  whenkeypressed: hat('event_whenkeypressed', noStarter, {}, { KEY_OPTION: 'space' }, (m) => m.vm.postIOData('keyboard', { key: ' ', isDown: true })),
  whenthisspriteclicked: hat('event_whenthisspriteclicked', noStarter, {}, {}, (m) => void m.runtime.execution.startHats('event_whenthisspriteclicked', undefined, m.sprite(SPRITE))),
  whenstageclicked: {
    ...hat('event_whenstageclicked', noStarter, {}, {}, (m) => void m.runtime.execution.startHats('event_whenstageclicked', undefined, m.stage())),
    onStage: true,
  },
  whenbackdropswitchesto: hat('event_whenbackdropswitchesto', [[flag(), block('looks_switchbackdropto', { BACKDROP: backdropMenu() })]], {}, { BACKDROP: 'backdrop2' }),
  whengreaterthan: hat('event_whengreaterthan', noStarter, { VALUE: num(-1) }, { WHENGREATERTHANMENU: 'TIMER' }),
  whenbroadcastreceived: hat('event_whenbroadcastreceived', broadcastHi, {}, { BROADCAST_OPTION: ['hi', 'hi'] }),
  broadcast: command('event_broadcast', { BROADCAST_INPUT: broadcastMenu('hi') }),
  broadcastandwait: { ...command('event_broadcastandwait', { BROADCAST_INPUT: broadcastMenu('hi') }), frames: 3 },
  whentouchingobject: hat('event_whentouchingobject', noStarter, { TOUCHINGOBJECTMENU: menu('event_touchingobjectmenu', 'TOUCHINGOBJECTMENU', '_edge_') }),
};

/**
 * Loops carry the marker in their body, since nothing after `forever` is reached. `repeat_until`
 * stops once `ran` is above 2 and `while` goes on below 3, so both run at 0, 1 and 2 and leave 3.
 * `forever` only has to pass 1, as its count depends on the frames. In `stop`, a second marker
 * that ran would make the count 2. In `start_as_clone` the clone does the counting, which is seen
 * because `ran` belongs to the stage; in `create_clone_of` the clone does not repeat the flag
 * script, so the count stays 1.
 */
const control: Record<string, BlockRun> = {
  wait: command('control_wait', { DURATION: shortly }, {}, 10),
  repeat: { scripts: [[flag(), block('control_repeat', { TIMES: num(3), SUBSTACK: [mark()] })]], frames: 5, markerRuns: (n) => n === 3 },
  forever: { scripts: [[flag(), block('control_forever', { SUBSTACK: [mark()] })]], frames: 3, markerRuns: (n) => n > 1 },
  if: command('control_if', { CONDITION: isTrue(), SUBSTACK: [block('looks_show')] }),
  if_else: command('control_if_else', { CONDITION: isFalse(), SUBSTACK: [block('looks_hide')], SUBSTACK2: [block('looks_show')] }),
  wait_until: command('control_wait_until', { CONDITION: isTrue() }),
  repeat_until: { scripts: [[flag(), block('control_repeat_until', { CONDITION: block('operator_gt', { OPERAND1: variable('ran'), OPERAND2: num(2) }), SUBSTACK: [mark()] })]], frames: 5, markerRuns: (n) => n === 3 },
  while: { scripts: [[flag(), block('control_while', { CONDITION: block('operator_lt', { OPERAND1: variable('ran'), OPERAND2: num(3) }), SUBSTACK: [mark()] })]], frames: 5, markerRuns: (n) => n === 3 },
  for_each: { scripts: [[flag(), block('control_for_each', { VALUE: num(3), SUBSTACK: [mark()] }, { VARIABLE: varField('got') })]], frames: 5, markerRuns: (n) => n === 3 },
  // Nothing after "stop this script" runs.
  stop: { scripts: [[flag(), mark(), block('control_stop', {}, { STOP_OPTION: 'this script' }), mark()]] },
  start_as_clone: hat('control_start_as_clone', [[flag(), block('control_create_clone_of', { CLONE_OPTION: menu('control_create_clone_of_menu', 'CLONE_OPTION', '_myself_') })]]),
  create_clone_of: command('control_create_clone_of', { CLONE_OPTION: menu('control_create_clone_of_menu', 'CLONE_OPTION', '_myself_') }),
  // The original sprite stays.
  delete_this_clone: { scripts: [[flag(), mark(), block('control_delete_this_clone')]] },
  get_counter: reporter('control_get_counter'),
  incr_counter: command('control_incr_counter'),
  clear_counter: command('control_clear_counter'),
  all_at_once: command('control_all_at_once', { SUBSTACK: [block('looks_show')] }),
};

/**
 * Readings that depend on the clock, pointer or user, such as `timer`, `dayssince2000` or
 * `username`, need no fixed value here, because only reaching the marker counts.
 */
const sensing: Record<string, BlockRun> = {
  touchingobject: reporter('sensing_touchingobject', { TOUCHINGOBJECTMENU: menu('sensing_touchingobjectmenu', 'TOUCHINGOBJECTMENU', '_edge_') }),
  touchingcolor: reporter('sensing_touchingcolor', { COLOR: colour('#ff0000') }),
  coloristouchingcolor: reporter('sensing_coloristouchingcolor', { COLOR: colour('#ff0000'), COLOR2: colour('#00ff00') }),
  distanceto: reporter('sensing_distanceto', { DISTANCETOMENU: menu('sensing_distancetomenu', 'DISTANCETOMENU', '_mouse_') }),
  askandwait: {
    ...command('sensing_askandwait', { QUESTION: txt('name?') }),
    // The order matters: the flag starts the script that asks, and only then is there a question
    // for the answer to settle. Emitted first, the answer would find none and the script would
    // keep waiting. The three frames afterwards carry it on to the marker.
    trigger: async (m) => {
      m.greenFlag();
      m.runtime.emit('ANSWER', 'Kim');
      // The answer settles the question's promise.
      await Promise.resolve();
    },
    frames: 3,
  },
  answer: reporter('sensing_answer'),
  keypressed: reporter('sensing_keypressed', { KEY_OPTION: menu('sensing_keyoptions', 'KEY_OPTION', 'space') }),
  mousedown: reporter('sensing_mousedown'),
  mousex: reporter('sensing_mousex'),
  mousey: reporter('sensing_mousey'),
  setdragmode: command('sensing_setdragmode', {}, { DRAG_MODE: 'draggable' }),
  loudness: reporter('sensing_loudness'),
  loud: reporter('sensing_loud'),
  timer: reporter('sensing_timer'),
  resettimer: command('sensing_resettimer'),
  of: reporter('sensing_of', { OBJECT: menu('sensing_of_object_menu', 'OBJECT', '_stage_') }, { PROPERTY: 'backdrop #' }),
  current: reporter('sensing_current', {}, { CURRENTMENU: 'DAYOFWEEK' }),
  dayssince2000: reporter('sensing_dayssince2000'),
  username: reporter('sensing_username'),
  online: reporter('sensing_online'),
  userid: reporter('sensing_userid'),
};

/**
 * Several inputs sit at edges: 1 divided by 0, -7 mod 3, rounding 2.5, and text that differs in
 * case. Their results are not compared; evaluating them must only raise no warning and let the
 * script go on.
 */
const operator: Record<string, BlockRun> = {
  add: reporter('operator_add', { NUM1: num(1), NUM2: num(2) }),
  subtract: reporter('operator_subtract', { NUM1: num(1), NUM2: num(2) }),
  multiply: reporter('operator_multiply', { NUM1: num(3), NUM2: num(2) }),
  divide: reporter('operator_divide', { NUM1: num(1), NUM2: num(0) }),
  random: reporter('operator_random', { FROM: num(1), TO: num(10) }),
  gt: reporter('operator_gt', { OPERAND1: txt('b'), OPERAND2: txt('A') }),
  lt: reporter('operator_lt', { OPERAND1: num(1), OPERAND2: num(2) }),
  equals: reporter('operator_equals', { OPERAND1: txt('a'), OPERAND2: txt('A') }),
  and: reporter('operator_and', { OPERAND1: isTrue(), OPERAND2: isFalse() }),
  or: reporter('operator_or', { OPERAND1: isTrue(), OPERAND2: isFalse() }),
  not: reporter('operator_not', { OPERAND: isTrue() }),
  join: reporter('operator_join', { STRING1: txt('ab'), STRING2: txt('cd') }),
  letter_of: reporter('operator_letter_of', { LETTER: num(2), STRING: txt('abc') }),
  length: reporter('operator_length', { STRING: txt('abc') }),
  contains: reporter('operator_contains', { STRING1: txt('abc'), STRING2: txt('B') }),
  mod: reporter('operator_mod', { NUM1: num(-7), NUM2: num(3) }),
  round: reporter('operator_round', { NUM: num(2.5) }),
  mathop: reporter('operator_mathop', { NUM: num(100) }, { OPERATOR: 'log' }),
};

/**
 * The blocks that write use `score`, not `ran`: setting `ran` to 5 would leave 6 after the marker
 * and fail the case. Every case loads its own project, so emptying the list here takes nothing
 * from the others.
 */
const data: Record<string, BlockRun> = {
  variable: reporter('data_variable', {}, { VARIABLE: varField('score') }),
  setvariableto: command('data_setvariableto', { VALUE: num(5) }, { VARIABLE: varField('score') }),
  changevariableby: command('data_changevariableby', { VALUE: num(5) }, { VARIABLE: varField('score') }),
  showvariable: command('data_showvariable', {}, { VARIABLE: varField('score') }),
  hidevariable: command('data_hidevariable', {}, { VARIABLE: varField('score') }),
  listcontents: reporter('data_listcontents', {}, listField),
  addtolist: command('data_addtolist', { ITEM: txt('d') }, listField),
  deleteoflist: command('data_deleteoflist', { INDEX: txt('last') }, listField),
  deletealloflist: command('data_deletealloflist', {}, listField),
  insertatlist: command('data_insertatlist', { ITEM: txt('z'), INDEX: num(1) }, listField),
  replaceitemoflist: command('data_replaceitemoflist', { INDEX: num(2), ITEM: txt('y') }, listField),
  itemoflist: reporter('data_itemoflist', { INDEX: txt('random') }, listField),
  itemnumoflist: reporter('data_itemnumoflist', { ITEM: txt('b') }, listField),
  lengthoflist: reporter('data_lengthoflist', {}, listField),
  listcontainsitem: reporter('data_listcontainsitem', { ITEM: txt('C') }, listField),
  showlist: command('data_showlist', {}, listField),
  hidelist: command('data_hidelist', {}, listField),
};

// "declaration" lives only in the editor's make-a-block dialog; the machine never sees it.
const jump = 'jump %s %b';
/**
 * One name per placeholder of `jump`, in order: `height` for %s and `really` for %b. The values in
 * the call follow the same order.
 */
const jumpArguments = ['height', 'really'];
/**
 * The definition stores `height` (10) in `got`, then runs the marker only if `really` is true. A
 * count of 1 therefore shows that the call reached the body and that the boolean argument arrived;
 * a lost call or a false argument leaves 0.
 */
const callingJump: BlockRun = {
  scripts: [
    [define(jump, jumpArguments, false), block('data_setvariableto', { VALUE: argument('height') }, { VARIABLE: varField('got') }), block('control_if', { CONDITION: block('argument_reporter_boolean', {}, { VALUE: 'really' }), SUBSTACK: [mark()] })],
    [flag(), call(jump, jumpArguments, [num(10), isTrue()])],
  ],
};
/**
 * The five names share one run, since a definition, its prototype, its arguments and a call only
 * do their work together.
 */
const procedures: Record<string, BlockRun> = {
  definition: callingJump,
  prototype: callingJump,
  call: callingJump,
  argument_reporter_string_number: callingJump,
  argument_reporter_boolean: callingJump,
};

/**
 * The `pen_` prefix of these names is what makes `machineFor` load the extension.
 */
const pen: Record<string, BlockRun> = {
  clear: command('pen_clear'),
  stamp: command('pen_stamp'),
  penDown: command('pen_penDown'),
  penUp: command('pen_penUp'),
  setPenColorToColor: command('pen_setPenColorToColor', { COLOR: colour('#4cbf56') }),
  changePenColorParamBy: command('pen_changePenColorParamBy', { COLOR_PARAM: menu('pen_menu_colorParam', 'colorParam', 'saturation'), VALUE: num(10) }),
  setPenColorParamTo: command('pen_setPenColorParamTo', { COLOR_PARAM: menu('pen_menu_colorParam', 'colorParam', 'brightness'), VALUE: num(50) }),
  changePenSizeBy: command('pen_changePenSizeBy', { SIZE: num(1) }),
  setPenSizeTo: command('pen_setPenSizeTo', { SIZE: num(4) }),
};

/**
 * At 60 beats a minute, the tempo a new Target has, 0.1 beats last 0.1 seconds, hence the ten
 * frames for drum, rest and note.
 */
const music: Record<string, BlockRun> = {
  playDrumForBeats: command('music_playDrumForBeats', { DRUM: menu('music_menu_DRUM', 'DRUM', '1'), BEATS: num(0.1) }, {}, 10),
  restForBeats: command('music_restForBeats', { BEATS: num(0.1) }, {}, 10),
  playNoteForBeats: command('music_playNoteForBeats', { NOTE: menu('note', 'NOTE', '60'), BEATS: num(0.1) }, {}, 10),
  setInstrument: command('music_setInstrument', { INSTRUMENT: menu('music_menu_INSTRUMENT', 'INSTRUMENT', '1') }),
  setTempo: command('music_setTempo', { TEMPO: num(120) }),
  changeTempo: command('music_changeTempo', { TEMPO: num(20) }),
  getTempo: reporter('music_getTempo'),
};

/**
 * These keys become the opcode prefixes, so renaming one of the constants changes the test names
 * and, for `pen` and `music`, whether the extension is loaded.
 */
const categories = { motion, looks, sound, event, control, sensing, operator, data, procedures, pen, music };
/**
 * `motion` and `movesteps` give `motion_movesteps`. The argument reporters are listed under
 * `procedures` but keep their own name, because their opcodes start with `argument_`.
 */
const cases = Object.entries(categories).flatMap(([category, runs]) =>
  Object.entries(runs).map(([name, run]) => [name.startsWith('argument_') ? name : `${category}_${name}`, run] as const),
);

/** The project a case runs in: one sprite (or the stage) holding the scripts, with what their blocks name. */
function machineFor(opcode: string, run: BlockRun): Promise<TestMachine> {
  // `ran` lives on the stage so that the sprite, its clones and the stage's own scripts all count
  // in the same variable. Only the extension a case needs is loaded: `music_setTempo` gives
  // ["music"], `motion_goto` an empty list.
  return TestMachine.load(
    // Small backdrops: what matters is that there are two, and their pictures are slow to build.
    { scripts: run.onStage ? run.scripts : [], variables: { ran: 0 }, costumeSizes: [4, 8] },
    // Partly over the right edge, so that "touching edge" holds.
    [{ name: SPRITE, scripts: run.onStage ? [] : run.scripts, variables: { got: 0, score: 0 }, lists: { items: ['a', 'b', 'c'] }, costumeSizes: [40, 60], x: 230 }],
    ['pen', 'music'].filter((extension) => opcode.startsWith(`${extension}_`)),
  );
}

describe('every standard block', () => {
  afterEach(() => {
    // loglevel hands out the same logger for the same name, so a spy left on its `warn` would
    // carry over into the next case.
    vi.restoreAllMocks();
  });

  it.each(cases)('%s runs on the machine', async (opcode, run) => {
    const m = await machineFor(opcode, run);
    // Both spies are set after loading and before the start, so they see what running the blocks
    // causes and not what loading the project logged.
    const unknown = vi.spyOn(m.runtime.execution, 'unknownBlock');
    const warnings = vi.spyOn(log.getLogger('kodavix-vm'), 'warn');
    // Awaiting covers both kinds of trigger, those that return nothing and the one that returns a
    // promise.
    await (run.trigger ?? ((machine: TestMachine) => machine.greenFlag()))(m);
    // Two frames do for blocks that take no time; the others state their own number.
    m.run(run.frames ?? 2);
    expect(unknown).not.toHaveBeenCalled();
    expect(warnings).not.toHaveBeenCalled();
    const count = Number(m.value('ran'));
    // A count of 0 means the script stopped short of the marker, and more than 1 that it ran
    // again. The message carries the count because a bare true or false would hide it.
    expect(run.markerRuns ? run.markerRuns(count) : count === 1, `end marker ran ${count} times`).toBe(true);
  });
});
