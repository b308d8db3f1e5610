/*
 * Builds small block projects in memory, runs them frame by frame and checks the variables,
 * sprites, threads and events they leave behind. Short helpers turn names and numbers into block
 * plans; TestMachine.load makes a machine of them, greenFlag(n) starts the flag scripts and runs n
 * frames, and run(n) runs n more. The frame counts matter: a loop that redraws takes a frame per
 * turn, one that doesn't can finish inside a single frame, and waits fit about thirty frames to a
 * second. Each test loads its own machine, so no project state passes between them. The last tests
 * run a whole game twice and compare the two end states.
 */
import log from 'loglevel';
import { describe, expect, it, vi } from 'vitest';
import { argument, block, broadcastMenu, call, define, menu, num, txt, variable, varField, type BlockPlan } from 'kodavix-testing';
import { CLONE_LIMIT } from './execution';
import { TestMachine } from 'kodavix-testing';

const flag = () => block('event_whenflagclicked');
/**
 * The value goes in as an input, so a number or a whole reporter block fits there, while the
 * variable is a field and can't be computed. The name need not be declared in the project: a
 * variable that no target holds is made when the script names it.
 */
const set = (name: string, value: BlockPlan | ReturnType<typeof num>) => block('data_setvariableto', { VALUE: value }, { VARIABLE: varField(name) });
const change = (name: string, by: BlockPlan | ReturnType<typeof num>) => block('data_changevariableby', { VALUE: by }, { VARIABLE: varField(name) });
const addTo = (list: string, item: BlockPlan | ReturnType<typeof num>) => block('data_addtolist', { ITEM: item }, { LIST: varField(list) });
/**
 * Whether the turns share a frame depends on the body. Changing a variable lets them run on, while
 * moving a sprite ends the frame after each turn.
 */
const repeat = (times: number, body: BlockPlan[]) => block('control_repeat', { TIMES: num(times), SUBSTACK: body });
const wait = (seconds: number) => block('control_wait', { DURATION: num(seconds) });
/**
 * Both forms take the message as an input holding a menu block, unlike the receiving hat, which
 * keeps it in a field. Only the opcode decides whether the sender waits for its receivers.
 */
const broadcast = (name: string, andWait = false) => block(andWait ? 'event_broadcastandwait' : 'event_broadcast', { BROADCAST_INPUT: broadcastMenu(name) });
/**
 * The field is a pair of name and id. The same text serves as both here, so a receiver matches a
 * sender whichever of the two is looked up.
 */
const whenReceived = (name: string) => block('event_whenbroadcastreceived', {}, { BROADCAST_OPTION: [name, name] });

describe('loops and procedures', () => {
  it('runs nested loops, one iteration of the outer loop per round', async () => {
    const m = await TestMachine.load({
      variables: { count: 0 },
      scripts: [[flag(), repeat(10, [repeat(10, [change('count', num(1))])])]],
    });
    // One frame has to be enough for 10 × 10 = 100 changes. If each loop end closed the frame, the
    // count would still be far below 100 here.
    m.greenFlag(1);
    // Without a redraw the frame keeps going, so a frame finishes the whole loop.
    expect(m.value('count')).toBe(100);
  });

  // The counterpart of the test above: a move asks for a redraw, so three frames give three turns.
  // The 20 further frames are more than the 7 turns left, which shows that the loop stops at 10
  // and doesn't run on.
  it('yields at each loop end when the loop moves a sprite: one iteration per frame', async () => {
    const m = await TestMachine.load({}, [{ name: 'S', scripts: [[flag(), repeat(10, [block('motion_changexby', { DX: num(1) })])]] }]);
    m.greenFlag(3);
    expect(m.sprite('S').x).toBe(3);
    m.run(20);
    expect(m.sprite('S').x).toBe(10);
  });

  // The call has no inputs at all, so both slots are empty. Joining them gives "false" + "" =
  // "false"; a Boolean slot read as empty text would give "" instead.
  it('reads an empty Boolean slot of a custom block as false, and an empty text slot as empty', async () => {
    const ids = ['arg-on', 'arg-word'];
    // The mutation is written by hand to declare two arguments whose ids have no matching input on
    // the call. argumentids is a JSON text, not an array, and so is warp a text.
    const mutation = { tagName: 'mutation', children: [], proccode: 'check %b %s', argumentids: JSON.stringify(ids), warp: 'false' };
    const m = await TestMachine.load({
      variables: { got: '' },
      scripts: [
        [define('check %b %s', ['on', 'word'], false), set('got', block('operator_join', { STRING1: block('argument_reporter_boolean', {}, { VALUE: 'on' }), STRING2: argument('word') }))],
        [flag(), block('procedures_call', {}, {}, mutation)],
      ],
    });
    m.greenFlag(1);
    expect(m.value('got')).toBe('false');
  });

  // The clock is swapped for one that moves only in 5 ms steps, and the frame is started by hand,
  // because the length of a single real frame is what gets measured.
  it('fills a frame by time on a real clock, however coarse its ticks', async () => {
    const m = await TestMachine.load({ variables: { n: 0 }, scripts: [[flag(), block('control_forever', { SUBSTACK: [change('n', num(1))] })]] });
    // Rounding down means a frame may begin late in a tick. Begun at 4.9 ms it reads 0, and the
    // first reading past 12.5 is 15, so about 10.1 ms really pass. That is the shortest case, and
    // the 9.9 below leaves a little slack for it.
    m.runtime.execution.clock = { now: () => Math.floor(performance.now() / 5) * 5 };
    m.vm.greenFlag();
    // Taken before the step, so the measured span can only be longer than the frame itself, never
    // shorter.
    const started = performance.now();
    m.runtime.step();
    // The work share of a frame is 12.5 ms; read in 5 ms ticks it ends no sooner than 10 ms after it began.
    expect(performance.now() - started).toBeGreaterThanOrEqual(9.9);
    expect(m.value('n')).toBeGreaterThan(1);
  });

  // The product is gathered on the way down: result is multiplied by n before the call with n - 1,
  // and n = 1 ends the recursion. The loop body runs for n = 10 down to 2, nine calls of 3 turns
  // each, so spins must be 27. A loop that lost its place after an inner call would give another
  // count.
  it('computes the factorial of 10 by recursion in one frame under warp', async () => {
    const fact = 'fact %s';
    const m = await TestMachine.load({}, [
      {
        name: 'S',
        variables: { result: 1 },
        scripts: [
          [
            define(fact, ['n'], true),
            block('control_if', {
              CONDITION: block('operator_gt', { OPERAND1: argument('n'), OPERAND2: num(1) }),
              SUBSTACK: [
                block('data_setvariableto', { VALUE: block('operator_multiply', { NUM1: variable('result'), NUM2: argument('n') }) }, { VARIABLE: varField('result') }),
                // A loop inside warp does not yield.
                repeat(3, [change('spins', num(1))]),
                call(fact, ['n'], [block('operator_subtract', { NUM1: argument('n'), NUM2: num(1) })]),
              ],
            }),
          ],
          [flag(), set('result', num(1)), call(fact, ['n'], [num(10)])],
        ],
      },
    ]);
    m.greenFlag(1);
    expect(m.value('result', m.sprite('S'))).toBe(3628800);
    // The project never declares spins. It is made on the sprite when the script first names it,
    // and counts up from 0.
    expect(m.value('spins', m.sprite('S'))).toBe(27);
  });

  // Nothing is returned by a custom block, so the result is gathered in a variable: a call with n
  // below 2 adds n, and other calls split into n - 1 and n - 2. The ones added at the leaves sum
  // to the 15th Fibonacci number, 610.
  it('runs a custom block that can never pause as a plain function, with the same result', async () => {
    const fib = 'fib %s';
    const n = argument('n');
    const m = await TestMachine.load({
      variables: { result: 0 },
      scripts: [
        [
          define(fib, ['n'], false),
          block('control_if_else', {
            CONDITION: block('operator_lt', { OPERAND1: n, OPERAND2: num(2) }),
            SUBSTACK: [change('result', n)],
            SUBSTACK2: [
              call(fib, ['n'], [block('operator_subtract', { NUM1: n, NUM2: num(1) })]),
              call(fib, ['n'], [block('operator_subtract', { NUM1: n, NUM2: num(2) })]),
            ],
          }),
        ],
        [flag(), call(fib, ['n'], [num(15)])],
      ],
    });
    m.greenFlag(1);
    expect(m.value('result')).toBe(610);
    // The right sum alone would not show which way the block ran. This looks up the compiled
    // procedure by its proccode and checks that a plain function was made for it, which needs a
    // body without waits or redrawing loops.
    expect(m.runtime.execution.compiled(m.stage().blocks).procedure(fib)?.plain).toBeTypeOf('function');
  });

  // Each row gives the start value of x, the body of a warp block and the value x must end with.
  // The rows differ in the kind of value held, since a loop that treats x as a number throughout
  // would go wrong when it holds text. "abc" counts as 0 when added to, giving 3. In the row where
  // y becomes text, y is "10", "100", "1000", so x goes 1, 11, 111, 1111. In the last row x goes
  // 2, "21", "212".
  it.each([
    ['a number', 5, [repeat(3, [change('x', num(1))])], 8],
    ['a text of a number', '5', [repeat(3, [change('x', num(1))])], 8],
    ['a text', 'abc', [repeat(3, [change('x', num(1))])], 3],
    ['a text the loop only reads', 'abc', [set('y', txt('')), repeat(2, [set('y', block('operator_join', { STRING1: variable('y'), STRING2: variable('x') }))]), set('x', variable('y'))], 'abcabc'],
    ['a number, counted up to a bound', 1, [block('control_repeat_until', { CONDITION: block('operator_gt', { OPERAND1: variable('x'), OPERAND2: num(6) }), SUBSTACK: [change('x', num(2))] })], 7],
    // y becomes a text inside the loop, so adding it must still add numbers.
    ['a number made a text in the loop', 1, [set('y', num(1)), repeat(3, [set('y', block('operator_join', { STRING1: variable('y'), STRING2: txt('0') })), change('x', variable('y'))])], 1111],
    ['a number the loop joins to', 2, [set('y', num(0)), repeat(2, [change('y', num(1)), set('x', block('operator_join', { STRING1: variable('x'), STRING2: variable('y') }))])], '212'],
  ])('runs a loop without screen refresh on a variable holding %s as it would run step by step', async (_, start, body, expected) => {
    const m = await TestMachine.load({
      variables: { x: start, y: 0 },
      scripts: [[define('work', [], true), ...body], [flag(), call('work', [], [])]],
    });
    m.greenFlag(1);
    // The comparison is strict, so the type counts too: 8 must come back as a number even when x
    // began as the text "5", and "212" must stay a text.
    expect(m.value('x')).toBe(expected);
  });

  // A string can also be indexed and has a length, so "abc" could pass for a list whose first item
  // is "a". Then each of the two turns would add 1 and x would end at 2; read as an empty list,
  // the item is empty text and x stays 0.
  it('reads a list whose value is not a list of items as empty inside a loop without screen refresh', async () => {
    const itemOne = block('data_itemoflist', { INDEX: num(1) }, { LIST: varField('items') });
    const m = await TestMachine.load({
      variables: { x: 0 },
      lists: { items: [] },
      scripts: [[define('work', [], true), repeat(2, [change('x', block('operator_length', { STRING: itemOne }))])], [flag(), call('work', [], [])]],
    });
    const items = Object.values(m.stage().variables).find((v) => v.name === 'items');
    // The value is put into the record directly because no block can turn a list into a text. It
    // has to happen before the flag, so that the loop meets the odd value from its first turn.
    if (items) items.value = 'abc' as unknown as unknown[];
    m.greenFlag(1);
    expect(m.value('x')).toBe(0);
  });

  // The clone is made before the original starts counting, so both begin with mine at 0. Their
  // five waits overlap, so the two runs of the same block take turns. Variables shared between the
  // runs would put all ten changes on one target instead of five on each.
  it('keeps the variables of each sprite apart when clones run one pausing custom block at once', async () => {
    const m = await TestMachine.load({}, [
      {
        name: 'S',
        variables: { mine: 0 },
        scripts: [
          [define('count', [], false), repeat(5, [change('mine', num(1)), wait(0.1)])],
          [flag(), block('control_create_clone_of', { CLONE_OPTION: menu('control_create_clone_of_menu', 'CLONE_OPTION', '_myself_') }), call('count', [], [])],
          [block('control_start_as_clone'), call('count', [], [])],
        ],
      },
    ]);
    m.greenFlag(40);
    const clone = m.runtime.targets.find((t) => !t.isOriginal);
    expect([m.value('mine', m.sprite('S')), m.value('mine', clone)]).toEqual([5, 5]);
  });

  // The argument is passed on unchanged, so the recursion has no end, and the block has nothing in
  // it that can pause. The thread must end without taking the frame loop with it: the second flag
  // script still reaches 5, and no thread stays behind.
  it('stops a thread that recurses without end, with the rest of the project still running', async () => {
    const m = await TestMachine.load({
      variables: { other: 0 },
      scripts: [
        [define('forever %s', ['n'], true), call('forever %s', ['n'], [argument('n')])],
        [flag(), call('forever %s', ['n'], [num(1)])],
        [flag(), repeat(5, [change('other', num(1))])],
      ],
    });
    m.greenFlag(10);
    expect(m.value('other')).toBe(5);
    expect(m.runtime.execution.threads).toHaveLength(0);
  });

  // A block that can pause needs a limit of its own, checked with and without warp. Here n starts
  // at 1 and only grows, so the condition n < 0 never holds and the recursion can't end by itself.
  it.each([false, true])('stops a custom block that can pause and recurses without end by its own depth limit (warp %s)', async (warp) => {
    // loglevel returns the same logger for the same name, so this spy catches the calls made
    // inside the engine. The empty implementation keeps the expected warning out of the test
    // output.
    const warn = vi.spyOn(log.getLogger('kodavix-vm'), 'warn').mockImplementation(() => {});
    const deeper = 'deeper %s';
    const m = await TestMachine.load({
      variables: { other: 0 },
      scripts: [
        [
          define(deeper, ['n'], warp),
          // The wait is never reached, but it makes the block one that can pause.
          block('control_if', { CONDITION: block('operator_lt', { OPERAND1: argument('n'), OPERAND2: num(0) }), SUBSTACK: [wait(0)] }),
          call(deeper, ['n'], [block('operator_add', { NUM1: argument('n'), NUM2: num(1) })]),
        ],
        [flag(), call(deeper, ['n'], [num(1)])],
        [flag(), repeat(5, [change('other', num(1))])],
      ],
    });
    m.greenFlag(10);
    expect(m.value('other')).toBe(5);
    expect(m.runtime.execution.threads).toHaveLength(0);
    // The whole list is compared, so exactly one warning is allowed. A warning per level while the
    // calls unwind would fail here.
    expect(warn.mock.calls.map((c) => String(c[0]))).toEqual([expect.stringContaining('"deeper %s" called itself too deeply')]);
    // Puts the real method back, since the logger is shared and the next run of this test spies on
    // it again.
    warn.mockRestore();
  });

  // Both variables start as "x", a value neither case can produce, so "" and 0 prove that the
  // writes took place. The parameter n is known but gets no input and falls back to empty text,
  // while "nothing" is no parameter of the block and reads as 0.
  it('gives a custom block its default when an argument is missing, and 0 for an unknown argument', async () => {
    const m = await TestMachine.load({
      variables: { a: 'x', b: 'x' },
      scripts: [
        [define('show %s', ['n'], false), set('a', argument('n')), set('b', argument('nothing'))],
        [flag(), { ...call('show %s', ['n'], []), inputs: {} }],
      ],
    });
    m.greenFlag(1);
    expect(m.value('a')).toBe('');
    expect(m.value('b')).toBe(0);
  });
});

describe('variables between pauses', () => {
  // A running script may keep a variable's value to itself between pauses, so it has to be written
  // back before anything else reads it. The "of" block reads v through the stage, not through the
  // script, and must already see the 5 set one block earlier.
  it('lets block implementations and monitors see values a script holds, and scripts see values written directly', async () => {
    const of = block('sensing_of', { OBJECT: menu('sensing_of_object_menu', 'OBJECT', '_stage_') }, { PROPERTY: 'v' });
    const m = await TestMachine.load({
      variables: { v: 0, seen: 0, echo: 0 },
      scripts: [[flag(), set('v', num(5)), set('seen', of), block('control_forever', { SUBSTACK: [set('echo', variable('v')), wait(0)] })]],
    });
    // The wait of 0 in the loop gives up the frame at every turn, so after two frames echo has
    // been set and the script stands at a pause.
    m.greenFlag(2);
    expect([m.value('seen'), m.value('echo')]).toEqual([5, 5]);
    // A slider writes the value into the variable record itself.
    const record = Object.values(m.stage().variables).find((v) => v.name === 'v');
    if (record) record.value = 42;
    // After the pause the script has to read the record again. A value kept across the wait would
    // leave echo at 5.
    m.run(2);
    expect(m.value('echo')).toBe(42);
  });

  // The place depends on whose script runs, not on a fixed home: the sprite's script makes its
  // variable and its list on the sprite, and the stage's script makes its own on the stage.
  it('makes a variable or list that no target holds on the target whose script names it', async () => {
    const m = await TestMachine.load({ scripts: [[flag(), set('onStage', num(2))]] }, [
      { name: 'S', scripts: [[flag(), set('lost', num(1)), addTo('lostList', num(3))]] },
    ]);
    m.greenFlag(1);
    // Sorted, so the check doesn't depend on the order in which the variables were made.
    const names = (t: ReturnType<TestMachine['stage']>) => Object.values(t.variables).map((v) => v.name).sort();
    expect([names(m.sprite('S')), names(m.stage())]).toEqual([['lost', 'lostList'], ['onStage']]);
    expect(m.value('lostList', m.sprite('S'))).toEqual([3]);
  });

  // The first run compiles the script with the number 1 in it. The second run must not use that
  // result again once the blocks have changed.
  it('compiles a script again when its blocks change', async () => {
    const m = await TestMachine.load({ variables: { out: 0 }, scripts: [[flag(), set('out', num(1))]] });
    m.greenFlag(1);
    const stage = m.stage();
    // The script holds a single number block, the value of the set block, so the first match is
    // the right one.
    const number = Object.values(stage.blocks._blocks).find((b) => b.opcode === 'math_number');
    if (number) number.fields.NUM.value = '2';
    // Writing into the field tells nobody. This call announces the change, and it has to come
    // after the write and before the next flag.
    stage.blocks.changed();
    m.greenFlag(1);
    expect(m.value('out')).toBe(2);
  });

  // Fields from files or other editors may name one variable by a stale id or a stale name.
  it.each<[string, boolean | null]>([
    ['a script', null],
    ['a custom block that pauses', false],
    ['a custom block that never pauses', true],
  ])('keeps every write when blocks of %s name one variable in different ways', async (_where, neverPauses) => {
    // The fields name one variable as a proper pair, by its name with a stale id, and by its id
    // with a stale name. All must reach the same value: 5 + 1 + 10 = 16. If two of the spellings
    // were held as separate variables, one addition would be lost when they are written back.
    const body: BlockPlan[] = [
      block('data_setvariableto', { VALUE: num(5) }, { VARIABLE: ['score', 'score'] }),
      block('data_changevariableby', { VALUE: num(1) }, { VARIABLE: ['score', 'stale-id'] }),
      block('data_changevariableby', { VALUE: num(10) }, { VARIABLE: ['old name', 'score'] }),
      set('out', { primitive: [12, 'score', 'score'] } as unknown as BlockPlan),
      ...(neverPauses === false ? [wait(0)] : []),
    ];
    // The same body runs in three settings: directly under the flag, in a custom block that pauses
    // because of the added wait of 0, and in one that doesn't. Values may be held differently in
    // each, so each needs its own check.
    const scripts = neverPauses === null ? [[flag(), ...body]] : [[define('work', [], false), ...body], [flag(), call('work', [], [])]];
    const m = await TestMachine.load({ variables: { score: 0, out: 0 }, scripts });
    // Two frames, because the pausing form still has its wait to finish after the last write.
    m.greenFlag(2);
    expect([m.value('score'), m.value('out')]).toEqual([16, 16]);
  });
});

describe('broadcasts', () => {
  // A broadcast only queues the receivers: the sender goes on to log "after" before any of them
  // starts. Then they run from front to back, which is the reverse of the order in which the
  // sprites are listed, with the stage last. Front listens for "GO" while "go" is sent, so
  // matching ignores case.
  it('starts receivers front sprite first and the stage last, each after the sender yields', async () => {
    // Hides the imported logger inside this test. Here log makes a block that adds a name to the
    // list.
    const log = (who: string) => addTo('log', txt(who));
    const m = await TestMachine.load(
      { lists: { log: [] }, scripts: [[whenReceived('go'), log('stage')]] },
      [
        { name: 'Back', scripts: [[whenReceived('go'), log('back')], [flag(), log('sent'), broadcast('go'), log('after')]] },
        { name: 'Front', scripts: [[whenReceived('GO'), log('front')]] },
      ],
    );
    m.greenFlag(1);
    expect(m.value('log')).toEqual(['sent', 'after', 'front', 'back', 'stage']);
  });

  // The receivers end at different times: one at once, the other after half a second. The sender
  // may go on only when the last has ended, so ten frames show the fast one alone, and ten more
  // bring the slow one and then the sender.
  it('waits for every receiver with broadcast and wait', async () => {
    const m = await TestMachine.load({
      lists: { log: [] },
      scripts: [
        [whenReceived('work'), wait(0.5), addTo('log', txt('slow done'))],
        [whenReceived('work'), addTo('log', txt('fast done'))],
        [flag(), broadcast('work', true), addTo('log', txt('sender goes on'))],
      ],
    });
    m.greenFlag(10);
    expect(m.value('log')).toEqual(['fast done']);
    m.run(10);
    expect(m.value('log')).toEqual(['fast done', 'slow done', 'sender goes on']);
  });

  // The second message comes at 0.5 s, while the receiver is still in its wait of 1 s. The first
  // run is dropped and a new one begins, which ends at about 1.5 s. So there are two starts but
  // one end; 60 frames are enough to see a second end if the old run had been left alive.
  it('restarts a receiver that is still running', async () => {
    const m = await TestMachine.load({
      variables: { starts: 0, ends: 0 },
      scripts: [
        [whenReceived('m'), change('starts', num(1)), wait(1), change('ends', num(1))],
        [flag(), broadcast('m'), wait(0.5), broadcast('m')],
      ],
    });
    m.greenFlag(60);
    expect([m.value('starts'), m.value('ends')]).toEqual([2, 1]);
  });
});

describe('clones', () => {
  // The clone starts with copies of the values its original has at that moment, and from then on
  // they are apart: the clone changes its 5 to 6 and adds that to total, while the original stays
  // at 5. One frame covers both the cloning and the clone's first blocks, up to its wait.
  it('inherit position, looks and local variables, and can delete themselves', async () => {
    const m = await TestMachine.load({ variables: { total: 0 } }, [
      {
        name: 'S',
        variables: { mine: 5 },
        x: 10,
        y: 20,
        scripts: [
          [flag(), block('looks_seteffectto', { VALUE: num(40) }, { EFFECT: 'GHOST' }), block('control_create_clone_of', { CLONE_OPTION: menu('control_create_clone_of_menu', 'CLONE_OPTION', '_myself_') })],
          [block('control_start_as_clone'), change('mine', num(1)), change('total', variable('mine')), wait(0.2), block('control_delete_this_clone')],
        ],
      },
    ]);
    m.greenFlag(1);
    const clone = m.runtime.targets.find((t) => !t.isOriginal);
    // The block names the effect GHOST, but the target stores it under the lower-case key.
    expect(clone).toMatchObject({ x: 10, y: 20, effects: expect.objectContaining({ ghost: 40 }) });
    expect(m.value('mine', clone)).toBe(6);
    expect(m.value('mine', m.sprite('S'))).toBe(5);
    expect(m.value('total')).toBe(6);
    m.run(10);
    expect(m.runtime.targets.filter((t) => !t.isOriginal)).toHaveLength(0);
    // Deleting has to take the clone out of two places, the runtime's target list and the sprite's
    // own list of clones. The original isn't counted in the latter.
    expect(m.sprite('S').sprite.clones).toHaveLength(0);
  });

  // The loop asks for 400 clones, more than the limit, so the requests past it must do nothing and
  // must not fail.
  it('makes no more than the limit, and the stop button removes them all', async () => {
    const m = await TestMachine.load({}, [
      { name: 'S', scripts: [[flag(), repeat(400, [block('control_create_clone_of', { CLONE_OPTION: menu('control_create_clone_of_menu', 'CLONE_OPTION', 'S') })])]] },
    ]);
    // Each new clone shows, so each ends its frame.
    m.greenFlag(420);
    expect(m.runtime.targets.filter((t) => !t.isOriginal)).toHaveLength(CLONE_LIMIT);
    m.vm.stopAll();
    // What is left is the stage and the original sprite.
    expect(m.runtime.targets).toHaveLength(2);
  });
});

describe('stopping', () => {
  // Sprite A stops its own loop after 0.1 s, from a second script. B runs the same kind of loop
  // and must not notice.
  it('stops the other scripts of the sprite only', async () => {
    // The move by 0 changes nothing on the screen but makes the loop end its frame at each turn.
    // That is why ten frames add exactly 10 to the counter below; without it a frame would hold
    // many turns.
    const forever = (name: string) => block('control_forever', { SUBSTACK: [change(name, num(1)), block('motion_changexby', { DX: num(0) })] });
    const m = await TestMachine.load({ variables: { mine: 0, theirs: 0 } }, [
      { name: 'A', scripts: [[flag(), forever('mine')], [flag(), wait(0.1), block('control_stop', {}, { STOP_OPTION: 'other scripts in sprite' })]] },
      { name: 'B', scripts: [[flag(), forever('theirs')]] },
    ]);
    m.greenFlag(10);
    const [mine, theirs] = [m.value('mine'), m.value('theirs')] as number[];
    m.run(10);
    // The first value was taken after the stop, so an unchanged counter over ten more frames
    // proves that the loop ended and wasn't merely slowed.
    expect(m.value('mine')).toBe(mine);
    expect(m.value('theirs')).toBe(theirs + 10);
  });

  // Three scripts run in one sprite. The first loops and the third waits for an answer, and both
  // are deleted. The second must stay as the only thread.
  it('stops a script deleted from the code while it runs, also one waiting for an answer, and leaves the others running', async () => {
    const forever = (name: string) => block('control_forever', { SUBSTACK: [change(name, num(1))] });
    const m = await TestMachine.load({ variables: { gone: 0, kept: 0 } }, [
      { name: 'A', visible: false, scripts: [[flag(), forever('gone')], [flag(), forever('kept')], [flag(), block('sensing_askandwait', { QUESTION: txt('Still there?') })]] },
    ]);
    const questions: unknown[] = [];
    m.runtime.on('QUESTION', (q: unknown) => questions.push(q));
    const sprite = m.sprite('A');
    // The delete events below carry only a block id and no sprite, so the sprite has to be the
    // editing target before they are sent.
    m.vm.setEditingTarget(sprite.id);
    m.greenFlag(2);
    // The scripts come in the order they were loaded, so the gap in the pattern skips the one that
    // is to keep running.
    const [first, , third] = sprite.blocks.getScripts();
    m.vm.blockListener({ type: 'delete', blockId: first });
    m.vm.blockListener({ type: 'delete', blockId: third });
    const [gone, kept] = [m.value('gone'), m.value('kept')] as number[];
    m.run(3);
    // These loops don't redraw, so the number of turns in a frame isn't fixed. The kept counter is
    // therefore only checked to have grown, while the stopped one must be exactly as before.
    expect([m.value('gone'), (m.value('kept') as number) > kept, m.runtime.execution.threads.length]).toEqual([gone, true, 1]);
    // The null is the question being withdrawn. Deleting the script must close it, or the answer
    // box would stay open with nothing waiting for it.
    expect(questions).toEqual(['Still there?', null]);
  });

  // The rows cover a plain call, a call under warp and a call that has already paused, as each may
  // have to leave the block in a different way.
  it.each<[string, boolean, BlockPlan[]]>([
    ['a custom block', false, []],
    ['a custom block run without screen refresh', true, []],
    ['a custom block that waited first', false, [wait(0.1)]],
  ])('leaves only the call with "stop this script" inside %s, and the caller runs on', async (_name, warp, before) => {
    const m = await TestMachine.load({
      variables: { after: 0, skipped: 0 },
      scripts: [
        [define('quit', [], warp), ...before, block('control_stop', {}, { STOP_OPTION: 'this script' }), change('skipped', num(1))],
        [flag(), call('quit', [], []), change('after', num(1))],
      ],
    });
    m.greenFlag(10);
    // "this script" ends the custom block only: the change after it is skipped, but the caller
    // still makes its own. The thread count of 0 shows that the caller then ran to its end.
    expect([m.value('after'), m.value('skipped'), m.runtime.execution.threads.length]).toEqual([1, 0, 0]);
  });

  // Each stop may leave only the innermost call. Calls with n = 5 to 1 are counted and the one
  // with n = 0 stops first, so calls is 5. On the way back those five calls each add 1 to after
  // and the flag script adds 100, giving 105. A stop that ended the whole thread would leave after
  // at 0.
  it.each([false, true])('ends a recursion with "if n = 0 then stop this script" and goes on after it (warp %s)', async (warp) => {
    const down = 'down %s';
    const m = await TestMachine.load({
      variables: { calls: 0, after: 0 },
      scripts: [
        [
          define(down, ['n'], warp),
          block('control_if', {
            CONDITION: block('operator_equals', { OPERAND1: argument('n'), OPERAND2: num(0) }),
            SUBSTACK: [block('control_stop', {}, { STOP_OPTION: 'this script' })],
          }),
          change('calls', num(1)),
          call(down, ['n'], [block('operator_subtract', { NUM1: argument('n'), NUM2: num(1) })]),
          change('after', num(1)),
        ],
        [flag(), call(down, ['n'], [num(5)]), change('after', num(100))],
      ],
    });
    m.greenFlag(10);
    expect([m.value('calls'), m.value('after')]).toEqual([5, 105]);
  });

  // The short wait keeps the thread alive past the first frame, so start and stop can be seen
  // apart. The listeners are added before the flag, since the start is reported during that first
  // frame.
  it('reports the run state when threads start and when the last one ends', async () => {
    const m = await TestMachine.load({ scripts: [[flag(), wait(0.1)]] });
    const events: string[] = [];
    for (const name of ['PROJECT_RUN_START', 'PROJECT_RUN_STOP'] as const) m.vm.on(name, () => events.push(name));
    m.greenFlag(1);
    expect(events).toEqual(['PROJECT_RUN_START']);
    m.run(5);
    expect(events).toEqual(['PROJECT_RUN_START', 'PROJECT_RUN_STOP']);
  });
});

describe('time, questions and input', () => {
  // The wait ends on the first frame at or past one second, so t may be slightly above 1 but not
  // by many frames. The exact 0 after the reset needs a clock that stands still while the blocks
  // of one frame run.
  it('reads the timer from the clock and resets it', async () => {
    const m = await TestMachine.load({
      variables: { t: 0, after: 0 },
      scripts: [[flag(), wait(1), set('t', block('sensing_timer')), block('sensing_resettimer'), set('after', block('sensing_timer'))]],
    });
    m.greenFlag(40);
    expect(m.value('t')).toBeGreaterThanOrEqual(1);
    expect(m.value('t')).toBeLessThan(1.1);
    expect(m.value('after')).toBe(0);
  });

  // The hat acts on the change from not passed to passed. Ten frames are too few for 0.5 s; during
  // the next thirty the condition stays true for many frames, yet the script starts just once.
  it('starts a "when timer >" hat once when the timer passes the value', async () => {
    const m = await TestMachine.load({
      variables: { fired: 0 },
      scripts: [[block('event_whengreaterthan', { VALUE: num(0.5) }, { WHENGREATERTHANMENU: 'TIMER' }), change('fired', num(1))]],
    });
    m.greenFlag(10);
    expect(m.value('fired')).toBe(0);
    m.run(30);
    expect(m.value('fired')).toBe(1);
  });

  // A goes from -100 to 100 in steps of 5, straight through B at 0. The two touch for many frames
  // in a row, but only the first contact starts the script, so touches is 1 and not one per frame.
  it('starts a "when touching" hat once each time the sprites come to touch', async () => {
    const m = await TestMachine.load({ variables: { touches: 0 } }, [
      {
        name: 'A',
        x: -100,
        scripts: [
          [block('event_whentouchingobject', { TOUCHINGOBJECTMENU: menu('event_touchingobjectmenu', 'TOUCHINGOBJECTMENU', 'B') }), change('touches', num(1))],
          [flag(), repeat(40, [block('motion_changexby', { DX: num(5) })])],
        ],
      },
      { name: 'B', x: 0 },
    ]);
    m.greenFlag(60);
    expect(m.value('touches')).toBe(1);
  });

  // One script is busy in a loop and one is idle, waiting for an answer. Deleting the sprite must
  // end both kinds, and the null shows the question withdrawn with it.
  it('ends the scripts of a sprite deleted while they run or wait, closing its question', async () => {
    const m = await TestMachine.load({}, [
      {
        name: 'S',
        visible: false,
        scripts: [
          [flag(), block('control_forever', { SUBSTACK: [block('motion_turnright', { DEGREES: num(1) })] })],
          [flag(), block('sensing_askandwait', { QUESTION: txt('Still there?') })],
        ],
      },
    ]);
    const questions: unknown[] = [];
    m.runtime.on('QUESTION', (q: unknown) => questions.push(q));
    m.greenFlag(2);
    m.vm.deleteSprite(m.sprite('S').id);
    m.run(2);
    expect(m.runtime.execution.threads).toHaveLength(0);
    expect(questions).toEqual(['Still there?', null]);
  });

  // The answer lets the script go on without any withdrawal event; only the stop sends null. That
  // is why the final list holds two questions and a single null.
  it('asks, waits for the answer, and withdraws the question on stop', async () => {
    const m = await TestMachine.load({
      variables: { got: '' },
      scripts: [[flag(), block('sensing_askandwait', { QUESTION: txt('Your name?') }), set('got', block('sensing_answer'))]],
    });
    const questions: unknown[] = [];
    m.runtime.on('QUESTION', (q: unknown) => questions.push(q));
    m.greenFlag(3);
    expect(questions).toEqual(['Your name?']);
    m.runtime.emit('ANSWER', 'Ada');
    // The waiting block goes on through a promise. This gives its callbacks a turn before the next
    // frame is run by hand.
    await Promise.resolve();
    m.run(2);
    expect(m.value('got')).toBe('Ada');
    // A second run asks again and is then stopped while the question is still open.
    m.greenFlag(2);
    m.vm.stopAll();
    expect(questions).toEqual(['Your name?', 'Your name?', null]);
  });

  // Two keys are pressed, "a" and the space bar. The hat for "a" starts once and the one for "any"
  // twice, and letting a key go starts nothing. The key event carries a space character, while the
  // menu calls the same key "space".
  it('starts key hats for the key and for "any", and sees keys held', async () => {
    const m = await TestMachine.load({
      variables: { a: 0, any: 0, held: 'no' },
      scripts: [
        [block('event_whenkeypressed', {}, { KEY_OPTION: 'a' }), change('a', num(1))],
        [block('event_whenkeypressed', {}, { KEY_OPTION: 'any' }), change('any', num(1))],
        [flag(), block('control_wait_until', { CONDITION: block('sensing_keypressed', { KEY_OPTION: menu('sensing_keyoptions', 'KEY_OPTION', 'space') }) }), set('held', txt('yes'))],
      ],
    });
    m.greenFlag(1);
    m.vm.postIOData('keyboard', { key: 'a', isDown: true });
    m.run(2);
    m.vm.postIOData('keyboard', { key: 'a', isDown: false });
    m.vm.postIOData('keyboard', { key: ' ', isDown: true });
    m.run(2);
    expect([m.value('a'), m.value('any'), m.value('held')]).toEqual([1, 2, 'yes']);
  });

  // The sprite's hat and the stage's hat must not both answer one click: each press raises exactly
  // one of the two counters.
  it('starts "when this sprite clicked" for the sprite under the pointer', async () => {
    const m = await TestMachine.load({ variables: { clicks: 0, stage: 0 }, scripts: [[block('event_whenstageclicked'), change('stage', num(1))]] }, [
      { name: 'S', x: 0, y: 0, scripts: [[block('event_whenthisspriteclicked'), change('clicks', num(1))]] },
    ]);
    // A click needs both a press and a release. Positions are in canvas pixels from the top left,
    // and the canvas is as large as the stage, so (240, 180) is the stage centre, where the sprite
    // stands, and (10, 10) is stage point (-230, 170), on empty backdrop.
    const press = (x: number, y: number) => {
      m.vm.postIOData('mouse', { isDown: true, x, y, canvasWidth: 480, canvasHeight: 360 });
      m.vm.postIOData('mouse', { isDown: false, x, y, canvasWidth: 480, canvasHeight: 360, wasDragged: false });
      m.run(1);
    };
    press(240, 180);
    press(10, 10);
    expect([m.value('clicks'), m.value('stage')]).toEqual([1, 1]);
  });
});

describe('motion', () => {
  // The stage reaches 240 to the side and 180 down. With half the costume being 20 units, the
  // centre may go to 240 + 20 - 15 = 245 and -(180 + 20 - 15) = -185. Turning by 270 from 90 gives
  // 360, which wraps to 0.
  it('keeps a sprite on the stage and directions within (-180, 180]', async () => {
    const m = await TestMachine.load({}, [
      { name: 'S', scripts: [[flag(), block('motion_gotoxy', { X: num(1000), Y: num(-1000) }), block('motion_turnright', { DEGREES: num(270) })]] },
    ]);
    m.greenFlag(1);
    // A 40-unit costume keeps 15 units on the stage.
    expect([m.sprite('S').x, m.sprite('S').y, m.sprite('S').direction]).toEqual([245, -185, 0]);
    // The range leaves out -180, so this end of it must come back as 180.
    m.sprite('S').setDirection(-180);
    expect(m.sprite('S').direction).toBe(180);
  });

  // About half the time has passed after 16 frames, so x should be near 50. The loose bounds allow
  // for a frame more or less. At the end the position must be exact, with no rest from the
  // stepwise movement, and the thread must be gone.
  it('glides over the given time, then stands at the end', async () => {
    const m = await TestMachine.load({}, [{ name: 'S', scripts: [[flag(), block('motion_glidesecstoxy', { SECS: num(1), X: num(100), Y: num(50) })]] }]);
    m.greenFlag(16);
    expect(m.sprite('S').x).toBeGreaterThan(40);
    expect(m.sprite('S').x).toBeLessThan(60);
    m.run(20);
    expect([m.sprite('S').x, m.sprite('S').y]).toEqual([100, 50]);
    expect(m.runtime.execution.threads).toHaveLength(0);
  });

  // At x = 230 the 40-unit costume reaches to 250, past the edge at 240. The sprite turns from 90
  // to -90 and is also moved back to 220, where its side just meets the edge; otherwise it would
  // still be over the edge and could turn again in the next frame.
  it('bounces off the edge', async () => {
    const m = await TestMachine.load({}, [{ name: 'S', x: 230, scripts: [[flag(), block('motion_ifonedgebounce')]] }]);
    m.greenFlag(1);
    expect(m.sprite('S').direction).toBe(-90);
    expect(m.sprite('S').x).toBe(220);
  });
});

describe('looks, layers and sensing', () => {
  // Costume indexes count from 0, so costume2 is index 1. The stage goes to the third backdrop and
  // then on to the next, which wraps round to index 0. The name was read between the two switches
  // and so still says backdrop3, and the hat for it ran once.
  it('switches costumes and backdrops by name, number and menu item, and starts backdrop hats', async () => {
    const m = await TestMachine.load(
      { costumeSizes: [480, 480, 480], variables: { switched: 0, name: '' }, scripts: [[block('event_whenbackdropswitchesto', {}, { BACKDROP: 'backdrop3' }), change('switched', num(1))]] },
      [
        {
          name: 'S',
          costumeSizes: [40, 20],
          scripts: [
            [
              flag(),
              block('looks_switchcostumeto', { COSTUME: menu('looks_costume', 'COSTUME', 'costume2') }),
              block('looks_switchbackdroptoandwait', { BACKDROP: menu('looks_backdrops', 'BACKDROP', 'backdrop3') }),
              set('name', block('looks_backdropnumbername', {}, { NUMBER_NAME: 'name' })),
              block('looks_switchbackdropto', { BACKDROP: menu('looks_backdrops', 'BACKDROP', 'next backdrop') }),
              block('looks_setsizeto', { SIZE: num(100000) }),
            ],
          ],
        },
      ],
    );
    // Several frames, because the "and wait" switch holds the script until the backdrop's hat has
    // finished.
    m.greenFlag(5);
    expect([m.sprite('S').currentCostume, m.stage().currentCostume, m.value('switched'), m.value('name')]).toEqual([1, 0, 1, 'backdrop3']);
    // A 20-unit costume grows to at most one and a half stage heights.
    expect(m.sprite('S').size).toBe(2700);
  });

  // Numbers count from 1, while the stored index counts from 0. With four costumes, 6 becomes
  // index 5, which wraps to 1, and 1.6 rounds to 2, which is index 1. Values that aren't finite go
  // to the first costume and must not leave an index that matches no costume.
  it.each<[string, BlockPlan | ReturnType<typeof num>, number]>([
    ['infinity', block('operator_divide', { NUM1: num(1), NUM2: num(0) }), 0],
    ['minus infinity', block('operator_divide', { NUM1: num(-1), NUM2: num(0) }), 0],
    ['not a number', block('operator_divide', { NUM1: num(0), NUM2: num(0) }), 0],
    ['the text "Infinity"', txt('Infinity'), 0],
    ['a number past the end, wrapping', num(6), 1],
    ['a fraction, rounded', num(1.6), 1],
  ])('switches the costume to %s', async (_name, costume, expected) => {
    const m = await TestMachine.load({}, [
      {
        name: 'S',
        costumeSizes: [40, 20, 30, 10],
        scripts: [[flag(), block('looks_switchcostumeto', { COSTUME: menu('looks_costume', 'COSTUME', 'costume3') }), block('looks_switchcostumeto', { COSTUME: costume })]],
      },
    ]);
    m.greenFlag(1);
    expect(m.sprite('S').currentCostume).toBe(expected);
  });

  // From back to front the sprites start as A, B, C. C goes back one layer, giving A, C, B, and
  // then A goes to the front, giving C, B, A. The list of targets to run is read from the front,
  // hence A, B, C and the stage at its end.
  it('moves sprites between layers, which decides who runs first', async () => {
    const m = await TestMachine.load({}, [
      { name: 'A', scripts: [[flag(), block('looks_gotofrontback', {}, { FRONT_BACK: 'front' })]] },
      { name: 'B' },
      { name: 'C', scripts: [[flag(), block('looks_goforwardbackwardlayers', { NUM: num(1) }, { FORWARD_BACKWARD: 'backward' })]] },
    ]);
    m.greenFlag(1);
    // C, in front, runs first and goes behind B; then A comes to the front.
    const order = m.runtime.execution.executableTargets().map((t) => t.getName());
    expect(order).toEqual(['A', 'B', 'C', 'Stage']);
  });

  // Backdrop numbers count from 1 for scripts, so the first one reads as 1. S stands at the centre
  // and T at (30, 40), so the distance is 50 by the 3-4-5 triangle.
  it('reads properties of other sprites and the stage, distances and the counter', async () => {
    const of = (object: string, property: string) => block('sensing_of', { OBJECT: menu('sensing_of_object_menu', 'OBJECT', object) }, { PROPERTY: property });
    const m = await TestMachine.load({ variables: { a: 0, b: 0, c: 0, d: 0, e: 0 } }, [
      {
        name: 'S',
        scripts: [
          [
            flag(),
            block('control_incr_counter'),
            block('control_incr_counter'),
            set('a', of('T', 'x position')),
            set('b', of('T', 'secret')),
            set('c', of('_stage_', 'backdrop #')),
            set('d', block('sensing_distanceto', { DISTANCETOMENU: menu('sensing_distancetomenu', 'DISTANCETOMENU', 'T') })),
            set('e', block('control_get_counter')),
          ],
        ],
      },
      { name: 'T', x: 30, y: 40, variables: { secret: 'hidden' } },
    ]);
    m.greenFlag(1);
    expect(['a', 'b', 'c', 'd', 'e'].map((n) => m.value(n))).toEqual([30, 'hidden', 1, 50, 2]);
  });

  // The loop variable takes the values 1 to 4, which sum to 10; counting from 0 would give 6. The
  // second script polls a variable that a third one sets after 0.2 s, so three frames are too
  // early and ten more are enough.
  it('counts with "for each" and waits until a condition holds', async () => {
    const m = await TestMachine.load({
      variables: { i: 0, sum: 0, gate: 0, passed: 0 },
      scripts: [
        [flag(), block('control_for_each', { VALUE: num(4), SUBSTACK: [change('sum', variable('i'))] }, { VARIABLE: varField('i') })],
        [flag(), block('control_wait_until', { CONDITION: block('operator_gt', { OPERAND1: variable('gate'), OPERAND2: num(0) }) }), set('passed', num(1))],
        [flag(), wait(0.2), set('gate', num(1))],
      ],
    });
    m.greenFlag(3);
    expect([m.value('sum'), m.value('passed')]).toEqual([10, 0]);
    m.run(10);
    expect(m.value('passed')).toBe(1);
  });

  // The stop reaches the thread that asks for it as well: the block behind it must not run, so
  // after stays 0.
  it('stops everything with "stop all"', async () => {
    const m = await TestMachine.load({ variables: { after: 0 } }, [
      {
        name: 'S',
        scripts: [
          [flag(), block('control_forever', { SUBSTACK: [block('motion_turnright', { DEGREES: num(1) })] })],
          [flag(), wait(0.1), block('control_stop', {}, { STOP_OPTION: 'all' }), set('after', num(1))],
        ],
      },
    ]);
    m.greenFlag(10);
    expect([m.runtime.execution.threads.length, m.value('after')]).toEqual([0, 0]);
  });
});

describe('sound', () => {
  // Values past the range are cut rather than refused: a volume of 150 becomes 100 and a pitch of
  // 500 becomes 360. The script stays at the playing block for as long as the promise from the
  // sound bank is open.
  it('plays through the sprite\'s bank, waits for the end with "play until done", and keeps volume and effects in range until a stop', async () => {
    const m = await TestMachine.load({ variables: { done: 0 } }, [
      {
        name: 'S',
        scripts: [
          [
            flag(),
            block('sound_setvolumeto', { VOLUME: num(150) }),
            block('sound_seteffectto', { VALUE: num(500) }, { EFFECT: 'PITCH' }),
            block('sound_playuntildone', { SOUND_MENU: menu('sound_sounds_menu', 'SOUND_MENU', 'pop') }),
            set('done', num(1)),
          ],
        ],
      },
    ]);
    const s = m.sprite('S');
    // The sound is added after loading and before the flag, so that the menu value "pop" finds an
    // entry. The bank is then asked for its soundId, not for its name.
    s.sprite.sounds.push({ name: 'pop', assetId: 'a', dataFormat: 'wav', md5: 'a.wav', soundId: 'pop-id', rate: 22050, sampleCount: 100, format: '' });
    let finish: () => void = () => {};
    const played: unknown[] = [];
    s.sprite.soundBank = {
      playSound: (target: unknown, id: string) => {
        played.push([target, id]);
        return new Promise<void>((resolve) => (finish = resolve));
      },
      setEffects: () => {},
      stopAllSounds: () => {},
    };
    m.greenFlag(3);
    expect(played).toEqual([[s, 'pop-id']]);
    expect([s.volume, (s as unknown as { soundEffects: { pitch: number } }).soundEffects.pitch, m.value('done')]).toEqual([100, 360, 0]);
    finish();
    // Resolving a promise only queues its callbacks. They have to run before the next frame, or
    // the thread would still count as waiting.
    await Promise.resolve();
    m.run(1);
    expect(m.value('done')).toBe(1);
    // Stopping takes the sound effects away, as it does the graphic effects.
    m.vm.stopAll();
    expect((s as unknown as { soundEffects: { pitch: number; pan: number } }).soundEffects).toEqual({ pitch: 0, pan: 0 });
  });
});

describe('what the editor sees', () => {
  // The flag script spans several frames, so its glow goes on and off again. Both clicked scripts
  // begin and end in one frame and leave no glow events; the change of x proves that the command
  // did run, even though nothing was reported for it.
  it('glows the running scripts of the editing target and reports a clicked reporter, not a clicked command', async () => {
    const m = await TestMachine.load({}, [
      { name: 'S', scripts: [[flag(), wait(0.1)], [block('operator_add', { NUM1: num(1), NUM2: num(2) })], [block('motion_changexby', { DX: num(1) })]] },
    ]);
    const seen: unknown[] = [];
    // The name is stored with each event, so the one list also shows the order across the three
    // kinds.
    for (const name of ['SCRIPT_GLOW_ON', 'SCRIPT_GLOW_OFF', 'VISUAL_REPORT'] as const) m.vm.on(name, (e: unknown) => seen.push([name, e]));
    m.greenFlag(1);
    m.run(5);
    const [hatId, reporterId, commandId] = m.sprite('S').blocks.getScripts();
    m.runtime.toggleScript(reporterId, { stackClick: true });
    m.runtime.toggleScript(commandId, { stackClick: true });
    m.run(1);
    expect(m.sprite('S').x).toBe(1);
    expect(seen).toEqual([
      ['SCRIPT_GLOW_ON', { id: hatId }],
      ['SCRIPT_GLOW_OFF', { id: hatId }],
      // The reporter ran and ended within one frame, so it never glowed.
      ['VISUAL_REPORT', { id: reporterId, value: '3' }],
    ]);
  });

  // The monitor begins with 0, which is the sprite's real x, so the frames before the move have
  // nothing new to show. The move after 0.2 s changes it once, and the frames that follow must add
  // no further report.
  it('reports monitors only when a shown value changed', async () => {
    const m = await TestMachine.load({}, [{ name: 'S', scripts: [[flag(), wait(0.2), block('motion_changexby', { DX: num(5) })]] }]);
    let reports = 0;
    m.vm.on('MONITORS_UPDATE', () => reports++);
    const { MonitorEntry } = await import('../records/monitor');
    const { blockRecord } = await import('../blocks/block-record');
    const s = m.sprite('S');
    m.runtime.monitorBlocks.createBlock(blockRecord({ id: 'xpos', opcode: 'motion_xposition', topLevel: true }));
    m.runtime.requestAddMonitor(MonitorEntry({ id: 'xpos', targetId: s.id, opcode: 'motion_xposition', value: 0 }));
    // Adding the monitor may already have caused a report. Only those from here on are counted.
    reports = 0;
    m.greenFlag(3);
    expect(reports).toBe(0);
    m.run(10);
    expect(reports).toBe(1);
    expect(m.runtime._monitorState.get('xpos')?.value).toBe(5);
  });
});

describe('hostile projects', () => {
  // The same text serves as variable, list, opcode, input, field, message, block and parameter
  // name, so each place where a name enters a compiled script is tried. The unknown block in the
  // middle must not stop the script either, since the broadcast after it has to go out.
  it('runs names and texts full of code-like characters as plain data', async () => {
    // Holds both kinds of quote, a backtick expression, comment marks, a backslash and two Unicode
    // line separators. If it were put into program text without escaping, it would break the
    // syntax or set the global that is checked below.
    const nasty = 'x"; globalThis.hacked = 1; //\u2028*/`${globalThis.hacked = 2}`\\\u2029\'';
    const m = await TestMachine.load({
      variables: { [nasty]: 0, out: '' },
      lists: { [`${nasty}list`]: [] },
      scripts: [
        [
          flag(),
          set(nasty, txt(nasty)),
          addTo(`${nasty}list`, variable(nasty)),
          block(nasty, { [nasty]: txt(nasty) }, { [nasty]: nasty }),
          block('looks_say', { MESSAGE: txt('hi'), [nasty]: txt(nasty) }, { [nasty]: [nasty, nasty] }),
          broadcast(nasty),
        ],
        [whenReceived(nasty), set('out', block('operator_join', { STRING1: txt(nasty), STRING2: num(nasty) }))],
        [define(nasty, [nasty], true), set('out', argument(nasty))],
      ],
    });
    m.greenFlag(2);
    expect((globalThis as Record<string, unknown>).hacked).toBeUndefined();
    expect(m.value(`${nasty}list`)).toEqual([nasty]);
    // Doubled because the join gets the text once as a text and once through a number slot, which
    // must hand it on unchanged.
    expect(m.value('out')).toBe(nasty + nasty);
  });
});

describe('a small game', () => {
  // With the same random numbers, 600 frames must give the same positions, directions, clones and
  // variable values. Any dependence on real time or on an unstable order would show up as a
  // difference between the two texts.
  it('ends in the same state every time over 600 frames', async () => {
    const snapshots: string[] = [];
    for (let run = 0; run < 2; run++) {
      const m = await loadGame();
      let seed = 7;
      // A Lehmer generator: from seed 7 the first step gives 7 × 16807 = 117649. The products stay
      // well below 2^53, so they are exact, and the seed never becomes 0, so the results lie
      // strictly between 0 and 1. It is set before the flag and starts anew for each run, since
      // seed is declared inside the loop.
      m.runtime.execution.random = () => ((seed = (seed * 16807) % 2147483647) / 2147483647);
      m.greenFlag(600);
      // Written out as text at once, because the targets keep changing objects while a text fixes
      // the state at this moment.
      snapshots.push(JSON.stringify(m.runtime.targets.map((t) => [t.getName(), t.isOriginal, t.x, t.y, t.direction, Object.values(t.variables).map((v) => v.value)])));
    }
    expect(snapshots[0]).toBe(snapshots[1]);
    // The stage is the first target, and index 5 of its entry holds the variable values in the
    // order they were declared: score, caught, then the history list.
    const [stage] = JSON.parse(snapshots[0]) as [string, boolean, number, number, number, unknown[]][];
    // Stars were caught and the score keeper kept count.
    expect(stage[5][0]).toBeGreaterThan(0);
    // The star adds to caught itself, while score is raised by 10 on the stage when the message
    // arrives. Equal counts show that no message was lost or handled twice.
    expect(stage[5][0]).toBe((stage[5][1] as number) * 10);
  });
});

/** Several sprites, clones, lists and custom blocks: a player, falling stars and a score keeper. */
function loadGame() {
  // Used as the condition in the falling loop, so it is worked out anew after each step of a star.
  const touching = block('sensing_touchingobject', { TOUCHINGOBJECTMENU: menu('sensing_touchingobjectmenu', 'TOUCHINGOBJECTMENU', 'Player') });
  // The hidden original only makes clones, one every 0.3 s. A clone inherits the hidden state, so
  // it has to show itself before it falls. The falling block has no warp, so each step is one
  // frame: at speed 2 it takes 171 steps from 170 to below -170. A star that touches the player
  // counts itself, sends the message and deletes itself, which ends its script and keeps it from
  // counting twice; one that misses is deleted after the loop, so clones don't pile up.
  return TestMachine.load(
    { variables: { score: 0, caught: 0 }, lists: { history: [] }, scripts: [[whenReceived('caught'), change('score', num(10)), addTo('history', variable('score'))]] },
    [
      {
        name: 'Player',
        y: -150,
        scripts: [
          [flag(), block('control_forever', { SUBSTACK: [block('motion_changexby', { DX: block('operator_random', { FROM: num(-8), TO: num(8) }) }), block('motion_ifonedgebounce')] })],
        ],
      },
      {
        name: 'Star',
        y: 170,
        scripts: [
          [flag(), block('looks_hide'), repeat(40, [block('control_create_clone_of', { CLONE_OPTION: menu('control_create_clone_of_menu', 'CLONE_OPTION', '_myself_') }), wait(0.3)])],
          [
            block('control_start_as_clone'),
            block('motion_gotoxy', { X: block('operator_random', { FROM: num(-200), TO: num(200) }), Y: num(170) }),
            block('looks_show'),
            call('fall %s', ['speed'], [block('operator_random', { FROM: num(2), TO: num(6) })]),
          ],
          [
            define('fall %s', ['speed'], false),
            block('control_repeat_until', {
              CONDITION: block('operator_lt', { OPERAND1: block('motion_yposition'), OPERAND2: num(-170) }),
              SUBSTACK: [
                block('motion_changeyby', { DY: block('operator_subtract', { NUM1: num(0), NUM2: argument('speed') }) }),
                block('control_if', { CONDITION: touching, SUBSTACK: [change('caught', num(1)), broadcast('caught'), block('control_delete_this_clone')] }),
              ],
            }),
            block('control_delete_this_clone'),
          ],
        ],
      },
    ],
  );
}
