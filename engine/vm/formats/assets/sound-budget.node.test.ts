/*
 * Checks the sound limits at three levels: soundFileLength on hand-built WAV and MP3 bytes,
 * SoundBudget's running total, and whole loads through loadSound and a machine's loadProject. The
 * byte builders write just enough header for the parser, so a test can state a length in numbers
 * instead of carrying sound files. In the load tests the fake decoders record what they are given,
 * which proves that a refused sound is turned away before decoding and that the default sound
 * takes its place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AssetType, KodavixStorage } from 'kodavix-storage';
import { createLogger } from 'kodavix-shared';
import { archiveOf, assetFile, newMachine, projectJson, soundJson, spriteJson, stageJson, tinyPng } from 'kodavix-testing';
import type { MachineAudioEngine } from '../../engine-interfaces';
import { loadSound } from './load-sound';
import { SoundBudget, soundFileLength } from './sound-budget';
import type { SoundRecord } from './asset-records';

const log = createLogger('kodavix-vm');

afterEach(() => {
  vi.restoreAllMocks();
});

/** A WAV file's bytes: a format chunk and a data chunk of that many (silent) bytes. */
function wav({ rate = 22050, channels = 1, bits = 16, code = 1, dataBytes = 16 } = {}): Uint8Array {
  // The 44 bytes are the 12-byte RIFF header, the format chunk (8 + 16) and the data chunk's own
  // 8-byte header; the samples stay zero.
  const bytes = new Uint8Array(44 + dataBytes);
  const view = new DataView(bytes.buffer);
  const tag = (at: number, text: string) => [...text].forEach((c, i) => (bytes[at + i] = c.charCodeAt(0)));
  // PCM blocks hold one sample per channel, so 16-bit stereo gives 2 * 2 = 4 bytes.
  const blockAlign = code === 0x11 ? 256 * channels : (bits / 8) * channels;
  tag(0, 'RIFF');
  view.setUint32(4, 36 + dataBytes, true);
  tag(8, 'WAVE');
  tag(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, code, true);
  view.setUint16(22, channels, true);
  view.setUint32(24, rate, true);
  view.setUint32(28, rate * blockAlign, true);
  view.setUint16(32, blockAlign, true);
  view.setUint16(34, bits, true);
  tag(36, 'data');
  view.setUint32(40, dataBytes, true);
  return bytes;
}

/**
 * Overwrites the block size in place and returns the same array. Offset 32 is right only for an
 * array that starts its buffer, as those from wav() do.
 */
function wavWithBlockAlign(bytes: Uint8Array, blockAlign: number): Uint8Array {
  new DataView(bytes.buffer).setUint16(32, blockAlign, true);
  return bytes;
}

/** MPEG-1 layer III frames at 128 kbit/s, 44.1 kHz, joint stereo (417 bytes, 1152 samples each), after an ID3 tag. */
function mp3(frames: number): Uint8Array {
  // The last four bytes of the 10-byte ID3 header give a size of 5, so the parser skips 15 bytes,
  // exactly this tag, and lands on the first frame.
  const tag = [0x49, 0x44, 0x33, 4, 0, 0, 0, 0, 0, 5, 1, 2, 3, 4, 5];
  const bytes = new Uint8Array(tag.length + frames * 417);
  bytes.set(tag);
  // Only the frame headers are written. Their length follows from the parser's formula: 144 *
  // 128000 / 44100, rounded down, is 417, so the next header sits where the walk expects it.
  for (let i = 0; i < frames; i++) bytes.set([0xff, 0xfb, 0x90, 0x44], tag.length + i * 417);
  return bytes;
}

describe('sound file lengths', () => {
  // Frames are data bytes over bytes per frame: 4000 / 4 = 1000 for stereo. The cut file states
  // 100 bytes but holds 94 - 44 = 50, hence 25 frames. For the oversized block the smaller size, 1
  // byte, wins, so all 3000 frames are counted.
  it.each([
    ['16-bit stereo PCM', wav({ channels: 2, dataBytes: 4000 }), { frames: 1000, channels: 2, sampleRate: 22050 }],
    ['8-bit mono PCM', wav({ rate: 8000, bits: 8, dataBytes: 300 }), { frames: 300, channels: 1, sampleRate: 8000 }],
    ['IMA ADPCM', wav({ code: 0x11, bits: 4, dataBytes: 512 }), { frames: 1024, channels: 1, sampleRate: 22050 }],
    ['a data chunk cut short', wav({ dataBytes: 100 }).subarray(0, 94), { frames: 25, channels: 1, sampleRate: 22050 }],
    ['8-bit PCM stating blocks far larger than its samples', wavWithBlockAlign(wav({ rate: 8000, bits: 8, dataBytes: 3000 }), 60_000), { frames: 3000, channels: 1, sampleRate: 8000 }],
    ['MP3 after an ID3 tag, decoded at 48 kHz', mp3(10), { frames: Math.ceil((11520 * 48000) / 44100), channels: 2, sampleRate: 48000 }],
    ['bytes of no sound format', new Uint8Array([1, 2, 3, 4, 5, 6]), null],
  ])('reads %s from its headers', (_case, bytes, length) => {
    expect(soundFileLength(bytes)).toEqual(length);
  });
});

describe('the decoded sound budget', () => {
  it('refuses a sound too long before decoding and sounds past the total, giving back what failed', () => {
    const budget = new SoundBudget(10_000, 60);
    // 6001 samples at 100 per second last 60.01 seconds, just over the limit of 60.
    expect(budget.reserve(wav({ rate: 100, dataBytes: 2 * 6001 }))).toBe('it plays longer than 1 minutes');
    const first = budget.reserve(wav({ dataBytes: 2 * 1000 }));
    // 1000 mono frames at 4 bytes per decoded sample.
    expect(first).toBe(4000);
    budget.release(budget.reserve(wav({ dataBytes: 2 * 1000 })) as number);
    // Decoded at a higher rate, the first sound takes more than its header told.
    expect(budget.settle(first as number, { length: 2000, sampleRate: 44100, numberOfChannels: 1 })).toBeNull();
    // Settling raised the total to 2000 * 4 = 8000, so these 2000 bytes reach the limit of 10,000
    // exactly, which is still allowed; the next 8 bytes are not.
    expect(budget.reserve(wav({ dataBytes: 2 * 500 }))).toBe(2000);
    expect(budget.reserve(wav({ dataBytes: 2 * 2 }))).toMatch(/more than .* GB once decoded/);
    // A file whose headers tell nothing is counted once decoded.
    const unknown = budget.reserve(new Uint8Array([1, 2, 3]));
    // The unreadable file reserved 0 bytes, so its 100 frames, counted as one channel, add 400 to
    // a full budget.
    expect(budget.settle(unknown as number, { length: 100, sampleRate: 22050 })).toMatch(/once decoded/);
  });

  it('stands in the default sound for one beyond the budget, with a log line, without decoding it', async () => {
    const warn = vi.spyOn(log, 'warn').mockImplementation(() => {});
    const storage = new KodavixStorage();
    const decodeSoundPlayer = vi.fn(async ({ data }: { data: Uint8Array }) => ({ id: `p${data.length}`, buffer: { sampleRate: 100, length: 10 } }));
    // 6100 samples at 100 per second make 61 seconds. They would also exceed the 10,000 bytes, but
    // the length is checked first, so the message speaks of minutes.
    const long = storage.createAsset(AssetType.Sound, 'wav', wav({ rate: 100, dataBytes: 2 * 100 * 61 }), undefined, true);
    const sound: SoundRecord = { name: 'drone', md5: `${long.assetId}.wav`, assetId: long.assetId, asset: long };
    await loadSound(sound, { storage, audioEngine: { decodeSoundPlayer } }, null, new SoundBudget(10_000, 60));
    // The one call is for the default sound, which is decoded without the budget.
    expect(decodeSoundPlayer).toHaveBeenCalledOnce();
    expect(decodeSoundPlayer).not.toHaveBeenCalledWith({ data: long.data });
    expect(sound.broken).toMatchObject({ assetId: long.assetId, asset: long });
    expect(warn).toHaveBeenCalledWith(`Failed to load sound: ${long.assetId}.wav with error: The sound is too large to load: it plays longer than 1 minutes`);
  });

  it('loads a project whose sound plays longer than 10 minutes, the sound standing in', async () => {
    vi.spyOn(log, 'warn').mockImplementation(() => {});
    const look = assetFile(tinyPng(), 'png');
    // One byte is one frame here, so the two sounds last 601 and 599 seconds, either side of the
    // default limit of 600.
    const long = assetFile(wav({ rate: 100, bits: 8, dataBytes: 100 * 601 }), 'wav');
    const short = assetFile(wav({ rate: 100, bits: 8, dataBytes: 100 * 599 }), 'wav');
    const decoded: number[] = [];
    const audio: MachineAudioEngine = {
      decodeSoundPlayer: async ({ data }) => {
        decoded.push(data.length);
        return { id: `p${data.length}`, buffer: { sampleRate: 100, length: data.length - 44, numberOfChannels: 1 } as AudioBuffer, play() {}, stop() {} };
      },
      createBank: () => ({ addSoundPlayer: () => {}, getSoundPlayer: () => undefined, stopAllSounds: () => {} }),
    };
    const vm = newMachine();
    vm.attachAudioEngine(audio);
    await vm.loadProject(archiveOf(projectJson([stageJson(look), spriteJson('Cat', look, { sounds: [soundJson(long, 'long'), soundJson(short, 'short')] })]), [look, long, short]));
    const [kept, refused] = ['short', 'long'].map((name) => vm.runtime.sprites[0].getSounds().find((s) => s.name === name));
    expect([kept?.broken, refused?.broken?.assetId]).toEqual([undefined, long.assetId]);
    expect(decoded).not.toContain(long.data.length);
    // Saving writes the id that was asked for, not the default sound's, so the refused sound is
    // not lost from the project.
    expect(JSON.parse(vm.toJSON()).targets[1].sounds.map((s: { assetId: string }) => s.assetId)).toEqual([long.assetId, short.assetId]);
  });
});
