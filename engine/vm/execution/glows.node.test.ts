/*
 * Records the glow events of a small running project and checks their order. A flag script clones
 * its own sprite and waits briefly; the clone's script enters a custom block that waits longer, so
 * the flag script goes dark first.
 */
import { describe, expect, it } from 'vitest';
import { block, call, define, menu, num } from 'kodavix-testing';
import { TestMachine } from 'kodavix-testing';

const flag = () => block('event_whenflagclicked');
const wait = (seconds: number) => block('control_wait', { DURATION: num(seconds) });

describe('script glows', () => {
  it('glows a script while the editing sprite or one of its clones runs it, through custom blocks, until it ends or is stopped', async () => {
    const m = await TestMachine.load({}, [
      {
        name: 'S',
        scripts: [
          [flag(), block('control_create_clone_of', { CLONE_OPTION: menu('control_create_clone_of_menu', 'CLONE_OPTION', '_myself_') }), wait(0.1)],
          [block('control_start_as_clone'), call('pause', [], [])],
          [define('pause', [], false), wait(1)],
        ],
      },
    ]);
    const s = m.sprite('S');
    m.vm.setEditingTarget(s.id);
    const [flagScript, cloneScript] = s.blocks.getScripts();
    const seen: string[] = [];
    // An id belonging to neither named script is recorded raw, so a glow on the custom block's
    // definition would break the expected list.
    for (const name of ['SCRIPT_GLOW_ON', 'SCRIPT_GLOW_OFF'] as const) m.vm.on(name, (e: { id: string }) => seen.push(`${name === 'SCRIPT_GLOW_ON' ? 'on' : 'off'} ${e.id === flagScript ? 'flag' : e.id === cloneScript ? 'clone' : e.id}`));
    m.greenFlag(2);
    m.run(5);
    expect(seen).toEqual(['on flag', 'on clone', 'off flag']);
    // Glow events come from comparing running threads with the earlier set, so the machine runs
    // once more before the last event is read.
    m.vm.stopAll();
    m.run(1);
    expect(seen.at(-1)).toBe('off clone');
  });
});
