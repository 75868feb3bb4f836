/*
 * Lets the member enter or correct the six values of a fitness test and saves them. The fields
 * start from the result in the route, with a kept draft laid over it; a form opened without a
 * result also fetches the list and takes over today's result if there is one. The id decides how a
 * save goes out: with one it patches, without one it creates. The outcome comes back through
 * state.entity, where it is cleared as soon as it is read and then told in an alert.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { showAlert } from '@/platform/alert/alert';
import { useOneShotTimers } from '@/shell/useOneShotTimers';
import { todaysDate } from '@/screens/shared/dateTime';
import type { TabStackScreenProps } from '@/shell/navigation/types';
import { useAfterFirstShow } from '@/shell/useAfterFirstShow';
import { Colors } from '@/shell/ui/Colors';
import { Images } from '@/shell/ui/images';
import { LoadingOverlay } from '@/shell/ui/LoadingOverlay';
import { spacing } from '@/shell/ui/spacing';
import { HeadingText } from '@/shell/ui/texts';
import { clearPostTestWorkoutState } from '@/state/actions';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { getTestResults } from '@/state/thunks/account';
import { patchTestWorkout, postTestWorkout } from '@/state/thunks/records';
import { todaysTestResult } from '@/screens/shared/todaysTestResult';
import type { EntityId } from '@lumora/contract';
import { firstValue } from '@lumora/contract';
import { testItems, type FormFieldKey } from '@/screens/shared/testItems';
import { convertToSec, emptyFields, fieldsFromResult, type FormFields } from './testResultTime';
import { TestResultInput } from '@/screens/shared/TestResultInput';
import { failureMessage } from '@/screens/shared/failureText';
import { useKeptForm } from '@/screens/shared/useKeptForm';
import { claimDraft, type DraftValues } from '@/state/drafts/formDrafts';

/**
 * A timed item has two fields under one type, and the minutes flag picks between them. For a count
 * the flag is ignored, and an unknown type gives undefined, which onChangeText drops.
 */
function fieldKeyOf(type: string, minutes: boolean | undefined): FormFieldKey | undefined {
  const item = testItems.find((candidate) => candidate.key === type);
  if (!item) return undefined;
  return item.kind === 'time' && minutes ? item.minutesKey : item.key;
}

/** The fields of a kept draft, the form's own names only. */
function restoredFields(values: DraftValues | undefined): Partial<FormFields> {
  if (values === undefined) return {};
  return Object.fromEntries(Object.entries(values).filter(([key]) => key in emptyFields));
}

export function TestResultsFormScreen({ navigation, route }: TabStackScreenProps<'testResultsForm'>) {
  const dispatch = useAppDispatch();
  const later = useOneShotTimers();
  const entity = useAppSelector((state) => state.entity);
  const testResult = route.params?.testResult ?? null;
  // Fixed when the form opens, so the heading stays the same even if the day changes or the params
  // do.
  const [heading] = useState(() => route.params?.date ?? todaysDate());
  // What she typed before her sign-in ran out counts as typed: a result found later leaves it be.
  const [restored] = useState(() => restoredFields(claimDraft('testResultsForm')));
  // The save that ran into the sign-out left its failure in the tree: this form tells no one of it.
  useEffect(() => {
    if (Object.keys(restored).length > 0) dispatch(clearPostTestWorkoutState());
  }, [dispatch, restored]);
  // The draft is spread last, so restored text wins over the stored result field by field.
  const [fields, setFields] = useState<FormFields>(() => ({ ...fieldsFromResult(testResult), ...restored }));
  // Undefined means nothing is there to correct yet. For a new form the effect below may still set
  // it, which turns the coming save from a creation into a patch.
  const [id, setId] = useState<EntityId | undefined>(() => testResult?.id?.[0]?.value ?? undefined);
  const [isLoading, setIsLoading] = useState(false);
  const testResults = useAppSelector((state) => state.user.testResults);
  // What the member typed herself, which a result found later must not overwrite.
  const typed = useRef(new Map<FormFieldKey, string>(Object.entries(restored) as [FormFieldKey, string][]));
  // Keeps a handle to call after a successful save; a failed one never calls it.
  const keptSaved = useKeptForm('testResultsForm', fields, { navigation, route });

  // Each change goes to two places: the state draws the field, and the ref remembers that it was
  // typed, so the text can be laid over a result that arrives later.
  const onChangeText = useCallback((type: string, text: string, minutes?: true) => {
    const key = fieldKeyOf(type, minutes);
    if (!key) return;
    typed.current.set(key, text);
    setFields((current) => ({ ...current, [key]: text }));
  }, []);

  // A new result asks for the list itself: today's result may exist though no list was opened,
  // and a second registration the same day corrects it rather than adding another.
  const isNew = testResult === null;
  useEffect(() => {
    if (isNew) void dispatch(getTestResults());
  }, [dispatch, isNew]);
  // Takes over today's result once. After setId the id is no longer undefined, so later changes to
  // the list leave the fields alone.
  useEffect(() => {
    if (!isNew || id !== undefined) return;
    const today = todaysTestResult(testResults);
    const todayId = today && firstValue(today.id);
    if (todayId === undefined || todayId === null) return;
    setId(todayId);
    // Typed text goes on top: with 30 push-ups stored and 35 typed before the list came, 35 stays
    // and the untouched fields are filled from the result.
    setFields({ ...fieldsFromResult(today), ...Object.fromEntries(typed.current) });
  }, [isNew, id, testResults]);

  // Clearing comes first in both branches. It empties the outcome in the tree, so the change it
  // causes matches neither branch and the same save is not told twice.
  useAfterFirstShow([entity], () => {
    setIsLoading(entity.isPostingTestWorkout);
    if (entity.postedTestWorkout) {
      dispatch(clearPostTestWorkoutState());
      keptSaved();
      // Going back waits for the OK press, so the member sees the confirmation before the form
      // closes.
      later(100, () =>
        showAlert('Testresultat uppdaterat', undefined, [{ text: 'OK', onPress: () => navigation.goBack() }]),
      );
    } else if (entity.postTestWorkoutError) {
      // The message is worked out asynchronously, after the tree has been cleared, so the failure
      // is held here. The fields and the id are left as they are, and she can correct a value and
      // save again.
      const failure = entity.postTestWorkoutError;
      dispatch(clearPostTestWorkoutState());
      // The backend names the item it refused; the member needs that to know which line to correct.
      void failureMessage(failure).then((message) => later(100, () => showAlert('Fel!', message, [{ text: 'OK' }])));
    }
  });

  // The overlay is shown at once, without waiting for the store to report the posting; the handler
  // above then follows the store's flag and takes it down.
  const onSubmitPressed = () => {
    setIsLoading(true);
    // Minutes come first, then seconds: 1 and 35 become 95. The counts below are passed on as the
    // text in their fields.
    const plank = convertToSec(fields.plankMin, fields.plank);
    const huntersRest = convertToSec(fields.huntersRestMin, fields.huntersRest);
    const crossmix = convertToSec(fields.crossmixMin, fields.crossmix);
    // The thunks take these by position, so the order must stay the same for both: push-ups,
    // plank, wall sit, crossmix, run, burpees.
    const six = [fields.pushups, plank, huntersRest, crossmix, fields.oneMinRun, fields.twoMinBurpees] as const;
    // Tested against undefined rather than for truth, so an id of 0 would still patch.
    void dispatch(id !== undefined ? patchTestWorkout(id, ...six) : postTestWorkout(...six));
  };

  return (
    <View style={styles.screen}>
      <Image source={Images.training_background} style={styles.background} resizeMode="cover" />
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
        showsVerticalScrollIndicator={false}
      >
        <HeadingText accessibilityRole="header" style={styles.heading}>
          {heading}
        </HeadingText>
        {testItems.map((item) => (
          <TestResultInput
            key={item.key}
            title={item.formLabel}
            type={item.key}
            value={fields[item.key]}
            valueMinutes={item.kind === 'time' ? fields[item.minutesKey] : undefined}
            valueType={item.kind === 'time' ? 's.' : item.unit}
            onChange={onChangeText}
          />
        ))}
        <Pressable
          accessibilityRole="button"
          onPress={onSubmitPressed}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <HeadingText style={styles.buttonText}>SPARA</HeadingText>
        </Pressable>
      </ScrollView>
      <LoadingOverlay visible={isLoading} message="Postar" />
    </View>
  );
}

/**
 * The background picture is taken out of the layout and comes before the scroll view, so it lies
 * faintly behind the form and does not move with it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  background: { ...StyleSheet.absoluteFill, width: '100%', height: '100%', opacity: 0.08 },
  content: { paddingHorizontal: spacing.xl, paddingTop: spacing.xl, paddingBottom: spacing.xxxl * 2 },
  heading: { fontSize: 24, letterSpacing: 1, textAlign: 'center', marginBottom: spacing.lg },
  button: {
    marginTop: spacing.xxl,
    alignSelf: 'center',
    backgroundColor: Colors.primary,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.xxxl,
  },
  pressed: { opacity: 0.8 },
  buttonText: { fontSize: 20, letterSpacing: 1 },
});
