import {
  LINK_COPIED,
  SHARED_FILE_NAME,
  SHARED_MIME_TYPE,
  ShareError,
  VIDEO_HEAD_BYTES,
  checkVideoHead,
  checkVideoType,
  downloadGuard,
  shareableAddress,
  type ShareVideo,
} from './types';

export * from './types';

// Long enough for the browser to have started reading the file it was handed.
const REVOKE_AFTER_MS = 60_000;

function offerDownload(file: File) {
  const href = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = href;
  link.download = SHARED_FILE_NAME;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(href), REVOKE_AFTER_MS);
  }
}

const named = (error: unknown, name: string) =>
  typeof error === 'object' && error !== null && (error as { name?: unknown }).name === name;

/**
 * The body is gathered as a Blob, which the browser keeps outside the
 * JavaScript heap: each chunk only passes through on its way, to keep the
 * download's clock and the file's first bytes. The file is offered to the
 * Web Share API where the browser can share files, else as a download.
 */
/** The request itself was refused: the browser may not read that host's answer, or no network. */
class Unfetchable extends ShareError {}

async function download(url: string, guard: ReturnType<typeof downloadGuard>): Promise<Blob> {
  let response: Response;
  try {
    response = await fetch(url, { signal: guard.signal });
  } catch (error) {
    // fetch rejects with a TypeError, and nothing more said, for CORS and network failures alike.
    if (error instanceof TypeError) throw new Unfetchable(error.message);
    throw error;
  }
  if (!response.ok) throw new ShareError(`the server answered ${response.status}`);
  checkVideoType(response.headers.get('content-type'));
  if (!response.body) throw new ShareError('the server sent no body');
  const head = new Uint8Array(VIDEO_HEAD_BYTES);
  let headLength = 0;
  const watched = response.body.pipeThrough(
    new TransformStream<Uint8Array, Uint8Array>({
      transform(chunk, controller) {
        guard.progress();
        if (headLength < head.length) {
          const taken = chunk.subarray(0, head.length - headLength);
          head.set(taken, headLength);
          headLength += taken.length;
        }
        controller.enqueue(chunk);
      },
    }),
  );
  const blob = await new Response(watched).blob();
  checkVideoHead(head.subarray(0, headLength));
  return blob;
}

/** The video's address in the app, to the share sheet where there is one, else to the clipboard. */
async function shareLink(link: string, title: string, failure: unknown) {
  if (typeof navigator === 'undefined') throw failure;
  if (navigator.share && (navigator.canShare?.({ url: link }) ?? true)) {
    try {
      await navigator.share({ url: link, title });
      return;
    } catch (error) {
      if (named(error, 'AbortError')) return;
      if (!named(error, 'NotAllowedError')) throw error;
    }
  }
  if (!navigator.clipboard) throw failure;
  try {
    await navigator.clipboard.writeText(link);
  } catch {
    throw failure;
  }
  return LINK_COPIED;
}

export const shareVideo: ShareVideo = async (address, title, options = {}) => {
  const url = shareableAddress(address);
  const guard = downloadGuard(options);
  let blob: Blob;
  try {
    blob = await download(url, guard);
    guard.check();
  } catch (error) {
    const failure = guard.failure(error);
    // The video still plays from another host; its address in the app can be passed on instead.
    if (failure instanceof Unfetchable && options.link) return shareLink(options.link, title, failure);
    throw failure;
  } finally {
    guard.finish();
  }
  const file = new File([blob], SHARED_FILE_NAME, { type: SHARED_MIME_TYPE });
  if (typeof navigator !== 'undefined' && navigator.canShare?.({ files: [file] })) {
    try {
      await navigator.share({ files: [file], title });
      return;
    } catch (error) {
      // The user closing the sheet is their choice, not a failure.
      if (named(error, 'AbortError')) return;
      // A long download outlives the tap's permission to open the sheet; a download still works.
      if (!named(error, 'NotAllowedError')) throw error;
    }
  }
  offerDownload(file);
};
