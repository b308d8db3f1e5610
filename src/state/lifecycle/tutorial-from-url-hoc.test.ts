/*
 * Checks which deck key a page address leads to, including repeated, unknown and absent tutorial
 * values.
 */
import { describe, expect, it } from 'vitest';
import { tutorialFromAddress } from './tutorial-from-url-hoc.tsx';

/**
 * The third deck has no urlId, so the lookup has to cope with that.
 */
const decks = { 'intro-move': { urlId: 'getStarted' }, 'animate-name': { urlId: 'name' }, other: {} };

describe('tutorial from the page address', () => {
  it.each([
    ['?tutorial=getStarted', 'intro-move'],
    ['?tutorial=name&tutorial=getStarted', 'animate-name'],
    ['?tutorial=all', 'all'],
    ['?tutorial=unknown', null],
    ['?route=app', null],
  ])('%s opens %j', (search, deck) => {
    expect(tutorialFromAddress(search, decks)).toBe(deck);
  });
});
