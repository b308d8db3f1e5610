export { StageRenderer, Events, ID_NONE, SKIN_SHARE_SOFT_LIMIT } from './stage-renderer.ts';
export type { PenAttributes, ScreenImage, ColorSample, StageRendererEvents } from './stage-renderer.ts';
export type { Rectangle } from './drawable.ts';
export { Skin, type SkinEvents } from './skin.ts';
export { SpeechBubbleSkin } from './speech-bubble-skin.ts';
export type { BubbleType } from './speech-bubble-skin.ts';
