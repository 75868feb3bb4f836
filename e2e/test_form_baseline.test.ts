/*
 * Opens the test-results form through the menu and measures, inside the page, where the text lines
 * of each row end. The measurements come back as plain numbers and are compared row by row.
 */
import { expect, keepScreenshot, test } from './support/fixtures';

test('the test-results form sets each label on the baseline of its values and unit', async ({ signedInPage: page }) => {
  await page.getByLabel('Meny', { exact: true }).click();
  await page.getByText('TRÄNING', { exact: true }).first().click();
  await page.getByText('KONDITIONSTEST', { exact: true }).click();
  await page.getByText('KONDITIONSTEST', { exact: true }).filter({ visible: true }).nth(1).click();
  await page.getByText('REGISTRERA DITT RESULTAT', { exact: true }).click();
  await expect(page.getByRole('button', { name: 'SPARA' })).toBeVisible();
  // A font arriving after the measuring would shift the lines.
  await page.evaluate(() => document.fonts.ready);

  // Per row: how far the foot of each text's line stands above the row's foot (label, each value, unit).
  const rows = await page.evaluate(() => {
    const foot = (element: Element) =>
      element.getBoundingClientRect().bottom - parseFloat(getComputedStyle(element).paddingBottom);
    // A row with two inputs is reached twice; indexOf keeps its first occurrence.
    return Array.from(document.querySelectorAll('input'))
      .map((input) => input.parentElement?.parentElement)
      .filter((row, i, all): row is HTMLElement => !!row && all.indexOf(row) === i && row.children.length === 3)
      .map((row) => {
        const [label, area, unit] = Array.from(row.children);
        return {
          label: label.textContent,
          feet: [foot(label), ...Array.from(area.querySelectorAll('input')).map(foot), foot(unit)],
        };
      });
  });
  // Without this, finding no rows would pass, as the loop would check nothing.
  expect(rows.length).toBeGreaterThanOrEqual(6);
  for (const { label, feet } of rows) {
    // Feet are viewport positions, so only their difference counts: 492, 492.4 and 491.8 spread
    // 0.6 and pass.
    const spread = Math.max(...feet) - Math.min(...feet);
    expect(spread, `${label}: ${feet.join(', ')}`).toBeLessThan(1);
  }
  await keepScreenshot(page, 'test-results-form-baseline');
});
