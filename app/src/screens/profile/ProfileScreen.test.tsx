/*
 * Drives the profile screen as a member would, by pressing what is labelled and reading what is
 * shown, against the store of a signed-in test member. Only the picker and the resizer are
 * programmed by hand; uploads, the outbox and the thunks run for real, so many checks wait for a
 * result instead of reading it at once. Most tests sign in, open the profile, act, and then
 * compare the tiles, the alerts and the recorded action types. Tests that cut off the backend put
 * the settings back in a finally block, as the settings are shared by the whole file.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { strFromU8, unzipSync } from 'fflate';
import type { PickedImage } from '@/platform/imagePicker/imagePicker.types';
import { resizeImage, showImagePicker } from '@/platform/imagePicker/imagePicker';
import { watchAlerts } from '@/testing/renderScreen';
import { setVitals } from '@/state/actions';
import { collectDebugLog } from '@/testing/debugLines';
import { applySettings, settings } from '@/platform/settings/settings';
import { ownServerForFile } from '@/testing/ownServer';
import { signedInMember } from '@/testing/signedUpMember';
import { appOutbox } from '@/state/outbox/appOutbox';
import { postPhoto } from '@/state/thunks/account';
import { postVitalStatistics } from '@/state/thunks/records';
import type { AppStore } from '@/state/store';
import { shareSheet } from '@/testing/shareSheetFake';
import { renderScreen } from '@/testing/renderScreen';
import { profileScreens } from './testing/stackScreens';

// The camera, the photo library and the native resizer cannot run here; the file system reads the test machine's files.
jest.mock('@/platform/imagePicker/imagePicker', () => ({ showImagePicker: jest.fn(), resizeImage: jest.fn() }));
// Jest hoists this call above the imports, so the factory fetches the fake itself through
// requireActual; an imported name would not be ready yet.
jest.mock('expo-file-system', () => jest.requireActual('@/testing/expoFileSystemFake'));

const picker = jest.mocked(showImagePicker);
const resizer = jest.mocked(resizeImage);
/**
 * A real JPEG as a file URI, so that an upload has bytes to read and a test can compare those
 * bytes with what the tile shows.
 */
const photo = `file://${join(__dirname, '../../testing/photos/photo.jpeg')}`;

ownServerForFile();

// A reset drops programmed answers as well as recorded calls. Without it the check that the
// resizer was never called would see the calls of earlier tests.
beforeEach(() => {
  picker.mockReset();
  resizer.mockReset();
});

/** The profile, once the measurements it asks for on opening have arrived. */
async function openProfile(recording: { store: AppStore; types(): string[] }) {
  // Counted before rendering, since the recording may already hold such actions from before the
  // screen opened. With one already there, the wait below ends only at the second.
  const seen = recording.types().filter((type) => type === 'SET_VITALS').length;
  const rendered = await renderScreen({
    store: recording.store,
    tab: 'profileTab',
    screens: profileScreens,
    entries: [{ name: 'profile' }],
  });
  await waitFor(() => expect(recording.types().filter((type) => type === 'SET_VITALS').length).toBeGreaterThan(seen));
  return { ...rendered, currentRoute: rendered.currentRouteName };
}

/**
 * Programs both steps of a pick. The resized URI is the one the tile shows and the upload reads,
 * not the URI in the answer. The answers stay in force until replaced, so a test can call this
 * again between two presses.
 */
function pickerAnswers(answer: PickedImage, resizedUri = photo) {
  picker.mockResolvedValue(answer);
  resizer.mockResolvedValue(resizedUri);
}

/**
 * The screen passes this message as "Laddar upp foto", but it is rendered in capitals, so the
 * capitals are what the query must look for.
 */
const overlayShown = () => screen.queryByText('LADDAR UPP FOTO') !== null;
const photoLabels = { FÖREFOTO: 'Före-bild', EFTERFOTO: 'Efter-bild' } as const;
/**
 * Gives the picture address on a tile, or undefined for a bare one: the tile renders its image,
 * and with it the photo label, only when it has an address. The label differs from the title,
 * which names the button.
 */
const tileUri = (title: keyof typeof photoLabels) =>
  (screen.queryByLabelText(photoLabels[title])?.props.source as { uri?: string } | undefined)?.uri;

test('a member without photos sees her name and two bare tiles; an uploaded before photo shows at once, then from the account', async () => {
  const signed = await signedInMember({ keepRecorded: true });
  const { store, member } = signed;
  await openProfile(signed);
  expect(screen.getByText(member.email.toUpperCase())).toBeTruthy();
  expect(screen.getByText('FÖREFOTO')).toBeTruthy();
  expect(screen.getByText('EFTERFOTO')).toBeTruthy();
  // Undefined here means that no image is rendered at all, not an image without a source.
  expect(tileUri('FÖREFOTO')).toBeUndefined();
  expect(tileUri('EFTERFOTO')).toBeUndefined();
  // A bare tile invites a photo rather than showing a blank box.
  expect(screen.getAllByText('Lägg till foto')).toHaveLength(2);

  pickerAnswers({ kind: 'picked', uri: 'file:///camera/taken.jpeg' });
  await fireEvent.press(screen.getByLabelText('FÖREFOTO'));
  expect(picker).toHaveBeenCalledWith(
    expect.objectContaining({
      title: 'Välj',
      takePhotoButtonTitle: 'Ta nytt foto',
      chooseFromLibraryButtonTitle: 'Välj från fotobiblioteket',
      cameraType: 'front',
      rotation: 360,
    }),
  );
  // The resizer gets the camera's address, while everything after it works with the address the
  // resizer returns.
  expect(resizer).toHaveBeenCalledWith('file:///camera/taken.jpeg', 1024, 1024, 'JPEG', 85);
  // By now the pick and the resize have answered but the photo is not yet saved, so the overlay
  // and the local picture show together.
  expect(overlayShown()).toBe(true);
  // The resizer's address as it came, scheme and all, so a native image loader finds the file.
  expect(tileUri('FÖREFOTO')).toBe(photo);

  // Kept on the device, the photo is saved: the overlay goes, and the tile keeps the picture (the
  // device's own bytes, or the uploaded file's address once the upload is through).
  await waitFor(() => expect(overlayShown()).toBe(false));
  expect(tileUri('FÖREFOTO')).toMatch(/^(data:image\/jpeg;base64,|file:|http)/);

  // The before photo is kept in field_before_picture and the after photo in user_picture. Both are
  // lists whose first item is read here.
  await waitFor(() => expect(store.getState().user.currentUser?.field_before_picture?.[0]?.url).toMatch(/^http/));
  const url = store.getState().user.currentUser?.field_before_picture?.[0]?.url;
  // The address in the store comes first and the tile follows, once the outbox no longer offers
  // the device's copy, which takes precedence over the account's.
  await waitFor(() => expect(tileUri('FÖREFOTO')).toBe(url));
  expect(screen.queryByLabelText('Väntar på att skickas')).toBeNull();
  expect(tileUri('EFTERFOTO')).toBeUndefined();
  expect(screen.getAllByText('Lägg till foto')).toHaveLength(1);
});

test('a photo taken without the backend shows on its tile with the clock, and from the account once sent', async () => {
  const alerts = watchAlerts();
  const signed = await signedInMember({ keepRecorded: true });
  const { store } = signed;
  await openProfile(signed);
  // A copy, so that the values to restore do not depend on what applySettings does to the live
  // object.
  const kept = { ...settings };
  // Nothing is expected to answer on this local port, so sending fails while saving on the device
  // still succeeds. That is the state in which a tile carries its clock.
  applySettings({ ...kept, BACKEND_URL: 'http://127.0.0.1:9' });
  try {
    pickerAnswers({ kind: 'picked', uri: 'file:///camera/taken.jpeg' });
    await fireEvent.press(screen.getByLabelText('EFTERFOTO'));
    await waitFor(() => expect(overlayShown()).toBe(false));
    // The resizer's answer is the test photo itself, so the tile must show exactly that file's
    // bytes, encoded as a data URI.
    expect(tileUri('EFTERFOTO')).toBe(
      `data:image/jpeg;base64,${readFileSync(fileURLToPath(photo)).toString('base64')}`,
    );
    expect(screen.getByLabelText('Väntar på att skickas')).toBeTruthy();
    // Being unable to send is not a failure to the member: the photo is kept and the clock tells
    // of it, without an alert.
    expect(alerts.shown).toEqual([]);
  } finally {
    // Restored even when a check above fails, or each later test would run without a backend.
    applySettings(kept);
  }
  // Sends what is waiting now that the backend can be reached again. It runs inside act because
  // the store changes it causes re-render the open screen.
  await act(() => appOutbox().drain());
  await waitFor(() => expect(tileUri('EFTERFOTO')).toMatch(/^http/));
  expect(screen.queryByLabelText('Väntar på att skickas')).toBeNull();
  expect(store.getState().user.currentUser?.user_picture?.[0]?.url).toBe(tileUri('EFTERFOTO'));
});

test('a cancelled picker changes nothing; a picker error is only logged', async () => {
  const signed = await signedInMember({ keepRecorded: true });
  const { types } = signed;
  await openProfile(signed);
  // Marks where the recording stands, so that only actions caused by the presses below are judged.
  const before = types().length;
  const log = collectDebugLog();

  pickerAnswers({ kind: 'cancelled' });
  await fireEvent.press(screen.getByLabelText('EFTERFOTO'));
  // The second press follows on the same open screen, so this also shows that a cancelled pick
  // leaves the tile ready for another.
  pickerAnswers({ kind: 'error', error: new Error('no camera') });
  await fireEvent.press(screen.getByLabelText('EFTERFOTO'));
  log.stop();

  expect(overlayShown()).toBe(false);
  expect(resizer).not.toHaveBeenCalled();
  expect(tileUri('EFTERFOTO')).toBeUndefined();
  // Loading measurements has nothing to do with the picker, so its action is filtered out; any
  // other action after the mark fails the test.
  expect(
    types()
      .slice(before)
      .filter((type) => type !== 'SET_VITALS'),
  ).toEqual([]);
  expect(log.lines).toContainEqual([{ imagePickerError: new Error('no camera') }]);
});

test('a resizer failure takes the overlay away without an alert or an upload', async () => {
  const alerts = watchAlerts();
  const signed = await signedInMember({ keepRecorded: true });
  const { types } = signed;
  await openProfile(signed);
  picker.mockResolvedValue({ kind: 'picked', uri: 'file:///camera/taken.jpeg' });
  // The pick succeeds and only the resize rejects, so the failure comes between choosing a photo
  // and uploading it.
  resizer.mockRejectedValue(new Error('cannot decode'));
  const log = collectDebugLog();
  await fireEvent.press(screen.getByLabelText('FÖREFOTO'));
  log.stop();
  expect(overlayShown()).toBe(false);
  expect(tileUri('FÖREFOTO')).toBeUndefined();
  expect(log.lines).toContainEqual([{ imageResizerError: new Error('cannot decode') }]);
  // The screen holds an alert back for 100 ms. Waiting 150 ms outlasts that, so an alert wrongly
  // scheduled would have been shown before the check that there is none.
  await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
  expect(alerts.shown).toEqual([]);
  expect(types()).not.toContain('POST_PHOTO_FAILURE');
});

test('a failing upload is reported once, with the overlay gone and the local picture kept', async () => {
  const alerts = watchAlerts();
  const signed = await signedInMember({ keepRecorded: true });
  const { store, types } = signed;
  await openProfile(signed);
  // The resized URI names a file that does not exist: pick and resize go through, and the failure
  // comes when the photo is to be read.
  pickerAnswers({ kind: 'picked', uri: 'file:///camera/taken.jpeg' }, 'file:///no/such/picture.jpeg');
  await fireEvent.press(screen.getByLabelText('FÖREFOTO'));

  await waitFor(() => expect(alerts.shown).toHaveLength(1));
  expect(alerts.shown[0]).toMatchObject({ title: 'MISSLYCKADES ATT LADDA UPP FOTO', buttons: [{ text: 'OK' }] });
  // The platform's own text ("ENOENT: no such file") is English: the member reads the Swedish one.
  expect(alerts.shown[0]?.message).toBe('Något gick fel. Kontrollera din internetuppkoppling och försök igen');
  expect(overlayShown()).toBe(false);
  // The failure takes away only the overlay. The picture chosen stays on the tile, so the member
  // sees which photo was meant.
  expect(tileUri('FÖREFOTO')).toBe('file:///no/such/picture.jpeg');
  // The screen clears the error as soon as it has reported it. Were it left in the store, the next
  // change of the user slice would report it again.
  expect(store.getState().user.postPhotoError).toBeNull();
  expect(types()).toContain('CLEAR_POST_PHOTO_ERROR');
  // Again longer than the alert's 100 ms delay, so that a second report would have time to appear
  // and break the count of one.
  await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
  expect(alerts.shown).toHaveLength(1);
});

test('with an after photo on the account, the overlay of a before upload goes at the next change of the user slice', async () => {
  const signed = await signedInMember({ keepRecorded: true });
  const { store } = signed;
  // The after photo goes up before the screen opens, so the account already has one when the
  // before upload starts. The outbox must settle first, or the tile would show the device's copy.
  await store.dispatch(postPhoto({ uri: photo, name: 'after.jpeg', type: 'after' }));
  await appOutbox().settled();
  await waitFor(() => expect(store.getState().user.currentUser?.user_picture?.[0]?.url).toMatch(/^http/));
  await openProfile(signed);
  expect(tileUri('EFTERFOTO')).toMatch(/^http/);

  pickerAnswers({ kind: 'picked', uri: 'file:///camera/taken.jpeg' });
  await fireEvent.press(screen.getByLabelText('FÖREFOTO'));
  expect(overlayShown()).toBe(true);
  // Replaces the user slice without touching any photo. The screen recomputes its state on every
  // such change, and with an after photo present that recomputation ends the loading state.
  await act(() => {
    store.dispatch(setVitals([]));
  });
  expect(overlayShown()).toBe(false);
  // Proves that the overlay left before the upload was through: the account still has no before
  // photo at this point.
  expect(store.getState().user.currentUser?.field_before_picture ?? []).toEqual([]);
  // Let the upload finish before the server closes.
  await waitFor(() => expect(tileUri('FÖREFOTO')).toMatch(/^http/));
});

// Each row is found by the title given in the menu entry, which is also its accessibility label,
// and is checked by the route it leads to or by its effect on the session.
describe('the menu', () => {
  // The questions screen loads its entries on opening; the test waits for them to land.
  test.each([
    ['UTFÖRDA PASS', 'completedWorkouts', undefined],
    ['TESTRESULTAT', 'workoutResults', undefined],
    ['FRÅGOR OCH SVAR', 'questionsAndAnswers', 'SET_QUESTIONS_AND_ANSWERS'],
    ['ÄNDRA LÖSENORD', 'changePassword', undefined],
    ['RADERA KONTO', 'deleteAccount', undefined],
  ])('"%s" opens %s', async (title, route, loads) => {
    const signed = await signedInMember({ keepRecorded: true });
    const { currentRoute } = await openProfile(signed);
    await fireEvent.press(screen.getByLabelText(title));
    expect(currentRoute()).toBe(route);
    // Rows without a third value open a screen that needs no wait, so the test ends at the route
    // check.
    if (loads) await waitFor(() => expect(signed.types()).toContain(loads));
  });

  test('with entries not sent yet "LOGGA UT" asks first; "Avbryt" stays, "Logga ut ändå" signs out and drops them', async () => {
    const signed = await signedInMember({ keepRecorded: true });
    const { store } = signed;
    await openProfile(signed);
    const kept = { ...settings };
    // With the backend out of reach, the measurements posted below stay in the outbox instead of
    // being sent.
    applySettings({ ...kept, BACKEND_URL: 'http://127.0.0.1:9' });
    try {
      // Two entries, so that the question must count them: the text below says 2.
      await act(() => store.dispatch(postVitalStatistics('80', '100')));
      await act(() => store.dispatch(postVitalStatistics('81', '100')));
      // Watched only from here, so that the list holds nothing but the sign-out question.
      const alerts = watchAlerts();
      await fireEvent.press(screen.getByLabelText('LOGGA UT'));
      expect(alerts.shown.map((a) => [a.title, a.message, a.buttons.map((b) => b.text)])).toEqual([
        [
          'EJ SKICKADE PASS',
          'Du har 2 sparade pass eller resultat som inte har skickats ännu. Loggar du ut nu försvinner de.',
          ['Avbryt', 'Logga ut ändå'],
        ],
      ]);
      // Cancelling must leave the session untouched, which the token shows. The second press then
      // asks the same question again.
      await act(() => alerts.press('EJ SKICKADE PASS', 'Avbryt'));
      expect(store.getState().authentication.accessToken).not.toBeNull();
      await fireEvent.press(screen.getByLabelText('LOGGA UT'));
      await act(() => alerts.press('EJ SKICKADE PASS', 'Logga ut ändå'));
      await waitFor(() => expect(store.getState().authentication.accessToken).toBeNull());
      // The unsent entries go with the session, as the question warned, and are not left for the
      // next member to sign in.
      await waitFor(() => expect(store.getState().outbox.entries).toEqual([]));
    } finally {
      applySettings(kept);
    }
  });

  // With nothing waiting in the outbox there is no question: one press signs out and empties the
  // user.
  test('"LOGGA UT" signs the member out', async () => {
    const signed = await signedInMember({ keepRecorded: true });
    const { store } = signed;
    await openProfile(signed);
    await fireEvent.press(screen.getByLabelText('LOGGA UT'));
    await waitFor(() => expect(store.getState().authentication.accessToken).toBeNull());
    expect(store.getState().user.currentUser).toBeNull();
  });
});

test('a saved measurement shows first on return, even when an older one was shown before', async () => {
  const signed = await signedInMember({ keepRecorded: true });
  const { store } = signed;
  // Saved in this order, 88 is the newest and shows first; one step back leads to 90. Leaving the
  // browser on the older one is what makes the return below a real check.
  await store.dispatch(postVitalStatistics('90', '110'));
  await store.dispatch(postVitalStatistics('88', '108'));
  const { currentRoute } = await openProfile(signed);
  await waitFor(() => expect(screen.getByLabelText('MIDJA 88,0 cm')).toBeTruthy());
  await fireEvent.press(screen.getByLabelText('Föregående mått'));
  expect(screen.getByLabelText('MIDJA 90,0 cm')).toBeTruthy();

  await fireEvent.press(screen.getByLabelText('Lägg till nya mått'));
  expect(currentRoute()).toBe('vitalityForm');
  // Typed with a decimal comma, as a Swedish keyboard gives it. The value returns as "85,5", and
  // the whole number 101 as "101,0", since one decimal is shown for both.
  await fireEvent.changeText(screen.getByLabelText('MIDJA (cm)'), '85,5');
  await fireEvent.changeText(screen.getByLabelText('STUSS (cm)'), '101');
  const alerts = watchAlerts();
  await fireEvent.press(screen.getByLabelText('SPARA'));
  await waitFor(() => expect(alerts.shown.map((alert) => alert.title)).toEqual(['DINA MÅTT HAR SPARATS']));
  // The form is left only when the alert is answered, so the route is checked after this press.
  await act(() => alerts.press('DINA MÅTT HAR SPARATS', 'OK'));

  expect(currentRoute()).toBe('profile');
  // Coming back gives the screen focus, which remounts the browser at its first measurement;
  // otherwise it would still stand on the older one.
  await waitFor(() => expect(screen.getByLabelText('MIDJA 85,5 cm')).toBeTruthy());
  expect(screen.getByLabelText('STUSS 101,0 cm')).toBeTruthy();
});

describe('"EXPORTERA MINA DATA"', () => {
  test('shows the overlay while the zip is fetched, then hands it to the share sheet', async () => {
    const signed = await signedInMember({ keepRecorded: true });
    // Entered with a comma but expected with a point in the exported document, as "82.5".
    await signed.store.dispatch(postVitalStatistics('82,5', '99'));
    await openProfile(signed);
    await fireEvent.press(screen.getByLabelText('EXPORTERA MINA DATA'));
    // The overlay is switched on before the export starts, so it can be read straight after the
    // press.
    expect(screen.getByText('FÖRBEREDER DINA DATA')).toBeTruthy();
    await waitFor(() => expect(shareSheet.shared).toHaveLength(1));
    await waitFor(() => expect(screen.queryByText('FÖRBEREDER DINA DATA')).toBeNull());
    const [{ uri, options }] = shareSheet.shared;
    expect(options).toMatchObject({ mimeType: 'application/zip' });
    expect(uri).toMatch(/lumora-mina-data-\d{4}-\d\d-\d\d\.zip$/);
    // Opens the file that was really handed to the share sheet, so the test covers the zip's
    // contents and not just its name.
    const files = unzipSync(readFileSync(fileURLToPath(uri)));
    const doc = JSON.parse(strFromU8(files['lumora-data.json'])) as {
      user: { mail: { value: string }[] };
      vitals: { field_waist_decimal: { value: string }[] }[];
    };
    expect(doc.user.mail[0].value).toBe(signed.member.email);
    expect(doc.vitals.map((v) => v.field_waist_decimal[0].value)).toEqual(['82.5']);
  });

  test('a failure closes the overlay and says so once', async () => {
    // Set before the press, so that the export fails at its last step, the sharing.
    shareSheet.failure = new Error('Delningen avbröts');
    const signed = await signedInMember({ keepRecorded: true });
    await openProfile(signed);
    const alerts = watchAlerts();
    await fireEvent.press(screen.getByLabelText('EXPORTERA MINA DATA'));
    await waitFor(() => expect(alerts.shown).toHaveLength(1));
    // The platform's own words never reach the member: the one Swedish text does.
    expect(alerts.shown[0]).toMatchObject({
      title: 'MISSLYCKADES ATT EXPORTERA DATA',
      message: 'Något gick fel. Kontrollera din internetuppkoppling och försök igen',
    });
    // The screen drops the overlay before it schedules the alert, so once the alert is seen the
    // overlay must be gone.
    expect(screen.queryByText('FÖRBEREDER DINA DATA')).toBeNull();
  });
});
