import { fileURLToPath } from 'node:url';

const at = (path: string) => fileURLToPath(new URL(path, import.meta.url));

/** The engine packages and the paint editor, imported by name as the editor's code expects them. */
export const engineAliases = {
  'kodavix-shared': at('./engine/shared/index.ts'),
  'kodavix-storage': at('./engine/storage/index.ts'),
  'kodavix-vm': at('./engine/vm/index.ts'),
  'kodavix-render': at('./engine/render/index.ts'),
  'kodavix-audio': at('./engine/audio/index.ts'),
  'kodavix-blocks': at('./engine/blocks/index.ts'),
  'kodavix-l10n': at('./engine/l10n/index.ts'),
  'kodavix-paint/reducer': at('./kodavix-paint/src/reducer.ts'),
  'kodavix-paint': at('./kodavix-paint/src/index.ts'),
  'kodavix-testing': at('./engine/testing/index.ts'),
};
