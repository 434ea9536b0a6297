// A start with no network after a visit: the app's files from its service worker, the feed's
// first page from the saved cache. Each run opens the feed once online (which installs the
// worker and saves the cache), goes offline, opens the app again in the same browser profile
// and looks at the home screen when the splash is gone: is the saved first page there, how
// many Firestore requests were answered, and is there a failure message.
//
// Part of `npm run bench`.
import { benchContext, drawnCards } from './lib/app-reads.mjs';
import { CARD, sleep } from './lib/page-figures.mjs';

async function oneStart(browser, { appUrl, firestoreHost, firstId }) {
  const context = await benchContext(browser, appUrl);
  try {
    const first = await context.newPage();
    await first.goto(appUrl);
    await first.locator(CARD).first().waitFor({ timeout: 30_000 });
    await first.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // The cache is saved within a second of its last change.
    await sleep(1500);
    await first.close();

    await context.setOffline(true);
    const page = await context.newPage();
    let answered = 0;
    page.on('response', (response) => {
      if (response.url().includes(firestoreHost)) answered += 1;
    });
    await page.goto(appUrl);
    await page.getByTestId('home').waitFor({ timeout: 20_000 });
    await page.locator('#splash-picture').waitFor({ state: 'detached', timeout: 20_000 });
    const atSplashEnd = await drawnCards(page);
    const failures = await page.getByTestId('load-failed').count();
    return { saved: atSplashEnd[0] === firstId, answered, failures };
  } finally {
    await context.close();
  }
}

/** `runs` offline starts; gives each one's outcome. */
export async function offlineStarts(browser, options, runs) {
  const outcomes = [];
  for (let run = 0; run < runs; run++) outcomes.push(await oneStart(browser, options));
  return outcomes;
}
