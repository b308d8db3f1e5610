// What the blocks workspace puts into its toolbox: the text built from the machine's state, extension
// categories and block definitions recoloured for the colour mode, and the coordinates the motion blocks show.
import type { ProjectVM } from 'kodavix-vm';
import { blockColorsForMode, buildToolboxXml, ColorModeTable, defaultColorMode, type ColorMode, type ExtensionCategoryXml } from 'kodavix-blocks';

type ToolboxMachine = Pick<ProjectVM, 'editingTarget' | 'runtime'>;

const modeOf = (colorMode: ColorMode) => ColorModeTable[colorMode] ?? ColorModeTable[defaultColorMode];

/** The icon an extension draws in a colour mode, or nothing when the mode keeps the machine's icons. */
function modeIcon(colorMode: ColorMode, extensionId: string, prefer: 'menuIconURI' | 'blockIconURI'): string | undefined {
  const icons = modeOf(colorMode).extensions[extensionId];
  if (!icons) return undefined;
  const other = prefer === 'menuIconURI' ? 'blockIconURI' : 'menuIconURI';
  return icons[prefer] || icons[other] || undefined;
}

/** An extension category recoloured with the mode's extension colours, and its icon for the mode. */
function recolouredCategory(entry: ExtensionCategoryXml, colorMode: ColorMode): ExtensionCategoryXml {
  const document = new DOMParser().parseFromString(entry.xml, 'text/xml');
  const root = document.documentElement;
  const pen = blockColorsForMode(colorMode).pen;
  root.setAttribute('colour', pen.colourPrimary);
  root.setAttribute('secondaryColour', pen.colourTertiary);
  const icon = modeIcon(colorMode, entry.id, 'menuIconURI');
  if (icon) root.setAttribute('iconURI', icon);
  return { ...entry, xml: new XMLSerializer().serializeToString(document) };
}

const lastName = (items: readonly { name: string }[]): string => {
  const last = items.at(-1);
  if (!last) throw new Error('A target without costumes has no toolbox');
  return last.name;
};

/**
 * The toolbox text for the machine's editing target (the stage when there is none), or null when it
 * cannot be built, as for a target without costumes: the caller then keeps the toolbox it has.
 */
export function toolboxTextFor(vm: ToolboxMachine, colorMode: ColorMode): string | null {
  try {
    const stage = vm.runtime.getTargetForStage();
    const target = vm.editingTarget ?? stage;
    if (!target || !stage) return null;
    const stageCostumes = stage.getCostumes();
    const costumes = target.getCostumes();
    const sounds = target.getSounds();
    const machineCategories = vm.runtime.getBlocksXML(target);
    const categories = colorMode === defaultColorMode ? machineCategories : machineCategories.map((entry) => recolouredCategory(entry, colorMode));
    return buildToolboxXml(
      false,
      target.isStage,
      target.id,
      categories,
      lastName(costumes),
      lastName(stageCostumes),
      sounds.at(-1)?.name ?? '',
      blockColorsForMode(colorMode),
    );
  } catch {
    return null;
  }
}

type BlockJson = Record<string, unknown> & { type?: string; args0?: unknown };

/**
 * A static extension block's definition for the colour mode: in a mode with its own icon for the
 * extension, a leading picture field shows that icon. Other definitions come back unchanged.
 */
export function blockJsonForMode(json: BlockJson, colorMode: ColorMode): BlockJson {
  if (colorMode === defaultColorMode) return json;
  const args = Array.isArray(json.args0) ? (json.args0 as Record<string, unknown>[]) : [];
  const first = args[0];
  if (!first || first.type !== 'field_image' || typeof json.type !== 'string') return json;
  const icon = modeIcon(colorMode, json.type.split('_')[0], 'blockIconURI');
  if (!icon) return json;
  return { ...json, args0: [{ ...first, src: icon }, ...args.slice(1)] };
}

/** The toolbox with its categories kept and emptied: the category menu as it is, a palette with nothing in it. */
export function categoriesOnly(toolboxXML: string): string {
  const document = new DOMParser().parseFromString(toolboxXML, 'text/xml');
  for (const category of document.querySelectorAll('category')) {
    for (const child of [...category.children]) if (child.localName !== 'category') child.remove();
  }
  return new XMLSerializer().serializeToString(document);
}

/** The four colours of an extension's blocks: its own, or the mode's extension colours outside the default mode. */
export function extensionColours(info: { color1: string; color2: string; color3: string }, colorMode: ColorMode): [string, string, string, string] {
  if (colorMode === defaultColorMode) return [info.color1, info.color2, info.color3, info.color3];
  const pen = blockColorsForMode(colorMode).pen;
  return [pen.colourPrimary, pen.colourSecondary, pen.colourTertiary, pen.colourQuaternary];
}

/** A coordinate as the motion blocks show it: rounded to a whole number, halves toward positive infinity. */
export const shownCoordinate = (value: number): string => String(Math.round(value));

/** The ids of the motion blocks that show the target's x and y, with the coordinate each shows. */
export function coordinateBlockIds(): { id: string; axis: 'x' | 'y' }[] {
  return ['glide', 'move', 'set'].flatMap((prefix) => [
    { id: `${prefix}x`, axis: 'x' as const },
    { id: `${prefix}y`, axis: 'y' as const },
  ]);
}
