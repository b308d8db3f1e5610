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
const SHAPE_HEXAGONAL = 1;

function blockJson(id: string, info: ExtensionInfo, block: ExtensionBlockInfo): Record<string, unknown> {
  const args: Record<string, unknown>[] = [];
  const message = block.text.replace(/\[([^\]]+)\]/g, (_whole, name: string) => {
    args.push({ type: 'input_value', name });
    return `%${args.length}`;
  });
  const json: Record<string, unknown> = {
    type: `${id}_${block.opcode}`,
    message0: message,
    args0: args,
    category: info.name,
    colour: info.color1,
    colourSecondary: info.color2,
    colourTertiary: info.color3,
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
      Object.assign(json, { nextStatement: null });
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
    color1: info.color1 ?? '#0FBD8C',
    color2: info.color2 ?? '#0DA57A',
    color3: info.color3 ?? '#0B8E69',
    blockIconURI: info.blockIconURI,
    menuIconURI: info.menuIconURI,
    blocks: info.blocks.map((block) =>
      block === '---' ? { info: block, json: null, xml: '<sep gap="36"/>' } : { info: block, json: blockJson(id, info, block) },
    ),
    menus: [],
    customFieldTypes: {},
  };
}
