/*
 * Runs a table of presses and page contexts through `escapeGoesBack` and compares its yes or no;
 * the rule takes plain objects, so no browser event is needed.
 */
import { escapeGoesBack, type EscapePress } from '../escapeRules';

/**
 * The context that blocks nothing. Rows spread it and turn on one flag, so a `false` there has a
 * single cause.
 */
const free = { inTextField: false, fullscreen: false };

describe('escapeGoesBack', () => {
  it.each<[string, EscapePress, typeof free, boolean]>([
    ['Escape alone goes back', { key: 'Escape' }, free, true],
    [
      'not from a text field, whose Escape is its own',
      { key: 'Escape' },
      { ...free, inTextField: true },
      false,
    ],
    ['not in full screen, which Escape leaves', { key: 'Escape' }, { ...free, fullscreen: true }, false],
    ['not with Shift', { key: 'Escape', shiftKey: true }, free, false],
    ['not with Ctrl', { key: 'Escape', ctrlKey: true }, free, false],
    ['not with Alt', { key: 'Escape', altKey: true }, free, false],
    ['not with Cmd', { key: 'Escape', metaKey: true }, free, false],
    ['no other key', { key: 'Backspace' }, free, false],
  ])('%s', (_case, press, context, expected) => {
    expect(escapeGoesBack(press, context)).toBe(expected);
  });
});
