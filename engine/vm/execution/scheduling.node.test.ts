import { describe, expect, it } from 'vitest';
import { block, broadcastMenu, call, define, menu, num, variable, varField, type BlockPlan, type Primitive } from 'kodavix-testing';
import { TestMachine } from 'kodavix-testing';

const flag = () => block('event_whenflagclicked');
const set = (name: string, value: BlockPlan | Primitive) => block('data_setvariableto', { VALUE: value }, { VARIABLE: varField(name) });
const change = (name: string, by: BlockPlan | Primitive) => block('data_changevariableby', { VALUE: by }, { VARIABLE: varField(name) });
const repeat = (times: number, body: BlockPlan[]) => block('control_repeat', { TIMES: num(times), SUBSTACK: body });
const forever = (body: BlockPlan[]) => block('control_forever', { SUBSTACK: body });
const wait = (seconds: number) => block('control_wait', { DURATION: num(seconds) });
const broadcast = (name: string) => block('event_broadcast', { BROADCAST_INPUT: broadcastMenu(name) });
const whenReceived = (name: string) => block('event_whenbroadcastreceived', {}, { BROADCAST_OPTION: [name, name] });
const cloneMyself = () => block('control_create_clone_of', { CLONE_OPTION: menu('control_create_clone_of_menu', 'CLONE_OPTION', '_myself_') });
const clones = (m: TestMachine) => m.runtime.targets.filter((t) => !t.isOriginal);

describe('restarting scripts', () => {
  it('restarts the one running thread of a receiver that ended and started again within one frame', async () => {
    const m = await TestMachine.load({
      variables: { starts: 0, ends: 0 },
      scripts: [
        // The first run ends at once; the second waits, and the third broadcast must restart it.
        [whenReceived('m'), change('starts', num(1)), block('control_if', { CONDITION: block('operator_gt', { OPERAND1: variable('starts'), OPERAND2: num(1) }), SUBSTACK: [wait(1), change('ends', num(1))] })],
        [flag(), repeat(2, [broadcast('m')]), wait(0.5), broadcast('m')],
      ],
    });
    m.greenFlag(60);
    expect([m.value('starts'), m.value('ends')]).toEqual([3, 1]);
  });

  it('runs the blocks as they are now when a broadcast restarts a script edited while it ran', async () => {
    const m = await TestMachine.load({
      variables: { out: 0 },
      scripts: [[whenReceived('m'), set('out', num(1)), wait(1)], [flag(), broadcast('m'), wait(0.2), broadcast('m')]],
    });
    m.greenFlag(1);
    expect(m.value('out')).toBe(1);
    const blocks = m.stage().blocks;
    const one = Object.values(blocks._blocks).find((b) => b.opcode === 'math_number' && b.fields.NUM.value === '1');
    one!.fields.NUM.value = '2';
    blocks.changed();
    m.run(10);
    expect(m.value('out')).toBe(2);
  });
});

describe('frames', () => {
  it.each([
    [false, 1],
    [true, 10],
  ])('ends a frame at a redraw unless in turbo mode (turbo %s)', async (turbo, moved) => {
    const m = await TestMachine.load({}, [{ name: 'S', scripts: [[flag(), repeat(10, [block('motion_changexby', { DX: num(1) })])]] }]);
    m.vm.setTurboMode(turbo);
    m.greenFlag(1);
    expect(m.sprite('S').x).toBe(moved);
  });

  it('waits one frame for "wait 0"', async () => {
    const m = await TestMachine.load({ variables: { n: 0 }, scripts: [[flag(), forever([change('n', num(1)), wait(0)])]] });
    m.greenFlag(5);
    expect(m.value('n')).toBe(5);
  });

  it('lets a custom block without screen refresh run for half a second, then the other scripts have their turn', async () => {
    const m = await TestMachine.load({
      variables: { spins: 0, other: 0 },
      scripts: [[define('spin', [], true), forever([change('spins', num(1))])], [flag(), call('spin', [], [])], [flag(), forever([change('other', num(1)), wait(0)])]],
    });
    let now = 0;
    // A clock that moves on with every reading, as real time does while a script works.
    m.runtime.execution.clock = { now: () => (now += 1) };
    m.vm.greenFlag();
    for (let i = 0; i < 5; i++) m.runtime.step();
    expect(m.value('other')).toBeGreaterThanOrEqual(3);
    expect(now).toBeGreaterThan(5 * 500);
    expect(now).toBeLessThan(5 * 500 + 50);
  });

  it('carries on a long loop of a custom block without screen refresh where it paused, with every count kept', async () => {
    const rounds = 600000;
    const m = await TestMachine.load({
      variables: { n: 0, m: 0 },
      scripts: [
        [
          define('count', [], true),
          repeat(rounds, [change('n', num(1))]),
          block('control_repeat_until', { CONDITION: block('operator_equals', { OPERAND1: variable('m'), OPERAND2: num(rounds) }), SUBSTACK: [change('m', num(1))] }),
        ],
        [flag(), call('count', [], [])],
      ],
    });
    let now = 0;
    m.runtime.execution.clock = { now: () => (now += 1) };
    m.vm.greenFlag();
    m.runtime.step();
    // Half a second of clock readings, one per 1024 rounds, ends the first frame within the first loop.
    expect(m.value('n')).toBeLessThan(rounds);
    for (let i = 0; i < 10 && m.runtime.execution.threads.length > 0; i++) m.runtime.step();
    expect([m.value('n'), m.value('m')]).toEqual([rounds, rounds]);
  });
});

describe('clones and stopping', () => {
  it('makes hidden clones in a loop within one frame, and a clone deleting itself ends its other scripts at once', async () => {
    const m = await TestMachine.load({ variables: { n: 0 } }, [
      {
        name: 'S',
        visible: false,
        scripts: [
          [flag(), repeat(10, [cloneMyself()])],
          [block('control_start_as_clone'), forever([change('n', num(1))])],
          [block('control_start_as_clone'), block('control_delete_this_clone')],
        ],
      },
    ]);
    m.greenFlag(1);
    // Each clone's first script counted once before its second deleted the clone.
    expect([clones(m).length, m.value('n'), m.runtime.execution.threads.length]).toEqual([0, 10, 0]);
  });

  it('starts "when this sprite clicked" on the clicked clone only', async () => {
    const m = await TestMachine.load({}, [
      {
        name: 'S',
        variables: { clicks: 0 },
        scripts: [
          [flag(), cloneMyself()],
          [block('control_start_as_clone'), block('motion_gotoxy', { X: num(100), Y: num(0) })],
          [block('event_whenthisspriteclicked'), change('clicks', num(1))],
        ],
      },
    ]);
    m.greenFlag(2);
    const [clone] = clones(m);
    const at = { x: 340, y: 180, canvasWidth: 480, canvasHeight: 360 };
    m.vm.postIOData('mouse', { ...at, isDown: true });
    m.vm.postIOData('mouse', { ...at, isDown: false, wasDragged: false });
    m.run(1);
    expect([m.value('clicks', clone), m.value('clicks', m.sprite('S'))]).toEqual([1, 0]);
  });

  it('stops receivers a broadcast just started when the sender stops all', async () => {
    const m = await TestMachine.load({ variables: { after: 0 } }, [
      { name: 'A', scripts: [[flag(), broadcast('m'), block('control_stop', {}, { STOP_OPTION: 'all' })], [whenReceived('m'), change('after', num(1))]] },
    ]);
    m.greenFlag(3);
    expect(m.value('after')).toBe(0);
  });
});
