/*
 * Renders the workout screen in the training tab's stack over a hand-filled store and checks what
 * the member sees and where the screen leads. `storeWith` fills the state, `openWorkout` renders
 * it, and each test then presses buttons or drives the fake video by calling its `onLoad`,
 * `onProgress` and `onEnd` itself. The groups cover the element chosen by mode, the how-to and
 * workout videos, and the way to the test form.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { makeStore } from '@/state/store';
import type { RootState } from '@/state/store';
import { currentVideo } from '@/testing/fakeVideoSurface';
import { renderScreen } from '@/testing/renderScreen';
import { trainingScreens } from '../testing/stackScreens';
import { logged, modes, testResult, workout } from '@/testing/workoutFixtures';

// The workout screen's video view and sound player cannot run here.
jest.mock('@/platform/video/video', () => jest.requireActual('@/testing/fakeVideoSurface'));
jest.mock('@/platform/sound/sound', () => ({ playSound: jest.fn(() => Promise.resolve()) }));

/**
 * Taken once from an untouched store, so that `storeWith` can replace single parts of
 * `startContent` and `user` and leave the rest at their defaults.
 */
const initialTree = makeStore().getState();

/**
 * A part left out becomes an empty list. The modes are put in for every store, because without
 * them the screen finds no mode name and shows the how-to block alone.
 */
function storeWith(parts: {
  workouts?: RootState['workouts'];
  completedWorkouts?: RootState['completedWorkouts'];
  testResults?: RootState['user']['testResults'];
}) {
  return makeStore({
    workouts: parts.workouts ?? [],
    completedWorkouts: parts.completedWorkouts ?? [],
    startContent: { ...initialTree.startContent, workoutModes: modes },
    user: { ...initialTree.user, testResults: parts.testResults ?? [] },
  });
}

/**
 * The workout lies on top of the categories, as in a real stack. No `categoryID` is passed, so a
 * workout that is not in the store has no category list to be loaded from.
 */
async function openWorkout(store: ReturnType<typeof storeWith>, workoutID: number, completed?: boolean) {
  return renderScreen({
    store,
    tab: 'trainingTab',
    screens: trainingScreens,
    entries: [{ name: 'categories' }, { name: 'workout', params: { workoutID, completed } }],
  });
}

/**
 * One text per mode that its element alone shows. These are functions, so each query runs against
 * the screen as it is when called.
 */
const modeMarks = {
  video: () => screen.queryByText('START'),
  timer: () => screen.queryByText('00:00:00'),
  test: () => screen.queryByText('REGISTRERA DITT RESULTAT'),
  simple: () => screen.queryByText('Tryck på bocken när du genomfört passet'),
};

describe('the workout by its mode', () => {
  test.each([
    ['Video', 'video', true],
    ['Timer', 'timer', true],
    ['Test', 'test', false],
    ['Simple', 'simple', true],
    ['Empty', null, true],
    ['Yoga', null, false],
  ] as const)('"%s" shows its own element', async (mode, mark, commonBlock) => {
    // The workout and its mode name are the only things that differ between the rows. The how-to
    // button is expected in all of them, even for the unknown "Yoga".
    await openWorkout(storeWith({ workouts: [workout(7, mode)] }), 7);
    expect(screen.getByLabelText('SÅ GÖR DU')).toBeTruthy();
    // Each mark is compared as a pair with its name, so a failure tells which element was wrongly
    // shown or absent. With a `mark` of null no name matches, and all four must be absent.
    for (const [name, query] of Object.entries(modeMarks))
      expect([name, query() !== null]).toEqual([name, name === mark]);
    // The description shows once: in the common block, inside a "Test" card, or not at all for an unknown mode.
    expect(screen.queryAllByText(`Så gör du ${mode}`)).toHaveLength(commonBlock || mode === 'Test' ? 1 : 0);
  });

  test('the screen sets its title parameter to the upper-cased title', async () => {
    const { currentRoute } = await openWorkout(storeWith({ workouts: [workout(7, 'Simple')] }), 7);
    expect(currentRoute()?.params).toEqual(expect.objectContaining({ title: 'PASS SIMPLE' }));
  });

  test('with `completed` it shows the workout carried by the log, though none is cached', async () => {
    // The wanted workout is the second entry of the log, so the search has to pass over one that
    // does not match.
    const done = workout(9, 'Timer', { title: [{ value: 'Loggat pass' }] });
    await openWorkout(storeWith({ completedWorkouts: [logged(1, workout(8, 'Simple')), logged(2, done)] }), 9, true);
    expect(screen.getAllByText('LOGGAT PASS').length).toBeGreaterThan(0);
    expect(modeMarks.timer()).not.toBeNull();
  });

  // The last two rows keep the sources apart: the id exists, but in the list that `completed` does
  // not point to, and the other list must not be used instead.
  test.each([
    ['no cached workout has the id', storeWith({ workouts: [workout(7, 'Simple')] }), 8, undefined],
    [
      'the id is only in the log but `completed` is not set',
      storeWith({ completedWorkouts: [logged(1, workout(8, 'Simple'))] }),
      8,
      undefined,
    ],
    ['the id is cached but the log is asked', storeWith({ workouts: [workout(8, 'Simple')] }), 8, true],
  ])('when %s, a clear message shows', async (_label, store, id, completed) => {
    await openWorkout(store, id, completed);
    expect(screen.getByText('PASSET HITTADES INTE')).toBeTruthy();
  });
});

describe('videos on the workout screen', () => {
  test('the how-to video plays the instructions and never brings up the prompt', async () => {
    await openWorkout(
      storeWith({ workouts: [workout(7, 'Video', { field_main_movie_url: [{ uri: 'https://film.test/main.mp4' }] })] }),
      7,
    );
    // The workout also has a main video, so the address below proves that this button plays the
    // instructions.
    await fireEvent.press(screen.getByLabelText('SÅ GÖR DU'));
    expect(currentVideo().uri).toBe('https://film.test/7-howto.mp4');
    await act(async () => currentVideo().onLoad(10));
    // Even a how-to video that runs to its end only closes the player. The screen gives that
    // player no `popup`, so it has no way to raise the prompt.
    await act(async () => currentVideo().onEnd());
    expect(screen.queryByText('BRA JOBBAT!')).toBeNull();
    expect(screen.queryByTestId('video-player')).toBeNull();
  });

  test('START plays the workout video; watched past half, closing it brings up the prompt', async () => {
    await openWorkout(
      storeWith({ workouts: [workout(7, 'Video', { field_main_movie_url: [{ uri: 'https://film.test/main.mp4' }] })] }),
      7,
    );
    await fireEvent.press(screen.getByText('START'));
    expect(currentVideo().uri).toBe('https://film.test/main.mp4');
    await act(async () => currentVideo().onLoad(10));
    // Six of ten seconds is past half. The prompt is expected after the close request, not at this
    // point.
    await act(async () => currentVideo().onProgress(6));
    await fireEvent(screen.getByTestId('video-player'), 'requestClose');
    expect(screen.queryByTestId('video-player')).toBeNull();
    expect(screen.getByText('BRA JOBBAT!')).toBeTruthy();
    // The prompt's `close` is the same toggle that opened it, so a single call takes it away
    // again.
    await fireEvent.press(screen.getByText('NEJ'));
    expect(screen.queryByText('BRA JOBBAT!')).toBeNull();
  });

  test('a video workout without a main video opens the player with an empty address', async () => {
    await openWorkout(storeWith({ workouts: [workout(7, 'Video')] }), 7);
    await fireEvent.press(screen.getByText('START'));
    expect(currentVideo().uri).toBe('');
  });
});

describe('the test form', () => {
  // The clock stands at 15:00 local time on 5 May 2024, as months count from 0. `setImmediate` and
  // `nextTick` stay real, so code waiting on them goes on without the clock being advanced.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 4, 5, 15), doNotFake: ['setImmediate', 'nextTick'] }));
  afterEach(() => jest.useRealTimers());

  // The rows sit on both sides of midnight. 00:00:01 on 5 May counts as today, while 23:59:59 on 4
  // May does not, though it is only about 15 hours back: the calendar day decides, not the time
  // passed.
  test.each([
    [
      'created today opens it for editing',
      [testResult(41, new Date(2024, 4, 5, 0, 0, 1)), testResult(40, new Date(2024, 4, 1))],
      41,
    ],
    ['created yesterday opens an empty form', [testResult(41, new Date(2024, 4, 4, 23, 59, 59))], null],
    ['none at all opens an empty form', [], null],
  ])('a latest result %s', async (_label, testResults, expectedId) => {
    const { currentRoute } = await openWorkout(storeWith({ workouts: [workout(7, 'Test')], testResults }), 7);
    await fireEvent.press(screen.getByText('REGISTRERA DITT RESULTAT'));
    const route = currentRoute();
    expect(route?.name).toBe('testResultsForm');
    const params = route?.params as { testResult: { id: { value: number }[] } | null };
    // A null result must be passed as null, which is what asks for an empty form; otherwise the id
    // tells which result was handed over.
    expect(params.testResult === null ? null : params.testResult.id[0].value).toBe(expectedId);
    // No date: the form heads itself with today's.
    expect(route?.params).not.toHaveProperty('date');
  });

  test('a "Timer" workout of category "17" opens the form from its check button', async () => {
    const { currentRoute } = await openWorkout(
      storeWith({ workouts: [workout(7, 'Timer', { field_workout_type: [{ target_id: '17' }] })] }),
      7,
    );
    // The clock was not started: the check button leads to the form for this category all the
    // same, without the completion prompt.
    await fireEvent.press(screen.getByLabelText('Klar med passet'));
    expect(currentRoute()?.name).toBe('testResultsForm');
    expect(screen.queryByText('BRA JOBBAT!')).toBeNull();
  });
});
