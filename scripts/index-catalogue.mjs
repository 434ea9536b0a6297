#!/usr/bin/env node
// Gives every document of "videos" already in Cloud Firestore its "titleWords",
// the words search finds it by (scripts/lib/title-words.mjs): for a catalogue
// written before search, or by other means than the import tool, or whose titles
// were changed since.
//
//   npm run catalogue:index -- [--project ID] [--after ID]
//
// The project and credentials are found as for the import tool: the emulator
// through FIRESTORE_EMULATOR_HOST, a real project through --project (or
// GOOGLE_CLOUD_PROJECT) and application default credentials.
//
// Videos are read in pages of 500 in document id order, and each page's changes
// go in one atomic batch (Firestore takes at most 500 writes in one) before the
// next page is read. A video whose stored "titleWords" already equals what its
// title gives is not written, so a second run writes nothing and a run stopped
// part-way is finished by running it again; --after ID starts past the given id
// (the progress and the failure lines name the last id done). A title that is
// not text gives an empty list.
import { FieldPath } from 'firebase-admin/firestore';

import { openFirestore, parseFlags, readCommandLine } from './lib/admin-firestore.mjs';
import { titleWords } from './lib/title-words.mjs';

const USAGE = 'Usage: npm run catalogue:index -- [--project ID] [--after ID]';
const PAGE = 500;

function parseArgs(argv) {
  return parseFlags(argv, { '--project': 'project', '--after': 'after' }, (arg) => {
    throw new Error(`No file or other argument is taken (given: ${arg})`);
  });
}

function sameWords(stored, wanted) {
  return (
    Array.isArray(stored) && stored.length === wanted.length && stored.every((word, i) => word === wanted[i])
  );
}

/** Ids past `after`, in the order Firestore keeps them. */
function idsPast(videos, after) {
  const ordered = videos.orderBy(FieldPath.documentId());
  return after === undefined ? ordered : ordered.where(FieldPath.documentId(), '>', after);
}

async function main() {
  const command = readCommandLine(process.argv.slice(2), parseArgs, USAGE);
  if (command.exitCode) return command.exitCode;
  const { options, projectId } = command;

  const { db, target } = openFirestore(projectId);
  const videos = db.collection('videos');
  let lastId = options.after;
  let seen = 0;
  let written = 0;
  try {
    const total = (await idsPast(videos, options.after).count().get()).data().count;
    for (;;) {
      // Only the fields compared are read: a title can be most of a document.
      const page = await idsPast(videos, lastId).select('title', 'titleWords').limit(PAGE).get();
      if (page.empty) break;
      const batch = db.batch();
      let changes = 0;
      for (const doc of page.docs) {
        const wanted = titleWords(doc.get('title'));
        if (sameWords(doc.get('titleWords'), wanted)) continue;
        // Refused if the video changed since it was read, so no stale words are written.
        batch.update(doc.ref, { titleWords: wanted }, { lastUpdateTime: doc.updateTime });
        changes++;
      }
      if (changes > 0) await batch.commit();
      seen += page.size;
      written += changes;
      lastId = page.docs[page.size - 1].id;
      console.log(`Indexed ${seen} of ${total} videos (${written} written), last id ${lastId}`);
      if (page.size < PAGE) break;
    }
  } catch (error) {
    // One line, whatever the SDK's message holds.
    const why = String(error?.message ?? error)
      .replace(/\s+/g, ' ')
      .replace(/[\s.;:]+$/, '');
    const done = lastId === undefined ? '' : `, last id ${lastId}`;
    const skip = lastId === undefined ? '' : ` (--after ${lastId} skips what is done)`;
    console.error(
      `Indexing ${target} failed after ${seen} videos (${written} written)${done}: ${why}. Run it again to finish${skip}.`,
    );
    return 1;
  } finally {
    await db.terminate().catch(() => undefined);
  }
  console.log(
    seen === 0
      ? `No videos to index in ${target}.`
      : `Done: ${seen} videos of ${target}, ${written} written.`,
  );
  return 0;
}

process.exitCode = await main();
