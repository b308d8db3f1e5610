import type { Asset } from 'kodavix-storage';

/**
 * Offers data to the user as a download under a file name. The desktop runtime turns the download into a
 * save dialog; it learns the media type from the blob behind the link.
 */
export function downloadBlob(fileName: string, content: Blob): void {
  const link = document.createElement('a');
  link.href = URL.createObjectURL(content);
  link.download = fileName;
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has its own copy once it started; a later tick frees the address.
  setTimeout(() => URL.revokeObjectURL(link.href), 1000);
}

/** A file name from a user's text: no path separators, no control characters, never empty. */
export function safeFileName(name: string, fallback = 'costume'): string {
  // eslint-disable-next-line no-control-regex
  const cleaned = name.replace(/[/\\\u0000-\u001f\u007f]/g, '').trim();
  return cleaned === '' || cleaned === '.' || cleaned === '..' ? fallback : cleaned;
}

/** What a costume's or sound's asset is offered as: the owner's cleaned name with the asset's format, typed by its asset type. */
export function assetDownload(name: string, asset: Asset): [fileName: string, content: Blob] {
  return [`${safeFileName(name)}.${asset.dataFormat}`, new Blob([asset.data as BlobPart], { type: asset.assetType.contentType })];
}
