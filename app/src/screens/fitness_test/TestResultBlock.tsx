/*
 * Draws one stored fitness test result as a block: its date, a line for each entry of testItems,
 * and the marks for a waiting or refused record. The date is worked out once per render and used
 * for the heading, the pencil's spoken label and the navigate callback. The order, labels, units
 * and kinds of the lines come from testItems, so a change there changes this block too.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { writtenDateFromTimestamp } from '@/screens/shared/dateTime';
import { Colors } from '@/shell/ui/Colors';
import { lightFont } from '@/shell/ui/fonts';
import { IconFont } from '@/shell/ui/IconFont';
import { spacing } from '@/shell/ui/spacing';
import { HeadingText } from '@/shell/ui/texts';
import type { TestResult } from '@lumora/contract';
import { storedValue, testItems, writtenTime } from '@/screens/shared/testItems';
import { RefusedMark } from '@/screens/shared/RefusedMark';
import { WaitingGlyph } from '@/screens/shared/WaitingGlyph';

/** The result's written date in capitals, as its block and the form's heading show it. */
export function headingDateOf(result: TestResult): string {
  // Missing and null are tested by name, so a timestamp of 0 would still be written as a date; a
  // result without one gives an empty string.
  const created = result.created?.[0]?.value;
  return created === undefined || created === null ? '' : writtenDateFromTimestamp(created).toUpperCase();
}

type WorkoutItemProps = { label: string; value: string; unit: string };

/**
 * Called as a plain function inside the map rather than used as a component, so the key has to sit
 * on the View it returns. Labels must therefore differ within a block.
 */
export function renderWorkoutItem({ label, value, unit }: WorkoutItemProps) {
  return (
    <View key={label} style={styles.line}>
      <HeadingText style={[styles.lineText, styles.label]}>{label}</HeadingText>
      <HeadingText style={[styles.lineText, styles.value]}>
        {value} <HeadingText style={[styles.lineText, styles.unit]}>{unit}</HeadingText>
      </HeadingText>
    </View>
  );
}

/**
 * The block is memoised, so navigate should keep its identity between renders; a new function each
 * time would redraw every block. It is handed the date exactly as shown, in capitals.
 */
type TestResultBlockProps = { result: TestResult; navigate: (result: TestResult, date: string) => void };

/** One result: the pencil in its corner, the date, the six lines. */
export const TestResultBlock = memo(function TestResultBlock({ result, navigate }: TestResultBlockProps) {
  const date = headingDateOf(result);
  return (
    <View style={styles.block}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Redigera testresultat ${date}`}
        hitSlop={spacing.md}
        onPress={() => navigate(result, date)}
        style={styles.pencil}
      >
        <IconFont name="Pencil" size={18} color={Colors.mutedText} />
      </Pressable>
      <View style={styles.dateLine}>
        <HeadingText style={styles.date}>{date}</HeadingText>
        <WaitingGlyph record={result} />
      </View>
      {testItems.map((item) => {
        const stored = storedValue(result, item.field);
        // Times go through writtenTime even when nothing is stored. A count that is missing
        // becomes an empty string, while a stored 0 is still shown as 0.
        const value = item.kind === 'time' ? writtenTime(stored) : String(stored ?? '');
        return renderWorkoutItem({ label: item.listLabel, value, unit: item.unit });
      })}
      <View style={styles.refused}>
        <RefusedMark kind="testResult" record={result} />
      </View>
    </View>
  );
});

/**
 * The pencil lies over the block in the top right corner, and the right margin of dateLine keeps
 * the date and the waiting glyph out from under it.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: spacing.xl, paddingTop: spacing.lg, paddingBottom: spacing.xl, marginBottom: spacing.lg },
  pencil: { position: 'absolute', top: spacing.lg, right: spacing.xl, zIndex: 1, padding: spacing.xs },
  dateLine: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.sm, marginRight: spacing.xxl },
  date: { color: Colors.white, fontSize: 22 },
  refused: { marginTop: spacing.sm },
  line: { flexDirection: 'row', paddingVertical: spacing.xxs },
  lineText: { ...lightFont, fontSize: 18 },
  label: { width: '50%', color: Colors.primary },
  value: { flex: 1, color: Colors.white },
  unit: { color: Colors.unitText },
});
