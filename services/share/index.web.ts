import { logCaught } from '../log';
import {
  DOWNLOADED,
  LINK_COPIED,
  SHARED_FILE_NAME,
  SHARED_MIME_TYPE,
  ShareError,
  VIDEO_HEAD_BYTES,
  announcedLength,
  checkVideoHead,
  checkVideoType,
  downloadGuard,
  shareableAddress,
} from './shareRules';
import type { ShareVideo } from './types';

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

/** The request itself was refused: the browser may not read that host's answer, or no network. */
class Unfetchable extends ShareError {}

/**
 * The body is gathered as a Blob by the browser itself, outside the page's
 * memory: an XMLHttpRequest reports progress without handing the bytes to
 * JavaScript, which a fetch body read chunk by chunk cannot do. Only the
 * finished file's first bytes are read back, to check it is a video.
 */
function download(url: string, guard: ReturnType<typeof downloadGuard>): Promise<Blob> {
  return new Promise<Blob>((resolve, reject) => {
    const request = new XMLHttpRequest();
    const stop = () => request.abort();
    guard.signal.addEventListener('abort', stop, { once: true });
    const settle = (outcome: () => void) => {
      guard.signal.removeEventListener('abort', stop);
      outcome();
    };
    const fail = (error: unknown) => {
      settle(() => reject(error));
      request.abort();
    };
    request.open('GET', url);
    request.responseType = 'blob';
    request.onreadystatechange = () => {
      if (request.readyState !== XMLHttpRequest.HEADERS_RECEIVED) return;
      if (request.status < 200 || request.status > 299) {
        fail(new ShareError(`the server answered ${request.status}`));
        return;
      }
      try {
        checkVideoType(request.getResponseHeader('content-type'));
      } catch (error) {
        fail(error);
        return;
      }
      guard.announce(announcedLength(request.getResponseHeader('content-length')));
    };
    request.onprogress = () => guard.progress();
    // Status 0 with an error: CORS refused the answer, or there was no network.
    request.onerror = () => settle(() => reject(new Unfetchable('the request was refused')));
    request.onabort = () => settle(() => reject(guard.signal.reason ?? new ShareError('aborted')));
    request.onload = () =>
      settle(() => {
        const blob = request.response as Blob;
        blob
          .slice(0, VIDEO_HEAD_BYTES)
          .arrayBuffer()
          .then((head) => {
            checkVideoHead(new Uint8Array(head));
            resolve(blob);
          })
          .catch(reject);
      });
    request.send();
  });
}

/** The video's address in the app, to the share sheet where there is one, else to the clipboard. */
async function shareLink(link: string, title: string, failure: unknown) {
  if (typeof navigator === 'undefined') throw failure;
  if (navigator.share && (navigator.canShare?.({ url: link }) ?? true)) {
    try {
      await navigator.share({ url: link, title });
      return;
    } catch (error) {
      // The user closed the sheet: their choice, not a failure.
      if (named(error, 'AbortError')) return;
      if (!named(error, 'NotAllowedError')) throw error;
      logCaught("the link's share sheet", error);
    }
  }
  if (!navigator.clipboard) throw failure;
  try {
    await navigator.clipboard.writeText(link);
  } catch (error) {
    logCaught('copying the link', error);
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
    if (failure instanceof Unfetchable && options.link) {
      logCaught('the share download', failure);
      return shareLink(options.link, title, failure);
    }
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
      logCaught('the share sheet', error);
    }
  }
  offerDownload(file);
  return DOWNLOADED;
};
