/*
 * Exports the step-picture table that the loader fetches for 'pt-br' and 'pt'.
 */
import type { StepImageTable } from './step-image-table.ts';

export const ptBrImages: StepImageTable = {};
