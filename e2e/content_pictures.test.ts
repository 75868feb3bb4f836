/*
 * Walks a signed-in member through the training menu to three workouts and keeps a screenshot of
 * each once its pictures have loaded. What the pictures show is left to the screenshots; for the
 * video workout the test also checks that playback advances and which file is playing.
 */
import type { Page } from '@playwright/test';
import { expect, keepScreenshot, test } from './support/fixtures';

async function openCategory(page: Page, ...path: string[]) {
  await page.getByLabel('Meny', { exact: true }).click();
  await page.getByText('TRÄNING', { exact: true }).first().click();
  // The names go from the top level downwards, since a click on one brings up the next.
  for (const name of path) await page.getByText(name, { exact: true }).click();
}

/** The workout screen once its pictures have loaded. */
async function keepWorkoutScreenshot(page: Page, title: string, name: string) {
  await page.getByText(title, { exact: true }).click();
  await expect(page.getByText('SÅ GÖR DU', { exact: true })).toBeVisible();
  // `every` is true for an empty list, so this has to follow the wait for the workout's text;
  // asked earlier, it could pass before there were any pictures.
  await expect.poll(() => page.evaluate(() => Array.from(document.images).every((image) => image.complete))).toBe(true);
  await page.waitForTimeout(400);
  await keepScreenshot(page, name);
}

test('the push-up workout shows a push-up beside the how-to badge', async ({ signedInPage: page }) => {
  await openCategory(page, 'STYRKA', 'ÖVERKROPP', 'ARMAR');
  await keepWorkoutScreenshot(page, 'ARMHÄVNINGAR', 'content-pushup');
});

test('the plank workout shows a plank', async ({ signedInPage: page }) => {
  await openCategory(page, 'STYRKA', 'UNDERKROPP');
  await keepWorkoutScreenshot(page, 'PLANKAN', 'content-plank');
});

test('the hip-opener video workout plays a video of its own', async ({ signedInPage: page }) => {
  await openCategory(page, 'RÖRLIGHET');
  await keepWorkoutScreenshot(page, 'HÖFTÖPPNARE', 'content-hip-opener');
  await page.getByText('START', { exact: true }).click();
  const video = page.locator('video');
  await expect(video).toHaveCount(1);
  // A position past half a second shows that the video is running, not merely present.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 })
    .toBeGreaterThan(0.5);
  expect(await video.evaluate((v: HTMLVideoElement) => v.currentSrc)).toContain('workout-hips.mp4');
  await keepScreenshot(page, 'content-hip-opener-video');
});
