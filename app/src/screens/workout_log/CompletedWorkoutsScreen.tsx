import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { SectionList, StyleSheet, useWindowDimensions, type ListRenderItem } from 'react-native';
import { Calendar, type CalendarLook, type DayObject } from '@/platform/Calendar';
import type { TabStackScreenProps } from '@/shell/navigation/types';
import { Colors } from '@/shell/ui/Colors';
import { FontFamily } from '@/shell/ui/fonts';
import { setSelectedDate } from '@/state/actions';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { getCompletedWorkouts } from '@/state/thunks/content';
import type { CompletedWorkout, Workout } from '@/state/types';
import { firstValue, loggedWorkout } from '@/state/types';
import { CompletedWorkoutRow } from './CompletedWorkoutRow';
import { appStartSelection, entriesOf, indexByDay } from './dayMarkings';

const look: CalendarLook = {
  background: Colors.background,
  text: Colors.white,
  mutedText: Colors.calendarMutedText,
  accent: Colors.primary,
  headingFont: FontFamily.heading,
  bodyFont: FontFamily.body,
};

// A short window would have no room left for the rows under a pinned calendar.
const PIN_CALENDAR_ABOVE_HEIGHT = 500;

const keyOf = (record: CompletedWorkout, index: number): string => String(firstValue(record.id) ?? `entry-${index}`);

/** The training diary: a month calendar with dots on logged days, the selected day's workouts below. */
export function CompletedWorkoutsScreen({ navigation }: TabStackScreenProps<'completedWorkouts'>) {
  const dispatch = useAppDispatch();
  const list = useAppSelector((state) => state.completedWorkouts);
  const [selected, setSelected] = useState<DayObject>(appStartSelection);
  const selection = useRef(selected);
  // The month shown first; the calendar itself turns to another month's day when it is chosen.
  const [firstMonth] = useState(selected.dateString);
  const { height } = useWindowDimensions();

  const onDayPress = useCallback(
    (day: DayObject) => {
      dispatch(setSelectedDate(new Date(day.timestamp)));
      selection.current = day;
      setSelected(day);
    },
    [dispatch],
  );

  useEffect(() => {
    void dispatch(getCompletedWorkouts());
  }, [dispatch]);

  // On the first showing and on every return (from the form or a workout) the selection is stored again.
  useFocusEffect(useCallback(() => onDayPress(selection.current), [onDayPress]));

  // One pass per list; a chosen day is a lookup in it.
  const index = useMemo(() => indexByDay(list), [list]);
  const workoutsForSelectedDay = entriesOf(index, selected.dateString);
  const sections = useMemo(() => [{ key: 'day', data: workoutsForSelectedDay }], [workoutsForSelectedDay]);

  const onSelectWorkout = useCallback(
    (workout: Workout) =>
      navigation.navigate('workout', { workoutID: firstValue(workout.nid) as number, completed: true }),
    [navigation],
  );
  const onSelectCreatedWorkout = useCallback(
    (record: CompletedWorkout) => navigation.navigate('addPass', { workoutCompletedToEdit: record }),
    [navigation],
  );

  const renderItem: ListRenderItem<CompletedWorkout> = ({ item }) => {
    const workout = loggedWorkout(item);
    return (
      <CompletedWorkoutRow
        completedWorkout={item}
        clickAction={() => (workout ? onSelectWorkout(workout) : onSelectCreatedWorkout(item))}
      />
    );
  };

  const renderHeader = () => (
    <Calendar
      current={firstMonth}
      markedDates={index.marked}
      selectedDate={selected.dateString}
      onDayPress={onDayPress}
      look={look}
    />
  );

  return (
    <SectionList
      style={styles.screen}
      sections={sections}
      keyExtractor={keyOf}
      renderItem={renderItem}
      renderSectionHeader={renderHeader}
      stickySectionHeadersEnabled={height > PIN_CALENDAR_ABOVE_HEIGHT}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
});
