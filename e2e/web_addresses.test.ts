/*
 * Walks the web app by its addresses, checking that each screen reached can be rebuilt from its
 * URL alone after a reload and that browser history moves between screens. The first test follows
 * the training screens down to one workout; the others cover the signed-out screens and what
 * remains reachable after a sign-out. Each step pairs what is visible with the URL.
 */
import { expect, keepScreenshot, test } from './support/fixtures';

test('every screen has an address: a reload reopens it, back and forward step through the stack', async ({
  signedInPage: page,
}) => {
  await page.getByLabel('Meny', { exact: true }).click();
  await page.getByText('TRÄNING', { exact: true }).first().click();
  await expect(page).toHaveURL(/\/traning$/);
  for (const name of ['STYRKA', 'ÖVERKROPP', 'ARMAR']) {
    await page.getByText(name, { exact: true }).click();
    await page.waitForTimeout(500);
  }
  await expect(page.getByText('BICEPSCURL', { exact: true })).toBeVisible();
  // The list's address holds one path segment after `pass` and the title as a query, and nothing
  // may follow the title.
  await expect(page).toHaveURL(/\/traning\/pass\/[^/?]+\?title=ARMAR$/);

  await page.reload();
  await expect(page.getByText('BICEPSCURL', { exact: true })).toBeVisible();
  await keepScreenshot(page, 'address-reloaded-workouts');

  // The categories above name their parent by id: back reopens the sub-category it came from.
  await page.goBack();
  await expect(page.getByText('ARMAR', { exact: true })).toBeVisible();
  // Without this a return to the top-level list would go unnoticed: STYRKA belongs to that list,
  // ARMAR to the sub-category.
  await expect(page.getByText('STYRKA', { exact: true })).toHaveCount(0);
  await expect(page.getByText('BICEPSCURL', { exact: true })).toHaveCount(0);
  await keepScreenshot(page, 'address-sub-category-after-reload');
  await page.goForward();
  await expect(page.getByText('BICEPSCURL', { exact: true })).toBeVisible();

  await page.getByText('BICEPSCURL', { exact: true }).click();
  await expect(page).toHaveURL(/\/traning\/ovning\/\d+\?title=BICEPSCURL&categoryID=\d+$/);
  // The workout is found again in its category's list: a reload reopens it.
  await page.reload();
  await expect(page.getByText('BICEPSCURL', { exact: true }).first()).toBeVisible();
  await expect(page.getByLabel('SÅ GÖR DU')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('BICEPSCURL', { exact: true })).toBeVisible();
  await expect(page).toHaveURL(/\/traning\/pass\//);
});

test('the sign-in screens have addresses, and a signed-out address opens the sign-in', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'LOGGA IN' })).toBeVisible();
  await expect(page).toHaveURL(/\/logga-in$/);
  await page.getByText('Registrera dig här').click();
  await expect(page).toHaveURL(/\/skapa-konto$/);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'SKAPA KONTO' })).toBeVisible();

  // A deep link opened without a session must end at the sign-in with the address changed too, not
  // merely covered by it.
  await page.goto('/traning/pass/1?title=ARMAR');
  await expect(page.getByRole('heading', { name: 'LOGGA IN' })).toBeVisible();
  await expect(page).toHaveURL(/\/logga-in$/);
});

test('a reloaded form opens empty, and after a sign-out back never shows the member area', async ({
  signedInPage: page,
  member,
}) => {
  await page.getByLabel('Meny', { exact: true }).click();
  await page.getByText('MIN PROFIL', { exact: true }).first().click();
  await page.getByRole('button', { name: 'ÄNDRA LÖSENORD' }).click();
  // Filled before the reload so that the empty field afterwards proves the typed password was not
  // kept.
  await page.getByLabel('Nuvarande lösenord').fill(member.password);
  await expect(page).toHaveURL(/\/profil\/byt-losenord$/);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'ÄNDRA LÖSENORD' })).toBeVisible();
  await expect(page.getByLabel('Nuvarande lösenord')).toHaveValue('');
  await page.goBack();
  await expect(page.getByRole('button', { name: 'LOGGA UT' })).toBeVisible();

  await page.getByRole('button', { name: 'LOGGA UT' }).click();
  await expect(page.getByRole('heading', { name: 'LOGGA IN' })).toBeVisible();
  // Going back more often than there is history is harmless: Playwright's `goBack` then resolves
  // to null instead of failing.
  for (let i = 0; i < 3; i += 1) await page.goBack();
  await expect(page.getByRole('heading', { name: 'LOGGA IN' })).toBeVisible();
  // Counts visible menu buttons only, so one left hidden in the document does not fail the test.
  await expect(page.getByLabel('Meny', { exact: true }).filter({ visible: true })).toHaveCount(0);
  await keepScreenshot(page, 'address-back-after-sign-out');
});
