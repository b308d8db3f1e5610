/*
 * Checks in a real browser that block comments and workspace comments survive the round trip
 * between the block workspace and the machine. Edits are made with pointer and DOM events or
 * through the kit's own calls; the kit's events reach the machine through `vm.blockListener`, and
 * the tests read the result from the project JSON. `loadFromMachine` then goes the other way and
 * rebuilds the workspace from the machine's XML. The host, workspace and machine are shared
 * variables set up afresh before each test, and the right-to-left tests replace the workspace with
 * their own. The kit delivers events late, so an edit has to be flushed before the saved state is
 * read.
 */
import { page } from 'vitest/browser';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { KodavixBlocks } from './kit.ts';
import { buildToolboxXml } from './toolbox-xml.ts';
import type { ProjectVM } from 'kodavix-vm';
import { assetFile, newMachine, projectJson, spriteJson, stageJson, tinyPng } from 'kodavix-testing';

type Workspace = ReturnType<typeof KodavixBlocks.inject>;
/**
 * `blockId` is null for a workspace comment, and `minimized` is the saved form of a folded
 * comment.
 */
type SavedComment = { blockId: string | null; x: number; y: number; width: number; height: number; minimized: boolean; text: string };

const look = assetFile(tinyPng(2), 'png');
// The kit hands out its queued events from a timer it sets on the next animation frame.
const flush = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/** Resolves once the kit has drawn what a load queued (blocks, icons and their bubbles) and handed out the events that followed. */
async function loadSettled(): Promise<void> {
  // Renders come first because drawing can itself queue events, which the flush then hands out.
  await KodavixBlocks.renderManagement.finishQueuedRenders();
  await flush();
}

let host: HTMLDivElement;
let workspace: Workspace;
let vm: ProjectVM;

/** What the workspace container does when the machine sends the editing target's scripts. */
function loadFromMachine(): void {
  let xml = '';
  const take = (update: { xml: string }) => (xml = update.xml);
  // Listens only during the refresh, so the machine must send its update before `refreshWorkspace`
  // returns; otherwise `xml` would still be empty when it is parsed.
  vm.on('workspaceUpdate', take);
  vm.refreshWorkspace();
  vm.removeListener('workspaceUpdate', take);
  // Clearing and refilling the workspace would otherwise reach the machine as the user deleting
  // and creating blocks. Events come back on in `finally`, so a failed load does not silence later
  // edits.
  KodavixBlocks.Events.disable();
  try {
    KodavixBlocks.Xml.clearWorkspaceAndLoadFromXml(KodavixBlocks.Xml.textToDom(xml), workspace);
  } finally {
    KodavixBlocks.Events.enable();
  }
}

/** The sprite's comments as a save writes them. */
function savedComments(): Record<string, SavedComment> {
  const targets = vm.toJSONObject().targets as { isStage: boolean; comments: Record<string, SavedComment> }[];
  // The projects here have one sprite, so the first target that is not the stage is the one being
  // edited.
  return targets.find((target) => !target.isStage)!.comments;
}

function onlySaved(): SavedComment {
  const all = Object.values(savedComments());
  // The count catches a comment saved twice, for example under a new id after a reload, as well as
  // one that was lost.
  expect(all).toHaveLength(1);
  return all[0];
}

/** Presses on an element and drags by (dx, dy) screen pixels, as a pointer would. */
async function drag(element: Element, dx: number, dy: number): Promise<void> {
  // Measured once, before the press: the element moves along during the drag, and measuring again
  // would add that movement to the pointer's path.
  const box = element.getBoundingClientRect();
  const at = (x: number, y: number, buttons = 1) => ({ bubbles: true, clientX: box.left + 3 + x, clientY: box.top + 3 + y, pointerId: 1, isPrimary: true, button: 0, buttons });
  element.dispatchEvent(new PointerEvent('pointerdown', at(0, 0)));
  // Moves and the release go to the document, since the pointer may have left the element by then.
  // Going there in steps (6, 30 and 60 pixels for a drag of 60) gives the kit a movement to follow
  // rather than one jump.
  for (const step of [0.1, 0.5, 1]) document.dispatchEvent(new PointerEvent('pointermove', at(dx * step, dy * step)));
  document.dispatchEvent(new PointerEvent('pointerup', at(dx, dy, 0)));
  await flush();
}

async function click(element: Element): Promise<void> {
  // Press and release at the same point: the moves in between cover no distance, so the kit takes
  // it as a click.
  await drag(element, 0, 0);
}

/** A move block at (300, 200) given an empty comment, whose bubble a click has just opened. */
async function blockWithOpenedComment() {
  const block = workspace.newBlock('motion_movesteps');
  block.initSvg();
  block.render();
  block.moveBy(300, 200);
  // An empty text still makes a comment with its icon; null is what removes one.
  block.setCommentText('');
  // Lets the machine hear of the new block and its comment before the click.
  await flush();
  // Looked up on each call, so a test gets the icon the block has now and not one kept from
  // earlier.
  const icon = () => block.getIcon(KodavixBlocks.icons.IconType.COMMENT)! as InstanceType<typeof KodavixBlocks.icons.CommentIcon>;
  await click(icon().getFocusableElement());
  return { block, icon };
}

function type(textArea: HTMLTextAreaElement, text: string): void {
  textArea.value = text;
  // Setting `value` from code fires no DOM event, so the change has to be announced by hand.
  textArea.dispatchEvent(new Event('change'));
}

beforeEach(async () => {
  document.body.style.margin = '0';
  await page.viewport(1200, 900);
  host = document.createElement('div');
  host.style.cssText = 'position:absolute;left:0;top:0;width:1200px;height:900px';
  document.body.append(host);
  KodavixBlocks.KodavixMsgs.setLocale('en');
  vm = newMachine();
  await vm.loadProject(JSON.stringify(projectJson([stageJson(look), spriteJson('Cat', look)])));
  const toolbox = buildToolboxXml(false, false, 'sprite1', [], 'costume1', 'backdrop1', 'pop');
  // At scale 1 a screen pixel is one workspace unit, so dragged distances can be compared with
  // saved coordinates directly.
  workspace = KodavixBlocks.inject(host, { toolbox, media: '/static/blocks-media/', comments: true, sounds: false, zoom: { startScale: 1 } });
  loadFromMachine();
  // Attached after the first load, so the machine hears only what the test does from here on.
  workspace.addChangeListener(vm.blockListener);
});

afterEach(() => {
  // Disposes whichever workspace is current, including one a test put in place of the first.
  workspace.dispose();
  host.remove();
});

describe('a block comment', () => {
  it('keeps its text, size, place and whether it is shown through edits, a save and a reload', async () => {
    const { block, icon } = await blockWithOpenedComment();
    expect(icon().bubbleIsVisible()).toBe(true);
    const bubble = () => icon().getBubble()!;
    type(host.querySelector('.blocklyTextInputBubble textarea')!, 'jump here');
    await drag(host.querySelector('.blocklyTextInputBubble .blocklyResizeHandle')!, 60, 40);
    await drag(host.querySelector('.blocklyTextInputBubble .blocklyDraggable')!, 80, 30);
    await flush();
    // Expected values are read from the bubble on screen, not worked out from the drag distances,
    // so the test does not depend on where the kit first places it. Places are rounded because the
    // icon reports whole numbers.
    const size = bubble().getSize();
    const place = bubble().getRelativeToSurfaceXY();
    expect(onlySaved()).toMatchObject({ blockId: block.id, text: 'jump here', minimized: false, width: size.width, height: size.height, x: Math.round(place.x), y: Math.round(place.y) });

    // The block moves; its comment goes with it.
    await drag(block.getSvgRoot(), 50, 70);
    await flush();
    const moved = bubble().getRelativeToSurfaceXY();
    expect(onlySaved()).toMatchObject({ x: Math.round(moved.x), y: Math.round(moved.y) });

    let changes = 0;
    // Added after the edits above have been flushed, so it counts only what the reload causes.
    vm.on('PROJECT_CHANGED', () => changes++);
    loadFromMachine();
    await loadSettled();
    // Loading is no edit, though the kit opens and places the bubble.
    expect(changes).toBe(0);
    // The reload built new blocks under the same ids, so `icon` and `block` belong to the old ones
    // and the comment must be found again by id.
    const again = workspace.getBlockById(block.id)!.getIcon(KodavixBlocks.icons.IconType.COMMENT)! as InstanceType<typeof KodavixBlocks.icons.CommentIcon>;
    expect([again.getText(), again.bubbleIsVisible(), again.getBubbleSize().width, again.getBubbleSize().height]).toEqual(['jump here', true, size.width, size.height]);
    const shown = again.getBubble()!.getRelativeToSurfaceXY();
    expect([Math.round(shown.x), Math.round(shown.y)]).toEqual([Math.round(moved.x), Math.round(moved.y)]);

    // Folded away, it stays folded.
    await click(again.getFocusableElement());
    expect(onlySaved().minimized).toBe(true);
    loadFromMachine();
    await loadSettled();
    expect(workspace.getBlockById(block.id)!.getIcon(KodavixBlocks.icons.IconType.COMMENT)!.bubbleIsVisible()).toBe(false);

    workspace.getBlockById(block.id)!.setCommentText(null);
    await flush();
    expect(savedComments()).toEqual({});
  });

  it('stays where the project puts it through reloads of a right-to-left workspace', async () => {
    // The direction is fixed when a workspace is injected, so the one from the setup has to be
    // replaced.
    workspace.dispose();
    // Block and comment name each other: `comment` holds the comment's id and `blockId` the
    // block's.
    const move = { opcode: 'motion_movesteps', next: null, parent: null, inputs: { STEPS: [1, [4, '10']] }, fields: {}, shadow: false, topLevel: true, x: 100, y: 100, comment: 'note' };
    const note = { blockId: 'move', x: 400, y: 200, width: 200, height: 120, minimized: false, text: 'jump here' };
    await vm.loadProject(JSON.stringify(projectJson([stageJson(look), spriteJson('Cat', look, { blocks: { move }, comments: { note } })])));
    const toolbox = buildToolboxXml(false, false, 'sprite1', [], 'costume1', 'backdrop1', 'pop');
    workspace = KodavixBlocks.inject(host, { toolbox, rtl: true, media: '/static/blocks-media/', comments: true, sounds: false, zoom: { startScale: 1 } });
    workspace.addChangeListener(vm.blockListener);
    const shownAt = () => {
      const place = workspace.getBlockById('move')!.getIcon(KodavixBlocks.icons.IconType.COMMENT)!.getBubble()?.getRelativeToSurfaceXY();
      // Undefined while the bubble is not there yet, which lets the poll below keep trying.
      return place && [Math.round(place.x), Math.round(place.y)];
    };
    /** Loads the sprite's scripts and waits until the kit has placed the bubble where the project says (y is not mirrored). */
    const reload = async () => {
      loadFromMachine();
      await expect.poll(() => shownAt()?.[1]).toBe(200);
      await flush();
    };
    await reload();
    // Taken from the first load, since the x on screen depends on the workspace's width.
    const place = shownAt();
    // Repeated because a mirroring applied in one direction only would shift the note on each
    // round. The icon reports a 200 wide bubble at x 500 in a workspace 1100 wide as 1100 - (500 +
    // 200) = 400.
    for (let again = 0; again < 2; again++) {
      await reload();
      expect(onlySaved()).toMatchObject({ x: 400, y: 200 });
      expect(shownAt()).toEqual(place);
    }
  });

  it('opened and left where the kit put it, is shown there again after a reload', async () => {
    const { block, icon } = await blockWithOpenedComment();
    await flush();
    const place = icon().getBubble()!.getRelativeToSurfaceXY();
    // A bubble whose place was not reported would be saved at the origin, so the test first makes
    // sure the kit put it somewhere else.
    expect(place.x).not.toBe(0);
    expect(onlySaved()).toMatchObject({ x: Math.round(place.x), y: Math.round(place.y) });
    loadFromMachine();
    await loadSettled();
    const shown = (workspace.getBlockById(block.id)!.getIcon(KodavixBlocks.icons.IconType.COMMENT)! as InstanceType<typeof KodavixBlocks.icons.CommentIcon>).getBubble()!.getRelativeToSurfaceXY();
    expect([Math.round(shown.x), Math.round(shown.y)]).toEqual([Math.round(place.x), Math.round(place.y)]);
  });
});

describe('a workspace comment', () => {
  it('keeps its text, size, place and fold through edits, a save and a reload, and goes when deleted', async () => {
    // Made directly on the workspace, with no block, hence the null `blockId` expected below.
    const comment = new KodavixBlocks.comments.RenderedWorkspaceComment(workspace);
    comment.moveTo(new KodavixBlocks.utils.Coordinate(500, 300));
    await flush();
    type(host.querySelector('.blocklyComment textarea')!, 'the cat says hi');
    await drag(host.querySelector('.blocklyComment .blocklyResizeHandle')!, 80, 50);
    await drag(host.querySelector('.blocklyComment .blocklyCommentTopbarBackground')!, -100, 40);
    const size = comment.getSize();
    const place = comment.getRelativeToSurfaceXY();
    // Start and drag are whole units at scale 1, so the place is compared without rounding.
    expect(onlySaved()).toMatchObject({ blockId: null, text: 'the cat says hi', minimized: false, width: size.width, height: size.height, x: place.x, y: place.y });
    comment.setCollapsed(true);
    await flush();
    expect(onlySaved().minimized).toBe(true);

    loadFromMachine();
    await flush();
    const again = workspace.getTopComments()[0];
    // The size is the one from before folding: a folded comment must keep it for when it is opened
    // again.
    expect([again.getText(), again.isCollapsed(), again.getSize().width, again.getSize().height]).toEqual(['the cat says hi', true, size.width, size.height]);
    expect(again.getRelativeToSurfaceXY()).toMatchObject({ x: place.x, y: place.y });
    again.dispose();
    await flush();
    expect(savedComments()).toEqual({});
  });

  it('stays where it was dragged through reloads of a right-to-left workspace', async () => {
    workspace.dispose();
    const note = { blockId: null, x: 300, y: 200, width: 200, height: 120, minimized: false, text: 'the cat says hi' };
    await vm.loadProject(JSON.stringify(projectJson([stageJson(look), spriteJson('Cat', look, { comments: { note } })])));
    const toolbox = buildToolboxXml(false, false, 'sprite1', [], 'costume1', 'backdrop1', 'pop');
    workspace = KodavixBlocks.inject(host, { toolbox, rtl: true, media: '/static/blocks-media/', comments: true, sounds: false, zoom: { startScale: 1 } });
    workspace.addChangeListener(vm.blockListener);
    const shownAt = () => {
      const place = workspace.getTopComments()[0].getRelativeToSurfaceXY();
      return [Math.round(place.x), Math.round(place.y)];
    };
    loadFromMachine();
    await flush();
    await drag(host.querySelector('.blocklyComment .blocklyCommentTopbarBackground')!, -100, 40);
    const dropped = shownAt();
    // Only y has a fixed expected value, 200 + 40, since it is not mirrored. The saved x is
    // counted from the right edge, so a drag to the left makes it larger.
    expect(onlySaved()).toMatchObject({ y: 240 });
    for (let reload = 0; reload < 2; reload++) {
      loadFromMachine();
      await flush();
      // Compared with where the comment was dropped, so a wrong x shows up here even though the
      // check above leaves it out.
      expect(shownAt()).toEqual(dropped);
    }
  });
});
