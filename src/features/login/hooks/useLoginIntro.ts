/*
 * Runs the login screen's opening sequence and hands its animated values to the components that
 * draw it. Three timeouts set from the same moment start the name, the typing and the final move,
 * so no stage waits for an earlier one to finish. Movement goes through Animated values without
 * re-rendering; only the typed count is React state. Every animation and timer is recorded so that
 * the clean-up can end it.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

// The web has no native animation driver; there the same moves run on the JS one.
const useNativeDriver = Platform.OS !== 'web';
const easeOut = Easing.out(Easing.cubic);

/**
 * Times are in milliseconds from the start of the effect, except typeEveryMs and formDelay. The
 * first character shows at about 900 + 70 = 970, and 18 characters are done by 2160, just before
 * settleAt; a longer tagline would still be typing when the block moves. The form starts to fade
 * in at 2200 + 250 = 2450.
 */
export const INTRO = {
  nameAt: 500,
  typingAt: 900,
  typeEveryMs: 70,
  settleAt: 2200,
  formDelay: 250,
  brandDrop: 140,
  nameDrop: 16,
  formDrop: 40,
} as const;

export interface LoginIntro {
  logoOpacity: Animated.Value;
  logoScale: Animated.Value;
  nameOpacity: Animated.Value;
  nameShift: Animated.Value;
  brandShift: Animated.Value;
  formOpacity: Animated.Value;
  formShift: Animated.Value;
  /** Characters of the tagline shown so far. */
  typed: number;
}

/**
 * The login intro: the logo pops in, the name rises, the tagline types itself out, then the brand
 * block moves up and the form fades in beneath it. The form is usable throughout.
 */
export function useLoginIntro(taglineLength: number): LoginIntro {
  // Created once with the starting pose. The object is an effect dependency, so a new one on each
  // render would restart the intro with every typed character.
  const [values] = useState(() => ({
    logoOpacity: new Animated.Value(0),
    logoScale: new Animated.Value(0.6),
    nameOpacity: new Animated.Value(0),
    nameShift: new Animated.Value(INTRO.nameDrop),
    brandShift: new Animated.Value(INTRO.brandDrop),
    formOpacity: new Animated.Value(0),
    formShift: new Animated.Value(INTRO.formDrop),
  }));
  const [typed, setTyped] = useState(0);

  useEffect(() => {
    const v = values;
    const running: Animated.CompositeAnimation[] = [];
    // Starting animations through here puts them in running, which is the list the clean-up stops.
    const run = (animation: Animated.CompositeAnimation) => {
      running.push(animation);
      animation.start();
    };
    // Without an easing argument, Animated.timing uses its default curve.
    const to = (value: Animated.Value, toValue: number, duration: number, easing?: (t: number) => number) =>
      Animated.timing(value, { toValue, duration, easing, useNativeDriver });

    run(
      Animated.parallel([
        to(v.logoOpacity, 1, 500),
        Animated.spring(v.logoScale, { toValue: 1, friction: 5, tension: 80, useNativeDriver }),
      ]),
    );

    const nameTimer = setTimeout(() => {
      run(Animated.parallel([to(v.nameOpacity, 1, 400), to(v.nameShift, 0, 400, easeOut)]));
    }, INTRO.nameAt);

    // Stays undefined until typingStart fires, hence the checks before clearing it.
    let typingTimer: ReturnType<typeof setInterval> | undefined;
    const typingStart = setTimeout(() => {
      let count = 0;
      typingTimer = setInterval(() => {
        count += 1;
        setTyped(count);
        if (count >= taglineLength && typingTimer !== undefined) clearInterval(typingTimer);
      }, INTRO.typeEveryMs);
    }, INTRO.typingAt);

    const settleTimer = setTimeout(() => {
      run(to(v.brandShift, 0, 700, easeOut));
      run(
        Animated.sequence([
          Animated.delay(INTRO.formDelay),
          Animated.parallel([to(v.formOpacity, 1, 600), to(v.formShift, 0, 600, easeOut)]),
        ]),
      );
    }, INTRO.settleAt);

    // The timeouts are cleared too, since stopping the running animations would not keep a later
    // stage from starting after unmount.
    return () => {
      clearTimeout(nameTimer);
      clearTimeout(typingStart);
      clearTimeout(settleTimer);
      if (typingTimer !== undefined) clearInterval(typingTimer);
      running.forEach((animation) => animation.stop());
    };
  }, [values, taglineLength]);

  return { ...values, typed };
}
