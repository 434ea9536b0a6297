import { isLoaded, loadAsync } from 'expo-font';

import type { IsFaceLoaded, LoadFaces } from './types';

export type { FaceDisplay, FaceFile } from './types';

// The phones' faces are files in the app; how a face shows while loading is the web's concern.
export const loadFaces: LoadFaces = (faces) =>
  loadAsync(
    Object.fromEntries(
      Object.entries(faces).map(([family, file]) => [family, typeof file === 'object' ? file.uri : file]),
    ),
  );

export const isFaceLoaded: IsFaceLoaded = isLoaded;
