import type { Locator, Page } from '@playwright/test';
import { expect, keepScreenshot, test } from './support/fixtures';

/**
 * What spills out sideways: the page scrolls horizontally, or a text stands (partly) beyond the
 * window's right or left edge. Texts hidden off screen on purpose (the closed drawer) are skipped.
 */
async function sidewaysSpill(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const found: string[] = [];
    const root = document.scrollingElement ?? document.documentElement;
    if (root.scrollWidth > width + 1) found.push(`the page is ${root.scrollWidth} px wide in ${width}`);
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const parent = node.parentElement;
      if (!text || !parent || parent.closest('[aria-hidden="true"]')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const box of Array.from(range.getClientRects())) {
        if (box.width === 0 || box.right <= 0) continue;
        const style = getComputedStyle(parent);
        if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
        if (box.right > width + 1 || box.left < -1) {
          found.push(`"${text.slice(0, 40)}" spans ${Math.round(box.left)}..${Math.round(box.right)} in ${width}`);
          break;
        }
      }
    }
    return found;
  });
}

/** No sideways spill; the part that matters is reached by scrolling down, and is what the picture shows. */
async function expectReflows(page: Page, name: string, reach?: Locator) {
  await page.waitForTimeout(500);
  expect(await sidewaysSpill(page), `sideways spill on ${name}`).toEqual([]);
  if (reach) {
    await reach.scrollIntoViewIfNeeded();
    await expect(reach).toBeInViewport();
  }
  await keepScreenshot(page, name);
}

async function backToTheTop(page: Page) {
  const menu = page.getByLabel('Meny', { exact: true }).filter({ visible: true });
  while ((await menu.count()) === 0) {
    await page.getByRole('link', { name: 'Tillbaka' }).filter({ visible: true }).click();
    await page.waitForTimeout(400);
  }
}

async function openFromDrawer(page: Page, entry: string) {
  await page.getByLabel('Meny', { exact: true }).filter({ visible: true }).click();
  await page.getByText(entry, { exact: true }).first().click();
  // The drawer slides shut; its texts are off screen after it.
  await page.waitForTimeout(600);
}

// 200 % zoom of a 1280 x 800 window gives 640 x 400 CSS pixels at twice the pixel density;
// 320 CSS pixels is the narrowest width reflow must serve.
for (const { label, viewport, scale } of [
  { label: 'zoom200', viewport: { width: 640, height: 400 }, scale: 2 },
  { label: 'w320', viewport: { width: 320, height: 640 }, scale: 1 },
]) {
  test.describe(`at ${label}`, () => {
    test.use({ viewport, deviceScaleFactor: scale });

    test('sign-in and sign-up stay within the width', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByRole('heading', { name: 'LOGGA IN' })).toBeVisible();
      await expectReflows(page, `reflow-${label}-login`);
      await page.getByText('Registrera dig här').click();
      await expect(page.getByRole('heading', { name: 'SKAPA KONTO' })).toBeVisible();
      await expectReflows(page, `reflow-${label}-signup`);
    });

    test('the main screens, a timed workout with its prompt, the diary and its form stay within the width', async ({
      signedInPage: page,
    }) => {
      await expect(page.getByLabel('Meny', { exact: true })).toBeVisible();
      await expectReflows(page, `reflow-${label}-home`);

      await openFromDrawer(page, 'TRÄNING');
      await expectReflows(page, `reflow-${label}-training`);
      await page.getByText('STYRKA', { exact: true }).click();
      await page.getByText('ÖVERKROPP', { exact: true }).click();
      await page.getByText('ARMAR', { exact: true }).click();
      await page.getByText('ARMHÄVNINGAR', { exact: true }).click();
      await expect(page.getByText('00:00:00', { exact: true })).toBeVisible();
      await expectReflows(page, `reflow-${label}-workout-timer`, page.getByLabel('Klar med passet', { exact: true }));
      await page.getByLabel('Klar med passet', { exact: true }).click();
      await expect(page.getByText('BRA JOBBAT!', { exact: true })).toBeVisible();
      await expectReflows(page, `reflow-${label}-prompt`);
      await page.getByText('NEJ', { exact: true }).click();
      await backToTheTop(page);

      await openFromDrawer(page, 'KOST');
      await expectReflows(page, `reflow-${label}-diet`);

      await openFromDrawer(page, 'MIN PROFIL');
      await expectReflows(page, `reflow-${label}-profile`);
      await page.getByText('UTFÖRDA PASS', { exact: true }).first().click();
      await expect(page.getByText('Lägg till', { exact: true })).toBeVisible();
      await expectReflows(page, `reflow-${label}-diary`);
      await page.getByText('Lägg till', { exact: true }).click();
      await expect(page.getByText('SPARA', { exact: true }).first()).toBeVisible();
      await expectReflows(page, `reflow-${label}-add-pass`, page.getByText('SPARA', { exact: true }).first());
    });
  });
}
