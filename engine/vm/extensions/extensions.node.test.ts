/*
 * Exercises the pen and music extensions and the extension manager, mostly by loading a small
 * block project into a TestMachine and stepping it by frames. The pen tests attach a recording
 * renderer after the load and compare the sequence of calls it kept. The music tests measure rests
 * in frames, watch the sources a real audio engine starts and stops, and check the synthesized
 * samples directly. The manager tests read the event, the toolbox XML and the monitor labels that
 * loading an extension leads to.
 */
import { OfflineAudioContext } from 'node-web-audio-api';
import { describe, expect, it, vi } from 'vitest';
import { AudioEngine } from 'kodavix-audio';
import { createLogger } from 'kodavix-shared';
import { block, menu, num, txt, variable, varField } from 'kodavix-testing';
import { TestMachine, projectArchive } from 'kodavix-testing';
import type { MachineRenderer } from '../engine-interfaces';
import { INSTRUMENTS, SAMPLE_RATE, drumFileName, instrumentFileName, sampleNoteFor, synthesizeDrum, synthesizeInstrument } from './music-samples';

const flag = () => block('event_whenflagclicked');

/** A renderer that only keeps the calls the pen makes. */
function penRenderer() {
  // An entry is the method name followed by its arguments, so c[0] is the name, and for a line
  // c.slice(3) leaves just the coordinates, after the skin id and the pen attributes.
  const calls: unknown[][] = [];
  // Skins and drawables draw their ids from this one counter. It starts at 1, so no id is falsy.
  let next = 1;
  // The proxy answers whatever method the machine looks up, so the renderer's interface need not
  // be written out here. Calls without a rule below do nothing and return undefined.
  const renderer = new Proxy({} as Record<string, unknown>, {
    get(_target, name: string) {
      // Without this, the proxy would look like a promise: awaiting it, or resolving a promise
      // with it, would call the made-up then and wait forever.
      if (name === 'then') return undefined;
      return (...args: unknown[]) => {
        // createPenSkin is named separately because it does not begin with "pen". The rest of the
        // traffic, such as drawables being made, is answered but not recorded.
        if (name.startsWith('pen') || name === 'createPenSkin') calls.push([name, ...args]);
        if (name === 'createDrawable' || name === 'createPenSkin' || name.startsWith('create')) return next++;
        // Hands back the requested position unchanged, so sprites land exactly where the scripts
        // send them and the expected coordinates stay simple.
        if (name === 'getFencedPositionOfDrawable') return args[1];
        if (name === 'getSkinSize') return [80, 80];
        return undefined;
      };
    },
  });
  return { renderer: renderer as unknown as MachineRenderer, calls };
}

describe('pen', () => {
  it('runs in a project whose blocks use it though its list of extensions leaves it out', async () => {
    const m = await TestMachine.load({}, [{ name: 'S', scripts: [[flag(), block('pen_penDown'), block('motion_gotoxy', { X: num(100), Y: num(0) })]] }]);
    const { renderer, calls } = penRenderer();
    m.vm.attachRenderer(renderer);
    m.greenFlag(1);
    // The skin is made on the first pen use, putting the pen down draws a point at once, and the
    // move then draws a line.
    expect(calls.map((c) => c[0])).toEqual(['createPenSkin', 'penPoint', 'penLine']);
    // Running the blocks does not mark the extension as loaded: the two are independent.
    expect(m.vm.extensionManager.isExtensionLoaded('pen')).toBe(false);
  });

  it('draws the lines a sprite moves along while its pen is down, in its colour and size', async () => {
    const m = await TestMachine.load({}, [
      {
        name: 'S',
        scripts: [
          [
            flag(),
            block('pen_setPenColorToColor', { COLOR: { primitive: [9, '#ff0000'] } }),
            block('pen_setPenSizeTo', { SIZE: num(5) }),
            block('pen_penDown'),
            block('motion_gotoxy', { X: num(100), Y: num(0) }),
            block('pen_penUp'),
            block('motion_gotoxy', { X: num(0), Y: num(50) }),
            block('pen_changePenColorParamBy', { COLOR_PARAM: menu('pen_menu_colorParam', 'colorParam', 'transparency'), VALUE: num(50) }),
            block('pen_clear'),
          ],
        ],
      },
    ], ['pen']);
    const { renderer, calls } = penRenderer();
    m.vm.attachRenderer(renderer);
    m.greenFlag(1);
    // Leaves out the creation of the skin and the final clear, so just the drawing calls are
    // compared.
    const lines = calls.filter((c) => c[0] === 'penLine' || c[0] === 'penPoint');
    // #ff0000 becomes [1, 0, 0, 1], its channels scaled from 0..255 to 0..1 with full opacity. The
    // list has two entries because the move to (0, 50) comes after the pen is lifted and must add
    // no line. The skin id is left open, as it depends on how many ids were handed out before.
    expect(lines).toEqual([
      ['penPoint', expect.any(Number), { color4f: [1, 0, 0, 1], diameter: 5 }, 0, 0],
      ['penLine', expect.any(Number), { color4f: [1, 0, 0, 1], diameter: 5 }, 0, 0, 100, 0],
    ]);
    expect(calls.at(-1)?.[0]).toBe('penClear');
    // The change of 50 ends at 50, so transparency started at 0, and clearing the drawing left the
    // pen's settings alone.
    expect((m.sprite('S') as unknown as { penState: { transparency: number } }).penState.transparency).toBe(50);
  });

  it('wipes the drawing when another project opens', async () => {
    const m = await TestMachine.load({}, [{ name: 'S', scripts: [[flag(), block('pen_penDown')]] }], ['pen']);
    const { renderer, calls } = penRenderer();
    m.vm.attachRenderer(renderer);
    m.greenFlag(1);
    await m.vm.loadProject(projectArchive({}, [{ name: 'T' }]));
    // The existing skin is cleared, not replaced: createPenSkin appears once although a second
    // project was loaded.
    expect(calls.map((c) => c[0])).toEqual(['createPenSkin', 'penPoint', 'penClear']);
  });

  it('draws along a drag of a sprite whose pen is down, and not once it is up', async () => {
    const m = await TestMachine.load({}, [{ name: 'S', scripts: [[flag(), block('pen_penDown')]] }], ['pen']);
    const { renderer, calls } = penRenderer();
    m.vm.attachRenderer(renderer);
    m.greenFlag(1);
    const sprite = m.sprite('S');
    m.vm.startDrag(sprite.id);
    // The sprite starts at (0, 0), so this drag should leave one line from there to (30, 40).
    m.vm.postSpriteInfo({ x: 30, y: 40, force: true });
    m.vm.stopDrag(sprite.id);
    // Lifts the pen directly in the sprite's state, without running a block. If the pen state were
    // ignored, the next move would add a second line, from (30, 40) back to (0, 0).
    (sprite as unknown as { penState: { penDown: boolean } }).penState.penDown = false;
    m.vm.postSpriteInfo({ x: 0, y: 0 });
    expect(calls.filter((c) => c[0] === 'penLine').map((c) => c.slice(3))).toEqual([[0, 0, 30, 40]]);
  });
});

describe('music', () => {
  it('rests for beats at the tempo, clamping the tempo', async () => {
    const m = await TestMachine.load({
      variables: { tempo: 0, done: 0 },
      scripts: [
        [
          flag(),
          block('music_setTempo', { TEMPO: num(1000) }),
          block('data_setvariableto', { VALUE: block('music_getTempo') }, { VARIABLE: varField('tempo') }),
          block('music_setTempo', { TEMPO: num(120) }),
          block('music_restForBeats', { BEATS: num(2) }),
          block('data_setvariableto', { VALUE: txt('yes') }, { VARIABLE: varField('done') }),
        ],
      ],
    }, [], ['music']);
    // Two beats at 120 a minute last 2 * 60 / 120 = 1 second. After 25 frames the script is still
    // resting, and the 10 further frames below carry it past the end.
    m.greenFlag(25);
    // 1000 was clamped to 500 before it was read back. The second value is still the variable's
    // initial 0, as the script has not got past the rest.
    expect([m.value('tempo'), m.value('done')]).toEqual([500, 0]);
    m.run(10);
    expect(m.value('done')).toBe('yes');
  });

  // The rows hold the stored tempo and the tempo expected on reading, covering zero, a negative
  // value and one above the maximum. The range kept is 20 to 500.
  it.each([
    [0, 20],
    [-30, 20],
    [2000, 500],
  ])('reads a stored tempo of %d as %d, so a rest still ends', async (stored, tempo) => {
    // The rest is tempo / 60 beats long, which is one second at that tempo in every row: at 20, a
    // third of a beat of 3 seconds. So the same 40 frames suffice for all three.
    const m = await TestMachine.load({
      variables: { tempo: 0, done: 0 },
      scripts: [
        [
          flag(),
          block('data_setvariableto', { VALUE: block('music_getTempo') }, { VARIABLE: varField('tempo') }),
          block('music_restForBeats', { BEATS: num(tempo / 60) }),
          block('data_setvariableto', { VALUE: txt('yes') }, { VARIABLE: varField('done') }),
        ],
      ],
    }, [], ['music']);
    // Writes the field directly, past the limits of the set-tempo block, so the clamp has to
    // happen on reading. Used as it is, a tempo of 0 would make a beat of 60 / 0 seconds, a rest
    // without end.
    m.stage().tempo = stored;
    m.greenFlag(40);
    expect([m.value('tempo'), m.value('done')]).toEqual([tempo, 'yes']);
  });

  it('plays drums and notes through the audio engine for their beats', async () => {
    // One channel and 22050 frames at 22050 Hz: a buffer of one second.
    const context = new OfflineAudioContext(1, 22050, 22050);
    // Holds the playback rate of each source at the moment it starts, so the length counts the
    // sounds and the values show their pitch shift.
    const started: number[] = [];
    let stoppedNow = 0;
    // Bound before the method is replaced, so the wrapper reaches the real one instead of calling
    // itself.
    const original = context.createBufferSource.bind(context);
    context.createBufferSource = () => {
      const source = original();
      const start = source.start.bind(source);
      source.start = (when?: number) => {
        started.push(source.playbackRate.value);
        start(when);
      };
      const stop = source.stop.bind(source);
      source.stop = (when?: number) => {
        // A stop with a time is a scheduled end and does not count. One without a time silences
        // the source immediately, which is what the flag and the stop button are expected to do.
        if (when === undefined) stoppedNow++;
        stop(when);
      };
      return source;
    };
    // The drum number 20 lies beyond the 18 drums there are, and the drum's beats come from a
    // variable this project does not declare. A drum must still sound.
    const m = await TestMachine.load({
      scripts: [
        [
          flag(),
          block('music_setInstrument', { INSTRUMENT: menu('music_menu_INSTRUMENT', 'INSTRUMENT', '1') }),
          block('music_playNoteForBeats', { NOTE: num(62), BEATS: num(0.5) }),
          block('music_playDrumForBeats', { DRUM: menu('music_menu_DRUM', 'DRUM', '20'), BEATS: variable('none') }),
        ],
      ],
    }, [], ['music']);
    m.vm.attachAudioEngine(new AudioEngine(context as unknown as BaseAudioContext));
    // This machine's storage holds no samples: the synthesizer plays them, once each is made.
    vi.spyOn(createLogger('kodavix-vm'), 'warn').mockImplementation(() => {});
    m.vm.greenFlag();
    // The pause after each frame gives pending promises and timers a turn. Stepping 40 frames
    // without it would leave the samples no chance to become ready in between.
    for (let frame = 0; frame < 40; frame++) {
      m.run(1);
      await new Promise((resolve) => setTimeout(resolve, 1));
    }
    // One note and one drum. The note's rate is 2^(2/12), about 1.122, because twelve semitones
    // double the frequency.
    expect(started).toHaveLength(2);
    // Note 62 plays from the piano's sample of 60, two semitones up.
    expect(started[0]).toBeCloseTo(Math.pow(2, 2 / 12), 5);
    // An offline context never plays, so nothing ends by itself: the green flag's stop silences
    // the first note and the drum, and the stop button the note started after it.
    m.greenFlag(1);
    expect(stoppedNow).toBe(2);
    m.vm.stopAll();
    expect(stoppedNow).toBe(3);
    vi.restoreAllMocks();
  });

  it('synthesizes a sample for every drum and every recorded note', () => {
    expect(INSTRUMENTS.reduce((n, i) => n + i.notes.length, 0)).toBe(43);
    // Drums are numbered from 0 here, while the menu and the file names count from 1. The
    // threshold rejects a sample that is silent or nearly so.
    for (let drum = 0; drum < 18; drum++) expect(synthesizeDrum(drum).some((s) => Math.abs(s) > 0.01)).toBe(true);
    expect(synthesizeInstrument(0, 60).length).toBeGreaterThan(0);
    // A note takes a recorded one that can lie on either side: 61 uses 60 just below it, 10 uses
    // 24 above it, and 47 on instrument 5 uses 36, eleven semitones down.
    expect([sampleNoteFor(0, 61), sampleNoteFor(0, 10), sampleNoteFor(5, 47)]).toEqual([60, 24, 36]);
  });

  it('names the samples as the sample manifest does', () => {
    // The number in a name is the index plus one, so drum 17 is file 18. An instrument's samples
    // are named by note number inside its folder.
    expect([drumFileName(0), drumFileName(17), instrumentFileName(0, 108), instrumentFileName(20, 60)]).toEqual([
      'drums/1-snare.mp3',
      'drums/18-cuica.mp3',
      'instruments/1-piano/108.mp3',
      'instruments/21-synth-pad/60.mp3',
    ]);
  });

  it('tunes a synthesized note to its pitch', () => {
    const flute = INSTRUMENTS.findIndex((instrument) => instrument.name === 'flute');
    // Exactly one second of samples, so the number of periods counted below is the frequency in
    // hertz.
    const oneSecond = synthesizeInstrument(flute, 60).subarray(0, SAMPLE_RATE);
    let crossings = 0;
    // Counts a step from below zero to zero or above. A sample of exactly 0 is counted once, since
    // the pair after it no longer starts below zero.
    for (let i = 1; i < oneSecond.length; i += 1) if (oneSecond[i - 1] < 0 && oneSecond[i] >= 0) crossings += 1;
    // Middle C is 261.6 Hz: one upward zero crossing per period.
    expect(crossings).toBeGreaterThan(255);
    // The accepted counts, 256 to 267, allow about two percent either way. The neighbouring
    // semitones, near 247 and 277 Hz, fall outside.
    expect(crossings).toBeLessThan(268);
  });
});

describe('extension manager', () => {
  it('loads built-in extensions by id and refuses every address', async () => {
    const m = new TestMachine();
    const added: string[] = [];
    // Listening starts before the first load, or its event would be missed. The refused address
    // must add no third entry.
    m.vm.on('EXTENSION_ADDED', (info: { id: string }) => added.push(info.id));
    await m.vm.extensionManager.loadExtensionURL('pen');
    await m.vm.extensionManager.loadExtensionURL('music');
    await expect(m.vm.extensionManager.loadExtensionURL('https://example.com/extension.js')).rejects.toThrow(/not a built-in extension/);
    expect(added).toEqual(['pen', 'music']);
    expect(m.vm.extensionManager.isExtensionLoaded('pen')).toBe(true);
  });

  it('gives the toolbox a category per loaded extension, with argument shadows and without the sprite-only blocks on the stage', async () => {
    const m = await TestMachine.load({}, [{ name: 'S' }]);
    await m.vm.extensionManager.loadExtensionURL('pen');
    await m.vm.extensionManager.loadExtensionURL('music');
    // Lists block types in the order of the XML. Argument shadows use a different tag and so are
    // not counted as blocks.
    const types = (xml: string) => [...xml.matchAll(/<block type="([^"]+)"/g)].map((match) => match[1]);
    // Categories come in the order the extensions were loaded. The target passed in decides which
    // blocks are offered, as the call with the stage below shows.
    const [pen, music] = m.runtime.getBlocksXML(m.sprite('S'));
    expect([pen.id, music.id]).toEqual(['pen', 'music']);
    expect(pen.xml).toMatch(/^<category name="Pen" id="pen" colour="#0fbd8c" secondaryColour="#0b8e69">/);
    expect(types(pen.xml)).toHaveLength(9);
    expect(pen.xml).toContain(
      '<block type="pen_setPenColorParamTo"><value name="COLOR_PARAM"><shadow type="pen_menu_colorParam"><field name="colorParam">color</field></shadow></value>' +
        '<value name="VALUE"><shadow type="math_number"><field name="NUM">50</field></shadow></value></block>',
    );
    expect(music.xml).toContain('<value name="NOTE"><shadow type="note"><field name="NOTE">60</field></shadow></value>');
    expect(music.xml).toContain('<shadow type="music_menu_DRUM"><field name="DRUM">1</field></shadow>');
    const [stagePen] = m.runtime.getBlocksXML(m.stage());
    // Of the nine pen blocks a sprite gets, clearing remains for the stage, since the others act
    // on a sprite's own pen.
    expect(types(stagePen.xml)).toEqual(['pen_clear']);
  });

  it('labels the monitors of extension reporters, and leaves the standard ones to the editor', async () => {
    const m = new TestMachine();
    await m.vm.extensionManager.loadExtensionURL('music');
    // The label joins the extension's name and the block's text. The command music_setTempo has no
    // value to show and gets no label, and neither does the core block motion_xposition.
    expect(m.runtime.getLabelForOpcode('music_getTempo')).toEqual({ label: 'Music: tempo', category: 'extension' });
    expect(m.runtime.getLabelForOpcode('music_setTempo')).toBeUndefined();
    expect(m.runtime.getLabelForOpcode('motion_xposition')).toBeUndefined();
  });
});
