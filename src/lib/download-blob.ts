/** Offers bytes as a download under the given name; the desktop frame turns it into a save dialog. */
export function downloadBlob(fileName: string, content: Blob): void {
  const link = document.createElement('a');
  document.body.appendChild(link);
  const url = URL.createObjectURL(content);
  link.href = url;
  link.download = fileName;
  link.type = content.type;
  link.click();
  // The browser has taken the download over once the click has been handled.
  setTimeout(() => {
    link.remove();
    URL.revokeObjectURL(url);
  }, 1000);
}

/** A file name from a user's text: no path separators, no control characters, never empty. */
export function safeFileName(name: string, fallback = 'costume'): string {
  // eslint-disable-next-line no-control-regex
  const cleaned = name.replace(/[/\\\u0000-\u001f\u007f]/g, '').trim();
  return cleaned === '' || cleaned === '.' || cleaned === '..' ? fallback : cleaned;
}
