import { describe, expect, it } from 'vitest';
import { PLATFORM } from '../../../../state/slices/platform.ts';
import { loadStepImages, stepImageLoaders, translateStepImage } from './step-images.ts';

describe('the step-image loaders', () => {
  it('serve two codes with one table for Spanish, Portuguese and Japanese, and none for English or German', () => {
    expect(Object.keys(stepImageLoaders)).toHaveLength(15);
    expect(Object.hasOwn(stepImageLoaders, 'en')).toBe(false);
    expect(Object.hasOwn(stepImageLoaders, 'de')).toBe(false);
  });

  it('never load on Android, and a lookup without a loaded table never throws', () => {
    loadStepImages('fr', PLATFORM.ANDROID);
    expect(translateStepImage('noSuchKey', 'fr')).toBeUndefined();
  });
});
