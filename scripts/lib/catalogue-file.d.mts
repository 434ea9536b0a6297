/**
 * Types the catalogue reader for TypeScript callers: text or a file path gives entries and errors
 * together, and describeErrors makes the errors printable.
 */
export const MEDIA_PLACEHOLDER: string;

export interface CatalogueEntry {
  /**
   * Counted from 1, blank lines included.
   */
  line: number;
  collection: 'videos' | 'categories';
  id: string;
  fields: Record<string, unknown>;
}

export interface CatalogueError {
  line: number;
  message: string;
}

export interface ParsedCatalogue {
  entries: CatalogueEntry[];
  errors: CatalogueError[];
}

export function parseCatalogue(source: string, options?: { mediaUrl?: string }): ParsedCatalogue;
export function readCatalogueFile(path: string, options?: { mediaUrl?: string }): ParsedCatalogue;
export function describeErrors(errors: readonly CatalogueError[], file?: string): string;
