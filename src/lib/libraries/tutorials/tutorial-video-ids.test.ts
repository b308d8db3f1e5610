/*
 * Checks which video id each tutorial key and locale give: a regional code such as pt-br shares
 * the id of plain pt, and the last two rows expect the key itself back.
 */
import { describe, expect, it } from 'vitest';
import { tutorialVideoId } from './tutorial-video-ids.ts';

describe('tutorialVideoId', () => {
  it.each([
    ['glide-around', 'pt', 'sh9j978rg8'],
    ['glide-around', 'pt-br', 'sh9j978rg8'],
    ['intro-move-sayhello', 'es-419', 'htk2m9o65l'],
    ['intro-move-sayhello', 'es', 'htk2m9o65l'],
    ['Make-Music', 'ja-Hira', 'iybhyobckr'],
    ['talking', 'fr', 'j0208mq4qi'],
    ['intro-move-sayhello', 'zh-hk', 'rpjvs3v9gj'],
    ['make-music', 'en', 'make-music'],
    ['abcdefghij', 'fr', 'abcdefghij'],
  ])('%s in %s plays %s', (key, locale, id) => {
    expect(tutorialVideoId(key, locale)).toBe(id);
  });
});
