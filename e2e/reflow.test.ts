/*
 * Walks the signed-out, video, diet, profile and training screens in two narrow windows and hands
 * each screen to expectReflows under a shot name of its own. The loop registers the same four
 * journeys once per window, so a change to one journey runs at both sizes. Within a journey the
 * steps depend on each other: each starts from the screen where the one before ended, and
 * backToTheTop returns to a screen with the menu button before the drawer or a profile button is
 * used again.
 */
import { backToTheTop, expect, openFromDrawer, saveResult, test } from './support/fixtures';
import { expectReflows } from './support/reflow';

// 200 % zoom of a 1280 x 800 window gives 640 x 400 CSS pixels at twice the pixel density;
// 320 CSS pixels is the narrowest width reflow must serve.
for (const { label, viewport, scale } of [
  { label: 'zoom200', viewport: { width: 640, height: 400 }, scale: 2 },
  { label: 'w320', viewport: { width: 320, height: 640 }, scale: 1 },
]) {
  // The label keeps the two rounds apart: Playwright refuses two tests with the same full title in
  // one file, and the shot names would otherwise collide.
  test.describe(`at ${label}`, () => {
    // Set for the whole group, since the viewport and density must be known when the browser
    // context is created. At zoom200 a width of 640 CSS pixels is 640 * 2 = 1280 device pixels.
    test.use({ viewport, deviceScaleFactor: scale });

    // Takes the plain page fixture, not signedInPage: with a stored token the journey would not
    // begin signed out.
    test('sign-in and sign-up stay within the width', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByRole('heading', { name: 'LOGGA IN' })).toBeVisible();
      await expectReflows(page, `reflow-${label}-login`);
      await page.getByText('Registrera dig här').click();
      await expect(page.getByRole('heading', { name: 'SKAPA KONTO' })).toBeVisible();
      await expectReflows(page, `reflow-${label}-signup`, page.getByText('Allmänna Villkoren'));
      await page.getByText('Allmänna Villkoren').click();
      // Locators on the page do not reach into an iframe, so the terms are looked up through the
      // frame, while the close button below belongs to the page around it.
      const terms = page.frameLocator('iframe[title="Allmänna villkor"]');
      await expect(terms.locator('h2').first()).toBeVisible();
      await expectReflows(page, `reflow-${label}-terms`, page.getByLabel('Stäng', { exact: true }));
    });

    test('the video tabs, a video playing and the weekly diet page stay within the width', async ({
      signedInPage: page,
    }) => {
      await expect(page.getByLabel('Meny', { exact: true })).toBeVisible();
      // The order matters: the loop ends on TIPS, and the video opened after it is picked from
      // that tab.
      for (const { entry, tag, lastTile, shot } of [
        { entry: 'MINDFULNESS', tag: '#LUMORAMINDFULNESS', lastTile: 'KROPPSSCANNING', shot: 'mindful' },
        { entry: 'TIPS', tag: '#LUMORATIPS', lastTile: 'VÄRM UPP RÄTT', shot: 'tips' },
      ]) {
        await openFromDrawer(page, entry);
        // The tag is waited for so that the new tab, not the one being left, is what gets
        // measured.
        await expect(page.getByText(tag)).toBeVisible();
        await expectReflows(page, `reflow-${label}-${shot}`, page.getByText(lastTile, { exact: true }));
      }
      await page.getByText('SOV BÄTTRE', { exact: true }).click();
      await expect(page.locator('video')).toHaveCount(1);
      // Paused, the short video cannot run out and close the player while it is looked at.
      await page.getByLabel('Pausa', { exact: true }).click();
      await expectReflows(page, `reflow-${label}-video`, page.getByLabel('Stäng videon', { exact: true }));
      await page.getByLabel('Stäng videon', { exact: true }).click();
      // The player has to be gone from the page before the drawer is used again.
      await expect(page.locator('video')).toHaveCount(0);

      await openFromDrawer(page, 'KOST');
      // A click on a locator with several matches throws in Playwright, so the first is named
      // outright.
      await page.getByText('BALANS', { exact: true }).first().click();
      await page.getByText('VECKA 1', { exact: true }).click();
      const plan = page.frameLocator('iframe[title="Veckans kost"]');
      await expect(plan.getByText('Frukost: havregrynsgröt med bär och en näve nötter.')).toBeAttached();
      await expectReflows(page, `reflow-${label}-weekly-diet`);
      // A frame out of sight draws no frames, so the list in it could never be seen to stand still.
      await page.locator('iframe[title="Veckans kost"]').scrollIntoViewIfNeeded();
      await expectReflows(page, `reflow-${label}-weekly-diet-page`, plan.locator('ul'));
    });

    test('the test results, a measurement, the questions and answers and the new password stay within the width', async ({
      signedInPage: page,
      request,
      member,
    }) => {
      // The numbers follow the order of testResultFields, so 30 goes to field_pushups and 65 to
      // field_the_plank. They are saved before the profile is opened.
      await saveResult(request, member, [30, 65, 600, 45, 7, 12]);

      await openFromDrawer(page, 'MIN PROFIL');
      await page.getByRole('button', { name: 'TESTRESULTAT', exact: true }).click();
      // 65 seconds is one minute and five seconds, written here without a leading zero.
      await expect(page.getByText('1:5 min.', { exact: true })).toBeVisible();
      await expectReflows(page, `reflow-${label}-test-results`);
      // Only the start of the button's name is matched, so the test does not depend on what
      // follows it.
      await page.getByRole('button', { name: /^Redigera testresultat / }).click();
      // The first of the six saved numbers; waiting for it means the form is measured filled in,
      // not empty.
      await expect(page.getByLabel('Armhävningar', { exact: true })).toHaveValue('30');
      await expectReflows(page, `reflow-${label}-test-result-form`, page.getByRole('button', { name: 'SPARA' }));
      await backToTheTop(page);

      await page.getByRole('button', { name: 'Lägg till nya mått' }).click();
      await expect(page.getByRole('heading', { name: 'LÄGG TILL NYA MÅTT' })).toBeVisible();
      await expectReflows(page, `reflow-${label}-measurements`, page.getByRole('button', { name: 'SPARA' }));
      await backToTheTop(page);

      await page.getByRole('button', { name: 'FRÅGOR OCH SVAR' }).click();
      await expect(page.getByText('Hur ofta ska jag träna?')).toBeVisible();
      // With exact off, any text containing these words matches, whatever the letter case.
      await expectReflows(page, `reflow-${label}-questions`, page.getByText('Ett svar utan fråga', { exact: false }));
      await backToTheTop(page);

      await page.getByRole('button', { name: 'ÄNDRA LÖSENORD' }).click();
      // The heading has the same words as the button just pressed, so only the role tells the new
      // screen from the old one.
      await expect(page.getByRole('heading', { name: 'ÄNDRA LÖSENORD' })).toBeVisible();
      await expectReflows(
        page,
        `reflow-${label}-change-password`,
        page.getByRole('button', { name: 'ÄNDRA LÖSENORD' }),
      );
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
      // The stopwatch has not been started, so its text stands still while the screen is measured.
      await expect(page.getByText('00:00:00', { exact: true })).toBeVisible();
      await expectReflows(page, `reflow-${label}-workout-timer`, page.getByLabel('Klar med passet', { exact: true }));
      await page.getByLabel('Klar med passet', { exact: true }).click();
      await expect(page.getByText('BRA JOBBAT!', { exact: true })).toBeVisible();
      await expectReflows(page, `reflow-${label}-prompt`);
      await page.getByText('NEJ', { exact: true }).click();
      // The workout lies four choices below the tab's first screen. The helper presses back until
      // the menu button shows, so the number of steps need not be known here.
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
