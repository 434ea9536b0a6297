import { loadFaces } from '../services/fonts';
import { logCaught } from '../services/log';
import { FONT_FILES } from './fontFiles';
import type { FaceKey } from './fontFiles/types';
import { ICON_FONT } from './MaterialIcon';
import { FONT_FACES } from './theme';

// What the home screen's first frame draws: the bottom bar's labels and the app bar's title
// (regular), the cards' titles (bold; the first page is read while the splash shows) and the
// icons. The categories' titles (black) and the game's (italic) come only after a tap or a read.
const FIRST_FRAME: readonly FaceKey[] = ['regular', 'bold'];
const LATER: readonly FaceKey[] = ['black', 'italic'];

const facesOf = (keys: readonly FaceKey[]) =>
  Object.fromEntries(keys.map((key) => [FONT_FACES[key], FONT_FILES.faces[key]]));

const settle = (loading: Promise<void>) =>
  loading.catch((error: unknown) => logCaught('loading the fonts', error));

let loading: Promise<void> | undefined;

/**
 * Starts loading the app's faces and the icon font once, and settles when the home screen can
 * draw its first frame: the faces that frame draws and the icons (on the phones, every face).
 * The others are asked for in the same moment, so they load beside the first, but are not
 * waited for. The splash draws no text, so it waits for nothing; the icons come with the
 * text faces, so no icon on the home screen shows nothing and then its glyph. A face that
 * fails to load falls back to the system's; an icon whose font failed tries again itself and
 * draws nothing meanwhile.
 */
export function fontsReady(): Promise<void> {
  if (!loading) {
    const first = settle(loadFaces({ ...facesOf(FIRST_FRAME), ...ICON_FONT }));
    const later = settle(loadFaces(facesOf(LATER)));
    loading = FONT_FILES.waitForAllFaces ? Promise.all([first, later]).then(() => undefined) : first;
  }
  return loading;
}
