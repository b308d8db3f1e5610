import Papa from 'papaparse';

/** Larger files would hold far more items than a list monitor is useful for, and freeze the page while read. */
export const MAX_LIST_FILE_BYTES = 10 * 1024 * 1024;

type ListFileProblem = 'tooLarge' | 'notText';

/** A picked file that cannot become a list; the list stays as it was. */
export class ListFileError extends Error {
  constructor(
    readonly problem: ListFileProblem,
    readonly fileName: string,
  ) {
    super(problem === 'tooLarge' ? `The list file "${fileName}" is larger than ${MAX_LIST_FILE_BYTES} bytes` : `The list file "${fileName}" is not text`);
  }
}

/** UTF-8 where the bytes are UTF-8, else the Windows Latin encoding spreadsheets on Windows write. */
function decodeText(bytes: Uint8Array, fileName: string): string {
  if (bytes.includes(0)) throw new ListFileError('notText', fileName);
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return new TextDecoder('windows-1252').decode(bytes);
  }
}

/** The rows of a CSV or plain text file, each an array of text cells; the empty line a file ends with is no row. */
export function csvRowsOfText(text: string): string[][] {
  const rows = Papa.parse<string[]>(text, { skipEmptyLines: false }).data;
  const last = rows.at(-1);
  if (last && last.length === 1 && last[0] === '') rows.pop();
  return rows;
}

/** The rows of a picked file; rejects with a `ListFileError` for a file too large or not text. */
export async function rowsOfListFile(file: File): Promise<string[][]> {
  if (file.size > MAX_LIST_FILE_BYTES) throw new ListFileError('tooLarge', file.name);
  return csvRowsOfText(decodeText(new Uint8Array(await file.arrayBuffer()), file.name));
}

/** Lets the user pick a file through the system's file chooser; nothing when the chooser is cancelled. */
function chooseListFile(): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = '.csv,.tsv,.txt,text/csv,text/plain';
    input.style.display = 'none';
    const finish = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0]));
    input.addEventListener('cancel', () => finish(undefined));
    document.body.appendChild(input);
    input.click();
  });
}

/** The rows of a CSV file the user picks; no rows when the chooser is cancelled. */
export async function importCsvRows(): Promise<string[][]> {
  const file = await chooseListFile();
  return file ? rowsOfListFile(file) : [];
}
