import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { millisecondsToStringMoment } from '@/screens/shared/dateTime';
import { ClockGlyph } from '@/screens/shared/WaitingGlyph';
import { Colors } from '@/shell/ui/Colors';
import { Images } from '@/shell/ui/images';
import { spacing } from '@/shell/ui/spacing';
import { BodyText, HeadingText } from '@/shell/ui/texts';
import type { CompletedWorkout, UrlField } from '@lumora/contract';
import { firstUrl, firstValue, loggedWorkout } from '@lumora/contract';

type CompletedWorkoutRowProps = {
  completedWorkout: CompletedWorkout;
  /** Called with the row's entry; one handler serves every row. */
  clickAction: (entry: CompletedWorkout) => void;
  /** The backend does not have the entry yet. */
  waiting?: boolean;
};

/** The title a log entry is shown under: the workout done, or the activity typed by hand. */
export function entryTitle(entry: CompletedWorkout): string {
  // A linked workout without a title gives an empty text; the typed activity is not tried in its
  // place.
  const workout = loggedWorkout(entry);
  return String((workout ? firstValue(workout.title) : firstValue(entry.field_activity)) ?? '');
}

// The workout's picture whenever the entry carries one, titled or not.
function pictureOf(entry: CompletedWorkout) {
  const workout = entry.field_workout;
  const images =
    workout && !Array.isArray(workout) ? (workout as { field_list_image?: UrlField }).field_list_image : undefined;
  const url = firstUrl(images);
  return url ? { uri: url } : Images.icon_89x80;
}

export const CompletedWorkoutRow = memo(function CompletedWorkoutRow({
  completedWorkout,
  clickAction,
  waiting = false,
}: CompletedWorkoutRowProps) {
  const time = firstValue(completedWorkout.field_time_ms);
  const performance = firstValue(completedWorkout.field_custom_performance);
  const title = entryTitle(completedWorkout).toUpperCase();
  return (
    <Pressable accessibilityRole="button" onPress={() => clickAction(completedWorkout)} style={styles.row}>
      {/* The row's title names the workout; a name on its picture would be read twice. */}
      <Image source={pictureOf(completedWorkout)} style={styles.picture} accessible={false} aria-hidden />
      <View style={styles.texts}>
        <View style={styles.titleLine}>
          <HeadingText style={styles.title}>{title}</HeadingText>
          {waiting && <ClockGlyph />}
        </View>
        {time !== undefined && time !== null && (
          <BodyText>{`Tid: ${millisecondsToStringMoment(parseInt(String(time), 10))}`}</BodyText>
        )}
        {performance !== undefined && performance !== null && <BodyText>{performance}</BodyText>}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.rowLine,
    backgroundColor: Colors.background,
  },
  picture: { width: 80, height: 80 },
  texts: { flex: 1, marginLeft: spacing.md, gap: spacing.xxs },
  title: { fontSize: 18 },
});
