import type { UnknownAction } from 'redux';
import { buildKodavixDefaultProject } from '../services/kodavix-default-project.ts';
import { LegacyStorage, type GUIStorage } from '../services/legacy-storage.ts';

/** The configuration of one editor: its storage object. */
export interface GUIConfig {
  storage: GUIStorage;
}

export type ConfigState = GUIConfig | null;

/** The configuration never changes after the store is built. */
export function configReducer(state: ConfigState = null, _action: UnknownAction): ConfigState {
  return state;
}

/** The default configuration, with one storage made when the editor package loads. */
export const legacyConfig: { storage: LegacyStorage } = { storage: new LegacyStorage({ buildDefaultProject: buildKodavixDefaultProject }) };
