import { request as apiRequest, type APIRequestContext, type Page } from '@playwright/test';
import { apiGet, createMember, expect, keepScreenshot, storeTokenInPage, test, type Member } from './support/fixtures';
import { StoppableServer } from './support/stoppableServer';

const NETWORK_TEXT = 'Något gick fel. Kontrollera din internetuppkoppling och försök igen';

// One server of this file's own, really stopped and started again by the journeys.
let own: StoppableServer;
let api: APIRequestContext;
test.describe.configure({ mode: 'serial' });
test.beforeAll(async () => {
  own = await StoppableServer.start();
  api = await apiRequest.newContext({ baseURL: own.url });
});
test.afterAll(async () => {
  await api?.dispose();
  await own?.stop();
});
test.afterEach(async () => own.start());

async function signedIn(page: Page): Promise<Member> {
  const member = await createMember(api);
  await storeTokenInPage(page, member);
  await page.goto(own.url);
  await expect(page.getByLabel('Meny', { exact: true })).toBeVisible();
  return member;
}

const loggedCount = async (member: Member) =>
  (await apiGet<{ workouts: unknown[] }>(api, member, '/api/my-completed-workouts')).workouts.length;

test('with the server stopped a ticked-off workout is not reported saved; "Försök igen" saves it once', async ({
  page,
}) => {
  const member = await signedIn(page);
  await page.getByLabel('Meny', { exact: true }).click();
  await page.getByText('TRÄNING', { exact: true }).first().click();
  for (const name of ['STYRKA', 'ÖVERKROPP', 'ARMAR', 'BICEPSCURL'])
    await page.getByText(name, { exact: true }).click();
  await expect(page.getByText('Tryck på bocken när du genomfört passet', { exact: true })).toBeVisible();

  await own.stop();
  await page.getByLabel('Klar med passet', { exact: true }).click();
  const failed = page.getByRole('alert');
  await expect(failed).toContainText('PASSET SPARADES INTE');
  await expect(failed).toContainText(NETWORK_TEXT);
  await expect(page.getByText('DITT PASS HAR SPARATS')).toHaveCount(0);
  await expect(failed.getByRole('button')).toHaveText(['Försök igen', 'Avbryt']);
  await keepScreenshot(page, 'offline-workout-not-saved');

  await own.start();
  await failed.getByRole('button', { name: 'Försök igen' }).click();
  const saved = page.getByRole('alert');
  await expect(saved).toContainText('DITT PASS HAR SPARATS');
  expect(await loggedCount(member)).toBe(1);
  await saved.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('BICEPSCURL', { exact: true })).toBeVisible();
  expect(await loggedCount(member)).toBe(1);
});

async function openProfile(page: Page) {
  await signedIn(page);
  await page.getByLabel('Meny', { exact: true }).click();
  await page.getByText('MIN PROFIL', { exact: true }).first().click();
}

async function expectSwedishFailure(page: Page, title: string, shot: string) {
  const shown = page.getByRole('alert');
  await expect(shown).toContainText(title);
  await expect(shown).toContainText(NETWORK_TEXT);
  await expect(shown).not.toContainText('Failed to fetch');
  await keepScreenshot(page, shot);
}

test('with the server stopped the measurement alert speaks Swedish, not the browser', async ({ page }) => {
  await openProfile(page);
  await page.getByRole('button', { name: 'Lägg till nya mått' }).click();
  await page.getByLabel('MIDJA (cm)').fill('80');
  await page.getByLabel('STUSS (cm)').fill('98');
  await own.stop();
  await page.getByRole('button', { name: 'SPARA' }).click();
  await expectSwedishFailure(page, 'FEL!', 'offline-measurement');
});

test('with the server stopped the password alert speaks Swedish, not the browser', async ({ page }) => {
  await openProfile(page);
  await page.getByRole('button', { name: 'ÄNDRA LÖSENORD' }).click();
  await page.getByLabel('Nuvarande lösenord').fill('hemligt-losen-1');
  await page.getByLabel('Nytt lösenord').fill('ett-nytt-losen-2');
  await own.stop();
  await page.getByRole('button', { name: 'ÄNDRA LÖSENORD' }).click();
  await expectSwedishFailure(page, 'MISSLYCKADES ATT UPPDATERA ANVÄNDAREN', 'offline-password');
});
