/*
 * Checks how the account forms behave towards password managers and the keyboard. A table compares
 * the autofill marks of single fields, and the remaining tests fire the submit event on the last
 * field instead of pressing the button.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ownServerForFile } from '@/testing/ownServer';
import { signedUpMember } from '@/testing/signedUpMember';
import { ChangePasswordScreen } from './ChangePasswordScreen';
import { LoginScreen } from './LoginScreen';
import { SignUpScreen } from './SignUpScreen';
import { renderScreen, watchAlerts } from '@/testing/renderScreen';

// The sign-up screen imports the terms view and with it the web content, so the replacement is
// needed although no test here opens the terms.
jest.mock('react-native-webview', () => jest.requireActual('@/testing/WebContentView.testing'));

ownServerForFile();
afterEach(() => jest.restoreAllMocks());

// What a password manager reads from each field (the web's autocomplete, the phones' content type).
const forms = {
  'sign-in': () => renderScreen({ screen: LoginScreen, route: 'login' }),
  'sign-up': () => renderScreen({ screen: SignUpScreen, route: 'signup' }),
  'change password': () => renderScreen({ screen: ChangePasswordScreen, route: 'changePassword' }),
};

// The test name shows the first three values; the fourth, the content type, is compared as well.
// In the sign-up rows both marks follow from the form asking for a new password.
test.each<[keyof typeof forms, string, string, string]>([
  ['sign-in', 'Email', 'username', 'username'],
  ['sign-in', 'Lösenord', 'current-password', 'password'],
  ['sign-up', 'Email', 'email', 'emailAddress'],
  ['sign-up', 'Lösenord', 'new-password', 'newPassword'],
  ['change password', 'Nuvarande lösenord', 'current-password', 'password'],
  ['change password', 'Nytt lösenord', 'new-password', 'newPassword'],
])('%s: the field %s is marked %s', async (form, label, autoComplete, contentType) => {
  await forms[form]();
  const field = screen.getByLabelText(label);
  expect([field.props.autoComplete, field.props.textContentType]).toEqual([autoComplete, contentType]);
});

describe('Enter in the last field does what the button does', () => {
  test('sign-in: with nothing typed the missing-field alert; with the fields filled the member is signed in', async () => {
    const { member } = await signedUpMember();
    const alerts = watchAlerts();
    const { store } = await renderScreen({ screen: LoginScreen, route: 'login' });
    // Neither field has received text, so the submit ends in the alert.
    await fireEvent(screen.getByLabelText('Lösenord'), 'submitEditing');
    // Comparing the whole list also proves that the alert appeared just once.
    expect(alerts.shown.map((shown) => shown.message)).toEqual(['Saknas användarnamn/lösenord']);

    await fireEvent.changeText(screen.getByLabelText('Email'), member.email);
    await fireEvent.changeText(screen.getByLabelText('Lösenord'), member.password);
    await fireEvent(screen.getByLabelText('Lösenord'), 'submitEditing');
    expect(screen.getByText('LOGGAR IN')).toBeTruthy();
    // The token comes only after the 300 ms start delay and the server's answers, so the limit is
    // raised above the library's default of one second.
    await waitFor(() => expect(store.getState().authentication.accessToken).toBeTruthy(), { timeout: 5000 });
  });

  test('sign-up: Enter in the password field starts the sign-up with its overlay', async () => {
    await renderScreen({ screen: SignUpScreen, route: 'signup' });
    await fireEvent.changeText(screen.getByLabelText('Email'), 'ny@example.se');
    await fireEvent.changeText(screen.getByLabelText('Lösenord'), 'ett-losen-1');
    await fireEvent(screen.getByLabelText('Lösenord'), 'submitEditing');
    // The overlay appears with the submit, before the delayed request starts; the test ends
    // without waiting for an answer.
    expect(screen.getByText('SKAPAR KONTO')).toBeTruthy();
  });

  test('change password: Enter in the new-password field sends the change', async () => {
    const { types } = await renderScreen({ screen: ChangePasswordScreen, route: 'changePassword' });
    await fireEvent.changeText(screen.getByLabelText('Nuvarande lösenord'), 'nuvarande');
    await fireEvent.changeText(screen.getByLabelText('Nytt lösenord'), 'ett-nytt-losen');
    await fireEvent(screen.getByLabelText('Nytt lösenord'), 'submitEditing');
    // Any dispatched action is enough here: the test shows that Enter sets the change going, not
    // that the change succeeds.
    await waitFor(() => expect(types().length).toBeGreaterThan(0));
  });
});
