/*
 * Runs browser journeys against a server that is stopped and started mid-test, and checks what the
 * member is told meanwhile and what the backend holds afterwards. A typical journey creates a
 * member through `own.api`, signs the page in, stops the server around a save, starts it again and
 * polls the API until the entries are there. The journeys share the one `own` server, so they rely
 * on running one at a time and on the hook that starts it again. Since each journey has a new
 * member, its counts begin at zero.
 */
import type { Page } from '@playwright/test';
import { firstValue, type CompletedWorkout, type VitalStatistics } from '@lumora/contract';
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
import { serverOfThisFile } from './support/stoppableServer';

const NETWORK_TEXT = 'Något gick fel. Kontrollera din internetuppkoppling och försök igen';

// One server of this file's own, really stopped and started again by the journeys.
test.describe.configure({ mode: 'serial' });
const own = serverOfThisFile();
// Some journeys end with the server stopped, such as the password one, and the next needs it to
// create its member. The hook also runs after journeys that started it themselves, so `start()`
// has to accept a server that is already running.
test.afterEach(async () => own.start());

/**
 * Needs the server running. The token is stored before the page is opened, so the app finds it on
 * its first load and no sign-in form is involved; the menu button is the sign that the app is up.
 */
async function signedIn(page: Page): Promise<Member> {
  const member = await createMember(own.api);
  await storeTokenInPage(page, member);
  await page.goto(own.url);
  await expect(page.getByLabel('Meny', { exact: true })).toBeVisible();
  return member;
}

const loggedCount = async (member: Member) =>
  (await apiGet<{ workouts: unknown[] }>(own.api, member, '/api/my-completed-workouts')).workouts.length;

const held = (member: Member) => loggedWorkouts(own.api, member);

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
  // Checked after the confirmation is visible: a count of zero holds at once on a page that has
  // not reacted yet, so on its own it would prove nothing.
  await expect(page.getByText('PASSET SPARADES INTE')).toHaveCount(0);
  await saved.getByRole('button', { name: 'OK' }).click();
  await openDiary(page);
  await expect(page.getByText('BICEPSCURL', { exact: true })).toHaveCount(1);
  await expect(page.getByLabel(WAITING).filter({ visible: true })).toHaveCount(1);
  await keepScreenshot(page, 'offline-workout-waiting');

  await own.start();
  // Relies on being read straight after the start, before the app has sent again: zero shows that
  // the save was confirmed from the device alone.
  expect(await loggedCount(member)).toBe(0);
  await expect.poll(() => loggedCount(member), { timeout: 30_000 }).toBe(1);
  await expect(page.getByLabel(WAITING).filter({ visible: true })).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByText('BICEPSCURL', { exact: true })).toHaveCount(1);
  await keepScreenshot(page, 'offline-workout-sent');
  // A second read catches a workout that was sent twice, which the poll would miss because it
  // stops at the first 1.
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
  // "00:01:52" splits into 0, 1 and 52, which makes 0 × 6000 + 1 × 100 + 52 = 152 hundredths; a
  // stored 1527 ms gives floor(152.7) = 152, so the two agree. Rounding instead of flooring would
  // give 153 and fail.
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

/**
 * Expects a single alert on the page. The title and the network text are awaited first, so the
 * check that the browser's own "Failed to fetch" is absent looks at an alert that is already
 * filled in.
 */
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
  const measures = async () =>
    (await apiGet<{ vitals: unknown[] }>(own.api, member, '/api/my-vitals?_format=json')).vitals;
  await expect.poll(async () => (await measures()).length, { timeout: 30_000 }).toBe(1);
});

test('with the server stopped the password alert speaks Swedish, not the browser', async ({ page }) => {
  await openProfile(page);
  await page.getByRole('button', { name: 'ÄNDRA LÖSENORD' }).click();
  await page.getByLabel('Nuvarande lösenord').fill('hemligt-losen-1');
  await page.getByLabel('Nytt lösenord').fill('ett-nytt-losen-2');
  // Unlike a measurement, a new password is not confirmed as saved: the failure is shown, and the
  // server stays stopped until the hook starts it.
  await own.stop();
  await page.getByRole('button', { name: 'ÄNDRA LÖSENORD' }).click();
  await expectSwedishFailure(page, 'MISSLYCKADES ATT UPPDATERA ANVÄNDAREN', 'offline-password');
});

const vitalsHeld = async (member: Member) =>
  (await apiGet<{ vitals: VitalStatistics[] }>(own.api, member, '/api/my-vitals?_format=json')).vitals;

/** Measurements saved one after the other with the server stopped; the form is opened once before it stops. */
async function measurementsSavedWithoutServer(page: Page, waists: readonly string[]) {
  // The server is stopped in the first round, after the form has been opened and filled, and is
  // still stopped on return, so the caller has to start it if the entries are to arrive.
  for (const [n, waist] of waists.entries()) {
    await page.getByRole('button', { name: 'Lägg till nya mått' }).click();
    await page.getByLabel('MIDJA (cm)').fill(waist);
    await page.getByLabel('STUSS (cm)').fill('98');
    if (n === 0) await own.stop();
    await page.getByRole('button', { name: 'SPARA' }).click();
    const saved = page.getByRole('alert').filter({ hasText: 'DINA MÅTT HAR SPARATS' });
    await saved.getByRole('button', { name: 'OK' }).click();
    // The label is built by adding ",0", so the waists have to be whole numbers: "80" is looked
    // for as "MIDJA 80,0 cm". Waiting for it keeps the next round from starting before this one is
    // shown.
    await expect(page.getByLabel(`MIDJA ${waist},0 cm`, { exact: true })).toBeVisible();
  }
}

test('the server stopped while the outbox drains, then started again: every measurement arrives exactly once', async ({
  page,
}) => {
  const member = await openProfile(page);
  const waists = ['80', '81', '82', '83', '84', '85'];
  await measurementsSavedWithoutServer(page, waists);
  await expect(page.getByLabel(WAITING).filter({ visible: true })).toHaveCount(1);

  // Each send slowed on its way, so the server can be stopped with the drain half done.
  await page.route('**/entity/vital_statistics_entity**', async (route) => {
    // Sent one after the other, six measurements take at least 6 × 700 ms = 4.2 s, which leaves a
    // window between the second arrival and the last.
    await new Promise((resolve) => setTimeout(resolve, 700));
    await route.continue();
  });
  // The route has to be in place before this start, or the drain could be over before the stop
  // below.
  await own.start();
  await expect.poll(async () => (await vitalsHeld(member)).length, { timeout: 30_000 }).toBeGreaterThan(1);
  await own.stop();
  await own.start();
  const stored = await vitalsHeld(member);
  // Guards the test itself: had the whole outbox got through before the stop, the rest would pass
  // without an interrupted drain being tried.
  expect(stored.length).toBeLessThan(waists.length);

  await expect.poll(async () => (await vitalsHeld(member)).length, { timeout: 30_000 }).toBe(waists.length);
  await expect(page.getByLabel(WAITING).filter({ visible: true })).toHaveCount(0, { timeout: 10_000 });
  await page.waitForTimeout(2_000);
  // `sort()` without a comparer orders numbers as text, which matches their size here because the
  // waists all have two digits.
  const held = (await vitalsHeld(member)).map((v) => Number(firstValue(v.field_waist))).sort();
  expect(held).toEqual(waists.map(Number));
});

test('signing out with entries waiting asks first: "Avbryt" keeps them, "Logga ut ändå" signs out and drops them', async ({
  page,
}) => {
  const member = await openProfile(page);
  await measurementsSavedWithoutServer(page, ['90', '91']);
  // Presses sign out and returns the open question for the caller to answer. It is called once for
  // each answer, and the 2 in its text is tied to the two waists saved above.
  const ask = async () => {
    await page.getByRole('button', { name: 'LOGGA UT' }).click();
    const question = page.getByRole('alert');
    await expect(question).toContainText('EJ SKICKADE PASS');
    await expect(question).toContainText(
      'Du har 2 sparade pass eller resultat som inte har skickats ännu. Loggar du ut nu försvinner de.',
    );
    await expect(question.getByRole('button', { name: 'Avbryt', exact: true })).toBeVisible();
    await expect(question.getByRole('button', { name: 'Logga ut ändå', exact: true })).toBeVisible();
    return question;
  };

  const question = await ask();
  await keepScreenshot(page, 'offline-sign-out-question');
  await question.getByRole('button', { name: 'Avbryt', exact: true }).click();
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'FÖREFOTO', exact: true })).toBeVisible();
  await expect(page.getByLabel(WAITING).filter({ visible: true })).toHaveCount(1);

  await (await ask()).getByRole('button', { name: 'Logga ut ändå', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'LOGGA IN' })).toBeVisible();
  await own.start();
  // An entry that had survived the sign-out would have time to arrive now that the server is back,
  // so the empty list below is not just an early look.
  await page.waitForTimeout(3_000);
  expect(await vitalsHeld(member)).toEqual([]);
});

test('a change the backend refuses is marked with its words; "Försök igen" asks again, "Ta bort" removes it', async ({
  page,
}) => {
  const member = await signedIn(page);
  const headers = { Authorization: `Bearer ${member.accessToken}`, Accept: 'application/json' };
  const created = await own.api.post('/entity/workout_completion_entity?_format=json', {
    headers,
    data: { name: [{ value: 'Yoga' }], field_activity: [{ value: 'Yoga' }] },
  });
  expect(created.status()).toBe(201);
  const id = firstValue(((await created.json()) as CompletedWorkout).id);
  await openDiary(page);
  await page.getByText('YOGA', { exact: true }).click();
  await expect(page.getByRole('button', { name: 'UPPDATERA', exact: true })).toBeVisible();

  // Deleted on another device before this one's edit reaches the backend.
  const deleted = await own.api.delete(`/admin/structure/workout_completion_entity/${id}?_format=json`, { headers });
  expect(deleted.ok()).toBe(true);
  await page.getByLabel('Aktivitet', { exact: true }).fill('Pilates');
  await page.getByRole('button', { name: 'UPPDATERA', exact: true }).click();
  // The edit is confirmed although its entry is already gone from the backend; the refusal shows
  // afterwards, on the row.
  const updated = page.getByRole('alert').filter({ hasText: 'DITT PASS HAR UPPDATERATS' });
  await updated.getByRole('button', { name: 'OK' }).click();

  await expect(page.getByText('Kunde inte skickas', { exact: true })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('Hittades inte.', { exact: true })).toBeVisible();
  await expect(page.getByText('PILATES', { exact: true })).toBeVisible();
  await keepScreenshot(page, 'offline-refused-row');

  await page.getByRole('button', { name: 'Försök igen', exact: true }).click();
  // The old refusal may still be on the row just after the click; the pause lets the new attempt
  // get its answer first.
  await page.waitForTimeout(1_000);
  await expect(page.getByText('Hittades inte.', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Ta bort', exact: true }).click();
  await expect(page.getByText('Kunde inte skickas', { exact: true })).toHaveCount(0);
  await expect(page.getByText('PILATES', { exact: true })).toHaveCount(0);
  // Gone from the device too: a reload brings no marker back.
  await page.reload();
  await openDiary(page);
  // Shows that the diary has been drawn, so the zero count after it is not taken from an
  // unfinished page.
  await expect(page.getByText('Lägg till', { exact: true })).toBeVisible();
  await expect(page.getByText('Kunde inte skickas', { exact: true })).toHaveCount(0);
  expect(await loggedCount(member)).toBe(0);
});
