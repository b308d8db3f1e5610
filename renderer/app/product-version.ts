import { startupValues } from '../desktop.ts';

/** The product's version as the shell's dialogs show it, in four parts. */
export const shownVersion = (): string => `${startupValues()?.product.version ?? ''}.0`;
