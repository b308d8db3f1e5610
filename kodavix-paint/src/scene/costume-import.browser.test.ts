import paper from 'paper';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { paintLog } from '../paint-log.ts';
import { drawBitmapCostume, importSvgCostume } from './costume-import.ts';

let scope: paper.PaperScope;

beforeEach(() => {
  scope = new paper.PaperScope();
  const canvas = document.createElement('canvas');
  canvas.width = 960;
  canvas.height = 720;
  scope.setup(canvas);
});

afterEach(() => {
  scope.project.remove();
  vi.restoreAllMocks();
});

const items = () => scope.project.activeLayer.children;

describe('placing a vector costume', () => {
  it('puts the rotation centre, in viewBox units, on the art-board centre at double scale', () => {
    const svg = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="10 20 100 100"><rect x="10" y="20" width="100" height="100" fill="#f00"/></svg>';
    expect(importSvgCostume(scope, svg, 60, 70)).toBe(true);
    const { bounds } = scope.project.activeLayer;
    expect([bounds.center.x, bounds.center.y]).toEqual([480, 360]);
    expect([bounds.width, bounds.height]).toEqual([200, 200]);
  });

  it.each([
    ['prefixed tags', '<svg:svg xmlns:svg="http://www.w3.org/2000/svg"><svg:rect width="10" height="10"/></svg:svg>'],
    ['a root without a namespace', '<svg><rect width="10" height="10"/></svg>'],
  ])('imports %s', (_, svg) => {
    expect(importSvgCostume(scope, svg, 0, 0)).toBe(true);
    const { bounds } = scope.project.activeLayer;
    expect([bounds.x, bounds.y, bounds.width]).toEqual([480, 360, 20]);
  });

  it('reduces one-child groups to their child and drops empty groups', () => {
    const svg = '<svg xmlns="http://www.w3.org/2000/svg"><g><g><rect width="10" height="10"/></g></g><g></g><rect x="20" width="10" height="10"/></svg>';
    importSvgCostume(scope, svg, 0, 0);
    const root = items()[0]!;
    expect(root.children.map((child) => child.className)).toEqual(expect.arrayContaining(['Path']));
    expect(root.getItems({ class: paper.Group }).filter((group) => group !== root)).toEqual([]);
  });

  it.each([
    ['text without tags', 'costume.svg'],
    ['another kind of document', '<html><body/></html>'],
  ])('turns down %s with a warning and leaves the scene empty', (_, text) => {
    const warn = vi.spyOn(paintLog, 'warn').mockImplementation(() => {});
    const fetches = vi.spyOn(window, 'fetch');
    expect(importSvgCostume(scope, text, 0, 0)).toBe(false);
    expect(warn).toHaveBeenCalledWith('SVG import failed:', expect.anything());
    expect(items()).toHaveLength(0);
    expect(fetches).not.toHaveBeenCalled();
  });

  it('runs no script of a hostile picture', () => {
    const ran = vi.fn();
    Object.assign(window, { hostileRan: ran });
    const svg = '<svg xmlns="http://www.w3.org/2000/svg" onload="hostileRan()"><script>hostileRan()</script><rect width="10" height="10" onclick="hostileRan()"/></svg>';
    importSvgCostume(scope, svg, 0, 0);
    expect(ran).not.toHaveBeenCalled();
  });
});

describe('placing a bitmap costume', () => {
  it('puts a picture without centre with its middle on the art-board centre and keeps its alpha exactly', () => {
    const picture = document.createElement('canvas');
    picture.width = 100;
    picture.height = 60;
    const context = picture.getContext('2d')!;
    context.fillStyle = 'rgba(255, 0, 0, 0.5)';
    context.fillRect(0, 0, 100, 60);
    const source = context.getImageData(0, 0, 1, 1).data;
    const board = drawBitmapCostume(picture);
    const pixels = board.getContext('2d')!;
    expect([...pixels.getImageData(430, 330, 1, 1).data]).toEqual([...source]);
    expect(pixels.getImageData(429, 330, 1, 1).data[3]).toBe(0);
    expect(pixels.getImageData(430, 329, 1, 1).data[3]).toBe(0);
    expect(pixels.getImageData(529, 389, 1, 1).data[3]).toBe(source[3]);
    expect(pixels.getImageData(530, 390, 1, 1).data[3]).toBe(0);
  });
});
