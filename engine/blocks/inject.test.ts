/*
 * Checks that the kit can be injected and its toolbox driven under jsdom, without a real browser.
 * One test walks through a sprite toolbox, selects a category, swaps in the stage toolbox and
 * looks for a block that only the sprite has.
 */
import { describe, expect, it } from 'vitest';
import { KodavixBlocks } from './kit.ts';
import { buildToolboxXml } from './toolbox-xml.ts';
import type { KodavixFlyout, KodavixToolbox } from './toolbox.ts';

// Laying out the whole flyout under jsdom takes seconds (text is measured through computed styles).
describe('inject under jsdom', { timeout: 30_000 }, () => {
  it('makes a workspace with the full toolbox that editor tests can drive', () => {
    const host = document.createElement('div');
    document.body.append(host);
    const workspace = KodavixBlocks.inject(host, { toolbox: buildToolboxXml(false, false, 's1', [], 'c', 'b', 's'), sounds: false });
    const toolbox = workspace.getToolbox() as KodavixToolbox;
    const flyout = workspace.getFlyout() as KodavixFlyout;
    expect(toolbox.getToolboxItems()).toHaveLength(9);
    toolbox.setSelectedItem(2);
    expect(toolbox.getSelectedCategoryName()).toBe('Sound');
    expect(flyout.getWorkspace().getBlockById('glidex')?.type).toBe('math_number');
    let ran = false;
    toolbox.runAfterRerender(() => (ran = true));
    workspace.updateToolbox(buildToolboxXml(false, true, 'stage', [], 'b', 'b', ''));
    toolbox.refreshSelection();
    expect(ran).toBe(true);
    // The first toolbox held this block, so its absence shows that the flyout was refilled for the
    // stage.
    expect(flyout.getWorkspace().getBlockById('glidex')).toBeNull();
    workspace.dispose();
    host.remove();
  });
});
