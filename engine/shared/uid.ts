/**
 * The 87 characters that ids are drawn from: punctuation that needs no escaping in
 * block XML attributes, then the Latin letters and the digits.
 */
export const ID_ALPHABET = '!#%()*+,-./:;=?@[]^_`{|}~ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** Length of every id made by {@link uid}. */
export const ID_LENGTH = 20;

/** A fresh 20-character id for a block, variable, comment or broadcast message. */
export function uid(random: () => number = Math.random): string {
  let id = '';
  for (let i = 0; i < ID_LENGTH; i++) {
    id += ID_ALPHABET[Math.floor(random() * ID_ALPHABET.length)];
  }
  return id;
}
