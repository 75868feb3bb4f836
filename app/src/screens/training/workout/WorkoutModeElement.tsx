/*
 * Picks the card, timer or button for a workout from its mode name and feeds it plain values taken
 * out of the workout's list-shaped fields. It holds no state: the callbacks come from the workout
 * screen and are passed on under the names each child expects. A missing field is replaced by a
 * fallback here, so the children need not know the shape of the content.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { isWeb } from '@/platform/detection';
import type { Workout } from '@lumora/contract';
import { firstTargetId, firstUri, firstUrl, firstValue } from '@lumora/contract';
import { WorkoutTimer } from '../timer/WorkoutTimer';
import { SimpleWorkoutCard } from './SimpleWorkoutCard';
import { TestWorkoutCard } from './TestWorkoutCard';
import { VideoWorkoutCard } from './VideoWorkoutCard';

export type WorkoutModeElementProps = {
  modeName: string | undefined;
  workout: Workout;
  popup: () => void;
  navigateToTestForm: () => void;
  completeTimedWorkout: (timeMs?: number) => void;
  completeSimpleWorkout: () => void;
};

/** The lower half of the workout screen, by the workout's mode; nothing for "Empty" or an unknown mode. */
export const WorkoutModeElement = memo(function WorkoutModeElement(props: WorkoutModeElementProps) {
  const { modeName, workout, popup, navigateToTestForm, completeTimedWorkout, completeSimpleWorkout } = props;
  switch (modeName) {
    // The picture falls back in two steps: the video's own image first, then the image used in
    // lists.
    case 'Video':
      return (
        <VideoWorkoutCard
          title={String(firstValue(workout.title) ?? '')}
          image={firstUrl(workout.field_workout_video_image) ?? firstUrl(workout.field_list_image) ?? ''}
          video={firstUri(workout.field_main_movie_url) ?? ''}
          popup={popup}
        />
      );
    // The timer gets both ways out, the test form and the timed log entry, along with the workout
    // type. A workout of type "17", for example, leads from the check button to the form.
    case 'Timer':
      return (
        <View style={styles.timerRow}>
          <WorkoutTimer
            workoutType={firstTargetId(workout.field_workout_type) ?? ''}
            clickAction={navigateToTestForm}
            completeWorkout={completeTimedWorkout}
            stopTimerAt={firstValue(workout.field_stop_timer_at) ?? null}
            // Only a web page is reloaded under a screen; a phone's app starts again at home.
            keptAs={isWeb ? String(firstValue(workout.nid)) : undefined}
          />
        </View>
      );
    case 'Test':
      return (
        <TestWorkoutCard
          title={firstValue(workout.title) ?? ''}
          description={firstValue(workout.field_description) ?? ''}
          clickAction={navigateToTestForm}
        />
      );
    case 'Simple':
      return <SimpleWorkoutCard clickAction={completeSimpleWorkout} />;
    default:
      return null;
  }
});

const styles = StyleSheet.create({
  timerRow: { flexDirection: 'row', justifyContent: 'center', marginTop: 24 },
});
