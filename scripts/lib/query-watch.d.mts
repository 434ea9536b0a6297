import type { Page } from 'playwright-core';

export interface WatchedQueries {
  /** Each query sent, in order; a title search names the word it asked for. */
  queries: { titleWord?: string }[];
  /** The identifiers of the documents the answers held, in order, repeats counted. */
  documents: string[];
  answered(): Promise<void>;
}

export function watchQueries(page: Page): WatchedQueries;
