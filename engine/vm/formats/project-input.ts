import { findAssetFile, type ProjectArchive } from './archive/project-archive';
import { decodeUtf8, looksLikeJson, parseDocument } from './json-text';
import { isRecord } from './document-values';
import { looksLikeZip, ZipArchive } from './archive/zip';

const OLDEST_FORMAT_MESSAGE = 'This project uses the oldest project format, which cannot be opened yet.';

/** A document read from what the caller handed in, with the archive its assets come from. */
export interface DocumentSource {
  document: Record<string, unknown>;
  archive: ProjectArchive | null;
  /** 3 for the current format (targets), 2 for the old one (a stage with children). */
  version: 2 | 3;
}

function toBytes(input: ArrayBuffer | Uint8Array | ArrayBufferView): Uint8Array {
  if (input instanceof Uint8Array) return input;
  if (input instanceof ArrayBuffer) return new Uint8Array(input);
  return new Uint8Array(input.buffer, input.byteOffset, input.byteLength);
}

/** Whether the first bytes hold a NUL, as binary formats do and JSON text never does. */
function looksBinary(bytes: Uint8Array): boolean {
  const end = Math.min(bytes.length, 1024);
  for (let i = 0; i < end; i++) if (bytes[i] === 0) return true;
  return false;
}

function versionOf(document: unknown, what: string): { document: Record<string, unknown>; version: 2 | 3 } {
  if (!isRecord(document)) throw new Error(`The ${what} does not hold a project.`);
  if (Array.isArray(document.targets)) return { document, version: 3 };
  if ('objName' in document || Array.isArray(document.children)) return { document, version: 2 };
  throw new Error(`The ${what} does not hold a project: it has neither targets nor a stage.`);
}

/**
 * Reads a document handed in as text, an object, JSON bytes or a ZIP archive holding `documentName`.
 * @throws Error with a readable message for anything else, the oldest binary format among it.
 */
export function readDocumentInput(input: unknown, documentName: string, what: string): { document: unknown; archive: ProjectArchive | null } {
  if (typeof input === 'string') return { document: parseDocument(input, what), archive: null };
  if (input instanceof ArrayBuffer || ArrayBuffer.isView(input)) {
    const bytes = toBytes(input);
    if (looksLikeZip(bytes)) {
      const archive = new ZipArchive(bytes, `${what.replace(/ file$/, '')} archive`);
      const entry = findAssetFile(archive, documentName);
      if (!entry) throw new Error(`The ${what} is an archive without ${documentName}.`);
      return { document: parseDocument(decodeUtf8(archive.read(entry.name)), what), archive };
    }
    if (looksLikeJson(bytes) || !looksBinary(bytes)) return { document: parseDocument(decodeUtf8(bytes), what), archive: null };
    throw new Error(OLDEST_FORMAT_MESSAGE);
  }
  if (isRecord(input)) return { document: input, archive: null };
  throw new Error(`The ${what} could not be read: it is neither text, bytes nor a document.`);
}

/**
 * Reads a project handed in as text, an object, JSON bytes or a ZIP archive, down to its document.
 * @throws Error with a readable message for anything that is not a project this editor opens.
 */
export function readProjectInput(input: unknown): DocumentSource {
  const what = 'project file';
  const { document, archive } = readDocumentInput(input, 'project.json', what);
  return { ...versionOf(document, what), archive };
}
