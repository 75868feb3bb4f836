/*
 * Runs the diet list and the plan screens above it on a signed-up member's store, against a local
 * server that belongs to these tests. Each test signs in first, which loads the start content and
 * clears the action record, so later checks on types() see just what the opened screens
 * dispatched. The screens are then mounted in the diet tab's stack and driven by presses, by
 * Android's back event, or by cutting the backend off before they open. Signing in has to come
 * before the cut, because sign-up and the start content need the server.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { applySettings, settings } from '@/platform/settings/settings';
import { isAndroid } from '@/platform/detection';
import { currentVideo, fakeVideo } from '@/testing/fakeVideoSurface';
import { getStartContent } from '@/state/thunks/content';
import { ownServerForFile } from '@/testing/ownServer';
import { signedUpMember } from '@/testing/signedUpMember';
import type { AppStore } from '@/state/store';
import type { WeeklyDiet } from '@lumora/contract';
import { renderScreen, type StackEntry } from '@/testing/renderScreen';
import { dietVideoScreens } from './testing/stackScreens';

// The player's video view and the page's web view have no native half here.
jest.mock('@/platform/video/video', () => jest.requireActual('@/testing/fakeVideoSurface'));
jest.mock('react-native-webview', () => jest.requireActual('@/testing/WebContentView.testing'));

// Seeded: the diet section's videos "Frukostskål", "Matlåda", "Mellanmål"; programmes 41 "Balans"
// (plans "Vecka 1", "Vecka 2") and 42 "Gröna veckan".
ownServerForFile();
// The fake video surface is shared by the tests here, so props left by one test would let
// currentVideo() report a video the next one never started.
beforeEach(() => {
  fakeVideo.props = null;
});

async function signedIn(preloaded?: Parameters<typeof signedUpMember>[0]) {
  const tree = await signedUpMember(preloaded);
  await tree.store.dispatch(getStartContent());
  // The array is emptied in place, not replaced, so whatever else holds it also starts from
  // nothing after the start content's own actions.
  tree.actions.length = 0;
  return tree;
}

/**
 * Anchored and in capitals: the programme tile's second line, "BALANS VIDEOS", does not count as a
 * row, so the result has one text per entry, in drawing order.
 */
const ROWS = /^(FRUKOSTSKÅL|MATLÅDA|MELLANMÅL|BALANS|GRÖNA VECKAN)$/;
const rowTexts = () => screen.queryAllByText(ROWS).map((text) => text.props.children as string);

/** The diet list in its tab's stack, with `above` pushed over it. */
const openFood = (store: AppStore, ...above: StackEntry[]) =>
  renderScreen({ store, tab: 'foodTab', screens: dietVideoScreens, entries: [{ name: 'food' }, ...above] });

/**
 * The handlers for the event may set state or navigate; act lets that settle before the caller
 * reads the route.
 */
async function pressBack() {
  await act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

test('the list stays empty until the programmes arrive, then mixes two videos, one programme', async () => {
  const { store, types } = await signedIn();
  await openFood(store);
  // The start content's videos are already in the store here, yet no row is drawn: the list is
  // built on a change after opening, and the programmes' arrival is that change.
  expect(rowTexts()).toEqual([]);
  expect(await screen.findByText('BALANS', {}, { timeout: 4000 })).toBeTruthy();
  expect(types()).toEqual(['SET_DIET_PROGRAMMES']);
  // Three videos and two programmes: two videos, a programme, then the one video left over and the
  // last programme.
  expect(rowTexts()).toEqual(['FRUKOSTSKÅL', 'MATLÅDA', 'BALANS', 'MELLANMÅL', 'GRÖNA VECKAN']);
  expect(screen.getByText('BALANS VIDEOS')).toBeTruthy();
});

/** The backend out of reach from here on; the next test's sign-up brings it back. */
function cutOffBackend() {
  // A copy of the values, so the returned function can put back what held before the address was
  // changed.
  const saved = { ...settings };
  applySettings({ ...saved, BACKEND_URL: 'http://127.0.0.1:9' });
  return () => applySettings(saved);
}
/**
 * Kept outside the tests so that afterEach restores the address even when an expectation throws;
 * otherwise the next sign-up would have no backend to reach.
 */
let reconnect: (() => void) | undefined;
afterEach(() => {
  reconnect?.();
  reconnect = undefined;
});

const waitAWhile = () =>
  act(async () => {
    // Nothing appears when a request fails, so there is no text to wait for; a real second gives
    // the failure time to arrive before the absence is checked.
    await new Promise((done) => setTimeout(done, 1000));
  });

test('a failed programme request shows nothing and changes no list', async () => {
  const { store, types } = await signedIn();
  reconnect = cutOffBackend();
  await openFood(store);
  await waitAWhile();
  expect(types()).toEqual([]);
  expect(rowTexts()).toEqual([]);
});

/**
 * A plan with a title of its own, so that a held plan can be told from the ones the server sends.
 */
const earlier: WeeklyDiet = { title: [{ value: 'Förra programmets vecka' }] };

test('a programme opens its plans: those in the tree make way for its own when they arrive', async () => {
  const { store } = await signedIn({ diets: { weeklyDiets: [earlier], dietProgrammes: [] } });
  const { currentRoute } = await openFood(store);
  // The press has to wait for the programmes, since no row exists before they arrive.
  await fireEvent.press(await screen.findByText('BALANS', {}, { timeout: 4000 }));
  expect(currentRoute()).toEqual(
    expect.objectContaining({ name: 'weeklyDiets', params: { dietProgrammeId: 41, title: 'BALANS' } }),
  );
  // Waiting for a plan from the server comes first: until the reply replaces the held plans, the
  // earlier one may still be on screen and the next check would fail.
  expect(await screen.findByText('VECKA 2', {}, { timeout: 4000 })).toBeTruthy();
  expect(screen.queryByText('FÖRRA PROGRAMMETS VECKA')).toBeNull();

  await fireEvent.press(screen.getByText('VECKA 1'));
  const route = currentRoute();
  expect(route?.name).toBe('weeklyDiet');
  // The route carries the whole plan with its title as stored, "Vecka 1"; the capitals are made
  // when the row is drawn.
  expect((route?.params as { weeklyDiet: WeeklyDiet }).weeklyDiet.title).toEqual([{ value: 'Vecka 1' }]);
});

test("the plans held show at once and stay when the programme's own request fails", async () => {
  const { store, types } = await signedIn({ diets: { weeklyDiets: [earlier], dietProgrammes: [] } });
  reconnect = cutOffBackend();
  await openFood(store, { name: 'weeklyDiets', params: { dietProgrammeId: 42, title: 'GRÖNA VECKAN' } });
  // Read without waiting: the held plan must be there on the first drawing, before the request has
  // had time to fail.
  expect(screen.getByText('FÖRRA PROGRAMMETS VECKA')).toBeTruthy();
  await waitAWhile();
  expect(types()).toEqual([]);
  expect(screen.getByText('FÖRRA PROGRAMMETS VECKA')).toBeTruthy();
});

test('a video tile plays its video over the list and closes without a prompt', async () => {
  const { store } = await signedIn();
  await openFood(store);
  await fireEvent.press(await screen.findByText('MATLÅDA', {}, { timeout: 4000 }));
  expect(currentVideo().uri).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/sites\/default\/files\/content\/.+\.mp4$/);
  // Android closes the player through its close request, other platforms through the labelled
  // button.
  if (isAndroid) await fireEvent(screen.getByTestId('video-player'), 'requestClose');
  else await fireEvent.press(screen.getByLabelText('Stäng videon'));
  expect(screen.queryByTestId('video-player')).toBeNull();
  expect(screen.queryByText('BRA JOBBAT!')).toBeNull();
  expect(rowTexts()).toHaveLength(5);
});

// Skipped, not left out, off Android, so the run still reports the test there.
(isAndroid ? test : test.skip)('Android back does nothing on the list nor on the plans pushed above it', async () => {
  const { store } = await signedIn();
  const { currentRoute } = await openFood(store);
  await pressBack();
  expect(currentRoute()?.name).toBe('food');
  await fireEvent.press(await screen.findByText('GRÖNA VECKAN', {}, { timeout: 4000 }));
  await pressBack();
  // The list stays mounted beneath the plans, and the back press is still swallowed with another
  // screen on top.
  expect(currentRoute()?.name).toBe('weeklyDiets');
});
