import { unzipSync, zipSync, type Zippable } from 'fflate';

/** Limits that keep a hostile archive from exhausting memory. */
const ARCHIVE_LIMITS = {
  maxEntries: 20_000,
  maxEntryBytes: 128 * 1024 * 1024,
  maxTotalBytes: 512 * 1024 * 1024,
};

const MB = 1024 * 1024;

/**
 * The files of a ZIP archive by name; folders are left out.
 * @throws Error with a readable message for a damaged archive or one beyond the limits.
 */
export function unzipArchive(bytes: Uint8Array, what = 'project archive', limits = ARCHIVE_LIMITS): Record<string, Uint8Array> {
  let entries = 0;
  let total = 0;
  const filter = (file: { name: string; originalSize: number }) => {
    if (file.name.endsWith('/')) return false;
    entries++;
    if (entries > limits.maxEntries) {
      throw new LimitError(`The ${what} holds more than ${limits.maxEntries} files, which is more than can be opened.`);
    }
    if (file.originalSize > limits.maxEntryBytes) {
      throw new LimitError(`The file "${file.name}" in the ${what} is larger than ${limits.maxEntryBytes / MB} MB.`);
    }
    total += file.originalSize;
    if (total > limits.maxTotalBytes) {
      throw new LimitError(`The ${what} unpacks to more than ${limits.maxTotalBytes / MB} MB, which is more than can be opened.`);
    }
    return true;
  };
  try {
    return unzipSync(bytes, { filter });
  } catch (error) {
    if (error instanceof LimitError) throw error;
    const detail = error instanceof Error ? error.message : String(error);
    throw new Error(`The ${what} is damaged or incomplete and cannot be read (${detail}).`);
  }
}

class LimitError extends Error {}

/** Already compressed formats are stored as they are; text formats are deflated. */
const STORED_FORMATS = new Set(['png', 'jpg', 'jpeg', 'gif', 'mp3']);

/**
 * A ZIP archive of the files; the document is deflated, compressed media stored. The fastest
 * deflate level is used: project documents are repetitive, so it compresses them nearly as well.
 */
export function zipArchive(files: Record<string, Uint8Array>): Uint8Array {
  const zippable: Zippable = {};
  for (const [name, data] of Object.entries(files)) {
    const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
    zippable[name] = [data, { level: STORED_FORMATS.has(extension) ? 0 : 1 }];
  }
  // A fixed date keeps archives of the same project identical.
  return zipSync(zippable, { mtime: new Date(2000, 0, 1) });
}

/** Whether the bytes begin like a ZIP archive ("PK"). */
export function looksLikeZip(bytes: Uint8Array): boolean {
  return bytes.length >= 2 && bytes[0] === 0x50 && bytes[1] === 0x4b;
}
