export const PROJECT_ID: string;
export const ROOT: string;
export const RULES_FILE: string;

export interface RunningEmulator {
  /** 127.0.0.1:PORT */
  host: string;
  port: number;
  projectId: string;
  pid: number;
  /** Resolves when the emulator's process ends, by stop() or on its own. */
  exited: Promise<{ code: number | null; signal: NodeJS.Signals | null; error?: Error }>;
  stop(): Promise<void>;
}

export interface StoredDocument {
  collection: string;
  id: string;
  fields: Record<string, unknown>;
}

/** A value written exactly as the given REST value: bytes, references, geopoints. */
export class RestValue {
  constructor(rest: Record<string, unknown>);
  readonly rest: Record<string, unknown>;
}

export function findFirestoreJar(): string;
export function freePort(): Promise<number>;
export function startFirestore(options?: {
  rules?: string | false;
  projectId?: string;
  echo?: boolean;
  /** Listen here instead of on a free port. */
  port?: number;
}): Promise<RunningEmulator>;
export function startAuth(options?: { projectId?: string; echo?: boolean }): Promise<RunningEmulator>;
export function wipeFirestore(host: string, projectId?: string): Promise<void>;
export function toFirestoreValue(value: unknown): Record<string, unknown>;
export function writeDocuments(
  host: string,
  documents: readonly StoredDocument[],
  projectId?: string,
): Promise<void>;
