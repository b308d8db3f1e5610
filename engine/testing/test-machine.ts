import { KodavixStorage } from 'kodavix-storage';
import { ManualClock } from 'kodavix-shared';
import { ProjectVM } from 'kodavix-vm';
import type { Target } from 'kodavix-vm';
import { projectArchive, type TargetPlan } from './project-builder';

/** A machine with a manual clock, loaded with a built project, stepped frame by frame at 30 frames a second. */
export class TestMachine {
  readonly vm = new ProjectVM();
  readonly clock = new ManualClock(1000);
  readonly frameMs = 1000 / 30;

  constructor() {
    this.vm.attachStorage(new KodavixStorage());
    this.vm.runtime.execution.clock = this.clock;
    this.vm.setCompatibilityMode(true);
  }

  static async load(stage: Omit<TargetPlan, 'name'>, sprites: TargetPlan[] = [], extensions: string[] = []): Promise<TestMachine> {
    const machine = new TestMachine();
    await machine.vm.loadProject(projectArchive(stage, sprites, extensions));
    return machine;
  }

  get runtime() {
    return this.vm.runtime;
  }

  /** Runs frames, the clock moving one frame's time before each. */
  run(frames: number): void {
    for (let i = 0; i < frames; i++) {
      this.clock.advance(this.frameMs);
      this.vm.runtime.step();
    }
  }

  greenFlag(frames = 1): void {
    this.vm.greenFlag();
    this.run(frames);
  }

  sprite(name: string): Target {
    const found = this.vm.runtime.getSpriteTargetByName(name);
    if (!found) throw new Error(`No sprite "${name}"`);
    return found;
  }

  stage(): Target {
    return this.vm.runtime.getTargetForStage() as Target;
  }

  /** A variable's value by name, on the sprite or else the stage. */
  value(name: string, of: Target = this.stage()): unknown {
    const own = Object.values(of.variables).find((v) => v.name === name);
    const found = own ?? Object.values(this.stage().variables).find((v) => v.name === name);
    return found?.value;
  }
}
