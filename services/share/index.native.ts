import { File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';

import { logCaught } from '../log';
import {
  SHARED_FILE_NAME,
  SHARED_MIME_TYPE,
  SHARED_UTI,
  VIDEO_HEAD_BYTES,
  checkVideoHead,
  downloadGuard,
  shareableAddress,
} from './shareRules';
import type { ShareVideo } from './types';

function freshPartName(): string {
  return `video-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}.part`;
}

function discard(file: File) {
  try {
    if (file.exists) file.delete();
  } catch (error) {
    // Only a leftover in the cache folder; the failure that brought us here is what counts.
    logCaught('discarding a partial download', error);
  }
}

function headOf(file: File): Uint8Array {
  const handle = file.open();
  try {
    return handle.readBytes(VIDEO_HEAD_BYTES);
  } finally {
    handle.close();
  }
}

/**
 * The download streams natively into the cache folder; the bytes never pass
 * through JavaScript. It lands under a fresh name first and replaces
 * "video.mp4" only once complete and checked: on Android a broken transfer
 * leaves a partial file at its destination, and that must never be what gets
 * shared. The library rejects a non-2xx status itself on both platforms; it
 * does not hand over the response's type, so the file's first bytes decide
 * whether it is a video.
 */
export const shareVideo: ShareVideo = async (address, title, options = {}) => {
  const url = shareableAddress(address);
  const target = new File(Paths.cache, SHARED_FILE_NAME);
  const part = new File(Paths.cache, freshPartName());
  const guard = downloadGuard(options);
  try {
    await File.downloadFileAsync(url, part, {
      signal: guard.signal,
      onProgress: ({ totalBytes }) => {
        // The native side gives -1 for a response that announced no length.
        guard.announce(totalBytes >= 0 ? totalBytes : null);
        guard.progress();
      },
    });
    checkVideoHead(headOf(part));
    guard.check();
    await part.move(target, { overwrite: true });
  } catch (error) {
    discard(part);
    throw guard.failure(error);
  } finally {
    guard.finish();
  }
  await shareAsync(target.uri, {
    mimeType: SHARED_MIME_TYPE,
    dialogTitle: title,
    UTI: SHARED_UTI,
  });
};
