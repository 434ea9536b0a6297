// Cloud Firestore for the catalogue tools, through the Admin SDK, which gets past the
// security rules: the emulator at FIRESTORE_EMULATOR_HOST (project demo-lumora unless
// one is named), or a real project named by --project or GOOGLE_CLOUD_PROJECT, reached
// with application default credentials.
import { initializeApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';

import { PROJECT_ID } from './emulators.mjs';

/** The project to write to, or undefined when none is named and no emulator is set. */
export function chooseProject(project) {
  return (
    project ??
    process.env.GOOGLE_CLOUD_PROJECT ??
    process.env.GCLOUD_PROJECT ??
    (process.env.FIRESTORE_EMULATOR_HOST ? PROJECT_ID : undefined)
  );
}

/**
 * A catalogue tool's words: each flag of `flags` (flag → option name) takes the word after it,
 * --help asks for the usage, any other flag is refused, and `other(word, options)` takes the
 * rest (and throws when the tool takes none). Throws the message to print above the usage.
 */
export function parseFlags(argv, flags, other) {
  const options = {};
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (Object.hasOwn(flags, arg)) {
      const next = argv[++i];
      if (next === undefined) throw new Error(`${arg} needs a value`);
      options[flags[arg]] = next;
    } else if (arg === '--help' || arg === '-h') throw new Error('');
    else if (arg.startsWith('-')) throw new Error(`Unknown option ${arg}`);
    else other(arg, options);
  }
  return options;
}

/**
 * A catalogue tool's arguments and project: `{ options, projectId }`, or `{ exitCode: 2 }` once
 * it has said what was wrong with them and how the tool is used.
 */
export function readCommandLine(argv, parseArgs, usage) {
  let options;
  try {
    options = parseArgs(argv);
  } catch (error) {
    console.error([error.message, usage].filter(Boolean).join('\n'));
    return { exitCode: 2 };
  }
  const projectId = chooseProject(options.project);
  if (!projectId) {
    console.error(`Name the Firebase project with --project (or set FIRESTORE_EMULATOR_HOST).\n${usage}`);
    return { exitCode: 2 };
  }
  return { options, projectId };
}

/** Gives { db, target }: the database, and how to name it in messages (no credentials). */
export function openFirestore(projectId) {
  const emulator = process.env.FIRESTORE_EMULATOR_HOST;
  if (emulator) {
    // The emulator needs no Google credentials; without this the SDK still probes
    // the cloud metadata server, and a proxy's refusal turns into a warning.
    process.env.METADATA_SERVER_DETECTION ??= 'none';
    // The emulator is reached directly; gRPC would otherwise send it through the user's proxy.
    const host = emulator.replace(/:\d+$/, '');
    const bypass = process.env.no_grpc_proxy ?? process.env.no_proxy;
    process.env.no_grpc_proxy = bypass ? `${bypass},${host}` : host;
  }
  const target = emulator ? `the emulator at ${emulator}, project ${projectId}` : `project ${projectId}`;
  return { db: getFirestore(initializeApp({ projectId })), target };
}
