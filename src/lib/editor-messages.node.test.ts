// The editor's texts: every message in the source has an English default, and every translation keeps
// what the English text fills in at run time ({name} arguments and <tag> parts).
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { editorMessagesByLocale } from 'kodavix-l10n';

// The editor's own sources and the paint editor's.
const SOURCE_ROOTS = [join(import.meta.dirname, '..'), join(import.meta.dirname, '../../kodavix-paint/src')];
const quoted = String.raw`'((?:[^'\\]|\\.)*)'`;

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !entry.name.includes('.test.') ? [path] : [];
  });
}

interface FoundMessage {
  id: string;
  defaultMessage: string | null;
  file: string;
}

/** The message descriptors of one source file, in the forms the editor writes them. */
function messagesIn(text: string, file: string): FoundMessage[] {
  const found: FoundMessage[] = [];
  // { id: 'gui.x', defaultMessage: '...' }, and a descriptor whose default is missing.
  for (const match of text.matchAll(new RegExp(String.raw`id:\s*'((?:gui|paint|general|login|form)\.[^']+)'\s*(,\s*defaultMessage:\s*${quoted})?`, 'g'))) {
    found.push({ id: match[1], defaultMessage: match[3] ?? null, file });
  }
  // message('id', 'default') helpers, some of which put a fixed prefix before the id.
  const prefix = /const message = \([^)]*\)[^=]*=>\s*\(\{\s*id:\s*`([^$`]*)\$\{id\}`/.exec(text)?.[1] ?? '';
  for (const match of text.matchAll(new RegExp(String.raw`\bmessage\(\s*'([^']+)'\s*,\s*${quoted}`, 'g'))) {
    found.push({ id: prefix + match[1], defaultMessage: match[2], file });
  }
  // Names of the default project: (translator, 'gui.x', 'default').
  for (const match of text.matchAll(new RegExp(String.raw`\(\s*translator\s*,\s*'(gui\.[^']+)'\s*,\s*${quoted}`, 'g'))) {
    found.push({ id: match[1], defaultMessage: match[2], file });
  }
  return found;
}

const found = SOURCE_ROOTS.flatMap(sourceFiles).flatMap((file) => messagesIn(readFileSync(file, 'utf8'), file));
const english = new Map(found.filter((message) => message.defaultMessage !== null).map((message) => [message.id, message.defaultMessage!.replace(/\\'/g, "'")]));

/** What a text fills in at run time: its argument names and its tag names, sorted. */
const placeholdersOf = (text: string): string[] =>
  [...text.matchAll(/\{\s*([A-Za-z_]\w*)|<\/?([A-Za-z]\w*)>/g)].map((match) => match[1] ?? `<${match[2]}>`).sort();

describe('the editor texts', () => {
  it('finds the messages of the source in each form they are written', () => {
    expect(messagesIn("const m = { id: 'gui.a.b', defaultMessage: 'It\\'s {n}' };", 'f')).toEqual([{ id: 'gui.a.b', defaultMessage: "It\\'s {n}", file: 'f' }]);
    expect(messagesIn("const message = (id: string, d: string) => ({ id: `gui.x.${id}`, defaultMessage: d });\nmessage('y', 'Why')", 'f')).toEqual([{ id: 'gui.x.y', defaultMessage: 'Why', file: 'f' }]);
    expect(messagesIn("name(translator, 'gui.p.q', 'Sprite1')", 'f')).toEqual([{ id: 'gui.p.q', defaultMessage: 'Sprite1', file: 'f' }]);
    expect(messagesIn("{ id: 'gui.no.default', description: 'x' }", 'f')).toEqual([{ id: 'gui.no.default', defaultMessage: null, file: 'f' }]);
    expect(english.get('gui.menuBar.file')).toBe('File');
  });

  it('gives every message id an English default, the same wherever the id is written', () => {
    const withoutDefault = found.filter((message) => !message.defaultMessage).map((message) => `${message.id} in ${message.file}`);
    expect(withoutDefault).toEqual([]);
    const differing = found.filter((message) => message.defaultMessage !== null && english.get(message.id) !== message.defaultMessage.replace(/\\'/g, "'"));
    expect(differing.map((message) => message.id)).toEqual([]);
  });

  it.each(Object.keys(editorMessagesByLocale).filter((locale) => locale !== 'en'))('%s translates only known ids and keeps their placeholders', (locale) => {
    const table = editorMessagesByLocale[locale];
    expect(Object.keys(table).filter((id) => !english.has(id))).toEqual([]);
    const broken = Object.entries(table).filter(([id, text]) => placeholdersOf(text).join() !== placeholdersOf(english.get(id)!).join());
    expect(broken.map(([id]) => id)).toEqual([]);
  });

  it('Simplified Chinese, as the README says, is complete', () => {
    const table = editorMessagesByLocale['zh-cn'];
    expect([...english.keys()].filter((id) => !Object.hasOwn(table, id))).toEqual([]);
  });

  it('tells placeholders of arguments and of tags', () => {
    expect(placeholdersOf('Save <a>{link}</a> for {name}')).toEqual(['<a>', '<a>', 'link', 'name']);
  });
});
