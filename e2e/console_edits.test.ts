/*
 * Tests the console's edit form for workouts against a real server, signed in as an admin made by
 * the staff script before the tests. One test lets two sessions save the same workout and follows
 * the refused save through reloading to a second, accepted one. The other sends files to the video
 * field, first one that must be refused, then one slowed down enough for its progress to be seen.
 * Both reach the form through openWorkout.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { dataDir, expect, keepScreenshot, test } from './support/fixtures';
import { drawnPicture } from './support/picture';

// The console is a desktop tool: its pages are looked at on a laptop's screen.
const DESKTOP = { viewport: { width: 1280, height: 800 }, locale: 'sv-SE' };
/**
 * Drops the leading "0." and keeps up to five base-36 characters, so the account and the texts
 * differ from those an earlier run left in the same data.
 */
const run = Math.random().toString(36).slice(2, 7);
const ADMIN = { email: `dubbel.${run}@lumora.se`, password: 'dubbelns-losen' };
const STALE = 'Någon annan har ändrat det här under tiden. Ladda om för att se ändringarna.';

test.describe.configure({ mode: 'serial', timeout: 180_000 });
// The script reads the password from standard input, and DATA_DIR points it at the data directory
// the fixtures name. A non-zero exit throws here, so no test starts without its account.
test.beforeAll(() => {
  execFileSync(
    process.execPath,
    ['--import', 'tsx', 'server/scripts/staff-create.ts', '--email', ADMIN.email, '--role', 'admin'],
    { cwd: join(__dirname, '..'), input: `${ADMIN.password}\n`, env: { ...process.env, DATA_DIR: dataDir() } },
  );
});

/**
 * Each call signs in within a browser context of its own, so two pages share no session or form
 * state. The title must match exactly, and the heading is awaited so that callers get a form
 * showing that workout.
 */
async function openWorkout(browser: Browser, workout: string): Promise<Page> {
  const page = await (await browser.newContext(DESKTOP)).newPage();
  await page.goto('/admin/');
  await page.getByLabel('E-postadress').fill(ADMIN.email);
  await page.getByRole('textbox', { name: 'Lösenord' }).fill(ADMIN.password);
  await page.getByRole('button', { name: 'Logga in' }).click();
  await page.getByRole('menuitem', { name: 'Pass' }).click();
  await page.getByRole('link', { name: workout, exact: true }).click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(workout);
  return page;
}

test('two staff edit one workout: the later save is refused, keeps its text, and after "Ladda om" both changes are kept', async ({
  browser,
}) => {
  const a = await openWorkout(browser, 'Sidolyft');
  // Opened before the first page saves: b must hold the state from before that change, or its own
  // save would not be stale.
  const b = await openWorkout(browser, 'Sidolyft');
  const title = `Sidolyft med hantlar ${run}`;
  const description = `Lyft armarna till axelhöjd, tio gånger (${run}).`;

  await a.getByLabel('Titel').fill(title);
  await a.getByRole('button', { name: 'Spara' }).click();
  await expect(a.getByText('Sparat', { exact: true })).toBeVisible();

  await b.getByLabel('Beskrivning').fill(description);
  await b.getByRole('button', { name: 'Spara' }).click();
  await expect(b.getByRole('alert').filter({ hasText: STALE }).first()).toBeVisible();
  await expect(b.getByText('Sparat', { exact: true })).toHaveCount(0);
  await expect(b.getByLabel('Beskrivning')).toHaveValue(description);
  await keepScreenshot(b, 'console-edits-stale');

  await b.getByRole('button', { name: 'Ladda om' }).click();
  // The two sessions changed different fields, so after reloading the form carries a's saved title
  // together with b's unsaved description.
  await expect(b.getByLabel('Titel')).toHaveValue(title);
  await expect(b.getByLabel('Beskrivning')).toHaveValue(description);
  await b.getByRole('button', { name: 'Spara' }).click();
  await expect(b.getByText('Sparat', { exact: true })).toBeVisible();

  const row = b.getByRole('row').filter({ hasText: title });
  await expect(row).toHaveCount(1);
  await row.getByRole('link', { name: title }).click();
  // The list's sort button is also named by "titel": wait for the form before reading its field.
  await expect(b.getByRole('heading', { level: 1 })).toHaveText(title);
  await expect(b.getByRole('textbox', { name: 'Titel', exact: true })).toHaveValue(title);
  await expect(b.getByLabel('Beskrivning')).toHaveValue(description);
  await keepScreenshot(b, 'console-edits-both-kept');
});

test('a video slot takes only a video, and an upload shows how far it has come', async ({ browser }) => {
  // A different workout from the one above, which no longer bears the title it was opened by.
  const page = await openWorkout(browser, 'Utfall');
  await page.getByRole('combobox', { name: 'Passtyp' }).click();
  await page.getByRole('option', { name: 'Video – medlemmen tittar på en film' }).click();
  const video = page.getByRole('textbox', { name: 'Video', exact: true });
  const picker = page.locator('input[type=file][aria-label="Video: välj fil"]');

  // Name and MIME type both claim a video while the bytes are a picture, so the refusal has to
  // come from the content.
  await picker.setInputFiles({ name: 'bild.mp4', mimeType: 'video/mp4', buffer: drawnPicture() });
  await expect(page.getByText('Här passar bara en video (MP4 eller WebM).')).toBeVisible();
  await expect(video).toHaveValue('');
  await keepScreenshot(page, 'console-edits-video-slot-refuses-picture');

  // A slow line, so the upload takes a few seconds to watch.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // Throughput is in bytes per second: at 100,000, the 250,000 bytes of padding below alone take
  // about 2.5 seconds to send.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 20,
    downloadThroughput: 1_000_000,
    uploadThroughput: 100_000,
  });
  // The real video comes first, so the file still begins as an MP4; the zeros after it only add
  // length.
  const film = Buffer.concat([
    readFileSync(join(__dirname, '..', 'server', 'content', 'media', 'mindful-breath.mp4')),
    Buffer.alloc(250_000),
  ]);
  await picker.setInputFiles({ name: 'film.mp4', mimeType: 'video/mp4', buffer: film });
  await expect(page.getByRole('button', { name: /^Laddar upp… \d+ %$/ })).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Video: uppladdning' })).toBeVisible();
  await keepScreenshot(page, 'console-edits-upload-progress', { checked: false });
  // The field gets its path once the slowed upload is done, hence the longer timeout.
  await expect(video).toHaveValue(/^\/sites\/default\/files\/media\/[0-9a-f]{32}\.mp4$/, { timeout: 30_000 });
  await expect(page.getByRole('progressbar')).toHaveCount(0);
});
