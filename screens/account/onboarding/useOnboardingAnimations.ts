import { useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';

import { nativeDriver } from '@/ui/animation';

const linear = Easing.linear;

function there(value: Animated.Value, toValue: number, duration: number, easing = linear) {
  return Animated.timing(value, { toValue, duration, easing, useNativeDriver: nativeDriver });
}

/** Opacity to 1 and lift to 0 in 1000 ms, with the default easing. */
function fadeIn(opacity: Animated.Value, lift: Animated.Value) {
  const to = (value: Animated.Value, toValue: number) =>
    Animated.timing(value, { toValue, duration: 1000, useNativeDriver: nativeDriver });
  Animated.parallel([to(opacity, 1), to(lift, 0)]).start();
}

/** Out to `target` and back to 0, forever. */
function swing(value: Animated.Value, target: number, duration: number) {
  return Animated.loop(
    Animated.sequence([there(value, target, duration), there(value, 0, duration)]),
  );
}

/** The animated values of the introduction, each made once, and the loops of the shown page. */
export function useOnboardingAnimations(page: number, focused: boolean, width: number) {
  const made = useRef<ReturnType<typeof makeValues> | null>(null);
  if (made.current === null) made.current = makeValues();
  const values = made.current;
  const loops = useRef<Animated.CompositeAnimation[]>([]);

  // The fade-ins of the first page: the logo at once, the tagline 500 ms later; never stopped.
  useEffect(() => {
    const logo = setTimeout(() => fadeIn(values.logoOpacity, values.logoLift), 0);
    const tagline = setTimeout(() => fadeIn(values.taglineOpacity, values.taglineLift), 500);
    return () => {
      clearTimeout(logo);
      clearTimeout(tagline);
    };
  }, [values]);

  // Every loop stops whenever the page or the focus changes and when the screen goes; the shown
  // page's loops then start again (also on regaining focus).
  useEffect(() => {
    const stopAll = () => {
      loops.current.forEach((loop) => loop.stop());
      loops.current = [];
    };
    stopAll();
    if (!focused) return stopAll;
    let started: Animated.CompositeAnimation[] = [];
    if (page === 1) {
      started = [
        swing(values.bookRows[0], -100, 5000),
        swing(values.bookRows[1], 100, 5000),
        swing(values.bookRows[2], -100, 5000),
      ];
    } else if (page === 2) {
      started = [
        swing(values.strips[0], -0.4 * width, 20000),
        swing(values.strips[1], 0.4 * width, 20000),
      ];
    } else if (page === 3) {
      started = [
        swing(values.strips[2], -0.2 * width, 20000),
        swing(values.strips[3], 0.2 * width, 20000),
        swing(values.strips[4], -0.2 * width, 20000),
      ];
    } else if (page === 4) {
      values.ringTurn.setValue(0);
      values.portraitTurn.setValue(1);
      started = [
        Animated.loop(there(values.ringTurn, 1, 40000)),
        Animated.loop(there(values.portraitTurn, 0, 40000)),
      ];
    }
    started.forEach((loop) => loop.start());
    loops.current = started;
    return stopAll;
  }, [page, focused, width, values]);

  return values;
}

function makeValues() {
  return {
    logoOpacity: new Animated.Value(0),
    logoLift: new Animated.Value(20),
    taglineOpacity: new Animated.Value(0),
    taglineLift: new Animated.Value(20),
    bookRows: [new Animated.Value(0), new Animated.Value(0), new Animated.Value(0)],
    strips: [0, 1, 2, 3, 4].map(() => new Animated.Value(0)),
    ringTurn: new Animated.Value(0),
    portraitTurn: new Animated.Value(1),
  };
}

export type OnboardingAnimations = ReturnType<typeof makeValues>;

/** A turn value (0 to 1) as a rotation. */
export const asRotation = (value: Animated.Value) =>
  value.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
