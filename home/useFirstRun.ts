import { startTransition, useCallback, useEffect, useRef, useState } from 'react';

import type { CategoryDocument, SelectedCategories } from '../catalogue/records';
import { useCatalogue } from '../services/catalogue';
import { readFirstRunCategories } from '../services/catalogue/queries';
import { log, logCaught } from '../services/log';
import { prefs } from '../services/prefs';
import { chosenCategories, offeredCategories } from './chooser/categoryChoice';

// Long enough to be read; the choice itself goes on working regardless.
const NOT_KEPT_SHOWN_MS = 8000;

export interface FirstRun {
  /** The first-run question is settled: the page can show. */
  ready: boolean;
  /** The categories to offer, while the chooser is open. */
  offered: readonly CategoryDocument[] | null;
  /** The choice ticked when the chooser opens: none on a first run, the current one later. */
  chosen: SelectedCategories;
  onChosen: (ticks: ReadonlyMap<string, boolean>) => void;
  /** Opens the chooser again over the page, with the current choice ticked. */
  chooseAgain: () => void;
  /** The last choice could not be saved on this device: it lasts for this run only. */
  notKept: boolean;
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
  const [chosen, setChosen] = useState<SelectedCategories>([]);
  const [notKept, setNotKept] = useState(false);
  const alive = useRef(true);
  const hideNote = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      if (hideNote.current !== null) clearTimeout(hideNote.current);
    };
  }, []);

  useEffect(() => {
    let alive = true;
    // The page's first render is the start's heaviest: as a transition it is drawn in slices
    // that leave the thread free between them (on a start, under the splash's picture).
    const showPage = () => {
      if (alive) startTransition(() => setReady(true));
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

  const chooseAgain = useCallback(() => {
    const open = async () => {
      try {
        const [categories, current] = await Promise.all([
          catalogue.firstRunCategories(),
          prefs.getCategories(),
        ]);
        const offer = offeredCategories(categories);
        if (!alive.current || offer.length === 0) return;
        setChosen(current ?? []);
        setOffered(offer);
      } catch (error) {
        logCaught('the categories to choose again from', error);
      }
    };
    void open();
  }, [catalogue]);

  const showNotKept = useCallback(() => {
    if (!alive.current) return;
    if (hideNote.current !== null) clearTimeout(hideNote.current);
    setNotKept(true);
    hideNote.current = setTimeout(() => {
      hideNote.current = null;
      setNotKept(false);
    }, NOT_KEPT_SHOWN_MS);
  }, []);

  const onChosen = useCallback(
    (ticks: ReadonlyMap<string, boolean>) => {
      const picked = chosenCategories(ticks);
      if (!picked) return;
      // Neither write is awaited: the choice is in use at once, kept or not. The flag only
      // follows a saved choice, so a lost one is asked for again on the next start.
      prefs
        .setCategories(picked)
        .then(() => prefs.setFirstTimeAppRun(true))
        .catch((error: unknown) => {
          logCaught('saving the chosen categories', error);
          showNotKept();
        });
      setReady(true);
      setOffered(null);
    },
    [showNotKept],
  );

  return { ready, offered, chosen, onChosen, chooseAgain, notKept };
}
