#!/usr/bin/env node
// Loads a catalogue file (JSON Lines, one category or video per line; the format
// is described in scripts/lib/catalogue-file.mjs) into Cloud Firestore.
//
//   npm run catalogue:import -- FILE [--project ID] [--media-url URL]
//
// - The emulator: set FIRESTORE_EMULATOR_HOST=127.0.0.1:PORT (the project then
//   defaults to demo-lumora).
// - A real project: give --project (or GOOGLE_CLOUD_PROJECT) and credentials
//   through application default credentials, e.g. GOOGLE_APPLICATION_CREDENTIALS
//   pointing at a service account key, or `gcloud auth application-default login`.
//
// Every video's "date" is written as a Firestore timestamp: the app lists only
// videos whose "date" is one, newest first; its "titleWords" (what search finds it
// by) is derived from its title. The whole file is checked first: if any line is
// wrong, every problem is listed by line number and nothing is written. Documents
// are written whole (an existing document with the same id is replaced) in one
// atomic batch, so the file lands whole or not at all. Firestore takes up to 10 MiB
// in one commit; a larger file is refused as a whole and has to be split.
import { openFirestore, parseFlags, readCommandLine } from './lib/admin-firestore.mjs';
import { describeErrors, readCatalogueFile } from './lib/catalogue-file.mjs';

const USAGE = 'Usage: npm run catalogue:import -- FILE [--project ID] [--media-url URL]';

function parseArgs(argv) {
  const options = parseFlags(argv, { '--project': 'project', '--media-url': 'mediaUrl' }, (arg, options) => {
    if (options.file !== undefined) throw new Error(`Only one file at a time (also given: ${arg})`);
    options.file = arg;
  });
  if (!options.file) throw new Error('Name the catalogue file to load');
  return options;
}

async function main() {
  const command = readCommandLine(process.argv.slice(2), parseArgs, USAGE);
  if (command.exitCode) return command.exitCode;
  const { options, projectId } = command;

  let parsed;
  try {
    parsed = readCatalogueFile(options.file, { mediaUrl: options.mediaUrl });
  } catch (error) {
    console.error(`Cannot read ${options.file}: ${error.message}`);
    return 1;
  }
  const { entries, errors } = parsed;
  if (errors.length > 0) {
    console.error(describeErrors(errors, options.file));
    console.error(`${options.file}: ${errors.length} problem(s); nothing was written.`);
    return 1;
  }
  if (entries.length === 0) {
    console.error(`${options.file} holds no entries; nothing was written.`);
    return 1;
  }

  const { db, target } = openFirestore(projectId);
  try {
    // One batch: a commit fails whole, so a refused write leaves the project as it was.
    const batch = db.batch();
    for (const { collection, id, fields } of entries) batch.set(db.collection(collection).doc(id), fields);
    await batch.commit();
  } catch (error) {
    console.error(`Writing to ${target} failed: ${error.message}\nNothing was written.`);
    return 1;
  } finally {
    await db.terminate().catch(() => undefined);
  }
  const count = (collection) => entries.filter((entry) => entry.collection === collection).length;
  console.log(`Wrote ${count('categories')} categories and ${count('videos')} videos to ${target}.`);
  return 0;
}

process.exitCode = await main();
