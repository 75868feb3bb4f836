/*
 * Drives the reminders section as a member would and checks the result on the rendered screen, in
 * the settings kept on the backend and among the notifications held by the faked device. open()
 * signs a member in, renders the section and subscribes the reminder watcher to the rendered
 * store. A change then travels from a press through the store to the backend, and the watcher
 * turns the new state into scheduled reminders. Those steps finish after the press has returned,
 * so checks that depend on them wait.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackendApi } from '@/backend/BackendApi';
import { subscribeReminderWatcher } from '@/shell/reminderWatcher';
import { recordSeeds } from '@/testing/recordSeeds';
import { getCompletedWorkouts } from '@/state/thunks/content';
import { deviceWake } from '@/testing/deviceWakeFakes';
import { ownServerForFile } from '@/testing/ownServer';
import { renderScreen } from '@/testing/renderScreen';
import { signedInMember } from '@/testing/signedUpMember';
import { RemindersSection } from './RemindersSection';

ownServerForFile();

type Trigger = { type: string; weekday?: number; hour?: number; minute?: number; date?: number };

/** The reminders the phone holds: the system's weekday (Sunday 1) and time, or a single date. */
const held = () =>
  [...deviceWake.scheduled]
    .filter(([id]) => id.startsWith('training-reminder-'))
    .map(([, entry]) => ({ ...(entry.trigger as Trigger), title: entry.content.title, body: entry.content.body }));

// The switch's host element holds its state as `value` on iOS and as `on` on Android.
const switchedOn = () => {
  const props = screen.getByLabelText('Påminn mig att träna').props as { value?: boolean; on?: boolean };
  return props.value ?? props.on;
};

/**
 * The watcher has to follow the rendered store, not the one the member was signed in with, because
 * the section dispatches to the rendered one. Waiting for non-null settings means a test acts on
 * loaded settings and not on the section's fallback.
 */
async function open() {
  const tree = await signedInMember();
  const rendered = await renderScreen({ screen: RemindersSection, route: 'progress', state: tree.store.getState() });
  subscribeReminderWatcher(rendered.store);
  await waitFor(() => expect(rendered.store.getState().reminders).not.toBeNull());
  return rendered;
}

test('refused leave: the switch goes back off, the screen says how to allow it, and nothing is kept', async () => {
  deviceWake.setPermission({ granted: false, canAskAgain: true });
  await open();
  expect(switchedOn()).toBe(false);
  await fireEvent(screen.getByLabelText('Påminn mig att träna'), 'valueChange', true);
  await screen.findByText('Tillåt notiser i inställningarna för att få påminnelser.');
  expect(deviceWake.permissionRequests).toBe(1);
  expect(switchedOn()).toBe(false);
  expect((await BackendApi.getReminders()).enabled).toBe(false);
  expect(held()).toEqual([]);
});

test('switched on: kept on the backend, one weekly reminder a chosen day, rescheduled as days and workouts change', async () => {
  deviceWake.setPermission({ granted: true, canAskAgain: true });
  const rendered = await open();
  // Every day chosen at first; all but Monday and today's weekday are left out here.
  const today = (new Date().getDay() + 6) % 7; // Monday 0
  const names = ['Mån', 'Tis', 'Ons', 'Tor', 'Fre', 'Lör', 'Sön'];
  // On a Monday both entries are 0 and the set holds one day, otherwise two, so the checks below
  // count with kept.size and not a fixed number.
  const kept = new Set([0, today]);
  for (const [index, name] of names.entries()) if (!kept.has(index)) await fireEvent.press(screen.getByLabelText(name));
  // Each press above toggles a day off. The switch waits until the store has them all, so that it
  // acts on the trimmed days.
  await waitFor(() => expect(rendered.store.getState().reminders?.days).toHaveLength(kept.size));
  await fireEvent(screen.getByLabelText('Påminn mig att träna'), 'valueChange', true);
  await waitFor(() => expect(held()).toHaveLength(kept.size));
  // From Monday 0 to the contract's Monday 1: on a Wednesday kept holds 0 and 2, and days is [1,
  // 3].
  const days = [...kept].sort().map((d) => d + 1);
  await waitFor(async () =>
    expect(await BackendApi.getReminders()).toMatchObject({ enabled: true, time: '18:00', days }),
  );
  // From Monday 0 to the system's Sunday 1: index 0 gives 1 % 7 + 1 = 2 for Monday, index 6 gives
  // 7 % 7 + 1 = 1 for Sunday.
  const systemDay = (index: number) => ((index + 1) % 7) + 1;
  // arrayContaining ignores order but would let extra reminders through; the length waited for
  // above rules those out.
  expect(held()).toEqual(
    expect.arrayContaining(
      [...kept].map((index) => ({
        type: 'weekly',
        weekday: systemDay(index),
        hour: 18,
        minute: 0,
        channelId: 'training-reminders',
        title: 'Dags att träna',
        body: 'Veckans mål: 0 av 3 pass.',
      })),
    ),
  );
  expect(screen.getByRole('checkbox', { name: 'Mån', checked: true })).toBeTruthy();
  expect(screen.getAllByRole('checkbox', { checked: false })).toHaveLength(7 - kept.size);

  // A workout logged today: today's reminder gives way to next week's, and the body counts it.
  await recordSeeds.postWorkoutCompleted(null, { activity: 'Löpning', date: Math.floor(Date.now() / 1000) });
  await rendered.store.dispatch(getCompletedWorkouts());
  await waitFor(() => expect(held().some((trigger) => trigger.type === 'date')).toBe(true));
  expect(held().every((trigger) => trigger.body === 'Veckans mål: 1 av 3 pass.')).toBe(true);
  expect(held().filter((trigger) => trigger.type === 'weekly' && trigger.weekday === systemDay(today))).toEqual([]);

  await fireEvent(screen.getByLabelText('Påminn mig att träna'), 'valueChange', false);
  await waitFor(() => expect(held()).toEqual([]));
});

test('the time is chosen from the day in half hours and kept', async () => {
  const rendered = await open();
  expect(screen.getByText('18:00')).toBeTruthy();
  await fireEvent.press(screen.getByText('Klockan'));
  await fireEvent.press(screen.getByText('07:30'));
  await waitFor(() => expect(rendered.store.getState().reminders?.time).toBe('07:30'));
  await waitFor(async () => expect((await BackendApi.getReminders()).time).toBe('07:30'));
  // getByText fails on two matches, so 07:30 now stands in the row alone. A sheet still open would
  // also list 18:00.
  expect(screen.getByText('07:30')).toBeTruthy();
  expect(screen.queryByText('18:00')).toBeNull();
});
