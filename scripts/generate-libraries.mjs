// Draws the content libraries' pictures and synthesizes their sounds, then writes the four tables.
// Everything is derived from fixed seeds, so a rerun rewrites the same bytes. Run by hand:
//   node scripts/generate-libraries.mjs
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { deflateSync, inflateSync } from 'node:zlib';

/**
 * Has to exist before the run: store writes into it, while the script creates just the two table
 * directories.
 */
const ASSET_DIR = 'static/fetched';
const COMPACT_DIR = 'src/lib/libraries';
const PRETTY_DIR = 'static/libraries';

const md5 = (bytes) => createHash('md5').update(bytes).digest('hex');

/**
 * Names the file by the hash of its content, so equal bytes end up in one file and a rerun
 * overwrites it with the same data. The returned fields are spread into the table row that refers
 * to the file.
 */
function store(bytes, dataFormat) {
  const assetId = md5(bytes);
  writeFileSync(`${ASSET_DIR}/${assetId}.${dataFormat}`, bytes);
  return { assetId, md5ext: `${assetId}.${dataFormat}`, dataFormat };
}

const svg = (width, height, body) =>
  Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`);

/**
 * The keys become part of the names, as in "Cat Orange", and the order decides which letter gets
 * which colour further down. A new colour adds a sprite per creature, three costumes for each of
 * those, and a costume per plain object.
 */
const palette = {
  Orange: '#ff9f1c', Blue: '#4c97ff', Green: '#2ec27e', Pink: '#ff6fb5', Purple: '#9966ff', Gray: '#8a8f98', Brown: '#a0622d', Yellow: '#ffd43b',
};

// Each creature is drawn around its own centre at 120 by 120 units, with a face that changes by mood.
const moods = {
  happy: '<path d="M48 72 Q60 84 72 72" stroke="#222" stroke-width="4" fill="none" stroke-linecap="round"/>',
  surprised: '<circle cx="60" cy="76" r="7" fill="#222"/>',
  sleepy: '<path d="M50 76 H70" stroke="#222" stroke-width="4" stroke-linecap="round"/>',
};
/**
 * Placed between the body and the mouth when a creature is put together, since later SVG shapes
 * cover earlier ones.
 */
const eyes = '<circle cx="46" cy="56" r="6" fill="#222"/><circle cx="74" cy="56" r="6" fill="#222"/>';

/**
 * The tags go to the sprite and to its costumes alike. A creature added here also needs an entry
 * in creatureSounds, or building its sprite row fails.
 */
const creatures = {
  Cat: { tags: ['animals'], draw: (c) => `<path d="M22 44 L30 10 L50 34 Z M98 44 L90 10 L70 34 Z" fill="${c}"/><circle cx="60" cy="62" r="42" fill="${c}"/>` },
  Bear: { tags: ['animals'], draw: (c) => `<circle cx="28" cy="28" r="16" fill="${c}"/><circle cx="92" cy="28" r="16" fill="${c}"/><circle cx="60" cy="62" r="42" fill="${c}"/>` },
  Frog: { tags: ['animals'], draw: (c) => `<ellipse cx="60" cy="66" rx="48" ry="38" fill="${c}"/><circle cx="36" cy="34" r="16" fill="${c}"/><circle cx="84" cy="34" r="16" fill="${c}"/>` },
  Ghost: { tags: ['fantasy'], draw: (c) => `<path d="M18 110 V58 A42 42 0 0 1 102 58 V110 L88 98 L74 110 L60 98 L46 110 L32 98 Z" fill="${c}"/>` },
  Robot: { tags: ['fantasy', 'people'], draw: (c) => `<rect x="56" y="4" width="8" height="18" fill="#555"/><rect x="16" y="20" width="88" height="84" rx="14" fill="${c}"/>` },
  Dancer: { tags: ['people', 'dance'], draw: (c) => `<circle cx="60" cy="60" r="40" fill="#f1c27d"/><path d="M20 48 Q60 0 100 48 Z" fill="${c}"/>` },
  Singer: { tags: ['people', 'music'], draw: (c) => `<circle cx="60" cy="60" r="40" fill="#c68642"/><rect x="90" y="70" width="10" height="34" rx="4" fill="${c}"/>` },
  Player: { tags: ['people', 'sports'], draw: (c) => `<circle cx="60" cy="60" r="40" fill="#e0ac69"/><path d="M20 50 A40 40 0 0 1 100 50 H112 V58 H20 Z" fill="${c}"/>` },
};

/**
 * These objects and the three groups below get no face, moods or sprite: each becomes one costume
 * per colour.
 */
const foods = {
  Apple: (c) => `<circle cx="60" cy="66" r="42" fill="${c}"/><rect x="56" y="10" width="8" height="20" fill="#6b3e1d"/>`,
  Donut: (c) => `<circle cx="60" cy="60" r="48" fill="${c}"/><circle cx="60" cy="60" r="16" fill="#fff"/>`,
  Cupcake: (c) => `<path d="M26 64 H94 L84 112 H36 Z" fill="#c98d4b"/><circle cx="60" cy="56" r="36" fill="${c}"/>`,
};
const fashion = {
  Hat: (c) => `<rect x="10" y="84" width="100" height="14" rx="6" fill="${c}"/><rect x="30" y="24" width="60" height="64" rx="8" fill="${c}"/>`,
  Shirt: (c) => `<path d="M40 14 L10 36 L24 56 L34 50 V112 H86 V50 L96 56 L110 36 L80 14 Q60 30 40 14 Z" fill="${c}"/>`,
  Shoe: (c) => `<path d="M10 90 V60 Q30 60 40 40 H60 Q70 70 110 80 V100 H10 Z" fill="${c}"/>`,
};
const instruments = {
  Drum: (c) => `<ellipse cx="60" cy="40" rx="48" ry="16" fill="#eee"/><path d="M12 40 V88 A48 16 0 0 0 108 88 V40 Z" fill="${c}"/>`,
  Bell: (c) => `<path d="M20 96 Q24 20 60 20 Q96 20 100 96 Z" fill="${c}"/><circle cx="60" cy="104" r="10" fill="#333"/>`,
};
const balls = {
  Ball: (c) => `<circle cx="60" cy="60" r="50" fill="${c}"/><path d="M10 60 H110 M60 10 V110" stroke="#fff" stroke-width="6"/>`,
  Star: (c) => `<path d="M60 6 L74 44 L114 44 L82 68 L94 108 L60 84 L26 108 L38 68 L6 44 L46 44 Z" fill="${c}"/>`,
};

/**
 * The default centre is the middle of a 120 by 120 picture; pictures of another size must pass
 * their own. Building a row also writes the picture file, through store.
 */
const costumeRow = (name, bytes, tags, centre = [60, 60]) => ({
  name,
  ...store(bytes, 'svg'),
  bitmapResolution: 1,
  rotationCenterX: centre[0],
  rotationCenterY: centre[1],
  tags,
});

// Tones and noises, written as 16-bit mono WAV at 22050 Hz; the seed makes every noise repeatable.
function wav(samples, rate = 22050) {
  const data = Buffer.alloc(samples.length * 2);
  // Clamping comes before scaling, so a sample of 1.3 is stored as 32000 and stays inside the
  // 16-bit range instead of making writeInt16LE throw.
  samples.forEach((value, index) => data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, value)) * 32000), index * 2));
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  // The RIFF size leaves out its own first 8 bytes: the 44-byte header counts as 36, plus the
  // samples.
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVEfmt ', 8);
  header.writeUInt32LE(16, 16);
  // Format 1 is plain PCM; the next field is the channel count, one.
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  // Bytes per second: one channel of two bytes per sample, so 44100 at the default rate.
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

/**
 * A linear congruential generator with results from 0 up to but not including 1. Each call of
 * seeded has its own state, so sounds with their own generator do not disturb each other.
 */
function seeded(seed) {
  let state = seed >>> 0;
  return () => {
    // The product stays below 2 ** 53, where doubles are still exact, because the multiplier is
    // under 2 ** 21. A larger multiplier could round away low bits before >>> 0 cuts the result to
    // 32 bits.
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

const RATE = 22050;
/**
 * Calls voice once per sample in time order, which the noisy voices rely on for a repeatable
 * sequence.
 */
function synth(seconds, voice) {
  const count = Math.round(seconds * RATE);
  return Array.from({ length: count }, (_, index) => {
    const t = index / RATE;
    // Rises over the first 5 ms and falls in a straight line to zero at the end, so the sound
    // neither starts nor stops abruptly.
    const envelope = Math.min(1, t * 200) * Math.max(0, 1 - t / seconds);
    return voice(t) * envelope * 0.6;
  });
}

const noteNames = ['C', 'D', 'E', 'F', 'G', 'A', 'B'];
/**
 * Semitones above C, matched by position with noteNames.
 */
const noteSteps = [0, 2, 4, 5, 7, 9, 11];
const soundRows = [];
/**
 * Writes the file and appends the table row. wav is called with its own default rate while the row
 * records RATE, so the two must be changed together or the table will disagree with the file.
 * Names should be unique, since soundNamed returns the first match.
 */
function addSound(name, samples, tags) {
  const row = { name, ...store(wav(samples), 'wav'), rate: RATE, sampleCount: samples.length, tags };
  soundRows.push(row);
  return row;
}
noteSteps.forEach((step, index) => {
  // Twelve steps double the frequency: A is step 9, and 261.63 * 2 ** (9 / 12) gives about 440 Hz.
  const frequency = 261.63 * 2 ** (step / 12);
  addSound(`Piano ${noteNames[index]}`, synth(0.8, (t) => Math.sin(2 * Math.PI * frequency * t) + 0.3 * Math.sin(4 * Math.PI * frequency * t)), ['notes', 'music']);
  // Taking the sign of the sine turns it into a square wave, which is harsher than the piano's two
  // sines.
  addSound(`Organ ${noteNames[index]}`, synth(0.8, (t) => Math.sign(Math.sin(2 * Math.PI * frequency * t)) * 0.5), ['notes', 'music']);
});
[60, 90, 120, 160, 200].forEach((base, index) => {
  // The drum and the cymbal share this generator and the drum draws first, 6615 numbers for 0.3 s.
  // Changing the drum's length therefore changes the cymbal's noise and its file name too.
  const random = seeded(100 + index);
  // With t * (1 - t) in the phase, the pitch is base * (1 - 2t): Drum 1 falls from 60 Hz to 24 Hz
  // at 0.3 s.
  addSound(`Drum ${index + 1}`, synth(0.3, (t) => Math.sin(2 * Math.PI * base * t * (1 - t)) + (random() - 0.5) * 0.4), ['percussion']);
  addSound(`Cymbal ${index + 1}`, synth(0.6, () => random() - 0.5), ['percussion']);
});
[0, 1, 2, 3, 4].forEach((index) => {
  const beat = 0.25 + index * 0.05;
  // Full volume in the first half of each beat and a fifth of it in the second. Loop 1 pulses
  // every 0.25 s at 110 Hz, Loop 5 every 0.45 s at 550 Hz.
  addSound(`Loop ${index + 1}`, synth(2, (t) => Math.sin(2 * Math.PI * 110 * (index + 1) * t) * (t % beat < beat / 2 ? 1 : 0.2)), ['loops', 'music']);
});
['Zap', 'Laser', 'Boing', 'Whoop', 'Bleep'].forEach((name, index) => {
  // The frequency is itself multiplied by t, so the pitch moves twice as fast as the formula
  // suggests. Zap is at 800 - 2400t Hz: it reaches zero after a third of a second and climbs back
  // to 400 Hz by the end.
  addSound(name, synth(0.5, (t) => Math.sin(2 * Math.PI * (800 - 1200 * t * (index + 1)) * t)), ['effects', 'wacky', 'space']);
});
['Meow', 'Growl', 'Croak', 'Tweet', 'Woof'].forEach((name, index) => {
  const random = seeded(200 + index);
  addSound(name, synth(0.7, (t) => Math.sin(2 * Math.PI * (300 + 200 * index) * t * (1 + 0.3 * Math.sin(12 * t))) + (random() - 0.5) * 0.1), ['animals']);
});
['Whistle', 'Cheer', 'Kick', 'Bounce', 'Buzzer'].forEach((name, index) => {
  const random = seeded(300 + index);
  // The noise grows with the index: Whistle, at 0, is a pure tone, while Buzzer, at 4, gets noise
  // of up to 0.6 either way.
  addSound(name, synth(0.6, (t) => Math.sin(2 * Math.PI * (1000 + 300 * index) * t) * 0.5 + (random() - 0.5) * 0.3 * index), ['sports']);
});
['Hello', 'Oh', 'Yay', 'Hmm', 'Wow'].forEach((name, index) => {
  // Multiplying by a 4 Hz sine makes the volume swell eight times a second, once for each half of
  // its wave.
  addSound(name, synth(0.6, (t) => Math.sin(2 * Math.PI * (180 + 20 * index) * t) * Math.sin(2 * Math.PI * 4 * t)), ['voice']);
});
// More sounds, each shaped sample by sample: partials with envelopes, plucked strings, filtered noise,
// and vowels from a buzzing source through two resonators. Every sound is levelled to one peak.
const TAU = 2 * Math.PI;
/**
 * Fills the buffer strictly in index order, so a sample function may carry state from one call to
 * the next, as pluck and noise do. Values are not limited here; level brings them into range
 * later.
 */
function render(seconds, sample) {
  const out = new Float64Array(Math.round(seconds * RATE));
  for (let index = 0; index < out.length; index += 1) out[index] = sample(index / RATE, index);
  return out;
}
function level(samples, peak = 0.8) {
  let loudest = 0;
  for (const value of samples) loudest = Math.max(loudest, Math.abs(value));
  // A silent sound gets gain 0, which avoids dividing by zero and writing NaN samples.
  const gain = loudest > 0 ? peak / loudest : 0;
  // Short fades at both ends, so no sound starts or stops with a click.
  const edge = Math.round(0.004 * RATE);
  // Whichever is smallest applies: full gain, the fade in or the fade out. The edge is 88 samples
  // long, so sample 0 is silent, sample 44 is at half gain, and the last sample is silent again.
  return Array.from(samples, (value, index) => value * gain * Math.min(1, index / edge, (samples.length - 1 - index) / edge));
}
/**
 * A one-pole filter: the state moves a fixed share of the way towards each sample, about 16% at a
 * 600 Hz cutoff, so fast changes are smoothed away. The input is left as it was.
 */
function lowpass(samples, cutoff) {
  const a = 1 - Math.exp((-TAU * cutoff) / RATE);
  let state = 0;
  return samples.map((value) => (state += a * (value - state)));
}
/**
 * What the low-pass filter takes away is the high part, so subtracting its output from the input
 * leaves just that.
 */
function highpass(samples, cutoff) {
  const low = lowpass(samples, cutoff);
  return samples.map((value, index) => value - low[index]);
}
/**
 * Rings at the given frequency by feeding back its last two outputs. A positive bandwidth keeps r
 * below 1, so the ringing dies out; a wider band makes r smaller and the ringing shorter. The
 * output's loudness varies with the settings, which level evens out afterwards.
 */
function resonator(samples, frequency, bandwidth) {
  const r = Math.exp((-Math.PI * bandwidth) / RATE);
  const c1 = 2 * r * Math.cos((TAU * frequency) / RATE);
  const c2 = -r * r;
  let y1 = 0;
  let y2 = 0;
  return samples.map((value) => {
    const y = (1 - r) * value + c1 * y1 + c2 * y2;
    // The older output must be saved before y1 is overwritten, or both would hold the same sample.
    y2 = y1;
    y1 = y;
    return y;
  });
}
/**
 * White noise from -1 to 1. The same seed and length give the same samples, so reusing a seed
 * makes two sounds share their noise.
 */
function noise(seconds, seed) {
  const random = seeded(seed);
  return render(seconds, () => random() * 2 - 1);
}
/**
 * Adds source into target in place and returns target, so calls can be nested. Whatever would run
 * past the end of target is dropped, so the target's length decides where a tail is cut.
 */
function mixInto(target, source, atSeconds, gain = 1) {
  const start = Math.round(atSeconds * RATE);
  for (let index = 0; index < source.length && start + index < target.length; index += 1) target[start + index] += source[index] * gain;
  return target;
}
/**
 * Not a full fade: after the given seconds the level is down to about 37%, after twice that to
 * about 14%.
 */
const decay = (t, seconds) => Math.exp(-t / seconds);
/**
 * A straight rise that stays at 1 once the given seconds have passed.
 */
const attack = (t, seconds) => Math.min(1, t / seconds);
const noteFrequency = (semitonesFromMiddleC) => 261.63 * 2 ** (semitonesFromMiddleC / 12);

/**
 * A plucked string: one period of noise goes round in a ring and is smoothed on each pass, so it
 * settles into a fading tone. The period is a whole number of samples, which shifts the pitch a
 * little: 130.8 Hz needs 168.6 samples, gets 169 and sounds at 130.5 Hz.
 */
function pluck(frequency, seconds, seed) {
  const random = seeded(seed);
  const period = Math.max(2, Math.round(RATE / frequency));
  const ring = Array.from({ length: period }, () => random() * 2 - 1);
  return render(seconds, (_t, index) => {
    const slot = index % period;
    const value = ring[slot];
    // Averaging with the next slot dulls the high tones first, and 0.996 makes the whole string
    // fade. The value is read before the slot is replaced, so the first pass plays the untouched
    // noise.
    ring[slot] = 0.996 * 0.5 * (value + ring[(slot + 1) % period]);
    return value;
  });
}
/**
 * The partials are not whole multiples of the pitch, which gives the metallic sound. Higher ones
 * are weaker and die sooner: in a 1.6 s bell their decay times are 0.8, 0.4, 0.27 and 0.2 s.
 */
const bell = (frequency, seconds) =>
  render(seconds, (t) => [1, 2.76, 5.4, 8.93].reduce((sum, ratio, k) => sum + Math.sin(TAU * frequency * ratio * t) * decay(t, seconds / (2 + k * 2)) / (k + 1), 0));
/**
 * The tone two octaves up dies within a few hundredths of a second and leaves the knock at the
 * start; the main tone rings on.
 */
const marimba = (frequency) => render(0.9, (t) => (Math.sin(TAU * frequency * t) + 0.25 * Math.sin(TAU * frequency * 4 * t) * decay(t, 0.05)) * decay(t, 0.25));
/**
 * The 1.2 in the closing fade is the rendered length and has to change with it, or the note stops
 * early or is cut off.
 */
const flute = (frequency) => render(1.2, (t) => (Math.sin(TAU * frequency * t) + 0.1 * Math.sin(TAU * 2 * frequency * t)) * attack(t, 0.08) * (1 + 0.05 * Math.sin(TAU * 5 * t)) * Math.min(1, (1.2 - t) / 0.2));
/**
 * The fraction of frequency * t, stretched to run from -1 to 1, is a sawtooth; the filter then
 * takes off its buzz.
 */
const bass = (frequency) => lowpass(render(1, (t) => (((frequency * t) % 1) * 2 - 1) * decay(t, 0.5)), 600);

/**
 * The same steps as noteSteps, keyed by name so that the shorter note lists below can look them
 * up.
 */
const NOTE_STEPS = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };
for (const [note, step] of Object.entries(NOTE_STEPS)) {
  addSound(`Bell ${note}`, level(bell(noteFrequency(step + 12), 1.6)), ['notes', 'music']);
  // An octave below middle C's. The step is added to the seed so that each string starts from
  // different noise.
  addSound(`Guitar ${note}`, level(pluck(noteFrequency(step - 12), 1.4, 400 + step)), ['notes', 'music']);
}
for (const note of ['C', 'E', 'G']) {
  addSound(`Bass ${note}`, level(bass(noteFrequency(NOTE_STEPS[note] - 24))), ['notes', 'music']);
  addSound(`Marimba ${note}`, level(marimba(noteFrequency(NOTE_STEPS[note]))), ['notes', 'music']);
  addSound(`Flute ${note}`, level(flute(noteFrequency(NOTE_STEPS[note] + 12))), ['notes', 'music']);
}
addSound('Marimba High C', level(marimba(noteFrequency(12))), ['notes', 'music']);

/**
 * The phase is the summed-up frequency 50 + 60 * decay(t, 0.04), so the pitch drops smoothly from
 * 110 Hz towards 50 Hz.
 */
const kick = () => render(0.4, (t) => Math.sin(TAU * (50 * t + 60 * (1 - decay(t, 0.04)) * 0.04)) * decay(t, 0.15));
/**
 * Two layers: hissing noise above 1500 Hz and a shorter 190 Hz tone for the drum's body.
 */
const snare = (seed) => mixInto(highpass(noise(0.3, seed), 1500).map((value, index) => value * decay(index / RATE, 0.07)), render(0.3, (t) => 0.5 * Math.sin(TAU * 190 * t) * decay(t, 0.05)), 0);
const hat = (seed, seconds) => highpass(noise(seconds, seed), 6000).map((value, index) => value * decay(index / RATE, seconds / 5));
/**
 * Kept as functions, so nothing is rendered until the loop below calls them; the Shaker Loop calls
 * one again for its own hits.
 */
const percussion = {
  Snare: () => snare(500),
  'Hi Hat': () => hat(501, 0.15),
  'Open Hat': () => hat(502, 0.6),
  Clap: () => {
    const out = new Float64Array(Math.round(0.35 * RATE));
    // Three bursts 12 ms apart, the first two very short and the last with a longer tail. The
    // seeds come out as 503, 515 and 527. The tail is chosen by comparing with 0.024, so that
    // number must match the last entry of the list.
    for (const at of [0, 0.012, 0.024]) mixInto(out, resonator(noise(0.3, 503 + at * 1000), 1200, 800).map((value, index) => value * decay(index / RATE, at === 0.024 ? 0.08 : 0.01)), at);
    return out;
  },
  'Tom Low': () => render(0.6, (t) => Math.sin(TAU * (90 + 40 * decay(t, 0.1)) * t) * decay(t, 0.2)),
  'Tom High': () => render(0.5, (t) => Math.sin(TAU * (170 + 60 * decay(t, 0.08)) * t) * decay(t, 0.15)),
  Cowbell: () => lowpass(render(0.5, (t) => (Math.sign(Math.sin(TAU * 540 * t)) + Math.sign(Math.sin(TAU * 800 * t))) * decay(t, 0.12)), 3000),
  // A squared half sine swells from silence and back to it. The 0.3 is the noise's length,
  // repeated here so that the swell ends with the sound.
  Shaker: () => highpass(noise(0.3, 504), 4000).map((value, index) => value * Math.sin((Math.PI * index) / (0.3 * RATE)) ** 2),
  Woodblock: () => resonator(noise(0.25, 505), 1800, 60).map((value, index) => value * decay(index / RATE, 0.03)),
  'Kick Drum': kick,
  'Rim Shot': () => mixInto(resonator(noise(0.2, 506), 2600, 300).map((value, index) => value * decay(index / RATE, 0.02)), render(0.2, (t) => Math.sin(TAU * 900 * t) * decay(t, 0.015)), 0),
  Triangle: () => render(2, (t) => [1, 2.1, 3.4].reduce((sum, ratio) => sum + Math.sin(TAU * 2600 * ratio * t), 0) * decay(t, 0.6)),
};
for (const [name, make] of Object.entries(percussion)) addSound(name, level(make()), ['percussion']);

/** A loop of `bars` beats at `bpm`, each beat a list of [sound, gain] to start on it. */
function loop(bpm, beats, extra = () => 0) {
  // An entry lasts one beat: at 240 bpm that is 0.25 s, so a 16-step pattern makes a 4 s loop. A
  // hit still ringing at the end is cut there.
  const beat = 60 / bpm;
  const out = render(beats.length * beat, extra);
  beats.forEach((hits, index) => hits.forEach(([sound, gain]) => mixInto(out, sound, index * beat, gain)));
  return out;
}
/**
 * Rendered once and used for many hits, which works because mixInto only reads its source.
 */
const K = kick();
const S = snare(510);
const H = hat(511, 0.1);
/**
 * One character per step: k is a kick, s a snare, x both, and anything else just the hat, which
 * sounds on each step. So "k-s-" gives kick with hat, hat, snare with hat, hat.
 */
const eighths = (pattern) => pattern.split('').map((step) => [...(step.includes('k') || step === 'x' ? [[K, 1]] : []), ...(step === 's' || step === 'x' ? [[S, 0.8]] : []), [H, 0.3]]);
const arpeggio = (steps) => {
  // Room for 0.2 s per step, so twelve steps last 2.4 s. Each note rings for 0.9 s and overlaps
  // those after it, while the last ones are cut at the end.
  const out = new Float64Array(Math.round(steps.length * 0.2 * RATE));
  steps.forEach((step, index) => mixInto(out, marimba(noteFrequency(step)), index * 0.2, 0.8));
  return out;
};
const loops = {
  'Beat Basic': () => loop(240, eighths('k-s-k-s-kks-k-s-')),
  'Beat Swing': () => loop(270, eighths('k--sk-s-k--sk-ss')),
  'Bass Groove': () => {
    const out = loop(240, eighths('k---s---k---s---'));
    // Eight notes half a second apart fill the 4 s drum loop. Cutting each to 0.45 s keeps one
    // from running into the next.
    [0, 0, 7, 5, 0, 3, 5, 7].forEach((step, index) => mixInto(out, bass(noteFrequency(step - 24)).slice(0, Math.round(0.45 * RATE)), index * 0.5, 0.7));
    return out;
  },
  'Arpeggio Up': () => arpeggio([0, 4, 7, 12, 16, 19, 24, 19, 16, 12, 7, 4]),
  'Arpeggio Down': () => arpeggio([24, 19, 16, 12, 7, 4, 0, 4, 7, 12, 16, 19]),
  'Calm Chords': () => {
    const out = new Float64Array(Math.round(4 * RATE));
    // The chords start one second apart and the flute lasts 1.2 s, so each fades out under the
    // start of the next.
    [[0, 4, 7], [5, 9, 12], [7, 11, 14], [0, 4, 7]].forEach((chord, index) => chord.forEach((step) => mixInto(out, flute(noteFrequency(step)), index, 0.4)));
    return out;
  },
  'Shaker Loop': () => loop(300, Array.from({ length: 12 }, (_, index) => [[percussion.Shaker(), index % 3 === 0 ? 1 : 0.5]])),
};
for (const [name, make] of Object.entries(loops)) addSound(name, level(make()), ['loops', 'music']);

const sweep = (from, to, seconds, shape = 'sine') =>
  render(seconds, (t) => {
    // The phase is the sum of a frequency that moves evenly from one value to the other.
    // Multiplying the current frequency by t instead would overshoot: a sweep from 200 to 1600 Hz
    // would end at 3000 Hz.
    const phase = TAU * (from * t + ((to - from) * t * t) / (2 * seconds));
    return shape === 'square' ? Math.sign(Math.sin(phase)) * 0.5 : Math.sin(phase);
  });
/**
 * Each entry pairs a render function with the tags it gets besides "effects".
 */
const effects = {
  'Pop High': [() => render(0.12, (t) => Math.sin(TAU * (1400 - 6000 * t) * t) * decay(t, 0.03)), []],
  Click: [() => highpass(noise(0.03, 520), 2000).map((value, index) => value * decay(index / RATE, 0.004)), []],
  Whoosh: [() => resonator(noise(0.9, 521), 900, 700).map((value, index) => value * Math.sin((Math.PI * index) / (0.9 * RATE))), []],
  'Sweep Up': [() => sweep(200, 1600, 0.8), ['space']],
  'Sweep Down': [() => sweep(1600, 200, 0.8), ['space']],
  Ding: [() => bell(1318, 1.5), []],
  Chime: [() => mixInto(bell(1046, 2), bell(1568, 1.6), 0.15, 0.7), []],
  Splash: [() => lowpass(noise(1, 522), 2500).map((value, index) => value * decay(index / RATE, 0.25) * attack(index / RATE, 0.02)), []],
  Thud: [() => lowpass(noise(0.3, 523), 200).map((value, index) => value * decay(index / RATE, 0.06)), []],
  Coin: [() => mixInto(render(0.5, (t) => (t < 0.07 ? Math.sign(Math.sin(TAU * 988 * t)) : 0) * 0.5), render(0.43, (t) => Math.sign(Math.sin(TAU * 1319 * t)) * 0.5 * decay(t, 0.15)), 0.07), ['wacky']],
  'Power Up': [() => sweep(300, 1200, 1, 'square').map((value, index) => value * (0.6 + 0.4 * Math.sign(Math.sin((TAU * 18 * index) / RATE)))), ['wacky']],
  Alarm: [() => render(1.5, (t) => Math.sin(TAU * ((t * 4) % 1 < 0.5 ? 880 : 660) * t)), []],
};
for (const [name, [make, more]] of Object.entries(effects)) addSound(name, level(make()), ['effects', ...more]);

const space = {
  Warp: () => render(1.5, (t) => Math.sin(TAU * (100 + 900 * (t / 1.5) ** 2) * t + 3 * Math.sin(TAU * 7 * t))),
  // Adding the wobble to the phase keeps its width steady: 4 times 30 Hz, so the pitch swings 120
  // Hz to either side of 1200.
  Beam: () => render(1.2, (t) => Math.sin(TAU * 1200 * t + 4 * Math.sin(TAU * 30 * t)) * attack(t, 0.05)),
  // Here the swinging frequency is multiplied by t, so the swing gets wider as the sound goes on,
  // unlike Beam's.
  Ufo: () => render(2, (t) => Math.sin(TAU * (600 + 200 * Math.sin(TAU * 3 * t)) * t)),
  Radar: () => {
    const out = new Float64Array(Math.round(2 * RATE));
    for (const at of [0, 1]) mixInto(out, render(0.8, (t) => Math.sin(TAU * 1500 * t) * decay(t, 0.18)), at);
    return out;
  },
  'Space Hum': () => lowpass(render(3, (t) => Math.sin(TAU * 55 * t) + 0.5 * Math.sin(TAU * 82.5 * t + Math.sin(TAU * 0.5 * t))), 400),
  Teleport: () => render(1, (t) => Math.sin(TAU * (2000 - 1800 * t) * t) * (0.5 + 0.5 * Math.sin(TAU * 25 * t))),
};
for (const [name, make] of Object.entries(space)) addSound(name, level(make()), ['space', 'effects']);

const animals = {
  Chirp: () => {
    const out = new Float64Array(Math.round(0.6 * RATE));
    // The half sine spans the same 0.1 s as the sweep, so each chirp starts and ends in silence.
    for (const at of [0, 0.18, 0.36]) mixInto(out, sweep(3000, 4500, 0.1).map((value, index) => value * Math.sin((Math.PI * index) / (0.1 * RATE))), at);
    return out;
  },
  'Owl Hoot': () => {
    const out = new Float64Array(Math.round(1.6 * RATE));
    // Pairs of start and length: a short hoot, then a long one that ends at 1.4 s, inside the 1.6
    // s buffer.
    for (const [at, length] of [[0, 0.35], [0.5, 0.9]]) mixInto(out, render(length, (t) => Math.sin(TAU * (380 - 30 * t) * t) * Math.sin((Math.PI * t) / length)), at);
    return out;
  },
  Quack: () => resonator(render(0.35, (t) => ((((220 - 100 * t) * t) % 1) * 2 - 1) * decay(t, 0.15)), 1100, 300),
  'Buzzing Bee': () => lowpass(render(1.5, (t) => ((((210 + 15 * Math.sin(TAU * 6 * t)) * t) % 1) * 2 - 1) * (0.7 + 0.3 * Math.sin(TAU * 1.3 * t))), 1500),
  // Two gates on one tone: 16 pulses a second, each open for 40% of its time, and a slower gate
  // that passes the first 0.6 of each half second.
  Cricket: () => render(1.5, (t) => Math.sin(TAU * 4800 * t) * (((t * 16) % 1) < 0.4 ? 1 : 0) * (((t * 2) % 1) < 0.6 ? 1 : 0)),
  // Filtered noise pulsing 25 times a second. The 0.4 floor keeps some sound between pulses.
  Purr: () => lowpass(noise(1.5, 530), 300).map((value, index) => value * (0.4 + 0.6 * Math.max(0, Math.sin((TAU * 25 * index) / RATE)))),
  Squeak: () => render(0.25, (t) => Math.sin(TAU * (2200 + 1800 * Math.sin(Math.PI * t * 4)) * t) * Math.sin((Math.PI * t) / 0.25)),
  // A sawtooth whose pitch falls from 140 Hz to 70 Hz, twice as fast as the 25 suggests because it
  // is multiplied by t. The two resonators then shape it in turn, as in vowel.
  Moo: () => resonator(resonator(render(1.4, (t) => ((((140 - 25 * t) * t) % 1) * 2 - 1) * Math.sin((Math.PI * t) / 1.4)), 500, 150), 900, 250),
};
for (const [name, make] of Object.entries(animals)) addSound(name, level(make()), ['animals']);

const sports = {
  'Referee Whistle': () => render(0.9, (t) => Math.sin(TAU * 2900 * t + 2 * Math.sin(TAU * 40 * t)) * attack(t, 0.02) * (t < 0.8 ? 1 : 0)),
  'Crowd Cheer': () => lowpass(noise(2.5, 540), 1800).map((value, index) => value * Math.sin((Math.PI * index) / (2.5 * RATE)) * (0.8 + 0.2 * Math.sin((TAU * 3 * index) / RATE))),
  'Goal Horn': () => lowpass(render(1.6, (t) => (((233 * t) % 1) * 2 - 1 + ((((233 * 1.5) * t) % 1) * 2 - 1)) * attack(t, 0.05)), 1200),
  'Bat Hit': () => mixInto(resonator(noise(0.3, 541), 1500, 200).map((value, index) => value * decay(index / RATE, 0.03)), render(0.3, (t) => Math.sin(TAU * 600 * t) * decay(t, 0.05)), 0),
  Swish: () => resonator(noise(0.4, 542), 3000, 1500).map((value, index) => value * Math.sin((Math.PI * index) / (0.4 * RATE)) ** 2),
  Skate: () => highpass(noise(1.2, 543), 3000).map((value, index) => value * (0.5 + 0.5 * Math.sin((TAU * 1.5 * index) / RATE)) * 0.6),
  'Starting Bell': () => {
    const out = new Float64Array(Math.round(1.8 * RATE));
    // Each strike rings for 1.2 s and so overlaps the next; the last ends at 1.7 s, inside the
    // buffer.
    for (const at of [0, 0.25, 0.5]) mixInto(out, bell(1760, 1.2), at, 0.6);
    return out;
  },
};
for (const [name, make] of Object.entries(sports)) addSound(name, level(make()), ['sports']);

/** A vowel: a buzz at the pitch through two resonators at the vowel's formants. */
const vowel = (pitch, [first, second], seconds, glide = 0) =>
  resonator(
    resonator(render(seconds, (t) => ((((pitch + glide * t) * t * (1 + 0.01 * Math.sin(TAU * 5 * t))) % 1) * 2 - 1) * Math.sin((Math.PI * t) / seconds)), first, 90),
    second,
    120,
  );
const syllables = (pitch, formants, count, each) => {
  const out = new Float64Array(Math.round(count * each * RATE));
  // Odd syllables are 10% higher, which gives the line its lilt, and each fills 90% of its slot so
  // that a short gap separates it from the next.
  for (let index = 0; index < count; index += 1) mixInto(out, vowel(pitch * (index % 2 ? 1.1 : 1), formants, each * 0.9), index * each);
  return out;
};
/**
 * First and second formant in Hz, in the order vowel passes them to its resonators.
 */
const AH = [730, 1090];
const EE = [270, 2290];
const OO = [300, 870];
const voices = {
  Ah: () => vowel(180, AH, 0.8),
  Ee: () => vowel(220, EE, 0.8),
  Oo: () => vowel(160, OO, 0.8),
  'La La': () => syllables(240, [500, 1500], 4, 0.3),
  'Hum Tune': () => {
    const out = new Float64Array(Math.round(1.6 * RATE));
    // Four notes of 0.4 s fill the 1.6 s buffer exactly. The low-pass filter mutes the vowel into
    // a hum.
    [0, 4, 7, 4].forEach((step, index) => mixInto(out, lowpass(vowel(noteFrequency(step - 12), OO, 0.4), 500), index * 0.4));
    return out;
  },
  'Ha Ha': () => syllables(200, AH, 3, 0.25),
  'Uh Oh': () => mixInto(vowel(230, [640, 1190], 0.3), vowel(180, [570, 840], 0.45), 0.32),
};
for (const [name, make] of Object.entries(voices)) addSound(name, level(make()), ['voice']);

const wacky = {
  'Slide Whistle Up': () => sweep(500, 2000, 1),
  'Slide Whistle Down': () => sweep(2000, 500, 1),
  Kazoo: () => resonator(render(1, (t) => (((300 * t * (1 + 0.02 * Math.sin(TAU * 6 * t))) % 1) * 2 - 1) * Math.sin((Math.PI * t) / 1)), 1200, 400),
  // The wobble in the phase fades along with the tone, so the pitch settles at 300 Hz.
  Spring: () => render(0.8, (t) => Math.sin(TAU * 300 * t + 6 * Math.sin(TAU * 14 * t) * decay(t, 0.3)) * decay(t, 0.35)),
  Wobble: () => render(1.2, (t) => Math.sin(TAU * (250 + 120 * Math.sin(TAU * 5 * t)) * t)),
  Bonk: () => render(0.3, (t) => Math.sin(TAU * (500 - 1000 * t) * t) * decay(t, 0.06)),
  Honk: () => resonator(render(0.5, (t) => (((350 * t) % 1) * 2 - 1) * attack(t, 0.02)), 1500, 300),
  // A narrow pulse: 1 for 30% of the cycle and -0.4 for the rest, which nearly balances around
  // zero, as 0.3 - 0.28 is 0.02.
  Raspberry: () => lowpass(render(0.9, (t) => (((90 + 30 * Math.sin(TAU * 4 * t)) * t) % 1 < 0.3 ? 1 : -0.4) * Math.sin((Math.PI * t) / 0.9)), 1800),
  'Cartoon Run': () => render(1.2, (t) => Math.sin(TAU * (600 + 300 * Math.sign(Math.sin(TAU * 8 * t))) * t) * 0.8),
};
for (const [name, make] of Object.entries(wacky)) addSound(name, level(make()), ['wacky']);


// Each creature also carries sounds that belong to it.
const creatureSounds = {
  Cat: ['Meow', 'Purr'],
  Bear: ['Growl', 'Thud'],
  Frog: ['Croak', 'Boing'],
  Ghost: ['Oo', 'Wobble'],
  Robot: ['Bleep', 'Beam'],
  Dancer: ['Beat Basic', 'Cheer'],
  Singer: ['La La', 'Hum Tune'],
  Player: ['Referee Whistle', 'Kick'],
};
/**
 * Searches the rows added so far, so it has to run after the sounds above exist. A misspelt name
 * stops the script before any table is written.
 */
function soundNamed(name) {
  const row = soundRows.find((sound) => sound.name === name);
  if (!row) throw new Error(`No library sound is named "${name}"`);
  return row;
}

const costumeRows = [];
const spriteRows = [];
for (const [creature, { tags, draw }] of Object.entries(creatures)) {
  for (const [colour, fill] of Object.entries(palette)) {
    const name = `${creature} ${colour}`;
    // Three pictures per sprite that differ in the mouth alone. The body comes first so that the
    // eyes and mouth lie on top of it.
    const costumes = Object.entries(moods).map(([mood, mouth]) => costumeRow(`${name} ${mood}`, svg(120, 120, draw(fill) + eyes + mouth), tags));
    // The same row objects sit in the costume table and in the sprite. Sorting the table later
    // reorders its array and leaves each sprite's costumes in mood order.
    costumeRows.push(...costumes);
    // A copy with the library tags emptied, so the sound table's own rows keep theirs. The copy
    // still points to the same sound file.
    const sounds = creatureSounds[creature].map(soundNamed).map(({ tags: _tags, ...sound }) => ({ ...sound, tags: [] }));
    spriteRows.push({ name, tags, isStage: false, costumes, sounds, variables: {}, blocks: {} });
  }
}
for (const [group, tags] of [[foods, ['food']], [fashion, ['fashion']], [instruments, ['music']], [balls, ['sports']]]) {
  for (const [thing, draw] of Object.entries(group)) {
    // Ten objects in eight colours add 80 costumes.
    for (const [colour, fill] of Object.entries(palette)) costumeRows.push(costumeRow(`${thing} ${colour}`, svg(120, 120, draw(fill)), tags));
  }
}
// Letters and digits are drawn as outlines of a shipped open font (Nunito, SIL Open Font License), read
// from its WOFF file, so a costume looks the same whatever fonts a machine has.
const GLYPH_FONT = 'node_modules/@fontsource/nunito/files/nunito-latin-800-normal.woff';
/**
 * Returns the font's tables by their four-letter tag, unpacked. The WOFF header takes 44 bytes,
 * with the table count at byte 12, and is followed by directory entries of 20 bytes: tag, offset,
 * stored length, original length and checksum.
 */
function readWoffTables(path) {
  const bytes = readFileSync(path);
  const tables = {};
  for (let index = 0; index < bytes.readUInt16BE(12); index += 1) {
    const entry = 44 + index * 20;
    const tag = bytes.toString('latin1', entry, entry + 4);
    const offset = bytes.readUInt32BE(entry + 4);
    const stored = bytes.subarray(offset, offset + bytes.readUInt32BE(entry + 8));
    // WOFF packs a table only where that saves space. Equal lengths mean it is stored as it is,
    // and inflating it would fail.
    tables[tag] = stored.length < bytes.readUInt32BE(entry + 12) ? inflateSync(stored) : stored;
  }
  return tables;
}
/**
 * Returns a function from character code to glyph number, with 0 for a character the font lacks.
 */
function glyphIndexer(cmap) {
  for (let index = 0; index < cmap.readUInt16BE(2); index += 1) {
    const record = 4 + index * 8;
    const offset = cmap.readUInt32BE(record + 4);
    // Just format 4, the segment table for 16-bit codes, is read; subtables in other formats are
    // passed over.
    if (cmap.readUInt16BE(offset) !== 4) continue;
    // The font stores twice the segment count.
    const segments = cmap.readUInt16BE(offset + 6) / 2;
    const ends = offset + 14;
    // The extra 2 steps over a padding word between the end codes and the start codes.
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const ranges = deltas + segments * 2;
    return (code) => {
      for (let segment = 0; segment < segments; segment += 1) {
        // Segments are sorted by end code, so the first one that ends at or after the code is the
        // one that can hold it. If it starts later, the code lies in a gap.
        if (code > cmap.readUInt16BE(ends + segment * 2)) continue;
        const start = cmap.readUInt16BE(starts + segment * 2);
        if (code < start) return 0;
        const delta = cmap.readInt16BE(deltas + segment * 2);
        const range = cmap.readUInt16BE(ranges + segment * 2);
        // No glyph array for this segment: the number is the code plus delta, wrapped to 16 bits
        // because the sum may fall below zero or pass 65535.
        if (range === 0) return (code + delta) & 0xffff;
        // The range offset counts from the position of its own entry, so that position is part of
        // the address.
        const glyph = cmap.readUInt16BE(ranges + segment * 2 + range + (code - start) * 2);
        // A stored 0 means missing and must stay 0; adding delta would turn it into some other
        // glyph.
        return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
      }
      return 0;
    };
  }
  throw new Error(`${GLYPH_FONT} has no Unicode character map`);
}
/** The contours of a simple glyph: lists of {x, y, onCurve} in font units. */
function glyphContours(tables, glyphIndex) {
  const longOffsets = tables.head.readInt16BE(50) === 1;
  // Short offsets are stored halved, so an entry of 100 means byte 200.
  const at = (index) => (longOffsets ? tables.loca.readUInt32BE(index * 4) : tables.loca.readUInt16BE(index * 2) * 2);
  // A glyph ends where the next begins. One without an outline gives an empty slice, which the
  // read below cannot take, so callers should ask for visible characters.
  const glyph = tables.glyf.subarray(at(glyphIndex), at(glyphIndex + 1));
  const contourCount = glyph.readInt16BE(0);
  // A negative count marks a glyph composed of others, whose data has another layout.
  if (contourCount < 0) throw new Error(`Glyph ${glyphIndex} is made of other glyphs`);
  const ends = Array.from({ length: contourCount }, (_, index) => glyph.readUInt16BE(10 + index * 2));
  // The list holds the last point's index of each contour, so the final entry plus one is the
  // number of points.
  const pointCount = ends.length ? ends[ends.length - 1] + 1 : 0;
  let cursor = 10 + contourCount * 2;
  // Steps over the hinting instructions: a two-byte length and then that many bytes.
  cursor += 2 + glyph.readUInt16BE(cursor);
  const flags = [];
  while (flags.length < pointCount) {
    const flag = glyph[cursor++];
    flags.push(flag);
    // Bit 8 says the next byte holds a repeat count: a flag followed by 3 stands for four points
    // in all.
    if (flag & 8) for (let repeat = glyph[cursor++]; repeat > 0; repeat -= 1) flags.push(flag);
  }
  // Decodes one axis, stored as steps from the previous point. A short step is one byte with its
  // sign in sameBit; otherwise sameBit means no change, and without it a signed 16-bit step
  // follows.
  const coordinates = (shortBit, sameBit) => {
    let value = 0;
    return flags.map((flag) => {
      if (flag & shortBit) {
        const step = glyph[cursor++];
        value += flag & sameBit ? step : -step;
      } else if (!(flag & sameBit)) {
        value += glyph.readInt16BE(cursor);
        cursor += 2;
      }
      return value;
    });
  };
  // The x values come first in the data and both calls move the same cursor, so this order must
  // stay.
  const xs = coordinates(2, 16);
  const ys = coordinates(4, 32);
  let first = 0;
  return ends.map((end) => {
    const contour = [];
    for (let index = first; index <= end; index += 1) contour.push({ x: xs[index], y: ys[index], onCurve: Boolean(flags[index] & 1) });
    // The next contour begins right after this one's last point.
    first = end + 1;
    return contour;
  });
}
/** An SVG path of quadratic curves through the contours, mapped by `place`. */
function contoursToPath(contours, place) {
  // Rounded to two decimals, which keeps the path text short.
  const point = ({ x, y }) => place(x, y).map((value) => Math.round(value * 100) / 100).join(' ');
  // TrueType leaves out a curve point that lies midway between two control points; this puts it
  // back.
  const middle = (a, b) => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2, onCurve: true });
  return contours
    .map((contour) => {
      const startIndex = contour.findIndex((p) => p.onCurve);
      // A contour may consist of control points alone. It then starts midway between the first
      // two, and the first point is visited last.
      const start = startIndex < 0 ? middle(contour[0], contour[1]) : contour[startIndex];
      const rest = startIndex < 0 ? [...contour.slice(1), contour[0]] : [...contour.slice(startIndex + 1), ...contour.slice(0, startIndex)];
      let text = `M${point(start)}`;
      let control = null;
      // The start is visited again at the end so that a control point still waiting gets its
      // closing curve.
      for (const p of [...rest, start]) {
        if (!p.onCurve) {
          // Two control points in a row: the curve ends midway between them. With (0, 0) and then
          // (10, 0) it ends at (5, 0), and (10, 0) becomes the control of the next curve.
          if (control) text += `Q${point(control)} ${point(middle(control, p))}`;
          control = p;
        } else {
          text += control ? `Q${point(control)} ${point(p)}` : `L${point(p)}`;
          control = null;
        }
      }
      return `${text}Z`;
    })
    .join('');
}
const glyphTables = readWoffTables(GLYPH_FONT);
const glyphOf = glyphIndexer(glyphTables.cmap);
/**
 * Counts control points as well, so the box can be somewhat larger than the drawn outline.
 */
const glyphBounds = (contours) => {
  const all = contours.flat();
  return { minX: Math.min(...all.map((p) => p.x)), maxX: Math.max(...all.map((p) => p.x)), minY: Math.min(...all.map((p) => p.y)), maxY: Math.max(...all.map((p) => p.y)) };
};
/**
 * A character's outline centred on (cx, cy), at the scale that makes `reference` (an "H" for capitals)
 * `height` units high, so that all characters of a set share one size.
 */
function characterPath(character, reference, cx, cy, height) {
  const contours = glyphContours(glyphTables, glyphOf(character.codePointAt(0)));
  const { minX, maxX, minY, maxY } = glyphBounds(contours);
  const referenceBounds = glyphBounds(glyphContours(glyphTables, glyphOf(reference.codePointAt(0))));
  const scale = height / (referenceBounds.maxY - referenceBounds.minY);
  return contoursToPath(contours, (x, y) => [cx + (x - (minX + maxX) / 2) * scale, cy - (y - (minY + maxY) / 2) * scale]);
}
const letterFill = Object.values(palette);
'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('').forEach((letter, index) => {
  costumeRows.push(
    costumeRow(
      `Letter ${letter}`,
      svg(100, 100, `<rect width="100" height="100" rx="18" fill="${letterFill[index % letterFill.length]}"/><path d="${characterPath(letter, 'H', 50, 50, 56)}" fill="#fff"/>`),
      ['letters'],
      [50, 50],
    ),
  );
});
// The digits are scaled by "0" and centred at y 46, the middle of the inner panel, which runs from
// 8 to 84.
for (let digit = 0; digit <= 9; digit += 1) {
  costumeRows.push(
    costumeRow(
      `Number ${digit}`,
      svg(100, 100, `<rect width="100" height="100" rx="18" fill="#575e75"/><rect x="8" y="8" width="84" height="76" rx="12" fill="#8a90a6"/><path d="${characterPath(String(digit), '0', 50, 46, 48)}" fill="#fff"/>`),
      ['numbers'],
      [50, 50],
    ),
  );
}

// Scenes at stage size, each in a few times of day.
const skies = { Day: '#8fd3ff', Dusk: '#ff9e7a', Night: '#1d2a5a', Dawn: '#ffd0e0', Storm: '#6b7280' };
/**
 * Underwater, Space, Room and Stage ignore the sky, so their five rows differ by name and share
 * one picture file.
 */
const scenes = {
  Meadow: { tags: ['outdoors'], draw: (sky) => `<rect width="480" height="360" fill="${sky}"/><rect y="240" width="480" height="120" fill="#58b947"/><circle cx="400" cy="70" r="36" fill="#ffe066"/>` },
  Underwater: { tags: ['underwater'], draw: () => `<rect width="480" height="360" fill="#1e6fb8"/><rect y="300" width="480" height="60" fill="#e8d08f"/><circle cx="120" cy="120" r="10" fill="#bfe6ff"/><circle cx="140" cy="90" r="6" fill="#bfe6ff"/>` },
  Space: { tags: ['space'], draw: () => `<rect width="480" height="360" fill="#0b0d2a"/><circle cx="360" cy="120" r="60" fill="#c77dff"/>${Array.from({ length: 30 }, (_, i) => `<circle cx="${(i * 97) % 480}" cy="${(i * 53) % 360}" r="2" fill="#fff"/>`).join('')}` },
  City: { tags: ['outdoors'], draw: (sky) => `<rect width="480" height="360" fill="${sky}"/>${[0, 80, 160, 240, 320, 400].map((x, i) => `<rect x="${x}" y="${120 + (i % 3) * 40}" width="70" height="240" fill="#4b5563"/>`).join('')}` },
  Room: { tags: ['indoors'], draw: () => `<rect width="480" height="360" fill="#f6e7c1"/><rect y="260" width="480" height="100" fill="#b07d48"/><rect x="300" y="60" width="120" height="100" fill="#8fd3ff" stroke="#fff" stroke-width="8"/>` },
  Castle: { tags: ['fantasy', 'outdoors'], draw: (sky) => `<rect width="480" height="360" fill="${sky}"/><rect x="140" y="120" width="200" height="240" fill="#9ca3af"/><rect x="110" y="80" width="60" height="280" fill="#6b7280"/><rect x="310" y="80" width="60" height="280" fill="#6b7280"/>` },
  Stadium: { tags: ['sports', 'outdoors'], draw: (sky) => `<rect width="480" height="360" fill="${sky}"/><rect y="200" width="480" height="160" fill="#3fa34d"/><path d="M240 200 V360" stroke="#fff" stroke-width="4"/><circle cx="240" cy="280" r="40" stroke="#fff" stroke-width="4" fill="none"/>` },
  Stage: { tags: ['music', 'indoors'], draw: () => `<rect width="480" height="360" fill="#3b0a45"/><rect y="260" width="480" height="100" fill="#7c4a1e"/><path d="M120 0 L60 260 H180 Z M360 0 L300 260 H420 Z" fill="#fff7ae" opacity="0.4"/>` },
  Stripes: { tags: ['patterns'], draw: (sky) => Array.from({ length: 12 }, (_, i) => `<rect x="${i * 40}" width="40" height="360" fill="${i % 2 ? sky : '#ffffff'}"/>`).join('') },
  Dots: { tags: ['patterns'], draw: (sky) => `<rect width="480" height="360" fill="${sky}"/>${Array.from({ length: 48 }, (_, i) => `<circle cx="${20 + (i % 8) * 60}" cy="${30 + Math.floor(i / 8) * 60}" r="14" fill="#fff"/>`).join('')}` },
};
const backdropRows = [];
for (const [scene, { tags, draw }] of Object.entries(scenes)) {
  // Ten scenes in five skies make 50 rows, centred on the middle of the 480 by 360 stage.
  for (const [time, sky] of Object.entries(skies)) backdropRows.push(costumeRow(`${scene} ${time}`, svg(480, 360, draw(sky)), tags, [240, 180]));
}

// A few backdrops are bitmaps at twice the stage's size, painted pixel by pixel and written as PNG.
const PNG_WIDTH = 960;
const PNG_HEIGHT = 720;
/**
 * The CRC-32 remainder for each possible byte, worked out bit by bit once, so that crc32 needs a
 * single lookup per byte. The final >>> 0 makes the entry unsigned.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // The bits are inverted at the end, as the standard asks. Without >>> 0 the result could be
  // negative, and writeUInt32BE would throw.
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * The length counts the data alone, while the checksum covers the type and the data.
 */
function pngChunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}
/** Encodes `paint(x, y)` -> [r, g, b] over the whole picture as an 8-bit RGB PNG, each row filtered against the one above. */
function png(paint) {
  const stride = PNG_WIDTH * 3;
  // Each row needs one byte more than its 2880 colour bytes, for the number of its filter.
  const raw = Buffer.alloc((stride + 1) * PNG_HEIGHT);
  // The first row has nothing above it, and PNG treats that as a row of zeros.
  let previous = Buffer.alloc(stride);
  for (let y = 0; y < PNG_HEIGHT; y += 1) {
    const row = Buffer.alloc(stride);
    // Half a pixel is added so that paint is asked about pixel centres. Colours are rounded and
    // limited to 0-255, because writing 256 into a byte would wrap to 0.
    for (let x = 0; x < PNG_WIDTH; x += 1) row.set(paint(x + 0.5, y + 0.5).map((value) => Math.max(0, Math.min(255, Math.round(value)))), x * 3);
    const offset = y * (stride + 1);
    // Filter 2 stores the difference from the row above. These pictures change slowly downwards,
    // so the differences are small and pack well.
    raw[offset] = 2;
    // Differences wrap round: 10 below 20 is stored as 246, and a reader gets 10 back by adding
    // modulo 256.
    for (let i = 0; i < stride; i += 1) raw[offset + 1 + i] = (row[i] - previous[i]) & 0xff;
    previous = row;
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(PNG_WIDTH, 0);
  header.writeUInt32BE(PNG_HEIGHT, 4);
  // Eight bits per channel, colour type 2 for RGB, then the standard compression and filter
  // methods and no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // The header chunk must come first and the empty end chunk last.
  return Buffer.concat([signature, pngChunk('IHDR', header), pngChunk('IDAT', deflateSync(raw, { level: 9 })), pngChunk('IEND', Buffer.alloc(0))]);
}
/**
 * The amount is limited to 0-1, so callers may pass values that run outside it, such as a distance
 * below the horizon. Halfway from 40 to 5 gives 22.5.
 */
const blend = (from, to, amount) => from.map((value, index) => value + (to[index] - value) * Math.max(0, Math.min(1, amount)));
/** How much of a pixel a disc covers, with a one-pixel soft edge. */
const disc = (x, y, cx, cy, radius) => Math.max(0, Math.min(1, radius - Math.hypot(x - cx, y - cy) + 0.5));
const starRandom = seeded(700);
/**
 * Drawn once, outside the paint function, which runs for each pixel and must find the same stars
 * every time. They keep to the upper 80% of the picture, with a radius from 1 to 3.5.
 */
const starField = Array.from({ length: 140 }, () => [starRandom() * PNG_WIDTH, starRandom() * PNG_HEIGHT * 0.8, 1 + starRandom() * 2.5]);
/**
 * Coordinates are bitmap pixels, 960 by 720, twice those of the SVG scenes.
 */
const bitmapScenes = {
  'Deep Sea': [['underwater'], (x, y) => {
    let colour = blend([40, 150, 200], [5, 20, 60], y / PNG_HEIGHT);
    const ray = Math.max(0, Math.sin((x + y * 0.4) / 70)) ** 8 * (1 - y / PNG_HEIGHT);
    colour = blend(colour, [170, 230, 255], ray * 0.35);
    const sand = 620 + 25 * Math.sin(x / 90);
    return y > sand ? blend([220, 190, 120], [170, 140, 80], (y - sand) / 100) : colour;
  }],
  'Night Sky': [['space', 'outdoors'], (x, y) => {
    let colour = blend([10, 10, 40], [50, 30, 90], y / PNG_HEIGHT);
    // Checks 140 stars for each of 691200 pixels, about 97 million disc calls, so more stars
    // lengthen the run noticeably.
    for (const [sx, sy, size] of starField) colour = blend(colour, [255, 250, 220], disc(x, y, sx, sy, size));
    colour = blend(colour, [245, 240, 210], disc(x, y, 760, 150, 70));
    const hill = 600 + 50 * Math.sin(x / 140);
    return y > hill ? [15, 25, 30] : colour;
  }],
  'Rainbow Bands': [['patterns'], (_x, y) => {
    const bands = [[233, 60, 60], [245, 150, 40], [250, 220, 60], [80, 190, 90], [60, 140, 230], [130, 80, 200]];
    // Bands of 120 pixels. The lowest pixel centre, 719.5, still gives index 5, the last colour.
    return bands[Math.floor((y / PNG_HEIGHT) * bands.length)];
  }],
  'Spotlight Stage': [['music', 'indoors'], (x, y) => {
    let colour = y > 540 ? [110, 65, 30] : [40, 10, 50];
    for (const cx of [240, 720]) {
      // Half the width of the cone: about 14 pixels at the top and 274 at the bottom. The light
      // fades evenly from its middle to this edge.
      const spread = ((y + 40) / PNG_HEIGHT) * 260;
      const light = Math.max(0, 1 - Math.abs(x - cx) / Math.max(1, spread));
      colour = blend(colour, [255, 245, 180], light * 0.55);
    }
    return colour;
  }],
  'Sunset Hills': [['outdoors'], (x, y) => {
    let colour = blend([255, 120, 80], [255, 220, 140], y / 560);
    colour = blend(colour, [255, 240, 180], disc(x, y, 480, 520, 110));
    const far = 500 + 40 * Math.sin(x / 120 + 1);
    const near = 580 + 50 * Math.sin(x / 80);
    // The near hill is tested first because it covers the far one.
    if (y > near) return [70, 120, 60];
    return y > far ? [120, 150, 80] : colour;
  }],
};
for (const [name, [tags, paint]] of Object.entries(bitmapScenes)) {
  // Resolution 2 marks two bitmap pixels per stage unit, so the centre is given in bitmap pixels,
  // twice the 240 and 180 of the SVG backdrops.
  backdropRows.push({ name, ...store(png(paint), 'png'), bitmapResolution: 2, rotationCenterX: 480, rotationCenterY: 360, tags });
}

// Names are kept unique and sorted alike by code point and ignoring case.
const byName = (a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0);
/**
 * The keys become the file names in both output directories.
 */
const tables = { costumes: costumeRows, backdrops: backdropRows, sprites: spriteRows, sounds: soundRows };
mkdirSync(COMPACT_DIR, { recursive: true });
mkdirSync(PRETTY_DIR, { recursive: true });
for (const [name, rows] of Object.entries(tables)) {
  // Sorts in place, before both versions are written, so the compact and the indented file hold
  // the same rows in the same order.
  rows.sort(byName);
  writeFileSync(`${COMPACT_DIR}/${name}.json`, `${JSON.stringify(rows)}\n`);
  writeFileSync(`${PRETTY_DIR}/${name}.json`, `${JSON.stringify(rows, null, 4)}\n`);
}
