/**
 * The narrowest width, to a pixel, at which a text still takes as few lines as at `fullWidth`: the text
 * then fills its lines evenly instead of leaving a short last line. `linesAt` counts the lines at a width.
 */
export function balancedWidth(fullWidth: number, linesAt: (width: number) => number): number {
  const lines = linesAt(fullWidth);
  if (lines <= 1) return fullWidth;
  // No width below an even share of the full width can hold the text in as few lines.
  let tooNarrow = Math.floor(fullWidth / lines) - 1;
  let wideEnough = Math.ceil(fullWidth);
  while (wideEnough - tooNarrow > 1) {
    const middle = Math.floor((tooNarrow + wideEnough) / 2);
    if (linesAt(middle) > lines) tooNarrow = middle;
    else wideEnough = middle;
  }
  return wideEnough;
}

/** The line boxes of an element's text, told apart by their tops. */
function countLines(element: HTMLElement): number {
  const range = document.createRange();
  range.selectNodeContents(element);
  const tops = new Set([...range.getClientRects()].filter((rect) => rect.width > 0).map((rect) => Math.round(rect.top)));
  return tops.size;
}

/** Evens out the line lengths of an element's text by narrowing it as far as its line count allows. */
export function balanceText(element: HTMLElement): void {
  element.style.display = 'inline-block';
  element.style.maxWidth = '';
  const fullWidth = element.getBoundingClientRect().width;
  const linesAt = (width: number) => {
    element.style.maxWidth = `${width}px`;
    return countLines(element);
  };
  const width = balancedWidth(fullWidth, linesAt);
  element.style.maxWidth = width >= fullWidth ? '' : `${width}px`;
}
