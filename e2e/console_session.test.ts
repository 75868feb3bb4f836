/*
 * Tests what happens to an edited form around the end of a staff sign-in: text outlives an expired
 * token, typing keeps the token renewed, and leaving with unsaved changes asks first. The tests
 * sign in through the page and work on the same question on one shared server, so they run in
 * series. What was really saved is read by `storedAnswer` over the API with a token of its own,
 * which keeps that check independent of the page's session.
 */
import type { Page } from '@playwright/test';
import { expect, keepScreenshot, test } from './support/fixtures';
import { serverOfThisFile } from './support/stoppableServer';

// The console is a desktop tool: its pages are looked at on a laptop's screen.
test.use({ viewport: { width: 1280, height: 800 } });
const ADMIN = { email: 'chef@lumora.se', password: 'chefens-losen' };
const SAVED = 'Sparat';

// A server of this file's own whose staff tokens last a minute, the shortest the server allows.
test.describe.configure({ mode: 'serial', timeout: 180_000 });
/**
 * The account comes from the server's environment, so no script has to create it. The same `ADMIN`
 * values are typed into the page and posted by `storedAnswer`.
 */
const own = serverOfThisFile({
  STAFF_TOKEN_TTL: '60',
  STAFF_ADMIN_EMAIL: ADMIN.email,
  STAFF_ADMIN_PASSWORD: ADMIN.password,
});

/** What the server holds now, read with a sign-in of its own. */
async function storedAnswer(title: string): Promise<string> {
  // Signs in anew at each call, because a token kept from an earlier call could have run out
  // during the tests' long waits.
  const session = await own.api.post('/admin/api/session', { data: ADMIN });
  const { token } = (await session.json()) as { token: string };
  const reply = await own.api.get(`/admin/api/content/questions?q=${encodeURIComponent(title)}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const { data } = (await reply.json()) as { data: Array<{ title: string; body: string }> };
  // The search may answer with several questions, so the exact title decides. A title that is not
  // found gives the fallback instead of an exception.
  return data.find((q) => q.title === title)?.body ?? '';
}

async function signIn(page: Page) {
  await page.goto(`${own.url}/admin/`);
  await page.getByLabel('E-postadress').fill(ADMIN.email);
  await page.getByRole('textbox', { name: 'Lösenord' }).fill(ADMIN.password);
  await page.getByRole('button', { name: 'Logga in' }).click();
  // Returns once the console is up, so callers can go straight to its menu.
  await expect(page.getByText('Lumora – programmets konsol')).toBeVisible();
}

test('a form left open past the end of the sign-in keeps its text, asks for the password over the form and saves only then', async ({
  page,
}) => {
  const question = 'Hur ofta ska jag träna?';
  // The time makes the answer differ from whatever is stored already, also when the test is run
  // again. Without it the "not saved yet" check could fail on an old save.
  const answer = `Fyra gånger i veckan, varav ett lugnt pass (${Date.now()}).`;
  await signIn(page);
  await page.getByRole('menuitem', { name: 'Frågor och svar' }).click();
  await page.getByRole('link', { name: question }).click();
  await page.getByLabel('Svar (visas som text)').fill(answer);

  // Past the minute of the token, with nothing done meanwhile.
  await page.waitForTimeout(75_000);
  await page.getByRole('button', { name: 'Spara' }).click();
  const dialog = page.getByRole('dialog', { name: 'Logga in igen' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('Det du har skrivit finns kvar')).toBeVisible();
  // The match is exact because a loose one ignores case and accepts part of a text: "Sparat" would
  // also be found in "sparats". The dialog has been awaited first, so the attempt to save has
  // already been stopped.
  await expect(page.getByText(SAVED, { exact: true })).toHaveCount(0);
  // Still the form, with what she typed, under the dialog.
  await expect(page).toHaveURL(/#\/questions\/\d+$/);
  await expect(page.getByLabel('Svar (visas som text)')).toHaveValue(answer);
  expect(await storedAnswer(question)).not.toBe(answer);
  await keepScreenshot(page, 'console-session-sign-in-again');

  // A wrong password must leave the dialog open and the form unsaved; the right one is tried after
  // that.
  await dialog.getByRole('textbox', { name: 'Lösenord' }).fill('fel-losen');
  await dialog.getByRole('button', { name: 'Logga in' }).click();
  await expect(dialog.getByText('Fel e-postadress eller lösenord.')).toBeVisible();
  await expect(page.getByText(SAVED, { exact: true })).toHaveCount(0);

  await dialog.getByRole('textbox', { name: 'Lösenord' }).fill(ADMIN.password);
  await dialog.getByRole('button', { name: 'Logga in' }).click();
  // "Spara" is not pressed again: signing in through the dialog is what lets the waiting save go
  // through.
  await expect(page.getByText(SAVED, { exact: true })).toBeVisible();
  await expect(dialog).toBeHidden();
  expect(await storedAnswer(question)).toBe(answer);
  await keepScreenshot(page, 'console-session-saved');
});

test('typing keeps the sign-in alive: a form in use for longer than a token saves at once', async ({ page }) => {
  const question = 'Hur ofta ska jag träna?';
  await signIn(page);
  await page.getByRole('menuitem', { name: 'Frågor och svar' }).click();
  await page.getByRole('link', { name: question }).click();
  const field = page.getByLabel('Svar (visas som text)');
  // Eighty seconds of work, a few keys every ten seconds: no call goes out, yet the token is renewed.
  for (let i = 0; i < 8; i++) {
    // Sends real key presses at the end of the text. `fill` would replace the content without any,
    // and the keys are what this test is about. Eight rounds of ten seconds make 80, past the
    // token's 60.
    await field.press('End');
    await field.pressSequentially(` ${i}`);
    await page.waitForTimeout(10_000);
  }
  // Read back from the field, since the digits were added to whatever answer was there before.
  const typed = await field.inputValue();
  await page.getByRole('button', { name: 'Spara' }).click();
  await expect(page.getByText(SAVED, { exact: true })).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Logga in igen' })).toHaveCount(0);
  expect(await storedAnswer(question)).toBe(typed);
});

test('leaving a form with unsaved changes asks first, in Swedish', async ({ page }) => {
  await signIn(page);
  await page.getByRole('menuitem', { name: 'Frågor och svar' }).click();
  await page.getByRole('link', { name: 'Hur ofta ska jag träna?' }).click();
  const field = page.getByLabel('Svar (visas som text)');
  await field.fill('Ändrat men inte sparat.');
  const asked: string[] = [];
  // Must be registered before the click, because the browser's dialog holds up the page until it
  // is answered. Dismissing it means staying on the form. The message is collected here and
  // checked afterwards by polling, as the handler runs on its own.
  page.once('dialog', (dialog) => {
    asked.push(dialog.message());
    void dialog.dismiss();
  });
  await page.getByRole('menuitem', { name: 'Kategorier' }).click();
  await expect.poll(() => asked).toEqual(['Några ändringar har inte sparats. Vill du lämna dem?']);
  await expect(field).toHaveValue('Ändrat men inte sparat.');

  // `once` used up the first handler, so the second question needs one of its own. Accepting it
  // drops the changes, and the address moves on to the categories.
  page.once('dialog', (dialog) => void dialog.accept());
  await page.getByRole('menuitem', { name: 'Kategorier' }).click();
  await expect(page).toHaveURL(/#\/categories$/);
});
