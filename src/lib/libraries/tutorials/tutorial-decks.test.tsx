/*
 * Checks the deck table against everything it refers to by plain string: step pictures, videos,
 * other decks, tile files and tag buttons. The types accept any string there, so a misspelt or
 * outdated reference shows up only here. Most checks run once per deck, and the rest compare the
 * decks with each other.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { isValidElement } from 'react';
import { describe, expect, it } from 'vitest';
import { enImages } from './step-images/en-images.ts';
import { CATEGORIES, tutorialDecks, tutorialTags } from './tutorial-decks.tsx';
import { tutorialVideoId } from './tutorial-video-ids.ts';

const decks = Object.entries(tutorialDecks);
/**
 * Four levels up from this folder is the one that holds src; deck picture addresses are relative
 * to static beneath it.
 */
const STATIC = join(import.meta.dirname, '../../../../static');

describe('the tutorial decks', () => {
  it('start with getting started and list every category', () => {
    expect(decks[0][1].category).toBe(CATEGORIES.gettingStarted);
    expect(new Set(decks.map(([, deck]) => deck.category))).toEqual(new Set(Object.values(CATEGORIES)));
  });

  it.each(decks)('%s names only pictures, videos and decks that exist', (id, deck) => {
    for (const step of deck.steps) {
      if (step.image !== undefined) {
        expect(Object.hasOwn(enImages, step.image), step.image).toBe(true);
        // Face sensing is not an extension of this editor.
        expect(step.image).not.toMatch(/^face/);
      }
      // A key that comes back unchanged counts as having no known video.
      if (step.video !== undefined) expect(tutorialVideoId(step.video, 'en'), step.video).not.toBe(step.video);
      for (const other of step.deckIds ?? []) {
        expect(Object.hasOwn(tutorialDecks, other), other).toBe(true);
        expect(other).not.toBe(id);
      }
    }
  });

  it.each(decks)('%s is listed on the desktop and shows a title on every picture step', (_, deck) => {
    // A deck with a project of its own would be left out on the desktop and Android.
    expect(deck.requiredProjectId).toBeUndefined();
    const pictureSteps = deck.steps.filter((step) => step.image !== undefined);
    expect(pictureSteps.length).toBeGreaterThan(0);
    for (const step of pictureSteps) expect(isValidElement(step.title)).toBe(true);
    expect(isValidElement(deck.name)).toBe(true);
  });

  it('give each deck its own address and its own picture that ships', () => {
    const urlIds = decks.map(([, deck]) => deck.urlId);
    expect(new Set(urlIds).size).toBe(decks.length);
    expect(urlIds).not.toContain('all');
    const pictures = decks.map(([, deck]) => deck.img);
    expect(new Set(pictures).size).toBe(decks.length);
    for (const picture of pictures) expect(existsSync(join(STATIC, picture)), picture).toBe(true);
  });

  it('tag each deck with tag buttons, and every button finds a deck', () => {
    const buttons = tutorialTags.map(({ tag }) => tag);
    const used = new Set(decks.flatMap(([, deck]) => deck.tags));
    // The two checks together make the sets equal: no deck tag without a button, no button that
    // would show an empty list.
    expect([...used].filter((tag) => !buttons.includes(tag))).toEqual([]);
    expect(buttons.filter((tag) => !used.has(tag))).toEqual([]);
  });
});
