/*
 * Follows the app's start as the loading screen runs it: the token from the device store, the user
 * record, the start content, home's picture, and at last one navigation to main or to login. The
 * ordinary cases talk to the file's own server; those that need a particular refusal or an odd
 * answer switch the settings to a scripted one for their duration. Order is read from the recorded
 * action types and repetition from the scripted server's request list. Where a test must show that
 * something did not happen, it waits a fixed time before looking.
 */
import type { Category } from '@lumora/contract';
import { STORAGE_KEYS } from '@lumora/contract';
import { render, screen, waitFor } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { applySettings, settings } from '@/platform/settings/settings';
import { initialAuthenticationState } from '@/state/reducers/authentication';
import { initialStartContentState } from '@/state/reducers/startContent';
import { initialUserState } from '@/state/reducers/user';
import { FontsReadyContext } from '@/shell/fontsReady';
import { recordingStore } from '@/testing/recordingStore';
import { accessToken } from '@/testing/fixtures';
import { ownServerForFile } from '@/testing/ownServer';
import { signedInMember, signedUpMember } from '@/testing/signedUpMember';
import { startScriptServer, type ScriptServer } from '@/testing/scriptServer';
import { deviceStore } from '@/testing/deviceStoreFake';
import { getCurrentUser } from '@/state/thunks/account';
import { getStartContent } from '@/state/thunks/content';
import { LoadingScreen } from './LoadingScreen';
import { renderScreen, watchAlerts } from '@/testing/renderScreen';

ownServerForFile();
afterEach(() => jest.restoreAllMocks());

/**
 * The arguments of one `navigate` call, spread into the expectations below.
 */
const toLogin = ['onboarding', { screen: 'login' }];
/**
 * One workout type is enough for the start content to count as loaded; an empty list is asked for
 * again.
 */
const strength: Category = { id: '22', name: 'Styrka' };
/**
 * Fields come as lists of `{ value }` objects, so the member's id is read as `uid[0].value`, here
 * 7.
 */
const user = { uid: [{ value: 7 }], name: [{ value: 'medlem' }], mail: [{ value: 'medlem@example.se' }] };
const CURRENT_USER = 'GET /api/current-user/?_format=json';

/** A member signed up on the own server, with the token in the device store as a phone would keep it. */
async function storedMember() {
  await signedUpMember();
  // Guards the setup: with no token in the store the screen would go to login, and the tests built
  // on this would fail for a misleading reason.
  expect(deviceStore.entries.has(STORAGE_KEYS.accessToken)).toBe(true);
}

/**
 * Points the backend address at a server with scripted replies while `body` runs, then puts the
 * former settings back.
 */
async function withScriptedBackend(body: (scripted: ScriptServer) => Promise<void>) {
  const scripted = await startScriptServer();
  // A copy, so that the values put back at the end do not depend on whether `applySettings`
  // changes the shared object in place.
  const own = { ...settings };
  applySettings({ ...own, BACKEND_URL: scripted.url });
  try {
    await body(scripted);
  } finally {
    // Runs after a failed expectation too; otherwise the following tests would go on talking to a
    // server that is closed.
    applySettings(own);
    await scripted.close();
  }
}

describe('start routing', () => {
  test('first start without a stored token: "LADDAR" shows, the token load fails, the member lands on login', async () => {
    const { navigation, types } = await renderScreen({ screen: LoadingScreen, route: 'loading' });
    expect(screen.getByText('LADDAR')).toBeTruthy();
    expect(screen.getByLabelText('Laddar')).toBeTruthy();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith(...toLogin));
    // The failed token load is the whole story: neither the user record nor the start content was
    // asked for.
    expect(types()).toEqual(['LOGIN_FAILURE']);
  });

  // Both trees hold a token record, yet neither may be used: in one an error stands beside it, in
  // the other its text is empty.
  test.each([
    [
      'an error together with a loaded token',
      { ...initialAuthenticationState, error: new Error('refused'), accessToken },
    ],
    [
      'a token record without token text',
      { ...initialAuthenticationState, accessToken: { ...accessToken, token: '' } },
    ],
  ])('%s: login, with nothing loaded', async (_case, authentication) => {
    const { navigation, types } = await renderScreen({
      screen: LoadingScreen,
      route: 'loading',
      state: { authentication },
    });
    // Expected without waiting, as the state given at the start already decides it and no request
    // comes first.
    expect(navigation.navigate).toHaveBeenCalledWith(...toLogin);
    expect(types()).toEqual([]);
  });

  test("a stored token: the user record, then the start content, then main, home's picture on its way", async () => {
    await storedMember();
    const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
    const { navigation, types, store } = await renderScreen({ screen: LoadingScreen, route: 'loading' });
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('main'), { timeout: 5000 });
    // The exact list fixes the order: the start content is asked for after the user record has
    // arrived, and each step happens once.
    expect(types()).toEqual(['LOGIN_SUCCESS', 'SET_USER', 'GET_START_CONTENT', 'GET_START_CONTENT_SUCCESS']);
    expect(store.getState().user.currentUser?.uid?.[0].value).toEqual(expect.anything());
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    // Every level is optional, so a missing one gives undefined and the pattern below fails,
    // instead of the test breaking on a property access.
    const picture = store.getState().startContent.home?.instagram?.data?.[0]?.images?.standard_resolution?.url;
    expect(picture).toMatch(/^http.+\.png$/);
    await waitFor(() => expect(prefetch.mock.calls).toEqual([[picture]]));
  });

  // The owner is given as a function because the member's id is not known until the test has
  // signed one up.
  test.each([
    [
      'her own',
      (uid: string) => uid,
      ['main', { screen: 'profileTab', params: expect.objectContaining({ screen: 'vitalityForm', initial: false }) }],
    ],
    ["another member's", () => 'någon annan', ['main']],
  ])('a form draft that is %s: main opens at its form, else at home', async (_case, owner, expected) => {
    const { store: signedIn } = await signedInMember();
    const uid = String(signedIn.getState().user.currentUser?.uid?.[0]?.value);
    // The draft names its member, the tab and the form. Main opens at that form when the member is
    // the one signed in; `initial: false` keeps the tab's first screen beneath it, so there is
    // something to go back to.
    const draft = { member: owner(uid), tab: 'profileTab', form: 'vitalityForm', values: { waist: '80', hip: '90' } };
    // Written before the screen is rendered, as an earlier run of the app would have left it.
    deviceStore.entries.set(STORAGE_KEYS.formDraft, JSON.stringify(draft));
    jest.spyOn(Image, 'prefetch').mockResolvedValue(true);

    const { navigation } = await renderScreen({ screen: LoadingScreen, route: 'loading' });

    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith(...expected), { timeout: 5000 });
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });

  test("main waits for home's picture to load, and goes on without one that does not come", async () => {
    await storedMember();
    // Replaced by the promise's own `resolve` once `prefetch` is called, which lets the test
    // decide when the picture has arrived.
    let loaded: (ok: boolean) => void = () => undefined;
    const prefetch = jest
      .spyOn(Image, 'prefetch')
      .mockImplementation(() => new Promise<boolean>((resolve) => (loaded = resolve)));
    const held = await renderScreen({ screen: LoadingScreen, route: 'loading' });
    await waitFor(() => expect(held.types()).toContain('GET_START_CONTENT_SUCCESS'));
    await waitFor(() => expect(prefetch).toHaveBeenCalled());
    // The start content is in and the picture asked for, so the picture is all that holds main
    // back; 100 ms gives a wrong navigation time to happen.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(held.navigation.navigate).not.toHaveBeenCalled();
    loaded(true);
    await waitFor(() => expect(held.navigation.navigate).toHaveBeenCalledWith('main'));
    // Removed before the mock is changed, so the first screen cannot add calls to the second half.
    await held.unmount();

    // This promise never settles. Main must still open within the 5 seconds allowed below, so the
    // wait for the picture has to have a limit of its own.
    prefetch.mockReset().mockImplementation(() => new Promise<boolean>(() => undefined));
    const never = await renderScreen({ screen: LoadingScreen, route: 'loading' });
    await waitFor(() => expect(never.navigation.navigate).toHaveBeenCalledWith('main'), { timeout: 5000 });
  });

  // Two starts on the same device store: the first leaves behind which picture home showed, the
  // second is to use it.
  test('a later start asks for the picture home showed last before the start content names it, and once', async () => {
    await storedMember();
    const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
    const first = await renderScreen({ screen: LoadingScreen, route: 'loading' });
    await waitFor(() => expect(first.navigation.navigate).toHaveBeenCalledWith('main'), { timeout: 5000 });
    const picture = first.store.getState().startContent.home?.instagram?.data?.[0]?.images?.standard_resolution?.url;
    await waitFor(() => expect(prefetch).toHaveBeenCalledTimes(1));
    await first.unmount();

    const seenAtAsk: string[][] = [];
    // Filled in after `renderScreen` has returned. An ask that comes earlier than that finds no
    // reader and is noted with an empty list, which still counts as before the start content.
    const started: { types?: () => string[] } = {};
    prefetch.mockReset().mockImplementation(async () => {
      // Notes which actions had been recorded at the moment of the ask, since the finished list
      // could not tell what came first.
      seenAtAsk.push(started.types?.() ?? []);
      return true;
    });
    const second = await renderScreen({ screen: LoadingScreen, route: 'loading' });
    started.types = second.types;
    await waitFor(() => expect(second.navigation.navigate).toHaveBeenCalledWith('main'), { timeout: 5000 });
    // One call in total: when the start content names the same picture afterwards, it is not asked
    // for again.
    expect(prefetch.mock.calls).toEqual([[picture]]);
    expect(seenAtAsk[0]).not.toContain('GET_START_CONTENT_SUCCESS');
  });

  // Only the start content is put in the tree; the token still comes from the device store, hence
  // the `LOGIN_SUCCESS` in the list below.
  test('start content already in the tree: main after the user record, without a new start-content request', async () => {
    await storedMember();
    const { navigation, types } = await renderScreen({
      screen: LoadingScreen,
      route: 'loading',
      state: {
        startContent: { ...initialStartContentState, workoutTypes: [strength] },
      },
    });
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('main'));
    expect(types()).toEqual(['LOGIN_SUCCESS', 'SET_USER']);
  });
});

describe('the fonts', () => {
  test.each([
    ['a stored token', true, 'GET_START_CONTENT_SUCCESS', ['main']],
    ['no stored token', false, 'LOGIN_FAILURE', toLogin],
  ])(
    '%s: the start work runs while they load; the next screen and "LADDAR" wait for them',
    async (_case, stored, lastStep, destination) => {
      if (stored) await storedMember();
      // Built by hand instead of through `renderScreen`, because the fonts' context has to change
      // on a second render while store and navigation stay the same.
      const { store, types } = recordingStore();
      const navigation = { navigate: jest.fn(), goBack: jest.fn() };
      const props = { navigation, route: { key: 'loading-1', name: 'loading' } } as unknown as Parameters<
        typeof LoadingScreen
      >[0];
      const tree = (fontsReady: boolean) => (
        <Provider store={store}>
          <FontsReadyContext.Provider value={fontsReady}>
            <LoadingScreen {...props} />
          </FontsReadyContext.Provider>
        </Provider>
      );
      // The text is in the tree from the start but drawn with opacity 0 until the fonts are there,
      // so finding it is not enough.
      const opacity = () => StyleSheet.flatten(screen.getByText('LADDAR').props.style).opacity;
      const { rerender } = await render(tree(false));
      // Waits for the last step of the start work, so that the fonts alone can be what holds the
      // navigation back afterwards.
      await waitFor(() => expect(types()).toContain(lastStep), { timeout: 5000 });
      expect(navigation.navigate).not.toHaveBeenCalled();
      expect(opacity()).toBe(0);

      await rerender(tree(true));
      // With a stored token main may also wait for home's picture, so the call need not come at
      // once.
      await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith(...destination));
      expect(navigation.navigate).toHaveBeenCalledTimes(1);
      expect(opacity()).not.toBe(0);
    },
  );
});

describe('repeated start-content requests', () => {
  // Token and record both known: the start goes straight to the start content.
  const knownMember = {
    authentication: { ...initialAuthenticationState, accessToken },
    user: { ...initialUserState, currentUser: user },
  };
  // Returns a function, so that `waitFor` counts the requests anew on each try instead of
  // repeating an old number.
  const startRequestCounter = (scripted: ScriptServer) => () =>
    scripted.requests.filter((request) => request.path === '/api/start').length;

  test('an answer without workout types is asked again after a pause, not at once; one with types goes to main', async () => {
    await withScriptedBackend(async (scripted) => {
      scripted.reply('GET /api/start', { body: { vocabularies: { workout_types: [], workout_modes: [] } } });
      const starts = startRequestCounter(scripted);
      const { navigation } = await renderScreen({
        screen: LoadingScreen,
        route: 'loading',
        state: knownMember,
      });
      await waitFor(() => expect(starts()).toBe(1));
      // The first answer has no types, so another request is due, but not yet: after 600 ms the
      // count must still be 1. The repeat then has 3 seconds to come, with the new reply already
      // in place.
      await new Promise((resolve) => setTimeout(resolve, 600));
      expect(starts()).toBe(1);
      expect(screen.getByText('LADDAR')).toBeTruthy();

      scripted.reply('GET /api/start', { body: { vocabularies: { workout_types: [strength], workout_modes: [] } } });
      await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('main'), { timeout: 3000 });
      // Two requests in all: the empty answer and the one that led to main.
      expect(starts()).toBe(2);
    });
  });

  test('a failed request is followed by another after a pause', async () => {
    await withScriptedBackend(async (scripted) => {
      scripted.reply('GET /api/start', { status: 500, body: { message: 'Serverfel' } });
      const starts = startRequestCounter(scripted);
      const { store } = await renderScreen({
        screen: LoadingScreen,
        route: 'loading',
        state: knownMember,
      });
      // The error in the store shows that the first request has been answered, so the count of 1
      // just after it means the repeat did not follow immediately.
      await waitFor(() => expect(store.getState().startContent.error).not.toBeNull());
      expect(starts()).toBe(1);
      await waitFor(() => expect(starts()).toBe(2), { timeout: 3000 });
    });
  });
});

describe('the user record', () => {
  const failure = {
    title: 'FEL',
    message: 'Kunde inte hämta konto. Kontrollera din internetuppkoppling och försök igen',
  };

  test('a failed request: the "Fel" alert; "Avbryt" only closes it, "Försök igen" asks again', async () => {
    await withScriptedBackend(async (scripted) => {
      scripted.reply(CURRENT_USER, { status: 500, body: { message: 'Serverfel' } });
      scripted.reply('GET /api/start', { body: { vocabularies: { workout_types: [strength], workout_modes: [] } } });
      // Matched by the start of the path, so a query after it makes no difference.
      const userRequests = () =>
        scripted.requests.filter((request) => request.path.startsWith('/api/current-user/')).length;
      const alerts = watchAlerts();
      const { navigation } = await renderScreen({
        screen: LoadingScreen,
        route: 'loading',
        state: {
          authentication: { ...initialAuthenticationState, accessToken },
        },
      });
      await waitFor(() => expect(alerts.shown).toHaveLength(1));
      expect(alerts.shown[0]).toMatchObject(failure);
      // A cancel-style button is drawn first on iOS whatever its place in the list.
      expect(alerts.shown[0].buttons.map(({ text, style }) => ({ text, style }))).toEqual([
        { text: 'Försök igen', style: undefined },
        { text: 'Avbryt', style: undefined },
      ]);

      alerts.press('FEL', 'Avbryt');
      // A pause in which a request wrongly started by "Avbryt" would reach the server.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(userRequests()).toBe(1);
      expect(screen.getByText('LADDAR')).toBeTruthy();

      // The reply is changed before the button is pressed, so the second request succeeds: one
      // failed and one good make the 2 expected below.
      scripted.reply(CURRENT_USER, { body: { user } });
      alerts.press('FEL', 'Försök igen');
      await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('main'));
      expect(userRequests()).toBe(2);
    });
  });

  // The first store's two dispatches leave the record and the start content on the device; the
  // screen then starts with a new store and has to find them there.
  test('without the network, a member whose record and start content were kept opens main with them, no alert', async () => {
    const { store: before } = await signedUpMember();
    await before.dispatch(getCurrentUser());
    await before.dispatch(getStartContent());
    const realFetch = globalThis.fetch;
    // Fails as `fetch` does with no connection: the promise rejects, where an HTTP error would
    // resolve with a status.
    globalThis.fetch = () => Promise.reject(new TypeError('Network request failed'));
    try {
      // The picture cannot load either, and that must not keep main from opening.
      jest.spyOn(Image, 'prefetch').mockResolvedValue(false);
      const alerts = watchAlerts();
      const { navigation, store } = await renderScreen({ screen: LoadingScreen, route: 'loading' });
      await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('main'), { timeout: 5000 });
      expect(alerts.shown).toEqual([]);
      expect(store.getState().user.currentUser).toEqual(before.getState().user.currentUser);
      expect(store.getState().startContent.workoutTypes).toEqual(before.getState().startContent.workoutTypes);
    } finally {
      // The replacement is global, so it has to be undone even when an expectation fails.
      globalThis.fetch = realFetch;
    }
  });

  test('a failed request is made once: the fonts becoming ready ask no second time and raise no second alert', async () => {
    await withScriptedBackend(async (scripted) => {
      scripted.reply(CURRENT_USER, { status: 500, body: { message: 'Serverfel' } });
      const userRequests = () =>
        scripted.requests.filter((request) => request.path.startsWith('/api/current-user/')).length;
      const alerts = watchAlerts();
      // The token is in the tree from the start, so the user record is the first thing asked for.
      const { store } = recordingStore({ authentication: { ...initialAuthenticationState, accessToken } });
      const navigation = { navigate: jest.fn(), goBack: jest.fn() };
      const props = { navigation, route: { key: 'loading-1', name: 'loading' } } as unknown as Parameters<
        typeof LoadingScreen
      >[0];
      const tree = (fontsReady: boolean) => (
        <Provider store={store}>
          <FontsReadyContext.Provider value={fontsReady}>
            <LoadingScreen {...props} />
          </FontsReadyContext.Provider>
        </Provider>
      );
      const { rerender } = await render(tree(false));
      await waitFor(() => expect(alerts.shown).toHaveLength(1));
      // Same store and same props with only the fonts' value changed: whatever is asked for now
      // comes from that re-render alone.
      await rerender(tree(true));
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(userRequests()).toBe(1);
      expect(alerts.shown).toHaveLength(1);
    });
  });

  // Three refusals in a row: the user record with 403, the refresh with 404 and the token request
  // with 400. After them there is no session left to renew.
  test('a session the backend no longer renews: the transport signs out, login follows, no alert', async () => {
    await withScriptedBackend(async (scripted) => {
      scripted.reply(CURRENT_USER, { status: 403, body: {} });
      scripted.reply('GET /simple-oauth/refresh', { status: 404, body: {} });
      scripted.reply('POST /oauth/token', { status: 400, body: { error: 'invalid_grant' } });
      // Stored on the device and not put in the tree, so the start loads it itself and its removal
      // can be checked afterwards.
      deviceStore.entries.set(
        STORAGE_KEYS.accessToken,
        JSON.stringify({ token: 'access-1', expiryDate: '2030-01-01T00:00:00.000Z', refreshToken: 'refresh-1' }),
      );
      const alerts = watchAlerts();
      const { navigation, store } = await renderScreen({ screen: LoadingScreen, route: 'loading' });
      await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith(...toLogin));
      expect(scripted.requests.map((request) => request.path)).toContain('/oauth/token');
      expect(deviceStore.entries.has(STORAGE_KEYS.accessToken)).toBe(false);
      expect(store.getState().authentication.accessToken).toBeNull();
      // The sign-out already leads to login, so the failed user record must not raise its own
      // alert on top; 200 ms leaves time for a late one.
      await new Promise((resolve) => setTimeout(resolve, 200));
      expect(alerts.shown).toEqual([]);
    });
  });

  test('an answer without a user signs the member out and shows the alert', async () => {
    await withScriptedBackend(async (scripted) => {
      // The request itself succeeds, but its body holds no `user`, which counts as a failure to
      // get the account.
      scripted.reply(CURRENT_USER, { body: {} });
      // The token is both on the device and in the tree, because the test checks that the sign-out
      // clears the device as well.
      deviceStore.entries.set(
        STORAGE_KEYS.accessToken,
        JSON.stringify({ token: 'access-1', expiryDate: '2030-01-01T00:00:00.000Z', refreshToken: 'refresh-1' }),
      );
      const alerts = watchAlerts();
      const { types, store } = await renderScreen({
        screen: LoadingScreen,
        route: 'loading',
        state: {
          authentication: { ...initialAuthenticationState, accessToken },
        },
      });
      await waitFor(() => expect(alerts.shown).toHaveLength(1));
      expect(alerts.shown[0]).toMatchObject(failure);
      // Just the first three are compared, so actions recorded after them do not matter.
      // `SET_USER` is recorded here too, yet the current user ends up null.
      await waitFor(() => expect(types().slice(0, 3)).toEqual(['LOGGED_OUT', 'LOGGED_OUT', 'SET_USER']));
      expect(deviceStore.entries.has(STORAGE_KEYS.accessToken)).toBe(false);
      expect(store.getState().user.currentUser).toBeNull();
    });
  });
});
