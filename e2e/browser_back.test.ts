/*
 * Checks that going back moves through the app's own screens and stops at the first one instead of
 * leaving the site. Both tests note the origin at the start, press back more often than they
 * stepped forward, and compare the origin afterwards.
 */
import { expect, keepScreenshot, test } from './support/fixtures';

test("the browser's back button steps back within the app and never leaves it", async ({ signedInPage: page }) => {
  const origin = new URL(page.url()).origin;
  await page.getByLabel('Meny', { exact: true }).click();
  await page.getByText('TRÄNING', { exact: true }).first().click();
  for (const name of ['STYRKA', 'ÖVERKROPP', 'ARMAR']) {
    await page.getByText(name, { exact: true }).click();
    await page.waitForTimeout(500);
  }
  await expect(page.getByText('BICEPSCURL', { exact: true })).toBeVisible();

  await page.goBack();
  // One press undoes one level: the exercise list goes and its parent, with ARMAR, returns. The
  // next press brings back the level that lists ÖVERKROPP.
  await expect(page.getByText('ARMAR', { exact: true })).toBeVisible();
  await expect(page.getByText('BICEPSCURL', { exact: true })).toHaveCount(0);
  await page.goBack();
  await expect(page.getByText('ÖVERKROPP', { exact: true })).toBeVisible();
  await keepScreenshot(page, 'browser-back-one-level-up');

  // More presses than there are screens: the app stays, at its first screen.
  for (let i = 0; i < 6; i += 1) await page.goBack();
  // A tab that had fallen back to about:blank would give the origin "null" here and fail the
  // comparison.
  expect(new URL(page.url()).origin).toBe(origin);
  await expect(page.getByLabel('Meny', { exact: true }).filter({ visible: true })).toHaveCount(1);
  await keepScreenshot(page, 'browser-back-first-screen');
});

test("the browser's back button never leaves the sign-in screens", async ({ page }) => {
  await page.goto('/');
  const origin = new URL(page.url()).origin;
  await expect(page.getByRole('heading', { name: 'LOGGA IN' })).toBeVisible();
  await page.getByText('Registrera dig här').click();
  await expect(page.getByRole('heading', { name: 'SKAPA KONTO' })).toBeVisible();
  for (let i = 0; i < 3; i += 1) await page.goBack();
  expect(new URL(page.url()).origin).toBe(origin);
  // Either heading will do, but just one may match: with both exposed, the locator would be
  // ambiguous and the check would fail.
  await expect(page.getByRole('heading', { name: /LOGGA IN|SKAPA KONTO/ })).toBeVisible();
  await keepScreenshot(page, 'browser-back-sign-in');
});
