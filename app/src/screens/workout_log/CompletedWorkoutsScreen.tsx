import { useFocusEffect } from '@react-navigation/native';
import { Fragment, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { Calendar, type CalendarLook, type DayObject } from '@/platform/calendar/Calendar';
import type { TabStackScreenProps } from '@/shell/navigation/types';
import { Colors } from '@/shell/ui/Colors';
import { FontFamily } from '@/shell/ui/fonts';
import { setSelectedDate } from '@/state/actions';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { getCompletedWorkouts } from '@/state/thunks/content';
import type { CompletedWorkout, Workout } from '@lumora/contract';
import { firstValue, loggedWorkout } from '@lumora/contract';
import { CompletedWorkoutRow } from './CompletedWorkoutRow';
import { selectDiaryIndex, entriesOfDay } from '@/state/diaryIndex';
import { appStartSelection, markedDaysOf, monthsAround } from './dayMarkings';
import { isListedWaiting, useWaitingUuids } from '@/screens/shared/WaitingGlyph';
import { RefusedMark } from '@/screens/shared/RefusedMark';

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
const PINNED = [0];

/** The training diary: a month calendar with dots on logged days, the selected day's workouts below. */
export function CompletedWorkoutsScreen({ navigation }: TabStackScreenProps<'completedWorkouts'>) {
  const dispatch = useAppDispatch();
  const index = useAppSelector(selectDiaryIndex);
  const waiting = useWaitingUuids();
  const [selected, setSelected] = useState<DayObject>(appStartSelection);
  const selection = useRef(selected);
  // The month shown first; the calendar itself turns to another month's day when it is chosen.
  const [firstMonth] = useState(selected.dateString);
  const [shownMonth, setShownMonth] = useState({ year: selected.year, month: selected.month });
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

  // The index is built once per list and kept in step with new entries; the dots are those of
  // the month shown alone, and a chosen day is a lookup.
  const marked = useMemo(
    () => markedDaysOf(index, monthsAround(shownMonth.year, shownMonth.month)),
    [index, shownMonth.year, shownMonth.month],
  );
  const workoutsForSelectedDay = entriesOfDay(index, selected.dateString);

  const onSelectWorkout = useCallback(
    (workout: Workout) =>
      navigation.navigate('workout', { workoutID: firstValue(workout.nid) as number, completed: true }),
    [navigation],
  );
  const onSelectCreatedWorkout = useCallback(
    (record: CompletedWorkout) => {
      const id = firstValue(record.id);
      navigation.navigate('addPass', {
        workoutCompletedToEdit: record,
        completionId: id === undefined ? id : Number(id),
      });
    },
    [navigation],
  );
  const onSelectEntry = useCallback(
    (record: CompletedWorkout) => {
      const workout = loggedWorkout(record);
      if (workout) onSelectWorkout(workout);
      else onSelectCreatedWorkout(record);
    },
    [onSelectWorkout, onSelectCreatedWorkout],
  );

  // A plain scroll view: a day holds a handful of rows, and a virtualised list would redo its
  // bookkeeping for every cell on each chosen day. The calendar above them is the first child.
  return (
    <ScrollView style={styles.screen} stickyHeaderIndices={height > PIN_CALENDAR_ABOVE_HEIGHT ? PINNED : undefined}>
      <Calendar
        current={firstMonth}
        markedDates={marked}
        onMonthChange={setShownMonth}
        selectedDate={selected.dateString}
        onDayPress={onDayPress}
        look={look}
      />
      {/* Keyed by place: another day's rows take over the drawn ones instead of new ones being
          built (and their pictures loaded and measured) for every chosen day. */}
      {workoutsForSelectedDay.map((record, position) => (
        <Fragment key={position}>
          <CompletedWorkoutRow
            completedWorkout={record}
            clickAction={onSelectEntry}
            waiting={isListedWaiting(waiting, record)}
          />
          <RefusedMark kind="completion" record={record} />
        </Fragment>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
});
