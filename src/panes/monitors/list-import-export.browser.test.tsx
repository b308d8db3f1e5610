import { cleanup, screen } from '@testing-library/react';
import { page, userEvent } from 'vitest/browser';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ProjectVM } from 'kodavix-vm';
import { downloadBlob } from '../../lib/download-blob.ts';
import { importCsvRows, ListFileError } from '../../lib/list-import.ts';
import { editorStore, renderInEditor } from '../../testing/editor-store.tsx';
import { ConnectedMonitorContainer } from './monitor-container.tsx';

vi.mock('../../lib/download-blob.ts', async (original) => ({ ...(await original<typeof import('../../lib/download-blob.ts')>()), downloadBlob: vi.fn() }));
vi.mock('../../lib/list-import.ts', async (original) => ({ ...(await original<typeof import('../../lib/list-import.ts')>()), importCsvRows: vi.fn() }));

beforeEach(async () => {
  document.body.style.margin = '0';
  await page.viewport(800, 600);
  vi.mocked(downloadBlob).mockReset();
  vi.mocked(importCsvRows).mockReset();
});
afterEach(cleanup);

/** A list monitor of the stage list `name` holding `items`. */
function listMonitor(items: unknown[], name = 'things') {
  const list = { name, value: items };
  const runtime = {
    getTargetForStage: () => ({ variables: { things: list } }),
    getTargetById: () => undefined,
    getLabelForOpcode: () => undefined,
    requestUpdateMonitor: vi.fn(),
  };
  renderInEditor(
    <ConnectedMonitorContainer
      draggable
      id="things"
      isDiscrete
      max={100}
      min={0}
      mode="list"
      opcode="data_listcontents"
      params={{ LIST: name }}
      value={items}
      vm={{ runtime } as unknown as ProjectVM}
      x={10}
      y={10}
      onDragEnd={() => {}}
    />,
    editorStore().store,
  );
  return list;
}

async function choose(action: 'import' | 'export') {
  await userEvent.click(screen.getByText('length', { exact: false }), { button: 'right' });
  await userEvent.click(await vi.waitFor(() => screen.getByRole('menuitem', { name: action })));
}

/** The text of the blob last offered, and the name offered under. */
async function offered(): Promise<[string, string, string]> {
  const [name, blob] = vi.mocked(downloadBlob).mock.calls.at(-1)!;
  return [name, await blob.text(), blob.type];
}

describe('list export', () => {
  it.each([
    [['a', 'b', 'c'], 'things', 'things.txt', 'a\r\nb\r\nc'],
    [[], 'things', 'things.txt', ''],
    [[1, 'x'], 'my/list\u0007', 'mylist.txt', '1\r\nx'],
  ])('offers %j of the list %j as %s', async (items, name, fileName, text) => {
    listMonitor(items, name);
    await choose('export');
    expect(await offered()).toEqual([fileName, text, 'text/plain;charset=utf-8']);
  });

  it('offers only list actions on a list', async () => {
    listMonitor(['a']);
    await userEvent.click(screen.getByText('length 1'), { button: 'right' });
    const entries = await vi.waitFor(() => screen.getAllByRole('menuitem'));
    expect(entries.map((entry) => entry.textContent)).toEqual(['import', 'export', 'hide']);
  });
});

describe('list import', () => {
  it('takes a one-column file as it is, asking nothing', async () => {
    const list = listMonitor(['old']);
    vi.mocked(importCsvRows).mockResolvedValue([['x'], ['y']]);
    await choose('import');
    await vi.waitFor(() => expect(list.value).toEqual(['x', 'y']));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('asks which of three columns, and skips rows too short for the answer', async () => {
    const list = listMonitor(['old']);
    vi.mocked(importCsvRows).mockResolvedValue([['name', 'score', 'team'], ['Ann', '3', 'red'], ['Bob'], ['Cid', '5', 'blue']]);
    await choose('import');
    const dialog = await vi.waitFor(() => screen.getByRole('dialog'));
    expect(dialog.textContent).toContain('Which column should be used (1-3)?');
    await userEvent.type(screen.getByRole('textbox'), '2{Enter}');
    await vi.waitFor(() => expect(list.value).toEqual(['score', '3', '5']));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['a cancelled question', null],
    ['an answer that is no number', 'abc'],
    ['column 0', '0'],
    ['a column past the last', '3'],
  ])('leaves the list as it was after %s', async (_, answer) => {
    const list = listMonitor(['old']);
    vi.mocked(importCsvRows).mockResolvedValue([['a', 'b'], ['c', 'd']]);
    await choose('import');
    await vi.waitFor(() => screen.getByRole('dialog'));
    if (answer === null) await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    else await userEvent.type(screen.getByRole('textbox'), `${answer}{Enter}`);
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(list.value).toEqual(['old']);
  });

  it('leaves the list as it was for a file with no rows, and says why a file too large cannot be read', async () => {
    const list = listMonitor(['old']);
    vi.mocked(importCsvRows).mockResolvedValueOnce([]);
    await choose('import');
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    vi.mocked(importCsvRows).mockRejectedValueOnce(new ListFileError('tooLarge', 'big.csv'));
    await choose('import');
    await vi.waitFor(() => expect(alert).toHaveBeenCalledWith('The file "big.csv" is too large to be imported as a list.'));
    expect(list.value).toEqual(['old']);
    alert.mockRestore();
  });
});
