/*
 * Checks the web linking in both directions: an address is turned into navigation state, and a
 * stack of routes into the address the browser shows. Both helpers pass the module's own `config`,
 * so its path patterns and its `stringify` are exercised together with the two wrapping functions.
 */
import { memoryDocument } from '../../../test/memoryCatalogue';
import { linking } from '../index.web';

const { getStateFromPath, getPathFromState, config } = linking;
const stateOf = (path: string) => getStateFromPath!(path, config);
type Route = { name: string; params?: object; state?: object };
/**
 * The index points at the last route, making it the focused one, as after a push.
 */
const pathOf = (routes: Route[]) => getPathFromState!({ index: routes.length - 1, routes } as never, config);

describe('web addresses', () => {
  // `undefined` means the address yields no state at all. "/" does match the home screen's videos
  // page, but that page is deliberately dropped so the app starts at its initial route.
  it.each<[string, string, unknown]>([
    ['the start address runs the splash', '/', undefined],
    ['so does an empty one', '', undefined],
    ['an address that names no screen starts at the splash too', '/nowhere/at/all', undefined],
    [
      "a video's address opens the player over the feed, with the identifier to read",
      '/video/v40',
      { index: 1, routes: [{ name: 'home' }, { name: 'player', params: { video: 'v40' } }] },
    ],
    [
      'an escaped slash stays inside the identifier, for the catalogue to refuse',
      '/video/v40%2Fcomments',
      { index: 1, routes: [{ name: 'home' }, { name: 'player', params: { video: 'v40/comments' } }] },
    ],
    [
      "a category's address opens its videos over the home screen",
      '/category/city%20life',
      {
        index: 1,
        routes: [{ name: 'home' }, { name: 'categoryVideos', params: { categoryId: 'city life' } }],
      },
    ],
  ])('%s', (_case, path, expected) => {
    // A partial match also lets through the categories page that the category row's home route
    // carries beneath it.
    const state = stateOf(path);
    // Routes also keep the path they came from.
    if (expected === undefined) expect(state).toBeUndefined();
    else expect(state).toMatchObject(expected as object);
  });

  // Params that the path pattern does not use would end up in the query string, so `list` has to
  // be removed before the path is built.
  it.each<[string, Route[], string]>([
    ['the splash shows the start address', [{ name: '/splash' }], '/'],
    ['the home screen too', [{ name: 'home' }], '/'],
    [
      'its categories page',
      [{ name: 'home', state: { index: 1, routes: [{ name: 'videos' }, { name: 'categories' }] } }],
      '/categories',
    ],
    [
      'the player shows only the identifier of the document it was handed',
      [{ name: 'home' }, { name: 'player', params: { video: memoryDocument('v40', { title: 'Cats' }) } }],
      '/video/v40',
    ],
    [
      'and nothing of the list it pages through',
      [
        { name: 'home' },
        {
          name: 'player',
          params: { video: memoryDocument('v41', {}), list: { kind: 'feed', text: 'cats & dogs' } },
        },
      ],
      '/video/v41',
    ],
    [
      'or the identifier it was opened with',
      [{ name: 'home' }, { name: 'player', params: { video: 'v7' } }],
      '/video/v7',
    ],
    [
      "a category's videos, escaped",
      [{ name: 'home' }, { name: 'categoryVideos', params: { categoryId: 'city life' } }],
      '/category/city%20life',
    ],
  ])('%s', (_case, routes, expected) => {
    expect(pathOf(routes)).toBe(expected);
  });
});
