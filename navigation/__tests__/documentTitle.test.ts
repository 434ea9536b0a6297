/*
 * Runs the tab-title formatter over a table of screen options and route names. Each row checks one
 * step of its fallback: the screen's own trimmed title, then the route's fixed title, then the
 * app's name alone.
 */
import { formatDocumentTitle } from '../documentTitle';

describe("the browser tab's title", () => {
  // A title of three spaces trims to nothing, so the player falls back to "Video"; the number 7 is
  // no string and categoryVideos has no fixed title, so only "Lumora" is left.
  it.each([
    ['the splash', undefined, '/splash', 'Lumora'],
    ['the feed before its page titles the screen', {}, 'videos', 'Videos – Lumora'],
    ['the categories page', { title: 'Categories' }, 'categories', 'Categories – Lumora'],
    ['the game page', undefined, 'game', 'Game – Lumora'],
    ['a category', { title: 'nature' }, 'categoryVideos', 'nature – Lumora'],
    ['the player', { title: 'Sunset over the bay' }, 'player', 'Sunset over the bay – Lumora'],
    ['the player before its video is read', {}, 'player', 'Video – Lumora'],
    ['a blank title', { title: '   ' }, 'player', 'Video – Lumora'],
    ['a title that is no text', { title: 7 }, 'categoryVideos', 'Lumora'],
    ['the home screen before it has a page', {}, 'home', 'Lumora'],
    ['no route at all', undefined, undefined, 'Lumora'],
  ])('for %s is %j', (_case, options, name, expected) => {
    const route = name === undefined ? undefined : { key: `${name}-1`, name };
    expect(formatDocumentTitle(options, route)).toBe(expected);
  });
});
