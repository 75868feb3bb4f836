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
  await page.getByLabel('Meny', { exact: true }).click();
  await page.getByText('TRÄNING', { exact: true }).first().click();
  for (const name of ['STYRKA', 'ÖVERKROPP', group, workout]) await page.getByText(name, { exact: true }).click();
}

/** The failure to save a workout, in Swedish, offering to try again. */
async function notSavedAlert(page: Page) {
  const failed = page.getByRole('alert');
  await expect(failed).toContainText('PASSET SPARADES INTE');
  await expect(failed).toContainText(NETWORK_TEXT);
  await expect(failed.getByRole('button')).toHaveText(['Försök igen', 'Avbryt']);
  return failed;
}

test('with the server stopped a ticked-off workout is not reported saved; "Försök igen" saves it once', async ({
  page,
}) => {
  const member = await signedIn(page);
  await openUpperBody(page, 'ARMAR', 'BICEPSCURL');
  await expect(page.getByText('Tryck på bocken när du genomfört passet', { exact: true })).toBeVisible();

  await own.stop();
  await page.getByLabel('Klar med passet', { exact: true }).click();
  const failed = await notSavedAlert(page);
  await expect(page.getByText('DITT PASS HAR SPARATS')).toHaveCount(0);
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

/** "JA" with the server stopped: the failure is on screen, nothing is stored; "Försök igen" after the restart stores it. */
async function answerYesWhileStopped(page: Page, member: Member, shot: string) {
  await expect(page.getByText('BRA JOBBAT!', { exact: true })).toBeVisible();
  await own.stop();
  await page.getByText('JA', { exact: true }).click();
  const failed = await notSavedAlert(page);
  await expect(page.getByText('BRA JOBBAT!', { exact: true })).toBeHidden();
  // The alert fades in; the picture waits until it stands still.
  await page.waitForTimeout(500);
  await keepScreenshot(page, shot);

  await own.start();
  expect(await held(member)).toEqual([]);
  await failed.getByRole('button', { name: 'Försök igen' }).click();
  // Saved on the retry, and told so as every save path tells it.
  const saved = page.getByRole('alert');
  await expect(saved).toContainText('DITT PASS HAR SPARATS');
  await saved.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect.poll(async () => (await held(member)).length).toBe(1);
}

/** The diary of today lists the one entry, and the backend still holds one after a pause. */
async function diaryShowsOne(page: Page, member: Member, title: string, timeText: string | null, shot: string) {
  // Back up the training lists as the member would, to the screen with the menu.
  await backToTheTop(page, { maxSteps: 6, settleMs: 500 });
  await openFromDrawer(page, 'MIN PROFIL', { settleMs: 0 });
  await page.getByRole('button', { name: 'UTFÖRDA PASS', exact: true }).click();
  await expect(page.getByText(title, { exact: true })).toHaveCount(1);
  await expect(page.getByRole('button', { name: /vald, 1 prick$/ })).toHaveCount(1);
  if (timeText) await expect(page.getByText(timeText, { exact: true })).toBeVisible();
  else await expect(page.getByText(/^Tid: /)).toHaveCount(0);
  await keepScreenshot(page, shot);
  expect(await held(member)).toHaveLength(1);
}

test('with the server stopped "JA" after the stopwatch is not lost; "Försök igen" saves it once, with its time', async ({
  page,
}) => {
  const member = await signedIn(page);
  await openUpperBody(page, 'ARMAR', 'ARMHÄVNINGAR');
  await page.getByLabel('Starta tidtagningen', { exact: true }).click();
  await page.waitForTimeout(1_500);
  await page.getByLabel('Pausa', { exact: true }).click();
  const measured = await stopwatch(page).innerText();
  await page.getByLabel('Klar med passet', { exact: true }).click();

  await answerYesWhileStopped(page, member, 'offline-timed-not-saved');
  const [entry] = await held(member);
  expect(loggedNid(entry)).toBe(111);
  const stored = Number(firstValue(entry.field_time_ms));
  const [m, s, cs] = measured.split(':').map(Number);
  // The stopwatch shows hundredths; the entry keeps the milliseconds it measured.
  expect(Math.floor(stored / 10)).toBe(m * 6000 + s * 100 + cs);
  await expect(stopwatch(page)).toHaveText(measured);

  await diaryShowsOne(
    page,
    member,
    'ARMHÄVNINGAR',
    `Tid: ${Math.floor(stored / 1000)}s ${stored % 1000}ms`,
    'offline-timed-diary',
  );
});

test('with the server stopped "JA" after a video is not lost; "Försök igen" saves it once', async ({ page }) => {
  const member = await signedIn(page);
  await openUpperBody(page, 'AXLAR', 'AXELPRESS');
  await page.getByText('START', { exact: true }).click();
  const video = page.locator('video');
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => (v.duration > 0 ? v.currentTime / v.duration : 0)), {
      timeout: 15_000,
    })
    .toBeGreaterThan(0.55);
  await page.getByLabel('Stäng videon', { exact: true }).click();

  await answerYesWhileStopped(page, member, 'offline-video-not-saved');
  const [entry] = await held(member);
  expect(loggedNid(entry)).toBe(113);
  expect(entry.field_time_ms ?? []).toEqual([]);

  await diaryShowsOne(page, member, 'AXELPRESS', null, 'offline-video-diary');
});

async function openProfile(page: Page) {
  await signedIn(page);
  await openFromDrawer(page, 'MIN PROFIL', { settleMs: 0 });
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
