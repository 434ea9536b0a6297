import { createContext, useContext } from 'react';

/**
 * The pager draws its neighbours' pages beside the current one; their controls carry this
 * suffix on their test ids, so the plain ids always name the page on screen.
 */
export const PageTestIDSuffix = createContext('');

/** The test id `base`, for the page being drawn. */
export function usePageTestID(base: string): string {
  return base + useContext(PageTestIDSuffix);
}
