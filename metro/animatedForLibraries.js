// In place of react-native-web's Animated for the navigation and list libraries on the web: the
// whole of it (about 13 KB gzipped: its nodes, every animation, the native-driver helper) would
// sit in the first load for what those libraries do with it there: a header height held in a
// value nobody reads, a back button's opacity faded on press, and views and a scroll view that
// animate nothing. This serves exactly that: values, a timed animation of one, and components
// that draw a value in their style. Anything else (an interpolation, an event mapping as the list's
// sticky headers use, springs, a node of the real Animated) throws naming this file rather than
// drawing wrong. The game, which animates, still gets the real one. metro.config.js swaps this in
// on the web only.
import * as React from 'react';
import Easing from 'react-native-web/dist/exports/Easing';
import Image from 'react-native-web/dist/exports/Image';
import ScrollView from 'react-native-web/dist/exports/ScrollView';
import Text from 'react-native-web/dist/exports/Text';
import View from 'react-native-web/dist/exports/View';

const unserved = (what) =>
  new Error(
    `Animated's ${what} is not in the web's first load: the navigation and list libraries get a ` +
      'small Animated that holds values and times them (metro/animatedForLibraries.js).',
  );
const refuse = (what) =>
  function refused() {
    throw unserved(what);
  };

class Value {
  constructor(value) {
    this._value = value;
    this._listeners = new Map();
    this._nextId = 0;
    this._animation = null;
  }

  __getValue() {
    return this._value;
  }

  toJSON() {
    return this._value;
  }

  setValue(value) {
    this.stopAnimation();
    this._update(value);
  }

  addListener(callback) {
    const id = String(this._nextId++);
    this._listeners.set(id, callback);
    return id;
  }

  removeListener(id) {
    this._listeners.delete(id);
  }

  removeAllListeners() {
    this._listeners.clear();
  }

  hasListeners() {
    return this._listeners.size > 0;
  }

  stopAnimation(callback) {
    const animation = this._animation;
    this._animation = null;
    animation?.stop();
    callback?.(this._value);
  }

  _update(value) {
    this._value = value;
    for (const listener of [...this._listeners.values()]) listener({ value });
  }
}
for (const method of [
  'setOffset',
  'flattenOffset',
  'extractOffset',
  'resetAnimation',
  'interpolate',
  'animate',
  'track',
  'stopTracking',
])
  Value.prototype[method] = refuse(`Value.${method}`);

/** As Animated.timing does it in the browser: a frame at a time, eased, from the value it has now. */
function timing(value, config) {
  const { toValue, duration = 500, delay = 0, easing = Easing.inOut(Easing.ease) } = config;
  if (!(value instanceof Value) || typeof toValue !== 'number' || config.iterations > 1)
    throw unserved('timing of anything but one value to a number');
  return {
    start(callback) {
      value.stopAnimation();
      const from = value._value;
      let frame = null;
      let timeout = null;
      let running = true;
      const end = (finished) => {
        if (!running) return;
        running = false;
        if (value._animation === animation) value._animation = null;
        callback?.({ finished });
      };
      const animation = {
        stop() {
          clearTimeout(timeout);
          if (frame !== null) cancelAnimationFrame(frame);
          end(false);
        },
      };
      value._animation = animation;
      let startTime = 0;
      const step = () => {
        const elapsed = Date.now() - startTime;
        if (elapsed >= duration) {
          value._update(from + easing(1) * (toValue - from));
          end(true);
          return;
        }
        value._update(from + easing(elapsed / duration) * (toValue - from));
        frame = requestAnimationFrame(step);
      };
      const begin = () => {
        if (duration === 0) {
          value._update(toValue);
          end(true);
          return;
        }
        startTime = Date.now();
        frame = requestAnimationFrame(step);
      };
      if (delay) timeout = setTimeout(begin, delay);
      else begin();
    },
    stop() {
      value.stopAnimation();
    },
    reset: refuse('timing().reset'),
  };
}

const isNode = (thing) =>
  thing !== null && typeof thing === 'object' && typeof thing.__getValue === 'function';

/** `style` with each Value in it as its number, and the Values met (the same style when none). */
function resolveStyle(style, met) {
  if (style instanceof Value) {
    met.push(style);
    return style._value;
  }
  if (isNode(style)) throw unserved('node in a style (an interpolation or the real Animated)');
  if (style === null || typeof style !== 'object') return style;
  let resolved = style;
  const entries = Array.isArray(style) ? style.entries() : Object.entries(style);
  for (const [key, part] of entries) {
    const value = resolveStyle(part, met);
    if (value === part) continue;
    if (resolved === style) resolved = Array.isArray(style) ? [...style] : { ...style };
    resolved[key] = value;
  }
  return resolved;
}

/** Draws `Component` with the Values in its style as numbers, again whenever one changes. */
function createAnimatedComponent(Component) {
  const Animated = React.forwardRef(function Animated(props, ref) {
    const [, redraw] = React.useReducer((count) => count + 1, 0);
    for (const [name, prop] of Object.entries(props))
      if (name !== 'style' && isNode(prop)) throw unserved(`value in the prop "${name}"`);
    const met = [];
    const style = resolveStyle(props.style, met);
    const drawn = met.map((value) => value._value);
    React.useLayoutEffect(() => {
      const ids = met.map((value) => value.addListener(redraw));
      // A change between this draw and now.
      if (met.some((value, index) => value._value !== drawn[index])) redraw();
      return () => met.forEach((value, index) => value.removeListener(ids[index]));
    });
    return React.createElement(Component, { ...props, style, ref });
  });
  Animated.displayName = `Animated(${Component.displayName || Component.name || 'Component'})`;
  return Animated;
}

// As react-native-web's Animated.ScrollView: its scroll events on every frame, not once.
const ScrollViewWithEventThrottle = React.forwardRef(function ScrollViewWithEventThrottle(props, ref) {
  return React.createElement(ScrollView, { scrollEventThrottle: 0.0001, ...props, ref });
});

const unservedComponent = (what) =>
  function Unserved() {
    throw unserved(what);
  };

export { Value };

export default {
  Value,
  timing,
  createAnimatedComponent,
  View: createAnimatedComponent(View),
  Text: createAnimatedComponent(Text),
  Image: createAnimatedComponent(Image),
  ScrollView: createAnimatedComponent(ScrollViewWithEventThrottle),
  FlatList: unservedComponent('FlatList'),
  SectionList: unservedComponent('SectionList'),
  ValueXY: refuse('ValueXY'),
  Color: refuse('Color'),
  Interpolation: refuse('Interpolation'),
  Node: refuse('Node'),
  decay: refuse('decay'),
  spring: refuse('spring'),
  add: refuse('add'),
  subtract: refuse('subtract'),
  divide: refuse('divide'),
  multiply: refuse('multiply'),
  modulo: refuse('modulo'),
  diffClamp: refuse('diffClamp'),
  delay: refuse('delay'),
  sequence: refuse('sequence'),
  parallel: refuse('parallel'),
  stagger: refuse('stagger'),
  loop: refuse('loop'),
  event: refuse("event (the list's sticky headers use it)"),
  attachNativeEvent: refuse('attachNativeEvent'),
  forkEvent: refuse('forkEvent'),
  unforkEvent: refuse('unforkEvent'),
  Event: refuse('Event'),
};
