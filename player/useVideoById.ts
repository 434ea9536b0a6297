import { useCallback, useEffect, useState } from 'react';

import type { VideoDocument } from '../catalogue/records';
import { useCatalogue } from '../services/catalogue';
import { logCaught } from '../services/log';

export type Opened =
  { stage: 'reading' } | { stage: 'found'; video: VideoDocument } | { stage: 'missing' | 'failed' };

/** For an address opened from outside: the document its identifier names; `retry` reads again. */
export function useVideoById(id: string): Opened & { retry: () => void } {
  const catalogue = useCatalogue();
  const [attempt, setAttempt] = useState(0);
  const [read, setRead] = useState<{ key: string; opened: Opened } | null>(null);
  const key = `${attempt}:${id}`;

  useEffect(() => {
    let alive = true;
    catalogue.video(id).then(
      (video) => alive && setRead({ key, opened: video ? { stage: 'found', video } : { stage: 'missing' } }),
      (error: unknown) => {
        logCaught('reading the video an address names', error);
        if (alive) setRead({ key, opened: { stage: 'failed' } });
      },
    );
    return () => {
      alive = false;
    };
  }, [catalogue, id, key]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  return { ...(read?.key === key ? read.opened : { stage: 'reading' }), retry };
}
