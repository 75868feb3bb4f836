/*
 * Counts requests to show that the page asks for the user and the start content before the app's
 * bundle has arrived, and that the app uses those answers instead of asking again. The three tests
 * start with a valid token, a refused one and none. Counters, token and routes are set up before
 * `goto`, since the requests in question leave as soon as the page loads.
 */
import type { Page } from '@playwright/test';
import { expect, storeTokenInPage, test } from './support/fixtures';

const ENTRY = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/;

/** How often each of the start's requests and the signed-in part's chunk went out. */
function countStartRequests(page: Page): Record<'user' | 'start' | 'main', number> {
  // The listener goes on changing this object after it is returned, so the tests read it at the
  // end. Paths are compared without their query.
  const counts = { user: 0, start: 0, main: 0 };
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname === '/api/current-user/') counts.user += 1;
    if (pathname === '/api/start') counts.start += 1;
    if (/\/MainNavigator-[0-9a-f]+\.js$/.test(pathname)) counts.main += 1;
  });
  return counts;
}

/** Holds the bundle back until `release` settles (or 10 s pass); answers whether it was released by it. */
async function holdBundleUntil(page: Page, release: Promise<unknown>): Promise<() => boolean> {
  let releasedByIt = false;
  await page.route(ENTRY, async (route) => {
    // Without the time limit, an app that asked for the start content itself would wait for a
    // bundle that waits for that very request. After ten seconds the bundle goes on, and the test
    // fails on its assertion instead of hanging.
    releasedByIt = await Promise.race([
      release.then(() => true),
      new Promise<boolean>((resolve) => setTimeout(() => resolve(false), 10_000)),
    ]);
    await route.continue();
  });
  // A function, because the outcome is not known until the bundle has been requested.
  return () => releasedByIt;
}

test("a member's start: the page asks for the user and the start content while the bundle travels, and the app asks for neither again", async ({
  page,
  member,
}) => {
  const counts = countStartRequests(page);
  await storeTokenInPage(page, member);
  // Not awaited here: the response cannot come before `goto`, so waiting now would never end well.
  const startAnswered = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/start');
  const bundleHeldForIt = await holdBundleUntil(page, startAnswered);
  await page.goto('/');
  await expect(page.getByText('VÄLKOMMEN!', { exact: true })).toBeVisible();
  await expect(page.getByText('Ditt senaste pass', { exact: true })).toBeVisible();
  expect(bundleHeldForIt(), 'the start content was answered before the bundle arrived').toBe(true);
  expect(counts).toEqual({ user: 1, start: 1, main: 1 });
});

test('a stored token the server refuses: the early user request is refused, the app renews the token and goes on to home', async ({
  page,
  member,
}) => {
  const counts = countStartRequests(page);
  // Replaces the access token alone; the rest of the member's sign-in is stored as it was.
  await storeTokenInPage(page, { ...member, accessToken: 'ett-gammalt-token' });
  const renewed = page.waitForResponse((response) => new URL(response.url()).pathname === '/oauth/token');
  await page.goto('/');
  expect((await renewed).status()).toBe(200);
  await expect(page.getByText('VÄLKOMMEN!', { exact: true })).toBeVisible();
  // The refused one from the page, then the app's own with the new token; the start content once.
  expect(counts).toEqual({ user: 2, start: 1, main: 1 });
});

test('a new visitor: the page asks the backend for nothing and fetches no signed-in code before sign-in', async ({
  page,
}) => {
  const counts = countStartRequests(page);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'LOGGA IN' })).toBeVisible();
  // Counts of zero say something only once the page has stopped loading.
  await page.waitForLoadState('networkidle');
  expect(counts).toEqual({ user: 0, start: 0, main: 0 });
  expect(await page.evaluate(() => '__lumoraEarlyStart' in window)).toBe(false);
});
