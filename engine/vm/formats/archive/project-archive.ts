/** One file of a project archive. JSZip's entries have this shape. */
export interface ArchiveEntry {
  readonly name: string;
  async(type: 'uint8array'): Promise<Uint8Array>;
}

/** A project or sprite archive as the asset readers use it: JSZip's `file` lookups. */
export interface ProjectArchive {
  /** The entry with exactly this name, or null. */
  file(name: string): ArchiveEntry | null;
  /** Every file entry (no folders) whose full name matches. */
  file(pattern: RegExp): ArchiveEntry[];
}

/** An archive over files already unpacked, as fflate's `unzipSync` gives them. Names ending in "/" are folders. */
export function archiveFromFiles(files: Readonly<Record<string, Uint8Array>>): ProjectArchive {
  const entry = (name: string): ArchiveEntry => ({ name, async: () => Promise.resolve(files[name]) });
  const names = Object.keys(files).filter((name) => !name.endsWith('/'));
  function file(name: string): ArchiveEntry | null;
  function file(pattern: RegExp): ArchiveEntry[];
  function file(query: string | RegExp): ArchiveEntry | null | ArchiveEntry[] {
    if (typeof query === 'string') return names.includes(query) ? entry(query) : null;
    return names.filter((name) => query.test(name)).map(entry);
  }
  return { file };
}

/** Of each archive, its files one folder down by bare name (the first of a name), listed once. */
const filesInOneFolder = new WeakMap<ProjectArchive, Map<string, ArchiveEntry>>();

function inOneFolder(archive: ProjectArchive): Map<string, ArchiveEntry> {
  let byName = filesInOneFolder.get(archive);
  if (!byName) {
    byName = new Map();
    for (const entry of archive.file(/^[^/]*\/[^/]+$/)) {
      const name = entry.name.slice(entry.name.indexOf('/') + 1);
      if (!byName.has(name)) byName.set(name, entry);
    }
    filesInOneFolder.set(archive, byName);
  }
  return byName;
}

/**
 * The archive's entry for an asset file: the one named exactly so, else the first one with that
 * name inside a single folder (archives zipped from a folder hold their files one level down).
 */
export function findAssetFile(archive: ProjectArchive, fileName: string): ArchiveEntry | null {
  return archive.file(fileName) ?? inOneFolder(archive).get(fileName) ?? null;
}

/**
 * The bytes of an archive entry.
 * @throws Error naming the entry and what it belongs to when the archive cannot give them (a damaged entry).
 */
export async function readAssetFile(entry: ArchiveEntry, owner: string): Promise<Uint8Array> {
  try {
    return await entry.async('uint8array');
  } catch (error) {
    throw new Error(`Could not read file "${entry.name}" of ${owner}: ${error instanceof Error ? error.message : String(error)}`);
  }
}
