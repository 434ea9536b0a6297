import type { FaceFile } from '../../services/fonts';

/** The app's four text faces, by the key FONT_FACES names them with. */
export type FaceKey = 'regular' | 'bold' | 'black' | 'italic';

export interface FontFiles {
  faces: Readonly<Record<FaceKey, FaceFile>>;
  /** The icon font's file, as the bundler gives an asset (module id on the phones, address on the web). */
  icons: number | string;
  /**
   * Whether the home screen also waits for the faces its first frame does not draw: the
   * phones, whose faces are files in the app, keep it simple; the web loads those after.
   */
  waitForAllFaces: boolean;
}
