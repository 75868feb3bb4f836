/*
 * Registers, lists and corrects a member's fitness test results, comparing what the app shows with
 * what the server holds. The form takes minutes and seconds in separate fields while the server
 * keeps one number per exercise, so the expected values are totals in seconds. `heldResults`
 * reduces the server's reply to rows of six numbers in the order of `testResultFields`, the order
 * in which the tests write their expectations.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { apiGet, expect, keepScreenshot, saveResult, test, testResultFields, type Member } from './support/fixtures';

type HeldResult = Record<string, { value: number | string }[]>;
type ResultsReply = { 'test-workouts': HeldResult[] };

/**
 * Turns values sent as text into numbers. A field without a value becomes NaN, which equals none
 * of the expected numbers, so a missing one fails the comparison.
 */
const sixOf = (result: HeldResult) => testResultFields.map((field) => Number(result[field]?.[0]?.value));

async function heldResults(request: APIRequestContext, member: Member): Promise<number[][]> {
  // Returns the whole list, so comparing it also checks how many results there are and in which
  // order.
  return (await apiGet<ResultsReply>(request, member, '/api/my-test-workouts?_format=json'))['test-workouts'].map(
    sixOf,
  );
}

/** Modals fade in; a screenshot waits until they stand still. */
async function keepSettledScreenshot(page: Page, name: string) {
  await page.waitForTimeout(500);
  await keepScreenshot(page, name);
}

async function fill(page: Page, typed: Record<string, string>) {
  // Fills the fields in the order they are written in the object; the first test thereby gives the
  // seconds of Jägarvilan before its minutes.
  for (const [label, text] of Object.entries(typed)) await page.getByLabel(label, { exact: true }).fill(text);
}

async function saveAndConfirm(page: Page, shot?: string) {
  await page.getByRole('button', { name: 'SPARA', exact: true }).click();
  const saved = page.getByRole('alert');
  await expect(saved).toContainText('TESTRESULTAT UPPDATERAT');
  if (shot) await keepSettledScreenshot(page, shot);
  await saved.getByRole('button', { name: 'OK' }).click();
  // The alert must be gone before the caller looks at the screen underneath.
  await expect(page.getByRole('alert')).toHaveCount(0);
}

test('a "Test" workout registers a new result, headed with today, and the server holds it', async ({
  signedInPage: page,
  request,
  member,
}) => {
  await page.getByLabel('Meny', { exact: true }).click();
  await page.getByText('TRÄNING', { exact: true }).first().click();
  await page.getByText('KONDITIONSTEST', { exact: true }).click();
  // The list's header bears the category's name too; the row is the visible text below it.
  await page.getByText('KONDITIONSTEST', { exact: true }).filter({ visible: true }).nth(1).click();
  await page.getByText('REGISTRERA DITT RESULTAT', { exact: true }).click();

  // Worked out inside the page, so that the date follows the browser's clock and time zone and not
  // those of the test process. `getMonth()` counts from 0, hence January first in the list.
  const today = await page.evaluate(() => {
    const months = [
      'Januari',
      'Februari',
      'Mars',
      'April',
      'Maj',
      'Juni',
      'Juli',
      'Augusti',
      'September',
      'Oktober',
      'November',
      'December',
    ];
    const now = new Date();
    return `${now.getDate()} ${months[now.getMonth()]} ${now.getFullYear()}`;
  });
  await expect(page.getByRole('heading', { name: today, exact: true })).toBeVisible();
  await keepScreenshot(page, 'test-results-form-empty');

  await fill(page, {
    Armhävningar: '42',
    'Plankan Maxtid minuter': '1',
    'Plankan Maxtid sekunder': '35',
    'Jägarvilan sekunder': '75',
    'Jägarvilan minuter': '2',
    'Crossmix sekunder': '50',
    '1min Run': '14',
    '2min Burpees': '38',
  });
  await keepScreenshot(page, 'test-results-form-filled');
  await saveAndConfirm(page, 'test-results-saved');

  // OK goes one step back, to the workout.
  await expect(page.getByText('REGISTRERA DITT RESULTAT', { exact: true })).toBeVisible();
  // Minutes and seconds are added up: 1 min 35 s is 95, and 2 min 75 s is 195, so seconds above 59
  // are accepted. Crossmix with its minutes left empty is just 50.
  expect(await heldResults(request, member)).toEqual([[42, 95, 195, 50, 14, 38]]);
});

test('the list shows each result; the pencil opens it in the form and a correction shows on return', async ({
  signedInPage: page,
  request,
  member,
}) => {
  await saveResult(request, member, [30, 65, 600, 45, 7, 12]);
  await saveResult(request, member, [33, 95, 120, 59, 9, 15]);

  await page.getByLabel('Meny', { exact: true }).click();
  await page.getByText('MIN PROFIL', { exact: true }).first().click();
  await page.getByRole('button', { name: 'TESTRESULTAT', exact: true }).click();

  // The list does not pad the seconds with a zero: 65 s reads "1:5" and 600 s reads "10:0".
  await expect(page.getByText('1:5 min.', { exact: true })).toBeVisible();
  await expect(page.getByText('10:0 min.', { exact: true })).toBeVisible();
  await expect(page.getByText('1min run', { exact: true })).toHaveCount(2);
  await keepScreenshot(page, 'test-results-list');

  const pencils = page.getByRole('button', { name: /^Redigera testresultat / });
  await expect(pencils).toHaveCount(2);
  // The date is taken from the button's label, to be found again as the form's heading. A missing
  // label would fail the pattern on the next line.
  const date = ((await pencils.nth(1).getAttribute('aria-label')) ?? '').replace('Redigera testresultat ', '');
  expect(date).toMatch(/^\d{1,2} [A-ZÅÄÖ]+ \d{4}$/);
  // The second pencil belongs to the result saved first, the one with 30 push-ups: the latest
  // stands on top.
  await pencils.nth(1).click();

  await expect(page.getByRole('heading', { name: date, exact: true })).toBeVisible();
  await expect(page.getByLabel('Armhävningar', { exact: true })).toHaveValue('30');
  await expect(page.getByLabel('Plankan Maxtid minuter', { exact: true })).toHaveValue('1');
  await expect(page.getByLabel('Plankan Maxtid sekunder', { exact: true })).toHaveValue('5');
  // 45 seconds have no whole minute, and the field is then left empty instead of showing 0.
  await expect(page.getByLabel('Crossmix minuter', { exact: true })).toHaveValue('');
  await keepScreenshot(page, 'test-results-form-edit');

  // The 5 seconds already in the form stay, so 2 minutes give 2 × 60 + 5 = 125, shown as "2:5
  // min."
  await fill(page, { Armhävningar: '36', 'Plankan Maxtid minuter': '2' });
  await saveAndConfirm(page);

  await expect(page.getByText('36 st.', { exact: true })).toBeVisible();
  await expect(page.getByText('2:5 min.', { exact: true })).toBeVisible();
  await expect(page.getByText('30 st.', { exact: true })).toHaveCount(0);
  await keepScreenshot(page, 'test-results-list-corrected');
  // Still two results in the same order: the correction replaced the older one in place, leaving
  // its other four values and the newer result as they were.
  expect(await heldResults(request, member)).toEqual([
    [33, 95, 120, 59, 9, 15],
    [36, 125, 600, 45, 7, 12],
  ]);
});
