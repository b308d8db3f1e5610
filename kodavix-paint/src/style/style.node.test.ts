/*
 * Checks the reading and writing of item colours against a real paper.js project instead of a
 * rendered editor. A test builds items in a fresh scope, gives them solid or gradient paint, and
 * then either reads the style back or calls a writer and inspects the resulting paint. The readers
 * are handed their items directly, while the selection writers find theirs through the shared
 * scene scope, so an item has to be selected before a writer is called. The boolean a writer
 * returns is checked as well, since a repeated or needless write has to answer false.
 */
import paper from 'paper';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { paintLog } from '../paint-log.ts';
import { setSceneScope } from '../scene/scene-scope.ts';
import { deriveSecondColor, isAcceptableColor, MIXED_SENTINEL, readGradientColors, readSelectionStyle } from './colors.ts';
import { buildGradientPaint, paintItemStyle, paintSelectionColor, paintSelectionGradientType, paintSelectionStrokeWidth, swapSelectionGradientStops } from './paint-style.ts';

/**
 * Replaced before each test, and read by the helpers below when they are called; they work inside
 * a test body but not while the tests are being collected.
 */
let scope: paper.PaperScope;
beforeEach(() => {
  scope = new paper.PaperScope();
  scope.setup(new scope.Size(960, 720));
  // The selection writers look the project up through this shared scope, so it has to be the one
  // the items are created in.
  setSceneScope(scope);
});
afterEach(() => {
  scope.project.remove();
  setSceneScope(null);
  vi.restoreAllMocks();
});

type GradientPaint = paper.Color & { origin: paper.Point; destination: paper.Point };
const box = (width = 10, height = 10) => new scope.Path.Rectangle(new scope.Rectangle(0, 0, width, height));
/**
 * CSS text instead of hex, because hex drops the alpha that tells a transparent stop from an
 * opaque one.
 */
const stopsOf = (color: paper.Color | null) => (color as GradientPaint).gradient.stops.map((stop) => stop.color.toCSS(false));
/**
 * Object.assign runs the item's own `selected` setter and returns the same item; a spread copy
 * would leave the scene's item unselected.
 */
const selected = (item: paper.Item) => Object.assign(item, { selected: true });

describe('colour values', () => {
  it('accepts hex texts, null and the mixed sentinel, and warns about the rest', () => {
    const warn = vi.spyOn(paintLog, 'warn').mockImplementation(() => {});
    expect(['#abc', '#A0B1C2', null, MIXED_SENTINEL].map(isAcceptableColor)).toEqual([true, true, true, true]);
    // A CSS colour name is no hex text, and the pattern takes three or six digits, so four are
    // refused; undefined does not count as null.
    expect(['red', '#abcd', undefined].map(isAcceptableColor)).toEqual([false, false, false]);
    expect(warn).toHaveBeenCalledWith('Invalid hex color code: ', 'red');
  });

  // Worked for red: hue 288 / 60 is 4.8, which gives red 0.8 (cc), green 0 and blue 1 (ff). White
  // drops to brightness 0.1, and 25.5 rounds to 26, or 1a. Null and a fully transparent colour
  // both fall back to the starting fill colour, while a mixed value offers no single colour to
  // derive from.
  it.each([
    ['#000000', '#ffffff'],
    // Brightness, not lightness: white turns a near-black grey.
    ['#FFFFFF', '#1a1a1a'],
    // Saturated colours turn 72 degrees back: red (0) to purple (288).
    ['#ff0000', '#cc00ff'],
    [null, '#9966FF'],
    [MIXED_SENTINEL, null],
    ['rgba(255,0,0,0)', '#9966FF'],
  ])('derives the second colour of %s as %s', (color, second) => {
    expect(deriveSecondColor(color)).toBe(second);
  });
});

describe('gradients', () => {
  it('span at least the minimum span over a zero-width item, and a radial one reaches the farther side', () => {
    const flat = new scope.Rectangle(5, 0, 0, 10);
    const horizontal = buildGradientPaint('#ff0000', '#0000ff', 'HORIZONTAL', flat, null, 4) as GradientPaint;
    // Both ends start at x = 5, so the whole span of 4 is missing and each end moves out by 2.
    expect([horizontal.origin.x, horizontal.destination.x]).toEqual([3, 7]);
    const tiny = buildGradientPaint('#ff0000', '#0000ff', 'HORIZONTAL', flat) as GradientPaint;
    expect(tiny.destination.x - tiny.origin.x).toBeCloseTo(0.01);
    const radial = buildGradientPaint('#ff0000', null, 'RADIAL', new scope.Rectangle(0, 0, 10, 40)) as GradientPaint;
    // Half of the longer side: 40 / 2 = 20.
    expect(radial.origin.getDistance(radial.destination)).toBe(20);
    expect(radial.gradient.stops[1]!.color.alpha).toBe(0);
    expect(buildGradientPaint('#ff0000', '#0000ff', 'SOLID', flat)!.toCSS(true)).toBe('#ff0000');
  });

  it('paint an item from the colour states, the outline width spanning a gradient over a flat item', () => {
    const line = new scope.Path.Line(new scope.Point(5, 0), new scope.Point(5, 10));
    paintItemStyle(line, { fillColor: { primary: '#ff0000', secondary: null, gradientType: 'SOLID' }, strokeColor: { primary: '#ff0000', secondary: '#0000ff', gradientType: 'HORIZONTAL' }, strokeWidth: 6 });
    // The line's bounds have no width, so the outline width of 6 serves as the minimum span, from
    // x = 2 to x = 8.
    const outline = line.strokeColor as GradientPaint;
    expect([line.fillColor!.toCSS(true), outline.destination.x - outline.origin.x, line.strokeWidth]).toEqual(['#ff0000', 6, 6]);
  });

  it('read back as their type, vertical ones too; one-stop gradients read as mixed with a warning', () => {
    const warn = vi.spyOn(paintLog, 'warn').mockImplementation(() => {});
    const item = box(10, 20);
    item.fillColor = buildGradientPaint('#ff0000', '#0000ff', 'VERTICAL', item.bounds);
    // The gradient itself records just radial or not; vertical is recognised from its end points,
    // here straight down at 90 degrees.
    expect(readSelectionStyle([item], false)).toMatchObject({ fillColor: 'rgb(255,0,0)', fillColor2: 'rgb(0,0,255)', fillGradientType: 'VERTICAL' });
    item.fillColor = buildGradientPaint('#ff0000', '#0000ff', 'RADIAL', item.bounds);
    expect(readSelectionStyle([item], false).fillGradientType).toBe('RADIAL');
    const single = { stops: [new scope.GradientStop(new scope.Color('#ff0000'), 0)], radial: false } as unknown as paper.Gradient;
    expect(readGradientColors(single)).toEqual({ primary: MIXED_SENTINEL, secondary: MIXED_SENTINEL, gradientType: 'SOLID' });
    expect(warn).toHaveBeenCalledWith('Gradient has 1 stop(s)');
  });
});

describe('reading the selection', () => {
  it('reads shared fills, mixed ones, and none for no fill and a fully transparent fill', () => {
    const [a, b] = [box(), box()];
    a.fillColor = new scope.Color('#00ff00');
    b.fillColor = new scope.Color('#00ff00');
    expect(readSelectionStyle([a, b], false).fillColor).toBe('rgb(0,255,0)');
    b.fillColor = buildGradientPaint('#00ff00', '#0000ff', 'HORIZONTAL', b.bounds);
    // Differing types make both colours mixed, even though the first stop is the same green, and
    // the type falls back to SOLID.
    expect(readSelectionStyle([a, b], false)).toMatchObject({ fillColor: MIXED_SENTINEL, fillGradientType: 'SOLID' });
    const [bare, clear] = [box(), box()];
    clear.fillColor = new scope.Color(1, 0, 0, 0);
    expect(readSelectionStyle([bare, clear], false).fillColor).toBeNull();
    const raster = new scope.Raster();
    expect(readSelectionStyle([raster], true)).toMatchObject({ fillColor: null, fillGradientType: 'SOLID' });
  });
});

describe('writing to the selection', () => {
  it('writes none to a gradient stop as the other colour made transparent, and a colour next to a transparent stop likewise', () => {
    const item = selected(box());
    item.fillColor = buildGradientPaint('#ff0000', '#0000ff', 'HORIZONTAL', item.bounds);
    expect(paintSelectionColor(null, 0, false, false, null)).toBe(true);
    // The cleared stop keeps its neighbour's blue at alpha 0, so the gradient fades without
    // passing through another hue.
    expect(stopsOf(item.fillColor)).toEqual(['rgba(0,0,255,0)', 'rgb(0,0,255)']);
    item.fillColor = buildGradientPaint('#ff0000', null, 'HORIZONTAL', item.bounds);
    paintSelectionColor('#00ff00', 0, false, false, null);
    // The transparent stop follows the new colour; otherwise it would stay a transparent red
    // beside the green.
    expect(stopsOf(item.fillColor)).toEqual(['rgb(0,255,0)', 'rgba(0,255,0,0)']);
  });

  it('gives a text written no fill a transparent black, and reports no change for the same colour', () => {
    const text = selected(new scope.PointText({ point: [0, 0], content: 'hi', fillColor: 'black' }));
    paintSelectionColor(null, 0, true, false, null);
    expect(text.fillColor!.toCSS(false)).toBe('rgba(0,0,0,0)');
    const square = selected(box());
    // Were the text still selected, the call below would paint it red too and answer true.
    text.selected = false;
    square.fillColor = new scope.Color('#ff0000');
    expect(paintSelectionColor('#ff0000', 0, true, false, null)).toBe(false);
  });

  it('turns an item without fill black to white, and an outline of width 0 into a width 1 gradient', () => {
    const item = selected(box());
    expect(paintSelectionGradientType('HORIZONTAL', false, null)).toBe(true);
    // With no fill to start from, the pair is black and white, not the derived second colour.
    expect(stopsOf(item.fillColor)).toEqual(['rgb(0,0,0)', 'rgb(255,255,255)']);
    item.strokeColor = new scope.Color('#ff0000');
    item.strokeWidth = 0;
    paintSelectionGradientType('RADIAL', true, null);
    // A width of 0 counts as hidden, so the red is replaced by black to white and the width raised
    // to 1. That makes the outline visible, and the repeated call finds the radial gradient
    // already there.
    expect([item.strokeWidth, (item.strokeColor as GradientPaint).gradient.radial]).toEqual([1, true]);
    expect(paintSelectionGradientType('RADIAL', true, null)).toBe(false);
  });

  it('swaps two different stops and leaves equal ones', () => {
    const item = selected(box());
    item.fillColor = buildGradientPaint('#ff0000', '#0000ff', 'HORIZONTAL', item.bounds);
    expect(swapSelectionGradientStops(false, null)).toBe(true);
    expect(stopsOf(item.fillColor)).toEqual(['rgb(0,0,255)', 'rgb(255,0,0)']);
    item.fillColor = buildGradientPaint('#ff0000', '#ff0000', 'HORIZONTAL', item.bounds);
    expect(swapSelectionGradientStops(false, null)).toBe(false);
  });

  it('sets outline widths at the compound path of a selected child', () => {
    const compound = new scope.CompoundPath({ children: [box(), box(4, 4)], strokeWidth: 2 });
    // Just the child is selected; the writer steps up to its compound path, which holds the style.
    compound.children[0]!.selected = true;
    expect(paintSelectionStrokeWidth(6, null)).toBe(true);
    expect(compound.strokeWidth).toBe(6);
    expect(paintSelectionStrokeWidth(6, null)).toBe(false);
  });
});
