/*
 * Checks what the browser's back does while something lies over the current screen. Each test
 * opens a cover, waits until it shows, goes back, and then looks at both the cover and the screen
 * beneath. The completion prompt and the sign-in overlay hold the press and stay; the video and
 * the terms use it up by closing, leaving their screen in place.
 */
import {
  createMember,
  expect,
  keepScreenshot,
  loggedWorkouts,
  openFromDrawer,
  stopwatch,
  test,
} from './support/fixtures';

test("the browser's back does nothing while the completion prompt is open; the timed workout is kept", async ({
  signedInPage: page,
  request,
  member,
}) => {
  await openFromDrawer(page, 'TRÄNING');
  for (const name of ['STYRKA', 'ÖVERKROPP', 'ARMAR', 'ARMHÄVNINGAR']) {
    await page.getByText(name, { exact: true }).click();
    await page.waitForTimeout(400);
  }
  await page.getByLabel('Starta tidtagningen', { exact: true }).click();
  // Lets the stopwatch run on from its starting value. Without this, a workout that was reset by
  // going back could show the same time as one that was kept.
  await page.waitForTimeout(1_500);
  await page.getByLabel('Klar med passet', { exact: true }).click();
  await expect(page.getByText('BRA JOBBAT!', { exact: true })).toBeVisible();
  const timed = await stopwatch(page).innerText();

  // Two presses, so a prompt that holds only the first would still fail.
  for (let i = 0; i < 2; i += 1) await page.goBack();
  // The prompt is already on screen, so the checks below would pass at once; the pause gives a
  // late navigation time to show itself.
  await page.waitForTimeout(500);
  await expect(page.getByText('BRA JOBBAT!', { exact: true })).toBeVisible();
  await expect(page.getByText('SÅ GÖR DU', { exact: true })).toBeVisible();
  await expect(stopwatch(page)).toHaveText(timed);
  await keepScreenshot(page, 'back-held-completion-prompt');

  await page.getByText('JA', { exact: true }).click();
  await expect.poll(async () => (await loggedWorkouts(request, member)).length).toBe(1);
  await page.getByRole('alert').getByRole('button', { name: 'OK' }).click();
  // Released with the prompt: back steps up again.
  await page.goBack();
  await expect(page.getByText('BICEPSCURL', { exact: true })).toBeVisible();
});

test("the browser's back does nothing while the sign-in overlay covers the form", async ({ page, request }) => {
  const member = await createMember(request);
  await page.goto('/');
  await page.getByText('Registrera dig här').click();
  await page.getByText('Logga in här').click();
  await expect(page.getByRole('heading', { name: 'LOGGA IN' })).toBeVisible();
  let release: () => void = () => undefined;
  // The promise runs its callback at once, so release is the real resolver before any request is
  // routed. Until it is called, the token request hangs and the overlay stays up for as long as
  // the test needs.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/oauth/token', async (route) => {
    await held;
    await route.continue();
  });
  await page.getByLabel('Email', { exact: true }).fill(member.email);
  await page.getByLabel('Lösenord', { exact: true }).fill(member.password);
  await page.getByRole('button', { name: 'LOGGA IN' }).click();
  await expect(page.getByText('LOGGAR IN')).toBeVisible();
  await page.goBack();
  await page.waitForTimeout(500);
  await expect(page.getByText('LOGGAR IN')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'LOGGA IN' })).toBeAttached();
  await expect(page.getByRole('heading', { name: 'SKAPA KONTO' })).toHaveCount(0);
  await keepScreenshot(page, 'back-held-sign-in-overlay', { checked: false });
  // Lets the held token request go on to the server; the visible menu then proves that the sign-in
  // survived the back press.
  release();
  await expect(page.getByLabel('Meny', { exact: true }).filter({ visible: true })).toHaveCount(1);
});

test("the browser's back closes an open video and stays on its screen", async ({ signedInPage: page }) => {
  await openFromDrawer(page, 'KOST', { settleMs: 0 });
  await page.getByText('MATLÅDA', { exact: true }).click();
  await expect(page.locator('video')).toHaveCount(1);
  await page.goBack();
  await expect(page.locator('video')).toHaveCount(0);
  await expect(page.getByText('#LUMORAKOST')).toBeVisible();
  // The first look may come before a second, unwanted step back takes effect, so the screen is
  // checked again after a pause.
  await page.waitForTimeout(500);
  await expect(page.getByText('#LUMORAKOST')).toBeVisible();
  await keepScreenshot(page, 'back-closes-video');
});

test("the browser's back closes the terms and stays on sign-up", async ({ page }) => {
  await page.goto('/');
  await page.getByText('Registrera dig här').click();
  await expect(page.getByRole('heading', { name: 'SKAPA KONTO' })).toBeVisible();
  await page.getByText('Allmänna Villkoren').click();
  await expect(page.locator('iframe[title="Allmänna villkor"]')).toHaveCount(1);
  await page.goBack();
  await expect(page.locator('iframe[title="Allmänna villkor"]')).toHaveCount(0);
  await page.waitForTimeout(500);
  await expect(page.getByRole('heading', { name: 'SKAPA KONTO' })).toBeVisible();
  await keepScreenshot(page, 'back-closes-terms');
});
