export const DEMO_CATALOGUE: string;
export const DEMO_MEDIA: string;

export interface Backend {
  /** 127.0.0.1:PORT of the Firestore emulator. */
  firestoreHost: string;
  /** 127.0.0.1:PORT of the Auth emulator. */
  authHost: string;
  projectId: string;
  /** http://127.0.0.1:PORT serving demo/media. */
  mediaUrl: string;
  /** Resolves when an emulator stops on its own (never after stop()), naming it. */
  ended: Promise<{ name: string; code: number | null; signal: NodeJS.Signals | null }>;
  stop(): Promise<void>;
}

export function seedCatalogue(
  firestoreHost: string,
  options?: { file?: string; mediaUrl?: string; projectId?: string },
): Promise<number>;
export function startBackend(options?: {
  rules?: boolean;
  catalogue?: string | null;
  echo?: boolean;
}): Promise<Backend>;
