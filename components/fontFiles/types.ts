import type { FontSource } from 'expo-font';

/** The app's four text faces, by the key FONT_FACES names them with. */
export type FaceKey = 'regular' | 'bold' | 'black' | 'italic';

export interface FontFiles {
  faces: Readonly<Record<FaceKey, FontSource>>;
  /** The icon font's file, as a bundled asset's module id. */
  icons: number;
  /**
   * Whether the home screen also waits for the faces its first frame does not draw: the
   * phones, whose faces are files in the app, keep it simple; the web loads those after.
   */
  waitForAllFaces: boolean;
}
