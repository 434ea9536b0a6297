import { webAddress } from '../../catalogue/rules';

/** Every video is offered under this name and type, whatever its real format. */
export const SHARED_FILE_NAME = 'video.mp4';
export const SHARED_MIME_TYPE = 'video/mp4';
/** The iOS type identifier that goes with the mime type. */
export const SHARED_UTI = 'public.mpeg-4';

/**
 * Downloads the whole file at `address` and offers it to the platform's share
 * sheet as "video.mp4", with `title` on the sheet. Resolves once the sheet has
 * been asked; rejects with the first step's error, and then nothing is offered.
 */
export type ShareVideo = (address: string, title: string) => Promise<void>;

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
