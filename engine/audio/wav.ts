/** Decoding of WAV files: integer and float PCM, and the IMA ADPCM form. */

export interface DecodedAudio {
  sampleRate: number;
  /** One array of samples from -1 to 1 per channel. */
  channels: Float32Array<ArrayBuffer>[];
}

const FORMAT_PCM = 1;
const FORMAT_FLOAT = 3;
const FORMAT_IMA_ADPCM = 0x11;
const FORMAT_EXTENSIBLE = 0xfffe;

/**
 * The fields of the format chunk as `readFormat` leaves them: an extensible file already carries
 * its inner format code in `format`, and `samplesPerBlock` is 0 for anything but IMA ADPCM.
 */
interface WavFormat {
  format: number;
  channelCount: number;
  sampleRate: number;
  blockAlign: number;
  bitsPerSample: number;
  samplesPerBlock: number;
}

/** A well-formed WAV file in an encoding this decoder does not read (the platform's decoder may). */
export class UnsupportedWavEncoding extends Error {}

/** Whether the bytes start like a WAV file. */
export function isWav(bytes: Uint8Array): boolean {
  // The tag at 8 is read as well because RIFF is a general container that holds other kinds of
  // content too; the four bytes between the tags are the file's stated size, which is not checked.
  return bytes.length >= 12 && fourCC(bytes, 0) === 'RIFF' && fourCC(bytes, 8) === 'WAVE';
}

/** @throws Error naming what is wrong when the bytes are not a WAV file this decoder reads. */
export function decodeWav(bytes: Uint8Array): DecodedAudio {
  if (!isWav(bytes)) throw new Error('Not a WAV file');
  // The bytes may be a window into a larger buffer, so the view needs their offset and length;
  // without them it would read from the start of that buffer.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let format: WavFormat | null = null;
  let data: Uint8Array | null = null;
  let frameCount: number | null = null;
  // Walks the chunks after the 12-byte header and only collects them, so their order does not
  // matter. Unknown chunks are skipped, and of two chunks with the same id the later one counts.
  for (let offset = 12; offset + 8 <= bytes.length; ) {
    const id = fourCC(bytes, offset);
    const size = view.getUint32(offset + 4, true);
    // A chunk that claims more bytes than the file has is cut at the file's end, so a truncated
    // recording still plays as far as it goes.
    const body = bytes.subarray(offset + 8, Math.min(bytes.length, offset + 8 + size));
    if (id === 'fmt ') format = readFormat(new DataView(body.buffer, body.byteOffset, body.byteLength));
    else if (id === 'data') data = body;
    else if (id === 'fact' && body.length >= 4) frameCount = new DataView(body.buffer, body.byteOffset, 4).getUint32(0, true);
    // Chunks start on even offsets: one of 5 bytes takes 8 + 5 + 1 = 14, and without the padding
    // byte the next id would be read one byte early.
    offset += 8 + size + (size % 2);
  }
  if (!format) throw new Error('WAV file has no format chunk');
  if (!data) throw new Error('WAV file has no data chunk');
  if (format.channelCount < 1 || format.sampleRate <= 0) throw new Error('WAV file has an invalid format');
  const channels = format.format === FORMAT_IMA_ADPCM ? decodeImaAdpcm(data, format) : decodePcm(data, format);
  // ADPCM fills whole blocks, so the last one can hold padding after the real end of the sound;
  // the fact chunk's count trims it. `subarray` shares memory, so a channel's underlying buffer
  // may be longer than the channel itself.
  if (frameCount !== null && format.format === FORMAT_IMA_ADPCM) {
    for (let c = 0; c < channels.length; c += 1) channels[c] = channels[c].subarray(0, Math.min(frameCount, channels[c].length));
  }
  return { sampleRate: format.sampleRate, channels };
}

function fourCC(bytes: Uint8Array, offset: number): string {
  return String.fromCharCode(bytes[offset], bytes[offset + 1], bytes[offset + 2], bytes[offset + 3]);
}

function readFormat(view: DataView): WavFormat {
  if (view.byteLength < 16) throw new Error('WAV format chunk is too short');
  let format = view.getUint16(0, true);
  const channelCount = view.getUint16(2, true);
  const blockAlign = view.getUint16(12, true);
  const bitsPerSample = view.getUint16(14, true);
  // An extensible header keeps the real format code in the first two bytes of its sub-format
  // field, at 24. When the chunk is too short for that, the code stays extensible and `decodePcm`
  // rejects it as unsupported.
  if (format === FORMAT_EXTENSIBLE && view.byteLength >= 26) format = view.getUint16(24, true);
  let samplesPerBlock = 0;
  if (format === FORMAT_IMA_ADPCM && channelCount > 0) {
    // A block holds its header's sample and 8 per group of 4 bytes per channel; a format that
    // states more would only leave gaps (and ask for memory the file does not fill).
    const held = 1 + 8 * Math.floor((blockAlign - 4 * channelCount) / (4 * channelCount));
    // Zero stands for a chunk without the field, and then the count the block can hold is used. A
    // mono block of 256 bytes holds 1 + 8 * floor(252 / 4) = 505 samples.
    const stated = view.byteLength >= 20 ? view.getUint16(18, true) : 0;
    samplesPerBlock = stated === 0 ? held : Math.min(stated, held);
  }
  return { format, channelCount, sampleRate: view.getUint32(4, true), blockAlign, bitsPerSample, samplesPerBlock };
}

function decodePcm(data: Uint8Array, format: WavFormat): Float32Array<ArrayBuffer>[] {
  // Sizes that are not whole bytes give a fraction here (12 bits gives 1.5) and so fail the size
  // check below.
  const bytesPerSample = format.bitsPerSample / 8;
  const isFloat = format.format === FORMAT_FLOAT;
  if (format.format !== FORMAT_PCM && !isFloat) throw new UnsupportedWavEncoding(`WAV encoding ${format.format} is not supported`);
  if (!(isFloat ? [4, 8] : [1, 2, 3, 4]).includes(bytesPerSample)) {
    throw new UnsupportedWavEncoding(`WAV sample size of ${format.bitsPerSample} bits is not supported`);
  }
  const frameBytes = bytesPerSample * format.channelCount;
  // Rounding down drops an incomplete last frame, so the reads below stay inside the data.
  const frames = Math.floor(data.length / frameBytes);
  const view = new DataView(data.buffer, data.byteOffset, data.byteLength);
  const channels = Array.from({ length: format.channelCount }, () => new Float32Array(frames));
  for (let frame = 0; frame < frames; frame += 1) {
    for (let c = 0; c < format.channelCount; c += 1) {
      // Samples are interleaved: in 16-bit stereo a frame is 4 bytes, so frame 3 of the second
      // channel starts at 3 * 4 + 1 * 2 = 14.
      const at = frame * frameBytes + c * bytesPerSample;
      channels[c][frame] = readSample(view, at, bytesPerSample, isFloat);
    }
  }
  return channels;
}

function readSample(view: DataView, at: number, bytes: number, isFloat: boolean): number {
  // Float samples are passed on as stored, neither scaled nor clamped.
  if (isFloat) return bytes === 4 ? view.getFloat32(at, true) : view.getFloat64(at, true);
  switch (bytes) {
    case 1:
      // 8-bit samples are unsigned with silence at 128, unlike the wider sizes: 0 becomes -1 and
      // 255 becomes about 0.992.
      return (view.getUint8(at) - 128) / 128;
    case 2:
      return view.getInt16(at, true) / 32768;
    case 3:
      // Only the top byte is read as signed, which gives the whole number its sign; the lower two
      // must be unsigned or they would overwrite the bits above them. Bytes 00 00 80 give
      // -8388608, so -1.
      return ((view.getUint8(at) | (view.getUint8(at + 1) << 8) | (view.getInt8(at + 2) << 16)) / 8388608);
    default:
      return view.getInt32(at, true) / 2147483648;
  }
}

/**
 * Change of step index per nibble: small differences shrink the step, large ones grow it. The
 * second half repeats the first because bit 8 is only the sign.
 */
const IMA_INDEX_TABLE = [-1, -1, -1, -1, 2, 4, 6, 8, -1, -1, -1, -1, 2, 4, 6, 8];
/**
 * Step sizes by index, 89 entries, which is why indexes are clamped to 0..88.
 */
const IMA_STEP_TABLE = [
  7, 8, 9, 10, 11, 12, 13, 14, 16, 17, 19, 21, 23, 25, 28, 31, 34, 37, 41, 45, 50, 55, 60, 66, 73, 80, 88, 97, 107, 118,
  130, 143, 157, 173, 190, 209, 230, 253, 279, 307, 337, 371, 408, 449, 494, 544, 598, 658, 724, 796, 876, 963, 1060,
  1166, 1282, 1411, 1552, 1707, 1878, 2066, 2272, 2499, 2749, 3024, 3327, 3660, 4026, 4428, 4871, 5358, 5894, 6484,
  7132, 7845, 8630, 9493, 10442, 11487, 12635, 13899, 15289, 16818, 18500, 20350, 22385, 24623, 27086, 29794, 32767,
];

/** A step of the IMA ADPCM decoder for one channel. */
class ImaChannel {
  constructor(
    public predictor: number,
    public index: number,
  ) {}

  /**
   * Turns one nibble into a sample and moves the state on, so nibbles must come in order and none
   * may be skipped. From predictor 0 and index 0 (step 7), nibble 7 adds 0 + 7 + 3 + 1 = 11 and
   * raises the index to 8; nibble 15 subtracts the same 11.
   */
  next(nibble: number): number {
    const step = IMA_STEP_TABLE[this.index];
    let diff = step >> 3;
    if (nibble & 4) diff += step;
    if (nibble & 2) diff += step >> 1;
    if (nibble & 1) diff += step >> 2;
    this.predictor += nibble & 8 ? -diff : diff;
    // The clamp is part of the decoding: the next sample builds on the clamped value, so clamping
    // only the output would let the two drift apart.
    this.predictor = Math.max(-32768, Math.min(32767, this.predictor));
    this.index = Math.max(0, Math.min(88, this.index + IMA_INDEX_TABLE[nibble]));
    return this.predictor / 32768;
  }
}

/**
 * Blocks of IMA ADPCM: per channel a 4-byte header (first sample, step index), then groups of
 * 4 bytes per channel in turn, each byte holding two samples, low nibble first.
 */
function decodeImaAdpcm(data: Uint8Array, format: WavFormat): Float32Array<ArrayBuffer>[] {
  const { channelCount, blockAlign, samplesPerBlock } = format;
  // Also keeps a block size of zero away from the division below.
  if (blockAlign <= 4 * channelCount || samplesPerBlock < 1) throw new Error('WAV ADPCM block layout is invalid');
  // Files often end in a short block: decode what it holds.
  const blocks = Math.ceil(data.length / blockAlign);
  const channels = Array.from({ length: channelCount }, () => new Float32Array(blocks * samplesPerBlock));
  const view = new DataView(data.buffer, data.byteOffset, data.byteLength);
  let total = 0;
  for (let block = 0; block < blocks; block += 1) {
    const start = block * blockAlign;
    const end = Math.min(start + blockAlign, data.length);
    // A tail too short for every channel's header holds no sample, and `total` stays at the end of
    // the block before.
    if (start + 4 * channelCount > end) break;
    const first = block * samplesPerBlock;
    const decoders: ImaChannel[] = [];
    for (let c = 0; c < channelCount; c += 1) {
      const header = start + c * 4;
      // Each block restarts the decoders from its own header, so an error in one block does not
      // reach the next. The index is capped because a damaged header could point past the step
      // table.
      decoders.push(new ImaChannel(view.getInt16(header, true), Math.min(88, view.getUint8(header + 2))));
      channels[c][first] = decoders[c].predictor / 32768;
    }
    let at = start + 4 * channelCount;
    let written = 1;
    while (written < samplesPerBlock && at + 4 * channelCount <= end) {
      for (let c = 0; c < channelCount; c += 1) {
        for (let b = 0; b < 8; b += 1) {
          const byte = data[at + (b >> 1)];
          const sample = decoders[c].next(b % 2 === 0 ? byte & 0x0f : byte >> 4);
          // The group is decoded to its end even when the block's sample count stops inside it;
          // the surplus samples are dropped instead of spilling into the next block's range.
          if (written + b < samplesPerBlock) channels[c][first + written + b] = sample;
        }
        at += 4;
      }
      written = Math.min(samplesPerBlock, written + 8);
    }
    // Only the last block can be short, so its end is the length of the whole sound, and the
    // unfilled rest of the arrays is cut off below.
    total = first + written;
  }
  return channels.map((samples) => samples.subarray(0, total));
}

/** Encodes mono samples (-1..1) as a 16-bit PCM WAV file. */
export function encodeWav(samples: Float32Array, sampleRate: number): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(44 + samples.length * 2);
  const view = new DataView(bytes.buffer);
  const text = (offset: number, value: string) => {
    for (let i = 0; i < value.length; i += 1) bytes[offset + i] = value.charCodeAt(i);
  };
  text(0, 'RIFF');
  // The RIFF size leaves out its own first 8 bytes: 100 samples make a file of 244 bytes and a
  // size of 236.
  view.setUint32(4, 36 + samples.length * 2, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, FORMAT_PCM, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, samples.length * 2, true);
  for (let i = 0; i < samples.length; i += 1) {
    // Clamping comes before scaling because `setInt16` wraps values out of range, which would turn
    // a loud peak into one of the opposite sign. Scaling by 32767 keeps +1 within 16 bits.
    view.setInt16(44 + i * 2, Math.round(Math.max(-1, Math.min(1, samples[i])) * 32767), true);
  }
  return bytes;
}
