/*
 * Checks two pages the server draws itself, the terms and the password reset, for the app's
 * typefaces, and the reset form for its layout. The font check asks the browser which faces it
 * really loaded rather than which ones the styles name.
 */
import type { Page } from '@playwright/test';
import { expect, keepScreenshot, test } from './support/fixtures';
import { resetLinkFor } from './support/outbox';

/** The families the page has drawn with, once its fonts have loaded. */
async function loadedFamilies(page: Page): Promise<string[]> {
  // Faces no text has needed stay unloaded and are filtered out. Only the names come back, as
  // strings, because FontFace objects cannot leave the browser; some browsers keep quotes around a
  // name with a space.
  return page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family.replace(/"/g, ''));
  });
}

test('the terms page is drawn in the app typefaces', async ({ page }) => {
  await page.goto('/villkor');
  await expect(page.getByRole('heading', { name: 'Allmänna villkor' })).toBeVisible();
  // As sets, several weights of one family count once, while a missing or an extra family fails.
  expect(new Set(await loadedFamilies(page))).toEqual(new Set(['Oswald', 'Open Sans']));
  await keepScreenshot(page, 'server-terms');
});

test('the reset page is laid out like the app: its typefaces, fields on a line, a full-width button', async ({
  page,
  request,
  member,
}) => {
  // The reset has to be requested first, for the same address the link is then looked up by.
  await request.post('/api/user/forgot-password', { data: { email: member.email } });
  await page.goto(await resetLinkFor(member.email));
  const button = page.getByRole('button', { name: 'Spara lösenordet' });
  await expect(button).toBeVisible();
  expect(new Set(await loadedFamilies(page))).toEqual(new Set(['Oswald', 'Open Sans']));

  const field = await page.getByLabel('Nytt lösenord').boundingBox();
  const pressable = await button.boundingBox();
  // boundingBox gives null for an element that is not visible; this check is what the non-null
  // marks below rely on.
  expect(pressable && field).toBeTruthy();
  // As wide as the fields above it, and so centred on the page as they are.
  expect(Math.abs(pressable!.width - field!.width)).toBeLessThan(1);
  expect(Math.abs(pressable!.x - field!.x)).toBeLessThan(1);
  expect(pressable!.height).toBeGreaterThanOrEqual(48);
  await keepScreenshot(page, 'server-reset');
});
