/** How a face's text shows on the web before the face is in: hidden a while, or at once in the fallback. */
export type FaceDisplay = 'block' | 'swap';

/** A face's file as the bundler gives it (an asset's module id on the phones, its address on the web), with how it shows. */
export type FaceFile = number | string | { uri: number | string; display: FaceDisplay };

/**
 * Loads each family from its file, once however often it is asked; settles when every one of
 * them is in, and rejects when one fails to load (on the web, or gets no answer in time). A
 * family that failed is loaded afresh when asked again.
 */
export type LoadFaces = (faces: Readonly<Record<string, FaceFile>>) => Promise<void>;

/** Whether `family` is loaded and can be drawn. */
export type IsFaceLoaded = (family: string) => boolean;
