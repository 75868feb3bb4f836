/*
 * Lets the member type waist and hip and save them as a new record. The save goes out through a
 * thunk, and its outcome comes back through the user slice, not through the dispatch: the callback
 * given to useAfterFirstShow reads the posting flag, the posted record and the error, clears the
 * outcome and shows one alert. Success leads back to the previous screen, while failure leaves the
 * form open with its texts. The texts are also handed to useKeptForm, and a draft claimed at mount
 * fills the fields again.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { showAlert } from '@/platform/alert/alert';
import { isIOS } from '@/platform/detection';
import { todaysDate } from '@/screens/shared/dateTime';
import type { TabStackScreenProps } from '@/shell/navigation/types';
import { useAfterFirstShow } from '@/shell/useAfterFirstShow';
import { Colors } from '@/shell/ui/Colors';
import { FontFamily } from '@/shell/ui/fonts';
import { LoadingOverlay } from '@/shell/ui/LoadingOverlay';
import { spacing } from '@/shell/ui/spacing';
import { TextField } from '@/shell/ui/TextField';
import { BodyText, HeadingText } from '@/shell/ui/texts';
import { clearPostVitalsState } from '@/state/actions';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { postVitalStatistics } from '@/state/thunks/records';
import { failureMessage } from '@/screens/shared/failureText';
import { useKeptForm } from '@/screens/shared/useKeptForm';
import { claimDraft } from '@/state/drafts/formDrafts';
import { useOneShotTimers } from '@/shell/useOneShotTimers';

/**
 * The limit is inclusive: a height of 568 moves the form, 569 does not.
 */
const SMALL_SCREEN_HEIGHT = 568;
const FOCUS_OFFSET = 100;

// Only iOS phones of the smallest height need the form moved up by hand.
const movesForKeyboard = (): boolean => isIOS && Dimensions.get('window').height <= SMALL_SCREEN_HEIGHT;

export function VitalityFormScreen({ navigation, route }: TabStackScreenProps<'vitalityForm'>) {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.user);
  const later = useOneShotTimers();
  // Claimed in a state initialiser so that later renders reuse the same draft instead of claiming
  // again. Without a draft both fields start empty.
  const [restored] = useState(() => claimDraft('vitalityForm'));
  const [waist, setWaist] = useState(restored?.waist ?? '');
  const [hip, setHip] = useState(restored?.hip ?? '');
  // The memo keeps the same values object until one of the texts changes, so other renders, such
  // as those from isLoading, do not hand over a new one.
  const keptSaved = useKeptForm(
    'vitalityForm',
    useMemo(() => ({ waist, hip }), [waist, hip]),
    { navigation, route },
  );
  // The save that ran into the sign-out left its failure in the tree: this form tells no one of it.
  useEffect(() => {
    if (restored) dispatch(clearPostVitalsState());
  }, [dispatch, restored]);
  // Set by onSave at once and afterwards by the slice's isPostingVitals, so the overlay does not
  // have to wait for the first store update.
  const [isLoading, setIsLoading] = useState(false);
  const [scrollEnabled, setScrollEnabled] = useState(true);
  const scroll = useRef<ScrollView>(null);
  // One alert per save made here: not for one held from before the form opened, and not again when
  // the list changes (the backend's copy arriving) before the clearing is seen.
  const announced = useRef<unknown>(user.postedVitals);

  useAfterFirstShow([user], () => {
    setIsLoading(user.isPostingVitals);
    if (user.postedVitals && user.postedVitals !== announced.current) {
      // Marked before the dispatch, because the clearing changes the very slice this callback
      // follows; a run that still sees the same object then skips it.
      announced.current = user.postedVitals;
      dispatch(clearPostVitalsState());
      keptSaved();
      // The alert waits 100 ms, after isLoading has been taken from the slice, so the overlay is
      // down when it appears. Going back hangs on the OK button, not on the save itself.
      later(100, () =>
        showAlert('Dina mått har sparats', undefined, [{ text: 'OK', onPress: () => navigation.goBack() }]),
      );
    }
    // Kept in a constant because the timer needs the failure after the slice has been cleared.
    // failureMessage is asynchronous, so the alert follows both the delay and its promise; an
    // empty message is left out and only the title shows. The form stays open here.
    const error = user.postVitalsError;
    if (error) {
      dispatch(clearPostVitalsState());
      later(
        100,
        () => void failureMessage(error).then((message) => showAlert('Fel!', message || undefined, [{ text: 'OK' }])),
      );
    }
  });

  // Offset 0 stands for rest: focus scrolls to 100 and locks scrolling, blur scrolls back to 0 and
  // unlocks it. Where movesForKeyboard is false this returns first, so scrollEnabled keeps its
  // initial true.
  const moveTo = (offset: number) => {
    if (!movesForKeyboard()) return;
    scroll.current?.scrollTo({ y: offset, animated: true });
    setScrollEnabled(offset === 0);
  };
  const textInputFocused = () => moveTo(FOCUS_OFFSET);
  const textInputBlur = () => moveTo(0);

  // The texts are passed on exactly as typed, with a comma or empty; nothing is parsed or checked
  // here. A refusal comes back as postVitalsError like other failures.
  const onSave = () => {
    setIsLoading(true);
    void dispatch(postVitalStatistics(waist, hip));
  };

  return (
    <KeyboardAvoidingView style={styles.screen} behavior={isIOS ? 'padding' : undefined}>
      <LoadingOverlay visible={isLoading} message="Uppdaterar mått" />
      <ScrollView
        testID="vitality-form"
        ref={scroll}
        scrollEnabled={scrollEnabled}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <HeadingText accessibilityRole="header" style={styles.title}>
          LÄGG TILL NYA MÅTT
        </HeadingText>
        <View style={styles.block}>
          <HeadingText style={styles.label}>DATUM</HeadingText>
          <BodyText style={styles.date}>{todaysDate()}</BodyText>
          <MeasureField
            label="MIDJA (cm)"
            value={waist}
            onChangeText={setWaist}
            onFocus={textInputFocused}
            onBlur={textInputBlur}
          />
          <MeasureField
            label="STUSS (cm)"
            value={hip}
            onChangeText={setHip}
            onFocus={textInputFocused}
            onBlur={textInputBlur}
          />
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel="SPARA" onPress={onSave} style={styles.save}>
          <HeadingText style={styles.saveText}>SPARA</HeadingText>
        </Pressable>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

type MeasureFieldProps = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  onFocus: () => void;
  onBlur: () => void;
};

/**
 * The label is both the visible heading and the accessibility label, which is also how the tests
 * find the field. The other props go to TextField unchanged. The decimal pad only picks the
 * keyboard and does not restrict the text, so a pasted word still reaches onChangeText.
 */
function MeasureField({ label, ...input }: MeasureFieldProps) {
  return (
    <>
      <HeadingText style={styles.label}>{label}</HeadingText>
      <TextField
        {...input}
        surface="light"
        accessibilityLabel={label}
        keyboardType="decimal-pad"
        style={styles.input}
      />
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  content: { flexGrow: 1, padding: spacing.lg, paddingBottom: spacing.xxxl },
  title: { fontSize: 24, letterSpacing: 2, textAlign: 'center', marginVertical: spacing.lg },
  block: { backgroundColor: Colors.white, padding: spacing.lg },
  label: { color: Colors.background, fontSize: 13, letterSpacing: 1, marginTop: spacing.sm },
  date: { color: Colors.background, fontSize: 16, marginBottom: spacing.sm },
  input: {
    fontFamily: FontFamily.body,
    fontSize: 18,
    color: Colors.background,
    borderBottomWidth: 1,
    borderBottomColor: Colors.primary,
    paddingVertical: spacing.sm,
    marginBottom: spacing.sm,
  },
  save: {
    marginTop: spacing.xl,
    minHeight: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.primary,
  },
  saveText: { fontSize: 18, letterSpacing: 2 },
});
