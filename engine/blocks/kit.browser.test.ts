/*
 * Exercises the block kit in a real browser, where layout, scrolling, pointer events and pictures
 * can be checked. Each test gets a new workspace with the sprite toolbox plus two extension
 * categories, and loses it afterwards. Because the kit scrolls with an animation and sends its
 * events from timers, tests wait with settle or kitEventsFlushed between an action and its check.
 * The groups cover the toolbox, block rendering, feedback, flyout controls, dragging, custom
 * blocks, looks and the field editors. Many also save a screenshot.
 */
import { page } from 'vitest/browser';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KodavixBlocks } from './kit.ts';
import { buildToolboxXml } from './toolbox-xml.ts';
import { jsonBlockDefinitions } from './definitions/index.ts';
import { isStackGlowing } from './feedback.ts';
import type { KodavixFlyout, KodavixToolbox } from './toolbox.ts';

const SCREENS = '../../tmp/screens';
const MEDIA = '/static/blocks-media/';
/**
 * Category positions are in workspace units while scroll offsets are in pixels, so the tests
 * multiply by this scale. It must equal the startScale given to inject.
 */
const DEFAULT_SCALE = 0.675;

/**
 * Adds the calls for glowing and reporting that these tests make beyond the workspace type that
 * inject returns.
 */
type Workspace = ReturnType<typeof KodavixBlocks.inject> & {
  glowStack(id: string, on: boolean): void;
  reportValue(id: string, value: unknown): void;
};

/**
 * Written out by hand in the form an extension would supply. The shadows cover a colour field, a
 * menu and a number, so the flyout has to render each of these field kinds.
 */
const penCategory = `<category name="Pen" toolboxitemid="pen" colour="#0fbd8c" secondaryColour="#0b8e69" iconURI="${MEDIA}pen.svg">
  <block type="pen_clear"/><block type="pen_stamp"/><block type="pen_penDown"/><block type="pen_penUp"/>
  <block type="pen_setPenColorToColor"><value name="COLOR"><shadow type="colour_picker"><field name="COLOUR">#4cbf56</field></shadow></value></block>
  <block type="pen_changePenColorParamBy"><value name="COLOR_PARAM"><shadow type="pen_menu_colorParam"><field name="colorParam">color</field></shadow></value><value name="VALUE"><shadow type="math_number"><field name="NUM">10</field></shadow></value></block>
  <block type="pen_setPenSizeTo"><value name="SIZE"><shadow type="math_number"><field name="NUM">1</field></shadow></value></block>
</category>`;
/**
 * The only category here with showStatusButton, which is why the status test expects exactly one
 * button on the page. Its note shadow also brings the note field into the flyout.
 */
const musicCategory = `<category name="Music" toolboxitemid="music" colour="#0fbd8c" secondaryColour="#0b8e69" iconURI="${MEDIA}music.svg" showStatusButton="true">
  <block type="music_playDrumForBeats"><value name="DRUM"><shadow type="music_menu_DRUM"><field name="DRUM">1</field></shadow></value><value name="BEATS"><shadow type="math_number"><field name="NUM">0.25</field></shadow></value></block>
  <block type="music_playNoteForBeats"><value name="NOTE"><shadow type="note"><field name="NOTE">60</field></shadow></value><value name="BEATS"><shadow type="math_number"><field name="NUM">0.25</field></shadow></value></block>
  <block type="music_setInstrument"><value name="INSTRUMENT"><shadow type="music_menu_INSTRUMENT"><field name="INSTRUMENT">1</field></shadow></value></block>
  <block type="music_getTempo" id="music_getTempo"/>
</category>`;
const extensions = [
  { id: 'pen', xml: penCategory },
  { id: 'music', xml: musicCategory },
];
const spriteToolbox = () => buildToolboxXml(false, false, 'sprite1', extensions, 'costume1', 'backdrop1', 'pop');
/**
 * The second argument makes this the stage's toolbox. It has less above Looks than the sprite's,
 * which the scroll tests use to make a category move.
 */
const stageToolbox = () => buildToolboxXml(false, true, 'stage', extensions, 'backdrop1', 'backdrop1', '');

let host: HTMLDivElement;
let workspace: Workspace;
/**
 * Looked up on every call, because workspace is replaced before each test and once more inside the
 * looks tests.
 */
const toolbox = () => workspace.getToolbox() as KodavixToolbox;
const flyout = () => workspace.getFlyout() as KodavixFlyout;
/**
 * Reads the names through a cast, since the general toolbox item type has no getName.
 */
const categoryNames = () => toolbox().getToolboxItems().map((item) => (item as unknown as { getName(): string }).getName());

/** Resolves once the kit has handed out the events queued so far: it sends them from a timer set on the next animation frame. */
const kitEventsFlushed = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/** Resolves once the drop-down's opening transitions have finished. */
const dropDownOpened = () => Promise.all(KodavixBlocks.DropDownDiv.getContentDiv().parentElement!.getAnimations().map((animation) => animation.finished));

/** Waits until the flyout's scroll animation has stopped and the category it landed on is selected. */
async function settle(): Promise<void> {
  // Reads the flyout's internal scroll target, which is taken to be undefined once no animation is
  // running.
  const scrolling = () => (flyout() as unknown as { scrollTarget?: number }).scrollTarget !== undefined;
  await expect.poll(scrolling, { interval: 16, timeout: 5000 }).toBe(false);
  // The end of the scrolling is not enough: the selection follows from change events, and those
  // are still queued at this point.
  await kitEventsFlushed();
}

/** What the workspace container does on a toolbox update: keep the view where it was in its category. */
function updateToolboxKeepingPlace(xml: string): void {
  const flyoutWorkspace = flyout().getWorkspace();
  const scale = flyoutWorkspace.scale;
  const name = toolbox().getSelectedCategoryName();
  // Has to be measured before updateToolbox, which changes the category positions. A toolbox with
  // no selection counts as position 0.
  const before = name ? (flyout().getCategoryScrollPosition(name) ?? 0) * scale : 0;
  // scrollY is negative once the view has moved down, hence the minus sign. With a category at 400
  // units and a scale of 0.675 its start is at 270 pixels; a scrollY of -310 then gives an offset
  // of 40.
  const offset = -flyoutWorkspace.scrollY - before;
  workspace.updateToolbox(xml);
  // Queued before refreshSelection, so that the new positions are read and applied after the
  // flyout has been laid out again.
  toolbox().runAfterRerender(() => {
    const after = name ? flyout().getCategoryScrollPosition(name) : null;
    // Adds the old offset to the new start: if the category moves from 270 to 200 pixels, an
    // offset of 40 scrolls to 240. A missing category, or one at position 0, is left where it is.
    if (typeof after === 'number' && after !== 0) flyoutWorkspace.scrollbar?.setY(after * scale + offset);
  });
  toolbox().refreshSelection();
}

beforeEach(async () => {
  document.body.style.margin = '0';
  // A fixed viewport and a host pinned to the page's corner keep coordinates the same from run to
  // run; the drag distances depend on this.
  await page.viewport(1200, 900);
  host = document.createElement('div');
  host.style.cssText = 'position:absolute;left:0;top:0;width:1200px;height:900px';
  document.body.append(host);
  // The locale is shared by the page, and later tests compare English category names, so it is set
  // before the toolbox is built.
  KodavixBlocks.KodavixMsgs.setLocale('en');
  workspace = KodavixBlocks.inject(host, { toolbox: spriteToolbox(), media: MEDIA, zoom: { startScale: DEFAULT_SCALE }, sounds: false }) as Workspace;
});

afterEach(() => {
  workspace.dispose();
  host.remove();
});

describe('the toolbox', () => {
  // Renders every block of every category: the slowest test here when the machine is busy.
  it('shows every category, extensions last, and renders every one of their blocks', async () => {
    expect(categoryNames()).toEqual(['Motion', 'Looks', 'Sound', 'Events', 'Control', 'Sensing', 'Operators', 'Variables', 'My Blocks', 'Pen', 'Music']);
    // Counts direct children of categories only. Shadows inside inputs also use their own element
    // name, so the number should equal the flyout's top-level blocks.
    const xmlBlocks = new DOMParser().parseFromString(spriteToolbox(), 'text/xml').querySelectorAll('category > block').length;
    const flyoutBlocks = flyout().getWorkspace().getTopBlocks(false) as InstanceType<typeof KodavixBlocks.BlockSvg>[];
    expect(flyoutBlocks).toHaveLength(xmlBlocks);
    // A block that was created but not drawn has next to no width. The type is passed as the
    // message, so a failure names the block.
    for (const block of flyoutBlocks) expect(block.getSvgRoot().getBBox().width, block.type).toBeGreaterThan(10);
    for (const name of categoryNames()) {
      // Selecting a category starts a scroll to it, and the scroll picks the selected category in
      // turn. The name is therefore checked after settling, when a wrong landing place would show.
      toolbox().setSelectedCategoryByName(name);
      await settle();
      expect(toolbox().getSelectedCategoryName()).toBe(name);
      await page.screenshot({ path: `${SCREENS}/blocks-${name.replace(/\s/g, '-').toLowerCase()}.png` });
    }
  }, 60_000);

  it('finds the custom-block category under "myBlocks" and extension categories by their id', async () => {
    // The lookup uses a fixed name that differs from the label shown, as the next line confirms.
    toolbox().setSelectedCategoryByName('myBlocks');
    expect(toolbox().getSelectedCategoryName()).toBe('My Blocks');
    toolbox().setSelectedCategoryById('music');
    expect(toolbox().getSelectedCategoryName()).toBe('Music');
  });

  it('highlights the category scrolled to, at the default scale, for every category', async () => {
    for (const name of categoryNames()) {
      toolbox().setSelectedCategoryByName(name);
      await settle();
      const position = flyout().getCategoryScrollPosition(name)!;
      // Scrolls to the exact start of the category, the boundary where a small rounding error
      // would select the one before it.
      flyout().getWorkspace().scrollbar?.setY(position * DEFAULT_SCALE);
      await kitEventsFlushed();
      expect(toolbox().getSelectedCategoryName(), name).toBe(name);
    }
  });

  it('keeps the view 40 pixels into the selected category when a rebuild moves it', async () => {
    toolbox().setSelectedCategoryByName('Looks');
    await settle();
    const flyoutWorkspace = flyout().getWorkspace();
    const before = flyout().getCategoryScrollPosition('Looks')!;
    // Forty pixels past the start gives an offset that can be told apart from simply jumping back
    // to the category's beginning.
    flyoutWorkspace.scrollbar?.setY(before * DEFAULT_SCALE + 40);
    await kitEventsFlushed();
    updateToolboxKeepingPlace(stageToolbox());
    const after = flyout().getCategoryScrollPosition('Looks')!;
    // Makes sure the rebuild really moved the category; had it stayed put, keeping the old scroll
    // position would pass the next check by itself.
    expect(after).toBeLessThan(before);
    // Zero decimal places means that a difference of less than half a pixel is accepted.
    expect(-flyoutWorkspace.scrollY - after * DEFAULT_SCALE).toBeCloseTo(40, 0);
    await kitEventsFlushed();
    expect(toolbox().getSelectedCategoryName()).toBe('Looks');
  });

  it('keeps the selected category highlighted through a rebuild that leaves the view where it was', async () => {
    toolbox().setSelectedCategoryByName('Sound');
    await settle();
    updateToolboxKeepingPlace(spriteToolbox());
    await kitEventsFlushed();
    // Compared by identity, so a selection still pointing at an item from before the rebuild would
    // fail. The next line checks the page itself, where exactly one row may be highlighted.
    expect(toolbox().getSelectedItem()).toBe(toolbox().getCategoryByName('Sound'));
    expect([...document.querySelectorAll('.blocklyToolboxSelected')].map((row) => row.textContent)).toEqual(['Sound']);
  });

  it('keeps the view 40 pixels into a category below the variables when a variable goes', async () => {
    // The three variables make the Variables category longer. Pen comes after it, so deleting one
    // later moves Pen up.
    for (const name of ['a', 'b', 'c']) workspace.getVariableMap().createVariable(name, '', `var-${name}`);
    updateToolboxKeepingPlace(spriteToolbox());
    toolbox().setSelectedCategoryById('pen');
    await settle();
    const flyoutWorkspace = flyout().getWorkspace();
    // The position is read after settling and turned into pixels, so the view starts 40 pixels
    // into Pen before the variable is deleted.
    flyoutWorkspace.scrollbar?.setY(flyout().getCategoryScrollPosition('Pen')! * DEFAULT_SCALE + 40);
    await kitEventsFlushed();
    const before = flyout().getCategoryScrollPosition('Pen')!;
    workspace.getVariableMap().deleteVariable(workspace.getVariableMap().getVariableById('var-a')!);
    // The kit re-fills the flyout once its delete event is out; the editor's toolbox update follows.
    await kitEventsFlushed();
    updateToolboxKeepingPlace(spriteToolbox());
    expect(flyout().getCategoryScrollPosition('Pen')).toBeLessThan(before);
    // Each move of the kit's scroll bar may land a fraction of a pixel off.
    expect(Math.abs(-flyoutWorkspace.scrollY - flyout().getCategoryScrollPosition('Pen')! * DEFAULT_SCALE - 40)).toBeLessThan(1);
  });

  it('keeps a category clicked again selected and scrolls back to its start, and a new variable keeps it so', async () => {
    // A function and not a constant, so each click looks up the row that is on the page at that
    // moment.
    const variables = () => page.elementLocator(document.querySelector('.blocklyToolboxCategory#variables')!);
    await variables().click();
    await settle();
    const start = flyout().getCategoryScrollPosition('Variables')! * DEFAULT_SCALE;
    // Moves the view away from the start, so that the second click has something to scroll back.
    flyout().getWorkspace().scrollbar?.setY(start + 40);
    await kitEventsFlushed();
    await variables().click();
    await settle();
    expect(toolbox().getSelectedCategoryName()).toBe('Variables');
    expect(-flyout().getWorkspace().scrollY).toBeCloseTo(start, 0);
    workspace.getVariableMap().createVariable('score', '', 'var-score');
    await kitEventsFlushed();
    updateToolboxKeepingPlace(spriteToolbox());
    await kitEventsFlushed();
    // Exactly one row in the list also rules out an old highlight left behind by the toolbox
    // update.
    expect([...document.querySelectorAll('.blocklyToolboxSelected')].map((row) => row.textContent)).toEqual(['Variables']);
  });

  it('does not move a category whose recorded position is 0', async () => {
    toolbox().setSelectedCategoryByName('Motion');
    await settle();
    // Motion comes first and its start is 0. The helper skips a position of 0, so the 25 pixels
    // must survive the rebuild without its correction.
    flyout().getWorkspace().scrollbar?.setY(25);
    updateToolboxKeepingPlace(stageToolbox());
    expect(flyout().getCategoryScrollPosition('Motion')).toBe(0);
    expect(-flyout().getWorkspace().scrollY).toBeCloseTo(25, 0);
  });
});

describe('every block', () => {
  it('renders on the workspace, each type the kit defines', async () => {
    // Types that serve as input shadows, kept out of the list so that only the remaining types are
    // laid out and measured.
    const shadows = new Set(['math_number', 'math_positive_number', 'math_whole_number', 'math_integer', 'math_angle', 'text', 'colour_picker', 'note']);
    const types = Object.values(jsonBlockDefinitions)
      .flat()
      .map((json) => json.type)
      .filter((type) => !shadows.has(type))
      .concat(['control_stop', 'procedures_call', 'argument_reporter_string_number', 'argument_reporter_boolean']);
    // Blocks are stacked downwards with a gap of 12 units. Once y passes 1300 the next column
    // begins 420 units to the right, which keeps the picture readable.
    let [x, y] = [0, 0];
    for (const type of types) {
      const block = workspace.newBlock(type) as InstanceType<typeof KodavixBlocks.BlockSvg>;
      // A block made by newBlock has no drawing yet: initSvg creates its elements and render gives
      // them their size. Without both, the height used for the next position would be meaningless.
      block.initSvg();
      block.render();
      block.moveTo(new KodavixBlocks.utils.Coordinate(x, y));
      y += block.getHeightWidth().height + 12;
      if (y > 1300) [x, y] = [x + 420, 0];
      expect(block.getSvgRoot().getBBox().width, type).toBeGreaterThan(10);
    }
    // Brings every column into view, since the layout is larger than the viewport.
    workspace.zoomToFit();
    await page.screenshot({ path: `${SCREENS}/blocks-all-types.png` });
  });
});

describe('workspace feedback', () => {
  // Two separate stacks with known ids: a hat with one block under it for the glow and menu tests,
  // and a lone reporter for the value bubble.
  const script = () =>
    KodavixBlocks.Xml.domToWorkspace(
      KodavixBlocks.utils.xml.textToDom(
        '<xml><block type="event_whenflagclicked" id="top" x="300" y="60"><next><block type="motion_movesteps" id="move"><value name="STEPS"><shadow type="math_number"><field name="NUM">10</field></shadow></value></block></next></block>' +
          '<block type="motion_xposition" id="reporter" x="300" y="300"></block></xml>',
      ),
      workspace,
    );

  it('offers in a block\'s menu only what the machine keeps: no disabling, no external inputs', async () => {
    script();
    const move = workspace.getBlockById('move') as InstanceType<typeof KodavixBlocks.BlockSvg>;
    const box = move.getSvgRoot().getBoundingClientRect();
    // The menu opens at the event's client coordinates, so they are placed just inside the block.
    move.showContextMenu(new PointerEvent('contextmenu', { clientX: box.left + 5, clientY: box.top + 5 }));
    // Keeps only the first word of each entry, so "Delete Block" becomes "Delete" and any shortcut
    // text after it is ignored.
    const items = [...document.querySelectorAll('.blocklyContextMenu .blocklyMenuItem')].map((item) => item.textContent!.replace(/\s.*$/, ''));
    expect(items).toContain('Duplicate');
    expect(items.filter((text) => /Disable|Enable|External|Inline/.test(text))).toEqual([]);
    // The menu sits outside the workspace host, so removing the host would not close it.
    KodavixBlocks.ContextMenu.hide();
  });

  it('makes a stack glow and stop glowing', async () => {
    script();
    workspace.glowStack('top', true);
    const root = (workspace.getBlockById('top') as InstanceType<typeof KodavixBlocks.BlockSvg>).getSvgRoot();
    expect(root.getAttribute('filter')).toMatch(/^url\(#kodavixStackGlowFilter/);
    // The attribute has the form url(#id). Dropping five characters in front and one at the end
    // leaves the id, which must belong to a filter that exists on the page.
    expect(document.getElementById(root.getAttribute('filter')!.slice(5, -1))).not.toBeNull();
    await page.screenshot({ path: `${SCREENS}/blocks-glow.png` });
    workspace.glowStack('top', false);
    // Checks the drawing and the kit's own record together, since either could be left on while
    // the other is cleared.
    expect([root.hasAttribute('filter'), isStackGlowing(workspace, 'top')]).toEqual([false, false]);
    // Has no expectation of its own: the call passes if an unknown id raises no error.
    workspace.glowStack('no-such-block', true);
  });

  it('shows a reported value in a bubble at the block', async () => {
    script();
    workspace.reportValue('reporter', 42.5);
    // The bubble moves while it opens, so its box is measured only after the animations have
    // finished.
    await dropDownOpened();
    const bubble = document.querySelector('.valueReportBox');
    expect(bubble?.textContent).toBe('42.5');
    const blockBox = (workspace.getBlockById('reporter') as InstanceType<typeof KodavixBlocks.BlockSvg>).getSvgRoot().getBoundingClientRect();
    const bubbleBox = bubble!.getBoundingClientRect();
    expect(bubbleBox.top).toBeGreaterThan(blockBox.top);
    // Compares the horizontal centres and allows 60 pixels, so the bubble has to sit near the
    // block without being exactly centred.
    expect(Math.abs(bubbleBox.left + bubbleBox.width / 2 - (blockBox.left + blockBox.width / 2))).toBeLessThan(60);
    await page.screenshot({ path: `${SCREENS}/blocks-report.png` });
    KodavixBlocks.DropDownDiv.hideWithoutAnimation();
  });
});

describe('flyout checkboxes and status buttons', () => {
  it('lists variables, lists and custom blocks in their categories', async () => {
    const variables = workspace.getVariableMap();
    variables.createVariable('score', '', 'var-score');
    variables.createVariable('names', 'list', 'list-names');
    // The id in argumentids is also the name of the input that holds the argument's reporter. Both
    // are "a" here and must agree for the reporter to be attached.
    KodavixBlocks.Xml.domToWorkspace(
      KodavixBlocks.utils.xml.textToDom(
        '<xml><block type="procedures_definition" x="400" y="40"><value name="custom_block"><shadow type="procedures_prototype"><mutation proccode="jump %s" argumentids="[&quot;a&quot;]" argumentnames="[&quot;height&quot;]" argumentdefaults="[&quot;&quot;]" warp="false"></mutation><value name="a"><shadow type="argument_reporter_string_number"><field name="VALUE">height</field></shadow></value></shadow></value></block></xml>',
      ),
      workspace,
    );
    // The flyout needs a rebuild to list what was just created.
    updateToolboxKeepingPlace(spriteToolbox());
    toolbox().setSelectedCategoryByName('Variables');
    await settle();
    const flyoutWorkspace = flyout().getWorkspace();
    // Variable and list blocks in the flyout carry the id of their variable as their own block id,
    // so they can be found by it.
    expect(flyoutWorkspace.getBlockById('var-score')?.type).toBe('data_variable');
    expect(flyoutWorkspace.getBlockById('list-names')?.type).toBe('data_listcontents');
    expect(flyoutWorkspace.getTopBlocks(false).some((block) => block.type === 'procedures_call')).toBe(true);
    await page.screenshot({ path: `${SCREENS}/blocks-variables-filled.png` });
  });

  it('shows monitor checkboxes from the hook, toggles them with an event, and sets them without one', async () => {
    const monitored = new Set(['sprite1_xposition']);
    // Set before the toolbox update, so the rebuilt flyout asks it for the initial state of each
    // checkbox.
    KodavixBlocks.VerticalFlyout.getCheckboxState = (id: string) => monitored.has(id);
    updateToolboxKeepingPlace(spriteToolbox());
    // Looks the element up again at each use, so the checks see the page as it is now.
    const box = (id: string) => document.querySelector(`.blocklyFlyoutCheckbox[data-block-id="${id}"]`)!;
    expect(box('sprite1_xposition').getAttribute('aria-checked')).toBe('true');
    expect(box('sprite1_yposition').getAttribute('aria-checked')).toBe('false');
    const events: { element?: string; blockId?: string; newValue?: boolean }[] = [];
    flyout().getWorkspace().addChangeListener((e) => events.push(e as never));
    // A click is given as its two halves, and both bubble so that listeners on enclosing elements
    // receive them too.
    box('sprite1_yposition').dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    box('sprite1_yposition').dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
    await kitEventsFlushed();
    expect(events.find((e) => e.element === 'checkbox')).toMatchObject({ blockId: 'sprite1_yposition', newValue: true });
    // Only the named checkbox changes: x goes off although the hook's set still contains it, and y
    // stays as the click left it.
    flyout().setCheckboxState('sprite1_xposition', false);
    expect([box('sprite1_xposition').getAttribute('aria-checked'), box('sprite1_yposition').getAttribute('aria-checked')]).toEqual(['false', 'true']);
  });

  it('draws the extension status and opens the connection dialog from its button', async () => {
    let connected = false;
    // Reads connected when it is called, so changing the variable later changes the answer without
    // setting the hook again.
    KodavixBlocks.FlyoutExtensionCategoryHeader.getExtensionState = () => (connected ? 'ready' : 'not ready');
    const opened = vi.fn();
    KodavixBlocks.statusButtonCallback = opened;
    updateToolboxKeepingPlace(spriteToolbox());
    toolbox().setSelectedCategoryById('music');
    await settle();
    const button = document.querySelector('.kodavixStatusButton')!;
    expect(button.getAttribute('data-state')).toBe('not ready');
    expect(document.querySelectorAll('.kodavixStatusButton')).toHaveLength(1);
    await page.screenshot({ path: `${SCREENS}/blocks-status-button.png` });
    button.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
    expect(opened).toHaveBeenCalledWith('music');
    connected = true;
    flyout().refreshStatusButtons();
    // Uses the element found before the refresh, so the status has to be updated in place and not
    // by drawing a new button.
    expect(button.getAttribute('data-state')).toBe('ready');
  });
});

afterAll(() => {
  // Everything the kit loaded came from this page's own server.
  const remote = performance
    .getEntriesByType('resource')
    .map((entry) => entry.name)
    .filter((url) => new URL(url).origin !== location.origin);
  // Comparing the list itself, and not its length, makes a failure print the addresses that were
  // loaded.
  expect(remote).toEqual([]);
});

/** Drags a block's picture by the pointer, from 5 px inside its top-left corner, by (dx, dy). */
async function drag(block: InstanceType<typeof KodavixBlocks.BlockSvg>, dx: number, dy: number): Promise<void> {
  const box = block.getSvgRoot().getBoundingClientRect();
  // Builds the options for one pointer event at an offset from the starting point. All events
  // share a pointerId so they belong to one gesture; buttons is 1 while pressed and is passed as 0
  // for the release.
  const at = (x: number, y: number, buttons = 1) => ({ bubbles: true, clientX: box.left + 5 + x, clientY: box.top + 5 + y, pointerId: 1, isPrimary: true, button: 0, buttons });
  block.getSvgRoot().dispatchEvent(new PointerEvent('pointerdown', at(0, 0)));
  // Moves and the release go to the document, where Blockly listens once a gesture has begun.
  // Several steps imitate a real drag: the first one starts it and the others carry the block to
  // its place.
  for (const step of [0.1, 0.5, 1]) document.dispatchEvent(new PointerEvent('pointermove', at(dx * step, dy * step)));
  document.dispatchEvent(new PointerEvent('pointerup', at(dx, dy, 0)));
  await kitEventsFlushed();
}

describe('dragging out of the flyout', () => {
  it('makes real blocks, and a broadcast message once a broadcast block lands', async () => {
    toolbox().setSelectedCategoryByName('Events');
    await settle();
    const flyoutBlocks = flyout().getWorkspace().getTopBlocks(false) as InstanceType<typeof KodavixBlocks.BlockSvg>[];
    // The 500 pixels to the right take the block past the flyout's edge and onto the workspace; a
    // drop inside the flyout would leave nothing behind.
    await drag(flyoutBlocks.find((block) => block.type === 'event_whenbroadcastreceived')!, 500, 0);
    const placed = workspace.getTopBlocks(false);
    expect(placed.map((block) => block.type)).toEqual(['event_whenbroadcastreceived']);
    // The project had no broadcast message before, so this one must have been created when the
    // block landed.
    expect(workspace.getVariableMap().getVariablesOfType('broadcast_msg').map((v) => v.getName())).toEqual(['message1']);
    toolbox().setSelectedCategoryByName('Motion');
    await settle();
    const move = (flyout().getWorkspace().getTopBlocks(false) as InstanceType<typeof KodavixBlocks.BlockSvg>[]).find((block) => block.type === 'motion_movesteps')!;
    // Dropped 200 pixels lower than the hat block, so the two don't connect and the new block
    // remains at the top level, where the next line searches.
    await drag(move, 520, 200);
    const moved = workspace.getTopBlocks(false).find((block) => block.type === 'motion_movesteps');
    // The number shadow has to come along from the flyout with its default value.
    expect(moved?.getInputTargetBlock('STEPS')?.getFieldValue('NUM')).toBe('10');
  });
});

describe('custom blocks in the browser', () => {
  // The prototype inside the definition holds the argument's reporter as a shadow. Dragging it
  // should give a copy, not take it out.
  const definition =
    '<xml><block type="procedures_definition" id="def" x="300" y="80"><value name="custom_block"><shadow type="procedures_prototype">' +
    '<mutation proccode="jump %s high" argumentids="[&quot;a1&quot;]" argumentnames="[&quot;height&quot;]" argumentdefaults="[&quot;&quot;]" warp="false"></mutation>' +
    '<value name="a1"><shadow type="argument_reporter_string_number"><field name="VALUE">height</field></shadow></value></shadow></value></block></xml>';

  it('pulls a copy of an argument out of the definition', async () => {
    KodavixBlocks.Xml.domToWorkspace(KodavixBlocks.utils.xml.textToDom(definition), workspace);
    const prototype = workspace.getBlockById('def')!.getInputTargetBlock('custom_block')!;
    const argument = prototype.getInputTargetBlock('a1') as InstanceType<typeof KodavixBlocks.BlockSvg>;
    await drag(argument, 120, 0);
    const loose = workspace.getTopBlocks(false).filter((block) => block.type === 'argument_reporter_string_number');
    // The copy has to be a real block, because a shadow can't stay loose on the workspace.
    expect(loose.map((block) => [block.getFieldValue('VALUE'), block.isShadow()])).toEqual([['height', false]]);
    // Compared by identity: the very block that was dragged must still be in the prototype's
    // input.
    expect(prototype.getInputTargetBlock('a1')).toBe(argument);
  });

  it('edits a declaration in its own workspace as the make-a-block dialog does', async () => {
    // A second workspace gets its own host, positioned over the first, so both exist at once as
    // they do with a dialog open.
    const dialogHost = document.createElement('div');
    dialogHost.style.cssText = 'position:absolute;left:200px;top:200px;width:700px;height:260px';
    document.body.append(dialogHost);
    const editor = KodavixBlocks.inject(dialogHost, {
      media: MEDIA,
      zoom: { controls: false, wheel: false, startScale: 0.9 },
      comments: false,
      collapse: false,
      scrollbars: true,
      modalInputs: false,
      sounds: false,
    });
    const declaration = editor.newBlock('procedures_declaration') as unknown as import('./procedures.ts').DeclarationBlock;
    // The declaration is the only block in this workspace, so it can't be moved, deleted or given
    // a menu by the user.
    declaration.setMovable(false);
    declaration.setDeletable(false);
    declaration.contextMenu = false;
    const changes: string[] = [];
    editor.addChangeListener((event) => changes.push(event.type));
    // The mutation comes before initSvg and render, so the block already has its signature when it
    // is first drawn.
    declaration.domToMutation(KodavixBlocks.utils.xml.textToDom('<mutation proccode="jump" argumentids="[]" argumentnames="[]" argumentdefaults="[]" warp="false"></mutation>'));
    declaration.initSvg();
    declaration.render();
    // Each call adds one piece at the end, so their order decides the text: %s, then a label, then
    // %b after "jump".
    declaration.addStringNumberExternal();
    declaration.addLabelExternal();
    declaration.addBooleanExternal();
    declaration.setWarp(true);
    await kitEventsFlushed();
    // Whoever hosts the editor learns of edits through change events, so setting the mutation from
    // code has to send them as well.
    expect(changes).toContain('change');
    const saved = declaration.mutationToDom(true);
    expect([saved.getAttribute('proccode'), saved.getAttribute('warp')]).toEqual(['jump %s label text %b', 'true']);
    expect(declaration.getSvgRoot().getBBox().width).toBeGreaterThan(150);
    const { width, height } = declaration.getHeightWidth();
    const metrics = editor.getMetrics();
    // Puts the block in the middle by moving it half of the space left over in each direction.
    declaration.moveBy(metrics.viewWidth / 2 - width / 2, metrics.viewHeight / 2 - height / 2);
    expect(declaration.pathObject.svgPath.getAttribute('fill')).toBe(KodavixBlocks.blockColorsForMode('default').more.colourPrimary);
    await page.screenshot({ path: `${SCREENS}/blocks-declaration.png` });
    // The widget layer is shared by the page, so anything open in it is closed before its
    // workspace is disposed.
    KodavixBlocks.WidgetDiv.hide();
    editor.dispose();
    dialogHost.remove();
  });
});

describe('looks and languages', () => {
  it.each([
    ['cat-blocks', { kodavixTheme: 'catblocks' as const }],
    ['high-contrast', { theme: KodavixBlocks.makeTheme('high-contrast') }],
    ['zh-cn', { locale: 'zh-cn' }],
    ['right-to-left', { rtl: true }],
  ])('draws the %s toolbox', async (name, options) => {
    // The workspace made before each test has the default look, so it is replaced in the same host
    // by one with the options under test. The usual cleanup then disposes the new one.
    workspace.dispose();
    // The locale is split off because it goes to the message table, while everything else goes to
    // inject. The row's options come last, so zh-cn replaces the default en.
    const { locale, ...inject } = { locale: 'en', ...options };
    KodavixBlocks.KodavixMsgs.setLocale(locale);
    // Category colours are written into the toolbox XML, so high contrast needs them here in
    // addition to the theme passed to inject.
    const toolboxXml = buildToolboxXml(false, false, 'sprite1', extensions, 'costume1', 'backdrop1', 'pop', KodavixBlocks.blockColorsForMode(name === 'high-contrast' ? 'high-contrast' : 'default'));
    workspace = KodavixBlocks.inject(host, { toolbox: toolboxXml, media: MEDIA, zoom: { startScale: DEFAULT_SCALE }, sounds: false, ...inject }) as Workspace;
    toolbox().setSelectedCategoryById(name === 'right-to-left' ? 'sensing' : 'events');
    await settle();
    await page.screenshot({ path: `${SCREENS}/blocks-look-${name}.png` });
    if (locale === 'zh-cn') expect(categoryNames()[0]).toBe('运动');
    KodavixBlocks.KodavixMsgs.setLocale('en');
  });
});

describe('fields', () => {
  const place = (xml: string) => {
    // Creates the block directly on the workspace and moves it clear of the corner, so its editor
    // has room to open.
    const block = KodavixBlocks.Xml.domToBlock(KodavixBlocks.utils.xml.textToDom(xml), workspace) as InstanceType<typeof KodavixBlocks.BlockSvg>;
    block.moveBy(400, 100);
    return block;
  };

  it('edits a colour with sliders and picks one with the eyedropper', async () => {
    const block = place('<block type="sensing_touchingcolor"><value name="COLOR"><shadow type="colour_picker"><field name="COLOUR">#ff0000</field></shadow></value></block>');
    const field = block.getInputTargetBlock('COLOR')!.getField('COLOUR')!;
    // Set before the editor opens, because the button is only built when a hook exists. This one
    // answers at once with a fixed colour, as if the user had already picked it.
    KodavixBlocks.FieldColourSlider.activateEyedropper_ = (callback) => callback('#0a0b0c');
    field.showEditor();
    const sliders = [...document.querySelectorAll<HTMLInputElement>('.kodavixColourSliderTrack')];
    expect(sliders.map((slider) => slider.value)).toEqual(['0', '100', '100']);
    // Setting value from code fires no input event, so the event is sent by hand. Hue 50 of 100 is
    // half-way round the circle, which turns full red into #00ffff.
    sliders[0].value = '50';
    sliders[0].dispatchEvent(new Event('input'));
    expect(field.getValue()).toBe('#00ffff');
    await page.screenshot({ path: `${SCREENS}/blocks-colour-slider.png` });
    document.querySelector<HTMLButtonElement>('.kodavixColourEyedropper')!.click();
    expect(field.getValue()).toBe('#0a0b0c');
    // The hook is static and shared by the page, so it is cleared again after use.
    KodavixBlocks.FieldColourSlider.activateEyedropper_ = null;
  });

  it('plays and sets a note from its keyboard', async () => {
    const block = place('<block type="music_playNoteForBeats"><value name="NOTE"><shadow type="note"><field name="NOTE">60</field></shadow></value><value name="BEATS"><shadow type="math_number"><field name="NUM">0.25</field></shadow></value></block>');
    const field = block.getInputTargetBlock('NOTE')!.getField('NOTE')!;
    const played = vi.fn();
    KodavixBlocks.FieldNote.playNote_ = played;
    field.showEditor();
    await dropDownOpened();
    await page.screenshot({ path: `${SCREENS}/blocks-note.png` });
    // Note 60 opens the octave that starts at 60, so the key with offset 4 stands for 64.
    document.querySelector('.kodavixNoteKey[data-offset="4"]')!.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    expect(field.getValue()).toBe('64');
    // The field sits in a note shadow, yet the extension passed on is the one of the block around
    // it.
    expect(played).toHaveBeenCalledWith(64, 'music');
    // The text input and the keyboard live in two separate page-level layers, so each is closed.
    KodavixBlocks.WidgetDiv.hide();
    KodavixBlocks.DropDownDiv.hideWithoutAnimation();
  });

  it('marks hats and C blocks for pictures of scripts', () => {
    const hat = place('<block type="event_whenflagclicked"></block>');
    const ifElse = place('<block type="control_if_else"></block>');
    // These attributes tell code that pictures scripts which outline to expect; c-2 marks the two
    // branches of if-else.
    expect([hat.getSvgRoot().getAttribute('data-shapes'), ifElse.getSvgRoot().getAttribute('data-shapes')]).toEqual(['hat', 'c-block c-2']);
  });
});
