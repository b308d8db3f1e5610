import { page } from 'vitest/browser';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { KodavixBlocks } from './kit.ts';
import { buildToolboxXml } from './toolbox-xml.ts';
import type { KodavixToolbox } from './toolbox.ts';

const SCREENS = '../../tmp/screens';
let host: HTMLDivElement;
let workspace: ReturnType<typeof KodavixBlocks.inject>;

beforeEach(async () => {
  document.body.style.margin = '0';
  await page.viewport(1200, 900);
  host = document.createElement('div');
  host.style.cssText = 'position:absolute;left:0;top:0;width:1200px;height:900px';
  document.body.append(host);
  KodavixBlocks.KodavixMsgs.setLocale('en');
  workspace = KodavixBlocks.inject(host, {
    toolbox: buildToolboxXml(false, false, 'sprite1', [], 'costume1', 'backdrop1', 'pop'),
    media: '/static/blocks-media/',
    zoom: { startScale: 0.675 },
    sounds: false,
  });
});

afterEach(() => {
  workspace.dispose();
  host.remove();
});

describe('the block kit in a workspace', () => {
  it('shows every category', async () => {
    const toolbox = workspace.getToolbox() as KodavixToolbox;
    const names = toolbox.getToolboxItems().map((item) => (item as unknown as { getName(): string }).getName());
    expect(names).toEqual(['Motion', 'Looks', 'Sound', 'Events', 'Control', 'Sensing', 'Operators', 'Variables', 'My Blocks']);
    for (const name of names) {
      toolbox.setSelectedCategoryByName(name);
      await new Promise((resolve) => setTimeout(resolve, 500));
      await page.screenshot({ path: `${SCREENS}/blocks-${name.replace(/\s/g, '-').toLowerCase()}.png` });
    }
  });
});
