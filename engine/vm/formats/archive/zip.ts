import { gzipSync, inflateSync } from 'fflate';
import type { ArchiveEntry, ProjectArchive } from './project-archive';

/** Limits that keep a hostile archive from exhausting memory. */
const ARCHIVE_LIMITS = {
  maxEntries: 20_000,
  maxEntryBytes: 128 * 1024 * 1024,
  maxTotalBytes: 512 * 1024 * 1024,
};

const MB = 1024 * 1024;

const END_OF_DIRECTORY = 0x06054b50;
const ZIP64_END_LOCATOR = 0x07064b50;
const ZIP64_END_OF_DIRECTORY = 0x06064b50;
const DIRECTORY_ENTRY = 0x02014b50;
const LOCAL_HEADER = 0x04034b50;
const ZIP64_EXTRA = 0x0001;
const STORED = 0;
const DEFLATED = 8;
const UTF8_NAMES = 0x800;
/** The end record is 22 bytes and may be followed by a comment of up to 65535. */
const END_SEARCH = 22 + 0xffff;

/** Where one file of the archive lies, as its central directory tells. */
interface ZipEntry {
  name: string;
  method: number;
  compressedSize: number;
  size: number;
  headerOffset: number;
}

class LimitError extends Error {}

/**
 * A ZIP archive read lazily: its directory when it is opened, each file's bytes only when first
 * asked for, so that files no document names cost nothing however far they would inflate.
 */
export class ZipArchive implements ProjectArchive {
  private readonly entries = new Map<string, ZipEntry>();
  private readonly inflated = new Map<string, Uint8Array>();
  private readonly view: DataView;
  /** Names of the files, in the archive's order; folders are left out. */
  readonly names: readonly string[];

  /** @throws Error with a readable message for a damaged archive or one beyond the limits. */
  constructor(
    private readonly bytes: Uint8Array,
    private readonly what = 'project archive',
    limits = ARCHIVE_LIMITS,
  ) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    try {
      this.readDirectory(limits);
    } catch (error) {
      if (error instanceof LimitError) throw error;
      throw this.damaged(error);
    }
    this.names = [...this.entries.keys()];
  }

  file(name: string): ArchiveEntry | null;
  file(pattern: RegExp): ArchiveEntry[];
  file(query: string | RegExp): ArchiveEntry | null | ArchiveEntry[] {
    if (typeof query === 'string') return this.entries.has(query) ? this.entry(query) : null;
    return this.names.filter((name) => query.test(name)).map((name) => this.entry(name));
  }

  /**
   * The bytes of a file, inflated on first use and kept for the next.
   * @throws Error with a readable message when there is no such file or its data is damaged.
   */
  read(name: string): Uint8Array {
    const known = this.inflated.get(name);
    if (known) return known;
    const entry = this.entries.get(name);
    if (!entry) throw new Error(`The ${this.what} has no file "${name}".`);
    let data: Uint8Array;
    try {
      data = this.inflate(entry);
    } catch (error) {
      throw this.damaged(error);
    }
    this.inflated.set(name, data);
    return data;
  }

  private entry(name: string): ArchiveEntry {
    return { name, async: () => new Promise((resolve) => resolve(this.read(name))) };
  }

  private damaged(error: unknown): Error {
    const detail = error instanceof Error ? error.message : String(error);
    return new Error(`The ${this.what} is damaged or incomplete and cannot be read (${detail}).`);
  }

  private u16(at: number): number {
    return this.view.getUint16(at, true);
  }

  private u32(at: number): number {
    return this.view.getUint32(at, true);
  }

  private u64(at: number): number {
    return this.u32(at) + this.u32(at + 4) * 2 ** 32;
  }

  private findEnd(): number {
    const last = this.bytes.length - 22;
    for (let at = last; at >= 0 && at >= last - END_SEARCH; at--) {
      if (this.u32(at) === END_OF_DIRECTORY) return at;
    }
    throw new Error('no end of central directory');
  }

  private readDirectory(limits: typeof ARCHIVE_LIMITS): void {
    const end = this.findEnd();
    let count = this.u16(end + 10);
    let at = this.u32(end + 16);
    const locator = end - 20;
    if ((count === 0xffff || at === 0xffffffff) && locator >= 0 && this.u32(locator) === ZIP64_END_LOCATOR) {
      const end64 = this.u64(locator + 8);
      if (this.u32(end64) !== ZIP64_END_OF_DIRECTORY) throw new Error('damaged zip64 end of central directory');
      count = this.u64(end64 + 32);
      at = this.u64(end64 + 48);
    }
    let files = 0;
    let total = 0;
    for (let i = 0; i < count; i++) {
      if (this.u32(at) !== DIRECTORY_ENTRY) throw new Error('damaged central directory');
      const entry = this.directoryEntry(at);
      at += 46 + this.u16(at + 28) + this.u16(at + 30) + this.u16(at + 32);
      if (entry.name.endsWith('/')) continue;
      files++;
      if (files > limits.maxEntries) {
        throw new LimitError(`The ${this.what} holds more than ${limits.maxEntries} files, which is more than can be opened.`);
      }
      if (entry.size > limits.maxEntryBytes) {
        throw new LimitError(`The file "${entry.name}" in the ${this.what} is larger than ${limits.maxEntryBytes / MB} MB.`);
      }
      total += entry.size;
      if (total > limits.maxTotalBytes) {
        throw new LimitError(`The ${this.what} unpacks to more than ${limits.maxTotalBytes / MB} MB, which is more than can be opened.`);
      }
      // Of two files with one name, the later wins, as when unpacking in order.
      this.entries.set(entry.name, entry);
    }
  }

  private directoryEntry(at: number): ZipEntry {
    const nameLength = this.u16(at + 28);
    const nameBytes = this.bytes.subarray(at + 46, at + 46 + nameLength);
    const name = this.u16(at + 8) & UTF8_NAMES ? new TextDecoder().decode(nameBytes) : String.fromCharCode(...nameBytes);
    let size = this.u32(at + 24);
    let compressedSize = this.u32(at + 20);
    let headerOffset = this.u32(at + 42);
    // Values too large for their field are given in the zip64 extra field, in this order.
    let extra = at + 46 + nameLength;
    const extraEnd = extra + this.u16(at + 30);
    while (extra + 4 <= extraEnd) {
      const id = this.u16(extra);
      const length = this.u16(extra + 2);
      if (id === ZIP64_EXTRA) {
        let field = extra + 4;
        const next = () => {
          const value = this.u64(field);
          field += 8;
          return value;
        };
        if (size === 0xffffffff) size = next();
        if (compressedSize === 0xffffffff) compressedSize = next();
        if (headerOffset === 0xffffffff) headerOffset = next();
      }
      extra += 4 + length;
    }
    return { name, method: this.u16(at + 10), compressedSize, size, headerOffset };
  }

  private inflate(entry: ZipEntry): Uint8Array {
    const header = entry.headerOffset;
    if (this.u32(header) !== LOCAL_HEADER) throw new Error(`no local header for "${entry.name}"`);
    const start = header + 30 + this.u16(header + 26) + this.u16(header + 28);
    const end = start + entry.compressedSize;
    if (end > this.bytes.length) throw new Error(`"${entry.name}" runs past the end of the archive`);
    const packed = this.bytes.subarray(start, end);
    if (entry.method === STORED) return packed.slice();
    if (entry.method !== DEFLATED) throw new Error(`"${entry.name}" uses compression method ${entry.method}`);
    // Inflating into a buffer of the stated size keeps a file that lies about its size within it.
    const data = inflateSync(packed, { out: new Uint8Array(entry.size) });
    if (data.length !== entry.size) throw new Error(`"${entry.name}" is shorter than its stated size`);
    return data;
  }
}

/** Already compressed formats are stored as they are; text formats are deflated. */
const STORED_FORMATS = new Set(['png', 'jpg', 'jpeg', 'gif', 'mp3']);

/** Files from this size on are deflated by the platform's compressor where there is one; below it, starting one costs more. */
const NATIVE_DEFLATE_FROM = 64 * 1024;

/** One file as the archive holds it: stored or deflated, with the CRC-32 and size of its bytes. */
interface PackedFile {
  name: string;
  method: number;
  packed: Uint8Array;
  crc: number;
  size: number;
}

/** The deflated data and CRC-32 out of gzip output, whose bare header is 10 bytes and whose trailer holds the CRC. */
function fromGzip(gzip: Uint8Array, data: Uint8Array): { deflated: Uint8Array; crc: number } | null {
  if (gzip.length < 18 || gzip[0] !== 0x1f || gzip[1] !== 0x8b || gzip[3] !== 0) return null;
  const view = new DataView(gzip.buffer, gzip.byteOffset, gzip.byteLength);
  if (view.getUint32(gzip.length - 4, true) !== data.length >>> 0) return null;
  return { deflated: gzip.subarray(10, gzip.length - 8), crc: view.getUint32(gzip.length - 8, true) };
}

function isStored(name: string): boolean {
  return STORED_FORMATS.has(name.slice(name.lastIndexOf('.') + 1).toLowerCase());
}

/** A file packed here: deflated at the fastest level (project documents are repetitive, so it compresses them nearly as well). */
function packFile(name: string, data: Uint8Array): PackedFile {
  const stored = isStored(name);
  const parts = fromGzip(gzipSync(data, { level: stored ? 0 : 1 }), data) as { deflated: Uint8Array; crc: number };
  return { name, method: stored ? STORED : DEFLATED, packed: stored ? data : parts.deflated, crc: parts.crc, size: data.length };
}

/** A large text file deflated by the platform's own compressor, several times faster than in script; null where there is none. */
async function packFileNatively(name: string, data: Uint8Array): Promise<PackedFile | null> {
  if (typeof CompressionStream !== 'function') return null;
  try {
    const stream = new Blob([data.slice()]).stream().pipeThrough(new CompressionStream('gzip'));
    const parts = fromGzip(new Uint8Array(await new Response(stream).arrayBuffer()), data);
    return parts && { name, method: DEFLATED, packed: parts.deflated, crc: parts.crc, size: data.length };
  } catch {
    return null;
  }
}

/** DOS date and time of the fixed date every file carries (1 January 2000), which keeps archives of the same files identical. */
const DOS_DATE = ((2000 - 1980) << 9) | (1 << 5) | 1;
const DOS_TIME = 0;

/** The ZIP container around packed files: local headers and data, then the central directory and its end record. */
function writeZip(files: readonly PackedFile[]): Uint8Array {
  const names = files.map((file) => new TextEncoder().encode(file.name));
  let localSize = 0;
  let directorySize = 0;
  files.forEach((file, i) => {
    localSize += 30 + names[i].length + file.packed.length;
    directorySize += 46 + names[i].length;
  });
  const out = new Uint8Array(localSize + directorySize + 22);
  const view = new DataView(out.buffer);
  const common = (at: number, file: PackedFile, name: Uint8Array) => {
    view.setUint16(at, 20, true);
    view.setUint16(at + 2, UTF8_NAMES, true);
    view.setUint16(at + 4, file.method, true);
    view.setUint16(at + 6, DOS_TIME, true);
    view.setUint16(at + 8, DOS_DATE, true);
    view.setUint32(at + 10, file.crc, true);
    view.setUint32(at + 14, file.packed.length, true);
    view.setUint32(at + 18, file.size, true);
    view.setUint16(at + 22, name.length, true);
  };
  const offsets: number[] = [];
  let at = 0;
  files.forEach((file, i) => {
    offsets.push(at);
    view.setUint32(at, LOCAL_HEADER, true);
    common(at + 4, file, names[i]);
    out.set(names[i], at + 30);
    out.set(file.packed, at + 30 + names[i].length);
    at += 30 + names[i].length + file.packed.length;
  });
  files.forEach((file, i) => {
    view.setUint32(at, DIRECTORY_ENTRY, true);
    view.setUint16(at + 4, 20, true);
    common(at + 6, file, names[i]);
    view.setUint32(at + 42, offsets[i], true);
    out.set(names[i], at + 46);
    at += 46 + names[i].length;
  });
  view.setUint32(at, END_OF_DIRECTORY, true);
  view.setUint16(at + 8, files.length, true);
  view.setUint16(at + 10, files.length, true);
  view.setUint32(at + 12, directorySize, true);
  view.setUint32(at + 16, localSize, true);
  return out;
}

/** A ZIP archive of the files; documents are deflated, compressed media stored. */
export function zipArchive(files: Record<string, Uint8Array>): Uint8Array {
  return writeZip(Object.entries(files).map(([name, data]) => packFile(name, data)));
}

/** {@link zipArchive}, with large text files deflated by the platform's compressor where there is one. */
export async function zipArchiveFast(files: Record<string, Uint8Array>): Promise<Uint8Array> {
  const packed: PackedFile[] = [];
  for (const [name, data] of Object.entries(files)) {
    const native = data.length >= NATIVE_DEFLATE_FROM && !isStored(name) ? await packFileNatively(name, data) : null;
    packed.push(native ?? packFile(name, data));
  }
  return writeZip(packed);
}

/** Whether the bytes begin like a ZIP archive ("PK"). */
export function looksLikeZip(bytes: Uint8Array): boolean {
  return bytes.length >= 2 && bytes[0] === 0x50 && bytes[1] === 0x4b;
}
