/*
 * Lists questions with their answers from the store, in blocks of alternating shade. A fetch at
 * mount refreshes the store and reports its outcome. That outcome, together with the number of
 * entries held, decides between the list and the offline notice.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { FlatList } from '@/platform/lists/lists';
import { nothingToShow, OfflineNotice } from '@/screens/shared/OfflineNotice';
import { Colors } from '@/shell/ui/Colors';
import type { ReadOutcome } from '@/state/readStore/keptLoad';
import { spacing } from '@/shell/ui/spacing';
import { BodyText, HeadingText } from '@/shell/ui/texts';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { getQuestionsAndAnswers } from '@/state/thunks/content';
import type { QuestionAndAnswer } from '@lumora/contract';
import { isWeb } from '@/platform/detection';

// A lighter shade of the page colour for every second block.
export const LIGHTER_BLOCK = Colors.backgroundRaised;

export function QuestionsAndAnswersScreen() {
  const dispatch = useAppDispatch();
  const dataSource = useAppSelector((state) => state.settings.questionsAndAnswers);

  // Undefined until the read made at mount settles, so the first render has no outcome to judge
  // by.
  const [outcome, setOutcome] = useState<ReadOutcome>();

  useEffect(() => {
    void dispatch(getQuestionsAndAnswers()).then(setOutcome);
  }, [dispatch]);

  if (nothingToShow(outcome, dataSource.length)) return <OfflineNotice />;
  // Rows are keyed by their place in the list. They hold no state of their own, so a replaced list
  // can reuse them. Places 0, 2, 4 and so on take the lighter shade.
  return (
    <FlatList
      // In a short browser window the list scrolls: the keyboard must reach it, and it says what it is.
      {...(isWeb ? { focusable: true, 'aria-label': 'Frågor och svar' } : {})}
      style={styles.screen}
      data={dataSource}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item, index }) => <Entry entry={item} lighter={index % 2 === 0} />}
    />
  );
}

function Entry({ entry, lighter }: { entry: QuestionAndAnswer; lighter: boolean }) {
  // Only the first value of each field is used. A missing or empty list gives undefined and leaves
  // out its text, while an empty string still gets its text element.
  const question = entry.title?.[0]?.value;
  const answer = entry.body?.[0]?.value;
  return (
    <View
      testID="question-block"
      style={[styles.block, { backgroundColor: lighter ? LIGHTER_BLOCK : Colors.background }]}
    >
      {question !== undefined && <HeadingText style={styles.question}>{question}</HeadingText>}
      {answer !== undefined && <BodyText style={styles.answer}>{answer}</BodyText>}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  block: { paddingHorizontal: spacing.lg, paddingVertical: spacing.lg },
  question: { fontSize: 18, marginBottom: spacing.sm },
  answer: { lineHeight: 21 },
});
