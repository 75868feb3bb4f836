import { expect, keepScreenshot, storeTokenInPage, test } from './support/fixtures';

const drawerLabels = ['HEM', 'TRÄNING', 'MINDFULNESS', 'KOST', 'TIPS', 'MIN PROFIL'];

test('the web app opens at loading, reaches the main area and its drawer holds the six tabs', async ({
  page,
  member,
}) => {
  await storeTokenInPage(page, member);
  // Hold the start content back a moment so the loading screen can be seen.
  let releaseStart: () => void = () => undefined;
  const started = new Promise<void>((resolve) => (releaseStart = resolve));
  await page.route('**/api/start', async (route) => {
    await started;
    await route.continue();
  });
  await page.goto('/');
  // The settings the server hands the page are what the app talks to.
  await expect(page.locator('#lumora-settings')).toHaveCount(1);
  await expect(page.getByText('LADDAR')).toBeVisible();
  await keepScreenshot(page, 'foundation-loading');
  releaseStart();

  // Signed in from the stored token: the loading screen moves on to the main area's first tab.
  await expect(page.getByText('VÄLKOMMEN!', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Meny' }).first().click();
  for (const label of drawerLabels) {
    await expect(page.getByText(label, { exact: true }).first()).toBeVisible();
  }
  // Let the drawer finish sliding in before the picture is kept.
  const home = page.getByText('HEM', { exact: true }).first();
  await expect.poll(async () => (await home.boundingBox())?.x ?? 0).toBeGreaterThan(40);
  await page.waitForTimeout(300);
  await keepScreenshot(page, 'foundation-drawer');

  await page.getByText('MIN PROFIL', { exact: true }).first().click();
  await expect(page.getByText('MIN PROFIL', { exact: true }).first()).toBeVisible();
  await keepScreenshot(page, 'foundation-profile-tab');
});
