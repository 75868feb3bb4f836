/*
 * Goes through the tabs that offer videos: the diet tab with its programmes and weekly plans, then
 * the mindfulness and tips tabs. The layout is checked by measuring where texts and tiles stand
 * relative to each other, with a few pixels of tolerance, instead of by fixed positions. Videos
 * are opened and closed again through `closePlayer`, which leaves the page without a player for
 * the next step. The expected titles and their order come from the seeded content.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, keepScreenshot, openFromDrawer, test } from './support/fixtures';

/** Pictures, fades and the drawer settle before a screenshot. */
async function keepSettledScreenshot(page: Page, name: string) {
  await page.waitForTimeout(600);
  await keepScreenshot(page, name);
}

const box = async (locator: Locator) => {
  // `boundingBox` gives null for an element that is not visible. Throwing here names the cause,
  // where the callers' arithmetic would fail on a null.
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
};

async function closePlayer(page: Page) {
  await page.getByLabel('Stäng videon', { exact: true }).click();
  // Waiting for the player to go makes a later count of one video mean a newly opened one.
  await expect(page.locator('video')).toHaveCount(0);
}

// Seeded: diet videos Frukostskål, Matlåda, Mellanmål; programmes Balans (plans Vecka 1, Vecka 2) and Gröna veckan.
test('the diet tab mixes its videos and programmes, plays a video, and opens a plan page sized to its content', async ({
  signedInPage: page,
}) => {
  await openFromDrawer(page, 'KOST', { settleMs: 0 });
  await expect(page.getByText('#LUMORAKOST')).toBeVisible();
  await expect(page.getByText('ENKEL OCH GOD MAT SOM GER ENERGI TILL TRÄNINGEN.')).toBeVisible();
  await expect(page.getByText('GRÖNA VECKAN', { exact: true }).first()).toBeAttached();
  await keepSettledScreenshot(page, 'diet-food-teaser');

  // Two tiles share the first line; the first programme fills the next; the third video starts a line of its own.
  const first = await box(page.getByText('FRUKOSTSKÅL', { exact: true }));
  const second = await box(page.getByText('MATLÅDA', { exact: true }));
  const programme = await box(page.getByText('BALANS', { exact: true }).first());
  const third = await box(page.getByText('MELLANMÅL', { exact: true }));
  // The same line means tops less than 2 px apart; a new line means a top more than 40 px further
  // down. With the first title at y = 500, the second may stand at 501, the programme must lie
  // below 540, and the third video another 40 below the programme.
  expect(Math.abs(first.y - second.y)).toBeLessThan(2);
  expect(second.x).toBeGreaterThan(first.x + 100);
  expect(programme.y).toBeGreaterThan(first.y + 40);
  expect(third.y).toBeGreaterThan(programme.y + 40);
  await page.getByText('GRÖNA VECKAN', { exact: true }).first().scrollIntoViewIfNeeded();
  await keepSettledScreenshot(page, 'diet-food-list');

  await page.getByText('MATLÅDA', { exact: true }).click();
  await expect(page.locator('video')).toHaveCount(1);
  // Paused, the short video cannot run out and close the player while axe looks at it.
  await page.getByLabel('Pausa', { exact: true }).click();
  await keepSettledScreenshot(page, 'diet-food-video');
  await closePlayer(page);
  // Closing a video before its end must not bring up the praise.
  await expect(page.getByText('BRA JOBBAT!')).toHaveCount(0);

  await page.getByText('BALANS', { exact: true }).first().click();
  await expect(page.getByText('VECKA 2', { exact: true })).toBeVisible();
  await keepSettledScreenshot(page, 'diet-weekly-diets');

  await page.getByText('VECKA 1', { exact: true }).click();
  await expect(page.getByText('DENNA VECKA', { exact: true })).toBeVisible();
  // The plan's text lives in a document of its own, which is reached through a frame locator. The
  // plain locator for the same iframe further down is for measuring the element from outside.
  const frame = page.frameLocator('iframe[title="Veckans kost"]');
  await expect(frame.getByText('Frukost: havregrynsgröt med bär och en näve nötter.')).toBeAttached();
  // The picture of the body comes from the backend, and the view grows to the page's full height.
  const picture = frame.locator('img[alt="Frukostskål"]');
  // `naturalWidth` stays 0 until the picture has loaded, and also if it cannot be loaded. This
  // comes before the height check because a picture arriving late can change the height of the
  // page.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  const iframe = page.locator('iframe[title="Veckans kost"]');
  await expect
    .poll(async () => {
      // Polled, as the view may take on its height after the content is in place. A frame 811 px
      // high around a body of 812 passes; one that would have to scroll does not.
      const pageHeight = await frame.locator('body').evaluate((body) => body.scrollHeight);
      return Math.abs((await box(iframe)).height - pageHeight);
    })
    .toBeLessThan(2);
  // Equal heights alone could also come from a page that is nearly empty, so the frame must have
  // real height as well.
  expect((await box(iframe)).height).toBeGreaterThan(300);
  await keepSettledScreenshot(page, 'diet-weekly-diet');
  await frame.locator('ul').scrollIntoViewIfNeeded();
  await keepSettledScreenshot(page, 'diet-weekly-diet-page');

  await page.getByText('DENNA VECKA', { exact: true }).scrollIntoViewIfNeeded();
  // The heading is also the way to the week's video; closing the player must lead back to the same
  // plan page.
  await page.getByText('DENNA VECKA', { exact: true }).click();
  await expect(page.locator('video')).toHaveCount(1);
  await closePlayer(page);
  await expect(page.getByText('DENNA VECKA', { exact: true })).toBeVisible();
});

test.describe('video tabs', () => {
  // Makes one test per tab. The titles stand in the order the tiles are shown, which the layout
  // checks rely on by index.
  for (const { label, tag, titles, shot } of [
    {
      label: 'MINDFULNESS',
      tag: '#LUMORAMINDFULNESS',
      titles: ['ANDAS LUGNT', 'KVÄLLSVILA', 'KROPPSSCANNING'],
      shot: 'mindful',
    },
    { label: 'TIPS', tag: '#LUMORATIPS', titles: ['SOV BÄTTRE', 'DRICK VATTEN', 'VÄRM UPP RÄTT'], shot: 'tips' },
  ]) {
    test(`${label}: the teaser over three tiles, two on the first line, each playing its video`, async ({
      signedInPage: page,
    }) => {
      await openFromDrawer(page, label, { settleMs: 0 });
      await expect(page.getByText(tag)).toBeVisible();
      await keepSettledScreenshot(page, `${shot}-teaser`);
      // Measures the tiles by their "Spela …" labels, before any scrolling: the boxes are relative
      // to the viewport, so measurements from different scroll positions could not be compared.
      const tiles = await Promise.all(titles.map((title) => box(page.getByLabel(`Spela ${title}`, { exact: true }))));
      expect(Math.abs(tiles[0].y - tiles[1].y)).toBeLessThan(2);
      // The second tile starts where the first ends or further right. The third starts below the
      // first and in line with its left edge, which makes it the start of a second line.
      expect(tiles[1].x).toBeGreaterThanOrEqual(tiles[0].x + tiles[0].width);
      expect(tiles[2].y).toBeGreaterThanOrEqual(tiles[0].y + tiles[0].height);
      expect(Math.abs(tiles[2].x - tiles[0].x)).toBeLessThan(2);
      await page.getByText(titles[2], { exact: true }).scrollIntoViewIfNeeded();
      await keepSettledScreenshot(page, `${shot}-videos`);

      await page.getByText(titles[1], { exact: true }).click();
      await expect(page.locator('video')).toHaveCount(1);
      await closePlayer(page);
      await expect(page.getByText(titles[1], { exact: true })).toBeVisible();
    });
  }
});
