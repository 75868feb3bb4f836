/*
 * Checks the two waits of the account forms against the real clock. Store changes and alerts are
 * written with their times into one list, so their order and the gaps between them can be read
 * from it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Alert } from 'react-native';
import { ownServerForFile } from '@/testing/ownServer';
import { LoginScreen } from './LoginScreen';
import { SignUpScreen } from './SignUpScreen';
import { renderScreen } from '@/testing/renderScreen';

jest.mock('react-native-webview', () => jest.requireActual('@/testing/WebContentView.testing'));

ownServerForFile();
afterEach(() => jest.restoreAllMocks());

// Timers never fire early by more than the clock's rounding.
const ROUNDING = 2;

// Two typed and cleared fields are sent as empty texts, which the backend refuses.
test.each<[string, ComponentType<never>, string, string, string]>([
  ['sign-in', LoginScreen, 'login', 'LOGGA IN', 'INLOGGNINGEN MISSLYCKADES'],
  ['sign-up', SignUpScreen, 'signup', 'SKAPA KONTO', 'KUNDE INTE SKAPA KONTO'],
])(
  '%s starts 300 ms after the overlay shows, and its failure alert follows the failure by 100 ms',
  async (_case, Screen, route, button, title) => {
    const seen: { what: string; at: number }[] = [];
    jest.spyOn(Alert, 'alert').mockImplementation((title) => {
      seen.push({ what: title, at: Date.now() });
    });
    const { store } = await renderScreen({ screen: Screen, route: route });
    store.subscribe(() => {
      const { authentication } = store.getState();
      const what = authentication.error ? 'failed' : authentication.isLoading ? 'started' : 'other';
      // A store change that leaves the state name as it was adds no entry, so each entry keeps the
      // time its state began.
      if (seen.at(-1)?.what !== what) seen.push({ what, at: Date.now() });
    });
    // Clearing typed text leaves an empty string, not undefined, so the press is not refused on
    // the spot.
    for (const label of ['Email', 'Lösenord']) {
      await fireEvent.changeText(screen.getByLabelText(label), 'x');
      await fireEvent.changeText(screen.getByLabelText(label), '');
    }
    // Taken before the press, so the time the press itself needs can only lengthen the measured
    // gap.
    const pressed = Date.now();
    await fireEvent.press(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(seen.map(({ what }) => what)).toEqual(['started', 'failed', title]));
    const [started, failed, alert] = seen;
    // With the rounding allowance 298 ms still passes and 297 ms fails; there is no upper limit,
    // so a slow machine does no harm.
    expect(started.at - pressed).toBeGreaterThanOrEqual(300 - ROUNDING);
    expect(alert.at - failed.at).toBeGreaterThanOrEqual(100 - ROUNDING);
  },
);
