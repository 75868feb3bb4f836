/*
 * Lets a member log a workout by hand, or correct or delete one already logged. The outer
 * component first settles which entry is meant, and mounts the form only once that is known,
 * because the form reads its starting values a single time. From there the typed fields live in
 * local state, are mirrored into a kept draft, and on saving are validated, turned into options
 * and dispatched as a new record or a patch. Saving and deleting share one lock, so neither starts
 * while the other is running, and results that arrive late check that the form is still mounted
 * before navigating.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { showAlert } from '@/platform/alert/alert';
import { openDateDialog } from '@/platform/datePicker/DatePicker';
import { isAndroid, isWeb } from '@/platform/detection';
import { dayAndMonth } from '@/screens/shared/dateTime';
import { TestResultInput } from '@/screens/shared/TestResultInput';
import type { TabStackScreenProps } from '@/shell/navigation/types';
import { Colors } from '@/shell/ui/Colors';
import { FontFamily } from '@/shell/ui/fonts';
import { spacing } from '@/shell/ui/spacing';
import { HeadingText } from '@/shell/ui/texts';
import { TextField, type TextFieldHandle } from '@/shell/ui/TextField';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { getCompletedWorkouts } from '@/state/thunks/content';
import { deleteWorkoutCompleted, patchWorkoutCompleted, postWorkoutCompleted } from '@/state/thunks/records';
import { failureMessage, NETWORK_FAILURE_MESSAGE } from '@/screens/shared/failureText';
import { NOT_SAVED_TITLE, SAVED_TITLE } from '@/screens/shared/savingTitles';
import type { Failure } from '@/state/types';
import { useKeptForm } from '@/screens/shared/useKeptForm';
import { claimDraft, isSignedOut } from '@/state/drafts/formDrafts';
import { firstValue, type CompletedWorkout, type EntityId } from '@lumora/contract';
import { RecordLoading, RecordMissing } from '@/screens/shared/addressed/RecordMissing';
import { useHeldOrLoaded } from '@/screens/shared/addressed/useHeldOrLoaded';
import { DateSheet } from './DateSheet';
import {
  durationProblem,
  endOfDay,
  fieldsFromDraft,
  initialFields,
  localMidnight,
  notAfterToday,
  passDraft,
  saveOptions,
  typedSeconds,
} from './passForm';

/**
 * Caps the activity and the performance line; the date and time inputs do not go through TextLine
 * and are not bound by it.
 */
const MAX_TEXT = 64;

/** A free-text line of the form; its placeholder is also what a screen reader calls it. */
function TextLine({
  label,
  value,
  onChangeText,
}: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
}) {
  return (
    <TextField
      value={value}
      onChangeText={onChangeText}
      placeholder={label}
      accessibilityLabel={label}
      maxLength={MAX_TEXT}
      placeholderTextColor={Colors.placeholderSoft}
      style={styles.field}
    />
  );
}

type Props = TabStackScreenProps<'addPass'>;

/** The entry to edit as given, or found in the log by the id in the address (the log read when absent). */
export function AddPassScreen({ navigation, route }: Props) {
  // An entry handed over in the params wins over the id, so the log is searched only when none was
  // given. Logged ids are converted with Number before comparing; an undefined id becomes NaN,
  // which equals nothing, so such an entry is never picked.
  const given = route.params?.workoutCompletedToEdit;
  const completionId = route.params?.completionId;
  const dispatch = useAppDispatch();
  const log = useAppSelector((state) => state.completedWorkouts);
  const entry =
    given ??
    (completionId === undefined ? undefined : log.find((logged) => Number(firstValue(logged.id)) === completionId));
  // Memoised so that the hook receives the same function on every render until the id changes.
  // Without an id there is nothing to fetch, and null says so.
  const load = useMemo(
    () => (completionId === undefined ? null : () => dispatch(getCompletedWorkouts())),
    [completionId, dispatch],
  );
  // The first argument is true both when the entry is at hand and when no id was asked for, which
  // is the case of logging a new workout.
  const lookup = useHeldOrLoaded(completionId === undefined || entry !== undefined, load);

  // An id without its entry must not reach the form: PassForm takes a missing entry to mean a new
  // workout and would post a second record instead of patching. The test runs on every render, so
  // the form appears as soon as the log holds the entry.
  if (completionId !== undefined && entry === undefined)
    return lookup === 'loading' ? (
      <RecordLoading />
    ) : (
      <RecordMissing
        title="PASSET HITTADES INTE"
        text="Det här passet finns inte i din dagbok. Gå tillbaka till dagboken."
        onBack={() => navigation.goBack()}
      />
    );
  return <PassForm navigation={navigation} route={route} entry={entry} />;
}

/** Logs a workout done outside the app, or corrects one logged that way. */
function PassForm({ navigation, route, entry }: Props & { entry: CompletedWorkout | undefined }) {
  const dispatch = useAppDispatch();
  const isEdit = entry !== undefined;
  const selectedDate = useAppSelector((state) => state.settings.selectedDate);
  // The initialiser function keeps the draft from being claimed again on each render. It also
  // means that a later change of the entry or the selected day does not overwrite what has been
  // typed. Both helpers get the same moment as now.
  const [initial] = useState(() => {
    const now = new Date();
    return fieldsFromDraft(claimDraft('addPass'), initialFields(entry, selectedDate, now), now);
  });
  const [date, setDate] = useState(initial.date);
  // The day being turned to in the sheet. It becomes the form's date only on confirmation, and the
  // Android dialog does not use it.
  const [tempDate, setTempDate] = useState(initial.date);
  const [showIOSDatePicker, setShowIOSDatePicker] = useState(false);
  const [activityName, setActivityName] = useState(initial.activityName);
  const [customPerformance, setCustomPerformance] = useState(initial.customPerformance);
  const [timeMinutes, setTimeMinutes] = useState(initial.timeMinutes);
  const [timeSeconds, setTimeSeconds] = useState(initial.timeSeconds);
  const [isSaving, setIsSaving] = useState(false);
  // The memo gives the hook a new draft object only when a field changes. tempDate is left out on
  // purpose of the list, so a day not yet confirmed never enters the draft. The returned function
  // is called once a save has succeeded.
  const keptSaved = useKeptForm(
    'addPass',
    useMemo(
      () => passDraft({ date, activityName, customPerformance, timeMinutes, timeSeconds }),
      [date, activityName, customPerformance, timeMinutes, timeSeconds],
    ),
    { navigation, route },
  );
  // The flag in state redraws; the ref stops a second tap that lands before the redraw.
  const saving = useRef(false);
  // True while the form is mounted. Saving and deleting finish later, and goBack from a form
  // already left would close whichever screen is showing by then.
  const open = useRef(true);
  const dateField = useRef<TextFieldHandle>(null);

  // Set to true inside the effect as well, since React's strict mode runs the cleanup and then the
  // effect again on the same refs; the initial value alone would then stay false.
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // Minutes are stored as typed, while seconds pass through typedSeconds first. The empty
  // dependency list is sound because state setters keep their identity.
  const onChangeText = useCallback((type: string, text: string, minutes?: true) => {
    if (type !== 'time') return;
    if (minutes) setTimeMinutes(text);
    else setTimeSeconds(typedSeconds(text));
  }, []);

  // One now serves both as the dialog's upper limit and as the bound for the picked day, so the
  // two agree even if midnight passes while the dialog is open.
  const openAndroidDatePicker = () => {
    try {
      const now = new Date();
      openDateDialog(date, (picked) => setDate(notAfterToday(localMidnight(picked), now)), endOfDay(now));
    } catch {
      // Without the dialog the date simply stays as it is.
    }
  };

  // Android opens a dialog and ignores the argument; iOS and the web both use the sheet, despite
  // the state's name.
  const showDatePicker = (show: boolean) => {
    if (isAndroid) openAndroidDatePicker();
    else setShowIOSDatePicker(show);
  };

  // On the web the keyboard comes back to the date field once the sheet has closed, and Tab goes on
  // from there; without this the field's focus would open the sheet again and hold the keyboard.
  const focusReturning = useRef(false);
  // Runs when the sheet's visibility changes and does nothing on first mount, as the flag is still
  // false. The zero timeout puts the focus off until the current work is done, and the cleanup
  // cancels it if the sheet opens again or the form goes away.
  useEffect(() => {
    if (!isWeb || showIOSDatePicker || !focusReturning.current) return undefined;
    const handBack = setTimeout(() => dateField.current?.focus(), 0);
    return () => clearTimeout(handBack);
  }, [showIOSDatePicker]);
  const closeSheet = () => {
    focusReturning.current = isWeb;
    setShowIOSDatePicker(false);
  };

  // Focus has two sources here. A press or Tab opens the sheet; the focus handed back after
  // closing finds the flag raised, lowers it and stops there. The flag thus covers one focus only,
  // and the next one opens the sheet again.
  const onDateFieldFocus = () => {
    if (focusReturning.current) {
      focusReturning.current = false;
      return;
    }
    // Blurring makes the next press a fresh focus event; a field that stayed focused would not
    // report one.
    dateField.current?.blur();
    showDatePicker(true);
  };

  // Shows one problem at a time, with the missing activity ahead of any fault in the duration.
  const validateFields = (): boolean => {
    const problem = activityName === '' ? 'Aktivitet är obligatoriskt' : durationProblem(timeMinutes, timeSeconds);
    if (problem === undefined) return true;
    showAlert('Fel', problem, [{ text: 'OK' }]);
    return false;
  };

  // The lock is read before validation, so a second tap raises no alert either. It is taken before
  // dispatching because the callback is what releases it: set afterwards, it could stay on if the
  // callback had already run.
  const onSavePressed = () => {
    if (saving.current || !validateFields()) return;
    const options = saveOptions({ date, activityName, customPerformance, timeMinutes, timeSeconds });
    saving.current = true;
    setIsSaving(true);
    // Called for both outcomes. The lock is released first, so a failed save can be tried again at
    // once.
    const completed = (error?: Failure) => {
      saving.current = false;
      setIsSaving(false);
      // After a correction the log is read again whether it succeeded or failed; a new entry
      // triggers no reading here.
      if (isEdit) void dispatch(getCompletedWorkouts());
      if (error !== undefined) {
        // Signed out on the way: she is at the login screen, and the draft brings her back here.
        if (dispatch(isSignedOut())) return;
        // Told as the workout screens tell it; the form keeps its values for another try.
        void failureMessage(error).then((message) =>
          showAlert(NOT_SAVED_TITLE, message || NETWORK_FAILURE_MESSAGE, [{ text: 'OK' }]),
        );
        return;
      }
      // Reached on success only. Every failure returns above, which leaves the draft in place.
      keptSaved();
      const title = isEdit ? 'Ditt pass har uppdaterats' : SAVED_TITLE;
      // A member who already left the form is not sent back a second time.
      showAlert(title, '', [{ text: 'OK', onPress: () => open.current && navigation.goBack() }]);
    };
    // The null argument stands where an app workout would go; an entry logged by hand has none.
    const id = entry && firstValue(entry.id);
    if (isEdit && id !== undefined) void dispatch(patchWorkoutCompleted(id, null, options, completed));
    else void dispatch(postWorkoutCompleted(null, options, completed));
  };

  // Takes the same lock as saving. A null result means success, which is shown simply by leaving
  // the form; on failure the form stays open with its values.
  const deleteEntry = async (id: EntityId) => {
    saving.current = true;
    setIsSaving(true);
    const failure = await dispatch(deleteWorkoutCompleted(id));
    saving.current = false;
    setIsSaving(false);
    if (failure === null) {
      if (open.current) navigation.goBack();
      return;
    }
    showAlert('Kunde inte ta bort passet', await failureMessage(failure), [{ text: 'OK' }]);
  };

  // The id is settled before the question is asked, so the destructive button acts on exactly the
  // entry the form was showing.
  const onDeletePressed = () => {
    const id = entry && firstValue(entry.id);
    if (saving.current || id === undefined) return;
    showAlert('Vill du ta bort passet?', undefined, [
      { text: 'Avbryt', style: 'cancel' },
      { text: 'Ta bort', style: 'destructive', onPress: () => void deleteEntry(id) },
    ]);
  };

  // While the lock is on, a spinner takes the save button's place and the delete button is gone.
  // Taps on buttons are handled even with the keyboard up, so saving does not take an extra tap to
  // dismiss it first.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <TextLine label="Aktivitet" value={activityName} onChangeText={setActivityName} />
        <TextLine
          label="Enhet - t ex antal varv, reps eller vikt"
          value={customPerformance}
          onChangeText={setCustomPerformance}
        />
        <TextField
          ref={dateField}
          value={dayAndMonth(date)}
          accessibilityLabel="Datum"
          onFocus={onDateFieldFocus}
          showSoftInputOnFocus={false}
          // The web field takes the focus back after the sheet, and must not raise a touch keyboard then.
          inputMode={isWeb ? 'none' : undefined}
          caretHidden
          style={styles.field}
        />
        <TestResultInput
          title=""
          type="time"
          valueType="s."
          value={timeSeconds}
          valueMinutes={timeMinutes}
          onChange={onChangeText}
        />
        <View style={styles.action}>
          {isSaving ? (
            <ActivityIndicator size="large" color={Colors.primary} accessibilityLabel="Sparar" />
          ) : (
            <Pressable accessibilityRole="button" onPress={onSavePressed} style={styles.button}>
              <HeadingText style={styles.buttonText}>{isEdit ? 'UPPDATERA' : 'SPARA'}</HeadingText>
            </Pressable>
          )}
        </View>
        {isEdit && !isSaving && (
          <Pressable accessibilityRole="button" onPress={onDeletePressed} style={styles.deleteButton}>
            <HeadingText style={styles.deleteText}>TA BORT PASSET</HeadingText>
          </Pressable>
        )}
      </ScrollView>
      {!isAndroid && (
        <DateSheet
          visible={showIOSDatePicker}
          value={tempDate}
          onChange={setTempDate}
          onCancel={() => {
            // Put back to the form's date, so the sheet opens there next time and not on the
            // abandoned day.
            setTempDate(date);
            closeSheet();
          }}
          onConfirm={() => {
            // Bounded once more with a fresh now, since the sheet's own limit dates from the last
            // render.
            setDate(notAfterToday(tempDate, new Date()));
            closeSheet();
          }}
          onRequestClose={closeSheet}
          maximumDate={endOfDay(new Date())}
        />
      )}
    </View>
  );
}

/**
 * The field style is shared by the text lines and the date field, so the date looks like any other
 * line although it cannot be typed in.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  form: { padding: spacing.xl, gap: spacing.sm },
  field: {
    minHeight: 44,
    color: Colors.white,
    fontFamily: FontFamily.body,
    fontSize: 16,
    paddingVertical: spacing.sm,
    borderBottomWidth: 1,
    borderBottomColor: Colors.primary,
  },
  action: { marginTop: spacing.xl, minHeight: 52, alignItems: 'center', justifyContent: 'center' },
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingVertical: spacing.md,
    backgroundColor: Colors.primary,
    borderRadius: 4,
  },
  buttonText: { fontSize: 20, color: Colors.white },
  deleteButton: {
    alignItems: 'center',
    paddingVertical: spacing.md,
    borderWidth: 1,
    borderColor: Colors.primary,
    borderRadius: 4,
  },
  deleteText: { fontSize: 18, color: Colors.white },
});
