/** One step past either end of a list comes back at the other: (index + length) modulo length. */
export function wrapListIndex(index: number, length: number): number {
  return (index + length) % length;
}

/** A list's items as the lines of a text file: joined by CRLF, with no line break after the last. */
export function listExportText(items: readonly unknown[]): string {
  return items.map((item) => String(item)).join('\r\n');
}

/**
 * The 1-based column an answer to the column question names: read as a base-10 integer, as "2 columns"
 * reads 2. Nothing when the question was cancelled or the answer names none of the file's columns.
 */
export function columnFromAnswer(answer: string | null | undefined, columnCount: number): number | undefined {
  if (answer === null || answer === undefined) return undefined;
  const column = Number.parseInt(answer, 10);
  return Number.isInteger(column) && column >= 1 && column <= columnCount ? column : undefined;
}

/** The text cells of one 1-based column, row by row; a row without a text cell there adds nothing. */
export function listFromColumn(rows: readonly (readonly unknown[])[], column: number): string[] {
  const items: string[] = [];
  for (const row of rows) {
    const cell = row[column - 1];
    if (typeof cell === 'string') items.push(cell);
  }
  return items;
}
