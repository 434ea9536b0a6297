// The navigation libraries' colour calls, answered by the web's stand-in as by the package it
// replaces, for the colour forms a theme or a header style holds.
interface Colour {
  isLight(): boolean;
  isDark(): boolean;
  alpha(): number;
  alpha(value: number): Colour;
  fade(ratio: number): Colour;
  darken(ratio: number): Colour;
  rgb(): Colour;
  string(): string;
}
const Color = require('../colorForNavigation') as (css: string) => Colour;
const Package = jest.requireActual('color') as (css: string) => Colour;

const COLOURS = [
  '#000',
  '#fff',
  '#1e1e1e',
  '#f4f1ea',
  '#7c4dffcc',
  '#80808080',
  'rgb(255, 0, 0)',
  'rgba(16, 128, 64, 0.4)',
  'hsl(210, 60%, 40%)',
  'transparent',
  'rebeccapurple',
  'white',
];

// Channels in rgb() form (the package gives hsl() after darken()), alpha to two places.
const channels = (text: string) => {
  const match = /^rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?\)$/.exec(Package(text).rgb().string());
  if (!match) throw new Error(`not an rgb() colour: ${text}`);
  return [Number(match[1]), Number(match[2]), Number(match[3]), Number(match[4] ?? 1).toFixed(2)];
};

describe.each(COLOURS)('%s', (css) => {
  const ours = Color(css);
  const theirs = Package(css);

  it('is light or dark and has the alpha the package reads', () => {
    expect([ours.isLight(), ours.isDark()]).toEqual([theirs.isLight(), theirs.isDark()]);
    expect(ours.alpha()).toBeCloseTo(theirs.alpha(), 2);
  });

  it.each([
    ['alpha(0.5)', (c: Colour) => c.alpha(0.5)],
    ['alpha(0.3)', (c: Colour) => c.alpha(0.3)],
    ['fade(0.85)', (c: Colour) => c.fade(0.85)],
    ['darken(0.71)', (c: Colour) => c.darken(0.71)],
  ])('gives the same colour for %s', (_, change) => {
    const [r, g, b, a] = channels(change(ours).string());
    const [pr, pg, pb, pa] = channels(change(theirs).string());
    // The package rounds HSL to a tenth before darkening; a channel may differ by one.
    for (const [mine, package_] of [
      [r, pr],
      [g, pg],
      [b, pb],
    ])
      expect(Math.abs(Number(mine) - Number(package_))).toBeLessThanOrEqual(1);
    expect(a).toBe(pa);
  });
});

it('refuses a colour it cannot read, as the package does', () => {
  expect(() => Color('not-a-colour')).toThrow('Unable to parse color from string: not-a-colour');
});
