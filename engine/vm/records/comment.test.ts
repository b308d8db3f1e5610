/*
 * Checks how a workspace comment settles the sizes it is given and how it writes itself as XML,
 * with ids and text escaped.
 */
import { describe, expect, it } from 'vitest';
import { WorkspaceComment } from './comment';

describe('WorkspaceComment', () => {
  it.each([
    [5, 300, 20, 300],
    ['150', '40', 150, 40],
    [undefined, null, 100, 100],
    ['wide', NaN, 100, 100],
  ])('size %j × %j becomes %d × %d', (w, h, width, height) => {
    // A width of 5 is raised to the minimum of 20, while 'wide' converts to NaN and so takes the
    // default of 100.
    const c = new WorkspaceComment('c', 't', 0, 0, w as number, h as number, false);
    expect([c.width, c.height]).toEqual([width, height]);
  });

  it('starts unattached and writes pinned as the negation of minimized', () => {
    const c = new WorkspaceComment(null, 'if x < 3 & y', 10, 20, 200, 150, true);
    expect(c.blockId).toBeNull();
    expect(c.id).toHaveLength(20);
    expect(c.toXML()).toBe(
      `<comment id="${c.id.replace(/&/g, '&amp;')}" x="10" y="20" w="200" h="150" pinned="false" collapsed="true">if x &lt; 3 &amp; y</comment>`,
    );
    // Leaving out the last argument counts as not minimized, hence pinned.
    expect(new WorkspaceComment('d', '', 0, 0, 50, 50).toXML()).toContain('pinned="true" collapsed="false"');
  });
});
