/*
 * Keeps the CSS theme sheets and their TypeScript mirror equal by reading the sheets as text and
 * comparing every custom property found. Further checks tie the pixel constants to the rem units
 * and fix the stacking order of a few layers. A change to a sheet value therefore needs the same
 * change in the mirror, and a new property also needs a new count here.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { colors, layoutPx, units, zIndex } from './theme.ts';

/**
 * Turns a CSS name into the mirror's key: menu-bar-height becomes menuBarHeight.
 */
const camel = (name: string) => name.replace(/-([a-z0-9])/g, (_, c: string) => c.toUpperCase());

/**
 * The prefix is cut off by length, without a check that the name starts with it. With 'z-index-',
 * the name z-index-menu-bar becomes menu-bar and then menuBar.
 */
function customProperties(sheet: string, prefix = ''): Record<string, string> {
  // Comments are removed first so that a declaration inside one is not counted.
  const text = readFileSync(new URL(sheet, import.meta.url), 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');
  const found: Record<string, string> = {};
  for (const [, name, value] of text.matchAll(/--([a-z0-9-]+):\s*([^;]+);/g)) {
    found[camel(name.slice(prefix.length))] = value.trim();
  }
  return found;
}

describe('theme sheets and their script mirror', () => {
  it.each([
    ['colors.css', '', colors, 40],
    ['units.css', '', units, 17],
    ['z-index.css', 'z-index-', zIndex, 21],
  ])('%s defines exactly the mirrored names and values', (sheet, prefix, mirror, count) => {
    const sheetValues = customProperties(sheet, prefix);
    // The fixed count catches a property that is added to or dropped from both sides at once,
    // which the comparison below would accept.
    expect(Object.keys(sheetValues)).toHaveLength(count);
    // Sheet values are text while the mirror may hold numbers, such as 490 for the tooltip, so the
    // mirror is converted first.
    expect(sheetValues).toEqual(Object.fromEntries(Object.entries(mirror).map(([k, v]) => [k, String(v)])));
  });

  it('keeps the pixel constants in step with the rem units at a 16 px root', () => {
    // Converts at 16 pixels to the rem, so '0.5rem' gives 8.
    const remPx = (value: string) => Number(value.replace('rem', '')) * 16;
    expect(layoutPx.space).toBe(remPx(units.space));
    expect(layoutPx.formRadius).toBe(layoutPx.space / 2);
    expect(layoutPx.menuBarHeight).toBe(remPx(units.menuBarHeight));
    expect(layoutPx.stageMenuHeight).toBe(remPx(units.stageMenuHeight));
    expect(layoutPx.stageStandardBorderWidth).toBe(remPx(units.stageStandardBorderWidth));
    expect(layoutPx.stageFullScreenBorderWidth).toBe(remPx(units.stageFullScreenBorderWidth));
    expect(`${layoutPx.fullSize}px`).toBe(units.fullSize);
    expect(`${layoutPx.fullSizePaint}px`).toBe(units.fullSizePaint);
  });

  it('puts the tooltips level with the alerts and the menu bar above both', () => {
    expect(zIndex.tooltip).toBe(490);
    expect(zIndex.tooltip).toBe(zIndex.alerts);
    expect(zIndex.menuBar).toBeGreaterThan(zIndex.tooltip);
  });
});
