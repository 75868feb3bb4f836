/*
 * Tests the form for adding or editing a diary entry by hand, from how it opens to what the server
 * holds afterwards. `openForm` renders it over another screen, the field helpers type into it,
 * `alertShown` waits for the message, and `serverList` reads the result from the server. Alerts
 * and the date picker are replaced by fakes that the tests work by hand. Tests that do not save
 * use a recording store without a member, the others sign one up first. The date tests split by
 * platform, as Android has a dialog and other platforms a sheet with a wheel.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import { BackendApi } from '@/backend/BackendApi';
import { dialog } from '@/testing/DatePicker.testing';
import { isAndroid } from '@/platform/detection';
import { dayAndMonth } from '@/screens/shared/dateTime';
import { setSelectedDate } from '@/state/actions';
import { recordSeeds } from '@/testing/recordSeeds';
import { ownServerForFile } from '@/testing/ownServer';
import { recordingStore } from '@/testing/recordingStore';
import { signedUpMember } from '@/testing/signedUpMember';
import type { CompletedWorkout } from '@lumora/contract';
import { renderScreen } from '@/testing/renderScreen';
import { diaryScreens } from './testing/stackScreens';

// The date picker's native half does not exist here.
jest.mock('@/platform/datePicker/DatePicker', () => jest.requireActual('@/testing/DatePicker.testing'));

ownServerForFile();

let alert: jest.SpyInstance;
beforeEach(() => {
  // Alerts draw nothing in these tests; their titles, texts and buttons are read from the recorded
  // calls.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // The fake dialog is shared by the whole file, so what one test opened or set to fail must not
  // reach the next.
  dialog.reset();
});
afterEach(() => alert.mockRestore());

/**
 * Entries store `created` in whole seconds, while a Date counts milliseconds.
 */
const seconds = (date: Date) => Math.floor(date.getTime() / 1000);
/**
 * Looks the field up anew on each call, so the value read is the one after the latest redraw.
 */
const field = (label: string) => screen.getByLabelText(label);
const minutesField = () => field('minuter');
const secondsField = () => field('sekunder');
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);

/**
 * Read past the store, straight from the server. A reply without a list counts as an empty one.
 */
async function serverList(): Promise<CompletedWorkout[]> {
  return [...((await BackendApi.listCompletedWorkouts()).workouts ?? [])];
}

type Store = ReturnType<typeof recordingStore>['store'];
// Over the diary, as the member reaches it; over the profile's placeholder the diary's own fetch stays out.
const openForm = (
  store: Store,
  workoutCompletedToEdit?: CompletedWorkout,
  over: 'completedWorkouts' | 'profile' = 'completedWorkouts',
) =>
  renderScreen({
    store,
    tab: 'profileTab',
    screens: diaryScreens,
    entries: [{ name: over }, { name: 'addPass', params: workoutCompletedToEdit && { workoutCompletedToEdit } }],
  });

/**
 * Returns the latest alert. If one has been shown before, the wait ends at once, so a test
 * expecting a second alert has to wait for the call count first.
 */
async function alertShown() {
  await waitFor(() => expect(alert).toHaveBeenCalled());
  const [title, message, buttons] = alert.mock.calls[alert.mock.calls.length - 1] as [string, string, AlertButton[]];
  return {
    title,
    message,
    buttons: buttons.map((button) => button.text),
    // Presses the first button. The handler may navigate or set state, so it runs inside `act`.
    press: () => act(async () => buttons[0].onPress?.()),
  };
}

/**
 * An entry typed in by hand has no workout, hence the empty `field_workout`. The `created` seconds
 * fall on the morning of 12 March 2024 in UTC, which the date field shows as "12 mars".
 */
const handLogged = (extra: Partial<CompletedWorkout>): CompletedWorkout => ({
  id: [{ value: 1 }],
  name: [{ value: 'Löpning' }],
  created: [{ value: '1710233000' }],
  field_workout: [],
  ...extra,
});

describe('the form as it opens and as it is typed into', () => {
  test.each([
    [125_000, '2', '5'],
    [119_600, '1', '60'],
    ['0', '', ''],
  ])('an entry of %p ms shows %p minutes and %p seconds', async (millis, minutes, secs) => {
    // The milliseconds are split over two fields: 125_000 is 2 minutes and 5 seconds. The row with
    // '0' shows that a time may also come as text, and that no duration leaves both fields empty.
    await openForm(recordingStore().store, handLogged({ field_time_ms: [{ value: millis }] }), 'profile');
    expect([minutesField().props.value, secondsField().props.value]).toEqual([minutes, secs]);
    expect(field('Aktivitet').props.value).toBe('Löpning');
    // The button's text tells an edit from a new entry, which has "SPARA" instead.
    expect(screen.getByText('UPPDATERA')).toBeTruthy();
  });

  test('seconds typed above 59 become 59; minutes are taken as typed', async () => {
    await openForm(recordingStore().store, undefined, 'profile');
    // The limit acts while typing, before any save: 75 turns into 59 at once, whereas 240 minutes
    // stay.
    await fireEvent.changeText(secondsField(), '75');
    await fireEvent.changeText(minutesField(), '240');
    expect([minutesField().props.value, secondsField().props.value]).toEqual(['240', '59']);
  });
});

test('a new entry takes the calendar day, sends minutes as a decimal with empty seconds, and one tap saves once', async () => {
  const { store } = await signedUpMember();
  // Month 2 is March. The day must not lie after the clock's today, or the form would open on
  // today instead.
  const march12 = new Date(2026, 2, 12);
  store.dispatch(setSelectedDate(march12));
  const { currentRoute } = await openForm(store);

  expect(field('Datum').props.value).toBe('12 mars');
  await type('Aktivitet', 'Simning');
  await type('Enhet - t ex antal varv, reps eller vikt', '40 längder');
  // 1.5 minutes make 90 seconds, and the empty seconds field adds nothing, so 90_000 ms are
  // expected on the server.
  await fireEvent.changeText(minutesField(), '1.5');
  await fireEvent.changeText(secondsField(), '');
  // Both taps land before the form redraws.
  const save = screen.getByText('SPARA');
  // One `act` around both presses holds the redraw back until the second has landed, so hiding the
  // button cannot be what stops the double save.
  await act(async () => {
    void fireEvent.press(save);
    void fireEvent.press(save);
  });
  // While the save runs, the button gives way to a progress mark; it is back once the alert has
  // come.
  expect(screen.queryByText('SPARA')).toBeNull();
  expect(screen.getByLabelText('Sparar')).toBeTruthy();

  const shown = await alertShown();
  expect(shown).toEqual(expect.objectContaining({ title: 'DITT PASS HAR SPARATS', message: '', buttons: ['OK'] }));
  expect(screen.getByText('SPARA')).toBeTruthy();
  // The confirmation does not wait for the server, so the list is polled. A length of one also
  // shows that the second tap made no entry.
  await waitFor(async () => expect(await serverList()).toHaveLength(1));
  const held = await serverList();
  expect(held[0]).toEqual(
    expect.objectContaining({
      name: [{ value: 'Simning' }],
      created: [{ value: seconds(march12) }],
      field_time_ms: [{ value: 90_000 }],
      field_custom_performance: [{ value: '40 längder' }],
    }),
  );
  // The store's entry carries the id the server gave, so a later edit refers to the right one.
  expect(store.getState().completedWorkouts[0]?.id).toEqual(held[0].id);

  // The form stays open until OK is pressed, and then the diary beneath it is shown.
  await shown.press();
  expect(currentRoute()?.name).toBe('completedWorkouts');
});

test('without an activity nothing is saved; a text of spaces counts as one', async () => {
  const { store } = await signedUpMember();
  await openForm(store);

  await fireEvent.press(screen.getByText('SPARA'));
  expect(await alertShown()).toEqual(
    expect.objectContaining({ title: 'FEL', message: 'Aktivitet är obligatoriskt', buttons: ['OK'] }),
  );
  // The check for the activity comes before anything is sent.
  expect(await serverList()).toHaveLength(0);

  // Two spaces are not trimmed away, so the field counts as filled in.
  await type('Aktivitet', '  ');
  await fireEvent.press(screen.getByText('SPARA'));
  // The first alert is already recorded, so waiting for any alert would end too early.
  await waitFor(() => expect(alert).toHaveBeenCalledTimes(2));
  await waitFor(async () => expect(await serverList()).toHaveLength(1));
});

test('a duration that is not whole numbers in range is refused in the form, and nothing is sent', async () => {
  const { store } = await signedUpMember();
  await openForm(store);
  await type('Aktivitet', 'Cykling');
  // Unlike too many seconds, a negative number of minutes is left in the field while typing and is
  // refused when saving.
  await fireEvent.changeText(minutesField(), '-5');
  await fireEvent.press(screen.getByText('SPARA'));
  expect(await alertShown()).toEqual(
    expect.objectContaining({ title: 'FEL', message: 'Minuter måste vara ett tal mellan 0 och 1440' }),
  );
  await fireEvent.changeText(minutesField(), '10');
  // A text with a comma is not cut to 59 the way 75 is. It stays as typed and is caught when
  // saving.
  await fireEvent.changeText(secondsField(), '82,5');
  await fireEvent.press(screen.getByText('SPARA'));
  await waitFor(() => expect(alert).toHaveBeenCalledTimes(2));
  expect((await alertShown()).message).toBe('Sekunder måste vara ett heltal mellan 0 och 59');
  expect(await serverList()).toHaveLength(0);
  // After a refusal the button is there again, so the member can correct the field and try once
  // more.
  expect(screen.getByText('SPARA')).toBeTruthy();
});

test('an edit with the duration zeroed and the performance cleared keeps both stored, and the diary gets the new list', async () => {
  const { store, types } = await signedUpMember();
  // Put on the server directly and not through the form, so the test starts from an entry with a
  // known time, performance and date.
  await recordSeeds.postWorkoutCompleted(null, {
    activity: 'Löpning',
    time: 125_000,
    customPerformance: '10 varv',
    date: 1_710_233_000,
  });
  const [entry] = await serverList();
  const { currentRoute } = await openForm(store, entry);

  await type('Aktivitet', 'Jogging');
  await type('Enhet - t ex antal varv, reps eller vikt', '');
  // Zero in both fields does not erase the stored time. The 125_000 ms are expected again below,
  // as is the performance that was cleared.
  await fireEvent.changeText(minutesField(), '0');
  await fireEvent.changeText(secondsField(), '0');
  await fireEvent.press(screen.getByText('UPPDATERA'));

  const shown = await alertShown();
  expect(shown).toEqual(expect.objectContaining({ title: 'DITT PASS HAR UPPDATERATS', message: '', buttons: ['OK'] }));
  // There is one entry before and after the edit, so the new name is what shows that it has
  // arrived; a check of the length would pass too soon.
  await waitFor(async () => expect((await serverList())[0]?.name).toEqual([{ value: 'Jogging' }]));
  const [changed] = await serverList();
  // The id and the date are compared with the entry read before, which shows that the edit changed
  // it in place and made no second one.
  expect(changed).toEqual(
    expect.objectContaining({
      id: entry.id,
      name: [{ value: 'Jogging' }],
      field_time_ms: [{ value: 125_000 }],
      field_custom_performance: [{ value: '10 varv' }],
      created: entry.created,
    }),
  );
  await waitFor(() => expect(store.getState().completedWorkouts[0]?.name).toEqual([{ value: 'Jogging' }]));
  // The diary beneath fetches its list when it opens, so one such action would prove nothing about
  // the edit. At least two are needed.
  expect(types().filter((t) => t === 'SET_COMPLETED_WORKOUTS').length).toBeGreaterThanOrEqual(2);

  await shown.press();
  expect(currentRoute()?.name).toBe('completedWorkouts');
});

test('an edit the backend refuses (an entry it does not have) is confirmed, then kept on the device as not sent', async () => {
  const { store } = await signedUpMember();
  // The server has no entry with this id, so it will refuse the change.
  await openForm(store, handLogged({ id: [{ value: 987_654 }] }));
  await type('Aktivitet', 'Rodd');
  await fireEvent.press(screen.getByText('UPPDATERA'));
  expect((await alertShown()).title).toBe('DITT PASS HAR UPPDATERATS');
  // The refusal comes after the confirmation. It is noted on the waiting entry as a text, so the
  // test waits for that mark and not for an alert.
  await waitFor(() => expect(store.getState().outbox.entries[0]?.refused).toEqual(expect.any(String)));
  // A refused entry stays in the outbox, so what the member typed is not lost.
  expect(store.getState().outbox.entries).toHaveLength(1);
});

/**
 * Finds the wheel only while the sheet is open, so a test has to focus the date field first.
 */
const wheel = () => screen.getByLabelText('Välj datum');

(isAndroid ? test.skip : test)(
  'the date sheet: "Avbryt" keeps the date and resets the wheel, "OK" takes the wheel\'s date',
  async () => {
    await openForm(recordingStore().store, handLogged({}), 'profile');
    expect(field('Datum').props.value).toBe('12 mars');
    expect(screen.queryByLabelText('Välj datum')).toBeNull();

    // Focusing the field opens the sheet, as there is no separate button for it.
    await fireEvent(field('Datum'), 'focus');
    // Turning the wheel is a choice not yet made: the field keeps its date until "OK" is pressed.
    await fireEvent(wheel(), 'change', new Date(2024, 2, 20));
    await fireEvent.press(screen.getByText('Avbryt'));
    expect(screen.queryByLabelText('Välj datum')).toBeNull();
    expect(field('Datum').props.value).toBe('12 mars');

    await fireEvent(field('Datum'), 'focus');
    // The reopened wheel stands at the entry's own date, not at the 20 March left from the
    // cancelled turn. Seconds times 1000 give the Date.
    expect(wheel().props.value).toEqual(new Date(1_710_233_000 * 1000));
    await fireEvent(wheel(), 'change', new Date(2024, 3, 2));
    await fireEvent.press(screen.getByText('OK'));
    // Month 3 is April, and the field writes the day with two digits.
    expect(field('Datum').props.value).toBe('02 april');
  },
);

(isAndroid ? test : test.skip)(
  'the system dialog: a picked day counts from its local midnight; dismissed or failing, the date stays',
  async () => {
    const { store } = await signedUpMember();
    await openForm(store, undefined);
    // A new entry opens on the current day, so the text is remembered instead of being written out
    // here.
    const before = field('Datum').props.value;

    await fireEvent(field('Datum'), 'focus');
    dialog.dismiss();
    // Set before the field is focused, because it makes the next opening of the dialog fail.
    dialog.failNext = true;
    await fireEvent(field('Datum'), 'focus');
    expect(field('Datum').props.value).toBe(before);

    await fireEvent(field('Datum'), 'focus');
    // The picked time of 15:42 is there to be dropped: the entry below must carry the first second
    // of 5 April in local time.
    await act(async () => dialog.pick(new Date(2026, 3, 5, 15, 42)));
    expect(field('Datum').props.value).toBe('05 april');
    await type('Aktivitet', 'Klättring');
    await fireEvent.press(screen.getByText('SPARA'));
    await alertShown();
    await waitFor(async () =>
      expect((await serverList())[0]?.created).toEqual([{ value: seconds(new Date(2026, 3, 5)) }]),
    );
  },
);

// Later days are held off twice, by the limit given to the picker and by the form's own check of
// the date it receives. The tests cover both, as the fakes hand over a date beyond the limit
// without complaint.
describe('the date choice ends at today', () => {
  const today = () => new Date();
  const tomorrow = () => new Date(Date.now() + 24 * 3600_000);
  // The limit is the last millisecond of the local day, so any time today can still be chosen.
  const endOfToday = () => {
    const now = new Date();
    return new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59, 999);
  };

  // Here the late day comes from the store and not from a picker, so the form has to check the
  // date it starts with as well.
  test('a later day chosen in the calendar opens the form on today', async () => {
    const store = recordingStore().store;
    store.dispatch(setSelectedDate(tomorrow()));
    await openForm(store, undefined, 'profile');
    expect(field('Datum').props.value).toBe(dayAndMonth(today()));
  });

  (isAndroid ? test.skip : test)(
    'the wheel offers no later day, and one turned to anyway is taken as today',
    async () => {
      await openForm(recordingStore().store, undefined, 'profile');
      await fireEvent(field('Datum'), 'focus');
      // The first guard: the wheel is told where to stop.
      expect(wheel().props.maximumDate).toEqual(endOfToday());
      // The second guard: a change to tomorrow is sent past the limit, and the field must still
      // show today after "OK".
      await fireEvent(wheel(), 'change', tomorrow());
      await fireEvent.press(screen.getByText('OK'));
      expect(field('Datum').props.value).toBe(dayAndMonth(today()));
    },
  );

  (isAndroid ? test : test.skip)(
    'the dialog offers no later day, and one picked anyway is taken as today',
    async () => {
      await openForm(recordingStore().store, undefined, 'profile');
      await fireEvent(field('Datum'), 'focus');
      // The fake keeps the options of each opening, so the limit can be read from the first one.
      expect(dialog.opened[0]?.maximumDate).toEqual(endOfToday());
      await act(async () => dialog.pick(tomorrow()));
      expect(field('Datum').props.value).toBe(dayAndMonth(today()));
    },
  );
});
