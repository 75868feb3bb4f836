/*
 * Tests the progress page: figures that depend on the calendar, the weekly goal, the training
 * reminders and the layout in small windows. Workouts are written straight to the backend at times
 * worked out in the browser by `weeksBack`, so the test and the page share one clock and time
 * zone. The page is opened after the data is in place, and the expected counts follow from what
 * was logged. One group allows the service worker for the reminders, and the last repeats a layout
 * check at two window sizes.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, keepScreenshot, saveResult, test, type Member } from './support/fixtures';
import { expectReflows } from './support/reflow';

/**
 * The browser's weeks (Europe/Stockholm): local midnight of this week's Monday and the Mondays
 * before it, and each week's ISO number, as the browser reckons them.
 */
async function weeksBack(page: Page, count: number) {
  // The function is run inside the page, so nothing from outside it can be used; the count has to
  // be handed over as the argument `n`.
  return page.evaluate((n) => {
    const now = new Date();
    // `getDay()` counts from Sunday = 0, so (day + 6) % 7 gives the days since Monday: Monday 1
    // becomes 0, Wednesday 3 becomes 2, Sunday 0 becomes 6.
    const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7));
    return Array.from({ length: n }, (_, back) => {
      // Built from calendar parts instead of subtracting 7 × 24 hours, so it stays at local
      // midnight across a clock change; a day below 1 rolls back into the month before.
      const start = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() - 7 * back);
      // An ISO week belongs to the year its Thursday falls in, so the number is counted from that
      // day.
      const thursday = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 3);
      // Both ends are taken as UTC midnights, so the difference is a whole number of days even
      // when a 23- or 25-hour local day lies between.
      const dayOfYear =
        (Date.UTC(thursday.getFullYear(), thursday.getMonth(), thursday.getDate()) -
          Date.UTC(thursday.getFullYear(), 0, 1)) /
        86_400_000;
      /** Seconds since the epoch of a local time `days` after the week's Monday. */
      const at = (days: number, hour: number, minute = 0) =>
        Math.floor(
          new Date(start.getFullYear(), start.getMonth(), start.getDate() + days, hour, minute).getTime() / 1000,
        );
      // With 1 January as day 0, a Thursday on day 3 gives floor(3 / 7) + 1 = week 1, and one on
      // day 10 gives week 2.
      return {
        isoWeek: Math.floor(dayOfYear / 7) + 1,
        times: { monday0030: at(0, 0, 30), wednesdayNoon: at(2, 12), sunday2330: at(6, 23, 30) },
      };
    });
  }, count);
}

/**
 * `created` is in seconds, while the time spent is sent in milliseconds: 35 minutes become
 * 2,100,000.
 */
async function logOnServer(request: APIRequestContext, member: Member, created: number, minutes: number) {
  const reply = await request.post('/entity/workout_completion_entity?_format=json', {
    headers: { Authorization: `Bearer ${member.accessToken}` },
    data: {
      name: [{ value: 'Löpning' }],
      field_activity: [{ value: 'Löpning' }],
      created: [{ value: created }],
      field_time_ms: [{ value: minutes * 60_000 }],
    },
  });
  expect(reply.status(), await reply.text()).toBe(201);
}

async function openProgress(page: Page) {
  await page.getByLabel('Meny', { exact: true }).click();
  await page.getByText('MIN PROFIL', { exact: true }).first().click();
  const menu = page.getByRole('button', { name: /^(FRAMSTEG|UTFÖRDA PASS|TESTRESULTAT)$/ });
  await expect(menu.first()).toHaveAccessibleName('FRAMSTEG');
  await page.getByRole('button', { name: 'FRAMSTEG', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'VECKANS MÅL' })).toBeVisible();
}

test('FRAMSTEG: the week against the goal, the run of weeks, the totals and the weeks as named bars', async ({
  signedInPage: page,
  request,
  member,
}) => {
  const weeks = await weeksBack(page, 3);
  // This week: Monday 00:30. The two weeks before: Monday 00:30, Wednesday noon and Sunday 23:30.
  await logOnServer(request, member, weeks[0].times.monday0030, 40);
  // Two weeks with three workouts each. Monday 00:30 and Sunday 23:30 lie at the edges of the
  // local week: reckoned in UTC, that Monday would still be Sunday and move to the week before.
  for (const week of weeks.slice(1))
    for (const time of [week.times.monday0030, week.times.wednesdayNoon, week.times.sunday2330])
      await logOnServer(request, member, time, 35);
  await saveResult(request, member, [30, 65, 600, 45, 7, 12]);

  await openProgress(page);
  await expect(page).toHaveURL(/\/profil\/framsteg$/);
  await expect(page.getByText('1 av 3 pass', { exact: true })).toBeVisible();
  await expect(page.getByRole('img', { name: '1 av 3 pass' })).toBeVisible();
  // `xpath=..` steps from the heading to its parent, so the checks read the whole section.
  const streak = page.getByRole('heading', { name: 'VECKOR I RAD' }).locator('xpath=..');
  // The two earlier weeks reach the goal of 3; the current one, with 1, is not counted but does
  // not break the run either.
  await expect(streak).toContainText('2');
  const total = page.getByRole('heading', { name: 'TOTALT' }).locator('xpath=..');
  await expect(total).toContainText('7 pass');
  // 40 + 6 × 35 minutes.
  await expect(total).toContainText('4 h 10 min');
  const bars = page.getByRole('img', { name: /^Vecka \d+: \d+ pass$/ });
  await expect(bars).toHaveCount(12);
  const names = await bars.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
  // The bars run from oldest to newest, so the current week comes last.
  expect(names.slice(-3)).toEqual([
    `Vecka ${weeks[2].isoWeek}: 3 pass`,
    `Vecka ${weeks[1].isoWeek}: 3 pass`,
    `Vecka ${weeks[0].isoWeek}: 1 pass`,
  ]);
  await expect(page.getByText(`v. ${weeks[0].isoWeek}`, { exact: true })).toBeVisible();
  await expect(page.getByText('Första resultatet', { exact: true })).toHaveCount(6);
  await keepScreenshot(page, 'progress-figures');

  // A goal of 4: no week counts any more; the choice is kept on the account.
  await page.getByRole('button', { name: 'Ändra mål' }).click();
  await page.getByRole('radio', { name: '4 pass i veckan' }).click();
  await expect(page.getByText('1 av 4 pass', { exact: true })).toBeVisible();
  await expect(streak).toContainText('0');
  const user = await request.get('/api/current-user/?_format=json', {
    headers: { Authorization: `Bearer ${member.accessToken}` },
  });
  expect(((await user.json()) as { user: { field_weekly_goal: unknown } }).user.field_weekly_goal).toEqual([
    { value: 4 },
  ]);
  await page.reload();
  await expect(page.getByText('1 av 4 pass', { exact: true })).toBeVisible();
});

test('FRAMSTEG with nothing logged invites the first workout and still offers the reminders', async ({
  signedInPage: page,
}) => {
  await page.goto('/profil/framsteg');
  await expect(page.getByText('Logga ditt första pass så visas dina framsteg här.', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'VECKANS MÅL' })).toHaveCount(0);
  await expect(page.getByRole('switch', { name: 'Påminn mig att träna' })).not.toBeChecked();
  await expect(page.getByRole('checkbox', { name: 'Mån' })).toBeChecked();
  await keepScreenshot(page, 'progress-empty');
});

// Web Push goes through the app's service worker, which journeys otherwise block.
test.describe('with the service worker', () => {
  test.use({ serviceWorkers: 'allow' });

  test('reminders on the web: leave refused keeps them off with the hint; given, they are kept on the account', async ({
    signedInPage: page,
    context,
    request,
    member,
  }) => {
    const held = async () =>
      (await (
        await request.get('/api/my-reminders', { headers: { Authorization: `Bearer ${member.accessToken}` } })
      ).json()) as { enabled: boolean; days: number[]; time: string; time_zone: string };
    await page.goto('/profil/framsteg');
    const toggle = page.getByRole('switch', { name: 'Påminn mig att träna' });
    // Headless Chromium turns notification requests down unless leave was given beforehand.
    await toggle.click();
    await expect(page.getByText('Tillåt notiser i inställningarna för att få påminnelser.')).toBeVisible();
    await expect(toggle).not.toBeChecked();
    expect((await held()).enabled).toBe(false);

    await context.grantPermissions(['notifications']);
    // Saturday and Sunday are switched off by these two clicks, which leaves days 1 to 5 in the
    // expected settings.
    await page.getByRole('checkbox', { name: 'Lör' }).click();
    await page.getByRole('checkbox', { name: 'Sön' }).click();
    await toggle.click();
    await expect(toggle).toBeChecked();
    await expect(page.getByText('Tillåt notiser i inställningarna för att få påminnelser.')).toHaveCount(0);
    // The switch may turn before the account is updated, so the settings are polled instead of
    // read once.
    await expect
      .poll(held)
      .toEqual({ enabled: true, days: [1, 2, 3, 4, 5], time: '18:00', time_zone: 'Europe/Stockholm' });
    // The app's service worker, which takes the push handler in, is in place for the page.
    const worker = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration('/service-worker.js');
      // The worker may still be installing when the page is asked, so the first state that holds
      // one is taken; null means no registration was found.
      return (registration?.active ?? registration?.installing ?? registration?.waiting)?.scriptURL ?? null;
    });
    expect(worker).toMatch(/\/service-worker\.js$/);
    await keepScreenshot(page, 'progress-reminders-on');
  });
});

// 200 % zoom of a 1280 x 800 window gives 640 x 400 CSS pixels at twice the pixel density;
// 320 CSS pixels is the narrowest width reflow must serve.
for (const { label, viewport, scale } of [
  { label: 'zoom200', viewport: { width: 640, height: 400 }, scale: 2 },
  { label: 'w320', viewport: { width: 320, height: 640 }, scale: 1 },
]) {
  test.describe(`at ${label}`, () => {
    // Set inside the group so that each size applies to its own test and not to the rest.
    test.use({ viewport, deviceScaleFactor: scale });

    test('FRAMSTEG stays within the width, down to the reminders', async ({ signedInPage: page, request, member }) => {
      const [thisWeek] = await weeksBack(page, 1);
      await logOnServer(request, member, thisWeek.times.monday0030, 95);
      await saveResult(request, member, [30, 65, 600, 45, 7, 12]);
      await page.goto('/profil/framsteg');
      await expect(page.getByText('1 av 3 pass', { exact: true })).toBeVisible();
      await expectReflows(page, `reflow-${label}-progress`, page.getByText('Klockan', { exact: true }));
    });
  });
}
