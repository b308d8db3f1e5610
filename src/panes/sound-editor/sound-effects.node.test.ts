/*
 * Runs the sound effects and the resampler on small generated buffers in Node and checks the
 * samples that come out. Each effect test goes through render, which calls applyEffect and pulls
 * out the first channel next to the adjusted span. The inputs are either a flat 0.4, where a gain
 * can be read straight off a sample, or a sawtooth, where moved frames show up. The audio context
 * class has to be placed on globalThis before a test renders anything.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { AudioBuffer as NodeAudioBuffer, OfflineAudioContext as NodeOfflineAudioContext } from 'node-web-audio-api';
import { applyEffect, effectTypes, type EffectName } from './sound-effects.ts';
import { resampleToRate } from './resample.ts';

/**
 * A low rate keeps renders short and the arithmetic easy: 8000 frames are one second, so frame
 * 2000 lies at 0.25 s.
 */
const RATE = 8000;
/**
 * The same ratio as the effects' own, about 1.26, worked out here again so that the expected
 * lengths do not depend on that module.
 */
const P = 2 ** (4 / 12);

// Node has no web audio of its own, and applyEffect looks the constructor up on globalThis at each
// call, so setting it here is early enough.
beforeAll(() => {
  Object.assign(globalThis, { OfflineAudioContext: NodeOfflineAudioContext });
});

/** A buffer of a steady 0.4 level, or of the given samples. */
function bufferOf(samples: Float32Array): AudioBuffer {
  const buffer = new NodeAudioBuffer({ numberOfChannels: 1, length: samples.length, sampleRate: RATE }) as unknown as AudioBuffer;
  buffer.copyToChannel(samples as Float32Array<ArrayBuffer>, 0);
  return buffer;
}
const steady = (length: number) => bufferOf(new Float32Array(length).fill(0.4));
/**
 * Rises from 0 to 0.4975 and starts again every 200 frames, so neighbouring frames differ by
 * 0.0025, well above the tolerance of the comparisons.
 */
const ramp = (length: number) => bufferOf(Float32Array.from({ length }, (_, i) => (i % 200) / 400));

const render = async (buffer: AudioBuffer, name: EffectName, start: number, end: number) => {
  const result = await applyEffect(buffer, name, start, end);
  return { ...result, samples: result.buffer.getChannelData(0) };
};

describe('the effects, on rendered samples', () => {
  it('faster on a whole sound gives floor(L / P) frames and the span 0 to 1', async () => {
    const result = await render(steady(8000), effectTypes.FASTER, 0, 1);
    expect(result.samples.length).toBe(Math.floor(8000 / P));
    expect([result.trimStart, result.trimEnd]).toEqual([0, 1]);
  });

  it('faster on a selection shortens the sound by the span and the adjusted span covers the shortened part', async () => {
    const result = await render(steady(8000), effectTypes.FASTER, 0.25, 0.75);
    // The span is 4000 frames, and 4000 / 1.2599 rounds down to 3174, so the whole sound comes to
    // 7174 frames.
    const shortened = Math.floor(4000 / P);
    expect(result.samples.length).toBe(4000 + shortened);
    expect(result.trimStart * result.samples.length).toBeCloseTo(2000, 0);
    expect(result.trimEnd * result.samples.length).toBeCloseTo(2000 + shortened, 0);
  });

  it('slower lengthens the span by floor(W * P) - W frames', async () => {
    const result = await render(steady(8000), effectTypes.SLOWER, 0.5, 1);
    expect(result.samples.length).toBe(4000 + Math.floor(4000 / (1 / P)));
  });

  // The span runs from 0.25 s to 0.5 s and the sound grows to 1.25 s, or 10000 frames. Frames 6000
  // to 6400 lie 0.5 s after the span's start, so what is heard there is the second echo, which has
  // been through the decay loop once.
  it('echo on a span that ends the sound adds at least 0.75 s after the span end', async () => {
    const result = await render(steady(4000), effectTypes.ECHO, 0.5, 1);
    expect(result.samples.length).toBeGreaterThanOrEqual(4000 + 0.75 * RATE);
    // The echoes ring on after the sound's end.
    expect(Math.max(...result.samples.subarray(4000 + 2000, 4000 + 2400).map(Math.abs))).toBeGreaterThan(0.01);
  });

  // The span covers frames 100 to 299. Frames 99 and 300 are its nearest neighbours outside, so a
  // span off by one at either end would fail here.
  it('reverse reorders only the frames inside the span', async () => {
    const input = ramp(1000);
    const source = Float32Array.from(input.getChannelData(0));
    const { samples } = await render(input, effectTypes.REVERSE, 0.1, 0.3);
    expect(samples.length).toBe(1000);
    for (const i of [0, 99, 300, 999]) expect(samples[i]).toBeCloseTo(source[i]!, 5);
    expect(samples[100]).toBeCloseTo(source[299]!, 5);
    expect(samples[299]).toBeCloseTo(source[100]!, 5);
  });

  // The levels are the steady 0.4 times each gain: 0.4 * 1.25 = 0.5 and 0.4 * 0.75 = 0.3. With the
  // span at 0 there is no room for a ramp before it, so frame 0 must already have the new level.
  it.each([
    [effectTypes.LOUDER, 0.5],
    [effectTypes.SOFTER, 0.3],
    [effectTypes.MUTE, 0],
  ])('%s on a span from 0 acts from its first frame and the sound after it is as it was', async (name, level) => {
    const { samples } = await render(steady(8000), name, 0, 0.5);
    expect(samples[0]).toBeCloseTo(level, 2);
    expect(samples[3000]).toBeCloseTo(level, 2);
    expect(samples[7000]).toBeCloseTo(0.4, 2);
  });

  // The span is frames 2000 to 3999. At frame 3990 only 10 of 2000 frames of the fade remain,
  // which leaves 0.4 * 0.005 = 0.002.
  it('fade out of a middle span goes to silence and jumps back to full volume after it', async () => {
    const { samples } = await render(steady(8000), effectTypes.FADEOUT, 0.25, 0.5);
    expect(samples[1000]).toBeCloseTo(0.4, 2);
    expect(samples[3990]).toBeLessThan(0.01);
    expect(samples[5000]).toBeCloseTo(0.4, 2);
  });

  it('robot leaves everything outside the span unchanged and changes the span', async () => {
    const input = ramp(8000);
    const source = Float32Array.from(input.getChannelData(0));
    const { samples } = await render(input, effectTypes.ROBOT, 0.5, 1);
    for (const i of [0, 1234, 3999]) expect(samples[i]).toBeCloseTo(source[i]!, 4);
    // One frame that differs by more than 0.05 is enough; the exact waveform of the effect is not
    // pinned down.
    const changed = samples.subarray(4100, 8000).some((value, i) => Math.abs(value - source[4100 + i]!) > 0.05);
    expect(changed).toBe(true);
  });
});

describe('resampling', () => {
  it('renders the samples at the new rate: 22050 Hz doubled to 44100 Hz doubles the count', async () => {
    const samples = new Float32Array(2205).fill(0.25);
    const result = await resampleToRate({ samples, sampleRate: 22050 }, 44100);
    expect(result.sampleRate).toBe(44100);
    expect(result.samples.length).toBe(4410);
    expect(result.samples[2000]).toBeCloseTo(0.25, 2);
  });
});
