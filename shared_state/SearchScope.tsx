import { createContext, useContext, type ReactNode } from 'react';

import type { SearchService } from './SearchService';

const SearchScopeContext = createContext<SearchService | null>(null);

interface Props {
  service: SearchService;
  children: ReactNode;
}

/** Holds the one SearchService for the home screen and everything shown inside it. */
export function SearchScope({ service, children }: Props) {
  return <SearchScopeContext.Provider value={service}>{children}</SearchScopeContext.Provider>;
}

/** The nearest enclosing scope's service; calling it outside a scope is a programming error. */
SearchScope.of = function useSearchScope(): SearchService {
  const service = useContext(SearchScopeContext);
  if (!service) throw new Error('SearchScope.of() called outside a SearchScope');
  return service;
};
