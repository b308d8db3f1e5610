/*
 * Runs the parts that need a real browser: the USB check against its own navigator, and the
 * dynamically imported splitter on a fetched image.
 */
import { describe, expect, it } from 'vitest';
import { firmwareImageURL, loadFirmwareImages, peripheralUpdateOffered } from './peripheral-update.ts';

// The flashing libraries bundle for the page, and Chromium's WebUSB makes the update available.
describe('the firmware update in the browser', () => {
  it('is offered for the micro:bit only', () => {
    expect(peripheralUpdateOffered('microbit')).toBe(true);
    expect(peripheralUpdateOffered('wedo2')).toBe(false);
  });

  it('splits the shipped image with the bundled splitter', async () => {
    // Only the file name is kept, because the module's address is relative to the editor's page.
    const shipped = `/static/firmware/${firmwareImageURL.split('/').pop()}`;
    const images = await loadFirmwareImages(async () => (await fetch(shipped)).text());
    expect([...images.keys()].sort()).toEqual(['V1', 'V2']);
  });
});
