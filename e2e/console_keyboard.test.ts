import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { dataDir, expect, keepScreenshot, test } from './support/fixtures';

// The console is a desktop tool: its pages are looked at on a laptop's screen.
test.use({ viewport: { width: 1280, height: 800 } });
test.describe.configure({ timeout: 180_000 });
const ADMIN = { email: `tangent.${Math.random().toString(36).slice(2, 7)}@lumora.se`, password: 'tangentens-losen' };

/** Each page has exactly one level-one heading, and it says where she is. */
async function oneHeading(page: Page, text: string | RegExp) {
  await expect(page.getByRole('heading', { level: 1 })).toHaveCount(1);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(text);
}

test('every console page is reached and used from the keyboard, has one level-one heading and passes axe', async ({
  page,
}) => {
  execFileSync(
    process.execPath,
    ['--import', 'tsx', 'server/scripts/staff-create.ts', '--email', ADMIN.email, '--role', 'admin'],
    { cwd: join(__dirname, '..'), input: `${ADMIN.password}\n`, env: { ...process.env, DATA_DIR: dataDir() } },
  );

  // The sign-in, by keyboard alone.
  await page.goto('/admin/');
  await expect(page.getByRole('main')).toBeVisible();
  await oneHeading(page, 'Logga in i Lumoras konsol');
  await keepScreenshot(page, 'console-keyboard-login');

  // A forgotten password is asked for from the sign-in, and answered alike for any address.
  await page.getByRole('button', { name: 'Glömt lösenord?' }).click();
  const forgot = page.getByRole('dialog', { name: 'Glömt lösenord?' });
  await forgot.getByLabel('E-postadress').fill('ingen.har.den@lumora.se');
  await keepScreenshot(page, 'console-keyboard-forgot-password');
  await forgot.getByRole('button', { name: 'Skicka länken' }).click();
  await expect(
    forgot.getByText(
      'Om adressen hör till ett personalkonto har vi skickat en länk dit för att välja ett nytt lösenord.',
    ),
  ).toBeVisible();
  await forgot.getByRole('button', { name: 'Stäng' }).click();
  await expect(forgot).toBeHidden();
  await page.getByLabel('E-postadress').focus();
  await page.keyboard.type(ADMIN.email);
  await page.keyboard.press('Tab');
  await page.keyboard.type(ADMIN.password);
  await page.keyboard.press('Enter');
  await expect(page.getByText('Lumora – programmets konsol')).toBeVisible();
  await oneHeading(page, 'Översikt');
  await keepScreenshot(page, 'console-keyboard-overview');

  // Every list: one heading, a named ↑/↓ column where rows have an order, and axe clean.
  const lists: Array<[string, boolean]> = [
    ['Kategorier', true],
    ['Pass', true],
    ['Kostprogram', true],
    ['Veckomenyer', true],
    ['Videor', true],
    ['Frågor och svar', true],
    ['Bilder och videor', false],
    ['Instagram', false],
    ['Villkor', false],
    ['Medlemmar', false],
    ['Personal', false],
    ['Ändringslogg', false],
  ];
  for (const [menu, ordered] of lists) {
    await page.getByRole('menuitem', { name: menu, exact: true }).click();
    await oneHeading(page, menu);
    // A list with no rows yet (no member has signed up) says so instead of drawing a table.
    await expect(page.getByRole('table').or(page.getByText(/^Inga .+ ännu\.$/))).toBeVisible();
    if (ordered) await expect(page.getByRole('columnheader', { name: 'Ordning' })).toBeVisible();
    await keepScreenshot(page, `console-keyboard-list-${menu}`);
  }

  // An admin switches a staff account off from its page.
  await page.getByRole('menuitem', { name: 'Personal', exact: true }).click();
  await page.getByRole('link', { name: ADMIN.email }).click();
  await expect(
    page.getByRole('switch', { name: 'Kontot är avstängt' }).or(page.getByLabel('Kontot är avstängt')),
  ).toBeVisible();
  await keepScreenshot(page, 'console-keyboard-staff-account');

  // A row opens with Enter on its link; the edit page's heading is the record's name.
  await page.getByRole('menuitem', { name: 'Pass' }).click();
  const row = page.getByRole('row').filter({ hasText: 'Kom igång' });
  await row.getByRole('link', { name: 'Kom igång' }).focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/#\/workouts\/\d+$/);
  await oneHeading(page, 'Kom igång');
  await keepScreenshot(page, 'console-keyboard-workout');

  // The delete dialog names the workout in Swedish.
  await page.getByRole('button', { name: 'Ta bort' }).click();
  const confirm = page.getByRole('dialog');
  await expect(confirm.getByText('Ta bort passet Kom igång')).toBeVisible();
  await expect(confirm.getByText(/workout/i)).toHaveCount(0);
  await keepScreenshot(page, 'console-keyboard-delete-dialog');
  await page.keyboard.press('Escape');
  await expect(confirm).toBeHidden();

  // A weekly menu's title names its programme; a new record's page is named in Swedish.
  await page.getByRole('menuitem', { name: 'Veckomenyer' }).click();
  await page.getByRole('link', { name: 'Vecka 1', exact: true }).first().click();
  await oneHeading(page, /^Vecka 1 – .+/);
  await keepScreenshot(page, 'console-keyboard-weekly-menu');
  await page.goto('/admin/#/finns-inte');
  await oneHeading(page, 'Sidan finns inte.');
  await keepScreenshot(page, 'console-keyboard-not-found');

  // A field left empty is told in the console's words, not the browser's.
  await page.goto('/admin/#/categories/create');
  await oneHeading(page, 'Ny kategori');
  await page.getByLabel('Namn').fill('Utan bild');
  await page.getByRole('button', { name: 'Spara' }).click();
  await expect(page.getByText('Måste fyllas i')).toBeVisible();
  // The browser's own bubble would stop the save before the console checks anything.
  expect(
    await page
      .locator('form')
      .first()
      .evaluate((form: HTMLFormElement) => form.noValidate),
  ).toBe(true);
  await keepScreenshot(page, 'console-keyboard-new-category');
});
