/*
 * Takes a member through the account screens in a browser: signing up, signing in and out,
 * resetting a forgotten password, failing to sign in and changing the password. The login heading
 * stands for being signed out, and the menu button for having reached the main area. Elements are
 * found by the Swedish texts on the screen, so a change of wording there has to be followed here.
 * Where a busy screen would pass too quickly, the request behind it is held until the picture has
 * been taken.
 */
import type { Page } from '@playwright/test';
import { expect, keepScreenshot, newMemberAddress, test } from './support/fixtures';
import { resetLinkFor } from './support/outbox';

/**
 * The sign-in button has the same words, so asking for a heading keeps the two apart.
 */
const loginHeading = (page: Page) => page.getByRole('heading', { name: 'LOGGA IN' });
// The drawer's menu button stands only in the main area's headers.
const mainArea = (page: Page) => page.getByLabel('Meny', { exact: true });

/**
 * It doesn't wait for an outcome, because one test expects the sign-in to fail; the caller checks
 * what follows. The exact labels matter, since Playwright otherwise also matches longer ones that
 * contain the same word, such as "Nytt lösenord".
 */
async function signIn(page: Page, email: string, password: string) {
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Lösenord', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'LOGGA IN' }).click();
}

/**
 * Call it from a screen that has the menu button. Playwright refuses to click a locator that
 * matches several elements, so first() settles which "MIN PROFIL" is meant.
 */
async function signOut(page: Page) {
  await page.getByLabel('Meny', { exact: true }).click();
  await page.getByText('MIN PROFIL', { exact: true }).first().click();
  await page.getByRole('button', { name: 'LOGGA UT' }).click();
}

test('a new member signs up, lands in the main area, signs out and in again, and a reload keeps her signed in', async ({
  page,
}) => {
  const email = newMemberAddress();
  const password = 'mitt-första-lösen';

  await page.goto('/');
  // No stored token: loading hands over to login, and the token-load failure raises no alert.
  await expect(loginHeading(page)).toBeVisible();
  // A count of zero is met at once if no alert has come yet, so this stands after the wait for the
  // login heading.
  await expect(page.getByRole('alert')).toHaveCount(0);
  await keepScreenshot(page, 'account-login');

  await page.getByText('Registrera dig här').click();
  await expect(page.getByRole('heading', { name: 'SKAPA KONTO' })).toBeVisible();
  await keepScreenshot(page, 'account-signup');

  await page.getByText('Allmänna Villkoren').click();
  const terms = page.frameLocator('iframe[title="Allmänna villkor"]');
  await expect(terms.locator('body')).toContainText(/villkor/i);
  // The view slides in from the bottom; keep the picture once it covers the screen.
  await expect
    .poll(async () => (await page.getByRole('button', { name: 'Stäng' }).boundingBox())?.y ?? 999)
    .toBeLessThan(30);
  // The poll ends once the button's top edge is less than 30 pixels down, which may be just before
  // the view comes to rest; the pause covers the remaining movement. A button without a box counts
  // as 999 and keeps the poll going.
  await page.waitForTimeout(200);
  await keepScreenshot(page, 'account-terms');
  await page.getByRole('button', { name: 'Stäng' }).click();
  await expect(page.locator('iframe[title="Allmänna villkor"]')).toHaveCount(0);

  // Hold the new account back a moment so the overlay can be seen.
  let releaseCreate: () => void = () => undefined;
  // The promise's function runs at once, so releaseCreate is the real release before any request
  // can reach the route below.
  const created = new Promise<void>((resolve) => (releaseCreate = resolve));
  // The route must be in place before the sign-up button is clicked, or the request would slip
  // past it.
  await page.route('**/api/user/create', async (route) => {
    await created;
    await route.continue();
  });
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Lösenord', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'SKAPA KONTO' }).click();
  await expect(page.getByText('SKAPAR KONTO')).toBeVisible();
  await keepScreenshot(page, 'account-signup-overlay');
  // Until this call the account request is still held, so the main area can't be expected any
  // earlier.
  releaseCreate();
  await expect(mainArea(page)).toBeVisible();

  await signOut(page);
  await expect(loginHeading(page)).toBeVisible();

  await signIn(page, email, password);
  await expect(mainArea(page)).toBeVisible();

  // From here on, note whether the login screen ever shows.
  await page.addInitScript(() => {
    // An init script runs again on each page load, ahead of the page's own scripts, so the reload
    // below starts with the flag at false.
    const w = window as typeof window & { sawLogin?: boolean };
    w.sawLogin = false;
    // The observer sits on the document because the body may not exist this early, which is also
    // why the body is read with a question mark.
    new MutationObserver(() => {
      // The flag is never set back, so a login screen that only flashes by is still caught.
      if (document.body?.innerText.includes('LOGGA IN')) w.sawLogin = true;
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  let releaseStart: () => void = () => undefined;
  const started = new Promise<void>((resolve) => (releaseStart = resolve));
  // Holding the start request keeps the app on its loading screen long enough for the picture.
  await page.route('**/api/start', async (route) => {
    await started;
    await route.continue();
  });
  await page.reload();
  await expect(page.getByText('LADDAR')).toBeVisible();
  await keepScreenshot(page, 'account-loading');
  releaseStart();
  await expect(mainArea(page)).toBeVisible();
  // The flag lives in the reloaded page's window, so it is read last, once the main area is up and
  // the login screen has had its chance to show.
  expect(await page.evaluate(() => (window as typeof window & { sawLogin?: boolean }).sawLogin)).toBe(false);
});

test('a member asks for a reset link, follows it from the outbox, sets a new password and signs in with it', async ({
  page,
  member,
}) => {
  await page.goto('/');
  await expect(loginHeading(page)).toBeVisible();
  await page.getByLabel('Email', { exact: true }).fill(member.email);
  await page.getByText('Glömt lösenord?').click();
  const sent = page.getByRole('alert');
  await expect(sent).toContainText('EPOST SKICKAD');
  await expect(sent).toContainText(`Instruktioner för att ändra lösenord har skickats till ${member.email}`);
  await keepScreenshot(page, 'account-reset-sent');
  await sent.getByRole('button', { name: 'OK' }).click();

  const newPassword = 'ett-helt-nytt-lösen';
  // The alert above has already confirmed the sending, so the mail is looked for after that and
  // not in a race with it.
  await page.goto(await resetLinkFor(member.email));
  await page.getByLabel('Nytt lösenord').fill(newPassword);
  await page.getByLabel('Upprepa lösenordet').fill(newPassword);
  await page.getByRole('button', { name: 'Spara lösenordet' }).click();
  await expect(page.getByText('Ditt lösenord är bytt')).toBeVisible();

  await page.goto('/');
  // Setting a new password doesn't sign her in: the app still opens on login, and the new password
  // has to work there.
  await expect(loginHeading(page)).toBeVisible();
  await signIn(page, member.email, newPassword);
  await expect(mainArea(page)).toBeVisible();
});

test('a wrong password shows "Försök igen" and keeps the member on login', async ({ page, member }) => {
  await page.goto('/');
  await expect(loginHeading(page)).toBeVisible();
  await signIn(page, member.email, 'fel-lösenord');
  const failed = page.getByRole('alert');
  await expect(failed).toContainText('INLOGGNINGEN MISSLYCKADES');
  await expect(failed).toContainText('Försök igen');
  await keepScreenshot(page, 'account-login-failed');
  await failed.getByRole('button', { name: 'OK' }).click();
  await expect(loginHeading(page)).toBeVisible();
  // After a refusal the password field is emptied and the address kept, so she has just the
  // password to type again.
  await expect(page.getByLabel('Lösenord', { exact: true })).toHaveValue('');
  await expect(page.getByLabel('Email', { exact: true })).toHaveValue(member.email);
});

test('a signed-in member changes the password from the profile and is sent back there', async ({
  signedInPage: page,
  member,
}) => {
  await expect(mainArea(page)).toBeVisible();
  await page.getByLabel('Meny', { exact: true }).click();
  await page.getByText('MIN PROFIL', { exact: true }).first().click();
  await page.getByRole('button', { name: 'ÄNDRA LÖSENORD' }).click();
  // The profile's button, this heading and the form's submit button all share the same words.
  // Waiting for the heading makes sure the screen has changed, so the later click lands on the
  // submit button.
  await expect(page.getByRole('heading', { name: 'ÄNDRA LÖSENORD' })).toBeVisible();
  await page.getByLabel('Nuvarande lösenord').fill(member.password);
  await page.getByLabel('Nytt lösenord').fill('bytt-i-appen-1');
  await keepScreenshot(page, 'account-change-password');
  await page.getByRole('button', { name: 'ÄNDRA LÖSENORD' }).click();
  const changed = page.getByRole('alert');
  await expect(changed).toContainText('LÖSENORD ÄNDRAT');
  await expect(changed).toContainText('Ditt lösenord har nu ändrats');
  await changed.getByRole('button', { name: 'OK' }).click();
  // The sign-out button stands on the profile, so seeing it shows both that she is back there and
  // that she is still signed in.
  await expect(page.getByRole('button', { name: 'LOGGA UT' })).toBeVisible();
});
