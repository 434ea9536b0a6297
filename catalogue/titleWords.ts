// The words a title is found by, and the same normalisation for typed text. The one
// implementation is in scripts/lib, where the import and index tools load it under node.
export {
  longestSearchWord,
  MAX_PREFIX,
  MAX_TITLE_WORDS,
  searchToken,
  searchWords,
  titleWords,
} from '../scripts/lib/title-words.mjs';
