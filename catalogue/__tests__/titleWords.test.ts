/*
 * Checks both halves of word search and then their agreement. A title becomes a list of lower-case
 * words with their leading parts, a typed text is reduced to a single word, and a video counts as
 * found when that word is in the title's list. Both halves must therefore fold case, join words
 * and cut long ones alike, or stored titles stop being found.
 */
import { longestSearchWord, MAX_TITLE_WORDS, titleWords } from '../titleWords';

const TRAM_RIDE = ['t', 'tr', 'tra', 'tram', 'r', 'ri', 'rid', 'ride'];
const ALPHABET = 'abcdefghijklmnopqrstuvwxyz';

describe('the words stored for a title', () => {
  // Order counts, since toEqual compares position by position. Joined forms come before their
  // parts and accented ones before plain ones, and an entry already listed is not repeated:
  // "Don't" lists d to dont, after which the part "don" adds nothing and "t" one entry.
  it.each<[string, unknown, string[]]>([
    ['each word and its leading parts, in order', 'Tram Ride', TRAM_RIDE],
    ['capitals lower-cased', 'TRAM rIDE', TRAM_RIDE],
    ['punctuation and spaces only separate', '  "Tram",ride!?…', TRAM_RIDE],
    ['full-width letters as a keyboard types them', 'ＴＲＡＭ ＲＩＤＥ', TRAM_RIDE],
    ['a repeated word once', 'Ride, ride, RIDE', ['r', 'ri', 'rid', 'ride']],
    ['a shared beginning once', 'Cat cats', ['c', 'ca', 'cat', 'cats']],
    ['digits are words', 'Top 10', ['t', 'to', 'top', '1', '10']],
    ['an accented word as typed and without its accent', 'Café', ['c', 'ca', 'caf', 'café', 'cafe']],
    ['a decomposed accent as the composed one', 'Cafe\u0301', ['c', 'ca', 'caf', 'café', 'cafe']],
    ['an apostrophe joins, and the parts count too', "Don't", ['d', 'do', 'don', 'dont', 't']],
    [
      'so does a hyphen',
      'Spider-Man',
      ['s', 'sp', 'spi', 'spid', 'spide', 'spider', 'spiderm', 'spiderma', 'spiderman', 'm', 'ma', 'man'],
    ],
    [
      'an elided article leaves the word findable',
      "L'Été",
      ['l', 'lé', 'lét', 'lété', 'le', 'let', 'lete', 'é', 'ét', 'été', 'e', 'et', 'ete'],
    ],
    ['a hyphen that joins nothing separates', 'Tram - ride-', TRAM_RIDE],
    [
      'a word longer than 20 letters by its first 20',
      ALPHABET,
      [...ALPHABET.slice(0, 20)].map((_, i) => ALPHABET.slice(0, i + 1)),
    ],
    ['letters beyond the basic plane whole', '𠀀𠀁', ['𠀀', '𠀀𠀁']],
    ['symbols and emoji are no words', '🐱 & ★ #', []],
    ['an empty title', '', []],
    ['a blank title', ' \n\t', []],
    ['a missing title', undefined, []],
    ['null', null, []],
    ['a number', 42, []],
    ['a list', ['Tram'], []],
    ['a map', { en: 'Tram' }, []],
  ])('%s', (_name, title, expected) => {
    expect(titleWords(title)).toEqual(expected);
  });

  it(`keeps at most ${MAX_TITLE_WORDS} entries: the first words whole, none in part`, () => {
    // Seven letters each and no beginning shared (consecutive Han characters), so every
    // word adds seven entries and the cap falls inside the 29th word.
    const words = Array.from({ length: 300 }, (_, i) =>
      String.fromCharCode(...Array.from({ length: 7 }, (_, j) => 0x4e00 + 7 * i + j)),
    );
    // Cutting by index is right here because these characters take one UTF-16 unit each; for a
    // character beyond the basic plane, slice would split its pair.
    const prefixesOf = (word: string) => [...word].map((_, end) => word.slice(0, end + 1));
    // 28 words give 196 entries and a 29th would make 203, so the expected 28 holds only for a cap
    // from 196 to 202.
    expect(titleWords(words.join(' '))).toEqual(words.slice(0, 28).flatMap(prefixesOf));
  });
});

describe('the word a typed text is searched by', () => {
  // The longest word wins and the earlier one on a tie: "rides" beats "tram" five letters to four,
  // while "tram ride" gives "tram". A text without any word gives undefined.
  it.each<[string, string | undefined]>([
    ['tram', 'tram'],
    ['Tram RIDES', 'rides'],
    ['tram ride', 'tram'],
    ['CAFÉ', 'café'],
    ['spider-man', 'spiderman'],
    ["don'", 'don'],
    [`${ALPHABET} x`, ALPHABET.slice(0, 20)],
    ['', undefined],
    ['  !? ', undefined],
  ])('%j gives %j', (typed, word) => {
    expect(longestSearchWord(typed)).toBe(word);
  });

  // Whether a video titled so is found by the text typed: the two sides must agree.
  it.each<[string, string, boolean]>([
    ['Tram Ride', 'tra', true],
    ['Tram Ride', 'TRAM RI', true],
    ['Tram Ride', 'ram', false],
    ['Café au lait', 'cafe', true],
    ['Café au lait', 'CAFÉ', true],
    ['Cafe au lait', 'café', false],
    ['ＴＲＡＭ', 'tram', true],
    ['İstanbul by night', 'istanbul', true],
    ['Spider-Man', 'spiderman', true],
    ['Spider-Man', 'Spider-Man', true],
    ['Spider-Man', 'man', true],
    ["Don't Stop", "don't", true],
    ["Don't Stop", 'dont', true],
    // Phone keyboards type the typographic apostrophe.
    ["Don't Stop", 'don’t', true],
    ["L'Été indien", 'ete', true],
    ['Supercalifragilisticexpialidocious', 'supercalifragilisticexpialidocious', true],
    ['Top 10 tunes', '10', true],
  ])('%j found by %j: %s', (title, typed, found) => {
    // The searched word must equal a whole entry. "TRAM RI" is looked up as "tram" alone, "ram"
    // fails because only leading parts are stored, and "café" misses "Cafe" because a typed accent
    // is kept.
    expect(titleWords(title).includes(longestSearchWord(typed)!)).toBe(found);
  });
});
