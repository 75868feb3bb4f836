/*
 * Drives the measurement form inside the profile tab's stack and checks both what is on screen and
 * what lands in the store. A save is followed from the typed text through the overlay and the
 * alert to the record in the list, and a refused one through its message back to the untouched
 * form. The last group fakes the window height to test the scroll lock.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { isIOS } from '@/platform/detection';
import { watchAlerts } from '@/testing/renderScreen';
import { ownServerForFile } from '@/testing/ownServer';
import { signedUpMember } from '@/testing/signedUpMember';
import { renderScreen } from '@/testing/renderScreen';
import { profileScreens } from '../testing/stackScreens';

// Jest hoists this above the imports, so a screen loaded through profileScreens that uses the
// picker gets these stubs instead of the real module.
jest.mock('@/platform/imagePicker/imagePicker', () => ({ showImagePicker: jest.fn(), resizeImage: jest.fn() }));

ownServerForFile();

/**
 * The form is opened as a stack entry so that the current route can be asked for afterwards. Where
 * both objects have the same key, the one from rendered wins.
 */
async function openForm() {
  const tree = await signedUpMember();
  const rendered = await renderScreen({
    store: tree.store,
    tab: 'profileTab',
    screens: profileScreens,
    entries: [{ name: 'vitalityForm' }],
  });
  return { ...tree, ...rendered, currentRoute: rendered.currentRouteName };
}

/**
 * The form passes "Uppdaterar mått", so this relies on the text being put in capitals on its way
 * to the screen. queryByText gives null when it is absent, where getByText would throw.
 */
const overlayShown = () => screen.queryByText('UPPDATERAR MÅTT') !== null;

test("the form shows today's date and sends the two texts as typed", async () => {
  const alerts = watchAlerts();
  const { store } = await openForm();
  expect(screen.getByText('LÄGG TILL NYA MÅTT')).toBeTruthy();
  expect(screen.getByText('DATUM')).toBeTruthy();
  const today = new Date();
  // The day has no leading zero and the month starts with a capital, as in "5 Mars 2024"; the
  // anchors rule out any text around the date.
  expect(screen.getByText(new RegExp(`^${today.getDate()} [A-ZÅÄÖ][a-zåäö]+ ${today.getFullYear()}$`))).toBeTruthy();

  await fireEvent.changeText(screen.getByLabelText('MIDJA (cm)'), '72,5');
  await fireEvent.changeText(screen.getByLabelText('STUSS (cm)'), '80');
  await fireEvent.press(screen.getByLabelText('SPARA'));
  // No waiting is needed here, because onSave raises the overlay itself before it dispatches.
  expect(overlayShown()).toBe(true);
  await waitFor(() => expect(alerts.shown).toHaveLength(1));
  expect(alerts.shown[0]).toMatchObject({ title: 'DINA MÅTT HAR SPARATS', message: undefined });
  expect(overlayShown()).toBe(false);
  // Already null when the alert shows, since the form clears the save before it starts the alert's
  // timer.
  expect(store.getState().user.postedVitals).toBeNull();
  // The typed "72,5" is first seen in the list with a decimal point, and only later does the
  // whole-number field hold 72.
  await waitFor(() => expect(store.getState().user.vitals[0]?.field_waist_decimal?.[0]?.value).toBe('72.5'));
  // Once the backend has it, the list holds its record: whole centimetres as a number.
  await waitFor(() => expect(store.getState().user.vitals[0]?.field_waist?.[0]?.value).toBe(72));
  // Still one record: the backend's copy takes the place of the one shown first and is not added
  // beside it.
  expect(store.getState().user.vitals).toHaveLength(1);
});

test('measures the backend would refuse are refused at once with its message, and the values kept', async () => {
  const alerts = watchAlerts();
  const { store, types, currentRoute } = await openForm();
  await fireEvent.changeText(screen.getByLabelText('MIDJA (cm)'), '80');
  await fireEvent.press(screen.getByLabelText('SPARA'));

  await waitFor(() => expect(alerts.shown).toHaveLength(1));
  expect(alerts.shown[0]).toMatchObject({
    title: 'FEL!',
    message: 'Ange midja och stuss i centimeter, till exempel 72,5',
    buttons: [{ text: 'OK' }],
  });
  // arrayContaining checks that both actions occurred, not their order.
  expect(types()).toEqual(expect.arrayContaining(['POST_VITALS_FAILURE', 'CLEAR_POST_VITALS_STATE']));
  // A refused save must not wait in the outbox to be sent later.
  expect(store.getState().outbox.entries).toEqual([]);
  await act(() => alerts.press('FEL!', 'OK'));
  expect(currentRoute()).toBe('vitalityForm');
  expect(screen.getByLabelText('MIDJA (cm)').props.value).toBe('80');
  expect(screen.getByLabelText('STUSS (cm)').props.value).toBe('');
});

describe('a small window', () => {
  // 568 is the greatest height that still counts as small; the second test uses 569 to pin that
  // edge.
  const small = { width: 320, height: 568, scale: 2, fontScale: 1 };
  afterEach(() => jest.restoreAllMocks());

  test('on iOS a focused field locks scrolling and leaving it unlocks; elsewhere nothing changes', async () => {
    await openForm();
    // Faking the size after the form has opened is enough, because the form reads the window
    // height at each focus and blur.
    jest.spyOn(Dimensions, 'get').mockReturnValue(small);
    // A function, so that every check reads the props of the latest render.
    const form = () => screen.getByTestId('vitality-form');
    await fireEvent(screen.getByLabelText('MIDJA (cm)'), 'focus');
    expect(form().props.scrollEnabled).toBe(!isIOS);
    await fireEvent(screen.getByLabelText('MIDJA (cm)'), 'blur');
    expect(form().props.scrollEnabled).toBe(true);
  });

  test('a taller window never locks scrolling', async () => {
    await openForm();
    jest.spyOn(Dimensions, 'get').mockReturnValue({ ...small, height: 569 });
    await fireEvent(screen.getByLabelText('STUSS (cm)'), 'focus');
    expect(screen.getByTestId('vitality-form').props.scrollEnabled).toBe(true);
  });
});
