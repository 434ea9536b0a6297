import { act, renderHook } from '@testing-library/react-native';

import { usePaced } from '../usePaced';

// Frames on jest's clock: on the real one a busy machine lets a second frame pass unseen.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The next animation frame: the callbacks asked for before it run, those they ask for wait. */
const frame = async () => {
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
};

describe('the list handed to FlashList', () => {
  it('while paced, takes one value after it has stood two frames, however many came before it', async () => {
    const handed: string[] = [];
    const { rerender } = renderHook(
      ({ value, paced }: { value: string; paced: boolean }) => {
        const shown = usePaced(value, paced);
        if (handed.at(-1) !== shown) handed.push(shown);
        return shown;
      },
      { initialProps: { value: 'all', paced: true } },
    );
    for (const value of ['l', 'li', 'lig']) rerender({ value, paced: true });
    await frame();
    rerender({ value: 'ligh', paced: true });
    await frame();
    expect(handed).toEqual(['all']);
    await frame();
    expect(handed).toEqual(['all', 'ligh']);

    // Not paced, a value passes at once; pacing again starts from it.
    rerender({ value: 'every', paced: false });
    expect(handed.at(-1)).toBe('every');
    rerender({ value: 'x', paced: true });
    expect(handed.at(-1)).toBe('every');
    await frame();
    await frame();
    expect(handed).toEqual(['all', 'ligh', 'every', 'x']);
  });
});
