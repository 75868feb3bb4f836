/*
 * Shows the member's test results as a scrolling list of blocks over a faint background picture.
 * Mounting dispatches one fetch; its results arrive through the store, and an effect copies them
 * into local rows, which are what the list draws. The copy lets the screen keep its last non-empty
 * list when the store's list becomes empty. Each block receives a callback that opens the form for
 * its result.
 */
import { useCallback, useEffect, useState } from 'react';
import { Image, StyleSheet, View, type ListRenderItem } from 'react-native';
import { FlatList } from '@/platform/lists/lists';
import type { TabStackScreenProps } from '@/shell/navigation/types';
import { Colors } from '@/shell/ui/Colors';
import { Images } from '@/shell/ui/images';
import { spacing } from '@/shell/ui/spacing';
import { BodyText } from '@/shell/ui/texts';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { getTestResults } from '@/state/thunks/account';
import type { TestResult } from '@lumora/contract';
import { TestResultBlock } from './TestResultBlock';

/**
 * A result with id 7 gets the key "7". One without an id falls back to its position, such as
 * "row-0", which is stable only while the order stays the same.
 */
const keyOf = (result: TestResult, index: number): string => String(result.id?.[0]?.value ?? `row-${index}`);

export function WorkoutResultsScreen({ navigation }: TabStackScreenProps<'workoutResults'>) {
  const dispatch = useAppDispatch();
  const testResults = useAppSelector((state) => state.user.testResults);
  // Starting from the store's list lets results that are already loaded show in the first render,
  // before the fetch answers.
  const [rows, setRows] = useState<readonly TestResult[]>(testResults);
  // Until the first answer the list is unknown, not empty: no empty note before the server had its say.
  const [asked, setAsked] = useState(false);

  useEffect(() => {
    // `finally` also runs when the promise rejects, so a failed fetch ends the wait too and the
    // empty note can appear.
    void dispatch(getTestResults()).finally(() => setAsked(true));
  }, [dispatch]);

  // An emptied list keeps the blocks on show: a sign-out or a failed fetch must not blank the screen.
  const updateStateWithProps = useCallback((list: readonly TestResult[]) => {
    // A non-empty list replaces the rows entirely: going from three results to one leaves one
    // block, while going to none leaves the blocks as they were.
    if (list.length > 0) setRows(list);
  }, []);
  useEffect(() => updateStateWithProps(testResults), [testResults, updateStateWithProps]);

  // The date travels with the result because the form shows it as its header.
  const navigate = useCallback(
    (testResult: TestResult, date: string) => navigation.navigate('testResultsForm', { testResult, date }),
    [navigation],
  );

  const renderRow: ListRenderItem<TestResult> = ({ item }) => <TestResultBlock result={item} navigate={navigate} />;

  return (
    <View style={styles.screen}>
      <Image source={Images.training_background} style={styles.background} resizeMode="cover" />
      <FlatList
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderRow}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
        ListEmptyComponent={asked ? <BodyText style={styles.empty}>Inga testresultat än.</BodyText> : null}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  background: { ...StyleSheet.absoluteFill, width: '100%', height: '100%', opacity: 0.08 },
  content: { paddingTop: spacing.md, paddingBottom: spacing.xxxl },
  empty: { fontSize: 16, textAlign: 'center', marginTop: spacing.xl, marginHorizontal: spacing.lg },
});
