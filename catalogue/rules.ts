import { VideoField, type CatalogueDocument, type VideoDocument } from './records';

/** A field's value when it is text; anything else (absent, a number, a map) reads as absent. */
export function textField(doc: CatalogueDocument, field: string): string | undefined {
  let value: unknown;
  try {
    value = doc.get(field);
  } catch {
    // A document that cannot give the field is treated as not having it.
    return undefined;
  }
  return typeof value === 'string' ? value : undefined;
}

/** Only http and https addresses are ever requested; anything else reads as absent. */
export function webAddress(value: string | undefined): string | undefined {
  if (!value) return undefined;
  const trimmed = value.trim();
  return /^https?:\/\/[^\s/]/i.test(trimmed) ? trimmed : undefined;
}

/** The feed's picture: "customThumbnail" when present and not empty, else "thumbnail". */
export function thumbnailFor(doc: VideoDocument): string | undefined {
  const custom = textField(doc, VideoField.customThumbnail);
  const chosen = custom ? custom : textField(doc, VideoField.thumbnail);
  return webAddress(chosen);
}

/** The category list's picture is always "thumbnail". */
export function categoryThumbnailFor(doc: VideoDocument): string | undefined {
  return webAddress(textField(doc, VideoField.thumbnail));
}

/** The title as shown; a missing or non-text title shows as nothing. */
export function titleOf(doc: VideoDocument): string {
  return textField(doc, VideoField.title) ?? '';
}

/** The video's stream address, when it is one we may request. */
export function videoAddress(doc: VideoDocument): string | undefined {
  return webAddress(textField(doc, VideoField.url));
}

/** Title search: a plain lower-case substring test on the title. */
export function titleMatches(doc: VideoDocument, query: string): boolean {
  return titleOf(doc).toLowerCase().includes(query.toLowerCase());
}

/** The documents whose title contains `query`, in their original order. */
export function filterByTitle<T extends VideoDocument>(docs: readonly T[], query: string): T[] {
  return docs.filter((doc) => titleMatches(doc, query));
}
