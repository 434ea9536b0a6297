import { act, fireEvent, render } from '@testing-library/react-native';
import { createElement } from 'react';

// The small Animated the web's navigation and list libraries get, held against react-native-web's
// own: every part it has is there (served, or refusing by name), and what is served (values, a
// timed value, components drawing one, the scroll view's events) gives what the real one gives.
type Listener = (state: { value: number }) => void;
/**
 * Both modules are cast to this shape, so the type checker proves nothing about either; a method
 * missing from one shows only when a test runs.
 */
interface AnimatedValue {
  setValue(value: number): void;
  addListener(listener: Listener): string;
  removeListener(id: string): void;
  stopAnimation(callback?: (value: number) => void): void;
  interpolate(config: object): unknown;
}
/**
 * The index signature leaves parts such as `spring` or `FlatList` as unknown, which is why the
 * tests cast them where they use them.
 */
interface AnimatedModule {
  Value: new (value: number) => AnimatedValue;
  timing(
    value: AnimatedValue,
    config: {
      toValue: number;
      duration?: number;
      delay?: number;
      easing?: (t: number) => number;
      useNativeDriver: boolean;
    },
  ): { start(callback?: (result: { finished: boolean }) => void): void; stop(): void };
  createAnimatedComponent(component: unknown): React.ComponentType<Record<string, unknown>>;
  [part: string]: unknown;
}
const standIn = require('../animatedForLibraries').default as AnimatedModule;
const ANIMATED = 'react-native-web/dist/vendor/react-native/Animated';
// Under test the real index gives its mock (values jump to their ends), so its parts are taken
// from where the browser's come from.
const parts = jest.requireActual(`${ANIMATED}/Animated`).default as AnimatedModule;
/**
 * `parts` lends only its key names to the tests. Behaviour is compared with this object, put
 * together from the implementation and component files so that timings pass through their frames.
 */
const real = {
  ...jest.requireActual(`${ANIMATED}/AnimatedImplementation`).default,
  View: jest.requireActual(`${ANIMATED}/components/AnimatedView`).default,
  ScrollView: jest.requireActual(`${ANIMATED}/components/AnimatedScrollView`).default,
} as AnimatedModule;
const Easing = require('react-native-web/dist/exports/Easing').default;
const View = require('react-native-web/dist/exports/View').default;
const forLists = require('../reactNativeForFlashList') as { Animated: unknown };

/**
 * Walks up the prototype chain to, but not including, `Object.prototype`, so inherited methods
 * count too, and the set keeps an overridden name once. Underscored names are left out, and
 * functions assigned to an instance in its constructor are not seen.
 */
const publicMethods = (type: { prototype: object }) => {
  const names = new Set<string>();
  for (let proto = type.prototype; proto !== Object.prototype; proto = Object.getPrototypeOf(proto))
    for (const name of Object.getOwnPropertyNames(proto)) if (!name.startsWith('_')) names.add(name);
  names.delete('constructor');
  return [...names].sort();
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the parts it holds', () => {
  it('has every part and every public method of a value that the real Animated has', () => {
    expect(Object.keys(standIn).sort()).toEqual(Object.keys(parts).sort());
    expect(publicMethods(standIn.Value).filter((name) => !publicMethods(real.Value).includes(name))).toEqual(
      [],
    );
    expect(publicMethods(real.Value).filter((name) => !publicMethods(standIn.Value).includes(name))).toEqual(
      [],
    );
  });

  it('is what the list library gets as Animated', () => {
    // Identity matters here: a second copy of the module would bring a `Value` class of its own.
    expect(forLists.Animated).toBe(standIn);
  });

  const value = () => new standIn.Value(0);
  // Each row wraps its use in a function, so the error is thrown inside `expect` and not while the
  // table is built.
  it.each<[string, () => unknown]>([
    ['spring', () => (standIn.spring as (v: unknown, c: object) => unknown)(value(), {})],
    ["an event mapping (the list's sticky headers)", () => (standIn.event as (m: unknown[]) => unknown)([])],
    ['an interpolation', () => value().interpolate({ inputRange: [0, 1], outputRange: [0, 1] })],
    ['a sequence', () => (standIn.sequence as (a: unknown[]) => unknown)([])],
    [
      'a timing to another value',
      () => standIn.timing(value(), { toValue: value() as never, useNativeDriver: false }),
    ],
    [
      'a FlatList',
      () =>
        render(
          createElement(standIn.FlatList as React.ComponentType<Record<string, unknown>>, {
            data: [],
            // The list has to be rendered, as `createElement` alone does not run a component.
            renderItem: () => null,
          }),
        ),
    ],
  ])('refuses %s, naming itself', (_, use) => {
    // React reports an error thrown in rendering through `console.error`; the mock keeps the
    // expected one out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(use).toThrow(/metro\/animatedForLibraries\.js/);
  });
});

describe('a value timed', () => {
  /** Runs `steps` on a value of the module, giving what its listener heard and the callbacks' results. */
  function timeline(
    animated: AnimatedModule,
    steps: (value: AnimatedValue, ended: (r: object) => void) => void,
  ) {
    const value = new animated.Value(1);
    const heard: (number | object)[] = [];
    // Rounded to three decimals, so floating-point noise between the two implementations does not
    // count as a difference. End results go into the same array, so their order among the values
    // is compared as well.
    value.addListener(({ value: now }) => heard.push(Math.round(now * 1000) / 1000));
    steps(value, (result) => heard.push(result));
    // 30 frames of 16 ms make 480 ms, enough for the longest timing in the table (300 ms) to end.
    for (let frame = 0; frame < 30; frame++) act(() => jest.advanceTimersByTime(16));
    return heard;
  }

  it.each<[string, (animated: AnimatedModule) => (v: AnimatedValue, ended: (r: object) => void) => void]>([
    [
      "as the stack's back button fades on a press: at once, then over 200 ms",
      (animated) => (value, ended) => {
        // The value has to be at 0.3 before the second timing starts: from 1 to 1 there would be
        // no fade to compare.
        animated.timing(value, { toValue: 0.3, duration: 0, useNativeDriver: false }).start(ended);
        animated
          .timing(value, {
            toValue: 1,
            duration: 200,
            easing: Easing.inOut(Easing.quad),
            useNativeDriver: false,
          })
          .start(ended);
      },
    ],
    [
      'with the default easing, after a delay',
      (animated) => (value, ended) =>
        animated.timing(value, { toValue: 0, duration: 100, delay: 50, useNativeDriver: false }).start(ended),
    ],
    [
      'stopped by a new value on the way',
      (animated) => (value, ended) => {
        animated.timing(value, { toValue: 0, duration: 300, useNativeDriver: false }).start(ended);
        // The timeout runs on the same fake clock as the frames: 100 ms falls within the seventh
        // step, between 96 and 112 ms, well before the 300 ms are over.
        setTimeout(() => value.setValue(0.5), 100);
      },
    ],
    [
      'stopped on the way, giving where it was',
      (animated) => (value, ended) => {
        animated.timing(value, { toValue: 0, duration: 300, useNativeDriver: false }).start(ended);
        // The position goes through `ended` as an object, so it is recorded in its place among the
        // values heard and cannot be mistaken for one of them.
        setTimeout(() => value.stopAnimation((at) => ended({ at: Math.round(at * 1000) / 1000 })), 100);
      },
    ],
  ])('runs %s as the real Animated does', (_, steps) => {
    const heard = timeline(standIn, steps(standIn));
    expect(heard.length).toBeGreaterThan(3);
    expect(heard).toEqual(timeline(real, steps(real)));
  });
});

describe('a component drawing values', () => {
  /** What a View of `animated` draws for a value stepped through `values`, one page per value. */
  function drawn(animated: AnimatedModule, values: number[]) {
    const Component = animated.createAnimatedComponent(View);
    const value = new animated.Value(values[0]);
    const page = render(
      createElement(Component, {
        testID: 'box',
        style: [{ width: 10 }, { opacity: value, transform: [{ scale: 2 }] }],
      }),
      // The real one hears of its value's changes only once given a drawn node.
      { createNodeMock: () => ({}) },
    );
    // The first step sets the value it already has, so page one shows the starting state and there
    // are as many pages as values.
    return values.map((next) => {
      act(() => value.setValue(next));
      return page.toJSON();
    });
  }

  it('draws what the real one draws, again as the value changes', () => {
    const pages = drawn(standIn, [1, 0.3, 0.65, 1]);
    // Without this, two modules that both failed to redraw would still match each other.
    expect(JSON.stringify(pages)).toContain('"opacity":0.3');
    expect(JSON.stringify(pages)).toBe(JSON.stringify(drawn(real, [1, 0.3, 0.65, 1])));
  });

  it.each<[string, () => Record<string, unknown>]>([
    ["the real Animated's value in its style", () => ({ style: { opacity: new real.Value(1) } })],
    [
      'an interpolation in its style',
      () => ({
        style: { opacity: new real.Value(1).interpolate({ inputRange: [0, 1], outputRange: [0, 1] }) },
      }),
    ],
    ['a value as a prop of its own', () => ({ pointerEvents: new standIn.Value(1) })],
  ])('refuses %s rather than drawing it wrong', (_, props) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // Wrapping the component must succeed; the refusal is expected only once it is rendered with
    // the unsupported props.
    const Component = standIn.createAnimatedComponent(View);
    expect(() => render(createElement(Component, props()))).toThrow(/metro\/animatedForLibraries\.js/);
  });

  it("gives its scroll view's scroll events as the real one does, on every frame", () => {
    const heard = (animated: AnimatedModule) => {
      const offsets: number[] = [];
      const onScroll = (event: { nativeEvent: { contentOffset: { y: number } } }) =>
        offsets.push(event.nativeEvent.contentOffset.y);
      // Plays the DOM element for both modules. The loop changes `scrollTop` on this one object,
      // so the handler reads the new offset from it.
      const node = {
        scrollTop: 0,
        scrollLeft: 0,
        scrollHeight: 2000,
        scrollWidth: 400,
        offsetHeight: 800,
        offsetWidth: 400,
      };
      const page = render(
        createElement(animated.ScrollView as React.ComponentType<Record<string, unknown>>, {
          testID: 'list',
          onScroll,
        }),
        {
          createNodeMock: () => node,
        },
      );
      for (let y = 1; y <= 5; y++) {
        // The clock moves a frame before each event, in step with its `timeStamp`, so no two
        // events share a frame. For y = 3 the stamp is 48 and the offset 300.
        act(() => jest.advanceTimersByTime(16));
        node.scrollTop = y * 100;
        fireEvent.scroll(page.UNSAFE_getByProps({ 'data-testid': 'list' }), {
          target: node,
          // The handler receives this plain object in place of a browser event, so the event
          // methods have to be supplied.
          stopPropagation: () => {},
          persist: () => {},
          timeStamp: y * 16,
        });
      }
      page.unmount();
      return offsets;
    };
    // Both are held to the written list, not to each other, so an event dropped by both would
    // still fail.
    expect(heard(standIn)).toEqual([100, 200, 300, 400, 500]);
    expect(heard(real)).toEqual([100, 200, 300, 400, 500]);
  });
});
