/*
 * Gathers workouts, test results, measurements and the weekly goal from the store and shows the
 * figures worked out from them. Three fetches start when the screen opens; their results come back
 * through the store, and progressFigures then counts everything again. A goal chosen in WeekGoal
 * takes the same way round, by a thunk into the store and back as the new goal. Until something is
 * logged, one invitation replaces the figures.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Colors } from '@/shell/ui/Colors';
import { spacing } from '@/shell/ui/spacing';
import { BodyText, HeadingText } from '@/shell/ui/texts';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { weeklyGoalOf } from '@lumora/contract';
import { getTestResults, getVitalStatistics } from '@/state/thunks/account';
import { getCompletedWorkouts } from '@/state/thunks/content';
import { setWeeklyGoal } from '@/state/thunks/progress';
import { progressFigures } from './progressFigures';
import { ProgressLines } from './ProgressLines';
import {
  CHART_HEADING,
  MEASURES_HEADING,
  NOTHING_LOGGED,
  passCount,
  STREAK_HEADING,
  TESTS_HEADING,
  TOTAL_HEADING,
  totalTimeText,
  WEEK_GOAL_HEADING,
} from './progressTexts';
import { RemindersSection } from './RemindersSection';
import { REMINDERS_HEADING } from './reminderTexts';
import { WeekBars } from './WeekBars';
import { WeekGoal } from './WeekGoal';

/**
 * Puts each block under a title marked as a header, so that screen readers can jump between them.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <HeadingText accessibilityRole="header" style={styles.heading}>
        {title}
      </HeadingText>
      {children}
    </View>
  );
}

/** The member's week goal, run of weeks, totals, weeks in bars, tests and measurements. */
export function ProgressScreen() {
  const dispatch = useAppDispatch();
  const completed = useAppSelector((state) => state.completedWorkouts);
  const testResults = useAppSelector((state) => state.user.testResults);
  const vitals = useAppSelector((state) => state.user.vitals);
  // Read from the account and not held here, so a new choice changes the ring, the run and the
  // bars together: with two workouts this week, going from 3 to 2 turns "2 av 3 pass" into "2 av 2
  // pass".
  const goal = weeklyGoalOf(useAppSelector((state) => state.user.currentUser?.field_weekly_goal));
  // The week in force when the screen opened; a screen left open past midnight on Sunday keeps it.
  const [now] = useState(Date.now);

  // The three run side by side and none waits for another, so the sections can fill in at
  // different times. dispatch keeps its identity, so this happens once for each opening.
  useEffect(() => {
    void dispatch(getCompletedWorkouts());
    void dispatch(getTestResults());
    void dispatch(getVitalStatistics());
  }, [dispatch]);

  // Counted again only when a list or the goal changes. That relies on now being held in state: a
  // fresh Date.now() in each render would differ every time and defeat the memo.
  const figures = useMemo(
    () => progressFigures(completed, testResults, vitals, goal, now),
    [completed, testResults, vitals, goal, now],
  );
  const { workouts } = figures;

  // Reminders stand outside the choice between invitation and figures, so a member with nothing
  // logged can reach them too. Tests and measurements drop their heading along with their lines
  // when they have none.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      {figures.empty ? (
        <BodyText style={styles.empty}>{NOTHING_LOGGED}</BodyText>
      ) : (
        <>
          <Section title={WEEK_GOAL_HEADING}>
            <WeekGoal
              done={workouts.thisWeek}
              goal={goal}
              onChangeGoal={(chosen) => void dispatch(setWeeklyGoal(chosen))}
            />
          </Section>
          <View style={styles.pair}>
            <View style={styles.half}>
              <Section title={STREAK_HEADING}>
                <HeadingText style={styles.figure}>{workouts.streak}</HeadingText>
              </Section>
            </View>
            <View style={styles.half}>
              <Section title={TOTAL_HEADING}>
                <HeadingText style={styles.figure}>{passCount(workouts.total)}</HeadingText>
                <HeadingText style={styles.subFigure}>{totalTimeText(workouts.totalTimeMs)}</HeadingText>
              </Section>
            </View>
          </View>
          <Section title={CHART_HEADING}>
            <WeekBars bars={workouts.bars} goal={goal} />
          </Section>
          {figures.tests.length > 0 ? (
            <Section title={TESTS_HEADING}>
              <ProgressLines lines={figures.tests} />
            </Section>
          ) : null}
          {figures.measures.length > 0 ? (
            <Section title={MEASURES_HEADING}>
              <ProgressLines lines={figures.measures} />
            </Section>
          ) : null}
        </>
      )}
      <Section title={REMINDERS_HEADING}>
        <RemindersSection />
      </Section>
    </ScrollView>
  );
}

/**
 * The two halves share a row while it has room for 2 × 140 plus the gap; on a narrower one the
 * second wraps below, and flexGrow lets each fill its own row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  content: { padding: spacing.lg, paddingBottom: spacing.xxxl },
  section: { marginBottom: spacing.xl },
  // Large enough that the accent on the dark ground reads at 3:1.
  heading: { color: Colors.primary, fontSize: 24, letterSpacing: 1, marginBottom: spacing.sm },
  pair: { flexDirection: 'row', flexWrap: 'wrap', columnGap: spacing.lg },
  half: { flexGrow: 1, flexBasis: 140 },
  figure: { fontSize: 28 },
  subFigure: { fontSize: 18, color: Colors.finePrint },
  empty: { fontSize: 18, textAlign: 'center', marginVertical: spacing.xxl, lineHeight: 26 },
});
