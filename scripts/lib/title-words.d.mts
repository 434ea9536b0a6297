/** Leading letters stored per word; a longer typed word is cut to as many. */
export const MAX_PREFIX: number;
/** Entries stored per title at most. */
export const MAX_TITLE_WORDS: number;

/** Text in the form stored words take: compatibility-composed, lower-cased. Not text gives "". */
export function searchToken(text: unknown): string;
/** The words of a text as stored: each joined word, then its parts; once each, in order. */
export function searchWords(text: unknown): string[];
/** The value of "titleWords" for a title; a title that is not text has none. */
export function titleWords(title: unknown): string[];
/** The typed text's longest word as stored words are normalised and cut; undefined when none. */
export function longestSearchWord(text: unknown): string | undefined;
