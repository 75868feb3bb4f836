/*
 * Shows how many workouts are done against the week's goal and lets the member pick another goal.
 * The component keeps only whether the choice sheet is open. The goal itself belongs to the
 * parent, which hears of a new one through onChangeGoal and passes it in as a prop.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ProgressRing, progressArc } from '@/platform/progressRing/ProgressRing';
import { Colors } from '@/shell/ui/Colors';
import { spacing } from '@/shell/ui/spacing';
import { HeadingText } from '@/shell/ui/texts';
import { ChoiceSheet } from './ChoiceSheet';
import { CHANGE_GOAL, goalChoice, goalText } from './progressTexts';

const goals = [1, 2, 3, 4, 5, 6, 7].map((value) => ({ value, text: goalChoice(value) }));

type WeekGoalProps = { done: number; goal: number; onChangeGoal: (goal: number) => void };

/** This week's workouts against the goal, in the stopwatch's ring, and the goal's choice. */
export function WeekGoal({ done, goal, onChangeGoal }: WeekGoalProps) {
  const [choosing, setChoosing] = useState(false);
  // Used twice, as the ring's spoken label and as the words beside it, so the two can't differ.
  const text = goalText(done, goal);
  return (
    <View style={styles.row}>
      <View accessible accessibilityRole="image" accessibilityLabel={text}>
        <ProgressRing {...RING} backgroundColor={Colors.ringTrack}>
          {progressArc(RING, Colors.primary, (100 * done) / goal)}
          <View style={styles.inside}>
            {/* Held to the ring it sits in; the words beside it carry the same and grow freely. */}
            <HeadingText style={styles.count} maxFontSizeMultiplier={RING_TEXT_GROWTH}>
              {done}
            </HeadingText>
          </View>
        </ProgressRing>
      </View>
      <View style={styles.side}>
        <HeadingText style={styles.text}>{text}</HeadingText>
        <Pressable accessibilityRole="button" onPress={() => setChoosing(true)} hitSlop={8} style={styles.button}>
          <HeadingText style={styles.buttonText}>{CHANGE_GOAL}</HeadingText>
        </Pressable>
      </View>
      <ChoiceSheet
        visible={choosing}
        label={CHANGE_GOAL}
        choices={goals}
        chosen={goal}
        onChoose={(value) => {
          setChoosing(false);
          // Choosing the goal already held closes the sheet without calling the parent.
          if (value !== goal) onChangeGoal(value);
        }}
        onClose={() => setChoosing(false)}
      />
    </View>
  );
}

/**
 * Given to both the ring and its arc, so they share one geometry. The arc's value is a percentage:
 * 2 of 3 gives about 66.7, and 4 of 3 about 133.3, as nothing here caps it.
 */
const RING = { size: 96, width: 6, rotation: -90 };
/**
 * The count is 32 points, so enlarged system text takes it to 48 at most, in a ring 96 across.
 */
export const RING_TEXT_GROWTH = 1.5;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  inside: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  count: { fontSize: 32 },
  side: { flex: 1, marginLeft: spacing.lg, alignItems: 'flex-start' },
  text: { fontSize: 22 },
  button: { marginTop: spacing.sm, paddingVertical: spacing.xs },
  buttonText: { fontSize: 16, textDecorationLine: 'underline' },
});
