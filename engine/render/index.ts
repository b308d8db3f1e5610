export { StageRenderer, Events, ID_NONE, SKIN_SHARE_SOFT_LIMIT } from './stage-renderer.ts';
export type { PenAttributes, ScreenImage, ColorSample, StageRendererEvents } from './stage-renderer.ts';
export type { Rectangle } from './drawable.ts';
export { Skin, type SkinEvents } from './skin.ts';
export { SpeechBubbleSkin } from './speech-bubble-skin.ts';
export type { BubbleType } from './speech-bubble-skin.ts';

/** The package's record; nothing reads it at run time. */
export const packageRecord = { name: 'kodavix-render', version: '13.7.4-svg' } as const;
