// Loading and saving a project of 100 sprites and 20,000 blocks through the project machine, against
// unzipping the same archive and parsing its project.json, measured in the same run.
import { strFromU8, unzipSync } from 'fflate';
import { ProjectVM } from '../engine/vm/project-vm';
import { KodavixStorage } from '../engine/storage/kodavix-storage';
import { archiveOf, assetFile, costumeJson, projectJson, spriteJson, stageJson, tinyPng } from '../engine/testing/fixtures';

const SPRITES = 100;
const SCRIPTS_PER_SPRITE = 10;

/**
 * One script of 20 blocks (shadows not counted): a hat, then three rounds of "set score to
 * (score + n)", "move n steps" and "turn 15 degrees", then four more moves.
 */
function script(prefix: string, x: number): Record<string, unknown> {
  const blocks: Record<string, unknown> = {};
  const stack: string[] = [];
  const add = (id: string, block: Record<string, unknown>) => {
    blocks[id] = { next: null, parent: stack.at(-1) ?? null, shadow: false, topLevel: stack.length === 0, fields: {}, inputs: {}, ...block };
    const previous = stack.at(-1);
    if (previous) (blocks[previous] as { next: string }).next = id;
    stack.push(id);
  };
  add(`${prefix}_hat`, { opcode: 'event_whenflagclicked', x, y: 0 });
  for (let round = 0; round < 3; round++) {
    const set = `${prefix}_set${round}`;
    add(set, { opcode: 'data_setvariableto', inputs: { VALUE: [3, `${set}_add`, [10, '0']] }, fields: { VARIABLE: ['score', 'score'] } });
    blocks[`${set}_add`] = {
      opcode: 'operator_add', next: null, parent: set, shadow: false, topLevel: false, fields: {},
      inputs: { NUM1: [3, [12, 'score', 'score'], [4, '']], NUM2: [1, [4, round]] },
    };
    add(`${prefix}_move${round}`, { opcode: 'motion_movesteps', inputs: { STEPS: [1, [4, 10]] } });
    add(`${prefix}_turn${round}`, { opcode: 'motion_turnright', inputs: { DEGREES: [1, [4, 15]] } });
  }
  for (let i = 0; i < 4; i++) add(`${prefix}_end${i}`, { opcode: 'motion_movesteps', inputs: { STEPS: [1, [4, i]] } });
  return blocks;
}

function generatedProject() {
  const backdrop = assetFile(tinyPng(0), 'png');
  const files = [backdrop];
  const sprites = [];
  for (let s = 0; s < SPRITES; s++) {
    const look = assetFile(tinyPng(s + 1), 'png');
    files.push(look);
    let blocks: Record<string, unknown> = {};
    for (let k = 0; k < SCRIPTS_PER_SPRITE; k++) blocks = { ...blocks, ...script(`s${s}k${k}`, k * 300) };
    sprites.push(spriteJson(`Sprite${s + 1}`, look, { blocks, costumes: [costumeJson(look)], layerOrder: s + 1 }));
  }
  const stage = stageJson(backdrop, { variables: { score: ['score', 0] } });
  return archiveOf(projectJson([stage, ...sprites]), files);
}

function countBlocks(vm: ProjectVM): number {
  return vm.runtime.targets.reduce((n, t) => n + Object.values(t.blocks._blocks).filter((b) => !b.shadow).length, 0);
}

async function bestOf(runs: number, work: () => Promise<unknown>): Promise<number> {
  let best = Infinity;
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await work();
    best = Math.min(best, performance.now() - start);
  }
  return best;
}

const archive = generatedProject();
const baseline = async () => JSON.parse(strFromU8(unzipSync(archive)['project.json']));
const vm = new ProjectVM();
vm.attachStorage(new KodavixStorage());
const load = () => vm.loadProject(archive);
const save = async () => new Uint8Array(await (await vm.saveProjectWj3()).arrayBuffer());

await load();
await save();
const blocks = countBlocks(vm);
const runs = 7;
const baselineMs = await bestOf(runs, baseline);
const loadMs = await bestOf(runs, load);
const saveMs = await bestOf(runs, save);
console.log(`${SPRITES} sprites, ${blocks} blocks (shadows not counted), archive ${(archive.length / 1024).toFixed(0)} KB`);
console.log(`unzip + parse ${baselineMs.toFixed(1)} ms`);
console.log(`load ${loadMs.toFixed(1)} ms, ratio ${(loadMs / baselineMs).toFixed(2)} (aim: at most 2)`);
console.log(`save ${saveMs.toFixed(1)} ms, ratio ${(saveMs / baselineMs).toFixed(2)} (aim: at most 2)`);
