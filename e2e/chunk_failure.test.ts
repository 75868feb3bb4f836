/*
 * Cuts the network before a tab is first opened, expects the error text and a retry button, then
 * reconnects and expects the tab's content without pressing that button. The wait for the menu
 * comes first because the app itself must load while still online.
 */
import { expect, keepScreenshot, openFromDrawer, test } from './support/fixtures';

test('a tab whose code cannot be fetched says so, and opens by itself once the network is back', async ({
  signedInPage: page,
  context,
}) => {
  await expect(page.getByLabel('Meny', { exact: true }).filter({ visible: true })).toHaveCount(1);
  await context.setOffline(true);
  await openFromDrawer(page, 'TRÄNING', { settleMs: 0 });
  const failure = page.getByText('Sidan kunde inte laddas. Kontrollera din anslutning.', { exact: true });
  await expect(failure).toBeVisible();
  await expect(page.getByRole('button', { name: 'Försök igen' })).toBeVisible();
  await page.waitForTimeout(300);
  await keepScreenshot(page, 'chunk-failure');
  await context.setOffline(false);
  await expect(failure).toHaveCount(0);
  await expect(page.getByText('STYRKA', { exact: true })).toBeVisible();
});
