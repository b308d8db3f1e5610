/** The record of a project that usage events carry: its name, the editor's language and its counts. */

/** Name, language and the seven counts the usage reports keep. */
export type ProjectInformation = Record<string, string | number>;

interface CountedBlock {
  opcode?: string;
  topLevel?: boolean;
  shadow?: boolean;
}

interface CountedTarget {
  isStage?: boolean;
  isOriginal?: boolean;
  sprite?: { costumes?: unknown[]; sounds?: unknown[] };
  variables?: Record<string, { type?: string }>;
  blocks?: { _blocks?: Record<string, CountedBlock> };
}

/** What the builder reads of the machine. */
export interface CountedMachine {
  runtime: { targets: readonly CountedTarget[] };
}

export function buildProjectInformation(vm: CountedMachine, projectName: string, language: string): ProjectInformation {
  const targets = vm.runtime.targets.filter((target) => target.isOriginal !== false);
  const counts = { scriptCount: 0, spriteCount: 0, variablesCount: 0, blocksCount: 0, costumesCount: 0, listsCount: 0, soundsCount: 0 };
  for (const target of targets) {
    if (!target.isStage) counts.spriteCount += 1;
    counts.costumesCount += target.sprite?.costumes?.length ?? 0;
    counts.soundsCount += target.sprite?.sounds?.length ?? 0;
    for (const variable of Object.values(target.variables ?? {})) {
      if (variable.type === 'list') counts.listsCount += 1;
      else if (!variable.type) counts.variablesCount += 1;
    }
    for (const block of Object.values(target.blocks?._blocks ?? {})) {
      if (block.shadow) continue;
      counts.blocksCount += 1;
      if (block.topLevel) counts.scriptCount += 1;
    }
  }
  return { projectName, language, ...counts };
}
