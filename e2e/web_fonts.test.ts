import type { Page } from '@playwright/test';
import { expect, keepScreenshot, storeTokenInPage, test } from './support/fixtures';

// What the first screens fetch: the core of each text font, nothing else (the icon fonts travel
// in the bundle).
const FIRST_SCREEN_FONTS = ['OpenSans-Bold.woff2', 'OpenSans.woff2', 'Oswald-Regular.woff2', 'Oswald-light.woff2'];

/** The font files the page asks for, by name without the build's hash, one entry per request. */
function recordFontRequests(page: Page): string[] {
  const names: string[] = [];
  page.on('request', (request) => {
    const name = new URL(request.url()).pathname.split('/').pop() ?? '';
    if (/\.(woff2?|ttf|otf)$/.test(name)) names.push(name.replace(/\.[0-9a-f]+(?=\.\w+$)/, ''));
  });
  return names;
}

/** Settles once no font is loading, then a moment more for a late request to show. */
async function fontsSettled(page: Page) {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(500);
  await page.evaluate(() => document.fonts.ready);
}

test('a new visitor: the sign-in screen fetches each core font once; a name beyond it fetches the rest and draws in Open Sans', async ({
  page,
}) => {
  const requested = recordFontRequests(page);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'LOGGA IN' })).toBeVisible();
  await fontsSettled(page);
  expect(requested.sort()).toEqual(FIRST_SCREEN_FONTS);

  const email = page.getByLabel('Email', { exact: true });
  await email.fill('Łukasz Nőgrádi');
  await expect.poll(() => requested.filter((name) => name === 'OpenSans-extended.woff2').length).toBe(1);
  await fontsSettled(page);
  expect(requested.sort()).toEqual([...FIRST_SCREEN_FONTS, 'OpenSans-extended.woff2'].sort());

  // The typed text is set in the app's own font only: no glyph drawn by a system font.
  const cdp = await page.context().newCDPSession(page);
  const { root } = await cdp.send('DOM.getDocument', { depth: -1, pierce: true });
  const { nodeId } = await cdp.send('DOM.querySelector', {
    nodeId: root.nodeId,
    selector: 'input[autocomplete="username"]',
  });
  await cdp.send('CSS.enable');
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  expect(fonts.map(({ familyName, isCustomFont }) => ({ familyName, isCustomFont }))).toEqual([
    { familyName: 'Open Sans', isCustomFont: true },
  ]);
  await keepScreenshot(page, 'web-fonts-extended-name');
});

test("a member's home fetches only the core fonts, each once, and no TTF", async ({ page, member }) => {
  const requested = recordFontRequests(page);
  await storeTokenInPage(page, member);
  await page.goto('/');
  await expect(page.getByText('VÄLKOMMEN!', { exact: true })).toBeVisible();
  await expect(page.getByText('Ditt senaste pass', { exact: true })).toBeVisible();
  await fontsSettled(page);
  expect(requested.sort()).toEqual(FIRST_SCREEN_FONTS);
  await keepScreenshot(page, 'web-fonts-home');
});

test('a core font that cannot be fetched gives way to the system font instead of holding the app back', async ({
  page,
}) => {
  await page.route(/\/OpenSans\.[0-9a-f]+\.woff2$/, (route) => route.abort());
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'LOGGA IN' })).toBeVisible();
  await expect(page.getByText('Glömt lösenord?', { exact: true })).toBeVisible();
  expect(
    await page.evaluate(() => [...document.fonts].filter((face) => face.status === 'error').map((face) => face.family)),
  ).toEqual(['OpenSans']);
});
