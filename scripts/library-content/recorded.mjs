// Sounds made by outside programs: voices spoken by espeak-ng (only its output ships), and notes,
// drums and loops of our own MIDI played through FluidSynth with the FluidR3_GM soundfont (MIT; the
// soundfont itself never ships). Each comes back as numbers from -1 to 1 at RATE.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { midiTrack, renderMidi } from '../midi/fluidsynth.mjs';

/**
 * One rate serves both FluidSynth's rendering and SoX's output, so a sample count divided by it
 * gives seconds: a sound cut to 1.5 seconds has at most 33075 samples.
 */
export const RECORDED_RATE = 22050;
const SOUNDFONT = '/usr/share/sounds/sf2/FluidR3_GM.sf2';

/** The samples of a sound file as mono floats at RECORDED_RATE, silence at both ends trimmed by SoX. */
function readTrimmed(file, extra = []) {
  // SoX applies effects listed after the output, so `extra` goes last, and "-" sends the samples
  // to stdout instead of a file. Speech passes silence trimming here; soundfont sounds pass a
  // fade, since renderMidi has already trimmed them. One second takes 22050 * 4 = 88200 bytes, so
  // the 64 MiB buffer holds about 12 minutes; longer output makes execFileSync throw.
  const raw = execFileSync('sox', ['-V1', '-R', file, '-t', 'f32', '-c', '1', '-r', String(RECORDED_RATE), '-', ...extra], { maxBuffer: 64 * 1024 * 1024 });
  // A Buffer can be a view into a larger ArrayBuffer at an offset that is not a multiple of 4,
  // which Float32Array refuses. Slicing copies exactly the output's bytes into a buffer that
  // starts at 0.
  return Float64Array.from(new Float32Array(raw.buffer.slice(raw.byteOffset, raw.byteOffset + raw.length)));
}

/**
 * Gives `make` a fresh temporary folder and returns its result. `make` must finish synchronously:
 * with a promise, the folder would be deleted while work was still under way. The result must hold
 * the data itself, not paths into the folder.
 */
function inWorkFolder(prefix, make) {
  const work = mkdtempSync(join(tmpdir(), prefix));
  try {
    return make(work);
  } finally {
    // Runs when `make` throws too, so a failed tool leaves no folder behind and its error still
    // reaches the caller.
    rmSync(work, { recursive: true, force: true });
  }
}

// Words and phrases, each spoken in one of espeak-ng's voice variants at a pitch.
const PHRASES = [
  ['Say Hello', 'Hello!', 'en+f3', 60], ['Say Hi', 'Hi there!', 'en+m3', 50], ['Say Goodbye', 'Goodbye!', 'en+f2', 55], ['Say Yes', 'Yes!', 'en+m1', 50],
  ['Say No', 'No!', 'en+f4', 60], ['Say Oh No', 'Oh no!', 'en+m2', 45], ['Say Hooray', 'Hooray!', 'en+f3', 70], ['Say Ready', 'Ready?', 'en+m3', 50],
  ['Say Go', 'Go!', 'en+f2', 60], ['Say Again', 'Again!', 'en+m4', 50], ['Say Thank You', 'Thank you!', 'en+f1', 55], ['Say Welcome', 'Welcome!', 'en+m1', 50],
  ['Say Lets Go', "Let's go!", 'en+f3', 65], ['Say Game Over', 'Game over', 'en+m7', 30], ['Say You Win', 'You win!', 'en+f4', 70], ['Say Ouch', 'Ouch!', 'en+m3', 55],
  ['Say Well Done', 'Well done!', 'en+f2', 60], ['Say Try Again', 'Try again', 'en+m2', 50], ['Say Level Up', 'Level up!', 'en+f5', 65], ['Say Jump', 'Jump!', 'en+m5', 55],
  ['Say Watch Out', 'Watch out!', 'en+f3', 60], ['Say Help', 'Help!', 'en+m3', 60], ['Say Good Morning', 'Good morning!', 'en+f1', 55], ['Say Good Night', 'Good night', 'en+m1', 40],
  ['Say Please', 'Please', 'en+f2', 55], ['Say Sorry', 'Sorry', 'en+m2', 45], ['Say Awesome', 'Awesome!', 'en+f4', 65], ['Say Uh Huh', 'Uh huh', 'en+m4', 45],
  ['Say Meow', 'Meow', 'en+f5', 80], ['Say Woof', 'Woof woof', 'en+m6', 30], ['Say Beep Boop', 'Beep boop', 'en+robosoft', 50], ['Say I Am A Robot', 'I am a robot', 'en+robosoft', 40],
  ['Say Abracadabra', 'Abracadabra!', 'en+m7', 35], ['Say Ta Da', 'Ta da!', 'en+f3', 70], ['Say Ha Ha Ha', 'Ha ha ha!', 'en+m3', 55], ['Say Wheee', 'Wheeeee!', 'en+f4', 85],
  ['Say Blast Off', 'Three, two, one, blast off!', 'en+m1', 50], ['Say Goal', 'Goal!', 'en+m3', 60], ['Say Ready Set Go', 'Ready, set, go!', 'en+f2', 60], ['Say Yum', 'Yum yum!', 'en+f5', 70],
];
/**
 * Position sets the number in the library name, so the order must stay: "one" at index 0 becomes
 * "Count 1".
 */
const NUMBERS = ['one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine', 'ten'];

/** espeak-ng's voices: {name, samples, tags}. */
export function spokenSounds() {
  return inWorkFolder('library-voices-', (work) => {
    const speak = (name, text, voice, pitch) => {
      // Every phrase overwrites the same file. This works because each call reads its samples into
      // memory before the next one starts.
      const file = join(work, 'voice.wav');
      execFileSync('espeak-ng', ['-v', voice, '-p', String(pitch), '-s', '150', '-w', file, text]);
      // SoX's silence effect, used this way, trims only from the start, so the sound is reversed,
      // trimmed again and turned back to clear its end as well.
      return { name, samples: readTrimmed(file, ['silence', '1', '0.01', '-50d', 'reverse', 'silence', '1', '0.01', '-50d', 'reverse']), tags: ['voice'] };
    };
    return [
      ...PHRASES.map(([name, text, voice, pitch]) => speak(name, text, voice, pitch)),
      ...NUMBERS.map((word, index) => speak(`Count ${index + 1}`, word, index % 2 ? 'en+m3' : 'en+f3', 55)),
    ];
  });
}

// General MIDI programs (0-based) whose notes C4 to C5 ship as library notes.
const NOTE_INSTRUMENTS = [
  ['Grand Piano', 0], ['Vibraphone', 11], ['Xylophone', 13], ['Nylon Guitar', 24], ['Violin', 40], ['Trumpet', 56], ['Saxophone', 65],
];
const SCALE = [['C4', 60], ['D4', 62], ['E4', 64], ['F4', 65], ['G4', 67], ['A4', 69], ['B4', 71], ['C5', 72]];
// General MIDI drum keys with their library names.
const KIT = [
  ['Acoustic Bass Drum', 35], ['Side Stick', 37], ['Acoustic Snare', 38], ['Hand Clap', 39], ['Electric Snare', 40], ['Low Floor Tom', 41],
  ['Closed Hi-Hat', 42], ['High Floor Tom', 43], ['Pedal Hi-Hat', 44], ['Low Tom', 45], ['Open Hi-Hat', 46], ['Low-Mid Tom', 47], ['Hi-Mid Tom', 48],
  ['Crash Cymbal', 49], ['High Tom', 50], ['Ride Cymbal', 51], ['Chinese Cymbal', 52], ['Ride Bell', 53], ['Tambourine', 54], ['Splash Cymbal', 55],
  ['Cow Bell', 56], ['Vibraslap', 58], ['High Bongo', 60], ['Low Bongo', 61], ['Mute High Conga', 62], ['Open High Conga', 63], ['Low Conga', 64],
  ['High Timbale', 65], ['Low Timbale', 66], ['High Agogo', 67], ['Low Agogo', 68], ['Cabasa', 69], ['Maracas', 70], ['Short Whistle', 71],
  ['Long Guiro', 74], ['Claves', 75], ['High Wood Block', 76], ['Low Wood Block', 77], ['Mute Cuica', 78], ['Open Cuica', 79], ['Mute Triangle', 80], ['Open Triangle', 81],
];

/**
 * Times are in seconds, which midiTrack turns into ticks. Channels count from 0 and must stay
 * within 0 to 15, because they share the status byte with the message type: channel 9 gives 0x99.
 */
const on = (at, channel, key, velocity = 100) => ({ at, bytes: [0x90 | channel, key, velocity] });
const off = (at, channel, key) => ({ at, bytes: [0x80 | channel, key, 0] });
/**
 * Placed at time 0 and listed before the notes. midiTrack's sort is stable, so the instrument is
 * chosen before a first note that also starts at 0.
 */
const program = (channel, number) => ({ at: 0, bytes: [0xc0 | channel, number] });
const note = (channel, key, at, length, velocity) => [on(at, channel, key, velocity), off(at + length, channel, key)];

/** Drum patterns of sixteenth steps per bar: each line a key and its steps ('x' loud, 'o' soft). */
const DRUM_LOOPS = {
  'Rock Beat': [100, { 36: 'x---x---x---x---', 38: '----x-------x---', 42: 'x-x-x-x-x-x-x-x-' }],
  'Disco Beat': [120, { 36: 'x---x---x---x---', 38: '----x-------x---', 46: '--x---x---x---x-', 42: 'x---x---x---x---' }],
  'Funk Beat': [96, { 36: 'x--x--x---x--x--', 38: '----x--o-o--x---', 42: 'xoxoxoxoxoxoxoxo' }],
  'Hip Hop Beat': [88, { 36: 'x------x-x------', 38: '----x-------x---', 42: 'x-x-x-x-x-x-x-xx' }],
  'March Beat': [112, { 38: 'x-xxx-x-x-xxx-x-', 36: 'x-------x-------', 49: 'x---------------' }],
  'Latin Beat': [104, { 75: 'x--x--x---x-x---', 63: '--x---xx--x---xx', 62: 'x---x-------x---', 70: 'xxxxxxxxxxxxxxxx' }],
  'Techno Beat': [128, { 36: 'x---x---x---x---', 39: '----x-------x---', 46: '--x---x---x---x-', 54: 'x-x-x-x-x-x-x-x-' }],
  'Bongo Groove': [100, { 60: 'x-x---x-x-x---x-', 61: '---x-x-----x-x-x', 69: 'x-x-x-x-x-x-x-x-' }],
};
/** Tunes as [program, bpm, notes]: each note [key, start in beats, length in beats]. */
const arpeggio = (root, steps) => steps.map((step, index) => [root + step, index * 0.5, 0.5]);
/**
 * An arpeggio step lasts half a beat, so 16 steps fill 8 beats. Guitar Strum starts its four keys
 * 0.03 beats apart, 18 ms at 100 bpm, and moves up 5 semitones from beat 4.
 */
const TUNE_LOOPS = {
  'Piano Arpeggio': [0, 100, arpeggio(60, [0, 4, 7, 12, 7, 4, 0, 4, 5, 9, 12, 17, 12, 9, 5, 9])],
  'Harp Ripple': [46, 110, arpeggio(55, [0, 4, 7, 12, 16, 19, 24, 19, 16, 12, 7, 4, 0, 7, 12, 7])],
  'Bass Walk': [32, 96, [0, 4, 7, 9, 12, 9, 7, 4].map((step, index) => [36 + step, index, 1])],
  'Music Box Tune': [10, 90, [[72, 0, 1], [76, 1, 1], [79, 2, 1], [76, 3, 1], [74, 4, 1], [77, 5, 1], [81, 6, 2]]],
  'Synth Pulse': [81, 120, arpeggio(48, [0, 12, 0, 12, 3, 15, 3, 15, 5, 17, 5, 17, 7, 19, 7, 19])],
  'Marimba Melody': [12, 108, [[67, 0, 0.5], [69, 0.5, 0.5], [72, 1, 1], [69, 2, 0.5], [67, 2.5, 0.5], [64, 3, 1], [62, 4, 0.5], [64, 4.5, 0.5], [67, 5, 1], [60, 6, 2]]],
  'Strings Chords': [48, 80, [[60, 0, 2], [64, 0, 2], [67, 0, 2], [57, 2, 2], [60, 2, 2], [64, 2, 2], [53, 4, 2], [57, 4, 2], [60, 4, 2], [55, 6, 2], [59, 6, 2], [62, 6, 2]]],
  'Guitar Strum': [25, 100, [0, 1, 2, 3, 4, 5, 6, 7].flatMap((beat) => [52, 55, 59, 64].map((key, index) => [key + (beat >= 4 ? 5 : 0), beat + index * 0.03, 0.9]))],
  'Flute Tune': [73, 96, [[72, 0, 1], [74, 1, 0.5], [76, 1.5, 0.5], [79, 2, 2], [76, 4, 1], [74, 5, 1], [72, 6, 2]]],
  'Organ Groove': [16, 110, [[48, 0, 1.5], [55, 1.5, 0.5], [58, 2, 1], [60, 3, 1], [48, 4, 1.5], [55, 5.5, 0.5], [53, 6, 2]]],
  'Steel Drum Island': [114, 112, arpeggio(67, [0, 5, 9, 5, 7, 4, 0, 4, 2, 5, 9, 12, 9, 5, 7, 0])],
  'Choir Pad': [52, 72, [[60, 0, 4], [64, 0, 4], [67, 0, 4], [65, 4, 4], [69, 4, 4], [72, 4, 4]]],
};

/** Notes, drums and loops: {name, samples, tags}. */
export function soundfontSounds() {
  // Checked first, so a missing soundfont stops the run with a clear message before any folder is
  // made or tool started.
  if (!existsSync(SOUNDFONT)) throw new Error(`No soundfont at ${SOUNDFONT}: install fluid-soundfont-gm`);
  return inWorkFolder('library-midi-', (work) => {
    // `endSeconds` places the track's end marker, while `seconds` limits the sound. The fade has
    // no rise and falls over the last 0.05 seconds before `seconds`, from 1.45 to 1.5 for a single
    // note, so a cut tail does not click.
    const render = (events, endSeconds, seconds) =>
      readTrimmed(
        renderMidi({ soundfont: SOUNDFONT, rate: RECORDED_RATE, midi: midiTrack(events, endSeconds), mid: join(work, 'in.mid'), wav: join(work, 'out.wav'), trimmed: join(work, 'trimmed.wav'), seconds }),
        ['fade', 't', '0', String(seconds), '0.05'],
      );
    const sounds = [];
    for (const [instrument, number] of NOTE_INSTRUMENTS) {
      // The note is released after 1 second and the track runs to 1.6, leaving room for the
      // release to ring before the cut at 1.5.
      for (const [noteName, key] of SCALE) sounds.push({ name: `${instrument} ${noteName}`, samples: render([program(0, number), ...note(0, key, 0, 1, 100)], 1.6, 1.5), tags: ['notes', 'music'] });
    }
    // Channel 9, counted from 0, is General MIDI's drum channel, where the key picks the drum, so
    // no program change is sent.
    for (const [name, key] of KIT) sounds.push({ name, samples: render(note(9, key, 0, 0.2, 110), 2, 1.5), tags: ['percussion'] });
    for (const [name, [bpm, lines]] of Object.entries(DRUM_LOOPS)) {
      // A sixteenth is a quarter of a beat: 0.15 seconds at 100 bpm.
      const step = 60 / bpm / 4;
      // Plays the one-bar pattern twice. Each line needs 16 marks, since the second bar starts at
      // step 16: index 4 there falls at 20 * 0.15 = 3 seconds at 100 bpm.
      const events = Object.entries(lines).flatMap(([key, steps]) =>
        [0, 1].flatMap((bar) => [...steps].flatMap((mark, index) => (mark === '-' ? [] : note(9, Number(key), (bar * 16 + index) * step, step, mark === 'x' ? 110 : 70)))),
      );
      // Two bars are 32 steps, 4.8 seconds at 100 bpm; cutting there, ringing drums included,
      // keeps the loop in time.
      sounds.push({ name, samples: render(events, 32 * step, 32 * step), tags: ['loops', 'music', 'percussion'] });
    }
    for (const [name, [number, bpm, notes]] of Object.entries(TUNE_LOOPS)) {
      const beat = 60 / bpm;
      // Takes the latest note end rather than the last listed note, as chord notes overlap. Music
      // Box Tune ends at beat 8, which is 5.33 seconds at 90 bpm.
      const length = Math.max(...notes.map(([, start, beats]) => start + beats)) * beat;
      // Notes sound for 95% of their length, so a repeated key is released before it is struck
      // again.
      const events = [program(0, number), ...notes.flatMap(([key, start, beats]) => note(0, key, start * beat, beats * beat * 0.95, 96))];
      // The track runs half a second past the tune, but the sound is cut at the tune's length so
      // that it repeats on the beat. The longest tune here, Choir Pad, lasts 6.67 seconds, well
      // under the cap of 20.
      sounds.push({ name, samples: render(events, length + 0.5, Math.min(20, length)), tags: ['loops', 'music'] });
    }
    return sounds;
  });
}
