/*
 * Checks the pure half of the player's keyboard handling, with plain objects standing for key
 * events, so no page, player or video element is needed. One function turns a press, together with
 * where the focus is and which mode the player is in, into an action or null; the other works out
 * the volume that a volume action leads to. The tables differ in which optional arguments they
 * pass, so the defaults are exercised as well as the explicit values.
 */
import { nextVolume, playerKeyAction, type KeyPress } from '../playerKeys';

describe('playerKeyAction', () => {
  // The two booleans are `onVideo` and `fullscreen`. A null result matters to the web hook: it
  // returns before `preventDefault`, so the browser's own Escape can still leave full screen.
  it.each<[string, KeyPress, boolean, boolean, ReturnType<typeof playerKeyAction>]>([
    ['Escape goes back', { key: 'Escape' }, false, false, { kind: 'back' }],
    ['Escape on the video goes back too', { key: 'Escape' }, true, false, { kind: 'back' }],
    ['Escape in full screen only leaves it', { key: 'Escape' }, true, true, null],
    ['ctrl+Escape is left alone', { key: 'Escape', ctrlKey: true }, false, false, null],
    ['space in full screen still plays or pauses', { key: ' ' }, true, true, { kind: 'togglePlay' }],
  ])('%s', (_case, press, onVideo, fullscreen, expected) => {
    // Each call builds a new action object, so the comparison has to be by structure; `toBe` would
    // fail on equal actions.
    expect(playerKeyAction(press, onVideo, fullscreen)).toEqual(expected);
  });

  // The boolean is `onVideo`, which changes the result for Up and Down only. Modifiers are tested
  // before the key, so "f" with ctrl gives null although "f" alone toggles full screen.
  it.each<[string, KeyPress, boolean, ReturnType<typeof playerKeyAction>]>([
    ['space plays or pauses', { key: ' ' }, false, { kind: 'togglePlay' }],
    ['k plays or pauses', { key: 'k' }, false, { kind: 'togglePlay' }],
    ['K (caps lock) too', { key: 'K' }, false, { kind: 'togglePlay' }],
    ['m mutes', { key: 'm' }, false, { kind: 'toggleMute' }],
    ['f goes full screen', { key: 'f' }, false, { kind: 'toggleFullscreen' }],
    ['left seeks back 5 s', { key: 'ArrowLeft' }, false, { kind: 'seek', seconds: -5 }],
    ['right seeks on 5 s', { key: 'ArrowRight' }, false, { kind: 'seek', seconds: 5 }],
    ['up on the video raises the volume', { key: 'ArrowUp' }, true, { kind: 'volume', by: 0.1 }],
    ['down on the video lowers it', { key: 'ArrowDown' }, true, { kind: 'volume', by: -0.1 }],
    ['up elsewhere scrolls the page', { key: 'ArrowUp' }, false, null],
    ['down elsewhere scrolls the page', { key: 'ArrowDown' }, false, null],
    ["ctrl+f is the browser's find", { key: 'f', ctrlKey: true }, false, null],
    ['cmd+k is left alone', { key: 'k', metaKey: true }, false, null],
    ["alt+left is the browser's back", { key: 'ArrowLeft', altKey: true }, false, null],
    ['other keys do nothing', { key: 'x' }, false, null],
    ['Tab moves the focus as usual', { key: 'Tab' }, false, null],
  ])('%s', (_case, press, onVideo, expected) => {
    // Leaving out the last two arguments checks that both full screen and paging default to off.
    expect(playerKeyAction(press, onVideo)).toEqual(expected);
  });
});

describe('playerKeyAction in a player that pages through a list', () => {
  // Paging is decided ahead of the volume cases, so Down on the video gives `by: 1` rather than a
  // volume step of -0.1. Full screen skips that branch, and Down reaches the volume case again.
  it.each<[string, KeyPress, boolean, boolean, ReturnType<typeof playerKeyAction>]>([
    ['down is the next video', { key: 'ArrowDown' }, false, false, { kind: 'page', by: 1 }],
    ['up is the previous one', { key: 'ArrowUp' }, false, false, { kind: 'page', by: -1 }],
    ['Page Down is the next video', { key: 'PageDown' }, false, false, { kind: 'page', by: 1 }],
    ['Page Up is the previous one', { key: 'PageUp' }, false, false, { kind: 'page', by: -1 }],
    // The volume stays on the video's own controls and "m".
    ['down on the video pages too', { key: 'ArrowDown' }, true, false, { kind: 'page', by: 1 }],
    [
      'in full screen down is the volume again',
      { key: 'ArrowDown' },
      true,
      true,
      { kind: 'volume', by: -0.1 },
    ],
    ['ctrl+down is left alone', { key: 'ArrowDown', ctrlKey: true }, false, false, null],
    ['the other keys are as ever', { key: 'm' }, false, false, { kind: 'toggleMute' }],
  ])('%s', (_case, press, onVideo, fullscreen, expected) => {
    expect(playerKeyAction(press, onVideo, fullscreen, true)).toEqual(expected);
  });
});

describe('nextVolume', () => {
  // Rounding to hundredths comes before clamping: 0.95 + 0.1 rounds to 1.05 and is then cut to 1.
  it.each([
    ['a step up', 0.5, 0.1, 0.6],
    ['a step down', 0.5, -0.1, 0.4],
    ['no higher than full', 0.95, 0.1, 1],
    ['no lower than silent', 0.05, -0.1, 0],
    // Ten steps down from full land on silence exactly, not on a float's leftover.
    ['without rounding drift', 0.30000000000000004, -0.1, 0.2],
  ])('%s', (_case, volume, by, expected) => {
    // `toBe` compares exactly, so a result of 0.20000000000000004 would fail against 0.2; a
    // tolerant matcher would let the drift through.
    expect(nextVolume(volume, by)).toBe(expected);
  });
});
