/*
 * Pins which values pass as a picture source and how a caller's options combine with the workspace
 * defaults. An object with an assetId is judged as a stored asset even if it also has a uri, so
 * the fourth row fails for its missing assetType and assetServiceUri.
 */
import { describe, expect, it } from 'vitest';
import { AssetType } from 'kodavix-storage';
import { customProceduresOptions, isImageSource } from './library-declarations.ts';

describe('declared inputs of the library and block-editing components', () => {
  it.each([
    [{ uri: 'https://example.invalid/cat.png' }, true],
    [{ assetId: 'abc', assetType: AssetType.ImageVector, assetServiceUri: 'https://assets.invalid' }, true],
    [{ assetId: 'abc', assetType: AssetType.ImageVector }, false],
    [{ assetId: 'abc', uri: 'x.png' }, false],
    [{}, false],
    [null, false],
  ])('image source %o is valid: %s', (source, valid) => {
    expect(isImageSource(source)).toBe(valid);
  });

  it('the make-a-block workspace keeps its defaults when the caller sets only the media', () => {
    // The nested zoom object is compared as well, so a changed default must be entered here too.
    expect(customProceduresOptions({ media: 'blocks-media/' })).toEqual({
      media: 'blocks-media/',
      zoom: { controls: false, wheel: false, startScale: 0.9 },
      comments: false,
      collapse: false,
      scrollbars: true,
      modalInputs: false,
      sounds: false,
    });
  });
});
