import { xmlEscape } from 'kodavix-shared';

/** One block of an extension's description. */
export interface ExtensionBlockInfo {
  opcode: string;
  blockType: 'COMMAND' | 'CONDITIONAL' | 'LOOP' | 'REPORTER' | 'BOOLEAN' | 'HAT' | 'EVENT';
  text: string;
  arguments?: Record<string, { type: string; menu?: string; defaultValue?: unknown } | undefined>;
  filter?: string[];
  isTerminal?: boolean;
  disableMonitor?: boolean;
  isDynamic?: boolean;
}

/** What an extension's `getInfo()` gives. */
export interface ExtensionInfo {
  id: string;
  name: string;
  blockIconURI?: string;
  menuIconURI?: string;
  color1?: string;
  color2?: string;
  color3?: string;
  menus?: Record<string, unknown>;
  blocks: (ExtensionBlockInfo | '---')[];
}

export interface BlockEntry {
  info: ExtensionBlockInfo | '---';
  json: Record<string, unknown> | null;
  xml?: string;
}

/** An extension's category as the workspace takes it. */
export interface CategoryInfo {
  id: string;
  name: string;
  color1: string;
  color2: string;
  color3: string;
  blockIconURI?: string;
  menuIconURI?: string;
  blocks: BlockEntry[];
  menus: BlockEntry[];
  customFieldTypes: Record<string, unknown>;
}

const SHAPE_ROUND = 2;
/** The colours of an extension that names none of its own. */
const DEFAULT_COLOURS = ['#0FBD8C', '#0DA57A', '#0B8E69'] as const;
const SHAPE_HEXAGONAL = 1;

/** Icon size on an extension's blocks, in workspace units. */
const BLOCK_ICON_SIZE = 40;

function blockJson(id: string, info: ExtensionInfo, block: ExtensionBlockInfo): Record<string, unknown> {
  // An extension with an icon shows it at the start of each block, set off by a line.
  const args: Record<string, unknown>[] = info.blockIconURI
    ? [{ type: 'field_image', src: info.blockIconURI, width: BLOCK_ICON_SIZE, height: BLOCK_ICON_SIZE, alt: '*' }, { type: 'field_vertical_separator' }]
    : [];
  const prefix = args.map((_arg, index) => `%${index + 1} `).join('');
  const message = block.text.replace(/\[([^\]]+)\]/g, (_whole, name: string) => {
    args.push({ type: 'input_value', name });
    return `%${args.length}`;
  });
  const json: Record<string, unknown> = {
    type: `${id}_${block.opcode}`,
    message0: `${prefix}${message}`,
    args0: args,
    category: info.name,
    colour: info.color1 ?? DEFAULT_COLOURS[0],
    colourSecondary: info.color2 ?? DEFAULT_COLOURS[1],
    colourTertiary: info.color3 ?? DEFAULT_COLOURS[2],
    ...(info.blockIconURI ? { extensions: ['kodavix_extension'] } : {}),
  };
  switch (block.blockType) {
    case 'REPORTER':
      Object.assign(json, { output: 'String', outputShape: SHAPE_ROUND, checkboxInFlyout: !block.disableMonitor });
      break;
    case 'BOOLEAN':
      Object.assign(json, { output: 'Boolean', outputShape: SHAPE_HEXAGONAL });
      break;
    case 'HAT':
    case 'EVENT':
      Object.assign(json, { nextStatement: null, extensions: [...((json.extensions as string[] | undefined) ?? []), 'shape_hat'] });
      break;
    default:
      Object.assign(json, { previousStatement: null, nextStatement: block.isTerminal ? undefined : null });
  }
  return json;
}

/** The category of an extension from its description: one kit definition per block. */
export function categoryInfoOf(id: string, info: ExtensionInfo): CategoryInfo {
  return {
    id,
    name: info.name,
    color1: info.color1 ?? DEFAULT_COLOURS[0],
    color2: info.color2 ?? DEFAULT_COLOURS[1],
    color3: info.color3 ?? DEFAULT_COLOURS[2],
    blockIconURI: info.blockIconURI,
    menuIconURI: info.menuIconURI,
    blocks: info.blocks.map((block) =>
      block === '---' ? { info: block, json: null, xml: '<sep gap="36"/>' } : { info: block, json: blockJson(id, info, block) },
    ),
    menus: [],
    customFieldTypes: {},
  };
}

interface MenuItem {
  text: string;
  value: string;
}

function menuItems(menu: unknown): MenuItem[] | null {
  const items = (menu as { items?: unknown } | null)?.items;
  if (!Array.isArray(items)) return null;
  return items.map((item: unknown) =>
    typeof item === 'object' && item !== null ? { text: String((item as MenuItem).text), value: String((item as MenuItem).value) } : { text: String(item), value: String(item) },
  );
}

/** Kit definitions of an extension's fixed menus: one round shadow block with a drop-down each, named as argument shadows name them. */
export function menuEntries(id: string, info: ExtensionInfo): BlockEntry[] {
  return Object.entries(info.menus ?? {}).flatMap(([name, menu]) => {
    const items = menuItems(menu);
    if (!items) return [];
    const json = {
      type: `${id}_menu_${name}`,
      message0: '%1',
      args0: [{ type: 'field_dropdown', name, options: items.length > 0 ? items.map((item) => [item.text, item.value]) : [['', '']] }],
      output: 'String',
      outputShape: SHAPE_ROUND,
      colour: info.color1 ?? DEFAULT_COLOURS[0],
      colourSecondary: info.color2 ?? DEFAULT_COLOURS[1],
      colourTertiary: info.color3 ?? DEFAULT_COLOURS[2],
    };
    const entry: BlockEntry = { info: { opcode: `menu_${name}`, blockType: 'REPORTER', text: '' }, json };
    return [entry];
  });
}

/** The shadow an argument's input starts with in the toolbox: its menu, or a field of its type. */
function argumentShadow(id: string, arg: NonNullable<NonNullable<ExtensionBlockInfo['arguments']>[string]>): string {
  const value = xmlEscape(arg.defaultValue ?? '');
  if (arg.menu) return `<shadow type="${xmlEscape(`${id}_menu_${arg.menu}`)}"><field name="${xmlEscape(arg.menu)}">${value}</field></shadow>`;
  switch (arg.type.toLowerCase()) {
    case 'number':
    case 'angle':
      return `<shadow type="math_number"><field name="NUM">${value}</field></shadow>`;
    case 'string':
      return `<shadow type="text"><field name="TEXT">${value}</field></shadow>`;
    case 'color':
      return `<shadow type="colour_picker"><field name="COLOUR">${xmlEscape(arg.defaultValue ?? '#9966ff')}</field></shadow>`;
    case 'note':
      return `<shadow type="note"><field name="NOTE">${xmlEscape(arg.defaultValue ?? 60)}</field></shadow>`;
    default:
      return '';
  }
}

/**
 * The toolbox category of an extension for a target: one block per entry with its argument
 * shadows, leaving out the blocks filtered to sprites when the target is the stage.
 */
export function categoryXml(id: string, info: ExtensionInfo, isStage: boolean): string {
  const body = info.blocks
    .map((block) => {
      if (block === '---') return '<sep gap="36"/>';
      if (isStage && block.filter && !block.filter.includes('stage')) return '';
      const values = Object.entries(block.arguments ?? {})
        .map(([name, arg]) => (arg ? `<value name="${xmlEscape(name)}">${argumentShadow(id, arg)}</value>` : ''))
        .join('');
      return `<block type="${xmlEscape(`${id}_${block.opcode}`)}">${values}</block>`;
    })
    .join('');
  const icon = info.menuIconURI || info.blockIconURI;
  const colours = `colour="${xmlEscape(info.color1 ?? DEFAULT_COLOURS[0])}" secondaryColour="${xmlEscape(info.color3 ?? DEFAULT_COLOURS[2])}"`;
  return `<category name="${xmlEscape(info.name)}" id="${xmlEscape(id)}" ${colours}${icon ? ` iconURI="${xmlEscape(icon)}"` : ''}>${body}</category>`;
}
