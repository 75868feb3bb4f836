/*
 * Drives the workout diary and its form as a member would, with a real store and a server of the
 * file's own behind them. Each test signs up a member, records entries, renders the diary and then
 * presses and types, reading the outcome from spoken labels, the current route, the store and the
 * outbox. Alerts are replaced by a spy that shows nothing, so a dialog's button takes effect only
 * when a test presses it. Days are worked out from the current month, so that the calendar shows
 * them without turning pages.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import 'dayjs/locale/sv';
import { Alert, type AlertButton } from 'react-native';
import { swedishMonthNames } from '@/screens/shared/dateTime';
import { applySettings, settings } from '@/platform/settings/settings';
import { BackendApi } from '@/backend/BackendApi';
import { appOutbox } from '@/state/outbox/appOutbox';
import { getCompletedWorkouts } from '@/state/thunks/content';
import { patchWorkoutCompleted, postWorkoutCompleted } from '@/state/thunks/records';
import { recordSeeds } from '@/testing/recordSeeds';
import { ownServerForFile } from '@/testing/ownServer';
import { signedUpMember } from '@/testing/signedUpMember';
import type { AppStore } from '@/state/store';
import type { WorkoutDetails } from '@/state/types';
import { workout } from '@/testing/workoutFixtures';
import { renderScreen } from '@/testing/renderScreen';
import { diaryScreens } from './testing/stackScreens';

// The date picker's native half does not exist here.
jest.mock('@/platform/datePicker/DatePicker', () => jest.requireActual('@/testing/DatePicker.testing'));

ownServerForFile();

/**
 * Renewed for each test, so calls counted in one do not satisfy a wait in the next.
 */
let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alert.mockRestore());

const now = new Date();
/**
 * The days below follow from this one. On the 20th they are the 10th and the 8th, on the 5th the
 * 4th and the 3rd, and on the 1st the 11th and the 13th, which lie ahead.
 */
const today = now.getDate();
// Two other days of this month, so the calendar shows them as it opens; earlier ones where the
// month has them, since the form logs no day after today.
const [otherDay, emptyDay] =
  today > 12 ? [today - 10, today - 12] : today > 2 ? [today - 1, today - 2] : [today + 10, today + 12];
/**
 * For tests that save through the form, which moves a later day back to today. On the 20th this is
 * the 8th; on the 1st the empty day would be the 13th, so today is used.
 */
const pastEmptyDay = emptyDay < today ? emptyDay : today;
/**
 * Entry dates are in whole seconds, hence the division, while durations such as 125_000 are in
 * milliseconds. The hour is local time, as the calendar's days are.
 */
const at = (day: number, hour = 10, minute = 0) =>
  Math.floor(new Date(now.getFullYear(), now.getMonth(), day, hour, minute).getTime() / 1000);

/** A day of the shown month as the calendar reads it out: date first, then what marks it. */
const dayButton = (day: number) =>
  screen.getByLabelText(new RegExp(`(^| )${day} ${swedishMonthNames[now.getMonth()]} ${now.getFullYear()}( |$)`));
/**
 * Drops everything through the four-digit year and the space after it, leaving only the marks,
 * such as "vald, 2 prickar", or an empty string for a day without any.
 */
const spoken = (day: number) => String(dayButton(day).props.accessibilityLabel).replace(/^.* \d{4} /, '');

/**
 * Signs up first, since the entries belong to that member, then posts them one at a time so their
 * order is fixed. An entry with a workout number counts as done in the app; without one it is
 * logged by hand.
 */
async function memberWith(entries: { workout?: number; details: WorkoutDetails }[]) {
  const tree = await signedUpMember();
  for (const entry of entries) {
    await recordSeeds.postWorkoutCompleted(
      entry.workout === undefined ? null : workout(entry.workout, 'Simple'),
      entry.details,
    );
  }
  return tree;
}

/**
 * The profile lies beneath the diary in the stack, as it would after opening the diary from there.
 */
const diary = (store: AppStore) =>
  renderScreen({
    store,
    tab: 'profileTab',
    screens: diaryScreens,
    entries: [{ name: 'profile' }, { name: 'completedWorkouts' }],
  });

/**
 * Presses the first button of the latest alert; the buttons are the third argument of Alert.alert.
 * An alert left from an earlier step ends the wait at once, so clear the spy before expecting a
 * second one.
 */
async function pressOk() {
  await waitFor(() => expect(alert).toHaveBeenCalled());
  const buttons = alert.mock.calls[alert.mock.calls.length - 1][2] as AlertButton[];
  await act(async () => buttons[0].onPress?.());
}

// Four entries on one day check the limit, which the calendar must read out as three dots, while
// today's two are counted as they are.
test('the diary opens on the start day with its rows, and marks every logged day with up to three dots', async () => {
  const { store } = await memberWith([
    ...[1, 2, 3, 4].map((n) => ({ details: { activity: `Cykling ${n}`, date: at(otherDay) } })),
    { details: { activity: 'Löpning', date: at(today, 7), time: 125_000, customPerformance: '10 varv' } },
    { workout: 112, details: { date: at(today, 8) } },
  ]);
  await diary(store);

  // 125 000 ms is 125 seconds, hence 2min 5s. The button's name joins the title, time and
  // performance in the order they are drawn.
  expect(await screen.findByRole('button', { name: 'LÖPNING Tid: 2min 5s 10 varv' })).toBeTruthy();
  // A row without a time or a performance holds its title alone.
  expect(screen.getByRole('button', { name: 'BICEPSCURL' })).toBeTruthy();
  // Logged on the other day, so it may show as a dot but not as a row under today.
  expect(screen.queryByText('CYKLING 1')).toBeNull();
  expect([spoken(today), spoken(otherDay), spoken(emptyDay)]).toEqual(['vald, 2 prickar', '3 prickar', '']);
});

test('turning back two months shows the dots of that month, which the opening month did not draw', async () => {
  // The Date constructor carries a negative month into the year before, so January gives November.
  // The 15th exists in every month.
  const earlier = new Date(now.getFullYear(), now.getMonth() - 2, 15, 10);
  const { store } = await memberWith([
    { details: { activity: 'Simning', date: Math.floor(earlier.getTime() / 1000) } },
    { details: { activity: 'Yoga', date: at(today) } },
  ]);
  await diary(store);
  await screen.findByText('YOGA');
  const label = new RegExp(`(^| )15 ${swedishMonthNames[earlier.getMonth()]} ${earlier.getFullYear()}( |$)`);
  // Shows that the day is not drawn beforehand; otherwise the check after turning back would prove
  // nothing.
  expect(screen.queryByLabelText(label)).toBeNull();
  // Each press is awaited, so the second acts on the month the first one brought up.
  for (let i = 0; i < 2; i++) await fireEvent.press(screen.getByLabelText('Föregående månad'));
  await waitFor(() => expect(String(screen.getByLabelText(label).props.accessibilityLabel)).toMatch(/ 1 prick$/));
});

test('pressing a day stores it, lists its workouts and moves the selection; an empty day is selected without dots or rows', async () => {
  // The entry at 23:30 sits close to midnight, so it lands on the wrong day if days are cut by
  // anything but local time.
  const { store } = await memberWith([
    { details: { activity: 'Cykling', date: at(otherDay, 23, 30) } },
    { details: { activity: 'Yoga', date: at(today) } },
  ]);
  await diary(store);
  await screen.findByText('YOGA');

  await fireEvent.press(dayButton(otherDay));
  expect(await screen.findByText('CYKLING')).toBeTruthy();
  expect(screen.queryByText('YOGA')).toBeNull();
  // The stored day is local midnight, without the time of the entry or of the press.
  expect(store.getState().settings.selectedDate).toEqual(new Date(now.getFullYear(), now.getMonth(), otherDay));
  // Only the selection has moved; today keeps its dot.
  expect([spoken(today), spoken(otherDay)]).toEqual(['1 prick', 'vald, 1 prick']);

  await fireEvent.press(dayButton(emptyDay));
  expect(spoken(emptyDay)).toBe('vald');
  expect(screen.queryByText('CYKLING')).toBeNull();
  expect(screen.queryByText('YOGA')).toBeNull();
});

test('a workout logged from a workout screen opens that workout as completed; a hand-logged one opens the form', async () => {
  const { store } = await memberWith([
    { workout: 112, details: { date: at(today, 8) } },
    { details: { activity: 'Simning', date: at(today, 9) } },
  ]);
  const { currentRoute, navigation } = await diary(store);

  await fireEvent.press(await screen.findByText('BICEPSCURL'));
  expect(currentRoute()).toEqual(
    expect.objectContaining({ name: 'workout', params: { workoutID: 112, completed: true } }),
  );

  await act(async () => navigation.goBack());
  await fireEvent.press(await screen.findByText('SIMNING'));
  const route = currentRoute();
  expect(route?.name).toBe('addPass');
  // The form receives both the entry held in the store and its id as a number, so it can open
  // without reading the log.
  const held = store.getState().completedWorkouts.find((entry) => entry.name?.[0]?.value === 'Simning');
  expect(route?.params).toEqual({ workoutCompletedToEdit: held, completionId: Number(held?.id?.[0]?.value) });
  expect(screen.getByText('UPPDATERA')).toBeTruthy();
});

test('an entry added through "Lägg till" and then corrected shows under its day each time the diary comes back', async () => {
  const { store } = await memberWith([]);
  const { navigation } = await diary(store);

  // Straight after opening, the form takes the day the app started on.
  await fireEvent.press(screen.getByText('Lägg till'));
  expect(screen.getByLabelText('Datum').props.value).toBe(dayjs(now).locale('sv').format('DD MMMM'));
  // The form reads the selected day only when it mounts, so it has to be left before another day
  // can be tried.
  await act(async () => navigation.goBack());

  await fireEvent.press(dayButton(pastEmptyDay));
  await fireEvent.press(screen.getByText('Lägg till'));
  expect(screen.getByLabelText('Datum').props.value).toBe(
    dayjs(new Date(now.getFullYear(), now.getMonth(), pastEmptyDay))
      .locale('sv')
      .format('DD MMMM'),
  );
  await fireEvent.changeText(screen.getByLabelText('Aktivitet'), 'Simning');
  await fireEvent.press(screen.getByText('SPARA'));
  // The OK button is what leads back to the diary, so the row below cannot be checked before it is
  // pressed.
  await pressOk();

  expect(await screen.findByText('SIMNING')).toBeTruthy();
  expect(spoken(pastEmptyDay)).toBe('vald, 1 prick');

  // Without this, pressOk would find the alert of the first save and press its button before the
  // correction was done.
  alert.mockClear();
  await fireEvent.press(screen.getByText('SIMNING'));
  await fireEvent.changeText(screen.getByLabelText('Aktivitet'), 'Crawl');
  await fireEvent.press(screen.getByText('UPPDATERA'));
  await pressOk();

  expect(await screen.findByText('CRAWL')).toBeTruthy();
  expect(screen.queryByText('SIMNING')).toBeNull();
  // Still one dot: the correction replaced the entry and did not add another.
  expect(spoken(pastEmptyDay)).toBe('vald, 1 prick');
});

test('an entry saved without the backend shows the clock until the backend has it', async () => {
  const { store } = await signedUpMember();
  // A copy, so the values to restore cannot change along with the shared settings object.
  const kept = { ...settings };
  applySettings({ ...kept, BACKEND_URL: 'http://127.0.0.1:9' });
  try {
    await store.dispatch(postWorkoutCompleted(null, { activity: 'Skogslöpning', date: at(today) }));
    await diary(store);
    expect(await screen.findByLabelText('Väntar på att skickas')).toBeTruthy();
    expect(screen.getByText('SKOGSLÖPNING')).toBeTruthy();
  } finally {
    // In a finally block, so a failed expectation does not leave later tests pointed at a backend
    // that cannot be reached.
    applySettings(kept);
  }
  // Nothing here asks for a new attempt; the entry has to be sent on its own, which is why the
  // wait is longer than usual.
  await waitFor(() => expect(screen.queryByLabelText('Väntar på att skickas')).toBeNull(), { timeout: 10000 });
  expect(screen.getByText('SKOGSLÖPNING')).toBeTruthy();
});

test('a change the backend refuses keeps its row, marked with the backend’s words, until the member removes it', async () => {
  const { store } = await memberWith([{ details: { activity: 'Yoga', date: at(today) } }]);
  await diary(store);
  await screen.findByText('YOGA');
  // The member has a single entry, so the first in the log is the one just recorded.
  const [listed] = store.getState().completedWorkouts;
  const id = listed.id?.[0]?.value ?? '';
  // Deleted on another device before this one's edit reaches the backend.
  await BackendApi.deleteWorkoutCompleted(id);
  // The form reads the log again at once, before the backend has answered the change.
  await act(async () => {
    await store.dispatch(patchWorkoutCompleted(id, null, { activity: 'Pilates', date: at(today) }));
    await store.dispatch(getCompletedWorkouts());
    await appOutbox().settled();
  });

  // The row keeps the changed title although the log has been read again and the backend no longer
  // has the entry.
  expect(await screen.findByText('PILATES')).toBeTruthy();
  expect(screen.getByText('Kunde inte skickas')).toBeTruthy();
  expect(screen.getByText('Hittades inte.')).toBeTruthy();
  // A refused change is marked as failed, not as waiting, so the clock must be gone.
  expect(screen.queryByLabelText('Väntar på att skickas')).toBeNull();

  await act(async () => {
    await fireEvent.press(screen.getByRole('button', { name: 'Försök igen' }));
    await appOutbox().settled();
  });
  expect(screen.getByText('Hittades inte.')).toBeTruthy();
  // The retry is refused as well and leaves one item in the outbox, not two.
  expect(appOutbox().waiting).toHaveLength(1);

  await act(async () => {
    await fireEvent.press(screen.getByRole('button', { name: 'Ta bort' }));
  });
  // With the refused change dropped, nothing is left to draw the row from, as the entry itself was
  // deleted above.
  await waitFor(() => expect(screen.queryByText('PILATES')).toBeNull());
  expect(screen.queryByText('Kunde inte skickas')).toBeNull();
  expect(appOutbox().waiting).toEqual([]);
});
