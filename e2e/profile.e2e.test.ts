/*
 * Drives the profile page in a real browser through three states: nobody signed in, signed in with
 * a photo that loads, and signed in with a photo that does not. One variant build is served before
 * the tests and its address shared through `profileUrl`, so `openProfile` works only once
 * `beforeAll` has finished. A test picks its state by the storage entries it passes in, and
 * `savedSignIn` supplies those of a signed-in user. Logout is checked both in what the page draws
 * and in what browser storage still holds.
 */
import type { Page } from 'playwright-core';

import {
  PAST_FIRST_RUN,
  blockingAxeFindings,
  closeApp,
  openApp,
  reading,
  savedSignIn,
  serveVariant,
  stackInfo,
} from './harness';

afterAll(closeApp);

// The profile page is not on the bottom bar; a test build opens the home screen on it.
let profileUrl: string;
beforeAll(async () => {
  profileUrl = await serveVariant({ EXPO_PUBLIC_HOME_INITIAL_TAB: '3' });
}, 240_000);

/**
 * `stored` is spread last, so a test's entry wins over one of the same key in `PAST_FIRST_RUN`.
 */
const openProfile = (stored: Record<string, string> = {}) =>
  openApp({ appUrl: profileUrl, stored: { ...PAST_FIRST_RUN, ...stored } });

/** The saved session, wherever the Auth SDK keeps it in the browser (it moves it to IndexedDB). */
const savedSession = (page: Page) =>
  page.evaluate(async () => {
    const kept = Object.keys(localStorage).filter((key) => key.startsWith('firebase:authUser:'));
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('firebaseLocalStorageDb');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    // Opening a database that does not exist creates an empty one, and a transaction on a missing
    // store throws, hence the check first.
    if (db.objectStoreNames.contains('firebaseLocalStorage')) {
      const keys = await new Promise<IDBValidKey[]>((resolve, reject) => {
        const request = db
          .transaction('firebaseLocalStorage')
          .objectStore('firebaseLocalStorage')
          .getAllKeys();
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      kept.push(...keys.map(String).filter((key) => key.startsWith('firebase:authUser:')));
    }
    // A connection left open would block a later upgrade or deletion of the database.
    db.close();
    return kept;
  });

/** "Loading" alone, once the Auth SDK has had time to answer. */
async function expectNobodyShown(page: Page) {
  await page.getByText('Loading', { exact: true }).waitFor();
  // "Loading" also shows before the SDK has answered, so its first sight proves nothing; it must
  // still be there after the wait.
  await page.waitForTimeout(1500);
  expect(await page.getByText('Loading', { exact: true }).isVisible()).toBe(true);
  expect(await page.getByTestId('profile-logout').count()).toBe(0);
  expect(await page.getByTestId('profile-avatar').count()).toBe(0);
}

describe('the profile page in the browser, on the Auth emulator', () => {
  it('with nobody signed in says "Loading" and offers nothing else', async () => {
    const { page, errors } = await openProfile();
    await expectNobodyShown(page);
    expect(errors).toEqual([]);
  });

  it('shows a signed-in user\'s photo, round and 200 by 200; "Logout" ends the session and leads to a fresh home', async () => {
    const photo = `${stackInfo().mediaUrl}/thumbs/testcard.jpg`;
    const { page, errors } = await openProfile(await savedSignIn({ photoURL: photo }));
    const logout = page.getByRole('button', { name: 'Logout' });
    await logout.waitFor({ timeout: 15_000 });
    expect(await page.getByText('Loading', { exact: true }).count()).toBe(0);

    const picture = page.getByTestId('profile-photo');
    const image = picture.locator('img');
    await image.waitFor();
    // `complete` is true for a failed image too; a natural width above 0 tells that it really
    // decoded.
    await page.waitForFunction(
      (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
      await image.elementHandle(),
    );
    expect(await image.getAttribute('src')).toBe(photo);
    expect(await image.getAttribute('alt')).toBe('Profile photo');
    const box = (await picture.boundingBox())!;
    expect([Math.round(box.width), Math.round(box.height)]).toEqual([200, 200]);
    const clip = await picture.evaluate((el) => {
      const style = getComputedStyle(el);
      return [style.borderTopLeftRadius, style.borderBottomRightRadius, style.overflow];
    });
    // A radius of 100px is half of the 200px side, which makes a circle; `hidden` cuts the square
    // image to it.
    expect(clip).toEqual(['100px', '100px', 'hidden']);
    // The placeholder beneath fades out once the photo is in, and goes.
    await page.getByTestId('profile-avatar').waitFor({ state: 'detached' });
    expect(await reading(() => page.title(), 'Profile – Lumora')).toBe('Profile – Lumora');
    expect(await blockingAxeFindings(page)).toEqual([]);
    // Keys from both stores are counted together, so a session kept in both would give 2 and fail.
    expect(await savedSession(page)).toHaveLength(1);

    await logout.click();
    // The page itself keeps its photo on "Logout": "Loading" in its place is a new home route,
    // whose page starts again and finds nobody.
    await page.getByText('Loading', { exact: true }).waitFor();
    expect(await page.getByTestId('home').isVisible()).toBe(true);
    expect(await page.getByTestId('profile-logout').count()).toBe(0);
    expect(await savedSession(page)).toEqual([]);
    // A reload drops everything in memory, so a session that survived in storage would show up
    // again here.
    await page.reload();
    await expectNobodyShown(page);
    expect(errors).toEqual([]);
  });
});

describe('the profile photo in the browser', () => {
  it('is named "Profile photo" whichever picture shows: the placeholder while the photo cannot be had', async () => {
    const photo = `${stackInfo().mediaUrl}/thumbs/no-such-picture.jpg`;
    const { page, errors } = await openProfile(await savedSignIn({ photoURL: photo }));
    await page.getByRole('button', { name: 'Logout' }).waitFor({ timeout: 15_000 });
    // Leaves time for the photo request to fail, so that the checks meet the settled page.
    await page.waitForTimeout(1500);
    // Exactly one: a photo and a placeholder both exposed under this name would count as 2.
    expect(await page.getByRole('img', { name: 'Profile photo' }).count()).toBe(1);
    expect(await page.getByTestId('profile-avatar').locator('img').getAttribute('alt')).toBe('Profile photo');
    expect(await blockingAxeFindings(page)).toEqual([]);
    expect(errors).toEqual([]);
  });
});
