import { request as apiRequest, type APIRequestContext, type Page } from '@playwright/test';
import { firstValue } from '@lumora/contract';
import {
  apiGet,
  backToTheTop,
  createMember,
  expect,
  keepScreenshot,
  loggedNid,
  loggedWorkouts,
  openFromDrawer,
  stopwatch,
  storeTokenInPage,
  test,
  type Member,
} from './support/fixtures';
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

const held = (member: Member) => loggedWorkouts(api, member);

async function openUpperBody(page: Page, group: 'ARMAR' | 'AXLAR', workout: string) {
  await page.getByLabel('Meny', { exact: true }).filter({ visible: true }).click();
  await page.getByText('TRÄNING', { exact: true }).first().click();
  for (const name of ['STYRKA', 'ÖVERKROPP', group, workout]) await page.getByText(name, { exact: true }).click();
}

const WAITING = 'Väntar på att skickas';

/** The diary of today: the one entry, with the clock while the backend does not have it. */
async function openDiary(page: Page) {
  // Back up the training lists as the member would, to the screen with the menu.
  await backToTheTop(page, { maxSteps: 6, settleMs: 500 });
  await openFromDrawer(page, 'MIN PROFIL', { settleMs: 0 });
  await page.getByRole('button', { name: 'UTFÖRDA PASS', exact: true }).click();
}

test('with the server stopped a ticked-off workout is saved at once, waits with the clock, and arrives once', async ({
  page,
}) => {
  const member = await signedIn(page);
  // Screens' code comes from the server when first opened: the diary is opened once before it stops.
  await openDiary(page);
  await backToTheTop(page, { maxSteps: 3, settleMs: 500 });
  await openUpperBody(page, 'ARMAR', 'BICEPSCURL');
  await expect(page.getByText('Tryck på bocken när du genomfört passet', { exact: true })).toBeVisible();

  await own.stop();
  await page.getByLabel('Klar med passet', { exact: true }).click();
  const saved = page.getByRole('alert').filter({ hasText: 'DITT PASS HAR SPARATS' });
  await expect(saved).toBeVisible();
  await expect(page.getByText('PASSET SPARADES INTE')).toHaveCount(0);
  await saved.getByRole('button', { name: 'OK' }).click();
  await openDiary(page);
  await expect(page.getByText('BICEPSCURL', { exact: true })).toHaveCount(1);
  await expect(page.getByLabel(WAITING).filter({ visible: true })).toHaveCount(1);
  await keepScreenshot(page, 'offline-workout-waiting');

  await own.start();
  expect(await loggedCount(member)).toBe(0);
  await expect.poll(() => loggedCount(member), { timeout: 30_000 }).toBe(1);
  await expect(page.getByLabel(WAITING).filter({ visible: true })).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByText('BICEPSCURL', { exact: true })).toHaveCount(1);
  await keepScreenshot(page, 'offline-workout-sent');
  expect(await loggedCount(member)).toBe(1);
});

test('with the server stopped "JA" after the stopwatch shows no failure; the time arrives once', async ({ page }) => {
  const member = await signedIn(page);
  await openUpperBody(page, 'ARMAR', 'ARMHÄVNINGAR');
  await page.getByLabel('Starta tidtagningen', { exact: true }).click();
  await page.waitForTimeout(1_500);
  await page.getByLabel('Pausa', { exact: true }).click();
  const measured = await stopwatch(page).innerText();
  await page.getByLabel('Klar med passet', { exact: true }).click();
  await expect(page.getByText('BRA JOBBAT!', { exact: true })).toBeVisible();

  await own.stop();
  await page.getByText('JA', { exact: true }).click();
  await expect(page.getByText('BRA JOBBAT!', { exact: true })).toBeHidden();
  await expect(page.getByText('PASSET SPARADES INTE')).toHaveCount(0);
  await own.start();
  await expect.poll(async () => (await held(member)).length, { timeout: 30_000 }).toBe(1);
  const [entry] = await held(member);
  expect(loggedNid(entry)).toBe(111);
  const stored = Number(firstValue(entry.field_time_ms));
  const [m, s, cs] = measured.split(':').map(Number);
  // The stopwatch shows hundredths; the entry keeps the milliseconds it measured.
  expect(Math.floor(stored / 10)).toBe(m * 6000 + s * 100 + cs);
  await page.waitForTimeout(2_000);
  expect(await held(member)).toHaveLength(1);
});

async function openProfile(page: Page): Promise<Member> {
  const member = await signedIn(page);
  await openFromDrawer(page, 'MIN PROFIL', { settleMs: 0 });
  return member;
}

async function expectSwedishFailure(page: Page, title: string, shot: string) {
  const shown = page.getByRole('alert');
  await expect(shown).toContainText(title);
  await expect(shown).toContainText(NETWORK_TEXT);
  await expect(shown).not.toContainText('Failed to fetch');
  await keepScreenshot(page, shot);
}

test('with the server stopped a measurement is confirmed as saved and arrives once the server is back', async ({
  page,
}) => {
  const member = await openProfile(page);
  await page.getByRole('button', { name: 'Lägg till nya mått' }).click();
  await page.getByLabel('MIDJA (cm)').fill('80');
  await page.getByLabel('STUSS (cm)').fill('98');
  await own.stop();
  await page.getByRole('button', { name: 'SPARA' }).click();
  await expect(page.getByRole('alert')).toContainText('DINA MÅTT HAR SPARATS');
  await keepScreenshot(page, 'offline-measurement');
  await own.start();
  const measures = async () => (await apiGet<{ vitals: unknown[] }>(api, member, '/api/my-vitals?_format=json')).vitals;
  await expect.poll(async () => (await measures()).length, { timeout: 30_000 }).toBe(1);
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
