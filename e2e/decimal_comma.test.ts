/*
 * Registers a workout with its minutes written with a decimal comma, then edits it the same way.
 * After both saves it compares the time shown in the list with the milliseconds the server holds,
 * so a fraction lost on either side would show.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { apiGet, expect, keepScreenshot, test, type Member } from './support/fixtures';

type Held = { id: { value: number }[]; field_time_ms?: { value: number }[] };
const held = async (request: APIRequestContext, member: Member) =>
  (await apiGet<{ workouts: Held[] }>(request, member, '/api/my-completed-workouts')).workouts;

/**
 * Waits until the alert is gone before returning, so the next call cannot mistake the old alert
 * for its own.
 */
async function confirm(page: Page, title: string) {
  const shown = page.getByRole('alert');
  await expect(shown).toContainText(title);
  await shown.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('alert')).toHaveCount(0);
}

test('minutes typed with a decimal comma are saved as the member means them, new and edited', async ({
  signedInPage: page,
  request,
  member,
}) => {
  await page.getByLabel('Meny', { exact: true }).click();
  await page.getByText('MIN PROFIL', { exact: true }).first().click();
  await page.getByRole('button', { name: 'UTFÖRDA PASS', exact: true }).click();
  await page.getByRole('button', { name: 'Lägg till', exact: true }).click();

  await page.getByLabel('Aktivitet', { exact: true }).fill('Promenad');
  await page.getByLabel('minuter').fill('1,5');
  await keepScreenshot(page, 'pass-form-decimal-comma');
  await page.getByRole('button', { name: 'SPARA', exact: true }).click();
  await confirm(page, 'DITT PASS HAR SPARATS');
  await expect(page.getByText('Tid: 1min 30s', { exact: true })).toBeVisible();
  // 1,5 minutes are 90 seconds: 90 000 ms on the server and "1min 30s" in the list.
  expect((await held(request, member))[0].field_time_ms).toEqual([{ value: 90_000 }]);

  await page.getByText('PROMENAD', { exact: true }).click();
  await page.getByLabel('minuter').fill('2,5');
  // Emptied so that the minutes alone make up the time: 2,5 × 60 000 = 150 000 ms. A 30 left over
  // from the first save would add another 30 000.
  await page.getByLabel('sekunder').fill('');
  await page.getByRole('button', { name: 'UPPDATERA', exact: true }).click();
  await confirm(page, 'DITT PASS HAR UPPDATERATS');
  await expect(page.getByText('Tid: 2min 30s', { exact: true })).toBeVisible();
  expect((await held(request, member))[0].field_time_ms).toEqual([{ value: 150_000 }]);
});
