import AsyncStorage from '@react-native-async-storage/async-storage';

import { prefs } from '../../prefs';
import { prefetchFeed } from '../queries';
import { MemoryCatalogue, seedVideos } from '../../../test/memoryCatalogue';

// The splash hands the first page it read on to the pictures' warm-up: it must be the page the
// feed will show, and nothing where the feed will read for itself.
describe("prefetchFeed's answer", () => {
  beforeEach(() => AsyncStorage.clear());

  it.each<[string, { firstRunDone: boolean; fail: boolean }, string[], number]>([
    ['the first page the feed will show, read once', { firstRunDone: true, fail: false }, ['v01', 'v02'], 1],
    ['nothing on a first run, with no read', { firstRunDone: false, fail: false }, [], 0],
    ['nothing when the read fails', { firstRunDone: true, fail: true }, [], 1],
  ])('%s', async (_case, { firstRunDone, fail }, firstIds, reads) => {
    await prefs.setFirstTimeAppRun(firstRunDone);
    const catalogue = new MemoryCatalogue(seedVideos(12));
    if (fail) catalogue.failNext();
    const page = await prefetchFeed(catalogue);
    expect(page.slice(0, 2).map((video) => video.id)).toEqual(firstIds);
    expect(page).toHaveLength(firstIds.length === 0 ? 0 : 10);
    expect(catalogue.callsOf('feedPage')).toHaveLength(reads);
  });
});
