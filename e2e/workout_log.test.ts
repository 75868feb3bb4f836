/*
 * Follows logged workouts between the diary's calendar, its day list, the form and the server. The
 * first test seeds entries through the API and reads the calendar's dots and lists; the second
 * creates and edits an entry through the form and reads the stored result back. Both take their
 * days from `thisMonth`, so that the expected labels and timestamps follow the browser's clock
 * rather than that of the test process.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { apiGet, expect, keepScreenshot, test, type Member } from './support/fixtures';

/**
 * The fields of a stored entry that these tests read. Each value comes wrapped in a list of `{
 * value }` objects; the optional fields may be missing from an entry.
 */
type Entry = {
  id: { value: number }[];
  name?: { value: string }[];
  created: { value: number }[];
  field_time_ms?: { value: number }[];
  field_custom_performance?: { value: string }[];
};

/**
 * Indexed by the zero-based month that `getMonth` returns, so the order matters.
 */
const monthNames = [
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

/** The browser's clock and zone (Europe/Stockholm): this month, and two other days of it. */
async function thisMonth(page: Page) {
  // Evaluated in the page because Node may run in another time zone, where the day or even the
  // month can differ around midnight.
  const { year, month, today } = await page.evaluate(() => {
    const now = new Date();
    return { year: now.getFullYear(), month: now.getMonth(), today: now.getDate() };
  });
  // Earlier days where the month has them: the form logs no day after today.
  const [busyDay, quietDay] =
    today > 12 ? [today - 10, today - 12] : today > 2 ? [today - 1, today - 2] : [today + 10, today + 12];
  /** Seconds since the epoch of a local time on a day of this month, as the browser reckons it. */
  const at = (day: number, hour = 10, minute = 0) =>
    page.evaluate(([y, m, d, h, mi]) => Math.floor(new Date(y, m, d, h, mi).getTime() / 1000), [
      year,
      month,
      day,
      hour,
      minute,
    ] as const);
  // The space or edge demanded on both sides keeps day 5 from also matching the buttons of 15 and
  // 25. The name may hold more text around the date, which is where the tests read the dots.
  const dayButton = (day: number) =>
    page.getByRole('button', { name: new RegExp(`(^| )${day} ${monthNames[month]} ${year}( |$)`) });
  const pad = (n: number) => String(n).padStart(2, '0');
  // The month is zero-based, so it is raised by one: month 4 and day 3 give `-05-03` after the
  // year.
  const isoDay = (day: number) => `${year}-${pad(month + 1)}-${pad(day)}`;
  /** The form's date: two-digit day and the month's name in lower case. */
  const written = (day: number) => `${pad(day)} ${monthNames[month].toLowerCase()}`;
  // On the 20th the busy and quiet days are the 10th and 8th, on the 5th the 4th and 3rd. On the
  // 1st and 2nd both lie after today: on the 2nd they are the 12th and 14th.
  return { today, busyDay, quietDay, at, dayButton, isoDay, written, heading: `${monthNames[month]} ${year}` };
}

/**
 * Creates an entry straight through the API, which also allows days the form would refuse. The
 * reply's text is passed as the assertion message, so a rejected entry shows the server's reason.
 */
async function logOnServer(request: APIRequestContext, member: Member, data: object): Promise<void> {
  const reply = await request.post('/entity/workout_completion_entity?_format=json', {
    headers: { Authorization: `Bearer ${member.accessToken}` },
    data,
  });
  expect(reply.status(), await reply.text()).toBe(201);
}

/**
 * Reads the member's entries from the server, so a test can check what was stored and not only
 * what the screen shows.
 */
const heldEntries = async (request: APIRequestContext, member: Member) =>
  (await apiGet<{ workouts: Entry[] }>(request, member, '/api/my-completed-workouts?_format=json')).workouts;

async function openDiary(page: Page) {
  await page.getByLabel('Meny', { exact: true }).click();
  await page.getByText('MIN PROFIL', { exact: true }).first().click();
  await page.getByRole('button', { name: 'UTFÖRDA PASS', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Lägg till', exact: true })).toBeVisible();
}

async function settledScreenshot(page: Page, name: string) {
  // A fixed pause before the picture is taken, for screens that may still be moving.
  await page.waitForTimeout(500);
  await keepScreenshot(page, name);
}

/**
 * Checks the alert's title, takes its picture and closes it. It returns only when the alert is
 * gone, so the caller's next click cannot meet it.
 */
async function confirmAlert(page: Page, title: string, shot: string) {
  const shown = page.getByRole('alert');
  await expect(shown).toContainText(title);
  await settledScreenshot(page, shot);
  await shown.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('alert')).toHaveCount(0);
}

test('the diary dots each logged local day up to three and lists the chosen day; a logged workout opens as done', async ({
  signedInPage: page,
  request,
  member,
}) => {
  const month = await thisMonth(page);
  // Just after midnight in Stockholm is still the day before in UTC; both belong to the local day.
  for (const [hour, minute, activity] of [
    [0, 30, 'Morgonsim'],
    [23, 30, 'Kvällsyoga'],
  ] as const) {
    await logOnServer(request, member, {
      name: [{ value: activity }],
      field_activity: [{ value: activity }],
      created: [{ value: await month.at(month.busyDay, hour, minute) }],
    });
  }
  // Four entries, at 9, 10, 11 and 12 o'clock, are one more than the calendar dots: the quiet day
  // is expected to show three.
  for (const n of [1, 2, 3, 4]) {
    await logOnServer(request, member, {
      name: [{ value: `Cykling ${n}` }],
      field_activity: [{ value: `Cykling ${n}` }],
      created: [{ value: await month.at(month.quietDay, 8 + n) }],
    });
  }
  // 125,000 ms is 125 s, which the diary must write as 2min 5s. This entry points to a workout
  // instead of naming an activity, and is listed as BICEPSCURL.
  await logOnServer(request, member, {
    field_workout: [{ target_id: 112 }],
    field_time_ms: [{ value: 125_000 }],
    created: [{ value: await month.at(month.today, 7) }],
  });

  await openDiary(page);
  await expect(page.getByText('BICEPSCURL', { exact: true })).toBeVisible();
  await expect(page.getByText('Tid: 2min 5s', { exact: true })).toBeVisible();
  await expect(page.getByText(month.heading, { exact: true })).toBeVisible();
  // Today is already chosen when the diary opens. The `$` after the singular `prick` keeps the
  // plural `prickar` from matching.
  await expect(month.dayButton(month.today)).toHaveAccessibleName(/vald, 1 prick$/);
  await expect(month.dayButton(month.busyDay)).toHaveAccessibleName(/ 2 prickar$/);
  await expect(month.dayButton(month.quietDay)).toHaveAccessibleName(/ 3 prickar$/);
  await keepScreenshot(page, 'workout-log-calendar');

  await month.dayButton(month.busyDay).click();
  await expect(page.getByText('MORGONSIM', { exact: true })).toBeVisible();
  await expect(page.getByText('KVÄLLSYOGA', { exact: true })).toBeVisible();
  await expect(page.getByText('BICEPSCURL', { exact: true })).toHaveCount(0);
  await keepScreenshot(page, 'workout-log-busy-day');

  await month.dayButton(month.today).click();
  await page.getByText('BICEPSCURL', { exact: true }).click();
  await expect(page.getByText('SÅ GÖR DU', { exact: true })).toBeVisible();
});

test('a member logs a workout by hand on the chosen day, then moves it to another day under a new name', async ({
  signedInPage: page,
  request,
  member,
}) => {
  const month = await thisMonth(page);
  // Only the 1st and 2nd of a month are skipped, when `thisMonth` falls back to later days. The
  // first test still runs then, as it logs through the API.
  test.skip(month.busyDay > month.today, 'the month has no two earlier days to log a workout on');
  await openDiary(page);
  await month.dayButton(month.busyDay).click();
  await page.getByRole('button', { name: 'Lägg till', exact: true }).click();

  const date = page.getByLabel('Datum', { exact: true });
  await expect(date).toHaveValue(month.written(month.busyDay));
  await keepScreenshot(page, 'workout-log-form-empty');

  // The sheet: a turned wheel is forgotten with "Avbryt".
  await date.click();
  const wheel = page.getByLabel('Välj datum', { exact: true });
  // The wheel holds the ISO form of the date, while the field behind it shows the day and month in
  // words.
  await expect(wheel).toHaveValue(month.isoDay(month.busyDay));
  await wheel.fill(month.isoDay(month.quietDay));
  await settledScreenshot(page, 'workout-log-date-sheet');
  await page.getByRole('button', { name: 'Avbryt', exact: true }).click();
  await expect(wheel).toHaveCount(0);
  await expect(date).toHaveValue(month.written(month.busyDay));

  await page.getByLabel('Aktivitet', { exact: true }).fill('Simning');
  await page.getByLabel('Enhet - t ex antal varv, reps eller vikt', { exact: true }).fill('40 längder');
  await page.getByLabel('minuter').fill('12');
  // Seconds beyond a minute are capped, not carried over: 75 becomes 59 and the minutes stay at
  // 12.
  await page.getByLabel('sekunder').fill('75');
  await expect(page.getByLabel('sekunder')).toHaveValue('59');
  await keepScreenshot(page, 'workout-log-form-filled');
  await page.getByRole('button', { name: 'SPARA', exact: true }).click();
  await confirmAlert(page, 'DITT PASS HAR SPARATS', 'workout-log-saved');

  await expect(page.getByText('SIMNING', { exact: true })).toBeVisible();
  await expect(page.getByText('Tid: 12min 59s', { exact: true })).toBeVisible();
  await expect(month.dayButton(month.busyDay)).toHaveAccessibleName(/vald, 1 prick$/);
  const [created] = await heldEntries(request, member);
  // An entry logged by hand is stamped with local midnight of its day. Its time is 12 × 60 + 59 =
  // 779 s, stored as 779,000 ms.
  expect(created).toEqual(
    expect.objectContaining({
      created: [{ value: await month.at(month.busyDay, 0, 0) }],
      field_time_ms: [{ value: 779_000 }],
      field_custom_performance: [{ value: '40 längder' }],
    }),
  );

  // Opening a hand-logged entry leads back to the form, now with UPPDATERA in place of SPARA.
  await page.getByText('SIMNING', { exact: true }).click();
  await expect(page.getByRole('button', { name: 'UPPDATERA', exact: true })).toBeVisible();
  await page.getByLabel('Aktivitet', { exact: true }).fill('Crawl');
  await date.click();
  await page.getByLabel('Välj datum', { exact: true }).fill(month.isoDay(month.quietDay));
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(date).toHaveValue(month.written(month.quietDay));
  await keepScreenshot(page, 'workout-log-form-edit');
  await page.getByRole('button', { name: 'UPPDATERA', exact: true }).click();
  await confirmAlert(page, 'DITT PASS HAR UPPDATERATS', 'workout-log-updated');

  // Back on the busy day the entry is gone; it now dots the other day and is listed there.
  await expect(page.getByText('SIMNING', { exact: true })).toHaveCount(0);
  await expect(month.dayButton(month.quietDay)).toHaveAccessibleName(/ 1 prick$/);
  await month.dayButton(month.quietDay).click();
  await expect(page.getByText('CRAWL', { exact: true })).toBeVisible();
  const [changed] = await heldEntries(request, member);
  // The unchanged id shows that the entry was updated rather than replaced by a new one, and the
  // time, not touched in the edit, must survive it.
  expect(changed).toEqual(
    expect.objectContaining({ id: created.id, name: [{ value: 'Crawl' }], field_time_ms: [{ value: 779_000 }] }),
  );
});
