/*
 * Drives the training section as a signed-in member through timed, ticked-off, video and test
 * workouts. The helpers build on one another: openUpperBody goes through openTraining and, when
 * pictures are wanted, waits for the drawer to close first. The timed and ticked-off journeys end
 * by reading the member's log from the server, so a success message alone does not pass them.
 * Stopwatch texts are turned into seconds before they are compared as numbers.
 */
import type { Page } from '@playwright/test';
import { firstValue } from '@lumora/contract';
import { expect, keepScreenshot, loggedNid, loggedWorkouts, stopwatch, test } from './support/fixtures';

async function openTraining(page: Page) {
  await page.getByLabel('Meny', { exact: true }).click();
  await page.getByText('TRÄNING', { exact: true }).first().click();
  await expect(page.getByText('STYRKA', { exact: true })).toBeVisible();
}

/** The drawer slides shut after a pick; a picture kept before then shows it half-way. */
async function waitForDrawerClosed(page: Page) {
  // "MIN PROFIL" stands only in the drawer: closed, it is gone or wholly left of the page.
  const drawerItem = page.getByText('MIN PROFIL', { exact: true }).first();
  await expect
    .poll(async () => {
      // The count comes first because boundingBox would wait for an absent element instead of
      // returning at once. A missing item and one without a box both count as closed. Otherwise
      // the right edge decides: x = -280 with width 200 ends at -80, which is closed, while x =
      // -100 ends at 100 and is polled again.
      const box = (await drawerItem.count()) > 0 ? await drawerItem.boundingBox() : null;
      return box === null || box.x + box.width <= 0;
    })
    .toBe(true);
  // The list's pictures, hidden under the drawer until now, have loaded.
  await expect.poll(() => page.evaluate(() => Array.from(document.images).every((image) => image.complete))).toBe(true);
  // The dimmed backdrop fades with the slide; let its last frame pass.
  await page.waitForTimeout(300);
}

/** Modals fade in; a screenshot waits until they stand still. */
async function keepSettledScreenshot(page: Page, name: string) {
  await page.waitForTimeout(500);
  await keepScreenshot(page, name);
}

/** Seeded content: Styrka > Överkropp > Armar (111 "Armhävningar", Timer; 112 "Bicepscurl", Simple) and > Axlar (113 "Axelpress", Video). */
async function openUpperBody(page: Page, shots = false) {
  await openTraining(page);
  if (shots) {
    await waitForDrawerClosed(page);
    await keepScreenshot(page, 'training-categories');
  }
  await page.getByText('STYRKA', { exact: true }).click();
  await page.getByText('ÖVERKROPP', { exact: true }).click();
  await expect(page.getByText('ARMAR', { exact: true })).toBeVisible();
  if (shots) await keepScreenshot(page, 'training-subcategories');
}

const seconds = (text: string) => {
  // The parts are minutes, seconds and hundredths: "01:02:50" gives 1 * 60 + 2 + 50 / 100 = 62.5.
  const [m, s, c] = text.split(':').map(Number);
  return m * 60 + s + c / 100;
};

test('a member goes two levels down, times a workout, and finds it logged on the server', async ({
  signedInPage: page,
  request,
  member,
}) => {
  await openUpperBody(page, true);
  await page.getByText('ARMAR', { exact: true }).click();
  await expect(page.getByText('BICEPSCURL', { exact: true })).toBeVisible();
  await keepScreenshot(page, 'training-workouts');

  await page.getByText('ARMHÄVNINGAR', { exact: true }).click();
  await expect(page.getByText('SÅ GÖR DU', { exact: true })).toBeVisible();
  await expect(stopwatch(page)).toHaveText('00:00:00');
  await keepScreenshot(page, 'workout-timer');

  await page.getByLabel('Starta tidtagningen', { exact: true }).click();
  await page.waitForTimeout(2_500);
  await page.getByLabel('Pausa', { exact: true }).click();
  const paused = await stopwatch(page).innerText();
  // The bound sits 0.2 s under the wait, leaving room for a stopwatch that starts a little after
  // the click.
  expect(seconds(paused)).toBeGreaterThanOrEqual(2.3);
  // The pause must outlast some time to prove anything: a stopwatch still running would show about
  // 0.7 s more by now and no longer match the text read before.
  await page.waitForTimeout(700);
  await expect(stopwatch(page)).toHaveText(paused);

  await page.getByLabel('Klar med passet', { exact: true }).click();
  await expect(page.getByText('BRA JOBBAT!', { exact: true })).toBeVisible();
  await keepSettledScreenshot(page, 'workout-completion-prompt');
  await page.getByText('JA', { exact: true }).click();
  await expect(page.getByText('BRA JOBBAT!', { exact: true })).toBeHidden();
  const saved = page.getByRole('alert');
  await expect(saved).toContainText('DITT PASS HAR SPARATS');
  await saved.getByRole('button', { name: 'OK' }).click();

  // Polled, since the entry may reach the log later than the message reaches the screen. The whole
  // list is compared, so a workout logged twice, [111, 111], fails as well.
  await expect.poll(async () => (await loggedWorkouts(request, member)).map(loggedNid)).toEqual([111]);
  const [entry] = await loggedWorkouts(request, member);
  // Precision -2 accepts a difference under 50 ms. The screen shows hundredths, so "00:02:53"
  // stands for 2530 ms, and a logged 2534 passes where 2600 would not.
  expect(Number(firstValue(entry.field_time_ms))).toBeCloseTo(seconds(paused) * 1000, -2);
});

test('a "Simple" workout is ticked off and logged', async ({ signedInPage: page, request, member }) => {
  await openUpperBody(page);
  await page.getByText('ARMAR', { exact: true }).click();
  await page.getByText('BICEPSCURL', { exact: true }).click();
  await expect(page.getByText('Tryck på bocken när du genomfört passet', { exact: true })).toBeVisible();
  await keepScreenshot(page, 'workout-simple');
  await page.getByLabel('Klar med passet', { exact: true }).click();
  await expect(page.getByText('DITT PASS HAR SPARATS', { exact: true })).toBeVisible();
  await keepSettledScreenshot(page, 'workout-simple-saved');
  await page.getByText('OK', { exact: true }).click();
  await expect(page.getByText('BICEPSCURL', { exact: true })).toBeVisible();
  // Exactly one entry is expected here too, so ticking the workout off must not log it twice.
  await expect.poll(async () => (await loggedWorkouts(request, member)).map(loggedNid)).toEqual([112]);
});

test('a "Video" workout plays, is closed after more than half, and offers the prompt', async ({
  signedInPage: page,
}) => {
  await openUpperBody(page);
  await page.getByText('AXLAR', { exact: true }).click();
  await page.getByText('AXELPRESS', { exact: true }).click();
  await expect(page.getByText('START', { exact: true })).toBeVisible();
  await keepScreenshot(page, 'workout-video');

  await page.getByText('START', { exact: true }).click();
  const video = page.locator('video');
  await expect(video).toHaveCount(1);
  // The control bar comes with the load and stays fully shown for two seconds.
  await expect(page.getByLabel('Position i videon')).toBeAttached();
  // The half second this helper waits fits within the two seconds the controls stay shown.
  await keepSettledScreenshot(page, 'video-player-controls');
  // Playing, and past half of its length.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => (v.duration > 0 ? v.currentTime / v.duration : 0)), {
      timeout: 15_000,
    })
    .toBeGreaterThan(0.55);
  // The same player was checked with its controls shown; the video must not run out meanwhile.
  await keepScreenshot(page, 'video-player-faded', { checked: false });
  // Closing comes only after the poll has seen more than 0.55 of the length played, a margin over
  // the half that the prompt depends on.
  await page.getByLabel('Stäng videon', { exact: true }).click();
  // A count of zero asks for the player to be gone from the page, not merely hidden.
  await expect(video).toHaveCount(0);
  await expect(page.getByText('BRA JOBBAT!', { exact: true })).toBeVisible();
  await keepSettledScreenshot(page, 'video-completion-prompt');
  await page.getByText('NEJ', { exact: true }).click();
  await expect(page.getByText('BRA JOBBAT!', { exact: true })).toBeHidden();
});

test('a "Test" workout opens the test-results form', async ({ signedInPage: page }) => {
  await openTraining(page);
  await page.getByText('KONDITIONSTEST', { exact: true }).click();
  // The list's header bears the category's name too; the row is the visible text below it.
  await page.getByText('KONDITIONSTEST', { exact: true }).filter({ visible: true }).nth(1).click();
  await expect(page.getByText('REGISTRERA DITT RESULTAT', { exact: true })).toBeVisible();
  await keepScreenshot(page, 'workout-test');
  await page.getByText('REGISTRERA DITT RESULTAT', { exact: true }).click();
  await expect(page.getByText('TESTRESULTAT', { exact: true }).filter({ visible: true })).toBeVisible();
});

test('a timed workout stops at its limit with the alert sound, and play starts over', async ({
  signedInPage: page,
}) => {
  // The clock and the init script take effect for the page loaded by the reload below, so both
  // must be set up before it.
  await page.clock.install();
  await page.addInitScript(() => {
    const plays: string[] = [];
    (window as unknown as { soundPlays: string[] }).soundPlays = plays;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // Only audio elements are recorded, so a playing video would not count as an alert. The
      // original play is still called with the same element, which keeps playback and its returned
      // promise unchanged.
      if (this instanceof HTMLAudioElement) plays.push(this.src);
      return play.call(this);
    };
  });
  await page.reload();
  await openUpperBody(page);
  await page.getByText('ARMAR', { exact: true }).click();
  await page.getByText('ARMHÄVNINGAR', { exact: true }).click();
  await page.getByLabel('Starta tidtagningen', { exact: true }).click();
  // "Armhävningar" stops at 60 seconds.
  await page.clock.fastForward('00:58');
  // The jump covers 58 of the 60 seconds and the clock then runs on by itself, so the limit is
  // reached about two seconds later. The start button coming back is the sign that the stopwatch
  // has stopped.
  await expect(page.getByLabel('Starta tidtagningen', { exact: true })).toBeVisible({ timeout: 10_000 });
  expect(seconds(await stopwatch(page).innerText())).toBeGreaterThanOrEqual(60);
  // Together with the line above this allows 60 up to just under 60.2 s, so stopping late fails as
  // much as stopping early.
  expect(seconds(await stopwatch(page).innerText())).toBeLessThan(60.2);
  const plays = await page.evaluate(() => (window as unknown as { soundPlays: string[] }).soundPlays);
  // One play exactly: a sound repeated at the limit would fail here.
  expect(plays).toHaveLength(1);
  expect(plays[0]).toMatch(/alert.*\.mp3$/);
  await keepScreenshot(page, 'workout-timer-at-limit');

  await page.getByLabel('Starta tidtagningen', { exact: true }).click();
  // A reading under 5 shows a count begun again from zero; one resumed from the limit would stand
  // at 60 or more.
  await expect.poll(async () => seconds(await stopwatch(page).innerText())).toBeLessThan(5);
});
