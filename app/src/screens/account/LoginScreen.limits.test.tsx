/*
 * Checks that the login screen shows the backend's own 429 text in place of its general failure
 * texts, for signing in and for asking for a reset mail. Each test signs up a member, spends the
 * budget by calling AccountService directly, and only then renders the screen. The single press
 * made there therefore meets a backend that already refuses.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { refusalStatus } from '@/state/failure';
import { AccountService } from '@/state/services/AccountService';
import { ownServerForFile } from '@/testing/ownServer';
import { renderScreen, watchAlerts } from '@/testing/renderScreen';
import { signedUpMember } from '@/testing/signedUpMember';
import { LoginScreen } from './LoginScreen';

// Budgets small enough to spend in a test; the backend's own defaults are far larger.
ownServerForFile({ authRateLimitMax: 3, resetMailLimitPerHour: 2 });
afterEach(() => jest.restoreAllMocks());

const registeredMember = async () => (await signedUpMember()).member;
const pressLogin = () => fireEvent.press(screen.getByRole('button', { name: 'LOGGA IN' }));

describe('once the backend refuses for now (429), its own words are shown', () => {
  const tooMany = 'För många försök. Vänta en stund och försök igen.';

  /** Repeats the request until the backend answers 429, as a member tapping again and again would. */
  async function spendUntilRefused(attempt: () => Promise<unknown>) {
    // Bounded, so a backend that never limits ends in the error below rather than an endless loop;
    // with budgets of 3 and 2, 30 tries leave ample room.
    for (let tries = 0; tries < 30; tries += 1) {
      // A fulfilled call counts as undefined and a rejected one as its status, so a wrong
      // password's refusal just leads to the next try.
      const status = await attempt().then(
        () => undefined,
        (failure: unknown) => refusalStatus(failure),
      );
      if (status === 429) return;
    }
    throw new Error('the backend never said 429');
  }

  test('signing in', async () => {
    const member = await registeredMember();
    // The wrong password is used only here. The form below gets the right one, so the alert can't
    // come from a mismatched pair.
    await spendUntilRefused(() => AccountService.login(member.email, 'fel-lösenord'));
    const alerts = watchAlerts();
    await renderScreen({ screen: LoginScreen, route: 'login' });
    await fireEvent.changeText(screen.getByLabelText('Email'), member.email);
    await fireEvent.changeText(screen.getByLabelText('Lösenord'), member.password);
    await pressLogin();
    await waitFor(() => expect(alerts.shown).toHaveLength(1));
    expect(alerts.shown[0]).toMatchObject({ title: 'INLOGGNINGEN MISSLYCKADES', message: tooMany });
  });

  test('asking for a reset mail', async () => {
    const member = await registeredMember();
    await spendUntilRefused(() => AccountService.requestForgotPasswordEmail(member.email));
    const alerts = watchAlerts();
    await renderScreen({ screen: LoginScreen, route: 'login' });
    await fireEvent.changeText(screen.getByLabelText('Email'), member.email);
    await fireEvent.press(screen.getByText('Glömt lösenord?'));
    await waitFor(() => expect(alerts.shown).toHaveLength(1));
    expect(alerts.shown[0]).toMatchObject({ title: 'FEL', message: tooMany, cancelable: false });
  });
});
