import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

export const CONTROLS_WAIT_MS = 2000;
export const CONTROLS_FADE_MS = 500;
// A half-second opacity fade is light work for the JS driver, and its value stays readable.

/** Opacity of the controls and whether they count as shown. */
export function useControlFade() {
  const fadeAnim = useRef(new Animated.Value(1)).current;
  const [isControlShowing, setIsControlShowing] = useState(false);
  const showing = useRef(false);
  const mark = useCallback((shown: boolean) => {
    showing.current = shown;
    setIsControlShowing(shown);
  }, []);

  const fade = useCallback(
    (toValue: number, delay: number, onEnd: (finished: boolean) => void) => {
      Animated.timing(fadeAnim, { toValue, duration: CONTROLS_FADE_MS, delay, useNativeDriver: false }).start(
        ({ finished }) => onEnd(finished),
      );
    },
    [fadeAnim],
  );

  /** Controls come into view fully opaque, then fade out after the wait unless something stops it. */
  const showThenFade = useCallback(() => {
    mark(true);
    fadeAnim.stopAnimation();
    fadeAnim.setValue(1);
    fade(0, CONTROLS_WAIT_MS, (finished) => {
      if (finished) mark(false);
    });
  }, [fade, fadeAnim, mark]);

  /** A tap turns the controls over; the new state holds however the fade ends. */
  const toggle = useCallback(() => {
    const wasShowing = showing.current;
    fade(wasShowing ? 0 : 1, 0, () => mark(!wasShowing));
  }, [fade, mark]);

  /** Fully visible at once, without changing whether they count as shown. */
  const reveal = useCallback(() => {
    fadeAnim.stopAnimation();
    fadeAnim.setValue(1);
  }, [fadeAnim]);

  useEffect(() => () => fadeAnim.stopAnimation(), [fadeAnim]);

  return { fadeAnim, isControlShowing, showThenFade, toggle, reveal };
}
