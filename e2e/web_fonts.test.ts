import type { Page } from '@playwright/test';
import { expect, keepScreenshot, storeTokenInPage, test } from './support/fixtures';

// The first screens fetch no font: the page carries the core of each text font, the bundle the
// icon fonts. The core files themselves are what the app falls back on.
const CORE_FILES = ['OpenSans-Bold.woff2', 'OpenSans.woff2', 'Oswald-Regular.woff2', 'Oswald-light.woff2'];
const PAGE_FONTS = /<style id="lumora-fonts">[^<]*<\/style>/;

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

test('a new visitor: the sign-in screen fetches no font; a name beyond the core fetches the rest and draws in Open Sans', async ({
  page,
}) => {
  const requested = recordFontRequests(page);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'LOGGA IN' })).toBeVisible();
  await fontsSettled(page);
  expect(requested).toEqual([]);
  // Open Sans's core face, the page's own, has drawn the screen; its extended face is not needed yet.
  expect(
    await page.evaluate(() =>
      [...document.fonts]
        .filter((face) => face.family.replace(/"/g, '') === 'OpenSans')
        .map((face) => face.status)
        .sort(),
    ),
  ).toEqual(['loaded', 'unloaded']);

  const email = page.getByLabel('Email', { exact: true });
  await email.fill('Łukasz Nőgrádi');
  await expect.poll(() => requested.filter((name) => name === 'OpenSans-extended.woff2').length).toBe(1);
  await fontsSettled(page);
  expect(requested).toEqual(['OpenSans-extended.woff2']);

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

test("a member's home fetches no font, no TTF either", async ({ page, member }) => {
  const requested = recordFontRequests(page);
  await storeTokenInPage(page, member);
  await page.goto('/');
  await expect(page.getByText('VÄLKOMMEN!', { exact: true })).toBeVisible();
  await expect(page.getByText('Ditt senaste pass', { exact: true })).toBeVisible();
  await fontsSettled(page);
  expect(requested).toEqual([]);
  await keepScreenshot(page, 'web-fonts-home');
});

test('a page without its fonts: the app fetches each core file once, and one that cannot be fetched gives way to the system font', async ({
  page,
}) => {
  // The page as the development server serves it: no faces of its own.
  await page.route('/', async (route) => {
    const response = await route.fetch();
    const html = await response.text();
    expect(html).toMatch(PAGE_FONTS);
    const headers = { ...response.headers() };
    delete headers['content-encoding'];
    delete headers['content-length'];
    await route.fulfill({ response, headers, body: html.replace(PAGE_FONTS, '') });
  });
  const requested = recordFontRequests(page);
  await page.route(/\/OpenSans\.[0-9a-f]+\.woff2$/, (route) => route.abort());
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'LOGGA IN' })).toBeVisible();
  await expect(page.getByText('Glömt lösenord?', { exact: true })).toBeVisible();
  expect(
    await page.evaluate(() => [...document.fonts].filter((face) => face.status === 'error').map((face) => face.family)),
  ).toEqual(['OpenSans']);
  expect(requested.sort()).toEqual(CORE_FILES);
});
