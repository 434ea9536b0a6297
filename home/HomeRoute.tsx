import { useState } from 'react';

import { SearchScope } from '../shared_state/SearchScope';
import { SearchService } from '../shared_state/SearchService';
import { HomeScreen } from './HomeScreen';

/** The unnamed route the splash screen hands over to: a new scope and service around the home screen. */
export function HomeRoute() {
  const [service] = useState(() => new SearchService());
  return (
    <SearchScope service={service}>
      <HomeScreen />
    </SearchScope>
  );
}
