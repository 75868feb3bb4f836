/*
 * Checks that the app holds one screen wake lock while its stopwatch runs and lets go of it on
 * pause or on leaving the screen. A counting fake is planted in the page first, then the test
 * walks the menu down to one exercise and compares the counters after each step.
 */
import type { Page } from '@playwright/test';
import { expect, storeTokenInPage, test } from './support/fixtures';

// The browser's Screen Wake Lock, counted: a fake in its place records each lock taken and let go.
async function countWakeLocks(page: Page) {
  // An init script runs before the page's own scripts on each navigation, so this has to be called
  // before `goto`. A new page load starts again from zero.
  await page.addInitScript(() => {
    const record = { taken: 0, held: 0 };
    (window as unknown as { wakeLocks: typeof record }).wakeLocks = record;
    Object.defineProperty(navigator, 'wakeLock', {
      configurable: true,
      value: {
        request: async () => {
          record.taken += 1;
          record.held += 1;
          let released = false;
          return {
            release: async () => {
              // The flag makes a second release of the same lock a no-op, so `held` cannot drop
              // twice for one lock.
              if (!released) record.held -= 1;
              released = true;
            },
          };
        },
      },
    });
  });
}

const locks = (page: Page) => page.evaluate(() => (window as unknown as { wakeLocks: object }).wakeLocks);

test('the screen stays awake while the stopwatch runs and may sleep once it is paused or the screen is left', async ({
  page,
  member,
}) => {
  await countWakeLocks(page);
  await storeTokenInPage(page, member);
  await page.goto('/');
  await page.getByLabel('Meny', { exact: true }).click();
  await page.getByText('TRÄNING', { exact: true }).first().click();
  for (const row of ['STYRKA', 'ÖVERKROPP', 'ARMAR', 'ARMHÄVNINGAR'])
    await page.getByText(row, { exact: true }).click();

  expect(await locks(page)).toEqual({ taken: 0, held: 0 });
  await page.getByLabel('Starta tidtagningen', { exact: true }).click();
  // Polled because the lock is requested asynchronously after the click.
  await expect.poll(() => locks(page)).toEqual({ taken: 1, held: 1 });
  await page.getByLabel('Pausa', { exact: true }).click();
  await expect.poll(() => locks(page)).toEqual({ taken: 1, held: 0 });

  await page.getByLabel('Starta tidtagningen', { exact: true }).click();
  await expect.poll(() => locks(page)).toEqual({ taken: 2, held: 1 });
  await page.getByRole('link', { name: 'Tillbaka' }).filter({ visible: true }).click();
  await expect(page.getByText('BICEPSCURL', { exact: true })).toBeVisible();
  await expect.poll(() => locks(page)).toEqual({ taken: 2, held: 0 });
});
