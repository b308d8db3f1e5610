/** A row of the costume or backdrop library, as far as adding it needs. */
export interface LibraryCostume {
  name: string;
  md5ext: string;
  rotationCenterX?: number;
  rotationCenterY?: number;
  bitmapResolution?: number;
}

/** A library table merged with the host's extra rows, and the extra list it was made from. */
export interface MergedLibrary<Row> {
  source: readonly Row[] | undefined;
  data: readonly Row[];
}

/**
 * The built-in rows with the host's extra rows whose names are new, sorted by name; with no extra rows,
 * the built-in table as shipped.
 */
export function mergeDynamicLibrary<Row extends { name?: string }>(builtIn: readonly Row[], extra: readonly Row[] | undefined): MergedLibrary<Row> {
  if (!extra || extra.length === 0) return { source: extra, data: builtIn };
  const byName = new Map<string, Row>();
  for (const row of builtIn) byName.set(row.name ?? '', row);
  for (const row of extra) if (!byName.has(row.name ?? '')) byName.set(row.name ?? '', row);
  const collator = new Intl.Collator();
  return { source: extra, data: [...byName.values()].sort((a, b) => collator.compare(a.name ?? '', b.name ?? '')) };
}
