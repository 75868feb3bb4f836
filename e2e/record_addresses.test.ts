/*
 * Reloads a workout, a weekly diet and a diary form at their own addresses, then steps back
 * through the browser history to the screen before. Log entries are put straight on the server
 * through logOnServer, and the id it returns serves to build an address that a test expects or
 * opens. The signed-in page has loaded the home screen before a test body starts, so a test that
 * logs an entry for that member reloads before looking for it. The last journey opens addresses
 * whose record the member cannot be shown.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import {
  createMember,
  expect,
  keepScreenshot,
  loggedWorkouts,
  openFromDrawer,
  stopwatch,
  test,
  type Member,
} from './support/fixtures';

// Screens drawn from a record: each opens from its address alone, and back after a reload goes to
// the list it was opened from.

async function logOnServer(request: APIRequestContext, member: Member, data: object): Promise<number> {
  // The bearer token decides whose log the entry lands in: the last test passes a second member
  // and later finds the entry in that member's log.
  const reply = await request.post('/entity/workout_completion_entity?_format=json', {
    headers: { Authorization: `Bearer ${member.accessToken}` },
    data,
  });
  expect(reply.status(), await reply.text()).toBe(201);
  return ((await reply.json()) as { id: [{ value: number }] }).id[0].value;
}

/**
 * Reads the first two parts of the stopwatch text and drops the third: 00:04:37 gives 0 * 60 + 4 =
 * 4, and 01:05:20 gives 65.
 */
const seconds = async (page: Page) => {
  const [minutes, secs] = (await stopwatch(page).innerText()).split(':').map(Number);
  return minutes * 60 + secs;
};

test('a timed workout reloads with its stopwatch counting from the real start; back goes to its list', async ({
  signedInPage: page,
}) => {
  // A seeded workout no other journey renames.
  await openFromDrawer(page, 'TRÄNING');
  await page.getByText('RÖRLIGHET', { exact: true }).click();
  await page.getByText('MORGONSTRETCH', { exact: true }).click();
  await expect(page).toHaveURL(/\/traning\/ovning\/132\?title=MORGONSTRETCH&categoryID=30$/);
  await page.getByLabel('Starta tidtagningen').click();
  await page.waitForTimeout(3_000);

  await page.reload();
  await expect(page.getByText('MORGONSTRETCH', { exact: true }).first()).toBeVisible();
  await expect(page.getByLabel('Pausa')).toBeVisible();
  // Three seconds before the reload and one after it make the minimum of 4 asserted below; a count
  // restarted from zero would stand near 1 after a quick load.
  await page.waitForTimeout(1_000);
  // The three seconds before the reload are in it, and it goes on counting.
  expect(await seconds(page)).toBeGreaterThanOrEqual(4);
  // The clock is running, and the skipped axe check would hold the step up by its 400 ms settling
  // wait alone.
  await keepScreenshot(page, 'address-reloaded-stopwatch', { checked: false });

  // Paused, the time holds across another reload.
  await page.getByLabel('Pausa').click();
  // Read only after the pause, and kept whole, so the comparison after the reload also covers the
  // part that seconds() drops.
  const paused = await stopwatch(page).innerText();
  await page.reload();
  await expect(page.getByLabel('Starta tidtagningen')).toBeVisible();
  await expect(stopwatch(page)).toHaveText(paused);

  // A reload adds no entry to the browser history, so one step back leaves the workout even after
  // two reloads.
  await page.goBack();
  await expect(page).toHaveURL(/\/traning\/pass\/30\?title=R%C3%96RLIGHET$/);
  await expect(page.getByText('MORGONSTRETCH', { exact: true })).toBeVisible();
  // Leaving the workout ends its run.
  await page.getByText('MORGONSTRETCH', { exact: true }).click();
  // The paused time was at least four seconds, so zeros here cannot be the old run showing again.
  await expect(stopwatch(page)).toHaveText('00:00:00');
});

test('a logged workout opened from home reloads from the log', async ({ page, member, request, signedInPage }) => {
  await logOnServer(request, member, { name: [{ value: 'Kom igång' }], field_workout: [{ target_id: 102 }] });
  // The home screen was loaded by the fixture before the entry existed. page and signedInPage are
  // the same page object; asking for the second is what signs the member in.
  await signedInPage.reload();
  await page.getByRole('button', { name: /Ditt senaste pass/ }).click();
  // The 102 is the target_id logged above, and %C3%85 is the Å of the title in UTF-8.
  await expect(page).toHaveURL(/\/hem\/ovning\/102\?completed=true&title=KOM%20IG%C3%85NG$/);
  await page.reload();
  await expect(page.getByText('KOM IGÅNG', { exact: true }).first()).toBeVisible();
  await expect(page.getByLabel('SÅ GÖR DU')).toBeVisible();
  await keepScreenshot(page, 'address-reloaded-logged-workout');
  await page.goBack();
  await expect(page.getByText('Ditt senaste pass', { exact: true })).toBeVisible();
});

test('a weekly diet reloads by its programme and id; back goes to the programme', async ({ signedInPage: page }) => {
  await openFromDrawer(page, 'KOST');
  await page.getByText('BALANS', { exact: true }).first().click();
  await page.getByText('VECKA 1', { exact: true }).click();
  await expect(page).toHaveURL(/\/kost\/program\/\d+\/vecka\/\d+$/);
  await page.reload();
  await expect(page.getByText('DENNA VECKA', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'VECKA 1' })).toBeVisible();
  const frame = page.frameLocator('iframe[title="Veckans kost"]');
  // Attached means present in the frame's document, not yet painted, hence the short wait before
  // the screenshot.
  await expect(frame.getByText('Frukost: havregrynsgröt med bär och en näve nötter.')).toBeAttached();
  await page.waitForTimeout(500);
  await keepScreenshot(page, 'address-reloaded-weekly-diet');
  await page.goBack();
  await expect(page).toHaveURL(/\/kost\/program\/\d+\?title=BALANS$/);
  await expect(page.getByText('VECKA 2', { exact: true })).toBeVisible();
});

test('the diary edit form reloads filled in from the log; back goes to the diary', async ({
  page,
  member,
  request,
  signedInPage,
}) => {
  // The returned id is the last part of the form's address checked below. The time is 1,830
  // seconds, or 30 minutes 30 seconds.
  const id = await logOnServer(request, member, {
    name: [{ value: 'Simning' }],
    field_activity: [{ value: 'Simning' }],
    field_custom_performance: [{ value: '40 längder' }],
    field_time_ms: [{ value: 1_830_000 }],
  });
  await signedInPage.reload();
  await openFromDrawer(page, 'MIN PROFIL');
  await page.getByRole('button', { name: 'UTFÖRDA PASS', exact: true }).click();
  await page.getByText('SIMNING', { exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`/profil/logga-pass/${id}$`));
  await page.reload();
  await expect(page.getByLabel('Aktivitet', { exact: true })).toHaveValue('Simning');
  await expect(page.getByLabel('Enhet - t ex antal varv, reps eller vikt', { exact: true })).toHaveValue('40 längder');
  // This button tells an edit from a new entry: the form opened through "Lägg till" has SPARA.
  await expect(page.getByRole('button', { name: 'UPPDATERA', exact: true })).toBeVisible();
  await keepScreenshot(page, 'address-reloaded-diary-form');
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Lägg till', exact: true })).toBeVisible();
  await expect(page.getByText('SIMNING', { exact: true })).toBeVisible();
});

test("an address naming a record that is gone, or another member's, says so with a way back", async ({
  signedInPage: page,
  request,
}) => {
  // Created through the API alone, so the page stays signed in as the first member.
  const other = await createMember(request);
  const othersEntry = await logOnServer(request, other, {
    name: [{ value: 'Rodd' }],
    field_activity: [{ value: 'Rodd' }],
  });
  // The first three rows use the id 9999; the last names an entry that does exist but belongs to
  // the other member, and it must give the same heading as a missing workout.
  const cases = [
    ['/traning/ovning/9999?categoryID=13', 'PASSET HITTADES INTE', 'address-missing-workout'],
    ['/hem/ovning/9999?completed=true', 'PASSET HITTADES INTE', 'address-missing-logged-workout'],
    ['/kost/program/41/vecka/9999', 'VECKAN HITTADES INTE', 'address-missing-weekly-diet'],
    [`/profil/logga-pass/${othersEntry}`, 'PASSET HITTADES INTE', 'address-others-diary-entry'],
  ] as const;
  for (const [address, heading, shot] of cases) {
    await page.goto(address);
    await expect(page.getByRole('heading', { name: heading })).toBeVisible();
    await keepScreenshot(page, shot);
    await page.getByRole('button', { name: 'TILLBAKA', exact: true }).click();
    // Waits for the message to go before looking for the menu button, so the way back is known to
    // have left this screen.
    await expect(page.getByRole('heading', { name: heading })).toHaveCount(0);
    await expect(page.getByLabel('Meny', { exact: true }).filter({ visible: true })).toBeVisible();
  }
  // Opening the address must not have removed the entry from its owner's log; only the count is
  // compared.
  expect(await loggedWorkouts(request, other)).toHaveLength(1);
});
