/*
 * Shows one workout, found in the store by the route's id, and connects its parts to saving and
 * navigation. The workout comes from the log or from the cached list, its mode name picks the
 * lower half, and if it is not held the screen tries to load it and shows a loading or missing
 * view meanwhile. Two flags live here, one for the how-to video and one for the completion prompt;
 * the children change them through the callbacks they are given. All ways of finishing a workout
 * end in the one function from `useCompletionSaving`.
 */
import type { WorkoutModeName } from '@lumora/contract';
import { firstTargetId, firstUri, firstUrl, firstValue } from '@lumora/contract';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { showAlert } from '@/platform/alert/alert';
import type { TabStackScreenProps } from '@/shell/navigation/types';
import { Colors } from '@/shell/ui/Colors';
import { BodyText, HeadingText } from '@/shell/ui/texts';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { getCompletedWorkouts, getWorkouts } from '@/state/thunks/content';
import { RecordLoading, RecordMissing } from '@/screens/shared/addressed/RecordMissing';
import { useHeldOrLoaded } from '@/screens/shared/addressed/useHeldOrLoaded';
import { CompletionPrompt } from '../prompt/CompletionPrompt';
import { VideoPlayer } from '@/screens/shared/video/VideoPlayer';
import { todaysTestResult } from '@/screens/shared/todaysTestResult';
import { findWorkout, findWorkoutMode } from './findWorkout';
import { HowToBlock } from './HowToBlock';
import { SAVED_TITLE, useCompletionSaving } from './useCompletionSaving';
import { WorkoutModeElement } from './WorkoutModeElement';

type Props = TabStackScreenProps<'workout'>;

// A "Test" workout shows its title inside its card; an unknown mode shows the how-to block alone.
const COMMON_BLOCK_MODES: ReadonlySet<string> = new Set<WorkoutModeName>(['Video', 'Timer', 'Simple', 'Empty']);

export function WorkoutScreen({ navigation, route }: Props) {
  // `completed` selects the log as the source. `categoryID` is needed only for loading a workout
  // that is not in the log.
  const { workoutID, completed, categoryID } = route.params;
  const dispatch = useAppDispatch();
  const workouts = useAppSelector((state) => state.workouts);
  const completedWorkouts = useAppSelector((state) => state.completedWorkouts);
  const modes = useAppSelector((state) => state.startContent.workoutModes);
  const testResults = useAppSelector((state) => state.user.testResults);

  const workout = useMemo(
    () => findWorkout(workoutID, completed, workouts, completedWorkouts),
    [workoutID, completed, workouts, completedWorkouts],
  );
  // Undefined both when there is no workout and when its mode is not among the loaded modes. The
  // second case still draws the screen, with the how-to block alone.
  const modeName = useMemo(
    () => (workout ? firstValue(findWorkoutMode(modes, workout)?.name) : undefined),
    [modes, workout],
  );

  // This flag belongs to the instruction video. The workout's main video has a flag of its own
  // inside its card.
  const [isVideoShowing, setIsVideoShowing] = useState(false);
  const [showPopup, setShowPopup] = useState(false);

  // Opened from its address alone: a logged workout is in the log, any other in its category's list.
  const load = useMemo(() => {
    if (completed === true) return () => dispatch(getCompletedWorkouts());
    // Without a category there is no list to ask for, so `load` is null and the hook has nothing
    // to start.
    return categoryID === undefined ? null : () => dispatch(getWorkouts(categoryID));
  }, [completed, categoryID, dispatch]);
  const lookup = useHeldOrLoaded(workout !== undefined, load);

  const title = workout ? (firstValue(workout.title) ?? '').toUpperCase() : undefined;
  // A logged workout gets no category, since `completed` alone is enough to load it again.
  const ownCategory = workout && completed !== true ? firstTargetId(workout.field_workout_type) : undefined;
  // Writing the category into the route lets the screen be loaded later from its parameters alone.
  // The effect depends on two strings and not on the workout object, so the redraw caused by
  // `setParams` does not run it again.
  useEffect(() => {
    if (title !== undefined) navigation.setParams({ title, categoryID: ownCategory });
  }, [navigation, title, ownCategory]);

  // One instance serves the prompt, the timer and the simple button, so its guard against a second
  // request covers all three together.
  const setWorkoutCompleted = useCompletionSaving();

  // No date: the form heads itself with today's. Only a result from today is opened for editing.
  const navigateToTestForm = useCallback(() => {
    navigation.navigate('testResultsForm', { testResult: todaysTestResult(testResults) ?? null });
  }, [navigation, testResults]);

  // A toggle: the video player calls it to raise the prompt and the prompt calls it to close. Two
  // calls in a row cancel each other. Working from the previous value keeps the function stable
  // across redraws.
  const popup = useCallback(() => setShowPopup((shown) => !shown), []);
  const playVideo = useCallback(() => setIsVideoShowing(true), []);
  const closeVideo = useCallback(() => setIsVideoShowing(false), []);

  // Every save path tells the member the same once the backend has the entry.
  const confirmSaved = useCallback(() => showAlert(SAVED_TITLE, '', [{ text: 'OK' }]), []);

  // A workout finished through this prompt has no measured time, so undefined is passed in its
  // place.
  const completeFromPrompt = useCallback(() => {
    if (workout) setWorkoutCompleted(workout, undefined, confirmSaved);
  }, [confirmSaved, setWorkoutCompleted, workout]);

  // The timer's milliseconds go on unchanged, and a run without a time is logged like one from the
  // prompt.
  const completeTimedWorkout = useCallback(
    (timeMs?: number) => {
      if (workout) setWorkoutCompleted(workout, timeMs, confirmSaved);
    },
    [confirmSaved, setWorkoutCompleted, workout],
  );

  // Confirmed only once the backend has stored the entry.
  const completeSimpleWorkout = useCallback(() => {
    if (!workout) return;
    // Unlike the other two paths, this one leaves the screen, and does so when OK is pressed, not
    // as soon as the entry is saved.
    setWorkoutCompleted(workout, undefined, () =>
      showAlert(SAVED_TITLE, '', [{ text: 'OK', onPress: () => navigation.goBack() }]),
    );
  }, [navigation, setWorkoutCompleted, workout]);

  // This return has to stay below all the hooks, because React needs the same hooks in the same
  // order on each render, with or without a workout.
  if (!workout)
    return lookup === 'loading' ? (
      <RecordLoading />
    ) : (
      <RecordMissing
        title="PASSET HITTADES INTE"
        text="Det här passet finns inte längre. Gå tillbaka och välj ett annat pass."
        onBack={() => navigation.goBack()}
      />
    );

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      {isVideoShowing ? (
        <VideoPlayer videoURL={firstUri(workout.field_instructions_movie_url) ?? ''} closeVideo={closeVideo} />
      ) : null}
      {showPopup ? <CompletionPrompt close={popup} completeWorkout={completeFromPrompt} /> : null}
      <HowToBlock image={firstUrl(workout.field_list_image) ?? ''} playVideo={playVideo} />
      {modeName !== undefined && COMMON_BLOCK_MODES.has(modeName) ? (
        <CommonBlock title={title ?? ''} description={firstValue(workout.field_description) ?? ''} />
      ) : null}
      <WorkoutModeElement
        modeName={modeName}
        workout={workout}
        popup={popup}
        navigateToTestForm={navigateToTestForm}
        completeTimedWorkout={completeTimedWorkout}
        completeSimpleWorkout={completeSimpleWorkout}
      />
    </ScrollView>
  );
}

/**
 * Takes two plain strings, so `memo` can skip it when the screen redraws for a video or the
 * prompt.
 */
const CommonBlock = memo(function CommonBlock({ title, description }: { title: string; description: string }) {
  return (
    <View style={styles.common}>
      <HeadingText style={styles.title}>{title}</HeadingText>
      <BodyText style={styles.description}>{description}</BodyText>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  content: { paddingBottom: 40 },
  common: { paddingHorizontal: 20, paddingTop: 20, alignItems: 'center' },
  title: { fontSize: 20, textAlign: 'center' },
  description: { textAlign: 'center', marginTop: 8, lineHeight: 21 },
});
