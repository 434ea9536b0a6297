export interface ShareOptions {
  /** Aborting it (the screen was left) ends the share at once; nothing is offered. */
  signal?: AbortSignal;
  /** No bytes for this long fails the download. */
  stallMs?: number;
  /**
   * How long the whole download may take, given the length the server announced (null: none);
   * `shareTimeLimit` unless told otherwise.
   */
  timeLimit?: (announcedBytes: number | null) => number;
  /**
   * The video's own address in the app. The web shares it instead of the file where the file
   * cannot be fetched at all (another host that sends no CORS headers, no network).
   */
  link?: string;
}

/** The web copied the video's address instead of sharing the file; the screen confirms it. */
export type LinkCopied = 'linkCopied';

/** The web had no share sheet for the file and saved it as a download; the screen says so. */
export type Downloaded = 'downloaded';

/** How a share ended where the screen has something to say about it; nothing otherwise. */
export type ShareOutcome = void | LinkCopied | Downloaded;

/**
 * Downloads the whole file at `address` and offers it to the platform's share
 * sheet as "video.mp4", with `title` on the sheet. Resolves once the sheet has
 * been asked; rejects with the first step's error, and then nothing is offered.
 * A response that is not a video (its type, or its first bytes) is such an error.
 */
export type ShareVideo = (address: string, title: string, options?: ShareOptions) => Promise<ShareOutcome>;
