/** Limits on decoded sound, which takes far more memory than the files it comes from. */

/** The most decoded sound one load may make: 1.5 GB of 32-bit samples, all its sounds together. */
const MAX_DECODED_SOUND_BYTES = 1.5 * 1024 ** 3;

/** The longest sound a project may hold, in seconds. */
const MAX_SOUND_SECONDS = 10 * 60;

const BYTES_PER_DECODED_SAMPLE = 4;

/** How long a sound plays: sample frames, channels and frames per second. */
export interface SoundLength {
  frames: number;
  channels: number;
  sampleRate: number;
}

/** A decoded sound as the audio engine gives it; a buffer that does not say its channels has one. */
export interface DecodedLength {
  length: number;
  sampleRate: number;
  numberOfChannels?: number;
}

const decodedBytes = (length: SoundLength) => length.frames * length.channels * BYTES_PER_DECODED_SAMPLE;

/**
 * The decoded sound of one load, counted as it is made. Sounds are measured from their headers
 * before decoding, so a sound too long never takes the memory, and counted again as decoded.
 */
export class SoundBudget {
  private used = 0;

  constructor(
    private readonly maxBytes = MAX_DECODED_SOUND_BYTES,
    private readonly maxSeconds = MAX_SOUND_SECONDS,
  ) {}

  /**
   * Takes room for a sound file about to be decoded, as far as its headers tell.
   * @returns the bytes taken, to settle once decoded, or why the sound may not be decoded.
   */
  reserve(file: Uint8Array): number | string {
    const length = soundFileLength(file);
    if (!length) return 0;
    const refusal = this.refusal(length, 0);
    if (refusal) return refusal;
    const bytes = decodedBytes(length);
    this.used += bytes;
    return bytes;
  }

  /** Replaces what was taken with the decoded sound's own size; why it may not be kept, or null. */
  settle(reserved: number, decoded: DecodedLength): string | null {
    const length = { frames: decoded.length, channels: decoded.numberOfChannels ?? 1, sampleRate: decoded.sampleRate };
    const refusal = this.refusal(length, reserved);
    this.used -= reserved;
    if (refusal) return refusal;
    this.used += decodedBytes(length);
    return null;
  }

  /** Gives back what was taken for a sound that was not decoded after all. */
  release(reserved: number): void {
    this.used -= reserved;
  }

  private refusal(length: SoundLength, alreadyTaken: number): string | null {
    if (length.sampleRate > 0 && length.frames / length.sampleRate > this.maxSeconds) {
      return `it plays longer than ${this.maxSeconds / 60} minutes`;
    }
    if (this.used - alreadyTaken + decodedBytes(length) > this.maxBytes) {
      return `the project's sounds would take more than ${this.maxBytes / 1024 ** 3} GB once decoded`;
    }
    return null;
  }
}

/** How long a WAV or MP3 file plays once decoded, read from its headers; null for a file that does not say. */
export function soundFileLength(bytes: Uint8Array): SoundLength | null {
  const text = (at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));
  if (bytes.length >= 12 && text(0) === 'RIFF' && text(8) === 'WAVE') return wavLength(bytes, text);
  return mp3Length(bytes);
}

const WAV_IMA_ADPCM = 0x11;
const WAV_EXTENSIBLE = 0xfffe;

function wavLength(bytes: Uint8Array, text: (at: number) => string): SoundLength | null {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let format: { code: number; channels: number; sampleRate: number; blockAlign: number; bits: number } | null = null;
  let dataBytes = -1;
  for (let at = 12; at + 8 <= bytes.length; ) {
    const size = view.getUint32(at + 4, true);
    const body = at + 8;
    if (text(at) === 'fmt ' && body + 16 <= bytes.length) {
      const extensible = view.getUint16(body, true) === WAV_EXTENSIBLE && size >= 26 && body + 26 <= bytes.length;
      format = {
        code: view.getUint16(extensible ? body + 24 : body, true),
        channels: view.getUint16(body + 2, true),
        sampleRate: view.getUint32(body + 4, true),
        blockAlign: view.getUint16(body + 12, true),
        bits: view.getUint16(body + 14, true),
      };
    } else if (text(at) === 'data') {
      dataBytes = Math.min(size, bytes.length - body);
    }
    at = body + size + (size % 2);
  }
  if (!format || dataBytes < 0 || format.channels < 1) return null;
  if (format.code === WAV_IMA_ADPCM) {
    // Two samples a byte, shared among the channels.
    return { frames: Math.ceil((dataBytes * 2) / format.channels), channels: format.channels, sampleRate: format.sampleRate };
  }
  // The smaller of the stated block and the samples' own size, so that a header cannot hide frames.
  const stated = [format.blockAlign, format.channels * Math.ceil(format.bits / 8)].filter((n) => n > 0);
  const frameBytes = stated.length > 0 ? Math.min(...stated) : 1;
  return { frames: Math.ceil(dataBytes / frameBytes), channels: format.channels, sampleRate: format.sampleRate };
}

/** Kilobits per second by bitrate index: MPEG-1 layers I, II, III, then MPEG-2 layer I, layers II and III. */
const MP3_BITRATES = [
  [0, 32, 64, 96, 128, 160, 192, 224, 256, 288, 320, 352, 384, 416, 448],
  [0, 32, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320, 384],
  [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  [0, 32, 48, 56, 64, 80, 96, 112, 128, 144, 160, 176, 192, 224, 256],
  [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
];
const MP3_SAMPLE_RATES = [44100, 48000, 32000];
const PLATFORM_DECODING_RATE = 48_000;

interface Mp3Frame {
  bytes: number;
  samples: number;
  sampleRate: number;
  channels: number;
}

function mp3Frame(bytes: Uint8Array, at: number): Mp3Frame | null {
  if (at + 4 > bytes.length || bytes[at] !== 0xff || (bytes[at + 1] & 0xe0) !== 0xe0) return null;
  const version = (bytes[at + 1] >> 3) & 3; // 0: MPEG-2.5, 2: MPEG-2, 3: MPEG-1
  const layer = 4 - ((bytes[at + 1] >> 1) & 3); // 1, 2 or 3; 4 is reserved
  const bitrateIndex = bytes[at + 2] >> 4;
  const rateIndex = (bytes[at + 2] >> 2) & 3;
  if (version === 1 || layer === 4 || bitrateIndex === 0 || bitrateIndex === 15 || rateIndex === 3) return null;
  const mpeg1 = version === 3;
  const kbps = MP3_BITRATES[mpeg1 ? layer - 1 : layer === 1 ? 3 : 4][bitrateIndex];
  const sampleRate = MP3_SAMPLE_RATES[rateIndex] / (mpeg1 ? 1 : version === 2 ? 2 : 4);
  const padding = (bytes[at + 2] >> 1) & 1;
  const samples = layer === 1 ? 384 : layer === 2 || mpeg1 ? 1152 : 576;
  const frameBytes = layer === 1 ? (Math.floor((12_000 * kbps) / sampleRate) + padding) * 4 : Math.floor(((samples / 8) * 1000 * kbps) / sampleRate) + padding;
  return { bytes: frameBytes, samples, sampleRate, channels: bytes[at + 3] >> 6 === 3 ? 1 : 2 };
}

/** Walks the frames of an MPEG audio file; bytes between frames (tags, damage) are skipped. */
function mp3Length(bytes: Uint8Array): SoundLength | null {
  let at = 0;
  if (bytes.length >= 10 && bytes[0] === 0x49 && bytes[1] === 0x44 && bytes[2] === 0x33) {
    const size = ((bytes[6] & 0x7f) << 21) | ((bytes[7] & 0x7f) << 14) | ((bytes[8] & 0x7f) << 7) | (bytes[9] & 0x7f);
    at = 10 + size + (bytes[5] & 0x10 ? 10 : 0);
  }
  let frames = 0;
  let first: Mp3Frame | null = null;
  while (at + 4 <= bytes.length) {
    const frame = mp3Frame(bytes, at);
    if (!frame) {
      at++;
      continue;
    }
    first ??= frame;
    frames += frame.samples;
    at += frame.bytes;
  }
  if (!first) return null;
  // The platform decodes MP3 at the audio context's rate, 48 kHz on most machines: counted so, it cannot outgrow its estimate.
  const decodedRate = Math.max(first.sampleRate, PLATFORM_DECODING_RATE);
  return { frames: Math.ceil((frames * decodedRate) / first.sampleRate), channels: first.channels, sampleRate: decodedRate };
}
