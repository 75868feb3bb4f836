import type { Page } from '@playwright/test';
import { expect, keepScreenshot, stopwatch, test } from './support/fixtures';

/** Role and name of what has the keyboard now, as a screen reader would start to read it. */
async function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return 'body';
    const name = el.getAttribute('aria-label') ?? el.getAttribute('placeholder') ?? el.innerText.trim();
    return `${el.getAttribute('role') ?? el.tagName.toLowerCase()}: ${name.replace(/\s+/g, ' ')}`;
  });
}

/** Tabs forward until the control named `name` has the keyboard; every stop on the way is kept. */
async function tabTo(page: Page, name: RegExp, stops: string[] = []): Promise<string[]> {
  for (let i = 0; i < 80; i++) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    stops.push(now);
    if (name.test(now)) return stops;
  }
  throw new Error(`Tab never reached ${name}; it went ${stops.join(' > ')}`);
}

/** The ring of the control that has the keyboard, as the browser draws it. */
const focusRing = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement;
    const style = getComputedStyle(el);
    return { outline: `${style.outlineStyle} ${style.outlineWidth}`, shadow: style.boxShadow };
  });

test('a member signs in, trains against the stopwatch and opens the diary with the keyboard alone', async ({
  page,
  member,
}) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'LOGGA IN' })).toBeVisible();

  // Sign-in: the fields and the button in reading order, Enter presses it.
  const loginStops = await tabTo(page, /^input: Email$/);
  await page.keyboard.type(member.email);
  await tabTo(page, /^input: Lösenord$/, loginStops);
  await page.keyboard.type(member.password);
  await tabTo(page, /^button: LOGGA IN$/, loginStops);
  expect(await focusRing(page)).toMatchObject({ outline: 'solid 3px' });
  await keepScreenshot(page, 'keyboard-login-button');
  await page.keyboard.press('Enter');
  await expect(page.getByLabel('Meny', { exact: true })).toBeVisible({ timeout: 15_000 });

  // Home, then the drawer's training row.
  await tabTo(page, /^button: Meny$/);
  await keepScreenshot(page, 'keyboard-home-menu');
  await page.keyboard.press('Enter');
  await tabTo(page, /: TRÄNING$/);
  await keepScreenshot(page, 'keyboard-drawer');
  await page.keyboard.press('Enter');
  await expect(page.getByText('STYRKA', { exact: true })).toBeVisible();

  for (const row of ['STYRKA', 'ÖVERKROPP', 'ARMAR', 'ARMHÄVNINGAR']) {
    await tabTo(page, new RegExp(`^button: ${row}`));
    await page.keyboard.press('Enter');
  }
  await expect(stopwatch(page)).toHaveText('00:00:00');

  // Space starts the stopwatch; the same control, now "Pausa", stops it with Enter.
  await tabTo(page, /^button: Starta tidtagningen$/);
  await page.keyboard.press(' ');
  await page.waitForTimeout(1_200);
  expect(await focused(page)).toBe('button: Pausa');
  await page.keyboard.press('Enter');
  const paused = await stopwatch(page).innerText();
  expect(paused).not.toBe('00:00:00');

  // The prompt keeps the keyboard inside while open and hands it back when closed.
  await tabTo(page, /^button: Klar med passet$/);
  await page.keyboard.press('Enter');
  const prompt = page.getByRole('dialog', { name: 'Bra jobbat! Spara passet?' });
  await expect(prompt).toBeVisible();
  const insidePrompt: string[] = [];
  for (let i = 0; i < 5; i++) {
    await page.keyboard.press('Tab');
    insidePrompt.push(await focused(page));
  }
  expect(
    insidePrompt.every((stop) => /^(button: (JA|NEJ)|none: )$/.test(stop) || stop === 'none: '),
    insidePrompt.join(' > '),
  ).toBe(true);
  await tabTo(page, /^button: NEJ$/);
  await keepScreenshot(page, 'keyboard-prompt');
  await page.keyboard.press('Enter');
  await expect(prompt).toHaveCount(0);
  expect(await focused(page)).toBe('button: Klar med passet');
  await expect(stopwatch(page)).toHaveText(paused);

  // Escape steps back as the back button would: from the workout to the list it was chosen from.
  await page.keyboard.press('Escape');
  await expect(stopwatch(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^ARMHÄVNINGAR/ }).filter({ visible: true })).toBeVisible();

  // Back up the stack to the menu, then the diary: a day of the calendar and the form.
  for (
    let i = 0;
    i < 6 && (await page.getByLabel('Meny', { exact: true }).filter({ visible: true }).count()) === 0;
    i++
  ) {
    await tabTo(page, /^link: Tillbaka$/);
    await page.keyboard.press('Enter');
    await page.waitForTimeout(400);
  }
  await tabTo(page, /^button: Meny$/);
  await page.keyboard.press('Enter');
  await tabTo(page, /: MIN PROFIL$/);
  await page.keyboard.press('Enter');
  await tabTo(page, /^button: UTFÖRDA PASS/);
  await page.keyboard.press('Enter');
  // The diary redraws its month once the logged workouts have come; the keyboard starts after that.
  await expect(page.getByRole('heading', { name: 'UTFÖRDA PASS' }).filter({ visible: true })).toBeVisible();
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(800);
  await tabTo(page, /^button: Nästa månad$/);
  await tabTo(page, /^button: .*\b\d{1,2} [A-ZÅÄÖ][a-zåäö]+ \d{4}\b/);
  await keepScreenshot(page, 'keyboard-diary-day');
  await page.keyboard.press('Enter');
  await tabTo(page, /^button: Lägg till$/);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'LÄGG TILL PASS' })).toBeVisible();

  // The date field opens its sheet as it gains focus; the sheet keeps the keyboard, Escape closes it.
  await tabTo(page, /^input: Enhet/);
  // Escape in a text field leaves the form where it is, with what has been typed.
  await page.keyboard.type('12');
  await page.keyboard.press('Escape');
  await page.waitForTimeout(600);
  await expect(page.getByRole('heading', { name: 'LÄGG TILL PASS' })).toBeVisible();
  expect(await focused(page)).toMatch(/^input: Enhet/);
  await page.keyboard.press('Tab');
  const sheet = page.getByRole('dialog', { name: 'Datum för passet' });
  await expect(sheet).toBeVisible();
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    expect(await sheet.evaluate((dialog) => dialog.contains(document.activeElement))).toBe(true);
  }
  await keepScreenshot(page, 'keyboard-date-sheet');
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);

  // Saving without an activity: the alert keeps the keyboard, Enter on OK closes it and hands it back.
  await tabTo(page, /^button: SPARA$/);
  await page.keyboard.press('Enter');
  const alert = page.getByRole('dialog', { name: 'FEL' });
  await expect(alert).toBeVisible();
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press('Tab');
    expect(await alert.evaluate((dialog) => dialog.contains(document.activeElement))).toBe(true);
  }
  await tabTo(page, /^button: OK$/);
  await keepScreenshot(page, 'keyboard-alert');
  await page.keyboard.press('Enter');
  await expect(alert).toHaveCount(0);
  expect(await focused(page)).toBe('button: SPARA');

  // Outside a text field, Escape closes the form as the back button would.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { name: 'LÄGG TILL PASS' }).filter({ visible: true })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'UTFÖRDA PASS' }).filter({ visible: true })).toBeVisible();
});
