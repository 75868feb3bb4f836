/*
 * Runs the result form against a server of its own and checks both ends: what the member sees and
 * what the server holds afterwards. Results are seeded through recordSeeds or typed into the
 * fields, saved with SPARA, and read back through AccountService rather than from the store. The
 * system alert is replaced by a spy, so a test reads its texts and presses its buttons through the
 * recorded call. The cases cover editing, creating, correcting the same day's result, a refused
 * save, a save without network, and the heading.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import { applySettings } from '@/platform/settings/settings';
import { setTestResults } from '@/state/actions';
import { AccountService } from '@/state/services/AccountService';
import { recordSeeds } from '@/testing/recordSeeds';
import { ownServerForFile } from '@/testing/ownServer';
import { recordingStore } from '@/testing/recordingStore';
import { signedUpMember } from '@/testing/signedUpMember';
import type { TestResult } from '@lumora/contract';
import { renderScreen } from '@/testing/renderScreen';
import { fitnessTestScreens } from './testing/stackScreens';

const server = ownServerForFile();

let alert: jest.SpyInstance;
// The replaced alert draws nothing and presses nothing, so the form stays where it is until a test
// calls a button's onPress itself.
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alert.mockRestore());

/**
 * The order of the six numbers in each expected row, the same as in the seeds: push-ups, plank,
 * wall sit, crossmix, run, burpees. Times are in seconds.
 */
const fieldOrder = [
  'field_pushups',
  'field_the_plank',
  'field_wallsit',
  'field_crossmix',
  'field_1_min_run',
  'field_5min_burpes',
] as const;

/** The member's results as the server holds them, newest first, as six numbers each. */
async function serverResults(): Promise<number[][]> {
  // Asks the server directly, so a change made only in the store cannot satisfy a test. An absent
  // reply counts as no results, and a field without a value becomes NaN, which matches no expected
  // number.
  const reply = await AccountService.getTestResults();
  return (reply?.['test-workouts'] ?? []).map((result: TestResult) =>
    fieldOrder.map((field) => Number(result[field]?.[0]?.value)),
  );
}

/**
 * The results list lies beneath the form in the stack, so going back after a save has a route to
 * land on. Without a date the param is left out entirely, and the form then picks its own heading.
 */
async function openForm(
  store: ReturnType<typeof recordingStore>['store'],
  testResult: TestResult | null,
  date?: string,
) {
  const params = date === undefined ? { testResult } : { testResult, date };
  return renderScreen({
    store,
    tab: 'profileTab',
    screens: fitnessTestScreens,
    entries: [{ name: 'workoutResults' }, { name: 'testResultsForm', params }],
  });
}

const field = (label: string) => screen.getByLabelText(label);

/**
 * Waits for a first call but returns the latest. A test that expects a second alert must clear the
 * spy before it saves again, or the earlier alert is returned at once.
 */
async function lastAlert() {
  await waitFor(() => expect(alert).toHaveBeenCalled());
  const [title, message, buttons] = alert.mock.calls[alert.mock.calls.length - 1] as [
    string,
    string | undefined,
    AlertButton[],
  ];
  return { title, message, buttons };
}

test('an edited result opens split into minutes and seconds, and saving it unchanged sends the same values', async () => {
  const { store } = await signedUpMember();
  // In seconds, 95 opens as 1 and 35, and 130 as 2 and 10; the 45 has no whole minute.
  const held = await recordSeeds.postTestFormResult([75, 95, 130, 45, 12, 30]);
  const { currentRoute } = await openForm(store, held, '5 MAJ 2019');

  expect(screen.getByText('5 MAJ 2019')).toBeTruthy();
  expect(field('Armhävningar').props.value).toBe('75');
  expect([field('Plankan Maxtid minuter').props.value, field('Plankan Maxtid sekunder').props.value]).toEqual([
    '1',
    '35',
  ]);
  expect([field('Jägarvilan minuter').props.value, field('Jägarvilan sekunder').props.value]).toEqual(['2', '10']);
  // 45 seconds: the minutes field holds "0", shown empty.
  expect([field('Crossmix minuter').props.value, field('Crossmix sekunder').props.value]).toEqual(['', '45']);
  // One minutes unit for each of the three timed items: plank, wall sit and crossmix.
  expect(screen.getAllByText('min.')).toHaveLength(3);

  await fireEvent.press(screen.getByText('SPARA'));
  expect(screen.getByText('POSTAR')).toBeTruthy();
  const { title, message, buttons } = await lastAlert();
  // The form passes this title in mixed case, and it reaches the system alert in capitals. The
  // success alert carries no message.
  expect([title, message ?? '', buttons.map((button) => button.text)]).toEqual(['TESTRESULTAT UPPDATERAT', '', ['OK']]);
  expect(screen.queryByText('POSTAR')).toBeNull();
  await waitFor(async () => expect(await serverResults()).toEqual([[75, 95, 130, 45, 12, 30]]));
  // The outcome must be gone from the tree once it has been told, or it could be taken for the
  // outcome of a later save.
  expect(store.getState().entity).toEqual({
    isPostingTestWorkout: false,
    postTestWorkoutError: null,
    postedTestWorkout: null,
  });

  // Leaving the form hangs on the OK button, not on the save, so the route changes only after this
  // press.
  await act(async () => buttons[0].onPress?.());
  expect(currentRoute()?.name).toBe('workoutResults');
});

test('an edit changes the held result in the tree and on the server', async () => {
  const { store } = await signedUpMember();
  const held = await recordSeeds.postTestFormResult([10, 60, 60, 60, 5, 5]);
  // Puts the held result in the tree first, so the last expectation can show that the edit reached
  // it there too.
  store.dispatch(setTestResults([held]));
  await openForm(store, held);
  await fireEvent.changeText(field('Armhävningar'), '11');
  await fireEvent.changeText(field('Plankan Maxtid sekunder'), '30');
  await fireEvent.press(screen.getByText('SPARA'));
  await lastAlert();
  // The plank opens as 1 minute and 0 seconds; typing 30 seconds leaves the minute alone and gives
  // 90.
  await waitFor(async () => expect(await serverResults()).toEqual([[11, 90, 60, 60, 5, 5]]));
  expect(store.getState().user.testResults[0].field_the_plank?.[0]?.value).toBe(90);
});

type Typed = Partial<Record<string, string>>;

// Fields left out of a row stay untouched and are saved as 0. Seconds may pass sixty: 1 and 75
// make 135. Minutes and seconds are added up, so 3 and 7 make 187, but minutes that are not a
// number turn the whole time into 0, whatever the seconds say.
test.each<[string, Typed, number[]]>([
  ['every field empty', {}, [0, 0, 0, 0, 0, 0]],
  ['only the plank seconds', { 'Plankan Maxtid sekunder': '45' }, [0, 45, 0, 0, 0, 0]],
  ['only the plank minutes', { 'Plankan Maxtid minuter': '2' }, [0, 120, 0, 0, 0, 0]],
  ['seconds past a minute', { 'Jägarvilan minuter': '1', 'Jägarvilan sekunder': '75' }, [0, 0, 135, 0, 0, 0]],
  [
    'counts and a time of every row',
    { Armhävningar: '40', 'Crossmix minuter': '3', 'Crossmix sekunder': '7', '1min Run': '9', '2min Burpees': '31' },
    [40, 0, 0, 187, 9, 31],
  ],
  [
    'text that is not a number',
    { Armhävningar: 'många', 'Crossmix minuter': 'x', 'Crossmix sekunder': '5' },
    [0, 0, 0, 0, 0, 0],
  ],
])('a new result with %s is created with those values', async (_label, typed, expected) => {
  const { store } = await signedUpMember();
  await openForm(store, null);
  for (const [label, text] of Object.entries(typed)) await fireEvent.changeText(field(label), text ?? '');
  await fireEvent.press(screen.getByText('SPARA'));
  const { title } = await lastAlert();
  expect(title).toBe('TESTRESULTAT UPPDATERAT');
  await waitFor(async () => expect(await serverResults()).toEqual([expected]));
});

test("a second registration the same day opens today's result though no list was opened, and corrects it", async () => {
  const { store } = await signedUpMember();
  await recordSeeds.postTestFormResult([30, 65, 0, 0, 7, 12]);
  // The result exists on the server alone at this point, so the form can find it only by asking.
  expect(store.getState().user.testResults).toEqual([]);
  await openForm(store, null);
  // The form starts empty and is filled when the list arrives, so the typing below has to wait for
  // that.
  await waitFor(() => expect(field('Armhävningar').props.value).toBe('30'));
  expect([field('Plankan Maxtid minuter').props.value, field('Plankan Maxtid sekunder').props.value]).toEqual([
    '1',
    '5',
  ]);
  await fireEvent.changeText(field('Armhävningar'), '35');
  await fireEvent.press(screen.getByText('SPARA'));
  expect((await lastAlert()).title).toBe('TESTRESULTAT UPPDATERAT');
  // One row shows that the result was corrected, as a newly created one would stand beside it. The
  // five untouched values are sent back as they were.
  expect(await serverResults()).toEqual([[35, 65, 0, 0, 7, 12]]);
});

describe('a failed save', () => {
  test('a refusal shows "Fel!" with the backend\'s message naming the item as labelled, and the form keeps its values', async () => {
    const { store } = await signedUpMember();
    const { currentRoute } = await openForm(store, null);
    // More than the server takes for a count.
    await fireEvent.changeText(field('Armhävningar'), '99999999');
    await fireEvent.changeText(field('Plankan Maxtid sekunder'), '20');
    await fireEvent.press(screen.getByText('SPARA'));
    const { title, message, buttons } = await lastAlert();
    expect([title, message, buttons.map((button) => button.text)]).toEqual([
      'FEL!',
      'Armhävningar måste vara ett heltal mellan 0 och 10000',
      ['OK'],
    ]);
    expect(screen.queryByText('POSTAR')).toBeNull();
    // This OK button has no onPress, so pressing it leaves the member on the form with her values.
    await act(async () => buttons[0].onPress?.());
    expect(currentRoute()?.name).toBe('testResultsForm');
    expect([field('Armhävningar').props.value, field('Plankan Maxtid sekunder').props.value]).toEqual([
      '99999999',
      '20',
    ]);
    expect(store.getState().entity.postTestWorkoutError).toBeNull();
    expect(await serverResults()).toEqual([]);

    // Corrected, the same form saves.
    await fireEvent.changeText(field('Armhävningar'), '50');
    // Forgets the refusal, so that lastAlert waits for the alert of the second save.
    alert.mockClear();
    await fireEvent.press(screen.getByText('SPARA'));
    expect((await lastAlert()).title).toBe('TESTRESULTAT UPPDATERAT');
    await waitFor(async () => expect(await serverResults()).toEqual([[50, 20, 0, 0, 0, 0]]));
  });

  test('with the network down the save succeeds as online, and the result arrives when it is back', async () => {
    const recording = await signedUpMember();
    await openForm(recording.store, null);
    await fireEvent.changeText(field('Armhävningar'), '40');
    // Nothing listens here: the request fails before any reply.
    applySettings({ BACKEND_URL: 'http://127.0.0.1:9' });
    try {
      await fireEvent.press(screen.getByText('SPARA'));
      expect((await lastAlert()).title).toBe('TESTRESULTAT UPPDATERAT');
      // The member sees the ordinary success alert, and no failure action was recorded on the way.
      expect(recording.types()).not.toContain('POST_TEST_WORKOUT_FAILURE');
    } finally {
      // Restored in finally, so a failed expectation does not leave the tests after it with the
      // dead address.
      applySettings({ BACKEND_URL: server.url });
    }
    // The result is sent some time after the address is back, hence a longer wait than elsewhere.
    await waitFor(async () => expect(await serverResults()).toEqual([[40, 0, 0, 0, 0, 0]]), { timeout: 10000 });
  });
});

describe('the heading', () => {
  // Fixes the clock at 5 May 2024, 15:00 local time; months count from 0, so 4 is May. The two
  // named functions stay real while the other timers are faked.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 4, 5, 15), doNotFake: ['setImmediate', 'nextTick'] }));
  afterEach(() => jest.useRealTimers());

  test.each([
    ['the date it is given', '5 MAJ 2019', '5 MAJ 2019'],
    ["today's date without one", undefined, '5 Maj 2024'],
  ])('is %s', async (_label, date, expected) => {
    await openForm(recordingStore().store, null, date);
    expect(screen.getByRole('header', { name: expected })).toBeTruthy();
  });
});
