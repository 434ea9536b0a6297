import type { FaceFile, IsFaceLoaded, LoadFaces } from './types';

export type { FaceDisplay, FaceFile } from './types';

// A face whose file gets no answer is given up after this long, so a screen that waits for it
// goes on in the fallback face.
export const FACE_LOAD_LIMIT_MS = 12_000;

const loaded = new Set<string>();
const loading = new Map<string, Promise<void>>();

function within<T>(promise: Promise<T>, family: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`The face ${family} did not load within ${FACE_LOAD_LIMIT_MS / 1000} s`)),
      FACE_LOAD_LIMIT_MS,
    );
    promise.then(resolve, reject).finally(() => clearTimeout(timer));
  });
}

// The browser's own font loading: the exported page's preload links are for these very files
// (same address, same CORS mode), so a preloaded face is not fetched twice. The face is in the
// page's set from the start, as a font rule would be, so its `display` holds while it loads.
function loadFace(family: string, file: FaceFile): Promise<void> {
  if (loaded.has(family)) return Promise.resolve();
  const pending = loading.get(family);
  if (pending) return pending;
  const { uri, display } = typeof file === 'object' ? file : { uri: file, display: 'auto' as const };
  const face = new FontFace(family, `url(${JSON.stringify(String(uri))})`, { display });
  document.fonts.add(face);
  const load = within(face.load(), family).then(
    () => {
      loaded.add(family);
      loading.delete(family);
    },
    (error: unknown) => {
      document.fonts.delete(face);
      loading.delete(family);
      throw error;
    },
  );
  loading.set(family, load);
  return load;
}

export const loadFaces: LoadFaces = async (faces) => {
  await Promise.all(Object.entries(faces).map(([family, file]) => loadFace(family, file)));
};

export const isFaceLoaded: IsFaceLoaded = (family) => loaded.has(family);
