import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

/** Long enough for a stack's opening slide on the phones; the web has none and waits as long. */
export const SETTLE_MS = 450;

export type SettleShieldHandle = { arm(): void };

/**
 * A clear cover over the whole app for a moment after every change of screen: a second tap of a
 * double tap, or any press before the new screen has settled, lands on it and is dropped, so a
 * press that navigates acts once and never on the screen it opened.
 */
export const SettleShield = forwardRef<SettleShieldHandle>(function SettleShield(_props, ref) {
  const [armed, setArmed] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const arm = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    setArmed(true);
    timer.current = setTimeout(() => {
      timer.current = null;
      setArmed(false);
    }, SETTLE_MS);
  }, []);
  useImperativeHandle(ref, () => ({ arm }), [arm]);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  if (!armed) return null;
  return (
    <View
      testID="settle-shield"
      style={StyleSheet.absoluteFill}
      onStartShouldSetResponder={() => true}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
});
