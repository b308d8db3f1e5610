/*
 * Builds the JSON definitions of the sound blocks: playing and stopping, effects, and volume. Both
 * play commands take the sound through a SOUND_MENU input, which the menu block's field matches by
 * name.
 */
import { command, dropdown, menu, monitored, value, type BlockJson } from './json.ts';

const C = 'sounds';

/**
 * Shared by the set and change effect blocks, so both offer the same choices.
 */
const EFFECTS: [string, string][] = [
  ['SOUND_EFFECTS_PITCH', 'PITCH'],
  ['SOUND_EFFECTS_PAN', 'PAN'],
];

/**
 * The sound menu starts with one blank row because sound names depend on the project.
 */
export const soundBlocks: BlockJson[] = [
  menu('sound_sounds_menu', 'SOUND_MENU', C, [['', '']], false),
  command('sound_play', 'SOUND_PLAY', C, { args: [value('SOUND_MENU')] }),
  command('sound_playuntildone', 'SOUND_PLAYUNTILDONE', C, { args: [value('SOUND_MENU')] }),
  command('sound_stopallsounds', 'SOUND_STOPALLSOUNDS', C),
  command('sound_seteffectto', 'SOUND_SETEFFECTO', C, { args: [dropdown('EFFECT', EFFECTS), value('VALUE')] }),
  command('sound_changeeffectby', 'SOUND_CHANGEEFFECTBY', C, { args: [dropdown('EFFECT', EFFECTS), value('VALUE')] }),
  command('sound_cleareffects', 'SOUND_CLEAREFFECTS', C),
  command('sound_changevolumeby', 'SOUND_CHANGEVOLUMEBY', C, { args: [value('VOLUME')] }),
  command('sound_setvolumeto', 'SOUND_SETVOLUMETO', C, { args: [value('VOLUME')] }),
  monitored('sound_volume', 'SOUND_VOLUME', C),
  // Kept so that older projects using it load; the music extension's tempo block replaces it.
  monitored('sound_tempo', 'SOUND_TEMPO', C),
];
