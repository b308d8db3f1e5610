// Game effects from jsfxr (Unlicense) and wacky sounds from ZzFX (MIT, Frank Force). Both draw on
// Math.random, which is swapped for a seeded generator while a sound is made, so a rerun repeats it.
import { sfxr } from 'jsfxr';

// ZzFX makes an audio context as it loads; building samples needs none, so under Node a stand-in will do.
globalThis.AudioContext ??= class {};
const { ZZFX } = await import('zzfx');

export const EFFECT_RATE = 44100;

function withSeed(seed, make) {
  let state = seed >>> 0;
  const original = Math.random;
  Math.random = () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
  try {
    return make();
  } finally {
    Math.random = original;
  }
}

// jsfxr's sound families, each with the tags of its rows and the names of its variations.
const SFXR_FAMILIES = [
  ['pickupCoin', 'Pickup', ['effects', 'wacky']],
  ['laserShoot', 'Laser Shot', ['effects', 'space']],
  ['explosion', 'Explosion', ['effects']],
  ['powerUp', 'Level Up', ['effects', 'wacky']],
  ['hitHurt', 'Hit', ['effects']],
  ['jump', 'Jump', ['effects', 'wacky']],
  ['blipSelect', 'Blip', ['effects']],
  ['synth', 'Synth Zap', ['effects', 'space']],
  ['click', 'Tick', ['effects']],
  ['random', 'Game Sound', ['effects', 'wacky']],
];
const VARIATIONS = 6;

/** jsfxr's sounds: {name, samples, tags}, samples as numbers from -1 to 1 at EFFECT_RATE. */
export function sfxrSounds() {
  const sounds = [];
  SFXR_FAMILIES.forEach(([family, name, tags], familyIndex) => {
    for (let variation = 1; variation <= VARIATIONS; variation += 1) {
      const samples = withSeed(9000 + familyIndex * 100 + variation, () => {
        const params = sfxr.generate(family, { sample_rate: EFFECT_RATE, sample_size: 16, sound_vol: 0.5 });
        return Array.from(rawSamples(params));
      });
      sounds.push({ name: `${name} ${variation}`, samples, tags });
    }
  });
  return sounds;
}

/** The normalized samples jsfxr renders for its parameters, read from its 16-bit buffer. */
function rawSamples(params) {
  const bytes = sfxr.toBuffer(params);
  const samples = new Float64Array(bytes.length / 2);
  for (let index = 0; index < samples.length; index += 1) {
    const value = bytes[index * 2] | (bytes[index * 2 + 1] << 8);
    samples[index] = (value >= 0x8000 ? value - 0x10000 : value) / 0x8000;
  }
  return samples;
}

// ZzFX sounds by name: [volume, randomness, frequency, attack, sustain, release, shape, shapeCurve, slide,
// deltaSlide, pitchJump, pitchJumpTime, repeatTime, noise, modulation, bitCrush, delay, sustainVolume, decay, tremolo].
const ZZFX_SOUNDS = {
  Bubbles: [1, 0, 400, 0.01, 0.05, 0.1, 0, 1, 30, 0, 0, 0, 0.06, 0, 0, 0, 0, 1, 0.05, 0],
  'Boing Boing': [1, 0, 150, 0.02, 0.1, 0.3, 0, 1, 8, 0, 0, 0, 0.15, 0, 10, 0, 0, 1, 0.1, 0],
  'Bloop Up': [1, 0, 200, 0.01, 0.05, 0.15, 0, 1.5, 40, 0, 0, 0, 0, 0, 0, 0, 0, 1, 0.02, 0],
  'Bloop Down': [1, 0, 600, 0.01, 0.05, 0.15, 0, 1.5, -40, 0, 0, 0, 0, 0, 0, 0, 0, 1, 0.02, 0],
  Burp: [1, 0, 90, 0.02, 0.2, 0.2, 2, 1, -2, 0, 0, 0, 0, 1.5, 4, 0, 0, 0.8, 0.05, 0.4],
  Sneeze: [1, 0, 900, 0.1, 0.05, 0.3, 4, 0, -5, 0, 0, 0, 0, 4, 0, 0, 0, 1, 0.1, 0],
  Yodel: [1, 0, 330, 0.05, 0.6, 0.2, 0, 1, 0, 0, 220, 0.15, 0.3, 0, 0, 0, 0, 1, 0.1, 0.2],
  'Rubber Duck': [1, 0, 700, 0.01, 0.1, 0.15, 1, 2, -6, 0, 0, 0, 0, 0.3, 3, 0, 0, 0.9, 0.05, 0],
  Warble: [1, 0, 500, 0.05, 0.8, 0.2, 0, 1, 0, 0, 0, 0, 0, 0, 15, 0, 0, 1, 0.1, 0.5],
  'Robot Talk': [1, 0, 220, 0.01, 0.6, 0.1, 1, 1, 0, 0, 110, 0.05, 0.1, 0, 0, 0.2, 0, 1, 0.02, 0],
  'Zip Up': [1, 0, 100, 0.01, 0.3, 0.05, 1, 1, 60, 5, 0, 0, 0, 0, 0, 0, 0, 1, 0, 0],
  'Zip Down': [1, 0, 1500, 0.01, 0.3, 0.05, 1, 1, -60, -5, 0, 0, 0, 0, 0, 0, 0, 1, 0, 0],
  Squish: [1, 0, 300, 0.01, 0.1, 0.2, 4, 1, -10, 0, 0, 0, 0, 2, 0, 0, 0, 0.7, 0.05, 0],
  'Magic Sparkle': [1, 0, 1400, 0.01, 0.3, 0.4, 0, 1, 0, 0, 400, 0.05, 0.08, 0, 0, 0, 0.1, 0.6, 0.05, 0],
  'Alien Chatter': [1, 0, 600, 0.02, 0.7, 0.2, 2, 1, 0, 0, -300, 0.07, 0.14, 0, 20, 0, 0, 1, 0.05, 0.3],
  'Clown Horn': [1, 0, 420, 0.02, 0.2, 0.15, 2, 1, 0, 0, 0, 0, 0, 0.2, 0, 0, 0, 1, 0.05, 0],
  'Tiny Laugh': [1, 0, 800, 0.01, 0.05, 0.05, 0, 1, 0, 0, -80, 0.05, 0.1, 0, 0, 0, 0, 1, 0.03, 0],
  'Space Wobble': [1, 0, 250, 0.1, 1, 0.4, 0, 1, 0, 0, 0, 0, 0, 0, 40, 0, 0.15, 1, 0.2, 0.6],
  Drip: [1, 0, 1200, 0, 0.02, 0.1, 0, 1, -30, 0, 0, 0, 0, 0, 0, 0, 0, 1, 0.02, 0],
  Twang: [1, 0, 110, 0, 0.3, 0.6, 3, 1, 0, 0, 0, 0, 0, 0, 8, 0, 0, 0.5, 0.3, 0.1],
  'Crazy Siren': [1, 0, 700, 0.05, 1.2, 0.2, 0, 1, 0, 0, 350, 0.2, 0.4, 0, 0, 0, 0, 1, 0.1, 0],
  Gulp: [1, 0, 150, 0.01, 0.08, 0.1, 0, 2, 25, 0, 0, 0, 0, 0, 0, 0, 0, 1, 0.02, 0],
  'Hiccup': [1, 0, 500, 0.01, 0.03, 0.08, 1, 1, 40, 0, 0, 0, 0, 0.5, 0, 0, 0, 1, 0.02, 0],
  Ribbit: [1, 0, 180, 0.01, 0.15, 0.1, 2, 1, 0, 0, 0, 0, 0.05, 1, 10, 0, 0, 1, 0.05, 0],
  'Pew Pew': [1, 0, 1800, 0, 0.05, 0.1, 2, 1, -90, 0, 0, 0, 0.15, 0, 0, 0, 0, 1, 0, 0],
  Fizz: [0.6, 0, 3000, 0.1, 0.6, 0.3, 4, 0, 0, 0, 0, 0, 0, 5, 0, 0, 0, 1, 0.1, 0],
  'Dizzy Spin': [1, 0, 400, 0.05, 1, 0.3, 0, 1, 0, 0, 0, 0, 0.1, 0, 30, 0, 0, 1, 0.1, 0.8],
  Kaboing: [1, 0, 80, 0.01, 0.4, 0.4, 0, 1, 20, -1, 0, 0, 0, 0, 5, 0, 0, 1, 0.1, 0],
  'Cuckoo': [1, 0, 660, 0.02, 0.15, 0.15, 0, 1, 0, 0, -140, 0.2, 0.4, 0, 0, 0, 0, 1, 0.05, 0],
  'Beep Boop': [1, 0, 440, 0.01, 0.1, 0.05, 1, 1, 0, 0, 220, 0.12, 0.24, 0, 0, 0, 0, 1, 0, 0],
};

/** ZzFX's sounds: {name, samples, tags}, at EFFECT_RATE; randomness is 0 in every sound. */
export function zzfxSounds() {
  ZZFX.sampleRate = EFFECT_RATE;
  return Object.entries(ZZFX_SOUNDS).map(([name, params], index) => ({
    name,
    samples: withSeed(9900 + index, () => ZZFX.buildSamples(...params)),
    tags: ['wacky', ...(/Space|Alien|Pew|Robot/.test(name) ? ['space'] : []), ...(/Bubbles|Drip|Gulp/.test(name) ? ['effects'] : [])],
  }));
}
