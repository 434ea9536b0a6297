import { createScreenObserver, type FocusedRoute } from '../screenObserver';

const table = new Set(['/splash']);
const splash = { key: 'splash-1', name: '/splash' };
const home = { key: 'home-1', name: 'home' };
const player = { key: 'player-1', name: 'player' };
const otherSplash = { key: 'splash-2', name: '/splash' };

describe('screen observer', () => {
  it.each<[string, (FocusedRoute | undefined)[], string[]]>([
    ['start-up reports the named initial route once', [undefined, splash, splash], ['/splash']],
    ['unnamed routes report nothing', [splash, home, player, home], ['/splash']],
    ['a named route pushed again is reported again', [splash, home, otherSplash], ['/splash', '/splash']],
    ['popping back onto a named route reports it', [splash, player, splash], ['/splash', '/splash']],
  ])('%s', (_name, focusChanges, expected) => {
    const reported: string[] = [];
    const observe = createScreenObserver({ logScreenView: async (name) => void reported.push(name) }, table);
    focusChanges.forEach(observe);
    expect(reported).toEqual(expected);
  });

  it('a failed report does not reach navigation', () => {
    const observe = createScreenObserver(
      { logScreenView: () => Promise.reject(new Error('offline')) },
      table,
    );
    expect(() => observe(splash)).not.toThrow();
  });
});
