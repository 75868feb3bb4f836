/*
 * Tests the profile page with the server reachable: measurements, before and after photos, and the
 * questions and answers. Each test starts from a signed-in page, goes through `openProfile` and
 * acts on the page; what gets stored is read back through the API as the same member. The photo
 * test steers the upload route itself, first holding it, then making it fail, to see the states in
 * between.
 */
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { apiGet, expect, keepScreenshot, test } from './support/fixtures';

const photoFixture = join(__dirname, '..', 'app', 'src', 'testing', 'photos', 'photo.jpeg');

const WAITING = 'Väntar på att skickas';

/**
 * A photo picked under "FÖREFOTO" is expected in `field_before_picture`, one under "EFTERFOTO" in
 * `user_picture`; a list without a photo is empty.
 */
type UserReply = { user: { field_before_picture: { url: string }[]; user_picture: { url: string }[] } };

async function openProfile(page: Page) {
  await page.getByLabel('Meny', { exact: true }).click();
  await page.getByText('MIN PROFIL', { exact: true }).first().click();
  await expect(page.getByRole('button', { name: 'FÖREFOTO', exact: true })).toBeVisible();
  // A screenshot taken while the drawer slides shut shows it over half the profile: wait until
  // only the header's "MIN PROFIL" is left on the page, then for the backdrop's last frame.
  const titles = page.getByText('MIN PROFIL', { exact: true });
  await expect
    .poll(async () => {
      const boxes = await Promise.all((await titles.all()).map((title) => title.boundingBox()));
      // A title without a box is not drawn, and one whose right edge is at or left of 0 has slid
      // out: x = -280 with a width of 100 ends at -180 and is not counted.
      return boxes.filter((box) => box !== null && box.x + box.width > 0).length;
    })
    .toBe(1);
  await page.waitForTimeout(300);
}

test('the profile shows the name in capitals; a new measurement is saved and shows first', async ({
  signedInPage: page,
  member,
}) => {
  await openProfile(page);
  await expect(page.getByRole('heading', { name: member.email.toUpperCase(), exact: true })).toBeVisible();
  await expect(page.getByText('Lägg till mått', { exact: true })).toBeVisible();
  await expect(page.getByLabel('MIDJA - cm', { exact: true })).toBeVisible();
  await keepScreenshot(page, 'profile-empty');

  await page.getByRole('button', { name: 'Lägg till nya mått' }).click();
  await expect(page.getByRole('heading', { name: 'LÄGG TILL NYA MÅTT' })).toBeVisible();
  await page.getByLabel('MIDJA (cm)').fill('85,5');
  await page.getByLabel('STUSS (cm)').fill('101');
  await keepScreenshot(page, 'profile-measurement-form');
  await page.getByRole('button', { name: 'SPARA' }).click();
  const saved = page.getByRole('alert');
  await expect(saved).toContainText('DINA MÅTT HAR SPARATS');
  await saved.getByRole('button', { name: 'OK' }).click();

  await expect(page.getByLabel('MIDJA 85,5 cm', { exact: true })).toBeVisible();
  await expect(page.getByLabel('STUSS 101,0 cm', { exact: true })).toBeVisible();
  await expect(page.getByText('Lägg till mått', { exact: true })).toHaveCount(0);
  const stored = await apiGet<{
    vitals: { field_waist: { value: unknown }[]; field_waist_decimal: { value: unknown }[] }[];
  }>(page.request, member, '/api/my-vitals');
  // "85,5" is typed with a comma and kept twice: as the whole number 85 and as the decimal 85.5.
  // `String()` makes the check the same whether the API gives a number or text.
  expect(String(stored.vitals[0].field_waist[0].value)).toBe('85');
  expect(String(stored.vitals[0].field_waist_decimal[0].value)).toBe('85.5');
  await keepScreenshot(page, 'profile-measurement-shown');
});

test("an empty measurement is refused with the server's message and the form stays open", async ({
  signedInPage: page,
}) => {
  await openProfile(page);
  await page.getByRole('button', { name: 'Lägg till nya mått' }).click();
  // "STUSS" is left empty, so the refusal is about an incomplete pair, not a blank form.
  await page.getByLabel('MIDJA (cm)').fill('80');
  await page.getByRole('button', { name: 'SPARA' }).click();
  const refused = page.getByRole('alert');
  await expect(refused).toContainText('FEL!');
  await expect(refused).toContainText('Ange midja och stuss i centimeter');
  await keepScreenshot(page, 'profile-measurement-refused');
  await refused.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByLabel('MIDJA (cm)')).toHaveValue('80');
});

test('a before photo is picked, shrunk, shown with the clock until uploaded; a failing upload keeps it waiting', async ({
  signedInPage: page,
  member,
}) => {
  await openProfile(page);
  // Hold the upload back a moment so the waiting tile can be seen.
  let release: () => void = () => undefined;
  // The promise runs its executor at once, so `release` is set before the route can be used.
  // Uploads wait on it until `release()` is called, and later ones pass straight through.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/file/create', async (route) => {
    await held;
    await route.continue();
  });

  await page.getByRole('button', { name: 'FÖREFOTO', exact: true }).click();
  const choice = page.getByRole('alert');
  await expect(choice).toContainText('VÄLJ');
  await expect(choice.getByRole('button', { name: 'Ta nytt foto' })).toBeVisible();
  await keepScreenshot(page, 'profile-photo-choice');
  // Listening starts before the click and is awaited after it; the other way round the event could
  // fire with nobody listening.
  const chooser = page.waitForEvent('filechooser');
  await choice.getByRole('button', { name: 'Välj från fotobiblioteket' }).click();
  await (await chooser).setFiles(photoFixture);
  // Kept on the device, the photo is saved: the member's own picture, with the clock, no overlay.
  await expect(page.getByLabel(WAITING)).toHaveCount(1);
  await expect(page.getByText('LADDAR UPP FOTO')).toHaveCount(0);
  // The picture is drawn from a data URL, so it comes from the device's copy while the upload is
  // held.
  await expect(page.locator('img[src^="data:image/jpeg;base64,"]')).toHaveCount(1);
  await keepScreenshot(page, 'profile-photo-waiting');
  release();

  await expect(page.getByLabel(WAITING)).toHaveCount(0, { timeout: 10_000 });
  const reply = await apiGet<UserReply>(page.request, member, '/api/current-user/?_format=json');
  const url = reply.user.field_before_picture[0]?.url;
  expect(url).toBeTruthy();
  expect(reply.user.user_picture).toHaveLength(0);
  await expect(page.getByLabel('Före-bild')).toHaveCount(1);
  // The tile now uses the server's URL, so the device's copy has been replaced.
  await expect(page.locator(`img[src="${url}"]`)).toHaveCount(1);
  await keepScreenshot(page, 'profile-photo-shown');

  // After a reload the picture comes back from the server, read from its media store.
  await page.reload();
  await openProfile(page);
  const again = page.locator(`img[src="${url}"]`);
  await expect(again).toHaveCount(1);
  // `complete` is also true for an image that failed to load, so the width is needed to tell a
  // real picture from a broken one.
  await expect.poll(() => again.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);

  // A backend failing for now is tried again: no alert, the picture waits on its tile.
  await page.unroute('**/api/file/create');
  // The handler reads the flag at each request, so switching it lets the next attempt through
  // without a new route.
  let failing = true;
  await page.route('**/api/file/create', (route) =>
    failing
      ? route.fulfill({
          status: 500,
          contentType: 'application/json',
          body: JSON.stringify({ message: 'Lagringen är full' }),
        })
      : route.continue(),
  );
  await page.getByRole('button', { name: 'EFTERFOTO', exact: true }).click();
  const chooserAgain = page.waitForEvent('filechooser');
  await page.getByRole('alert').getByRole('button', { name: 'Välj från fotobiblioteket' }).click();
  await (await chooserAgain).setFiles(photoFixture);
  await expect(page.getByLabel(WAITING)).toHaveCount(1);
  // Gives the failing upload time to be answered, so the absent alert is a result and not just an
  // early look.
  await page.waitForTimeout(1_500);
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(page.getByLabel('Efter-bild')).toHaveCount(1);
  await keepScreenshot(page, 'profile-photo-failing-waits');
  failing = false;
  // The next attempt comes in the app's own time, hence the longer limit than after `release()`.
  await expect(page.getByLabel(WAITING)).toHaveCount(0, { timeout: 30_000 });
  const sent = await apiGet<UserReply>(page.request, member, '/api/current-user/?_format=json');
  expect(sent.user.user_picture).toHaveLength(1);
});

test('the questions and answers list every entry, markup shown as text', async ({ signedInPage: page }) => {
  await openProfile(page);
  await keepScreenshot(page, 'profile-menu');
  await page.getByRole('button', { name: 'FRÅGOR OCH SVAR' }).click();
  await expect(page.getByText('Hur ofta ska jag träna?')).toBeVisible();
  // The tags are matched as plain characters, so the test fails if the answer is rendered as HTML.
  await expect(page.getByText('<p>Vila och <strong>avbryt passet</strong>.', { exact: false })).toBeVisible();
  await expect(page.getByText('Ett svar utan fråga', { exact: false })).toBeVisible();
  await keepScreenshot(page, 'profile-questions');
});
