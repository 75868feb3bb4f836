/*
 * Plays one long journey in which the browser context is cut off from the network while the server
 * keeps running. Online, the page waits for its worker and reads the screens needed later;
 * offline, it reloads, saves five times through different screens and checks the clocks; online
 * again, the saves must arrive once. The backend is read through `request`, which does not share
 * the context's offline state, so its counts can be taken during the cut as well. The order
 * matters: the training screens have to be read before the cut to be opened after it.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { PATHS } from '@lumora/contract';
import {
  apiGet,
  backToTheTop,
  expect,
  keepScreenshot,
  loggedWorkouts,
  openFromDrawer,
  test,
  type Member,
} from './support/fixtures';

// The offline page's worker is what opens the page without the network.
test.use({ serviceWorkers: 'allow' });

const OFFLINE_BAR = 'Ingen anslutning. Det du sparar skickas när du är online igen.';
const NEVER_FETCHED = 'Innehållet kan inte visas utan anslutning.';
const WAITING = 'Väntar på att skickas';

const heldResults = async (request: APIRequestContext, member: Member) =>
  (await apiGet<{ 'test-workouts': unknown[] }>(request, member, PATHS.testResults))['test-workouts'];
const heldMeasures = async (request: APIRequestContext, member: Member) =>
  (await apiGet<{ vitals: unknown[] }>(request, member, PATHS.vitals)).vitals;
/**
 * The order is workouts, test results, measurements, so [3, 1, 1] stands for five saves.
 */
const heldCounts = async (request: APIRequestContext, member: Member) => [
  (await loggedWorkouts(request, member)).length,
  (await heldResults(request, member)).length,
  (await heldMeasures(request, member)).length,
];

async function openTraining(page: Page, path: readonly string[]) {
  await backToTheTop(page, { maxSteps: 6, settleMs: 500 });
  await openFromDrawer(page, 'TRÄNING', { settleMs: 0 });
  // A path can name the same text twice: after the first "KONDITIONSTEST" two visible matches are
  // expected, and `last()` takes the later one in the page, so the second click goes on instead of
  // failing on two matches.
  for (const name of path) await page.getByText(name, { exact: true }).filter({ visible: true }).last().click();
}

async function confirmSaved(page: Page, title: string) {
  // The offline bar is an alert too: the confirmation is the one with its title.
  const shown = page.getByRole('alert').filter({ hasText: title });
  await expect(shown).toHaveCount(1);
  await expect(page.getByText('PASSET SPARADES INTE')).toHaveCount(0);
  await shown.getByRole('button', { name: 'OK' }).click();
  // Waits until the alert is gone, so it cannot cover the next click or be taken for the next
  // confirmation with the same title.
  await expect(shown).toHaveCount(0);
}

async function openProfile(page: Page) {
  await backToTheTop(page, { maxSteps: 6, settleMs: 500 });
  await openFromDrawer(page, 'MIN PROFIL', { settleMs: 0 });
}

test('a reload offline opens home with the bar; five saves wait with the clock and arrive once online', async ({
  signedInPage: page,
  context,
  request,
  member,
}) => {
  test.setTimeout(180_000);
  await expect(page.getByLabel('Meny', { exact: true }).filter({ visible: true })).toHaveCount(1);
  // The worker has precached the build once it controls the page.
  await page.waitForFunction(() => navigator.serviceWorker?.controller != null, undefined, { timeout: 30_000 });
  // What the offline part reads is read once online, as a member's earlier visits would have.
  await openTraining(page, ['STYRKA', 'ÖVERKROPP', 'ARMAR']);
  await expect(page.getByText('BICEPSCURL', { exact: true })).toBeVisible();
  await openTraining(page, ['KONDITIONSTEST']);
  // Two matches show that the screen has loaded; leaving earlier could leave it unread, and the
  // offline part would have nothing to open.
  await expect(page.getByText('KONDITIONSTEST', { exact: true }).filter({ visible: true })).toHaveCount(2);
  await backToTheTop(page, { maxSteps: 3, settleMs: 500 });
  await openFromDrawer(page, 'HEM');

  await context.setOffline(true);
  // With the network already off, the page has to come out of the worker's cache, and the menu
  // button shows that it did.
  await page.reload();
  await expect(page.getByLabel('Meny', { exact: true }).filter({ visible: true })).toHaveCount(1);
  await expect(page.getByText(OFFLINE_BAR, { exact: true })).toBeVisible();
  await expect(page.getByText('VÄLKOMMEN!', { exact: true })).toBeVisible();
  await expect(page.getByText('Logga in', { exact: true })).toHaveCount(0);
  await page.waitForTimeout(500);
  await keepScreenshot(page, 'offline-home-after-reload');

  // Never opened online: the questions and answers say they need the network.
  await openProfile(page);
  await page.getByRole('button', { name: 'FRÅGOR OCH SVAR', exact: true }).click();
  await expect(page.getByText(NEVER_FETCHED, { exact: true })).toBeVisible();
  await page.waitForTimeout(300);
  await keepScreenshot(page, 'offline-never-fetched');

  // A workout mode: ticked off.
  await openTraining(page, ['STYRKA', 'ÖVERKROPP', 'ARMAR', 'BICEPSCURL']);
  await page.getByLabel('Klar med passet', { exact: true }).click();
  await confirmSaved(page, 'DITT PASS HAR SPARATS');

  // The completion prompt after the stopwatch.
  await openTraining(page, ['STYRKA', 'ÖVERKROPP', 'ARMAR', 'ARMHÄVNINGAR']);
  await page.getByLabel('Starta tidtagningen', { exact: true }).click();
  await page.waitForTimeout(1_200);
  await page.getByLabel('Pausa', { exact: true }).click();
  await page.getByLabel('Klar med passet', { exact: true }).click();
  await expect(page.getByText('BRA JOBBAT!', { exact: true })).toBeVisible();
  await page.getByText('JA', { exact: true }).click();
  await confirmSaved(page, 'DITT PASS HAR SPARATS');

  // The diary's form.
  await openProfile(page);
  await page.getByRole('button', { name: 'UTFÖRDA PASS', exact: true }).click();
  await page.getByRole('button', { name: 'Lägg till', exact: true }).click();
  await page.getByLabel('Aktivitet', { exact: true }).fill('Simning');
  await page.getByLabel('minuter').fill('12');
  await page.getByRole('button', { name: 'SPARA', exact: true }).click();
  await confirmSaved(page, 'DITT PASS HAR SPARATS');
  await expect(page.getByText('SIMNING', { exact: true })).toBeVisible();
  // The tick-off, the stopwatch prompt and the form make three waiting workouts.
  await expect(page.getByLabel(WAITING).filter({ visible: true })).toHaveCount(3);

  // A test result.
  await openTraining(page, ['KONDITIONSTEST', 'KONDITIONSTEST', 'REGISTRERA DITT RESULTAT']);
  await page.getByLabel('Armhävningar', { exact: true }).fill('42');
  await page.getByLabel('1min Run', { exact: true }).fill('14');
  await page.getByRole('button', { name: 'SPARA', exact: true }).click();
  await confirmSaved(page, 'TESTRESULTAT UPPDATERAT');

  // A measurement.
  await openProfile(page);
  await page.getByRole('button', { name: 'Lägg till nya mått' }).click();
  await page.getByLabel('MIDJA (cm)').fill('80');
  await page.getByLabel('STUSS (cm)').fill('98');
  await page.getByRole('button', { name: 'SPARA' }).click();
  await confirmSaved(page, 'DINA MÅTT HAR SPARATS');
  // The profile's measurements show the new one with the clock.
  await expect(page.getByLabel(WAITING).filter({ visible: true })).toHaveCount(1);

  await openProfile(page);
  await page.getByRole('button', { name: 'UTFÖRDA PASS', exact: true }).click();
  await expect(page.getByLabel(WAITING).filter({ visible: true })).toHaveCount(3);
  // Still zero on the backend, which shows that the confirmations and clocks came from the device
  // alone.
  expect(await heldCounts(request, member)).toEqual([0, 0, 0]);
  await keepScreenshot(page, 'offline-diary-waiting');

  await context.setOffline(false);
  await expect.poll(() => heldCounts(request, member), { timeout: 30_000 }).toEqual([3, 1, 1]);
  await expect(page.getByLabel(WAITING).filter({ visible: true })).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByText(OFFLINE_BAR, { exact: true })).toHaveCount(0);
  // The activity may be absent on an entry, which then gives undefined in the list; the check just
  // needs the typed one to be there.
  const activities = (await loggedWorkouts(request, member)).map((entry) => entry.field_activity?.[0]?.value);
  expect(activities).toContain('Simning');
  // The poll stops at the first match, so a duplicate sent just after it would go unseen without
  // this pause and second count.
  await page.waitForTimeout(2_000);
  expect(await heldCounts(request, member)).toEqual([3, 1, 1]);
  await keepScreenshot(page, 'offline-diary-sent');

  // The worker keeps the build and pictures, never a reply of the API: the app keeps those per member.
  const cached = await page.evaluate(async () => {
    const urls: string[] = [];
    // Goes through each cache of the origin and keeps the path alone, so host and query do not
    // matter to the checks below.
    for (const name of await caches.keys())
      for (const request of await (await caches.open(name)).keys()) urls.push(new URL(request.url).pathname);
    return urls;
  });
  // Finding the start page and a picture shows that the caches were filled and read, so the empty
  // list below means something.
  expect(cached).toContain('/index.html');
  expect(cached.some((path) => path.startsWith('/sites/default/files/content/'))).toBe(true);
  expect(cached.filter((path) => path.startsWith('/api/') || path.startsWith('/oauth/'))).toEqual([]);
});
