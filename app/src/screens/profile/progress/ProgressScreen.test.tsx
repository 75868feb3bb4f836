/*
 * Renders the progress screen against the file's own server, with workouts and test results seeded
 * there before it opens. The screen fetches them itself, so the tests wait for a loaded text
 * before checking the rest. Workout times are counted from the start of the current week, which
 * keeps the expected figures the same whatever day the tests run.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { PixelRatio } from 'react-native';
import { recordSeeds } from '@/testing/recordSeeds';
import { isoWeekNumber, weekStartAfter, weekStartOf } from '@lumora/contract';
import { ownServerForFile } from '@/testing/ownServer';
import { signedInMember } from '@/testing/signedUpMember';
import { renderScreen } from '@/testing/renderScreen';
import { textGrowthFaults } from '@/testing/textGrowth';
import { ProgressScreen } from './ProgressScreen';
import { RING_TEXT_GROWTH } from './WeekGoal';

ownServerForFile();

const DAY = 86_400_000;

/** Logged by hand on the server at `ms`, as the diary's form logs it. */
const logAt = (ms: number, minutes = 30) =>
  recordSeeds.postWorkoutCompleted(null, {
    activity: 'Löpning',
    date: Math.floor(ms / 1000),
    time: minutes * 60_000,
  });

/**
 * For an account with nothing seeded. The screen gets a snapshot of the signed-in state, and the
 * returned object gives access to the dispatched action types.
 */
async function openProgress() {
  const tree = await signedInMember();
  const rendered = await renderScreen({ screen: ProgressScreen, route: 'progress', state: tree.store.getState() });
  return rendered;
}

test('with nothing logged the screen invites the first workout in place of the figures', async () => {
  const rendered = await openProgress();
  // The invitation could also show before anything has loaded, so both fetches must have landed
  // before it proves that the account is empty.
  await waitFor(() =>
    expect(rendered.types()).toEqual(expect.arrayContaining(['SET_COMPLETED_WORKOUTS', 'SET_VITALS'])),
  );
  expect(screen.getByText('Logga ditt första pass så visas dina framsteg här.')).toBeTruthy();
  expect(screen.queryByText('VECKANS MÅL')).toBeNull();
  expect(screen.queryByText('PASS PER VECKA')).toBeNull();
});

test('workouts on the server: the week against the goal, the run of weeks, the totals and the named bars', async () => {
  const tree = await signedInMember();
  const thisWeek = weekStartOf(Date.now());
  // This week one so far (Monday 00:30); the two weeks before it three each, the first at 23:30 on Sunday.
  await logAt(thisWeek + 30 * 60_000, 45);
  // Each of the two weeks gets Monday and Wednesday at midday and the last half hour of Sunday.
  // With the one workout this week that makes 1 + 2 × 3 = 7. The Sunday ones check that a workout
  // just before the boundary stays in its own week.
  for (const back of [1, 2]) {
    const start = weekStartAfter(thisWeek, -back);
    for (const day of [0, 2]) await logAt(start + day * DAY + 12 * 3_600_000);
    await logAt(weekStartAfter(start, 1) - 30 * 60_000, 60);
  }
  await recordSeeds.postTestFormResult([30, 65, 600, 45, 7, 12]);
  await renderScreen({ screen: ProgressScreen, route: 'progress', state: tree.store.getState() });

  await screen.findByText('1 av 3 pass');
  expect(screen.getByLabelText('1 av 3 pass')).toBeTruthy();
  expect(screen.getByText('VECKOR I RAD')).toBeTruthy();
  // The run is 2: both full weeks reached the goal of 3, and the current week with 1 neither
  // counts yet nor breaks it.
  expect(screen.getByText('2')).toBeTruthy();
  expect(screen.getByText('7 pass')).toBeTruthy();
  // 45 + 2 × (30 + 30 + 60) minutes.
  expect(screen.getByText('4 h 45 min')).toBeTruthy();
  const names = screen.getAllByRole('image').map((node) => node.props.accessibilityLabel as string);
  const week = (back: number) => isoWeekNumber(weekStartAfter(thisWeek, -back));
  // Twelve bars are drawn although only three weeks hold workouts, so empty weeks are named too.
  expect(names.filter((name) => name.startsWith('Vecka'))).toHaveLength(12);
  // The bars run from oldest to newest, with the current week last.
  expect(names.slice(-3)).toEqual([`Vecka ${week(2)}: 3 pass`, `Vecka ${week(1)}: 3 pass`, `Vecka ${week(0)}: 1 pass`]);
  expect(screen.getByText(`v. ${week(0)}`)).toBeTruthy();
  expect(screen.getByText('Armhävningar')).toBeTruthy();
  expect(screen.getByText('1:5 min.')).toBeTruthy();
  // One line for each of the six results posted above, each of them the first of its kind.
  expect(screen.getAllByText('Första resultatet')).toHaveLength(6);
  // No measurements were seeded, so their section is left out, heading included.
  expect(screen.queryByText('MÅTT')).toBeNull();
});

test('a new goal chosen under "Ändra mål" is kept on the account and counts the week anew', async () => {
  const tree = await signedInMember();
  await logAt(weekStartOf(Date.now()) + 3_600_000);
  await logAt(weekStartOf(Date.now()) + 2 * 3_600_000);
  const rendered = await renderScreen({ screen: ProgressScreen, route: 'progress', state: tree.store.getState() });
  await screen.findByText('2 av 3 pass');
  await fireEvent.press(screen.getByText('Ändra mål'));
  expect(screen.getAllByRole('radio')).toHaveLength(7);
  // The goal stands at 3 before anything is chosen, and its row is the one marked.
  expect(screen.getByRole('radio', { checked: true })).toHaveTextContent('3 pass i veckan');
  await fireEvent.press(screen.getByText('2 pass i veckan'));
  await screen.findByText('2 av 2 pass');
  // Read from rendered.store, since the screen was given only a copy of the state in tree.store.
  // The goal is kept as a list with one value, like the record's other fields.
  expect(rendered.store.getState().user.currentUser?.field_weekly_goal).toEqual([{ value: 2 }]);
  // With the goal lowered to 2, this week's two workouts reach it, so the run goes up to 1 at
  // once.
  expect(screen.getByText('1')).toBeTruthy();
});

test("at the largest text size every text grows and nothing cuts it off; only the ring's count is held", async () => {
  // Faked before rendering, so the first layout already uses the large scale.
  jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(3.1);
  const tree = await signedInMember();
  await logAt(weekStartOf(Date.now()) + 3_600_000);
  await recordSeeds.postTestFormResult([30, 65, 600, 45, 7, 12]);
  await renderScreen({ screen: ProgressScreen, route: 'progress', state: tree.store.getState() });
  await screen.findByText('1 av 3 pass');
  await screen.findByText('Armhävningar');
  // Only the text "1" is allowed a cap, and only this one; a cap on another text would be listed
  // as a fault.
  expect(textGrowthFaults(screen.container, { cappedAt: { '1': RING_TEXT_GROWTH } })).toEqual([]);
  // More than one text may read "1", so it is enough that one of them carries the ring's cap.
  const caps = screen.getAllByText('1').map((text) => text.props.maxFontSizeMultiplier as number | undefined);
  expect(caps).toContain(RING_TEXT_GROWTH);
});
