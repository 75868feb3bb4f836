/*
 * Draws the home tab: a teaser, a button for the welcome workout and a button for the latest
 * logged one. After the first paint it dispatches the loads once, and their results come back
 * through the store selectors. `nextHomeTexts` then folds the selected lists into local state,
 * which decides what the buttons show and open. Until the log has answered, the latest button
 * shows a loader unless it already has something to show.
 */
import { WaitingGlyph } from '@/screens/shared/WaitingGlyph';
import { useCallback, useEffect, useEffectEvent, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { afterPaint } from '@/platform/webStart/afterPaint';
import { setCurrentScreen } from '@/platform/diagnostics/analytics';
import type { TabStackScreenProps } from '@/shell/navigation/types';
import { useAfterFirstShow } from '@/shell/useAfterFirstShow';
import { Colors } from '@/shell/ui/Colors';
import { IconFont } from '@/shell/ui/IconFont';
import { Images } from '@/shell/ui/images';
import { LoadingIndicator } from '@/shell/ui/LoadingIndicator';
import { spacing } from '@/shell/ui/spacing';
import { BodyText, HeadingText } from '@/shell/ui/texts';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { getTestResults } from '@/state/thunks/account';
import { getCompletedWorkouts, getWorkouts } from '@/state/thunks/content';
import type { Workout } from '@lumora/contract';
import { firstValue, WELCOME_CATEGORY_ID } from '@lumora/contract';
import { initialHomeTexts, nextHomeTexts } from './homeTexts';
import { homeTeaserData } from '@/screens/shared/instagram/homeTeaser';
import { InstagramTeaser } from '@/screens/shared/instagram/InstagramTeaser';

type Props = TabStackScreenProps<'home'>;

export function HomeScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const { width, height } = useWindowDimensions();
  const home = useAppSelector((state) => state.startContent.home);
  const workoutTypes = useAppSelector((state) => state.startContent.workoutTypes);
  const completedWorkouts = useAppSelector((state) => state.completedWorkouts);
  const workouts = useAppSelector((state) => state.workouts);
  const testResults = useAppSelector((state) => state.user.testResults);
  // This is state rather than a value computed at render because each update builds on the one
  // before: a welcome workout once found stays when later lists do not contain one at their head.
  const [texts, setTexts] = useState(initialHomeTexts);
  // Until the log has answered (or failed), an empty list is unknown: no "nothing done yet" then.
  const [logAnswered, setLogAnswered] = useState(completedWorkouts.length > 0);

  // As an effect event this reads the `testResults` of the moment it runs, without being a
  // dependency of the effect below. The effect can therefore keep an empty dependency list and not
  // load again whenever the store changes.
  const loadOnFirstShow = useEffectEvent(() => {
    dispatch(getWorkouts(WELCOME_CATEGORY_ID));
    // `finally` covers failure as well as success. With a plain `then`, a rejected load would
    // leave the loader turning for good.
    void dispatch(getCompletedWorkouts()).finally(() => setLogAnswered(true));
    // Results already in the store are not asked for again; only a missing or empty list starts
    // this request.
    if (testResults == null || testResults.length === 0) dispatch(getTestResults());
    setCurrentScreen('HomeScene');
  });
  // Home draws first, its picture included, and asks for the member's data right after.
  useEffect(() => afterPaint(() => loadOnFirstShow()), []);

  useAfterFirstShow([home, workoutTypes, completedWorkouts, workouts, testResults], () => {
    // The updater form hands over the latest texts, which `nextHomeTexts` needs in order to keep
    // old values. If the head of `workouts` goes from a "22" workout to one of type "10", the
    // earlier welcome workout is carried on; an empty log, by contrast, resets the latest texts.
    setTexts((previous) => nextHomeTexts(previous, { workouts, completedWorkouts, workoutTypes }));
  });

  // Shared by both buttons; `completed` is false from the welcome button and true from the latest
  // one.
  const onSelectWorkout = useCallback(
    (workout: Workout, completed: boolean) => {
      const workoutID = firstValue(workout.nid);
      // A workout without an id cannot be routed to, so the tap does nothing. The comparison is
      // with undefined rather than by truthiness, so an id of 0 would still open.
      if (workoutID !== undefined) navigation.navigate('workout', { workoutID, completed });
    },
    [navigation],
  );

  const { welcomeWorkout, latestWorkout } = texts;
  // Worked out from the start content at each render, so a newly loaded feed shows without passing
  // through `texts`. An incomplete feed gives a full set of defaults.
  const teaser = homeTeaserData(home);

  // In the latest button any one of three things ends the loader: an answered log, a workout or a
  // date. The date matters for entries that hold only an activity, because they leave
  // `latestWorkout` null. The waiting glyph reads the first log entry straight from the store,
  // while the date and line beside it come from `texts`. Taps on either button do nothing while
  // its workout is null.
  return (
    <View style={styles.screen}>
      <Image
        source={Images.training_background}
        style={[styles.backdrop, { width, height }]}
        resizeMode="cover"
        accessible={false}
        aria-hidden
      />
      <ScrollView contentContainerStyle={styles.column}>
        <InstagramTeaser imageSource={teaser.imageSource} tag={teaser.tag} link={teaser.link} description={null} />
        <Pressable
          accessibilityRole="button"
          style={styles.welcome}
          onPress={() => welcomeWorkout !== null && onSelectWorkout(welcomeWorkout, false)}
        >
          <HeadingText style={styles.welcomeHeading}>VÄLKOMMEN!</HeadingText>
          <BodyText style={styles.centred}>Starta din träning här</BodyText>
        </Pressable>
        <View style={styles.divider} />
        <Pressable
          accessibilityRole="button"
          style={styles.latest}
          onPress={() => latestWorkout !== null && onSelectWorkout(latestWorkout, true)}
        >
          <IconFont name="Training" size={30} color={Colors.white} style={styles.latestIcon} />
          <BodyText style={styles.centred}>Ditt senaste pass</BodyText>
          {logAnswered || texts.latestWorkout !== null || texts.latestDate !== '' ? (
            <>
              <View style={styles.dateLine}>
                <BodyText style={[styles.centred, styles.date]}>{texts.latestDate}</BodyText>
                {completedWorkouts[0] !== undefined && <WaitingGlyph record={completedWorkouts[0]} />}
              </View>
              <HeadingText style={[styles.centred, styles.latestLine]}>{texts.yourWorkoutText}</HeadingText>
            </>
          ) : (
            <LoadingIndicator style={styles.latestLoading} />
          )}
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The backdrop's width and height are missing here because these styles are created once, when the
 * module loads. They are added at render from the window size, so they follow a rotation or
 * resize.
 */
const styles = StyleSheet.create({
  // The backdrop is a window high; the screen is shorter, so clip it rather than let it reach under the header.
  screen: { flex: 1, backgroundColor: Colors.background, overflow: 'hidden' },
  backdrop: { position: 'absolute', bottom: 0, left: 0, opacity: 0.05 },
  column: { paddingBottom: spacing.xxl },
  welcome: { alignItems: 'center', paddingVertical: spacing.xl, paddingHorizontal: spacing.lg },
  welcomeHeading: { fontSize: 28, textAlign: 'center', letterSpacing: 1 },
  centred: { textAlign: 'center' },
  dateLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  divider: {
    height: StyleSheet.hairlineWidth,
    marginHorizontal: spacing.xxl,
    backgroundColor: Colors.primary,
    opacity: 0.6,
  },
  latest: { alignItems: 'center', paddingVertical: spacing.xl, paddingHorizontal: spacing.lg },
  latestIcon: { marginBottom: spacing.sm },
  date: { opacity: 0.8, marginTop: spacing.xxs },
  // Stretched to the button's width: a centred text as wide as its longest word would run off the screen.
  latestLoading: { marginTop: spacing.xs },
  latestLine: { fontSize: 20, marginTop: spacing.xs, alignSelf: 'stretch' },
});
