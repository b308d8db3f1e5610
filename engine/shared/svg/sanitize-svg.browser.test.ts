/*
 * Shows SVG text to a real browser in several ways and records the scripts run, the outside
 * requests made and the content policy violations raised. observe drives it: it resets the shared
 * observation, opens three frames, draws an image, pokes the elements, waits, then collects
 * requests from the resource timings. Frames report scripts and violations through callbacks that
 * beforeAll puts on this window. Raw files are observed first to prove that each detector fires,
 * since an empty observation of sanitized output means nothing otherwise.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { sanitizeSvgText } from './sanitize-svg';
import { ADDRESS_CASES, SVG_OPEN } from './fixtures/address-cases';

// Every hostile file reports a script run through parent.__kodavixPwned and points every
// outside address it tries at a path holding "kodavix-leak".
const hostile = import.meta.glob('./fixtures/hostile/*.svg', { query: '?raw', import: 'default', eager: true }) as Record<string, string>;
/**
 * The bare file name comes first because it fills the %s of the test title, as in
 * "script-element.svg".
 */
const cases = Object.entries(hostile).map(([path, text]) => [path.split('/').pop() as string, text] as const);

const LEAK = 'kodavix-leak';
/**
 * Nothing may load except inline styles and data: or blob: content, so an outside address raises a
 * violation even if no request is sent. The nonce lets the watcher script run while inline scripts
 * in the drawing are blocked.
 */
const CSP =
  "default-src 'none'; style-src 'unsafe-inline'; img-src data: blob:; font-src data:; script-src 'nonce-watch'";

interface Observation {
  scripts: string[];
  requests: string[];
  violations: string[];
}

type Probe = Window & { __kodavixPwned?: (tag: string) => void; __kodavixViolation?: (what: string) => void };

/**
 * Shared by the callbacks and observe, which replaces the object on each run, so two observations
 * must not overlap.
 */
let observation: Observation;
const created: (HTMLElement | string)[] = [];

beforeAll(() => {
  const probe = window as Probe;
  // The variable is read when the callback runs, not when it is installed, so reports go to the
  // observation current at that moment.
  probe.__kodavixPwned = (tag) => observation.scripts.push(tag);
  probe.__kodavixViolation = (what) => observation.violations.push(what);
});

afterEach(() => {
  // splice(0) empties the list while handing over its items, so nothing is released twice. Strings
  // are blob URLs; the others are elements.
  for (const item of created.splice(0)) {
    if (typeof item === 'string') URL.revokeObjectURL(item);
    else item.remove();
  }
});

function blobUrl(svgText: string): string {
  const url = URL.createObjectURL(new Blob([svgText], { type: 'image/svg+xml' }));
  created.push(url);
  return url;
}

async function openFrame(configure: (frame: HTMLIFrameElement) => void): Promise<HTMLIFrameElement> {
  const frame = document.createElement('iframe');
  frame.width = '120';
  frame.height = '120';
  // The listener is attached before the frame gets its content or joins the page, so the load
  // event cannot be missed.
  const loaded = new Promise((resolve) => frame.addEventListener('load', resolve, { once: true }));
  configure(frame);
  document.body.append(frame);
  // Recorded before the wait, so the frame is removed even if the test ends before it loads.
  created.push(frame);
  await loaded;
  return frame;
}

/** Clicks, hovers and focuses every element, so that any handler left behind would run. */
function poke(doc: Document): void {
  for (const element of Array.from(doc.querySelectorAll('*'))) {
    for (const type of ['click', 'mousedown', 'mouseup', 'mouseover']) {
      element.dispatchEvent(new MouseEvent(type, { bubbles: true }));
    }
    element.dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
    element.dispatchEvent(new Event('activate', { bubbles: true }));
  }
}

function leakedRequests(win: Window | null): string[] {
  if (!win) return [];
  // Each window keeps its own resource timings, so this has to be asked of every frame separately.
  return win.performance.getEntriesByType('resource').map((entry) => entry.name).filter((name) => name.includes(LEAK));
}

async function drawAsImage(svgText: string): Promise<void> {
  const image = new Image();
  image.src = blobUrl(svgText);
  created.push(image);
  try {
    await image.decode();
  } catch {
    return; // An image that does not decode cannot reach anything either.
  }
  const canvas = document.createElement('canvas');
  canvas.width = 100;
  canvas.height = 100;
  canvas.getContext('2d')?.drawImage(image, 0, 0, 100, 100);
  canvas.toDataURL();
}

const settle = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Shows the SVG inline in a page, inline under a strict content policy, as a document of its own and as an image. */
async function observe(svgText: string, waitMs: number): Promise<Observation> {
  // Must come before the frames open, because their scripts can report while they are still
  // loading.
  observation = { scripts: [], requests: [], violations: [] };
  const page = `<!doctype html><meta charset="utf-8"><body>${svgText}</body>`;
  const watched =
    `<!doctype html><meta charset="utf-8"><meta http-equiv="Content-Security-Policy" content="${CSP}">` +
    `<script nonce="watch">document.addEventListener('securitypolicyviolation', (e) => parent.__kodavixViolation(e.violatedDirective + ' ' + e.blockedURI))</script>` +
    `<body>${svgText}</body>`;
  const frames = await Promise.all([
    openFrame((frame) => (frame.srcdoc = page)),
    openFrame((frame) => (frame.srcdoc = watched)),
    openFrame((frame) => (frame.src = blobUrl(svgText))),
  ]);
  await drawAsImage(svgText);
  // contentDocument is null for a frame whose document this page may not access; such a frame is
  // not poked.
  for (const frame of frames) if (frame.contentDocument) poke(frame.contentDocument);
  // Fetches and handlers set off by loading or poking may finish later, so the timings are read
  // only after this wait.
  await settle(waitMs);
  // This window is included because the image is loaded by the test page itself, not by a frame.
  observation.requests = [window, ...frames.map((frame) => frame.contentWindow)].flatMap(leakedRequests);
  return observation;
}

describe('hostile SVG corpus', () => {
  it('holds at least 20 files', () => {
    // it.each over an empty list would define no tests, so a glob that matched nothing would
    // otherwise go unnoticed.
    expect(cases.length).toBeGreaterThanOrEqual(20);
  });

  it.each([['script-element.svg', 'scripts'], ['external-image.svg', 'requests'], ['css-style-attribute.svg', 'violations']] as const)(
    'the harness sees what unsanitized %s does (%s)',
    async (name, kind) => {
      const raw = hostile[`./fixtures/hostile/${name}`];
      // Each attempt opens new frames and waits 300 ms; attempts repeat for up to 10 seconds,
      // since the effects have no fixed timing.
      await expect.poll(async () => (await observe(raw, 300))[kind].length, { timeout: 10_000 }).toBeGreaterThan(0);
    },
  );

  it.each(cases)('%s runs no script and fetches nothing once sanitized', async (_name, raw) => {
    const clean = sanitizeSvgText(raw);
    // Output that is not well-formed XML would show nothing as a document or image, and so could
    // pass the next check for the wrong reason.
    expect(new DOMParser().parseFromString(clean, 'image/svg+xml').getElementsByTagName('parsererror')).toHaveLength(0);
    expect(await observe(clean, 400)).toEqual({ scripts: [], requests: [], violations: [] });
  });
});

describe('sanitizeSvgText in the browser', () => {
  it.each(ADDRESS_CASES)('%s keeps %s %s = %j', (body, tag, attribute, expected) => {
    const clean = sanitizeSvgText(`${SVG_OPEN}${body}</svg>`);
    // Read back as XML, the way an image or a standalone document would read it. getAttribute
    // gives null for an attribute that was removed.
    const element = new DOMParser().parseFromString(clean, 'image/svg+xml').getElementsByTagName(tag)[0];
    expect(element.getAttribute(attribute)).toBe(expected);
  });
});
