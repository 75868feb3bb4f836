/*
 * Fetches the plans of the programme named in the route and lists them, one pressable row per
 * plan. Rows and outcome travel separately: the rows are read from state.diets.weeklyDiets, while
 * the outcome that the dispatched read resolves with stays in the screen. That outcome and the row
 * count together decide whether the offline notice stands above the list. Pressing a row opens the
 * weeklyDiet route with the plan itself and both ids.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { FlatList } from '@/platform/lists/lists';
import type { TabStackScreenProps } from '@/shell/navigation/types';
import { nothingToShow, OfflineNotice } from '@/screens/shared/OfflineNotice';
import { Colors } from '@/shell/ui/Colors';
import type { ReadOutcome } from '@/state/readStore/keptLoad';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { getWeeklyDiets } from '@/state/thunks/content';
import type { WeeklyDiet } from '@lumora/contract';
import { firstValue } from '@lumora/contract';
import { WeeklyDietRow, WeeklyDietSeparator } from './WeeklyDietRow';

type Props = TabStackScreenProps<'weeklyDiets'>;

/** The plans of one programme; until its answer comes, the plans of the programme opened before show. */
export function WeeklyDietsScreen({ navigation, route }: Props) {
  const { dietProgrammeId } = route.params;
  const dispatch = useAppDispatch();
  const weeklyDiets = useAppSelector((state) => state.diets.weeklyDiets);

  const [outcome, setOutcome] = useState<ReadOutcome>();

  // The old outcome is dropped before the new read starts, so one programme's outcome is not
  // judged against the next while its answer is awaited.
  useEffect(() => {
    setOutcome(undefined);
    void dispatch(getWeeklyDiets(dietProgrammeId)).then(setOutcome);
  }, [dispatch, dietProgrammeId]);

  // A plan without a nid still opens: its id falls back to 0 and the plan itself travels in the
  // params.
  const onWeeklyDietSelected = useCallback(
    (weeklyDiet: WeeklyDiet) =>
      navigation.navigate('weeklyDiet', { weeklyDiet, dietProgrammeId, weeklyDietId: firstValue(weeklyDiet.nid) ?? 0 }),
    [navigation, dietProgrammeId],
  );

  const renderRow = useCallback(
    ({ item }: { item: WeeklyDiet }) => (
      <WeeklyDietRow dietItem={item} clickAction={() => onWeeklyDietSelected(item)} />
    ),
    [onWeeklyDietSelected],
  );

  return (
    <View style={styles.screen}>
      {nothingToShow(outcome, weeklyDiets.length) && <OfflineNotice />}
      <FlatList
        testID="weekly-diets"
        data={weeklyDiets}
        keyExtractor={keyOfDiet}
        renderItem={renderRow}
        ItemSeparatorComponent={WeeklyDietSeparator}
      />
    </View>
  );
}

// Plans carry no key the app reads; the backend's order is the identity here.
const keyOfDiet = (diet: WeeklyDiet, index: number) => `${index}:${firstValue(diet.title) ?? ''}`;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
});
