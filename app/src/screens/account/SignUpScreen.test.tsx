/*
 * Renders the sign-up screen and works it as a member would, finding fields and buttons by label,
 * role or text, then checks the alerts, the dispatched action types and the navigation calls.
 * Requests go to a server that lasts for the whole file, except in the refusal cases, where the
 * backend address may be switched to a scripted server or an unreachable port. The settings are
 * shared by all tests, so a test that changes them puts them back in a finally block.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { applySettings, settings } from '@/platform/settings/settings';
import { listenToDebugLog } from '@/platform/diagnostics/debugLog';
import { startScriptServer, type ScriptedReply } from '@/testing/scriptServer';
import { freshMember, ownServerForFile } from '@/testing/ownServer';
import { FALLBACK_ERROR_MESSAGE } from './getErrorMessage';
import { SignUpScreen } from './SignUpScreen';
import { renderScreen, watchAlerts } from '@/testing/renderScreen';

// The web view's native half does not exist under jest.
jest.mock('react-native-webview', () => jest.requireActual('@/testing/WebContentView.testing'));

const server = ownServerForFile();
afterEach(() => jest.restoreAllMocks());

/**
 * Each step is awaited because the press handler checks the email and password of the last render;
 * pressing before both changes are rendered would give the missing-field alert instead of a
 * request.
 */
async function typeAndPress(email: string, password: string) {
  await fireEvent.changeText(screen.getByLabelText('Email'), email);
  await fireEvent.changeText(screen.getByLabelText('Lösenord'), password);
  await fireEvent.press(screen.getByRole('button', { name: 'SKAPA KONTO' }));
}

/** Runs the test body with the app pointed at another backend address. */
async function withBackend(url: string, body: () => Promise<void>) {
  // A copy, not a reference, so the values to restore stay as they were whatever happens to the
  // shared object while the body runs.
  const own = { ...settings };
  applySettings({ ...own, BACKEND_URL: url });
  try {
    await body();
  } finally {
    applySettings(own);
  }
}

/**
 * The screen passes this title in mixed case; the alert as recorded here carries it in capitals.
 */
const missingField = {
  title: 'INLOGGNINGEN MISSLYCKADES',
  message: 'Saknas användarnamn/lösenord',
  buttons: [{ text: 'OK' }],
};

test('"SKAPA KONTO" before anything is typed: the missing-field alert of a failed login, and the screen reported as "Signup"', async () => {
  const lines: unknown[][] = [];
  // Listening starts before rendering because the screen name is reported in an effect of the
  // first render.
  const stop = listenToDebugLog((line) => lines.push(line));
  const alerts = watchAlerts();
  const { types } = await renderScreen({ screen: SignUpScreen, route: 'signup' });
  await fireEvent.press(screen.getByRole('button', { name: 'SKAPA KONTO' }));
  // Stopped ahead of the expectations, so a failing one cannot leave the listener attached for the
  // next test.
  stop();
  expect(alerts.shown).toEqual([expect.objectContaining(missingField)]);
  // The press is refused before anything is sent, so no action reaches the store.
  expect(types()).toEqual([]);
  expect(lines).toContainEqual(['analytics: current screen', 'Signup']);
});

test('a new member is signed in at once and leaves for loading', async () => {
  const member = freshMember();
  const alerts = watchAlerts();
  const { navigation, types } = await renderScreen({ screen: SignUpScreen, route: 'signup' });
  await typeAndPress(member.email, member.password);
  // The overlay flag is set during the press itself, while the request waits another 300 ms, so
  // the text can be checked without waiting.
  expect(screen.getByText('SKAPAR KONTO')).toBeTruthy();
  await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('loading'));
  // The whole list is compared, so an added, missing or reordered action fails the test.
  expect(types()).toEqual(['SIGNUP_START', 'LOGIN_BEGUN', 'LOGIN_SUCCESS', 'LOGIN_SUCCESS']);
  expect(alerts.shown).toEqual([]);
});

test('the address is sent without the spaces around it, as sign-in sends it', async () => {
  const { email, password } = freshMember();
  const { navigation } = await renderScreen({ screen: SignUpScreen, route: 'signup' });
  // Two spaces before and one after: the press handler trims both ends of the address and leaves
  // the password as typed.
  await typeAndPress(`  ${email} `, password);
  await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('loading'));
  const reply = await fetch(`${server.url}/api/user/create`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  // The trimmed address is taken: the account was made under it.
  expect(reply.status).toBeGreaterThanOrEqual(400);
  expect(await reply.json()).toMatchObject({ message: 'E-postadressen används redan' });
});

describe('a refused sign-up shows "Kunde inte skapa konto"', () => {
  // What a case prepares: the address the app is pointed at, the email to type, and the clean-up
  // to run afterwards.
  type Backend = { url: string; email: string; close(): Promise<void> };
  // Starts a scripted server with a single canned answer to account creation; the caller has to
  // close it.
  const refusedBy = async (answer: ScriptedReply): Promise<Backend> => {
    const scripted = await startScriptServer();
    scripted.reply('POST /api/user/create', answer);
    return { url: scripted.url, email: freshMember().email, close: () => scripted.close() };
  };

  test.each<[string, () => Promise<Backend>, string | undefined]>([
    [
      'with the backend’s own message for an address in use',
      async () => {
        // The address is registered directly first, so the attempt through the screen is the
        // second one for it. The server belongs to the whole file, so this case's close does
        // nothing.
        const taken = freshMember();
        await fetch(`${server.url}/api/user/create`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ email: taken.email, password: taken.password }),
        });
        return { url: server.url, email: taken.email, close: async () => undefined };
      },
      'E-postadressen används redan',
    ],
    [
      'with the title alone for a JSON answer without message',
      () => refusedBy({ status: 400, body: { error: 'bad_request' } }),
      undefined,
    ],
    [
      'with the fallback for an answer that is not JSON',
      () => refusedBy({ status: 502, body: '<html>Bad gateway</html>' }),
      FALLBACK_ERROR_MESSAGE,
    ],
    [
      'with the fallback when no answer comes',
      async () => ({ url: 'http://127.0.0.1:1', email: freshMember().email, close: async () => undefined }),
      FALLBACK_ERROR_MESSAGE,
    ],
  ])('%s; the password is emptied, so a second press is refused', async (_case, backend, message) => {
    // The table holds functions, so a case's server starts only when that case runs, and the
    // finally block closes it even if an expectation fails.
    const { url, email, close } = await backend();
    try {
      await withBackend(url, async () => {
        const alerts = watchAlerts();
        const { navigation } = await renderScreen({ screen: SignUpScreen, route: 'signup' });
        await typeAndPress(email, 'ett-lösenord');
        // The alert needs the 300 ms start delay, the answer, the reading of its body and another
        // 100 ms, hence the wait.
        await waitFor(() => expect(alerts.shown).toHaveLength(1));
        // toEqual treats an undefined property like a missing one, so the case without a message
        // passes only if the alert has no text.
        expect(alerts.shown[0]).toEqual({
          title: 'KUNDE INTE SKAPA KONTO',
          message,
          buttons: [{ text: 'OK' }],
          cancelable: undefined,
        });
        expect(screen.queryByText('SKAPAR KONTO')).toBeNull();
        // The screen resets the password to undefined, which the field displays as empty text.
        // Unlike text erased by hand, it counts as never given.
        expect(screen.getByLabelText('Lösenord').props.value).toBe('');

        await fireEvent.press(screen.getByRole('button', { name: 'SKAPA KONTO' }));
        // No wait is needed here: the missing-field alert is raised within the press, without a
        // timer or a request.
        expect(alerts.shown[1]).toEqual(expect.objectContaining(missingField));
        expect(navigation.navigate).not.toHaveBeenCalled();
      });
    } finally {
      await close();
    }
  });
});

test('the terms notice opens the terms page; the back request closes it and the sign-up screen stays', async () => {
  const own = { ...settings };
  // Must be in place before the terms open, since the page address is built from the settings when
  // the terms view renders.
  applySettings({ ...own, WEBSITE_URL: 'https://lumora.example' });
  try {
    const { navigation } = await renderScreen({ screen: SignUpScreen, route: 'signup' });
    expect(screen.queryByLabelText('Stäng')).toBeNull();
    await fireEvent.press(screen.getByText(/Genom att klicka "Skapa Konto" accepterar/));
    // The cross itself has no close-request handler; the event fired on it climbs to the
    // surrounding modal, which has one.
    const close = screen.getByLabelText('Stäng');
    expect(screen.getByLabelText('Allmänna villkor').props.source).toEqual({ uri: 'https://lumora.example/villkor' });

    // The Android back button reaches an open modal as its close request.
    await fireEvent(close, 'requestClose');
    expect(screen.queryByLabelText('Stäng')).toBeNull();
    expect(screen.getByRole('button', { name: 'SKAPA KONTO' })).toBeTruthy();
    expect(navigation.navigate).not.toHaveBeenCalled();

    // This time the press lands on the bold inner text, which has no handler and relies on the
    // link around it, and the cross does the closing.
    await fireEvent.press(screen.getByText(/Allmänna Villkoren/));
    await fireEvent.press(screen.getByLabelText('Stäng'));
    expect(screen.queryByLabelText('Stäng')).toBeNull();
  } finally {
    applySettings(own);
  }
});

test('the bottom bar leads back to login', async () => {
  const { navigation } = await renderScreen({ screen: SignUpScreen, route: 'signup' });
  await fireEvent.press(screen.getByText(/Har du redan ett konto\?/));
  expect(navigation.navigate).toHaveBeenCalledWith('login');
});
