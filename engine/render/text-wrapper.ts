/** Measures text widths in a canvas's current font. */
export class CanvasMeasurementProvider {
  private readonly cache = new Map<string, number>();

  constructor(private readonly context: CanvasRenderingContext2D) {}

  measureText(text: string): number {
    let width = this.cache.get(text);
    if (width === undefined) {
      width = this.context.measureText(text).width;
      this.cache.set(text, width);
    }
    return width;
  }

  /** Forgets measured widths, for after the font changed. */
  reset(): void {
    this.cache.clear();
  }
}

export interface MeasurementProvider {
  measureText(text: string): number;
}

/**
 * Wraps text into lines no wider than a maximum width. Lines break at spaces; explicit
 * line breaks are kept; a word wider than a whole line is broken between characters.
 */
export class TextWrapper {
  constructor(private readonly measurementProvider: MeasurementProvider) {}

  wrapText(maxWidth: number, text: string): string[] {
    const lines: string[] = [];
    for (const paragraph of text.split(/\r\n|\r|\n/)) {
      this.wrapParagraph(maxWidth, paragraph, lines);
    }
    return lines;
  }

  private wrapParagraph(maxWidth: number, paragraph: string, lines: string[]): void {
    const words = paragraph.split(/ +/).filter((word) => word !== '');
    let line = '';
    for (const word of words) {
      const candidate = line === '' ? word : `${line} ${word}`;
      if (this.measurementProvider.measureText(candidate) <= maxWidth) {
        line = candidate;
        continue;
      }
      if (line !== '') lines.push(line);
      line = this.breakLongWord(maxWidth, word, lines);
    }
    lines.push(line);
  }

  /** Pushes the full-width pieces of a word and gives back its remainder. */
  private breakLongWord(maxWidth: number, word: string, lines: string[]): string {
    let rest = word;
    while (this.measurementProvider.measureText(rest) > maxWidth) {
      const chars = characters(rest);
      let count = 1;
      while (count < chars.length && this.measurementProvider.measureText(chars.slice(0, count + 1).join('')) <= maxWidth) {
        count += 1;
      }
      lines.push(chars.slice(0, count).join(''));
      rest = chars.slice(count).join('');
    }
    return rest;
  }
}

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The characters as a reader sees them: an emoji sequence or a flag stays one. */
function characters(text: string): string[] {
  return Array.from(graphemes.segment(text), (part) => part.segment);
}
