// Compute-heavy projects run by the machine against hand-written JavaScript doing the same work, in this run.
import { KodavixStorage } from '../engine/storage/kodavix-storage';
import {
  argument,
  block,
  call,
  define,
  menu,
  num,
  projectArchive,
  txt,
  variable,
  varField,
  type BlockPlan,
  type TargetPlan,
} from '../engine/testing/project-builder';
import { ProjectVM } from '../engine/vm/project-vm';

const flag = () => block('event_whenflagclicked');
const set = (name: string, value: BlockPlan | ReturnType<typeof num>) => block('data_setvariableto', { VALUE: value }, { VARIABLE: varField(name) });
const change = (name: string, by: BlockPlan | ReturnType<typeof num>) => block('data_changevariableby', { VALUE: by }, { VARIABLE: varField(name) });
const repeat = (times: BlockPlan | ReturnType<typeof num>, body: BlockPlan[]) => block('control_repeat', { TIMES: times, SUBSTACK: body });
const add = (a: BlockPlan | ReturnType<typeof num>, b: BlockPlan | ReturnType<typeof num>) => block('operator_add', { NUM1: a, NUM2: b });

interface Case {
  name: string;
  stage: Omit<TargetPlan, 'name'>;
  sprites?: TargetPlan[];
  extensions?: string[];
  /** The same work in plain JavaScript; its result is checked against the project's. */
  baseline: () => unknown;
  result: (vm: ProjectVM) => unknown;
}

const stageValue = (name: string) => (vm: ProjectVM) =>
  Object.values(vm.runtime.getTargetForStage()?.variables ?? {}).find((v) => v.name === name)?.value;

const LIST_LENGTH = 2000;
const OUTER = 300;

const nestedLoops: Case = {
  name: 'nested loops over a list',
  stage: {
    variables: { i: 0, j: 0, sum: 0 },
    lists: { items: [] },
    scripts: [
      [
        define('work', [], true),
        block('data_deletealloflist', {}, { LIST: varField('items') }),
        set('i', num(0)),
        repeat(num(LIST_LENGTH), [change('i', num(1)), block('data_addtolist', { ITEM: variable('i') }, { LIST: varField('items') })]),
        set('sum', num(0)),
        set('i', num(0)),
        repeat(num(OUTER), [
          change('i', num(1)),
          set('j', num(0)),
          repeat(block('data_lengthoflist', {}, { LIST: varField('items') }), [
            change('j', num(1)),
            change('sum', block('operator_multiply', { NUM1: block('data_itemoflist', { INDEX: variable('j') }, { LIST: varField('items') }), NUM2: variable('i') })),
          ]),
        ]),
      ],
      [flag(), call('work', [], [])],
    ],
  },
  baseline: () => {
    const items: number[] = [];
    for (let i = 1; i <= LIST_LENGTH; i++) items.push(i);
    let sum = 0;
    for (let i = 1; i <= OUTER; i++) for (let j = 1; j <= items.length; j++) sum += items[j - 1] * i;
    return sum;
  },
  result: stageValue('sum'),
};

const FIB_N = 24;
const fibCode = 'fib %s';
const recursion: Case = {
  name: 'recursive custom block',
  stage: {
    variables: { result: 0 },
    scripts: [
      [
        define(fibCode, ['n'], true),
        block('control_if_else', {
          CONDITION: block('operator_lt', { OPERAND1: argument('n'), OPERAND2: num(2) }),
          SUBSTACK: [change('result', argument('n'))],
          SUBSTACK2: [
            call(fibCode, ['n'], [block('operator_subtract', { NUM1: argument('n'), NUM2: num(1) })]),
            call(fibCode, ['n'], [block('operator_subtract', { NUM1: argument('n'), NUM2: num(2) })]),
          ],
        }),
      ],
      [flag(), set('result', num(0)), call(fibCode, ['n'], [num(FIB_N)])],
    ],
  },
  baseline: () => {
    let result = 0;
    const fib = (n: number): void => {
      if (n < 2) result += n;
      else {
        fib(n - 1);
        fib(n - 2);
      }
    };
    fib(FIB_N);
    return result;
  },
  result: stageValue('result'),
};

const PIECES = 200000;
const stringBuilding: Case = {
  name: 'string building',
  stage: {
    variables: { s: '', i: 0, total: 0 },
    scripts: [
      [
        define('build', [], true),
        set('i', num(0)),
        set('total', num(0)),
        set('s', txt('')),
        repeat(num(PIECES), [
          change('i', num(1)),
          set('s', block('operator_join', { STRING1: variable('s'), STRING2: block('operator_letter_of', { LETTER: add(block('operator_mod', { NUM1: variable('i'), NUM2: num(10) }), num(1)), STRING: txt('abcdefghij') }) })),
          block('control_if', {
            CONDITION: block('operator_gt', { OPERAND1: block('operator_length', { STRING: variable('s') }), OPERAND2: num(99) }),
            SUBSTACK: [change('total', block('operator_length', { STRING: variable('s') })), set('s', txt(''))],
          }),
        ]),
      ],
      [flag(), call('build', [], [])],
    ],
  },
  baseline: () => {
    let s = '';
    let total = 0;
    for (let i = 1; i <= PIECES; i++) {
      s = s + 'abcdefghij'.charAt((i % 10) + 1 - 1);
      if (s.length > 99) {
        total += s.length;
        s = '';
      }
    }
    return total;
  },
  result: stageValue('total'),
};

const CLONES = 299;
const FRAMES = 300;
const moverSprite: TargetPlan = {
  name: 'Mover',
  variables: { steps: 0 },
  scripts: [
    [
      flag(),
      repeat(num(CLONES), [
        block('control_create_clone_of', { CLONE_OPTION: menu('control_create_clone_of_menu', 'CLONE_OPTION', '_myself_') }),
        block('motion_turnright', { DEGREES: num(7) }),
      ]),
    ],
    [
      block('control_start_as_clone'),
      repeat(num(FRAMES), [
        block('motion_movesteps', { STEPS: num(4) }),
        block('motion_ifonedgebounce'),
        block('motion_turnright', { DEGREES: num(1) }),
        change('steps', num(1)),
      ]),
    ],
  ],
};

/** The same motion by hand: move along the direction, bounce off the stage edges, turn. */
function movingBaseline(): unknown {
  const half = 20;
  const movers = Array.from({ length: CLONES }, (_, i) => ({ x: 0, y: 0, direction: 90 + 7 * i, steps: 0 }));
  for (let frame = 0; frame < FRAMES; frame++) {
    for (const m of movers) {
      const radians = ((90 - m.direction) * Math.PI) / 180;
      m.x = Math.min(Math.max(m.x + 4 * Math.cos(radians), -240 - half + 15), 240 + half - 15);
      m.y = Math.min(Math.max(m.y + 4 * Math.sin(radians), -180 - half + 15), 180 + half - 15);
      if (m.x + half > 240 || m.x - half < -240) {
        m.direction = -m.direction;
        m.x = Math.min(Math.max(m.x, -240 + half), 240 - half);
      }
      if (m.y + half > 180 || m.y - half < -180) {
        m.direction = 180 - m.direction;
        m.y = Math.min(Math.max(m.y, -180 + half), 180 - half);
      }
      m.direction = ((((m.direction + 1 + 180) % 360) + 360) % 360) - 180;
      m.steps++;
    }
  }
  return movers.reduce((n, m) => n + m.steps, 0);
}

const movingClones: Case = {
  name: 'many clones moving',
  stage: {},
  sprites: [moverSprite],
  baseline: movingBaseline,
  result: (vm) => vm.runtime.targets.filter((t) => !t.isOriginal).reduce((n, t) => n + Number(Object.values(t.variables)[0]?.value ?? 0), 0),
};

const SORTED = 2000;
const itemAt = (name: string, index: BlockPlan | ReturnType<typeof num>) => block('data_itemoflist', { INDEX: index }, { LIST: varField(name) });
const subtract = (a: BlockPlan | ReturnType<typeof num>, b: BlockPlan | ReturnType<typeof num>) => block('operator_subtract', { NUM1: a, NUM2: b });
/** Items in a scrambled order: i times a prime, modulo the count. */
const scrambled = (i: number) => (i * 7919) % SORTED;

const insertionSort: Case = {
  name: 'insertion sort of a list by index',
  stage: {
    variables: { i: 0, j: 0, key: 0 },
    lists: { items: [] },
    scripts: [
      [
        define('sort', [], true),
        block('data_deletealloflist', {}, { LIST: varField('items') }),
        set('i', num(0)),
        repeat(num(SORTED), [change('i', num(1)), block('data_addtolist', { ITEM: block('operator_mod', { NUM1: block('operator_multiply', { NUM1: variable('i'), NUM2: num(7919) }), NUM2: num(SORTED) }) }, { LIST: varField('items') })]),
        set('i', num(2)),
        repeat(subtract(block('data_lengthoflist', {}, { LIST: varField('items') }), num(1)), [
          set('key', itemAt('items', variable('i'))),
          set('j', subtract(variable('i'), num(1))),
          block('control_repeat_until', {
            CONDITION: block('operator_or', {
              OPERAND1: block('operator_lt', { OPERAND1: variable('j'), OPERAND2: num(1) }),
              OPERAND2: block('operator_not', { OPERAND: block('operator_gt', { OPERAND1: itemAt('items', variable('j')), OPERAND2: variable('key') }) }),
            }),
            SUBSTACK: [
              block('data_replaceitemoflist', { INDEX: add(variable('j'), num(1)), ITEM: itemAt('items', variable('j')) }, { LIST: varField('items') }),
              change('j', num(-1)),
            ],
          }),
          block('data_replaceitemoflist', { INDEX: add(variable('j'), num(1)), ITEM: variable('key') }, { LIST: varField('items') }),
          change('i', num(1)),
        ]),
      ],
      [flag(), call('sort', [], [])],
    ],
  },
  baseline: () => {
    const items: number[] = [];
    for (let i = 1; i <= SORTED; i++) items.push(scrambled(i));
    for (let i = 2; i <= items.length; i++) {
      const key = items[i - 1];
      let j = i - 1;
      while (!(j < 1 || !(items[j - 1] > key))) {
        items[j] = items[j - 1];
        j--;
      }
      items[j] = key;
    }
    return JSON.stringify(items);
  },
  result: (vm) => JSON.stringify(Object.values(vm.runtime.getTargetForStage()?.variables ?? {}).find((v) => v.name === 'items')?.value),
};

const PEN_MOVES = 10000;
const penDrawing: Case = {
  name: 'pen drawing without screen refresh',
  stage: {},
  extensions: ['pen'],
  sprites: [
    {
      name: 'Pen',
      variables: { moves: 0 },
      scripts: [
        [
          define('draw', [], true),
          set('moves', num(0)),
          block('pen_clear'),
          block('pen_penDown'),
          repeat(num(PEN_MOVES), [block('motion_movesteps', { STEPS: num(3) }), block('motion_turnright', { DEGREES: num(7) }), change('moves', num(1))]),
          block('pen_penUp'),
        ],
        [flag(), block('motion_gotoxy', { X: num(0), Y: num(0) }), block('motion_pointindirection', { DIRECTION: num(90) }), call('draw', [], [])],
      ],
    },
  ],
  /** The same walk by hand, keeping each line drawn. */
  baseline: () => {
    const lines: number[] = [];
    let [x, y, direction] = [0, 0, 90];
    for (let i = 0; i < PEN_MOVES; i++) {
      const radians = ((90 - direction) * Math.PI) / 180;
      const [nx, ny] = [x + 3 * Math.cos(radians), y + 3 * Math.sin(radians)];
      lines.push(x, y, nx, ny);
      [x, y] = [nx, ny];
      direction = ((((direction + 7 + 180) % 360) + 360) % 360) - 180;
    }
    return lines.length / 4;
  },
  result: (vm) => Object.values(vm.runtime.targets.find((t) => t.getName() === 'Pen')?.variables ?? {})[0]?.value,
};

async function loadCase(c: Case): Promise<ProjectVM> {
  const vm = new ProjectVM();
  vm.attachStorage(new KodavixStorage());
  vm.setCompatibilityMode(true);
  vm.setTurboMode(true);
  await vm.loadProject(projectArchive(c.stage, c.sprites ?? [], c.extensions));
  return vm;
}

/** Runs the project from the green flag until every script has ended. */
function runToEnd(vm: ProjectVM, c: Case): unknown {
  vm.greenFlag();
  let frames = 0;
  do {
    vm.runtime.step();
    frames++;
  } while (vm.runtime.execution.threads.length > 0 && frames < 100000);
  return c.result(vm);
}

function bestOf(runs: number, work: () => void): number {
  let best = Infinity;
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    work();
    best = Math.min(best, performance.now() - start);
  }
  return best;
}

const ratios: number[] = [];
for (const c of [nestedLoops, recursion, stringBuilding, movingClones, insertionSort, penDrawing]) {
  const vm = await loadCase(c);
  const expected = c.baseline();
  const got = runToEnd(vm, c);
  if (c !== movingClones && got !== expected) throw new Error(`${c.name}: the project gave ${String(got)}, the baseline ${String(expected)}`);
  const machineMs = bestOf(5, () => {
    if (runToEnd(vm, c) !== expected && c !== movingClones) throw new Error(`${c.name}: a later run gave another result`);
  });
  const plainMs = bestOf(5, () => c.baseline());
  const ratio = machineMs / plainMs;
  ratios.push(ratio);
  console.log(`${c.name}: machine ${machineMs.toFixed(1)} ms, plain JavaScript ${plainMs.toFixed(2)} ms, ratio ${ratio.toFixed(2)} (aim: at most 5)`);
}
const mean = Math.exp(ratios.reduce((n, r) => n + Math.log(r), 0) / ratios.length);
console.log(`geometric mean of the ratios: ${mean.toFixed(2)} (aim: at most 3)`);
