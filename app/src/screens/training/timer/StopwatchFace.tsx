import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { progressArc, type RingGeometry } from '@/platform/progressRing/ProgressRing';
import { Colors } from '@/shell/ui/Colors';
import { titleFont } from '@/shell/ui/fonts';
import type { ElapsedClock } from './elapsedClock';
import { ringFill, spokenStopwatch, stopwatchText } from './stopwatch';

type StopwatchFaceProps = { clock: ElapsedClock; ring: RingGeometry; tintColor: string };

/**
 * The one part that takes the tick: the ring's arc and the time over the ring's still track.
 * Its children are plain elements, so a tick renders this component and its two primitives.
 */
export function StopwatchFace({ clock, ring, tintColor }: StopwatchFaceProps) {
  const elapsed = useSyncExternalStore(clock.subscribe, clock.read);
  const fill = ringFill(elapsed);
  return (
    <View
      style={styles.face}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Tidmätning"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(Math.min(100, Math.max(0, fill))) }}
    >
      {progressArc(ring, tintColor, fill)}
      {/* The digits must stay inside the ring: they grow with the system text only a little. */}
      <Text style={styles.time} accessibilityLabel={spokenStopwatch(elapsed)} maxFontSizeMultiplier={TIME_MAX_SCALE}>
        {stopwatchText(elapsed)}
      </Text>
    </View>
  );
}

const TIME_MAX_SCALE = 1.2;

const styles = StyleSheet.create({
  face: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  // The heading text's look (HeadingText) at the stopwatch's size.
  time: { ...titleFont, color: Colors.white, fontSize: 30, fontVariant: ['tabular-nums'] },
});
