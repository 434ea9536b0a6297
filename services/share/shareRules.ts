import { webAddress } from '../../catalogue/rules';
import type { Downloaded, LinkCopied, ShareOptions } from './types';

/** Every video is offered under this name and type, whatever its real format. */
export const SHARED_FILE_NAME = 'video.mp4';
export const SHARED_MIME_TYPE = 'video/mp4';
/** The iOS type identifier that goes with the mime type. */
export const SHARED_UTI = 'public.mpeg-4';

/**
 * A download that receives no byte for this long is given up. Long enough for
 * a phone moving between cells; far shorter than a user keeps waiting on a
 * busy button.
 */
export const SHARE_STALL_MS = 15_000;

/**
 * However steadily bytes come, a share must be done within this long, plus one second for every
 * 256 KB the server announced (a slow phone network still manages that), or within the
 * unknown-size limit when it announced no length: a server sending a byte a second never stalls.
 */
export const SHARE_TIME_FLOOR_MS = 15_000;
const MS_PER_STEP = 1_000;
const STEP_BYTES = 256 * 1024;
export const SHARE_UNKNOWN_SIZE_MS = 60_000;

/** How long a share of `announcedBytes` (null: not announced) may take in all. */
export function shareTimeLimit(announcedBytes: number | null): number {
  if (announcedBytes === null) return SHARE_UNKNOWN_SIZE_MS;
  return SHARE_TIME_FLOOR_MS + Math.ceil(announcedBytes / STEP_BYTES) * MS_PER_STEP;
}

/** A Content-Length header's byte count; null when there is none or it is not a plain count. */
export function announcedLength(header: string | null | undefined): number | null {
  const text = (header ?? '').trim();
  if (!/^\d+$/.test(text)) return null;
  const bytes = Number(text);
  return Number.isSafeInteger(bytes) ? bytes : null;
}

/** What a share resolves to when the web copied the video's address instead. */
export const LINK_COPIED: LinkCopied = 'linkCopied';

/** What a share resolves to when the web saved the file as a download instead. */
export const DOWNLOADED: Downloaded = 'downloaded';

export class ShareError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ShareError';
  }
}

/** Only http and https addresses are downloaded. */
export function shareableAddress(address: string): string {
  const checked = webAddress(address);
  if (!checked) throw new ShareError('not an http or https address');
  return checked;
}

/** How many leading bytes `checkVideoHead` needs. */
export const VIDEO_HEAD_BYTES = 8;

// Types a server may give a video file under; anything else (a page, JSON, a picture) is not one.
const NEUTRAL_TYPES = new Set(['', 'application/octet-stream', 'binary/octet-stream', 'application/mp4']);

/** Fails unless the response's content type can be a video; a missing type is left to the bytes. */
export function checkVideoType(contentType: string | null | undefined): void {
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  if (type.startsWith('video/') || NEUTRAL_TYPES.has(type)) return;
  throw new ShareError(`the server sent ${type}, not a video`);
}

// MP4 and QuickTime files open with an atom whose type sits at bytes 4 to 8;
// old QuickTime files may open with another top-level atom than "ftyp".
const ATOMS = new Set(['ftyp', 'moov', 'mdat', 'wide', 'free', 'skip', 'pnot']);
const EBML = [0x1a, 0x45, 0xdf, 0xa3];

/** Fails unless the file opens as an MP4, QuickTime or WebM (Matroska) file does. */
export function checkVideoHead(head: Uint8Array): void {
  if (head.length >= 4 && EBML.every((byte, i) => head[i] === byte)) return;
  if (head.length >= 8 && ATOMS.has(String.fromCharCode(...head.subarray(4, 8)))) return;
  throw new ShareError('the file is not an MP4, QuickTime or WebM video');
}

/**
 * The download's own abort: fired by the caller's signal (the screen was left),
 * when no byte has come for `stallMs`, or when the whole download is not done
 * within its time limit. `progress()` is called on every byte received,
 * `announce(bytes)` once the response's length is known; `finish()` stops watching.
 */
export function downloadGuard({
  signal,
  stallMs = SHARE_STALL_MS,
  timeLimit = shareTimeLimit,
}: ShareOptions) {
  const controller = new AbortController();
  const abort = (reason: unknown) => {
    if (!controller.signal.aborted) controller.abort(reason);
  };
  const left = () => abort(new ShareError('the share was abandoned'));
  let timer: ReturnType<typeof setTimeout> | undefined;
  const progress = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => abort(new ShareError('the download stalled')), stallMs);
  };
  // Counted from the start: a length announced late may leave no time at all.
  const started = Date.now();
  let deadline: ReturnType<typeof setTimeout> | undefined;
  let announced = false;
  const armDeadline = (bytes: number | null) => {
    if (deadline !== undefined) clearTimeout(deadline);
    const left = Math.max(0, started + timeLimit(bytes) - Date.now());
    deadline = setTimeout(() => abort(new ShareError('the download took too long')), left);
  };
  if (signal?.aborted) left();
  else signal?.addEventListener('abort', left, { once: true });
  progress();
  armDeadline(null);
  return {
    signal: controller.signal,
    progress,
    /** The response's announced length; only the first announcement counts. */
    announce(bytes: number | null) {
      if (announced || bytes === null) return;
      announced = true;
      armDeadline(bytes);
    },
    /** The error to report: the abort's own reason when the download was aborted. */
    failure(error: unknown): unknown {
      return controller.signal.aborted ? controller.signal.reason : error;
    },
    /** Fails when the download was aborted, even if its last step got through. */
    check(): void {
      if (controller.signal.aborted) throw controller.signal.reason;
    },
    finish() {
      if (timer !== undefined) clearTimeout(timer);
      if (deadline !== undefined) clearTimeout(deadline);
      signal?.removeEventListener('abort', left);
    },
  };
}
