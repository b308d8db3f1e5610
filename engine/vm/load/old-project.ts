/*
 * Both readers of version 2 data reject with a readable message; being async, they deliver it
 * through the returned promise, so a caller meets it when awaiting.
 */
import type { Runtime } from '../runtime/runtime';
import type { ProjectData } from '../serialization/wj3-project';
import type { Target } from '../target/target';

/** Reads an old-format (version 2) project document. */
export async function readOldProject(_document: Record<string, unknown>, _runtime: Runtime): Promise<ProjectData> {
  throw new Error('Old-format projects cannot be opened yet.');
}

/** Reads an old-format sprite record. */
export async function readOldSprite(_document: Record<string, unknown>, _runtime: Runtime): Promise<Target> {
  throw new Error('Old-format sprites cannot be added yet.');
}
