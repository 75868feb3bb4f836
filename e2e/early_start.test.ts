import type { Page } from '@playwright/test';
import { expect, storeTokenInPage, test } from './support/fixtures';

const MEMBER_BUNDLE = /\/_expo\/static\/js\/web\/member-[0-9a-f]+\.js$/;

type Counted = 'user' | 'start' | 'entry' | 'member' | 'shared' | 'main';

/** How often each of the start's requests and scripts went out. */
function countStartRequests(page: Page): Record<Counted, number> {
  const counts = { user: 0, start: 0, entry: 0, member: 0, shared: 0, main: 0 };
  const scripts: [Counted, RegExp][] = [
    ['entry', /\/index-[0-9a-f]+\.js$/],
    ['member', MEMBER_BUNDLE],
    ['shared', /\/__common-[0-9a-f]+\.js$/],
    ['main', /\/MainNavigator-[0-9a-f]+\.js$/],
  ];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname === '/api/current-user/') counts.user += 1;
    if (pathname === '/api/start') counts.start += 1;
    for (const [name, pattern] of scripts) if (pattern.test(pathname)) counts[name] += 1;
  });
  return counts;
}

// A member's start: one bundle with the signed-in part in it, nothing else of the app's code.
const MEMBER_SCRIPTS = { entry: 0, member: 1, shared: 0, main: 0 };

/** Holds the bundle back until `release` settles (or 10 s pass); answers whether it was released by it. */
async function holdBundleUntil(page: Page, release: Promise<unknown>): Promise<() => boolean> {
  let releasedByIt = false;
  await page.route(MEMBER_BUNDLE, async (route) => {
    releasedByIt = await Promise.race([
      release.then(() => true),
      new Promise<boolean>((resolve) => setTimeout(() => resolve(false), 10_000)),
    ]);
    await route.continue();
  });
  return () => releasedByIt;
}

test("a member's start: the page loads the member's bundle and asks for the user and the start content while it travels; the app asks for neither again", async ({
  page,
  member,
}) => {
  const counts = countStartRequests(page);
  await storeTokenInPage(page, member);
  const startAnswered = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/start');
  const bundleHeldForIt = await holdBundleUntil(page, startAnswered);
  await page.goto('/');
  await expect(page.getByText('VÄLKOMMEN!', { exact: true })).toBeVisible();
  await expect(page.getByText('Ditt senaste pass', { exact: true })).toBeVisible();
  expect(bundleHeldForIt(), 'the start content was answered before the bundle arrived').toBe(true);
  expect(counts).toEqual({ user: 1, start: 1, ...MEMBER_SCRIPTS });
});

test('a stored token the server refuses: the early user request is refused, the app renews the token and goes on to home', async ({
  page,
  member,
}) => {
  const counts = countStartRequests(page);
  await storeTokenInPage(page, { ...member, accessToken: 'ett-gammalt-token' });
  const renewed = page.waitForResponse((response) => new URL(response.url()).pathname === '/oauth/token');
  await page.goto('/');
  expect((await renewed).status()).toBe(200);
  await expect(page.getByText('VÄLKOMMEN!', { exact: true })).toBeVisible();
  // The refused one from the page, then the app's own with the new token; the start content once.
  expect(counts).toEqual({ user: 2, start: 1, ...MEMBER_SCRIPTS });
});

test('a new visitor: the page loads the entry bundle, asks the backend for nothing and fetches no signed-in code before sign-in', async ({
  page,
}) => {
  const counts = countStartRequests(page);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'LOGGA IN' })).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(counts).toEqual({ user: 0, start: 0, entry: 1, member: 0, shared: 0, main: 0 });
  expect(await page.evaluate(() => '__lumoraEarlyStart' in window)).toBe(false);
});
