/*
 * Checks the change-password form by typing into the rendered screen and pressing its button, with
 * a server of the file's own behind it. The outcome is read in several places: the overlay text,
 * the recorded alerts, the navigation mock, the recorded action types and, after a success, a real
 * login. The tests with a submit start from a signed-in member's state; the one about incomplete
 * input needs no member, since nothing may leave the screen.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AccountService } from '@/state/services/AccountService';
import { ownServerForFile } from '@/testing/ownServer';
import { signedInMember } from '@/testing/signedUpMember';
import { ChangePasswordScreen } from './ChangePasswordScreen';
import { renderScreen, watchAlerts } from '@/testing/renderScreen';

ownServerForFile();
afterEach(() => jest.restoreAllMocks());

/** A member signed in and loaded as the current user, as the loading screen leaves the tree. */
async function signedIn() {
  // The screen gets a store of its own from `renderScreen`, so the two slices that hold the
  // session and the member are carried over from the sign-in store.
  const { store, member } = await signedInMember();
  const { authentication, user } = store.getState();
  return { member, preloaded: { authentication, user } };
}

const press = () => fireEvent.press(screen.getByRole('button', { name: 'ÄNDRA LÖSENORD' }));

test.each([
  ['nothing typed', undefined, undefined],
  ['only the current password', 'nuvarande', undefined],
  ['the new password typed and erased', 'nuvarande', ''],
])('with %s the button does nothing', async (_case, current, next) => {
  const alerts = watchAlerts();
  const { types } = await renderScreen({ screen: ChangePasswordScreen, route: 'changePassword' });
  if (current !== undefined) await fireEvent.changeText(screen.getByLabelText('Nuvarande lösenord'), current);
  if (next !== undefined) {
    // Typing and erasing leaves an empty string in the field's state, where an untouched field is
    // undefined; the submit has to stop at both.
    await fireEvent.changeText(screen.getByLabelText('Nytt lösenord'), 'x');
    await fireEvent.changeText(screen.getByLabelText('Nytt lösenord'), next);
  }
  await press();
  expect(screen.queryByText('ÄNDRAR LÖSENORD')).toBeNull();
  expect(types()).toEqual([]);
  expect(alerts.shown).toEqual([]);
});

test('a successful change: the overlay, then "Lösenord ändrat" whose "OK" goes back; the new password signs in', async () => {
  const { member, preloaded } = await signedIn();
  const alerts = watchAlerts();
  const { navigation } = await renderScreen({
    screen: ChangePasswordScreen,
    route: 'changePassword',
    state: preloaded,
  });
  await fireEvent.changeText(screen.getByLabelText('Nuvarande lösenord'), member.password);
  await fireEvent.changeText(screen.getByLabelText('Nytt lösenord'), 'Ett-nytt-lösenord-1');
  await press();
  // Looked for straight after the press, while the request is still under way.
  expect(screen.getByText('ÄNDRAR LÖSENORD')).toBeTruthy();

  await waitFor(() => expect(alerts.shown).toHaveLength(1));
  expect(screen.queryByText('ÄNDRAR LÖSENORD')).toBeNull();
  expect(alerts.shown[0]).toMatchObject({ title: 'LÖSENORD ÄNDRAT', message: 'Ditt lösenord har nu ändrats' });
  // Going back belongs to the alert's button, so nothing may have happened before "OK" is pressed.
  expect(navigation.goBack).not.toHaveBeenCalled();
  alerts.press('LÖSENORD ÄNDRAT', 'OK');
  expect(navigation.goBack).toHaveBeenCalledTimes(1);

  // Signing in anew shows that the server took the new password, which the alert alone would not
  // prove.
  await expect(AccountService.login(member.email, 'Ett-nytt-lösenord-1')).resolves.toHaveProperty('token');
});

test('a refused change (wrong current password): the overlay closes, no alert here, the fields keep their text', async () => {
  const { preloaded } = await signedIn();
  const alerts = watchAlerts();
  const { navigation, store } = await renderScreen({
    screen: ChangePasswordScreen,
    route: 'changePassword',
    state: preloaded,
  });
  await fireEvent.changeText(screen.getByLabelText('Nuvarande lösenord'), 'fel-lösenord');
  await fireEvent.changeText(screen.getByLabelText('Nytt lösenord'), 'Ett-nytt-lösenord-1');
  await press();
  await waitFor(() => expect(store.getState().user.updateUserError).not.toBeNull());
  await waitFor(() => expect(screen.queryByText('ÄNDRAR LÖSENORD')).toBeNull());
  // The success alert is set 100 ms after the answer, so a pause of 150 ms is long enough for a
  // wrongly scheduled one to show up.
  await new Promise((resolve) => setTimeout(resolve, 150));
  expect(alerts.shown).toEqual([]);
  expect(navigation.goBack).not.toHaveBeenCalled();
  expect(screen.getByLabelText('Nuvarande lösenord').props.value).toBe('fel-lösenord');
  expect(screen.getByLabelText('Nytt lösenord').props.value).toBe('Ett-nytt-lösenord-1');
});
