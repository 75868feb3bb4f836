import { Image, StyleSheet, View, type ViewStyle } from 'react-native';
import { LOADING_FRAMES_PER_SECOND, loadingFrameOrder, type LoadingIndicatorProps } from './loadingFrameOrder';
import { LOADING_FRAME_COUNT, LOADING_FRAME_SIZE, loaderSprite } from './loadingFrames';

export { LOADING_FRAMES_PER_SECOND, loadingFrameOrder };

const loopMs = (LOADING_FRAME_COUNT * 1000) / LOADING_FRAMES_PER_SECOND;
const firstFrame = loadingFrameOrder(Array.from({ length: LOADING_FRAME_COUNT }, (_, index) => index))[0] ?? 0;

// The browser steps the sprite itself (a CSS animation), not a state change per frame: those came
// thirty times a second and each one cut short the rendering of the screen the indicator waited
// for, so on a slow phone that screen could take many seconds to appear. Started part-way through
// the loop, so the first frame shown is the one the phones begin with. Keyframes need a rule of
// the style sheet, so this goes through StyleSheet.create, never as a style given in place.
const stepping = {
  animationKeyframes: [
    {
      '0%': { transform: 'translateX(0px)' },
      '100%': { transform: `translateX(-${LOADING_FRAME_COUNT * LOADING_FRAME_SIZE}px)` },
    },
  ],
  animationDuration: `${loopMs}ms`,
  animationDelay: `-${(firstFrame * 1000) / LOADING_FRAMES_PER_SECOND}ms`,
  animationTimingFunction: `steps(${LOADING_FRAME_COUNT}, end)`,
  animationIterationCount: 'infinite',
} as ViewStyle;

/** The sprite in a frame-sized window, moved along by the browser one frame at a time. */
export function LoadingIndicator({ style }: LoadingIndicatorProps) {
  return (
    <View accessibilityLabel="Laddar" accessibilityRole="progressbar" style={[styles.indicator, style]}>
      <View style={styles.stepping}>
        <Image source={loaderSprite} accessible={false} aria-hidden style={styles.sprite} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  indicator: { width: LOADING_FRAME_SIZE, height: LOADING_FRAME_SIZE, overflow: 'hidden' },
  sprite: { width: LOADING_FRAME_SIZE * LOADING_FRAME_COUNT, height: LOADING_FRAME_SIZE },
  stepping,
});
