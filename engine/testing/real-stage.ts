// Test support: a machine on a real stage renderer, for tests that run in the browser.
import { StageRenderer } from 'kodavix-render';
import { TestMachine } from './test-machine';
import type { MachineRenderer } from 'kodavix-vm';

let canvas: HTMLCanvasElement | null = null;

/** A machine drawing into a real renderer on a 480 × 360 canvas; `prepare` may change it before its skins are made. */
export async function stageWith(...args: [...Parameters<typeof TestMachine.load>, ((m: TestMachine) => void)?]) {
  const prepare = typeof args[args.length - 1] === 'function' ? (args.pop() as (m: TestMachine) => void) : undefined;
  const m = await TestMachine.load(...(args as Parameters<typeof TestMachine.load>));
  prepare?.(m);
  canvas = document.createElement('canvas');
  document.body.append(canvas);
  const renderer = new StageRenderer(canvas);
  renderer.resize(480, 360);
  m.vm.attachRenderer(renderer as unknown as MachineRenderer);
  // Bitmap skins are decoded in the background: wait until every shown costume has its skin.
  const drawn = () => m.runtime.targets.every((target) => typeof target.getCurrentCostume()?.skinId === 'number');
  for (let waited = 0; !drawn() && waited < 5000; waited += 20) await new Promise((resolve) => setTimeout(resolve, 20));
  return { m, renderer };
}

/** Takes the last stage's canvas off the page. */
export function removeStage(): void {
  canvas?.remove();
  canvas = null;
}
