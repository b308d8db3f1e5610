import type { KodavixStorage } from 'kodavix-storage';
import { Emitter } from './emitter';
import { Runtime } from './runtime/runtime';

/** The project virtual machine the editor drives. */
export class ProjectVM extends Emitter {
  readonly runtime = new Runtime();
  initialized = false;

  attachStorage(storage: KodavixStorage): void {
    this.runtime.storage = storage;
  }

  attachRenderer(_renderer: unknown): void {}

  attachAudioEngine(_engine: unknown): void {}

  async loadProject(_input: string | object | ArrayBuffer | Uint8Array): Promise<void> {}

  start(): void {}

  greenFlag(): void {}

  stopAll(): void {}
}
