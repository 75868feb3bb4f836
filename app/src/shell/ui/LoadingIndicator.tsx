import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { LOADING_FRAMES_PER_SECOND, loadingFrameOrder, type LoadingIndicatorProps } from './loadingFrameOrder';
import { LOADING_FRAME_COUNT, LOADING_FRAME_SIZE, loaderSprite } from './loadingFrames';

export { LOADING_FRAMES_PER_SECOND, loadingFrameOrder };

const frameNumbers = loadingFrameOrder(Array.from({ length: LOADING_FRAME_COUNT }, (_, index) => index));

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

/** The sprite in a frame-sized window, moved one frame to the left per step. */
export function LoadingIndicator({ style }: LoadingIndicatorProps) {
  const frame = useLoadingFrame();
  return (
    <View accessibilityLabel="Laddar" accessibilityRole="progressbar" style={[styles.indicator, style]}>
      <Image
        source={loaderSprite}
        // Android fades in a picture by default, which would blur the first frame.
        fadeDuration={0}
        // The frame around it is the one that says "Laddar".
        accessible={false}
        aria-hidden
        style={[styles.sprite, { transform: [{ translateX: -frame * LOADING_FRAME_SIZE }] }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  indicator: { width: LOADING_FRAME_SIZE, height: LOADING_FRAME_SIZE, overflow: 'hidden' },
  sprite: { width: LOADING_FRAME_SIZE * LOADING_FRAME_COUNT, height: LOADING_FRAME_SIZE },
});
