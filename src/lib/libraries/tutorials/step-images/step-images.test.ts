// The step-picture loader and lookup hold one loaded table for the page, so each test takes a fresh module.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PLATFORM } from '../../../../state/slices/platform.ts';
import { enImages } from './en-images.ts';
import { esImages } from './es-steps.ts';
import { frImages } from './fr-steps.ts';

type StepImages = typeof import('./step-images.ts');

async function freshStepImages(): Promise<StepImages> {
  // Clears the module cache, so the import below evaluates the module again with no table loaded.
  // Without it, a table loaded by one test would still be served in the next.
  vi.resetModules();
  return import('./step-images.ts');
}

/** Lets the started loads finish and their results land. */
async function settle(): Promise<void> {
  // Waits for the pending dynamic imports first; the timer turn after it lets the loader's own
  // then callbacks run and store the table.
  await vi.dynamicImportSettled();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/** A table module that answers only when the test says so. */
function heldTable(path: string, exportName: string, table: Record<string, string>): () => void {
  // The promise callback below runs at once, so this placeholder is already replaced by the real
  // resolver when the function returns it.
  let release = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  // doMock is not hoisted and affects only imports made after it, so a table has to be held before
  // the load that should wait on it.
  vi.doMock(path, async () => {
    await gate;
    return { [exportName]: table };
  });
  return release;
}

describe('step pictures by locale', () => {
  let stepImages: StepImages;
  beforeEach(async () => {
    stepImages = await freshStepImages();
  });
  afterEach(() => {
    // Mock registrations outlive resetModules, so they are taken back here, or later tests would
    // receive the held or failing tables.
    vi.doUnmock('./fr-steps.ts');
    vi.doUnmock('./ja-steps.ts');
    vi.doUnmock('./ar-steps.ts');
  });

  // Neither 'de' nor 'he' has a loader, so those calls resolve without fetching. Hebrew is written
  // right to left, yet it still gets the LTR picture because English is the fallback.
  it('serves English for "en" and for a locale without a table, direction pictures left to right', async () => {
    stepImages.loadStepImages('en', PLATFORM.WEB);
    stepImages.loadStepImages('de', PLATFORM.WEB);
    stepImages.loadStepImages('he', PLATFORM.WEB);
    await settle();
    expect(stepImages.translateStepImage('introMove', 'en')).toMatch(/^\.\/assets\/intro-1-move\.en\.[0-9a-f]{20}\.gif$/);
    expect(stepImages.translateStepImage('introMove', 'de')).toBe(enImages.introMove);
    expect(stepImages.translateStepImage('addSprite', 'he')).toMatch(/\.LTR\./);
  });

  it('records a load under the code it was asked for, not under the language it shares a table with', async () => {
    stepImages.loadStepImages('es-419', PLATFORM.WEB);
    await settle();
    expect(stepImages.translateStepImage('introMove', 'es-419')).toBe(esImages.introMove);
    // Both codes import the same file, but the lookup compares the code the load was made with, so
    // 'es' stays English until it is asked for itself.
    expect(stepImages.translateStepImage('introMove', 'es')).toBe(enImages.introMove);
    stepImages.loadStepImages('es', PLATFORM.WEB);
    await settle();
    expect(stepImages.translateStepImage('introMove', 'es')).toBe(esImages.introMove);
  });

  it('shows English until the table arrives, and keeps the last table to arrive', async () => {
    const releaseFrench = heldTable('./fr-steps.ts', 'frImages', { introMove: 'french.gif' });
    const releaseJapanese = heldTable('./ja-steps.ts', 'jaImages', { introMove: 'japanese.gif' });
    stepImages = await freshStepImages();
    stepImages.loadStepImages('fr', PLATFORM.WEB);
    stepImages.loadStepImages('ja', PLATFORM.WEB);
    // Read before either gate opens, while both loads are still pending.
    expect(stepImages.translateStepImage('introMove', 'fr')).toBe(enImages.introMove);
    releaseJapanese();
    await settle();
    expect(stepImages.translateStepImage('introMove', 'ja')).toBe('japanese.gif');
    releaseFrench();
    await settle();
    // French was asked for first but arrived last, and its arrival replaced the single stored
    // pair, so Japanese is back to English.
    expect(stepImages.translateStepImage('introMove', 'ja')).toBe(enImages.introMove);
    expect(stepImages.translateStepImage('introMove', 'fr')).toBe('french.gif');
    // A key the loaded table lacks comes from English, one that English lacks too from nowhere.
    expect(stepImages.translateStepImage('introSay', 'fr')).toBe(enImages.introSay);
    expect(stepImages.translateStepImage('noSuchPicture', 'fr')).toBeUndefined();
  });

  it('keeps the loaded table when a later load fails', async () => {
    // The throwing factory makes the import reject, and the loader's rejection handler leaves the
    // stored pair as it was.
    vi.doMock('./ar-steps.ts', () => {
      throw new Error('not fetched');
    });
    stepImages = await freshStepImages();
    stepImages.loadStepImages('fr', PLATFORM.DESKTOP);
    await settle();
    stepImages.loadStepImages('ar', PLATFORM.DESKTOP);
    await settle();
    expect(stepImages.translateStepImage('introMove', 'fr')).toBe(frImages.introMove);
    expect(stepImages.translateStepImage('introMove', 'ar')).toBe(enImages.introMove);
  });

  it('loads on the desktop and never on Android', async () => {
    stepImages.loadStepImages('fr', PLATFORM.ANDROID);
    await settle();
    expect(stepImages.translateStepImage('introMove', 'fr')).toBe(enImages.introMove);
    stepImages.loadStepImages('fr', PLATFORM.DESKTOP);
    await settle();
    expect(stepImages.translateStepImage('introMove', 'fr')).toBe(frImages.introMove);
    // Keeps the checks above meaningful: were both languages to name the same picture, they would
    // pass without any table having loaded.
    expect(frImages.introMove).not.toBe(enImages.introMove);
    // Only English has the face-sensing pictures.
    expect(stepImages.translateStepImage('faceAddExtension', 'fr')).toBe(enImages.faceAddExtension);
  });
});
