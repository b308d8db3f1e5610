/*
 * Looks up the costume asset for the stage, a sprite and ids that match no target, all against one
 * small targets state.
 */
import { describe, expect, it } from 'vitest';
import { targetsInitialState, type TargetsState } from '../../state/slices/targets.ts';
import { editingCostumeAsset } from './watermark-container.tsx';

const asset = (id: string) => ({ assetId: id });
const targets: TargetsState = {
  ...targetsInitialState,
  stage: { id: 'stage', isStage: true, costume: { asset: asset('backdrop') } },
  sprites: { cat: { id: 'cat', isStage: false, order: 0, costume: { asset: asset('cat-look') } } },
};

describe('editingCostumeAsset', () => {
  it.each([
    ['stage', 'backdrop'],
    ['cat', 'cat-look'],
    ['gone', undefined],
    ['constructor', undefined],
    [null, undefined],
  ])('editing %s shows %s', (editingTarget, expected) => {
    // Optional chaining makes a missing asset compare as undefined, so the rows without a match
    // need no separate test.
    expect(editingCostumeAsset({ ...targets, editingTarget })?.assetId).toBe(expected);
  });
});
