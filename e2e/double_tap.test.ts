/*
 * Checks that the second click of a double tap does not act on the screen the first one opened,
 * once from the home screen and once in the category list.
 */
import { expect, keepScreenshot, test } from './support/fixtures';

// A double tap: two clicks at one spot, the second arriving before the opened screen has settled.
test('a double tap on "VÄLKOMMEN!" opens the welcome workout once and starts nothing on it', async ({
  signedInPage: page,
}) => {
  const welcome = page.getByText('VÄLKOMMEN!', { exact: true });
  await expect(welcome).toBeVisible();
  await welcome.dblclick();
  await expect(page.getByText('SÅ GÖR DU', { exact: true })).toBeVisible();
  // An expected count of zero is met at once, so this second gives an unwanted video time to
  // appear.
  await page.waitForTimeout(1000);
  await expect(page.locator('video')).toHaveCount(0);
  await keepScreenshot(page, 'double-tap-welcome');
});

test('a double tap on a category row goes one level down, not two', async ({ signedInPage: page }) => {
  await page.getByLabel('Meny', { exact: true }).click();
  await page.getByText('TRÄNING', { exact: true }).first().click();
  const strength = page.getByText('STYRKA', { exact: true });
  await expect(strength).toBeVisible();
  // Lets the list come to rest, so that both clicks land on the row.
  await page.waitForTimeout(600);
  await strength.dblclick();
  await expect(page.getByText('ÖVERKROPP', { exact: true })).toBeVisible();
  await page.waitForTimeout(1000);
  await expect(page.getByText('UNDERKROPP', { exact: true })).toBeVisible();
  // "ARMAR" lies under "ÖVERKROPP": seeing it would mean the second click had gone one level
  // further.
  await expect(page.getByText('ARMAR', { exact: true })).toHaveCount(0);
  await keepScreenshot(page, 'double-tap-category');
});
