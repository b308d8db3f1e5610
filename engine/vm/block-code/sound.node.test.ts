/*
 * Runs the sound blocks through a real audio engine and checks which sounds are still playing when
 * clones, sprites or scripts end. `machineWithSound` builds a one-sprite machine whose audio
 * context records each buffer source it makes. The tests then step the machine by frames and
 * compare the sources not yet stopped. Since time in the context never advances, a source leaves
 * the playing list only through a call to `stop`.
 */
import { describe, expect, it } from 'vitest';
import { OfflineAudioContext } from 'node-web-audio-api';
import { AssetType } from 'kodavix-storage';
import { AudioEngine, encodeWav } from 'kodavix-audio';
import { block, menu, num, type BlockPlan } from 'kodavix-testing';
import { TestMachine } from 'kodavix-testing';

const RATE = 22050;
const flag = () => block('event_whenflagclicked');
const playSound = (name: string, untilDone = false) =>
  block(untilDone ? 'sound_playuntildone' : 'sound_play', { SOUND_MENU: menu('sound_sounds_menu', 'SOUND_MENU', name) });
const cloneMyself = () => block('control_create_clone_of', { CLONE_OPTION: menu('control_create_clone_of_menu', 'CLONE_OPTION', '_myself_') });

/**
 * Every buffer source the context makes, and whether it was stopped. The context is never
 * rendered, so a sound plays until something stops it.
 */
function watchSources(context: BaseAudioContext) {
  const sources: { node: AudioBufferSourceNode; stopped: boolean }[] = [];
  const create = context.createBufferSource.bind(context);
  // Replaced on this one context object, so the engine's own calls come through here and each
  // source is noted before the engine gets it.
  context.createBufferSource = () => {
    const node = create();
    const entry = { node, stopped: false };
    const stop = node.stop.bind(node);
    // The entry is marked at the call itself, even if `when` names a later time, and the real
    // `stop` still runs.
    node.stop = (when?: number) => {
      entry.stopped = true;
      stop(when);
    };
    sources.push(entry);
    return node;
  };
  // Both lists keep the order of creation, which lets a test tell the parent's source from the
  // clone's.
  return { playing: () => sources.filter((s) => !s.stopped).map((s) => s.node), all: sources };
}

/** A machine with one sprite "S" holding a long sound "long", played through a real audio engine. */
async function machineWithSound(scripts: BlockPlan[][]) {
  const m = await TestMachine.load({ variables: { done: 0 } }, [{ name: 'S', scripts }]);
  const context = new OfflineAudioContext(2, RATE, RATE) as unknown as BaseAudioContext;
  // Has to come before the engine is built on the context, so that no source is made unseen.
  const sources = watchSources(context);
  m.vm.attachAudioEngine(new AudioEngine(context));
  const storage = m.runtime.storage!;
  // Sixty seconds of a constant level, RATE samples for each second.
  const asset = storage.createAsset(AssetType.Sound, 'wav', encodeWav(new Float32Array(RATE * 60).fill(0.25), RATE), undefined, true);
  await m.vm.addSound({ md5: `${asset.assetId}.wav`, name: 'long', asset }, m.sprite('S').id);
  return { m, sources };
}

describe('sounds of targets that go away', () => {
  it.each([
    ['the "stop all" block silences the clone and its parent', block('control_stop', {}, { STOP_OPTION: 'all' }), false],
    ['"delete this clone" silences the clone but not its parent', block('control_delete_this_clone'), true],
  ])('%s', async (_name, ending, parentPlays) => {
    const { m, sources } = await machineWithSound([
      [flag(), playSound('long'), cloneMyself()],
      [block('control_start_as_clone'), playSound('long'), block('control_wait', { DURATION: num(0.1) }), ending],
    ]);
    m.greenFlag(2);
    expect(sources.playing()).toHaveLength(2);
    // The flag script plays before it makes the clone, so the first source belongs to the parent.
    const parentSource = sources.all[0].node;
    // Enough frames for the clone's wait of 0.1 seconds to end and the ending block to run.
    m.run(10);
    // Shows that the ending block really ran; without this, a clone still waiting could be
    // mistaken for a wrong sound result.
    expect(m.runtime.targets.filter((t) => !t.isOriginal)).toHaveLength(0);
    expect(sources.playing()).toEqual(parentPlays ? [parentSource] : []);
  });

  it('deleting a sprite silences it and its clones', async () => {
    const { m, sources } = await machineWithSound([[flag(), cloneMyself(), playSound('long')], [block('control_start_as_clone'), playSound('long')]]);
    m.greenFlag(2);
    expect(sources.playing()).toHaveLength(2);
    // Deletes through the machine rather than by a block, while both scripts' sounds are playing.
    m.vm.deleteSprite(m.sprite('S').id);
    expect(sources.playing()).toHaveLength(0);
  });
});

describe('sound blocks on a real audio engine', () => {
  // Placed after "play until done", it raises `done` only once that block has let its script go
  // on.
  const countDone = () => block('data_changevariableby', { VALUE: num(1) }, { VARIABLE: ['done', 'done'] });

  it('lets a clone play its parent\'s sound alongside it, and "stop all sounds" ends both "play until done" blocks', async () => {
    const { m, sources } = await machineWithSound([
      [flag(), cloneMyself(), playSound('long', true), countDone()],
      [block('control_start_as_clone'), playSound('long', true), countDone()],
      [block('event_whenkeypressed', {}, { KEY_OPTION: 'space' }), block('sound_stopallsounds')],
    ]);
    m.greenFlag(2);
    expect(sources.playing()).toHaveLength(2);
    m.vm.postIOData('keyboard', { key: ' ', isDown: true });
    m.run(1);
    // Stopping a sound settles promises, whose callbacks run between frames. Yielding here lets
    // them run, so the next frame can resume both scripts and count to 2.
    await Promise.resolve();
    m.run(1);
    expect([sources.playing().length, m.value('done')]).toEqual([0, 2]);
  });

  it('restarts a sound played again instead of layering it, and changes the pitch of what plays', async () => {
    const { m, sources } = await machineWithSound([
      [flag(), playSound('long'), playSound('long'), block('sound_seteffectto', { VALUE: num(120) }, { EFFECT: 'PITCH' })],
    ]);
    m.greenFlag(1);
    // Two sources were made but only one still plays, so the second play stopped the first.
    expect([sources.all.length, sources.playing().length]).toEqual([2, 1]);
    // A pitch of 120 is one octave up, which doubles the playback rate.
    expect(sources.playing()[0].playbackRate.value).toBeCloseTo(2);
  });
});
