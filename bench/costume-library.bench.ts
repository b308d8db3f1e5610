// The costume library over every shipped costume: the time until the pictures in view show, against
// decoding those same pictures directly in the same page and run.
import { readFileSync } from 'node:fs';
import { costumeLibrary } from '../src/lib/libraries/tables.ts';
import { withBenchPage } from './bench-page.ts';

await withBenchPage('bench/costume-library-page.tsx', 'CostumeLibraryBench', async (page) => {
  const files = Object.fromEntries(costumeLibrary.map((row) => [row.assetId, readFileSync(`static/fetched/${row.md5ext}`, 'utf8')]));
  const { libraryMs, directMs, pictures } = await page.evaluate((given) => window.costumeLibraryBench(given), files);
  console.log(`costume library, ${costumeLibrary.length} costumes: ${pictures} pictures in view shown after ${libraryMs.toFixed(2)} ms`);
  console.log(`the same ${pictures} pictures decoded directly:   ${directMs.toFixed(2)} ms`);
  console.log(`ratio: ${(libraryMs / directMs).toFixed(2)}`);
});
process.exit(0);
