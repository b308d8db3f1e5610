import type { KodavixStorage } from 'kodavix-storage';
import { Emitter } from '../emitter';

/** The running project: its targets, monitors and devices. */
export class Runtime extends Emitter {
  storage: KodavixStorage | null = null;
  targets: unknown[] = [];
}
