/*
 * Drives the home screen of a signed-in member: what it shows before anything is logged, the
 * question asked in front of the Instagram feed, and the latest workout once one is ticked off in
 * training. Each test starts on home through the signedInPage fixture, without navigating there
 * itself. Texts are matched exactly, case included, because the same words turn up in different
 * spellings on home and in the training lists.
 */
import type { Page } from '@playwright/test';
import { expect, keepScreenshot, openFromDrawer, test } from './support/fixtures';

/** Today in the browser's zone, written YYYY-MM-DD ("sv-SE" writes dates that way). */
const today = () => new Intl.DateTimeFormat('sv-SE', { timeZone: 'Europe/Stockholm' }).format(new Date());

/**
 * An image that failed to load also counts as complete, so its natural width must be above 0 too.
 * With no image in the document the check passes at once, so callers first wait for content that
 * belongs to the screen.
 */
async function waitForPictures(page: Page) {
  await expect
    .poll(() =>
      page.evaluate(() => Array.from(document.images).every((image) => image.complete && image.naturalWidth > 0)),
    )
    .toBe(true);
}

test('a new member: the feed teaser, the welcome workout, and no workout logged yet', async ({
  signedInPage: page,
}) => {
  await expect(page.getByText('VÄLKOMMEN!', { exact: true })).toBeVisible();
  await expect(page.getByText('#LUMORA', { exact: true })).toBeVisible();
  await expect(page.getByText('Starta din träning här', { exact: true })).toBeVisible();
  await expect(page.getByText('Ditt senaste pass', { exact: true })).toBeVisible();
  await expect(page.getByText('Du har inte utfört några pass än', { exact: true })).toBeVisible();
  await expect(page.getByLabel('Instagrambild')).toBeVisible();
  await waitForPictures(page);
  await keepScreenshot(page, 'home-new-member');

  // Nothing logged: the latest-workout button goes nowhere.
  await page.getByText('Du har inte utfört några pass än', { exact: true }).click();
  await expect(page.getByText('VÄLKOMMEN!', { exact: true })).toBeVisible();

  // The seeded programme's starting workout heads the "Välkommen" list.
  await page.getByText('VÄLKOMMEN!', { exact: true }).click();
  await expect(page.getByText('VÄLKOMMEN TILL LUMORA', { exact: true }).first()).toBeVisible();
  // The exact match keeps this apart from the heading above: "VÄLKOMMEN TILL LUMORA" does not
  // count as "VÄLKOMMEN!", so this shows that home has given way to the list.
  await expect(page.getByText('VÄLKOMMEN!', { exact: true })).toBeHidden();
});

test('the teaser asks before leaving; "Avbryt" stays, "Fortsätt" opens the feed beside the app', async ({
  signedInPage: page,
  context,
}) => {
  // Routed on the context because the feed opens in a page of its own, which a route on this page
  // would not cover. The stub answers without redirecting, so the address read later is the one
  // the app asked for.
  await context.route('https://www.instagram.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Instagram</title>' }),
  );
  await page.getByText('#LUMORA', { exact: true }).click();
  await expect(page.getByText('ÖPPNA I INSTAGRAM?', { exact: true })).toBeVisible();
  await page.waitForTimeout(500);
  await keepScreenshot(page, 'home-teaser-question');

  await page.getByText('Avbryt', { exact: true }).click();
  await expect(page.getByText('ÖPPNA I INSTAGRAM?', { exact: true })).toBeHidden();
  // The app's own page is the only one, so "Avbryt" opened nothing.
  expect(context.pages()).toHaveLength(1);

  await page.getByLabel('Instagrambild').click();
  // Listening starts before the click; a page opened before the listener exists would be missed
  // and the wait would time out.
  const opened = context.waitForEvent('page');
  await page.getByText('Fortsätt', { exact: true }).click();
  const feed = await opened;
  await feed.waitForLoadState();
  expect(feed.url()).toBe('https://www.instagram.com/explore/tags/lumora/');
  // The app stays where it was.
  await expect(page.getByText('VÄLKOMMEN!', { exact: true })).toBeVisible();
});

test('a workout ticked off in training becomes the latest on home, and opens from there', async ({
  signedInPage: page,
}) => {
  await expect(page.getByText('Du har inte utfört några pass än', { exact: true })).toBeVisible();
  await openFromDrawer(page, 'TRÄNING', { settleMs: 0 });
  await page.getByText('VÄLKOMMEN', { exact: true }).click();
  await page.getByText('KOM IGÅNG', { exact: true }).click();
  await page.getByLabel('Klar med passet', { exact: true }).click();
  await expect(page.getByText('DITT PASS HAR SPARATS', { exact: true })).toBeVisible();
  await page.getByText('OK', { exact: true }).click();
  await expect(page.getByText('KOM IGÅNG', { exact: true })).toBeVisible();
  // Screens further down the stack can stay in the document with back links of their own, and a
  // click needs exactly one match.
  await page.getByRole('link', { name: 'Tillbaka' }).filter({ visible: true }).click();

  await openFromDrawer(page, 'HEM', { settleMs: 0 });
  await expect(page.getByText('Välkommen | Kom igång', { exact: true })).toBeVisible();
  await expect(page.getByText(today(), { exact: true })).toBeVisible();
  await waitForPictures(page);
  await page.waitForTimeout(400);
  await keepScreenshot(page, 'home-latest-workout');

  await page.getByText('Välkommen | Kom igång', { exact: true }).click();
  await expect(page.getByText('Tryck på bocken när du genomfört passet', { exact: true })).toBeVisible();
});
