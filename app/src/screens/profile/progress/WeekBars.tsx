/*
 * Draws one column a week, with the count above its bar and the week label below, all scaled
 * against one shared top. Weeks that reach the goal take the primary colour, the others the badge
 * colour. A screen reader meets each column as a single image, labelled with its week and count.
 */
import { StyleSheet, View } from 'react-native';
import { ChartBar } from '@/platform/chart/ChartBar';
import { Colors } from '@/shell/ui/Colors';
import { spacing } from '@/shell/ui/spacing';
import { HeadingText } from '@/shell/ui/texts';
import type { WeekBar } from '@lumora/contract';
import { barLabel, barName } from './progressTexts';

const BAR_HEIGHT = 120;
const BAR_WIDTH = 14;

/** Workouts a week, this week last; the tallest bar (or the goal, when higher) fills the height. */
export function WeekBars({ bars, goal }: { bars: readonly WeekBar[]; goal: number }) {
  // Counts 1, 2 and 5 with goal 3 give a top of 5 and shares 0.2, 0.4 and 1; counts 0 and 2 give a
  // top of 3, so the tallest fills two thirds. A goal of at least 1 keeps the division below from
  // being by zero.
  const top = Math.max(goal, ...bars.map((bar) => bar.count));
  return (
    <View style={styles.chart}>
      {bars.map((bar) => (
        <View
          key={bar.start}
          accessible
          accessibilityRole="image"
          accessibilityLabel={barName(bar.isoWeek, bar.count)}
          style={styles.column}
        >
          <HeadingText style={styles.count}>{bar.count > 0 ? bar.count : ' '}</HeadingText>
          <ChartBar
            width={BAR_WIDTH}
            height={BAR_HEIGHT}
            share={bar.count / top}
            color={bar.count >= goal ? Colors.primary : Colors.primaryBadge}
            trackColor={Colors.ringTrack}
          />
          <HeadingText style={styles.label}>{barLabel(bar.isoWeek)}</HeadingText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  chart: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  column: { flex: 1, alignItems: 'center', minWidth: 0 },
  count: { fontSize: 12, marginBottom: spacing.xxs },
  label: { fontSize: 10, color: Colors.unitText, marginTop: spacing.xs },
});
