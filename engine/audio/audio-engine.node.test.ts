/*
 * Runs the engine on node-web-audio-api's offline contexts, so that sound is computed into a
 * buffer and measured instead of heard. Hand-written WAV builders feed the decoding tests, which
 * compare lengths, rates and samples. The playback and note tests schedule sounds through a bank
 * first, then render, then wait briefly for the end promises, because a context renders once and
 * what is scheduled later is not in its output. The loudness tests swap in their own microphone
 * source and read the level around a render or a refusal.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createLogger } from 'kodavix-shared';
import { OfflineAudioContext } from 'node-web-audio-api';
import { AudioEngine, encodeWav } from './index.ts';

/**
 * Test sounds and offline contexts share this rate, so a played frame at pitch 0 is one output
 * frame and a frame count divided by RATE gives seconds.
 */
const RATE = 22050;

beforeEach(() => {
  // Failures these tests cause on purpose are logged as warnings.
  vi.spyOn(createLogger('kodavix-audioengine'), 'warn').mockImplementation(() => {});
  // Vitest runs a function returned from beforeEach as the cleanup after the test, so the silenced
  // logger does not carry over into the next one.
  return () => vi.restoreAllMocks();
});

function offline(seconds: number, channels = 2): BaseAudioContext {
  return new OfflineAudioContext(channels, Math.round(seconds * RATE), RATE) as unknown as BaseAudioContext;
}

function render(context: BaseAudioContext): Promise<AudioBuffer> {
  return (context as unknown as OfflineAudioContext).startRendering() as unknown as Promise<AudioBuffer>;
}

/** A WAV of `frames` frames per channel, written by hand for one encoding. */
function wav(format: number, bits: number, channels: number, rate: number, samples: number[][], extra: Uint8Array[] = []): Uint8Array {
  const bytesPerSample = bits / 8;
  // The frame count comes from the first channel, so the channels must have equal lengths; a
  // shorter one would yield undefined and write NaN or zero.
  const frames = samples[0].length;
  const data = new Uint8Array(frames * channels * bytesPerSample);
  const view = new DataView(data.buffer);
  for (let f = 0; f < frames; f += 1) {
    for (let c = 0; c < channels; c += 1) {
      // Channels are interleaved: in 16-bit stereo, frame 2 of channel 1 lands at (2 * 2 + 1) * 2
      // = byte 10.
      const at = (f * channels + c) * bytesPerSample;
      const v = samples[c][f];
      // WAV stores 8-bit samples unsigned around 128, so 0.5 becomes 64 + 128 = 192, while the
      // wider integer forms are signed and little-endian.
      if (format === 3) view.setFloat32(at, v, true);
      else if (bits === 8) view.setUint8(at, Math.round(v * 127) + 128);
      else if (bits === 16) view.setInt16(at, Math.round(v * 32767), true);
      else if (bits === 24) {
        // DataView has no 24-bit setter, so the value goes in as three bytes, lowest first. For
        // -0.5, n is -4194303 and the bytes are 0x01, 0x00 and 0xc0; the shift by 16 keeps the
        // sign in the top byte.
        const n = Math.round(v * 8388607);
        view.setUint8(at, n & 0xff);
        view.setUint8(at + 1, (n >> 8) & 0xff);
        view.setInt8(at + 2, n >> 16);
      }
    }
  }
  const fmt = new Uint8Array(16);
  const fv = new DataView(fmt.buffer);
  fv.setUint16(0, format, true);
  fv.setUint16(2, channels, true);
  fv.setUint32(4, rate, true);
  fv.setUint32(8, rate * channels * bytesPerSample, true);
  fv.setUint16(12, channels * bytesPerSample, true);
  fv.setUint16(14, bits, true);
  return riff([chunk('fmt ', fmt), ...extra, chunk('data', data)]);
}

/**
 * RIFF chunks start at even offsets, so an odd body gets one zero byte after it, while the size
 * field keeps the unpadded length. A 5-byte body gives 14 bytes and a stated size of 5.
 */
function chunk(id: string, body: Uint8Array): Uint8Array {
  const out = new Uint8Array(8 + body.length + (body.length % 2));
  for (let i = 0; i < 4; i += 1) out[i] = id.charCodeAt(i);
  new DataView(out.buffer).setUint32(4, body.length, true);
  out.set(body, 8);
  return out;
}

function riff(chunks: Uint8Array[]): Uint8Array {
  // The stated size leaves out the first 8 bytes but counts the 4-byte form type, hence the start
  // at 4. A lone 24-byte chunk gives a size of 28 in a file of 36 bytes.
  const size = chunks.reduce((sum, c) => sum + c.length, 4);
  const out = new Uint8Array(8 + size);
  out.set([0x52, 0x49, 0x46, 0x46]);
  new DataView(out.buffer).setUint32(4, size, true);
  out.set([0x57, 0x41, 0x56, 0x45], 8);
  let offset = 12;
  for (const c of chunks) {
    out.set(c, offset);
    offset += c.length;
  }
  return out;
}

const STEPS = [
  7, 8, 9, 10, 11, 12, 13, 14, 16, 17, 19, 21, 23, 25, 28, 31, 34, 37, 41, 45, 50, 55, 60, 66, 73, 80, 88, 97, 107, 118,
  130, 143, 157, 173, 190, 209, 230, 253, 279, 307, 337, 371, 408, 449, 494, 544, 598, 658, 724, 796, 876, 963, 1060,
  1166, 1282, 1411, 1552, 1707, 1878, 2066, 2272, 2499, 2749, 3024, 3327, 3660, 4026, 4428, 4871, 5358, 5894, 6484,
  7132, 7845, 8630, 9493, 10442, 11487, 12635, 13899, 15289, 16818, 18500, 20350, 22385, 24623, 27086, 29794, 32767,
];
/**
 * How far the step index moves after a sample, looked up by the low three bits of its nibble:
 * small differences shrink the step by one place, large ones grow it by up to eight.
 */
const INDEX = [-1, -1, -1, -1, 2, 4, 6, 8];

/** An IMA ADPCM mono WAV of the samples, in blocks of 256 bytes (505 samples). */
function adpcmWav(
  samples: Float32Array,
  rate: number,
  { fact = true, dataBytes, statedPerBlock }: { fact?: boolean; dataBytes?: number; statedPerBlock?: number } = {},
): Uint8Array {
  const blockAlign = 256;
  // The 4-byte block header carries one sample and the other 252 bytes carry two each: 252 * 2 + 1
  // = 505.
  const perBlock = (blockAlign - 4) * 2 + 1;
  // Rounding up keeps the tail: 3000 samples need 6 blocks, and the 30 places left over are
  // encoded as zeros.
  const blocks = Math.ceil(samples.length / perBlock);
  const data = new Uint8Array(blocks * blockAlign);
  const view = new DataView(data.buffer);
  let predictor = 0;
  let index = 0;
  for (let b = 0; b < blocks; b += 1) {
    // A block opens with an unpacked sample and the current step index, so a decoder can start at
    // any block. The index carries on from the block before, while the predictor is reset to the
    // exact sample.
    const first = Math.round((samples[b * perBlock] ?? 0) * 32767);
    predictor = first;
    view.setInt16(b * blockAlign, first, true);
    view.setUint8(b * blockAlign + 2, index);
    for (let i = 1; i < perBlock; i += 1) {
      const target = Math.round((samples[b * perBlock + i] ?? 0) * 32767);
      const step = STEPS[index];
      let diff = target - predictor;
      let nibble = 0;
      if (diff < 0) { nibble = 8; diff = -diff; }
      // Delta repeats the decoder's arithmetic, which adds an eighth of the step even for nibble
      // 0. With predictor 0, step 7 and target 10, the bits for 4 and 2 are set, delta is 0 + 7 +
      // 3 = 10, and the nibble is 6.
      let delta = step >> 3;
      if (diff >= step) { nibble |= 4; diff -= step; delta += step; }
      if (diff >= step >> 1) { nibble |= 2; diff -= step >> 1; delta += step >> 1; }
      if (diff >= step >> 2) { nibble |= 1; delta += step >> 2; }
      // The predictor follows what a decoder will reconstruct, not the true sample, so rounding
      // errors are corrected by the next difference instead of adding up.
      predictor = Math.max(-32768, Math.min(32767, predictor + (nibble & 8 ? -delta : delta)));
      index = Math.max(0, Math.min(88, index + INDEX[nibble & 7]));
      // Two samples share a byte, the earlier one in the low half: samples 1 and 2 go into byte 4
      // of the block, sample 3 into byte 5.
      const at = b * blockAlign + 4 + ((i - 1) >> 1);
      data[at] |= (i - 1) % 2 === 0 ? nibble : nibble << 4;
    }
  }
  const fmt = new Uint8Array(20);
  const fv = new DataView(fmt.buffer);
  fv.setUint16(0, 0x11, true);
  fv.setUint16(2, 1, true);
  fv.setUint32(4, rate, true);
  fv.setUint32(8, Math.round((rate * blockAlign) / perBlock), true);
  fv.setUint16(12, blockAlign, true);
  fv.setUint16(14, 4, true);
  fv.setUint16(16, 2, true);
  // An override changes just this header field; the blocks still hold 505 samples, so a test can
  // make the header disagree with the data.
  fv.setUint16(18, statedPerBlock ?? perBlock, true);
  const factBody = new Uint8Array(4);
  // The fact chunk gives the true sample count, which lets a decoder drop the zeros that fill the
  // last block.
  new DataView(factBody.buffer).setUint32(0, samples.length, true);
  const body = data.subarray(0, dataBytes ?? data.length);
  return riff([chunk('fmt ', fmt), ...(fact ? [chunk('fact', factBody)] : []), chunk('data', body)]);
}

function sine(frames: number, rate: number, frequency = 440, amplitude = 0.5): Float32Array {
  return Float32Array.from({ length: frames }, (_, i) => amplitude * Math.sin((2 * Math.PI * frequency * i) / rate));
}

describe('decoding', () => {
  it.each([
    ['8-bit', 1, 8],
    ['16-bit', 1, 16],
    ['24-bit', 1, 24],
    ['float', 3, 32],
  ])('decodes %s WAV with the right length, rate and samples', async (_name, format, bits) => {
    // The context runs at 22050 while the file says 11025, so the rate check below also shows that
    // the sound was not resampled to the context's rate.
    const engine = new AudioEngine(offline(1));
    const left = [0, 0.5, -0.5, 0.25, 0.75];
    const right = [0.1, -0.1, 0.2, -0.2, 0];
    const player = await engine.decodeSoundPlayer({ data: wav(format, bits, 2, 11025, [left, right]) });
    expect(player.buffer.length).toBe(5);
    expect(player.buffer.sampleRate).toBe(11025);
    expect(player.buffer.numberOfChannels).toBe(2);
    // One 8-bit step is about 1/128, or 0.0078, so rounding alone can exceed the tolerance that
    // the finer encodings meet.
    const tolerance = bits === 8 ? 0.01 : 0.0001;
    player.buffer.getChannelData(0).forEach((v, i) => expect(Math.abs(v - left[i])).toBeLessThan(tolerance));
    player.buffer.getChannelData(1).forEach((v, i) => expect(Math.abs(v - right[i])).toBeLessThan(tolerance));
    expect(player.id).toHaveLength(20);
  });

  it('decodes the ADPCM form to the length its fact chunk gives, close to the original', async () => {
    const original = sine(3000, 22050);
    const engine = new AudioEngine(offline(1));
    const player = await engine.decodeSoundPlayer({ data: adpcmWav(original, 22050) });
    expect(player.buffer.length).toBe(3000);
    expect(player.buffer.sampleRate).toBe(22050);
    const decoded = player.buffer.getChannelData(0);
    // ADPCM is lossy, so the mean error is checked, not single samples. Silence in place of this
    // sine would average about 0.32, far above the limit.
    let error = 0;
    for (let i = 0; i < original.length; i += 1) error += Math.abs(decoded[i] - original[i]);
    expect(error / original.length).toBeLessThan(0.02);
  });

  it('reads no more samples from a block than it holds, whatever its format says', async () => {
    // A block of 256 bytes holds 505 samples; a format claiming 65535 must not leave gaps of silence.
    const original = sine(3000, 22050);
    const engine = new AudioEngine(offline(1));
    const player = await engine.decodeSoundPlayer({ data: adpcmWav(original, 22050, { fact: false, statedPerBlock: 65535 }) });
    // Without a fact chunk the length comes from the blocks, so the 30 padding samples stay: 3030
    // instead of 3000.
    expect(player.buffer.length).toBe(505 * 6);
    const decoded = player.buffer.getChannelData(0);
    let error = 0;
    for (let i = 0; i < original.length; i += 1) error += Math.abs(decoded[i] - original[i]);
    expect(error / original.length).toBeLessThan(0.02);
  });

  it('decodes a short last block instead of dropping it', async () => {
    const engine = new AudioEngine(offline(1));
    // Two whole blocks of 505 samples, then 100 bytes: a header and 96 bytes of two samples each.
    const player = await engine.decodeSoundPlayer({ data: adpcmWav(sine(2000, 22050), 22050, { fact: false, dataBytes: 512 + 100 }) });
    // 1010 samples from the whole blocks, one from the short block's header and 192 from its
    // nibbles make 1203.
    expect(player.buffer.length).toBe(505 * 2 + 1 + 96 * 2);
  });

  it.each([
    ['mu-law', 7],
    ['A-law', 6],
  ])('hands a %s WAV, which it does not read itself, to the platform decoder', async (_name, format) => {
    // Companded bytes: 0x80 and 0x00 are the loudest positive and negative mu-law samples; 0xaa and 0x2a the same in A-law.
    const [up, down] = format === 7 ? [0x80, 0x00] : [0xaa, 0x2a];
    const fmt = new Uint8Array(18);
    const fv = new DataView(fmt.buffer);
    fv.setUint16(0, format, true);
    fv.setUint16(2, 1, true);
    fv.setUint32(4, 8000, true);
    fv.setUint32(8, 8000, true);
    fv.setUint16(12, 1, true);
    fv.setUint16(14, 8, true);
    const data = riff([chunk('fmt ', fmt), chunk('data', new Uint8Array([up, down, up, down]))]);
    // decodeAudioData resamples to its context's rate, so the context uses the file's 8000 Hz to
    // get exactly four samples back.
    const engine = new AudioEngine(new OfflineAudioContext(1, 8000, 8000) as unknown as BaseAudioContext);
    const samples = (await engine.decodeSoundPlayer({ data })).buffer.getChannelData(0);
    expect(samples).toHaveLength(4);
    expect(samples[0]).toBeGreaterThan(0.9);
    expect(samples[1]).toBeLessThan(-0.9);
  });

  // In the third case byte 20 is the low byte of the format tag, after 12 bytes of RIFF header and
  // 8 of chunk header. The platform decoder is tried for it too, but its failure is reported with
  // the WAV reader's own message, unlike the last case.
  it.each([
    ['empty data', new Uint8Array(0), 'no data'],
    ['no data chunk', riff([chunk('fmt ', new Uint8Array(16).fill(1))]), 'no data chunk'],
    ['an unknown encoding', wav(1, 16, 1, 8000, [[0, 0]]).map((b, i) => (i === 20 ? 0x55 : b)), 'not supported'],
    ['something that is no sound', new TextEncoder().encode('hello, not a sound at all'), 'could not be decoded'],
  ])('rejects %s', async (_name, data, message) => {
    const engine = new AudioEngine(offline(1));
    await expect(engine.decodeSoundPlayer({ data })).rejects.toThrow(message);
  });
});

/** Renders one play of a constant 0.5 sound of `seconds` for a target with the given effects. */
async function renderPlay(seconds: number, target: object, during?: (context: BaseAudioContext, stop: () => void) => void) {
  // One second leaves silence after the sounds used here, the longest being 0.8 s, so an early or
  // late end shows in the output.
  const context = offline(1);
  const engine = new AudioEngine(context);
  const data = encodeWav(new Float32Array(Math.round(seconds * RATE)).fill(0.5), RATE);
  const player = await engine.decodeSoundPlayer({ data });
  const bank = engine.createBank();
  bank.addSoundPlayer(player);
  let ended = false;
  void bank.playSound(target, player.id).then(() => (ended = true));
  // The callback runs after the play is scheduled and before rendering, so a stop made there takes
  // effect from the start of the output.
  during?.(context, () => bank.stopAllSounds());
  const output = await render(context);
  // The end of a sound is reported by events and promise callbacks that may still be queued when
  // rendering resolves; without this pause ended could be read too early.
  await new Promise((resolve) => setTimeout(resolve, 10));
  // Counting loud frames measures time because the sound is constant: a sine would dip under the
  // threshold at its zero crossings and seem shorter.
  const heard = (channel: number) => output.getChannelData(channel).filter((v) => Math.abs(v) > 0.01).length / RATE;
  const energy = (channel: number) => output.getChannelData(channel).reduce((sum, v) => sum + v * v, 0);
  return { heard, energy, ended };
}

describe('playback', () => {
  it('plays a sound for its length and resolves when it ends', async () => {
    const { heard, ended } = await renderPlay(0.4, { volume: 100 });
    expect(heard(0)).toBeCloseTo(0.4, 1);
    expect(ended).toBe(true);
  });

  it('plays faster with pitch 120', async () => {
    const { heard } = await renderPlay(0.4, { volume: 100, soundEffects: { pitch: 120 } });
    // A pitch of 120 gives a rate of 2 ^ (120 / 120) = 2, so 0.4 s of sound passes in 0.2 s.
    expect(heard(0)).toBeCloseTo(0.2, 1);
  });

  it('moves the energy to one channel with pan', async () => {
    const right = await renderPlay(0.2, { volume: 100, soundEffects: { pan: 100 } });
    expect(right.energy(0)).toBeLessThan(right.energy(1) * 0.01);
    const centre = await renderPlay(0.2, { volume: 100 });
    expect(centre.energy(0)).toBeCloseTo(centre.energy(1), 0);
  });

  it('plays quieter at a lower volume', async () => {
    const full = await renderPlay(0.2, { volume: 100 });
    const half = await renderPlay(0.2, { volume: 50 });
    // Energy sums squared samples, so half the gain leaves 0.5 * 0.5 = 0.25 of it.
    expect(half.energy(0) / full.energy(0)).toBeCloseTo(0.25, 1);
  });

  it('ends playback when stopped', async () => {
    // Offline contexts suspend through a render thread that can race a loaded machine, so stop before rendering.
    const { heard, ended } = await renderPlay(0.8, { volume: 100 }, (_context, stop) => stop());
    expect(heard(0)).toBeLessThan(0.05);
    expect(ended).toBe(true);
  });
});

describe('notes', () => {
  /** Renders notes of one constant 0.5 sample of 0.3 s, played together for one target; seconds heard and when each ended. */
  async function renderNotes(lengths: ({ seconds: number; release: number; loop?: [number, number] } | undefined)[], target: object = { volume: 100 }) {
    const context = offline(1);
    const engine = new AudioEngine(context);
    const sample = engine.createSoundPlayer((await engine.decodeSoundPlayer({ data: encodeWav(new Float32Array(Math.round(0.3 * RATE)).fill(0.5), RATE) })).buffer);
    const bank = engine.createBank();
    const ended = lengths.map(() => false);
    // The context's clock stands still until rendering, so the notes start together, and each
    // promise marks its own place in ended.
    lengths.forEach((length, i) => void bank.playNote(target, sample, 1, length).then(() => (ended[i] = true)));
    const output = await render(context);
    await new Promise((resolve) => setTimeout(resolve, 10));
    const left = output.getChannelData(0);
    return { heard: left.filter((v) => Math.abs(v) > 0.01).length / RATE, peak: Math.max(...left), ended };
  }

  // The sample lasts 0.3 s. A length adds its release, 0.1 + 0.05 = 0.15, and 0.6 + 0.05 = 0.65
  // can be reached just by repeating the loop.
  it.each([
    ['to its end without a length', [undefined], 0.3],
    ['for its length and its fade', [{ seconds: 0.1, release: 0.05 }], 0.15],
    ['on past its end through its loop', [{ seconds: 0.6, release: 0.05, loop: [0.1, 0.2] as [number, number] }], 0.65],
  ])('plays a note %s, and resolves when it ends', async (_name, lengths, seconds) => {
    const { heard, ended } = await renderNotes(lengths);
    expect(heard).toBeCloseTo(seconds, 1);
    expect(ended).toEqual([true]);
  });

  it('lets notes of one sample sound together, through the target\'s volume', async () => {
    // If the second note restarted the first instead of joining it, the peak would be about 0.18,
    // half of the expected 0.35.
    const { peak } = await renderNotes([undefined, undefined], { volume: 50 });
    // Two notes of 0.5 at half volume; at the centre the panner gives each channel 1/√2 of a mono sound.
    expect(peak).toBeCloseTo(2 * 0.5 * 0.5 * Math.SQRT1_2, 2);
  });
});

describe('microphone loudness', () => {
  it('is -1 without a microphone, then follows an injected source', async () => {
    const context = offline(1, 1);
    const engine = new AudioEngine(context);
    engine.setMicrophoneSource(async (ctx) => {
      const source = (ctx as unknown as OfflineAudioContext).createOscillator();
      source.start();
      return source as unknown as AudioNode;
    });
    // This reading is what requests the microphone, and it returns -1 even though the source is
    // ready at once, because the analyser is attached in a promise callback.
    expect(engine.getLoudness()).toBe(-1);
    // Lets that callback connect the oscillator to the analyser before rendering; otherwise the
    // analyser would miss the render.
    await Promise.resolve();
    await render(context);
    // After rendering, the analyser holds the last frames of the running source.
    expect(engine.getLoudness()).toBeGreaterThan(50);
  });

  it('stays -1 when the microphone is refused', async () => {
    const engine = new AudioEngine(offline(1));
    engine.setMicrophoneSource(() => Promise.reject(new Error('denied')));
    expect(engine.getLoudness()).toBe(-1);
    // A timer runs after pending promise callbacks, so the refusal has been handled by the second
    // reading. The request is not repeated, and with no analyser the result stays -1.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(engine.getLoudness()).toBe(-1);
  });
});
