/*
 * Checks account deletion against a server of the file's own: the warning text, the empty
 * password, the wrong one and the right one. Whether the account still exists is settled by a
 * login with the member's old credentials, and whether the session does by the token in the
 * screen's store.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AccountService } from '@/state/services/AccountService';
import { ownServerForFile } from '@/testing/ownServer';
import { signedInMember } from '@/testing/signedUpMember';
import { DeleteAccountScreen } from './DeleteAccountScreen';
import { renderScreen, watchAlerts } from '@/testing/renderScreen';

ownServerForFile();
afterEach(() => jest.restoreAllMocks());

/**
 * Renders the screen for a freshly signed-in member, carrying that session into the screen's own
 * store, and hands back a helper that types a password and presses the button.
 */
async function openScreen() {
  const { store, member } = await signedInMember();
  const { authentication, user } = store.getState();
  const alerts = watchAlerts();
  const rendered = await renderScreen({
    screen: DeleteAccountScreen,
    route: 'deleteAccount',
    state: { authentication, user },
  });
  const deleteWith = async (password: string) => {
    await fireEvent.changeText(screen.getByLabelText('Nuvarande lösenord'), password);
    await fireEvent.press(screen.getByRole('button', { name: 'RADERA MITT KONTO' }));
  };
  return { ...rendered, member, alerts, deleteWith };
}

test('says what goes and that it cannot be undone; without a password the button does nothing', async () => {
  const { alerts, types } = await openScreen();
  expect(screen.getByRole('header', { name: 'RADERA KONTO' })).toBeTruthy();
  expect(screen.getByText(/loggade pass, testresultat, kroppsmått och före- och efterfoton/)).toBeTruthy();
  expect(screen.getByText('Det går inte att ångra.')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'RADERA MITT KONTO' }));
  expect(screen.queryByText('RADERAR KONTOT')).toBeNull();
  // No action at all was recorded, so the empty password stopped the submit before any dispatch.
  expect(types()).toEqual([]);
  expect(alerts.shown).toEqual([]);
});

test('a wrong password: the overlay closes and "Fel lösenord" is shown; the member stays signed in', async () => {
  const { alerts, deleteWith, store, member } = await openScreen();
  await deleteWith('fel-lösenord');
  expect(screen.getByText('RADERAR KONTOT')).toBeTruthy();
  await waitFor(() => expect(alerts.shown).toHaveLength(1));
  // The overlay is closed before the alert is scheduled, so by the time an alert is recorded it
  // must be gone.
  expect(screen.queryByText('RADERAR KONTOT')).toBeNull();
  expect(alerts.shown[0]).toMatchObject({
    title: 'MISSLYCKADES ATT RADERA KONTOT',
    message: 'Fel lösenord',
  });
  // Token and account are checked apart: a refusal may neither sign the member out nor remove
  // anything on the server.
  expect(store.getState().authentication.accessToken).not.toBeNull();
  await expect(AccountService.login(member.email, member.password)).resolves.toHaveProperty('token');
});

test('the right password: the account is gone, the member is told and signed out', async () => {
  const { alerts, deleteWith, store, member } = await openScreen();
  await deleteWith(member.password);
  await waitFor(() => expect(alerts.shown).toHaveLength(1));
  expect(alerts.shown[0]).toMatchObject({ title: 'KONTOT ÄR RADERAT' });
  // The sign-out is dispatched after the alert and not awaited by the screen, so the token may
  // still be there when the alert is seen.
  await waitFor(() => expect(store.getState().authentication.accessToken).toBeNull());
  expect(store.getState().user.currentUser).toBeNull();
  await expect(AccountService.login(member.email, member.password)).rejects.toBeTruthy();
});
