/*
 * Checks that a member can take out her data and remove her account, from the app's profile and
 * from the public page with a mailed link. The first test fills a new account with one workout,
 * one test result, one measurement and one photo, compares the exported zip with what went in,
 * deletes the account and signs up again with the same address. The second begins with a ready
 * member and the web page. Both look beyond the closing message: old credentials must be refused,
 * and the photo or the used link must no longer work.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { strFromU8, unzipSync } from 'fflate';
import { expect, keepScreenshot, newMemberAddress, readSettings, test } from './support/fixtures';
import { deletionLinkFor } from './support/outbox';
import { STORAGE_KEYS } from '@lumora/contract';

/**
 * Built from this file's own folder, so the path holds whatever directory the tests are started
 * in.
 */
const photoFixture = join(__dirname, '..', 'app', 'src', 'testing', 'photos', 'photo.jpeg');
const loginHeading = (page: Page) => page.getByRole('heading', { name: 'LOGGA IN' });
const mainArea = (page: Page) => page.getByLabel('Meny', { exact: true });

/**
 * Starts on the login screen and returns once the main area shows, so a caller can go straight on
 * to tokenOf or openProfile.
 */
async function signUp(page: Page, email: string, password: string) {
  await page.getByText('Registrera dig här').click();
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Lösenord', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'SKAPA KONTO' }).click();
  await expect(mainArea(page)).toBeVisible();
}

/**
 * The wait for the photo button means that callers can use the profile's controls as soon as this
 * returns.
 */
async function openProfile(page: Page) {
  await mainArea(page).click();
  await page.getByText('MIN PROFIL', { exact: true }).first().click();
  await expect(page.getByRole('button', { name: 'FÖREFOTO', exact: true })).toBeVisible();
}

/** The app's own access token, as it keeps it in the page. */
async function tokenOf(page: Page): Promise<string> {
  // The function runs inside the browser and can't see this module's variables, so the key is
  // handed over as an argument.
  const stored = await page.evaluate((key) => window.localStorage.getItem(key), STORAGE_KEYS.accessToken);
  // Call it when signed in: with nothing stored, the '{}' yields undefined and not an error.
  return (JSON.parse(stored ?? '{}') as { token: string }).token;
}

type Obj = Record<string, unknown>;
/**
 * The backend wraps each field in a list of objects: for { field_pushups: [{ value: 22 }] } this
 * gives 22. An absent or empty field gives undefined, which then fails the comparison. The third
 * argument picks another member, such as 'title' or 'url'.
 */
const first = (record: unknown, field: string, member = 'value') =>
  ((record as Obj)[field] as Obj[] | undefined)?.[0]?.[member];

test('a member exports her data, deletes her account from the profile, and can sign up anew', async ({ page }) => {
  // One test covers the account's whole life, with an upload, an export and two sign-ups, so it is
  // given two minutes.
  test.setTimeout(120_000);
  const email = newMemberAddress();
  const password = 'radera-mig-1';
  await page.goto('/');
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('sv');
  await expect(page).toHaveTitle('Lumora – din personliga träning');
  await expect(loginHeading(page)).toBeVisible();
  await signUp(page, email, password);

  // The workout and the test result go in through the backend as the app sends them; the
  // measurement and the photo through the profile screen.
  const token = await tokenOf(page);
  const headers = { Authorization: `Bearer ${token}` };
  // The 600000 milliseconds are ten minutes, which the export must later show as 10:00. The id 101
  // has to be a workout that the backend knows.
  const workout = await page.request.post('/entity/workout_completion_entity?_format=json', {
    headers,
    data: { field_workout: [{ target_id: 101 }], field_time_ms: [{ value: 600000 }] },
  });
  expect(workout.status()).toBe(201);
  // All six results differ, so two swapped columns in the exported CSV would be noticed.
  const testResult = await page.request.post('/entity/test_workout_data_entity?_format=json', {
    headers,
    data: {
      name: [{ value: 'Created TEST' }],
      field_1_min_run: [{ value: 14 }],
      field_5min_burpes: [{ value: 31 }],
      field_crossmix: [{ value: 90 }],
      field_pushups: [{ value: 22 }],
      field_the_plank: [{ value: 75 }],
      field_wallsit: [{ value: 50 }],
    },
  });
  expect(testResult.status()).toBe(201);

  await openProfile(page);
  await page.getByRole('button', { name: 'Lägg till nya mått' }).click();
  // Typed with a decimal comma, as a Swedish member would; the same value comes back as 77.5 in
  // the JSON and as 77,5 in the CSV.
  await page.getByLabel('MIDJA (cm)').fill('77,5');
  await page.getByLabel('STUSS (cm)').fill('96');
  await page.getByRole('button', { name: 'SPARA' }).click();
  await page.getByRole('alert').getByRole('button', { name: 'OK' }).click();
  await expect(page.getByLabel('MIDJA 77,5 cm', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'FÖREFOTO', exact: true }).click();
  // The wait starts before the click that opens the chooser, because an event fired earlier than
  // the wait would be lost. It is awaited afterwards.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('alert').getByRole('button', { name: 'Välj från fotobiblioteket' }).click();
  await (await chooser).setFiles(photoFixture);
  await expect(page.getByLabel('Före-bild')).toHaveCount(1);
  // The upload must be over before the export starts, or the photo could be left out of the zip.
  await expect(page.getByText('LADDAR UPP FOTO')).toHaveCount(0);

  // Held back a moment, so the overlay can be seen.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Registered before the export button is clicked, so that the request can't get past it.
  await page.route('**/api/user/export', async (route) => {
    await held;
    await route.continue();
  });
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: 'EXPORTERA MINA DATA' }).click();
  await expect(page.getByText('FÖRBEREDER DINA DATA')).toBeVisible();
  await keepScreenshot(page, 'export-busy');
  release();
  // The download can't begin while the export request is held, so awaiting it before the release
  // would hang.
  const download = await downloading;
  expect(download.suggestedFilename()).toMatch(/^lumora-mina-data-\d{4}-\d\d-\d\d\.zip$/);
  await expect(page.getByText('FÖRBEREDER DINA DATA')).toHaveCount(0);
  // Turns the zip into a map from file name to text, so the checks below can look up each file by
  // its name.
  const files = Object.fromEntries(
    Object.entries(unzipSync(readFileSync(await download.path()))).map(([name, bytes]) => [name, strFromU8(bytes)]),
  );
  const doc = JSON.parse(files['lumora-data.json']) as Obj;
  expect(first(doc.user, 'mail')).toBe(email);
  const [logged] = doc.workouts as Obj[];
  // The title is the backend's own, so it is taken from the JSON and then looked for in the CSV.
  const title = String(first(logged.field_workout, 'title'));
  expect(first(logged, 'field_time_ms')).toBe(600000);
  expect(first((doc['test-workouts'] as Obj[])[0], 'field_pushups')).toBe(22);
  expect(first((doc.vitals as Obj[])[0], 'field_waist_decimal')).toBe('77.5');
  // Kept for after the deletion, when the same address must give nothing.
  const photoUrl = String(first((doc.photos as Obj[])[0], 'uri', 'url'));
  expect(photoUrl).toContain('/sites/default/files/photos/');
  expect(files['konto.csv']).toContain(email);
  // The JSON keeps the backend's names; the CSVs are written for the member to read.
  expect(files['utforda-pass.csv']).toMatch(/^\uFEFF?datum,pass,aktivitet,tid \(min:s\),enhet\r\n/);
  // The empty column between title and time is the activity, which this workout was logged
  // without.
  expect(files['utforda-pass.csv']).toContain(`,${title},,10:00,`);
  expect(files['testresultat.csv']).toContain('armhävningar');
  expect(files['testresultat.csv']).toContain('2 minuter burpees (st)');
  // The columns have another order than the request, and the timed ones are written as minutes and
  // seconds: 22 push-ups, 75 s as 1:15, 50 s as 0:50, 90 s as 1:30, then 14 and 31.
  expect(files['testresultat.csv']).toMatch(/,22,1:15,0:50,1:30,14,31\r\n/);
  // The waist stands in quotes because its decimal comma would otherwise split it into two
  // columns; 96 needs none.
  expect(files['matt.csv']).toMatch(/,"77,5",96\r\n/);
  expect(files['foton.csv']).toContain(photoUrl);

  await page.getByRole('button', { name: 'RADERA KONTO' }).click();
  await expect(page.getByRole('heading', { name: 'RADERA KONTO' })).toBeVisible();
  await expect(page.getByText('Det går inte att ångra.')).toBeVisible();
  await keepScreenshot(page, 'delete-account');
  await page.getByLabel('Nuvarande lösenord').fill('fel-losenord');
  await page.getByRole('button', { name: 'RADERA MITT KONTO' }).click();
  const refused = page.getByRole('alert');
  await expect(refused).toContainText('MISSLYCKADES ATT RADERA KONTOT');
  await expect(refused).toContainText('Fel lösenord');
  await keepScreenshot(page, 'delete-account-refused');
  await refused.getByRole('button', { name: 'OK' }).click();
  // A wrong password leaves her on the same screen with the account intact, so the right one can
  // be tried next.
  await expect(page.getByRole('heading', { name: 'RADERA KONTO' })).toBeVisible();

  await page.getByLabel('Nuvarande lösenord').fill(password);
  await page.getByRole('button', { name: 'RADERA MITT KONTO' }).click();
  const done = page.getByRole('alert');
  await expect(done).toContainText('KONTOT ÄR RADERAT');
  await keepScreenshot(page, 'delete-account-done');
  await done.getByRole('button', { name: 'OK' }).click();
  await expect(loginHeading(page)).toBeVisible();
  // The photo file itself must be gone, not just the account that pointed to it.
  expect((await page.request.get(photoUrl)).status()).toBe(404);

  // The old credentials are tried before the new sign-up, since afterwards the address would
  // belong to an account again.
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Lösenord', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'LOGGA IN' }).click();
  const failed = page.getByRole('alert');
  await expect(failed).toContainText('INLOGGNINGEN MISSLYCKADES');
  await failed.getByRole('button', { name: 'OK' }).click();

  await signUp(page, email, 'ett-nytt-losen-2');
  // The token is read anew, as the new account has its own. The empty list shows that nothing from
  // the deleted account came back with the address.
  const fresh = await page.request.get('/api/my-completed-workouts', {
    headers: { Authorization: `Bearer ${await tokenOf(page)}` },
  });
  expect(((await fresh.json()) as { workouts: unknown[] }).workouts).toEqual([]);
});

test('a member without the app deletes her account on /radera-konto with the mailed link', async ({ page, member }) => {
  await page.goto('/radera-konto');
  await expect(page.getByRole('heading', { name: 'Radera konto' })).toBeVisible();
  await keepScreenshot(page, 'deletion-page');
  // The lookup is limited to the form that asks for the link, so the same label elsewhere on the
  // page can't be picked by mistake.
  await page.locator('form[action="/radera-konto/lank"]').getByLabel('E-postadress').fill(member.email);
  await page.getByRole('button', { name: 'Skicka länken' }).click();
  await expect(page.getByText('har vi mejlat en länk dit')).toBeVisible();

  const link = await deletionLinkFor(member.email);
  await page.goto(link);
  await expect(page.getByText(`Vill du radera kontot ${member.email}`)).toBeVisible();
  // Opening the link only asks the question. Her token must still work here, so a mail program
  // that fetches links in advance deletes nothing.
  const stillThere = await page.request.get('/api/current-user/', {
    headers: { Authorization: `Bearer ${member.accessToken}` },
  });
  expect(stillThere.status()).toBe(200);
  await keepScreenshot(page, 'deletion-page-confirm');
  await page.getByRole('button', { name: 'Radera mitt konto' }).click();
  await expect(page.getByText('Ditt konto är raderat.')).toBeVisible();
  await keepScreenshot(page, 'deletion-page-done');

  const settings = await readSettings(page.request);
  // This goes straight to the token endpoint, with the client settings read from the backend, so
  // the answer is the server's own and not a screen's.
  const signIn = await page.request.post('/oauth/token', {
    form: {
      grant_type: 'password',
      username: member.email,
      password: member.password,
      client_id: settings.OAUTH_CLIENT_ID,
      client_secret: settings.OAUTH_CLIENT_SECRET,
    },
  });
  // OAuth answers a refused password with 400, not 401.
  expect(signIn.status()).toBe(400);
  // The link is spent with the account, so opening it a second time must be turned away.
  await page.goto(link);
  await expect(page.getByText('Länken är ogiltig')).toBeVisible();
});
