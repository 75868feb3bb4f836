/*
 * Drives the login screen through its fields, buttons and alerts against a backend started for
 * this file, with members signed up as needed. Three groups cover signing in, the form's reaction
 * to the keyboard, and the forgotten-password link. Most tests start watching alerts before
 * rendering, then compare what was shown, which actions reached the store, or where navigation
 * went. The spies are undone after each test, and the one test that changes the settings restores
 * them itself.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, ScrollView, StyleSheet } from 'react-native';
import { applySettings, settings } from '@/platform/settings/settings';
import { listenToDebugLog } from '@/platform/diagnostics/debugLog';
import { ownServerForFile } from '@/testing/ownServer';
import { signedUpMember } from '@/testing/signedUpMember';
import { LoginScreen } from './LoginScreen';
import { renderScreen, watchAlerts } from '@/testing/renderScreen';

ownServerForFile();
// Puts back spies such as the one on ScrollView.prototype.scrollTo, which sits on a shared
// prototype and would otherwise reach into later tests.
afterEach(() => jest.restoreAllMocks());

async function registeredMember() {
  return (await signedUpMember()).member;
}

const pressLogin = () => fireEvent.press(screen.getByRole('button', { name: 'LOGGA IN' }));
/**
 * Titles are compared in capitals, though the screen passes them to showAlert in mixed case.
 */
const missingField = { title: 'INLOGGNINGEN MISSLYCKADES', message: 'Saknas användarnamn/lösenord' };
const refused = { title: 'INLOGGNINGEN MISSLYCKADES', message: 'Försök igen' };

describe('signing in', () => {
  test('before anything is typed: the missing-field alert, nothing sent, and the screen reported as "Login"', async () => {
    const lines: unknown[][] = [];
    // Listening starts before the render, because the screen name is reported as the screen comes
    // up.
    const stop = listenToDebugLog((line) => lines.push(line));
    const alerts = watchAlerts();
    const { types } = await renderScreen({ screen: LoginScreen, route: 'login' });
    await pressLogin();
    stop();
    // toEqual on the whole list also proves that exactly one alert was shown.
    expect(alerts.shown).toEqual([expect.objectContaining({ ...missingField, buttons: [{ text: 'OK' }] })]);
    expect(screen.queryByText('LOGGAR IN')).toBeNull();
    expect(types()).toEqual([]);
    expect(lines).toContainEqual(['analytics: current screen', 'Login']);
  });

  test('two fields typed and cleared send two empty texts; the refusal brings "Försök igen", and the emptied password the missing-field alert', async () => {
    const alerts = watchAlerts();
    const { types } = await renderScreen({ screen: LoginScreen, route: 'login' });
    // Typing and then clearing leaves an empty string in the field's state, where an untouched
    // field holds undefined. Only undefined counts as missing, so this press goes through to the
    // backend.
    await fireEvent.changeText(screen.getByLabelText('Email'), 'a');
    await fireEvent.changeText(screen.getByLabelText('Email'), '');
    await fireEvent.changeText(screen.getByLabelText('Lösenord'), 'b');
    await fireEvent.changeText(screen.getByLabelText('Lösenord'), '');
    await pressLogin();
    expect(screen.getByText('LOGGAR IN')).toBeTruthy();
    // The overlay is up before the first login action reaches the store, so right after the press
    // the list is still empty.
    expect(types()).toEqual([]);

    await waitFor(() => expect(alerts.shown).toEqual([expect.objectContaining(refused)]));
    // The exact list also rules out a second attempt or any other action in between.
    expect(types()).toEqual(['LOGIN_BEGUN', 'LOGIN_FAILURE']);
    expect(screen.queryByText('LOGGAR IN')).toBeNull();

    await pressLogin();
    // The failure set the password back to undefined, not to an empty string. The same press that
    // was sent a moment ago now stops at the missing-field check, at once and without waiting.
    expect(alerts.shown[1]).toMatchObject(missingField);
  });

  test('a wrong password keeps the e-mail and empties the password', async () => {
    const member = await registeredMember();
    const alerts = watchAlerts();
    const { navigation } = await renderScreen({ screen: LoginScreen, route: 'login' });
    await fireEvent.changeText(screen.getByLabelText('Email'), member.email);
    await fireEvent.changeText(screen.getByLabelText('Lösenord'), 'fel-lösenord');
    await pressLogin();
    await waitFor(() => expect(alerts.shown).toEqual([expect.objectContaining(refused)]));
    expect(screen.getByLabelText('Email').props.value).toBe(member.email);
    // The state holds undefined after a failure, but the input shows it as an empty text.
    expect(screen.getByLabelText('Lösenord').props.value).toBe('');
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('the right pair, sent as typed, leads to loading with the token in the tree', async () => {
    const member = await registeredMember();
    const alerts = watchAlerts();
    const { navigation, store } = await renderScreen({ screen: LoginScreen, route: 'login' });
    await fireEvent.changeText(screen.getByLabelText('Email'), member.email);
    await fireEvent.changeText(screen.getByLabelText('Lösenord'), member.password);
    await pressLogin();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('loading'));
    // The token must already be in the store when navigation happens, since its arrival there is
    // what triggers the move to loading.
    expect(store.getState().authentication.accessToken?.token).toEqual(expect.any(String));
    expect(alerts.shown).toEqual([]);
  });

  test('arriving with an error already in the tree raises no alert', async () => {
    const alerts = watchAlerts();
    // The error is in the state before the first render. The screen reacts only to changes after
    // it was first shown, so an old failure from elsewhere must stay silent.
    await renderScreen({
      screen: LoginScreen,
      route: 'login',
      state: {
        authentication: { error: new Error('No access token stored'), isLoading: false, accessToken: null },
      },
    });
    // A failed login shows its alert 100 ms after its text is settled. Waiting 150 ms gives a
    // wrongly raised alert time to appear, where checking at once would pass in any case.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(alerts.shown).toEqual([]);
  });

  test('the bottom bar leads to sign-up', async () => {
    const { navigation } = await renderScreen({ screen: LoginScreen, route: 'login' });
    await fireEvent.press(screen.getByText(/Har du inget konto\?/));
    expect(navigation.navigate).toHaveBeenCalledWith('signup');
  });
});

test('the keyboard shrinks the form to the space above it while it shows; when it goes, the form scrolls back to its top', async () => {
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
  await renderScreen({ screen: LoginScreen, route: 'login' });
  // Read afresh on each call, because the style changes with the keyboard events.
  const bottom = () => StyleSheet.flatten(screen.getByLabelText('Formulär').props.style).bottom;
  expect(bottom()).toBe(0);
  await act(async () => {
    // The numbers describe a keyboard filling the lower part of an 844-point-high window: its top
    // is at 553, and 844 - 553 = 291, the height the form's bottom edge must rise by.
    DeviceEventEmitter.emit('keyboardDidShow', {
      endCoordinates: { height: 291, screenX: 0, screenY: 553, width: 390 },
    });
  });
  expect(bottom()).toBe(291);
  // Scrolling back belongs to the keyboard's going, not to its coming.
  expect(scrollTo).not.toHaveBeenCalled();
  await act(async () => {
    DeviceEventEmitter.emit('keyboardDidHide', { endCoordinates: { height: 0, screenX: 0, screenY: 844, width: 390 } });
  });
  expect(bottom()).toBe(0);
  expect(scrollTo).toHaveBeenCalledWith(expect.objectContaining({ x: 0, y: 0 }));
});

describe('"Glömt lösenord?"', () => {
  const fillIn = {
    title: 'FYLL I EPOST',
    message: 'Fyll i din epostadress och tryck sedan "Glömt lösenord?" igen',
    buttons: [{ text: 'OK' }],
    cancelable: false,
  };

  // Each row fails the address check in its own way: undefined stops at the first half of the
  // condition, while the other two are strings without "@". The empty string shows that clearing
  // the field is no way past it.
  test.each([
    ['nothing typed', undefined],
    ['an address without "@"', 'medlem.example.se'],
    ['a typed and cleared address', ''],
  ])('with %s: the "Fyll i epost" alert and nothing sent', async (_case, typed) => {
    const alerts = watchAlerts();
    const { types } = await renderScreen({ screen: LoginScreen, route: 'login' });
    if (typed !== undefined) await fireEvent.changeText(screen.getByLabelText('Email'), typed);
    await fireEvent.press(screen.getByText('Glömt lösenord?'));
    expect(alerts.shown).toEqual([fillIn]);
    expect(screen.getByText('Glömt lösenord?')).toBeTruthy();
    expect(types()).toEqual([]);
  });

  test('with an address: the link is hidden until the answer, then "Epost skickad" names the address', async () => {
    const member = await registeredMember();
    const alerts = watchAlerts();
    await renderScreen({ screen: LoginScreen, route: 'login' });
    await fireEvent.changeText(screen.getByLabelText('Email'), member.email);
    await fireEvent.press(screen.getByText('Glömt lösenord?'));
    // The link is still mounted, keeping its place. The query misses it because it is marked as
    // hidden from accessibility, so dropping those props from the Pressable would break this line
    // even with the link invisible.
    expect(screen.queryByText('Glömt lösenord?')).toBeNull();
    await waitFor(() => expect(alerts.shown).toHaveLength(1));
    expect(alerts.shown[0]).toEqual({
      title: 'EPOST SKICKAD',
      message: `Instruktioner för att ändra lösenord har skickats till ${member.email}`,
      buttons: [{ text: 'OK' }],
      cancelable: false,
    });
    // The link is back by the time the alert shows, as the screen ends its sending state first.
    expect(screen.getByText('Glömt lösenord?')).toBeTruthy();
  });

  test('a request that fails: the "Fel" alert, the address kept', async () => {
    // A copy of the values, taken before the change, so that finally has the originals to put
    // back.
    const reachable = { ...settings };
    applySettings({ ...reachable, BACKEND_URL: 'http://127.0.0.1:1' });
    try {
      const alerts = watchAlerts();
      await renderScreen({ screen: LoginScreen, route: 'login' });
      await fireEvent.changeText(screen.getByLabelText('Email'), 'medlem@example.se');
      await fireEvent.press(screen.getByText('Glömt lösenord?'));
      await waitFor(() => expect(alerts.shown).toHaveLength(1));
      expect(alerts.shown[0]).toEqual({
        title: 'FEL',
        message: 'Kontrollera att du angett rätt epostadress ovan och försök igen.',
        buttons: [{ text: 'OK' }],
        cancelable: false,
      });
      // Unlike a failed login, which empties the password, a failed reset request leaves the form
      // as it was, ready for another try.
      expect(screen.getByLabelText('Email').props.value).toBe('medlem@example.se');
      expect(screen.getByText('Glömt lösenord?')).toBeTruthy();
    } finally {
      // Runs even when an expectation above fails; otherwise later tests in this file would keep
      // the unreachable address.
      applySettings(reachable);
    }
  });
});
