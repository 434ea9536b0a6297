import { useDeferredValue, useState } from 'react';

import { SearchScope } from '../shared_state/SearchScope';
import { SearchService } from '../shared_state/SearchService';
import { HomeScreen } from './HomeScreen';

/** The unnamed route the splash screen hands over to: a new scope and service around the home screen. */
export function HomeRoute() {
  const [service] = useState(() => new SearchService());
  // The navigator renders a new route in one go, with its app bar; the screen itself follows at
  // once as a deferred render, which React draws in slices that leave the thread free between
  // them (on a start, a second ahead under the splash's picture).
  const shown = useDeferredValue(true, false);
  return <SearchScope service={service}>{shown ? <HomeScreen /> : null}</SearchScope>;
}
