import { SHARED_FILE_NAME, SHARED_MIME_TYPE, ShareError, shareableAddress, type ShareVideo } from './types';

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
 * JavaScript heap, and offered as a File: to the Web Share API where the
 * browser can share files, else as a download.
 */
export const shareVideo: ShareVideo = async (address, title) => {
  const url = shareableAddress(address);
  const response = await fetch(url);
  if (!response.ok) throw new ShareError(`the server answered ${response.status}`);
  const blob = await response.blob();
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
