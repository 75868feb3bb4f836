/*
 * Lists the workouts of one category, first from those already in the store and then refreshed by
 * a fetch. The fetch starts only after the opening transition, and its rows come back through the
 * store rather than from the promise. The promise's outcome is kept locally just to decide on the
 * offline notice. A tap logs a screen view and opens the workout.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { FlatList } from '@/platform/lists/lists';
import { logScreenView } from '@/platform/diagnostics/analytics';
import type { TabStackScreenProps } from '@/shell/navigation/types';
import { nothingToShow, OfflineNotice } from '@/screens/shared/OfflineNotice';
import { Colors } from '@/shell/ui/Colors';
import type { ReadOutcome } from '@/state/readStore/keptLoad';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { getWorkouts } from '@/state/thunks/content';
import type { Workout } from '@lumora/contract';
import { firstUrl, firstValue } from '@lumora/contract';
import { filterWorkouts } from './categoryRows';
import { RowSeparator } from './RowSeparator';
import { TrainingListItem } from './TrainingListItem';
import { useAfterOpeningTransition } from './useAfterOpeningTransition';

type Props = TabStackScreenProps<'workouts'>;

export function WorkoutsScreen({ navigation, route }: Props) {
  const { categoryID } = route.params;
  const dispatch = useAppDispatch();
  const workouts = useAppSelector((state) => state.workouts);
  // Cached rows at once; the slice's change after the fetch refills them.
  const rows = useMemo(() => filterWorkouts(workouts, categoryID), [workouts, categoryID]);

  // Stays undefined until the fetch has settled; together with the row count it decides whether
  // the notice shows.
  const [outcome, setOutcome] = useState<ReadOutcome>();

  useAfterOpeningTransition(navigation, () => {
    void dispatch(getWorkouts(categoryID)).then(setOutcome);
  });

  const onSelectWorkout = useCallback(
    (workout: Workout) => {
      // Logged with the title as stored, not upper-cased as the row shows it; a workout without a
      // title logs an empty name.
      logScreenView(firstValue(workout.title) ?? '', { screen_class: 'Workout' });
      navigation.navigate('workout', { workoutID: workout.nid[0].value });
    },
    [navigation],
  );

  // The description is passed along but shows only for a workout without a difficulty field, since
  // the row prefers the dots.
  const renderWorkout = useCallback(
    ({ item }: { item: Workout }) => (
      <TrainingListItem
        title={firstValue(item.title) ?? ''}
        subTitle={firstValue(item.field_description) ?? ''}
        difficulty={item.field_difficulty}
        image={firstUrl(item.field_list_image) ?? ''}
        clickAction={() => onSelectWorkout(item)}
      />
    ),
    [onSelectWorkout],
  );

  return (
    <View style={styles.screen}>
      {nothingToShow(outcome, rows.length) && <OfflineNotice />}
      <FlatList
        data={rows}
        keyExtractor={keyOfWorkout}
        renderItem={renderWorkout}
        ItemSeparatorComponent={RowSeparator}
      />
    </View>
  );
}

/**
 * List keys must be text, so the numeric id is converted: 111 becomes "111".
 */
const keyOfWorkout = (workout: Workout) => String(firstValue(workout.nid));

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
});
