// Reads and checks a catalogue file. The format is JSON Lines: one JSON object
// per line, so every problem can be named by its line. Blank lines are skipped.
//
//   {"collection":"categories","id":"city life","name":"City Life"}
//   {"collection":"videos","id":"v01","title":"Tram Ride","url":"https://…/tram.mp4",
//    "thumbnail":"https://…/tram.jpg","customThumbnail":"","category":"city life",
//    "date":"2025-06-01T08:00:00Z"}                              (one line in the file)
//
// Categories: "name" (text, not empty); "id" may be left out and must otherwise
// be the lower-cased "name", since the app finds a category's videos that way.
// Videos: "id", "title", "url", "thumbnail", "category" (lower case: the id of
// its category) and "date" (ISO 8601 with a zone, stored as a timestamp) are
// required; "customThumbnail" is optional and may be empty. The app lists only
// videos whose "date" is a Firestore timestamp: a publisher writing documents by
// other means must store it as one too (not as text or a number), or the video
// is never shown. Each video is also given "titleWords", the words its title is
// found by (scripts/lib/title-words.mjs), derived here, so a file may not give it.
// Addresses are http or https; "{media}" at their start stands for a media
// server's address given when the file is loaded (the demo catalogue uses it).
// Other fields are refused, so a misspelt field name is caught instead of
// silently written.
import { readFileSync } from 'node:fs';

import { titleWords } from './title-words.mjs';

export const MEDIA_PLACEHOLDER = '{media}';

const ID_PROBLEM = (id) => {
  if (typeof id !== 'string' || id === '') return 'must be non-empty text';
  if (id.includes('/')) return 'must not contain "/"';
  if (id === '.' || id === '..' || /^__.*__$/.test(id)) return 'is a name Firestore reserves';
  if (Buffer.byteLength(id) > 1500) return 'is longer than 1500 bytes';
  return undefined;
};

const ISO_DATE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:\d{2})$/;

const FIELDS = {
  categories: ['collection', 'id', 'name'],
  videos: ['collection', 'id', 'title', 'url', 'thumbnail', 'customThumbnail', 'category', 'date'],
};

function kindOf(value) {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

/** Expands "{media}" and checks the result is an http(s) address; gives [value, problem]. */
function address(value, mediaUrl, { empty = false } = {}) {
  if (typeof value !== 'string') return [undefined, `must be text, not ${kindOf(value)}`];
  if (value === '' && empty) return [value, undefined];
  let expanded = value;
  if (value.startsWith(MEDIA_PLACEHOLDER)) {
    if (!mediaUrl) return [undefined, `uses ${MEDIA_PLACEHOLDER} but no media address was given`];
    expanded = mediaUrl.replace(/\/+$/, '') + value.slice(MEDIA_PLACEHOLDER.length);
  }
  if (!/^https?:\/\/[^\s/]+(\/\S*)?$/i.test(expanded)) {
    return [undefined, `must be an http or https address, not ${JSON.stringify(value)}`];
  }
  return [expanded, undefined];
}

function text(value, { lowerCase = false } = {}) {
  if (typeof value !== 'string') return `must be text, not ${kindOf(value)}`;
  if (value.trim() === '') return 'must not be empty';
  if (lowerCase && value !== value.toLowerCase()) {
    return `must be lower case (${JSON.stringify(value.toLowerCase())}), as category ids are`;
  }
  return undefined;
}

function checkEntry(raw, mediaUrl) {
  const problems = [];
  const collection = raw.collection;
  if (collection !== 'videos' && collection !== 'categories') {
    return { problems: [`"collection" must be "videos" or "categories", not ${JSON.stringify(collection)}`] };
  }
  for (const key of Object.keys(raw)) {
    if (collection === 'videos' && key === 'titleWords') {
      problems.push('"titleWords" is derived from "title" when the file is loaded; leave it out');
    } else if (!FIELDS[collection].includes(key)) problems.push(`"${key}" is not a field of ${collection}`);
  }
  const fields = {};
  let id = raw.id;

  if (collection === 'categories') {
    const nameProblem = text(raw.name);
    if (nameProblem) problems.push(`"name" ${raw.name === undefined ? 'is missing' : nameProblem}`);
    else {
      fields.name = raw.name;
      if (id === undefined) id = raw.name.toLowerCase();
      else if (id !== raw.name.toLowerCase()) {
        problems.push(
          `"id" must be the lower-cased "name" (${JSON.stringify(raw.name.toLowerCase())}), not ${JSON.stringify(id)}`,
        );
      }
    }
  } else {
    if (id === undefined) problems.push('"id" is missing');
    for (const key of ['title', 'category']) {
      const problem = text(raw[key], { lowerCase: key === 'category' });
      if (raw[key] === undefined) problems.push(`"${key}" is missing`);
      else if (problem) problems.push(`"${key}" ${problem}`);
      else fields[key] = raw[key];
    }
    if (fields.title !== undefined) fields.titleWords = titleWords(fields.title);
    for (const key of ['url', 'thumbnail', 'customThumbnail']) {
      if (raw[key] === undefined) {
        if (key !== 'customThumbnail') problems.push(`"${key}" is missing`);
        continue;
      }
      const [value, problem] = address(raw[key], mediaUrl, { empty: key === 'customThumbnail' });
      if (problem) problems.push(`"${key}" ${problem}`);
      else fields[key] = value;
    }
    if (raw.date === undefined) problems.push('"date" is missing');
    else if (typeof raw.date !== 'string' || !ISO_DATE.test(raw.date) || Number.isNaN(Date.parse(raw.date))) {
      problems.push(
        `"date" must be an ISO 8601 date and time with a zone, such as "2025-06-01T08:00:00Z" (it is stored as a timestamp; the app lists no video whose "date" is anything else)`,
      );
    } else fields.date = new Date(raw.date);
  }
  if (id !== undefined) {
    const problem = ID_PROBLEM(id);
    if (problem) problems.push(`"id" ${problem}`);
  }
  return { collection, id, fields, problems };
}

/**
 * Parses and checks a whole catalogue. Gives { entries, errors }: each entry is
 * { line, collection, id, fields } with "date" as a Date and, for videos, "titleWords"
 * derived from "title"; each error is { line, message }.
 * A file with any error should be written not at all.
 */
export function parseCatalogue(source, { mediaUrl } = {}) {
  const entries = [];
  const errors = [];
  const seen = new Map();
  source.split(/\r?\n/).forEach((content, index) => {
    const line = index + 1;
    if (content.trim() === '') return;
    let raw;
    try {
      raw = JSON.parse(content);
    } catch (error) {
      errors.push({ line, message: `not valid JSON (${error.message})` });
      return;
    }
    if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) {
      errors.push({ line, message: `must be a JSON object, not ${kindOf(raw)}` });
      return;
    }
    const { collection, id, fields, problems } = checkEntry(raw, mediaUrl);
    for (const message of problems) errors.push({ line, message });
    if (problems.length > 0) return;
    const key = `${collection}/${id}`;
    if (seen.has(key)) {
      errors.push({ line, message: `${key} is already given on line ${seen.get(key)}` });
      return;
    }
    seen.set(key, line);
    entries.push({ line, collection, id, fields });
  });
  return { entries, errors };
}

export function readCatalogueFile(path, options) {
  return parseCatalogue(readFileSync(path, 'utf8'), options);
}

export function describeErrors(errors, file = 'catalogue') {
  return errors.map(({ line, message }) => `${file}:${line}: ${message}`).join('\n');
}
