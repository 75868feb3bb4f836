/*
 * These tests render the home screen in its tab stack against a scripted local server and a store
 * preset by `homeStore`. They check which loads the first show starts, what the welcome and
 * latest-workout buttons show and open, and how the teaser falls back to its defaults. Many tests
 * wait for the first loads with `settled` and then dispatch content straight into the store, so
 * the texts under test come from known data. Settings and the server are set up before each test
 * and undone after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { applySettings, settings } from '@/platform/settings/settings';
import { setCompletedWorkouts, setWorkouts } from '@/state/actions';
import { initialAuthenticationState } from '@/state/reducers/authentication';
import { initialStartContentState } from '@/state/reducers/startContent';
import { initialUserState } from '@/state/reducers/user';
import { collectDebugLog } from '@/testing/debugLines';
import { accessToken, testResult, workout } from '@/testing/fixtures';
import { recordingStore } from '@/testing/recordingStore';
import { startScriptServer, type ScriptServer } from '@/testing/scriptServer';
import type { Category, CompletedWorkout, Section, TestResult } from '@lumora/contract';
import type { AppStore } from '@/state/store';
import { renderScreen } from '@/testing/renderScreen';
import { HomeScreen } from './HomeScreen';

// The real home stack and header; the workout route stays a placeholder so its native parts stay out.
const renderHome = (store: AppStore) =>
  renderScreen({ store, tab: 'homeTab', screens: { home: HomeScreen }, entries: [{ name: 'home' }] });

// Jest hoists this call above the imports, so the screen's own imports already receive the mock
// and no address is really opened. The promise resolves at once, for callers that wait on it.
jest.mock('@/platform/openAddress/openAddress', () => ({ openAddress: jest.fn(() => Promise.resolve()) }));
/**
 * Fetches the very mock function that the screen calls, typed so that its calls can be inspected.
 */
const { openAddress } = jest.requireMock<{ openAddress: jest.Mock<Promise<void>, [string]> }>(
  '@/platform/openAddress/openAddress',
);

/**
 * Ids are texts because the category lookup compares them strictly. "22" is the type the welcome
 * button looks for; "10" stands for an ordinary one.
 */
const categories: Category[] = [
  { id: '22', name: 'Välkommen' },
  { id: '10', name: 'Styrka' },
];
// Noon UTC, so the local date is the same in every time zone the tests may run in.
const JUNE_20 = 1718884800;
/**
 * Exactly seven days (604800 seconds) after the other time, so a date read from the wrong field
 * shows up as a different day.
 */
const JUNE_27 = 1719489600;

let scripted: ScriptServer;
/**
 * A copy taken while the module loads, before a test changes anything; the cleanup restores from
 * it.
 */
const own = { ...settings };
beforeEach(async () => {
  openAddress.mockClear();
  // Unscripted requests get 404: every load fails quietly unless a test scripts it.
  scripted = await startScriptServer();
  // The server's address is known only once it has started, so the settings must be applied after
  // that and before the screen renders.
  applySettings({ ...own, BACKEND_URL: scripted.url, defaultInstagramImageSource: 'https://lumora.test/standard.png' });
});
// Settings are shared by the tests in this module, so each one must put them back. Restoring the
// mocks also removes the spy on `Alert`.
afterEach(async () => {
  applySettings(own);
  await scripted.close();
  jest.restoreAllMocks();
});

/**
 * Builds a store with an access token, the two categories and whatever parts the test names. The
 * log and the test results are empty by default, which is the state in which the screen loads
 * everything.
 */
function homeStore(parts: { home?: Section; testResults?: TestResult[]; completed?: CompletedWorkout[] } = {}) {
  return recordingStore({
    authentication: { ...initialAuthenticationState, accessToken },
    startContent: { ...initialStartContentState, workoutTypes: categories, home: parts.home ?? {} },
    user: { ...initialUserState, testResults: parts.testResults ?? [] },
    completedWorkouts: parts.completed ?? [],
  }).store;
}

/**
 * Each call builds a new array, so a result kept in a variable is a snapshot that later requests
 * do not change.
 */
const seenPaths = () => scripted.requests.map((request) => `${request.method} ${request.path}`);
const LOADS = ['GET /api/workouts/22', 'GET /api/my-completed-workouts'];
const TEST_RESULTS = 'GET /api/my-test-workouts?_format=json';

describe('first show', () => {
  test.each([
    ['no test results yet: they are loaded too', [], [...LOADS, TEST_RESULTS]],
    ['test results already in the tree: not asked for again', [testResult(1, 20)], LOADS],
  ])('%s', async (_case, testResults, expected) => {
    // Collecting must start before the render, because the analytics line is written during the
    // first show.
    const log = collectDebugLog();
    const { settled } = await renderHome(homeStore({ testResults }));
    await settled();
    // Both sides are sorted because the order in which the requests reach the server is not what
    // is being tested. Comparing whole lists still catches an extra or repeated request.
    expect([...seenPaths()].sort()).toEqual([...expected].sort());
    expect(log.lines).toContainEqual(['analytics: current screen', 'HomeScene']);
    log.stop();
  });

  test('while the log is on its way the latest button holds the loader, not "no workout yet"', async () => {
    // The delayed 404 keeps the log request open long enough to see the waiting state. It also
    // shows that a failed answer ends the loader just as a successful one does.
    scripted.script = () => ({ status: 404, delayMs: 400 });
    const { settled } = await renderHome(homeStore());
    expect(screen.getByText('Ditt senaste pass')).toBeTruthy();
    expect(screen.queryByText('Du har inte utfört några pass än')).toBeNull();
    expect(screen.getByLabelText('Laddar')).toBeTruthy();
    await settled();
    expect(screen.getByText('Du har inte utfört några pass än')).toBeTruthy();
    expect(screen.queryByLabelText('Laddar')).toBeNull();
  });

  test('failed loads leave the start texts, and neither button goes anywhere', async () => {
    const { currentRoute, settled } = await renderHome(homeStore());
    await settled();
    expect(screen.getByText('VÄLKOMMEN!')).toBeTruthy();
    expect(screen.getByText('Starta din träning här')).toBeTruthy();
    expect(screen.getByText('Ditt senaste pass')).toBeTruthy();
    // Both workouts are still null here, so the two presses must leave the route unchanged.
    await fireEvent.press(screen.getByText('Du har inte utfört några pass än'));
    await fireEvent.press(screen.getByText('VÄLKOMMEN!'));
    expect(currentRoute()?.name).toBe('home');
  });
});

describe('the latest logged workout', () => {
  // The two times differ so that the expected date tells which field was read: a referenced
  // workout uses `changed`, here given as text, and an activity uses `created`.
  const fromWorkout: CompletedWorkout = {
    created: [{ value: JUNE_20 }],
    changed: [{ value: String(JUNE_27) }],
    field_workout: workout(5, 'Morgonpass', '10'),
  };
  const activityOnly: CompletedWorkout = {
    created: [{ value: JUNE_20 }],
    changed: [{ value: JUNE_27 }],
    field_workout: [],
    field_activity: [{ value: 'Promenad' }],
  };
  // Keeps the workout reference and adds an activity. The activity is applied last, so it replaces
  // the text and date and clears the workout to open.
  const both: CompletedWorkout = { ...fromWorkout, field_activity: [{ value: 'Cykling' }] };

  test.each([
    [
      'a referenced workout: category and title, the date of its last change, opens it as logged',
      fromWorkout,
      'Styrka | Morgonpass',
      '2024-06-27',
      true,
    ],
    [
      'an activity text only: the activity, its creation date, a tap stays',
      activityOnly,
      'Promenad',
      '2024-06-20',
      false,
    ],
    ['both: the activity wins', both, 'Cykling', '2024-06-20', false],
  ])('%s', async (_case, entry, line, date, opens) => {
    const store = homeStore();
    const { currentRoute, settled } = await renderHome(store);
    await settled();
    // The second entry must have no effect, since only the first one in the log counts as the
    // latest.
    await act(() => store.dispatch(setCompletedWorkouts([entry, activityOnly])));
    expect(screen.getByText(date)).toBeTruthy();
    await fireEvent.press(screen.getByText(line));
    expect(currentRoute()?.name).toBe(opens ? 'workout' : 'home');
    // An activity has no workout to open, so params are checked only for entries that do. The flag
    // `completed: true` tells the workout route that it was opened from the log.
    if (opens) expect(currentRoute()?.params).toEqual({ workoutID: 5, completed: true });
  });

  test('a workout logged elsewhere becomes the latest at once; a log emptied by a deletion has none', async () => {
    const store = homeStore();
    await (await renderHome(store)).settled();
    await act(() =>
      store.dispatch(
        setCompletedWorkouts([{ changed: [{ value: JUNE_27 }], field_workout: workout(8, 'Intervaller', '22') }]),
      ),
    );
    expect(screen.getByText('Välkommen | Intervaller')).toBeTruthy();
    // With no first entry, the line, date and workout all go back to their start values instead of
    // keeping the deleted entry's.
    await act(() => store.dispatch(setCompletedWorkouts([])));
    expect(screen.queryByText('Välkommen | Intervaller')).toBeNull();
    expect(screen.queryByText('2024-06-27')).toBeNull();
    expect(screen.getByText('Du har inte utfört några pass än')).toBeTruthy();
  });

  // Type "99" matches neither category, so the line must be the bare title without a separator.
  test('a workout whose type is not in the vocabulary shows its title alone', async () => {
    const store = homeStore();
    await (await renderHome(store)).settled();
    await act(() =>
      store.dispatch(
        setCompletedWorkouts([{ changed: [{ value: JUNE_27 }], field_workout: workout(9, 'Okänt pass', '99') }]),
      ),
    );
    expect(screen.getByText('Okänt pass')).toBeTruthy();
  });
});

test('the welcome button opens the head workout of type "22", and keeps it when the head changes type', async () => {
  const store = homeStore();
  const { navigation, currentRoute, settled } = await renderHome(store);
  await settled();
  // Only the head of the list matters: workout 3 has type "22" and becomes the welcome workout,
  // and the one after it is not looked at.
  await act(() => store.dispatch(setWorkouts([workout(3, 'Kom igång', '22'), workout(4)])));
  // The new head has type "10", so it says nothing about the welcome button, and the press below
  // must still open workout 3 rather than 11.
  await act(() => store.dispatch(setWorkouts([workout(11, 'Styrka 1', '10')])));
  await fireEvent.press(screen.getByText('Starta din träning här'));
  expect(currentRoute()?.name).toBe('workout');
  expect(currentRoute()?.params).toEqual({ workoutID: 3, completed: false });
  // Taken before going back, so that the final comparison would show any load started by the
  // return.
  const loadsBefore = seenPaths();
  await act(() => navigation.goBack());
  await settled();
  expect(currentRoute()?.name).toBe('home');
  // Back at the front is not a first show: nothing is loaded again.
  expect(seenPaths()).toEqual(loadsBefore);
});

describe('the teaser', () => {
  const feed = {
    tag: 'lumoraträning',
    data: [
      { link: 'https://instagram.test/p/1', images: { standard_resolution: { url: 'https://lumora.test/feed.png' } } },
    ],
  };

  // A feed is used as a whole or not at all. The last case still has a tag and a picture, yet
  // without a link all three shown values must be the defaults.
  test.each([
    [
      "the content's feed",
      { instagram: feed },
      '#LUMORATRÄNING',
      'https://lumora.test/feed.png',
      'https://instagram.test/p/1',
    ],
    [
      'no data in the feed: all three defaults',
      { instagram: { tag: 'lumoraträning' } },
      '#LUMORA',
      'https://lumora.test/standard.png',
      'https://www.instagram.com/',
    ],
    [
      'no link in the feed: all three defaults, no mix',
      { instagram: { ...feed, data: [{ images: feed.data[0].images }] } },
      '#LUMORA',
      'https://lumora.test/standard.png',
      'https://www.instagram.com/',
    ],
  ])('%s', async (_case, home: Section, tag, picture, link) => {
    // Clearing the configured link makes the expected default independent of it. Spreading the
    // current settings keeps the server address and default picture from the setup.
    applySettings({ ...settings, defaultInstagramLink: undefined });
    const alert = jest.spyOn(Alert, 'alert');
    await (await renderHome(homeStore({ home }))).settled();
    expect(screen.getByText(tag)).toBeTruthy();
    expect(screen.getByLabelText('Instagrambild').props.source).toEqual({ uri: picture });
    await fireEvent.press(screen.getByText(tag));
    // The tap asks before it leaves the app, so the test finds the confirming button by its text
    // and presses it. If no alert was shown nothing is pressed, and the expectation on
    // `openAddress` fails.
    const buttons = alert.mock.calls[0]?.[2];
    await act(() => buttons?.find((button) => button.text === 'Fortsätt')?.onPress?.());
    expect(openAddress).toHaveBeenCalledWith(link);
  });
});
