/*
 * Exports the step-picture table that the loader fetches for 'zh-tw'.
 */
import type { StepImageTable } from './step-image-table.ts';

export const zhTwImages: StepImageTable = {};
