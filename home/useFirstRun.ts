import { useCallback, useEffect, useState } from 'react';

import type { CategoryDocument } from '../catalogue/records';
import { useCatalogue } from '../services/catalogue';
import { readFirstRunCategories } from '../services/catalogue/queries';
import { log, logCaught } from '../services/log';
import { prefs } from '../services/prefs';
import { chosenCategories, offeredCategories } from './chooser/categoryChoice';

export interface FirstRun {
  /** The first-run question is settled: the page can show. */
  ready: boolean;
  /** The categories to offer, while the chooser is open. */
  offered: readonly CategoryDocument[] | null;
  onChosen: (ticks: ReadonlyMap<string, boolean>) => void;
}

/**
 * On a first run, the categories to choose from; otherwise straight to the page. A first run
 * that cannot go on (a failed read, no category to offer) shows the page and is offered again on
 * the next start, since the flag is only set once a choice is saved.
 */
export function useFirstRun(): FirstRun {
  const catalogue = useCatalogue();
  const [ready, setReady] = useState(false);
  const [offered, setOffered] = useState<readonly CategoryDocument[] | null>(null);

  useEffect(() => {
    let alive = true;
    const showPage = () => {
      if (alive) setReady(true);
    };
    const ask = async () => {
      let firstRunDone: boolean | null;
      try {
        firstRunDone = await prefs.getFirstTimeAppRun();
      } catch (error) {
        logCaught('the first-run flag', error);
        return showPage();
      }
      if (!alive) return;
      log(String(firstRunDone));
      if (firstRunDone === true) return showPage();
      let categories: CategoryDocument[];
      try {
        categories = offeredCategories(await readFirstRunCategories(catalogue));
      } catch (error) {
        logCaught('the first-run categories', error);
        return showPage();
      }
      if (!alive) return;
      if (categories.length === 0) return showPage();
      setOffered(categories);
    };
    void ask();
    return () => {
      alive = false;
    };
  }, [catalogue]);

  const onChosen = useCallback((ticks: ReadonlyMap<string, boolean>) => {
    const chosen = chosenCategories(ticks);
    if (!chosen) return;
    // Neither write is awaited; the flag only follows a saved choice, so a lost one is asked for again.
    prefs
      .setCategories(chosen)
      .then(() => prefs.setFirstTimeAppRun(true))
      .catch((error: unknown) => logCaught('saving the chosen categories', error));
    setReady(true);
    setOffered(null);
  }, []);

  return { ready, offered, onChosen };
}
