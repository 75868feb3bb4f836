/*
 * These tests run the results list, and the form it opens, on a signed-up member's store, with
 * results seeded through `recordSeeds` and fetched by the screen itself. They cover the wait
 * before the first answer, the text of each block, a list emptied while on show, and an edit
 * carried from the list to the form and back. Results are seeded before the screen opens, because
 * it fetches on mounting. Assertions about fetched blocks therefore wait for the text to appear
 * first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import { writtenDateFromTimestamp } from '@/screens/shared/dateTime';
import { setTestResults } from '@/state/actions';
import { recordSeeds } from '@/testing/recordSeeds';
import { ownServerForFile } from '@/testing/ownServer';
import { signedUpMember } from '@/testing/signedUpMember';
import type { AppStore } from '@/state/store';
import type { TestResult } from '@lumora/contract';
import { renderScreen } from '@/testing/renderScreen';
import { fitnessTestScreens } from './testing/stackScreens';

ownServerForFile();

/**
 * Builds the date text the blocks are expected to show from the result's own creation time,
 * upper-cased, so no fixed date is written into the tests. `Number` accepts the stored value as
 * text or as a number.
 */
const dateOf = (result: TestResult) => writtenDateFromTimestamp(Number(result.created?.[0]?.value)).toUpperCase();

type Node = { props: { children?: unknown } };

// A line's value and its unit are nested texts; read together they are what the member sees.
function textOf(node: Node): string {
  // `concat` takes a single child or an array of children alike, and missing children become an
  // empty list. Element children are read recursively, so a value text holding a nested unit text
  // comes out as one string such as "31 st.".
  return ([] as unknown[])
    .concat(node.props.children ?? [])
    .map((child) => (typeof child === 'string' || typeof child === 'number' ? String(child) : textOf(child as Node)))
    .join('');
}

/**
 * Puts the results screen on top of the profile entry, with the real form screen registered too,
 * so that a pencil press can navigate to it.
 */
async function openList(store: AppStore) {
  return renderScreen({
    store,
    tab: 'profileTab',
    screens: fitnessTestScreens,
    entries: [{ name: 'profile' }, { name: 'workoutResults' }],
  });
}

test('with no results the screen says so once the server answered, and shows no block', async () => {
  const recording = await signedUpMember();
  await openList(recording.store);
  expect(screen.queryByText('Inga testresultat än.')).toBeNull();
  // The absence check above must run before this wait, since the empty note may only appear after
  // the answer. The recorded action type shows that the answer has reached the store.
  await waitFor(() => expect(recording.types()).toContain('SET_TEST_RESULTS'));
  await screen.findByText('Inga testresultat än.');
  expect(screen.queryByText('Armhävningar')).toBeNull();
  expect(screen.queryByLabelText(/^Redigera testresultat/)).toBeNull();
});

test('each result the server holds shows as a block of six lines, times as unpadded minutes and seconds', async () => {
  const { store } = await signedUpMember();
  await recordSeeds.postTestFormResult([30, 65, 600, 45, 7, 12]);
  // The second seed is the newest and so comes first in the list. Its 95 seconds read 1:35, and
  // its 0 seconds must still show as 0:0 rather than be taken for a missing value.
  const newest = await recordSeeds.postTestFormResult([31, 95, 0, 59, 8, 13]);
  // Nothing in the tree yet: the screen fetches on opening.
  await openList(store);
  await waitFor(() => expect(screen.getAllByText('Armhävningar')).toHaveLength(2));

  const lines = ['Armhävningar', 'Plankan Maxtid', 'Jägarvilan', 'Crossmix', '1min run', '2min burpees'];
  for (const label of lines) expect(screen.getAllByText(label)).toHaveLength(2);
  expect(screen.getAllByText(dateOf(newest))).toHaveLength(2);
  // Newest first, as the server lists them.
  const values = [
    '31 st.',
    '1:35 min.',
    '0:0 min.',
    '0:59 min.',
    '8 ggr.',
    '13 st.',
    '30 st.',
    '1:5 min.',
    '10:0 min.',
    '0:45 min.',
    '7 ggr.',
    '12 st.',
  ];
  // The pattern picks out value lines by their unit and leaves out labels and dates. `textOf` then
  // gives the joined texts in tree order, so this one comparison checks the order of the blocks as
  // well as the order of lines within them.
  expect(screen.getAllByText(/^\d+(:\d+)? (st\.|min\.|ggr\.)$/).map(textOf)).toEqual(values);
});

test('a list emptied in the tree while the screen is open leaves the blocks on show', async () => {
  const { store } = await signedUpMember();
  await recordSeeds.postTestFormResult([30, 65, 600, 45, 7, 12]);
  await openList(store);
  await waitFor(() => expect(screen.getByText('1:5 min.')).toBeTruthy());
  // The screen ignores an empty list when it copies the store into its rows, so the block must
  // survive this dispatch.
  await act(async () => {
    store.dispatch(setTestResults([]));
  });
  expect(screen.getByText('1:5 min.')).toBeTruthy();
});

test('the pencil opens the form filled with that result under its date; a saved edit shows in the block on return', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const { store } = await signedUpMember();
  const older = await recordSeeds.postTestFormResult([20, 65, 30, 30, 5, 5]);
  await recordSeeds.postTestFormResult([21, 70, 30, 30, 5, 5]);
  const { currentRoute } = await openList(store);
  await waitFor(() => expect(screen.getByText('1:5 min.')).toBeTruthy());

  // Both results were created by this test and share a date, so the label matches two pencils. The
  // list is newest first, which puts the older result at index 1.
  const pencils = screen.getAllByLabelText(`Redigera testresultat ${dateOf(older)}`);
  await fireEvent.press(pencils[1]);
  expect(currentRoute()?.name).toBe('testResultsForm');
  expect(currentRoute()?.params).toEqual({ testResult: store.getState().user.testResults[1], date: dateOf(older) });
  expect(screen.getByRole('header', { name: dateOf(older) })).toBeTruthy();
  expect(screen.getByLabelText('Armhävningar').props.value).toBe('20');

  await fireEvent.changeText(screen.getByLabelText('Armhävningar'), '44');
  // Only the minutes are changed. The seconds field keeps its 5 from the stored 65, so the saved
  // time becomes 125 seconds and shows as 2:5.
  await fireEvent.changeText(screen.getByLabelText('Plankan Maxtid minuter'), '2');
  await fireEvent.press(screen.getByText('SPARA'));
  await waitFor(() => expect(alert).toHaveBeenCalled());
  // The mocked alert shows nothing, so the test takes the button list from its third argument and
  // presses the first button itself. That press is what leads back to the list.
  const buttons = alert.mock.calls[0][2] as AlertButton[];
  await act(async () => buttons[0].onPress?.());

  expect(currentRoute()?.name).toBe('workoutResults');
  expect(screen.getByText('44 st.')).toBeTruthy();
  expect(screen.getByText('2:5 min.')).toBeTruthy();
  expect(screen.getByText('21 st.')).toBeTruthy();
  expect(screen.queryByText('20 st.')).toBeNull();
  alert.mockRestore();
});
