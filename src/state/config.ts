import type { UnknownAction } from 'redux';
import { buildKodavixDefaultProject } from './kodavix-default-project.ts';
import { LegacyStorage, type GUIStorage } from './legacy-storage.ts';

/** The configuration of one editor: its storage object. */
export interface GuiConfig {
  storage: GUIStorage;
}

export type ConfigState = GuiConfig | null;

/** The configuration never changes after the store is built. */
export function configReducer(state: ConfigState = null, _action: UnknownAction): ConfigState {
  return state;
}

/** The default configuration, with one storage made when the editor package loads. */
export const legacyConfig: { storage: LegacyStorage } = { storage: new LegacyStorage({ buildDefaultProject: buildKodavixDefaultProject }) };
