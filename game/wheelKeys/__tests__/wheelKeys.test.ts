import { wheelKeyProps } from '../index.web';

/** A key going down on the focused wheel in the browser: what it asked of the wheel, and of the page. */
function press(key: string, repeat = false) {
  const act = jest.fn();
  const props = wheelKeyProps(act) as { focusable: boolean; onKeyDown: (event: object) => void };
  const preventDefault = jest.fn();
  props.onKeyDown({ nativeEvent: { key, repeat }, preventDefault });
  return {
    focusable: props.focusable,
    acted: act.mock.calls.map(([action]) => action),
    kept: preventDefault.mock.calls.length > 0,
  };
}

describe('the wheel in the browser', () => {
  it.each([
    ['Space spins, and the page does not scroll', ' ', false, [{ kind: 'spin' }], true],
    ['Enter spins', 'Enter', false, [{ kind: 'spin' }], true],
    ['a held Space spins once', ' ', true, [], true],
    ['a held arrow keeps stepping', 'ArrowDown', true, [{ kind: 'step', by: -1 }], true],
    ['Tab moves the focus on as usual', 'Tab', false, [], false],
  ])('%s', (_case, key, repeat, acted, kept) => {
    expect(press(key, repeat)).toEqual({ focusable: true, acted, kept });
  });
});
