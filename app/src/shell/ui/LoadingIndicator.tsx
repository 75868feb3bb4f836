import { useEffect, useState } from 'react';
import { Image, StyleSheet, type ImageStyle, type StyleProp } from 'react-native';
import { loadingFrames } from './loadingFrames';

export const LOADING_FRAMES_PER_SECOND = 30;

/** The frames rotated so the one at half the count (rounded) comes first. */
export function loadingFrameOrder<T>(frames: readonly T[]): T[] {
  const start = Math.round(frames.length / 2);
  return [...frames.slice(start), ...frames.slice(0, start)];
}

const frameNumbers = loadingFrameOrder(loadingFrames.map((_, index) => index));

/** The number of the frame to show now, stepping at the frame rate in a loop. */
export function useLoadingFrame(): number {
  // The step lives in this instance, so every new showing begins at the start frame.
  const [step, setStep] = useState(0);
  useEffect(() => {
    const timer = setInterval(
      () => setStep((current) => (current + 1) % frameNumbers.length),
      1000 / LOADING_FRAMES_PER_SECOND,
    );
    return () => clearInterval(timer);
  }, []);
  return frameNumbers[step];
}

type LoadingIndicatorProps = { style?: StyleProp<ImageStyle> };

export function LoadingIndicator({ style }: LoadingIndicatorProps) {
  const frame = useLoadingFrame();
  return (
    <Image
      source={loadingFrames[frame]}
      // Android fades in each new source by default, which would blur the animation.
      fadeDuration={0}
      accessibilityLabel="Laddar"
      accessibilityRole="progressbar"
      style={[styles.indicator, style]}
    />
  );
}

const styles = StyleSheet.create({
  indicator: { width: 60, height: 60 },
});
