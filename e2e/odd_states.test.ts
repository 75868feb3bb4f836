/*
 * Covers states off the usual path: an overlong activity, missing photos, a file that is no
 * picture, an empty result list, the diary's date sheet and a deleted workout. Where a logged
 * workout is needed, it is posted straight to the server, past the app, so the page is reloaded
 * before it is looked for. The deletion test also asks the server for its list, so that screen and
 * stored data are checked together.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import {
  backToTheTop,
  expect,
  keepScreenshot,
  loggedWorkouts,
  openFromDrawer,
  test,
  type Member,
} from './support/fixtures';

/**
 * Logs a workout with the member's own token, using the activity as its name as well. The reply's
 * body is the assertion's message, so a refusal shows the server's reason and not just a status
 * other than 201.
 */
async function logOnServer(request: APIRequestContext, member: Member, activity: string): Promise<void> {
  const reply = await request.post('/entity/workout_completion_entity?_format=json', {
    headers: { Authorization: `Bearer ${member.accessToken}` },
    data: { name: [{ value: activity }], field_activity: [{ value: activity }] },
  });
  expect(reply.status(), await reply.text()).toBe(201);
}

async function openProfileMenu(page: Page, entry: string) {
  await openFromDrawer(page, 'MIN PROFIL');
  await page.getByRole('button', { name: entry, exact: true }).click();
}

test('a long activity on home wraps inside the screen', async ({ page, member, request, signedInPage }) => {
  // One unbroken word: 37 letters filled up with 27 x to 64. With no space to break at, it fits
  // only if the line may break inside a word.
  const activity = 'Intervallträningmedkettlebellsochrodd'.padEnd(64, 'x');
  await logOnServer(request, member, activity);
  await signedInPage.reload();
  const line = page.getByText(activity, { exact: true });
  await expect(line).toBeVisible();
  const box = await line.boundingBox();
  expect(box).not.toBeNull();
  expect(box!.x).toBeGreaterThanOrEqual(0);
  // The left edge plus the width is the right edge: a line starting at 20 may be at most 370 wide.
  expect(box!.x + box!.width).toBeLessThanOrEqual(390);
  // More than one line of the 20-unit heading.
  expect(box!.height).toBeGreaterThan(40);
  await keepScreenshot(page, 'odd-home-long-activity');
});

test('bare photo tiles invite a photo, and a file that is no picture is refused', async ({ signedInPage: page }) => {
  await openFromDrawer(page, 'MIN PROFIL');
  await expect(page.getByText('Lägg till foto', { exact: true })).toHaveCount(2);
  await keepScreenshot(page, 'odd-bare-photo-tiles');
  // Counts upload requests and lets them through. It is set up before the file is chosen, so the 0
  // expected at the end means the file was refused before anything was sent.
  let uploads = 0;
  await page.route('**/api/file/create', (route) => {
    uploads += 1;
    return route.continue();
  });
  await page.getByRole('button', { name: 'FÖREFOTO', exact: true }).click();
  // The wait is created before the click that opens the chooser and awaited afterwards, so the
  // event cannot slip past.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('alert').getByRole('button', { name: 'Välj från fotobiblioteket' }).click();
  await (
    await chooser
  ).setFiles({ name: 'anteckningar.txt', mimeType: 'text/plain', buffer: Buffer.from('inte en bild') });
  const refused = page.getByRole('alert');
  await expect(refused).toContainText('FILEN ÄR INTE EN BILD');
  await expect(page.getByText('LADDAR UPP FOTO')).toHaveCount(0);
  await keepScreenshot(page, 'odd-not-a-picture');
  await refused.getByRole('button', { name: 'OK' }).click();
  expect(uploads).toBe(0);
  await expect(page.getByText('Lägg till foto', { exact: true })).toHaveCount(2);
});

test('an empty test-results list says so', async ({ signedInPage: page }) => {
  await openProfileMenu(page, 'TESTRESULTAT');
  await expect(page.getByText('Inga testresultat än.', { exact: true })).toBeVisible();
  await keepScreenshot(page, 'odd-no-test-results');
});

test('the diary form: a date field without keyboard, a sheet in the body typeface ending today', async ({
  signedInPage: page,
}) => {
  await openProfileMenu(page, 'UTFÖRDA PASS');
  await page.getByRole('button', { name: 'Lägg till', exact: true }).click();
  const date = page.getByLabel('Datum', { exact: true });
  await expect(date).toHaveAttribute('inputmode', 'none');
  await date.click();
  const wheel = page.getByLabel('Välj datum', { exact: true });
  // Worked out inside the page, so the day follows the browser's clock and zone and not those of
  // the test process. Months count from 0, hence the + 1: 5 March gives month 2 and ends as
  // "-03-05".
  const today = await page.evaluate(() => {
    const now = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  });
  await expect(wheel).toHaveAttribute('max', today);
  // The computed value can list fallback fonts too, so it is searched for the name and not
  // compared whole.
  expect(await wheel.evaluate((input) => getComputedStyle(input).fontFamily)).toContain('OpenSans');
  await page.waitForTimeout(400);
  await keepScreenshot(page, 'odd-date-sheet');
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(wheel).toHaveCount(0);
  // Back for keyboard users, and still no keyboard for a touch browser.
  await expect(date).toBeFocused();
  await expect(date).toHaveAttribute('inputmode', 'none');
});

test('a logged workout is deleted from its form and leaves the diary and home at once', async ({
  page,
  member,
  request,
  signedInPage,
}) => {
  await logOnServer(request, member, 'Simning');
  await signedInPage.reload();
  await expect(page.getByText('Simning', { exact: true })).toBeVisible();
  await openProfileMenu(page, 'UTFÖRDA PASS');
  // The diary shows in capitals what home shows as "Simning"; with exact matching each screen
  // needs its own spelling.
  await page.getByText('SIMNING', { exact: true }).click();
  await page.getByRole('button', { name: 'TA BORT PASSET', exact: true }).click();
  const asked = page.getByRole('alert');
  await expect(asked).toContainText('VILL DU TA BORT PASSET?');
  await page.waitForTimeout(300);
  await keepScreenshot(page, 'odd-delete-confirm');
  await asked.getByRole('button', { name: 'Avbryt' }).click();
  await expect(page.getByRole('button', { name: 'UPPDATERA', exact: true })).toBeVisible();
  // Cancelling must leave the form open and the workout stored, so the server is asked as well as
  // the screen.
  expect(await loggedWorkouts(request, member)).toHaveLength(1);

  await page.getByRole('button', { name: 'TA BORT PASSET', exact: true }).click();
  await page.getByRole('alert').getByRole('button', { name: 'Ta bort' }).click();
  await expect(page.getByRole('button', { name: 'Lägg till', exact: true })).toBeVisible();
  await expect(page.getByText('SIMNING', { exact: true })).toHaveCount(0);
  // Read once, without retrying, so it relies on the two waits above: by then the diary is back
  // and the row is gone.
  expect(await loggedWorkouts(request, member)).toHaveLength(0);
  await backToTheTop(page);
  await openFromDrawer(page, 'HEM');
  // The page has not been reloaded since the deletion, so home has to drop the workout within the
  // running app.
  await expect(page.getByText('Du har inte utfört några pass än', { exact: true })).toBeVisible();
  await keepScreenshot(page, 'odd-deleted-home');
});
