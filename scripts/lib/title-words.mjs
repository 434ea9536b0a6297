// The words a video is found by. Firestore has no text search: as its guides do
// for search as you type, each video stores the leading parts of its title's words
// in "titleWords" and the app asks for `array-contains` one typed word. The import
// and index tools write the field and the app reads with it, so both go through
// this one module (plain JavaScript, because node runs the tools as they are):
// a typed word matches only if it is normalised exactly as the stored ones were.
//
// The rule, on both sides:
// - Lower case by the locale-free mapping, so a Turkish phone and the import tool agree,
//   after NFKC, so full-width letters, ligatures and the composed or decomposed "é" are
//   each one form.
// - A word is a run of letters, digits and marks; anything else separates words, so
//   punctuation, symbols and emoji are never searched. Digits count: "Top 10" has "10".
// - An apostrophe or hyphen inside a word joins it: "Don't" and "Spider-Man" are stored
//   as "dont" and "spiderman" and as their parts ("don", "t", "spider", "man"), so
//   "don't", "dont", "spider-man" and "man" all find them, and "été" finds "L'Été".
// - Accents stay as typed, and each accented word is also stored without its accents:
//   "cafe" finds "Café" (many keyboards make accents awkward), while an accent typed is
//   meant, so "café" does not find "Cafe". Only the combining accents of Latin, Greek and
//   Cyrillic are taken off; marks that are vowels in other scripts stay.

/** Leading letters stored per word; a longer typed word is cut to as many. */
export const MAX_PREFIX = 20;

/**
 * Entries stored per title at most. A word of n letters adds up to n (twice that
 * with accents), and every entry is an index entry in the field's own index and in
 * each composite one: 200 covers a long title of a hundred characters or more,
 * keeps the field near 16 KiB at worst (far below a document's 1 MiB) and keeps 500
 * updated videos well within the 10 MiB one commit takes. Words past it are not
 * searchable.
 */
export const MAX_TITLE_WORDS = 200;

const WORD = /[\p{L}\p{M}\p{N}]+(?:['’‐‑-][\p{L}\p{M}\p{N}]+)*/gu;
const JOINER = /['’‐‑-]/u;
const ACCENTS = /[\u0300-\u036f]/g;

/** Text in the form stored words take: compatibility-composed, lower-cased. Not text gives "". */
export function searchToken(text) {
  if (typeof text !== 'string') return '';
  return text.normalize('NFKC').toLowerCase().normalize('NFC');
}

/** The words of a text as stored: each joined word, then its parts; once each, in order. */
export function searchWords(text) {
  const words = new Set();
  for (const [match] of searchToken(text).matchAll(WORD)) {
    const parts = match.split(JOINER);
    words.add(parts.join(''));
    if (parts.length > 1) for (const part of parts) words.add(part);
  }
  return [...words];
}

function withoutAccents(word) {
  return word.normalize('NFD').replace(ACCENTS, '').normalize('NFC');
}

/** The first 1 to MAX_PREFIX letters, counted in code points so no letter is cut in half. */
function prefixes(word) {
  const letters = Array.from(word).slice(0, MAX_PREFIX);
  return letters.map((_, end) => letters.slice(0, end + 1).join(''));
}

/** The value of "titleWords" for a title; a title that is not text has none. */
export function titleWords(title) {
  const stored = new Set();
  for (const word of searchWords(title)) {
    const fresh = new Set([word, withoutAccents(word)].flatMap(prefixes).filter((p) => !stored.has(p)));
    // A word goes in whole or not at all: a word with only its first letters stored
    // would be found while typed and lost once typed out.
    if (stored.size + fresh.size > MAX_TITLE_WORDS) break;
    for (const prefix of fresh) stored.add(prefix);
  }
  return [...stored];
}

/**
 * The typed text's longest word, normalised and cut as stored words are: the value
 * for `array-contains`, as the word likeliest to narrow the most. Nothing searchable
 * gives undefined.
 */
export function longestSearchWord(text) {
  let longest;
  let length = 0;
  for (const word of searchWords(text)) {
    const letters = Array.from(word);
    if (letters.length > length) {
      longest = letters.slice(0, MAX_PREFIX).join('');
      length = letters.length;
    }
  }
  return longest;
}
