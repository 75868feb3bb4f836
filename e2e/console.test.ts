import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { createMember, dataDir, expect, keepScreenshot, storeTokenInPage, test } from './support/fixtures';
import { drawnPicture } from './support/picture';

// The console is a desktop tool: its pages are looked at on a laptop's screen.
const DESKTOP = { viewport: { width: 1280, height: 800 } };
const SESSION_KEY = 'lumora_console_session';
const run = Math.random().toString(36).slice(2, 7);
const ADMIN = { email: `chef.${run}@lumora.se`, password: 'chefens-losen' };
const EDITOR = { email: `redaktor.${run}@lumora.se`, password: 'redaktorens-losen' };
const COACH = { email: `coach.${run}@lumora.se`, password: 'coachens-losen' };
const CATEGORY = `Kondition ${run}`;
const WORKOUT = `Intervaller ${run}`;
const VIDEO = `Stretch ${run}`;
const ANSWER = `Börja med tre pass i veckan; efter en månad kan du lägga till ett fjärde (${run}).`;

// One long walk through four people's screens, each checked by axe as it is kept.
test.describe.configure({ mode: 'serial', timeout: 240_000 });

async function consolePage(browser: Browser, who: { email: string; password: string }): Promise<Page> {
  const page = await (await browser.newContext({ ...DESKTOP, locale: 'sv-SE' })).newPage();
  await page.goto('/admin/');
  await page.getByLabel('E-postadress').fill(who.email);
  await page.getByRole('textbox', { name: 'Lösenord' }).fill(who.password);
  await page.getByRole('button', { name: 'Logga in' }).click();
  await expect(page.getByText('Lumora – programmets konsol')).toBeVisible();
  return page;
}

const tokenOf = (page: Page) =>
  page.evaluate((key) => (JSON.parse(sessionStorage.getItem(key) ?? '{}') as { token?: string }).token, SESSION_KEY);

async function choose(page: Page, label: string, option: string) {
  await page.getByRole('combobox', { name: label }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

async function uploadPicture(page: Page, label: string, name: string) {
  await page.locator(`input[type=file][aria-label="${label}: välj fil"]`).setInputFiles({
    name,
    mimeType: 'image/png',
    buffer: drawnPicture(),
  });
  await expect(page.getByRole('textbox', { name: label })).toHaveValue(
    /^\/sites\/default\/files\/media\/[0-9a-f]{32}\.png$/,
  );
}

test('staff publish a workout and an answer that a member uses at once; a coach follows her; the log shows who did it', async ({
  browser,
  request,
}) => {
  // The first admin comes from the command line, the password on standard input.
  execFileSync(
    process.execPath,
    ['--import', 'tsx', 'server/scripts/staff-create.ts', '--email', ADMIN.email, '--role', 'admin'],
    { cwd: join(__dirname, '..'), input: `${ADMIN.password}\n`, env: { ...process.env, DATA_DIR: dataDir() } },
  );

  // The admin creates an editor and a coach.
  const admin = await consolePage(browser, ADMIN);
  await keepScreenshot(admin, 'console-admin-start');
  for (const [who, role] of [
    [EDITOR, 'Redaktör'],
    [COACH, 'Coach'],
  ] as const) {
    await admin.getByRole('menuitem', { name: 'Personal' }).click();
    await admin.getByRole('link', { name: 'Skapa' }).click();
    await admin.getByLabel('E-postadress').fill(who.email);
    await admin.getByLabel('Namn').fill(role);
    await choose(admin, 'Roll', role);
    await admin.getByRole('textbox', { name: 'Lösenord' }).fill(who.password);
    if (role === 'Coach') await keepScreenshot(admin, 'console-admin-new-coach');
    await admin.getByRole('button', { name: 'Spara' }).click();
    await expect(admin.getByRole('cell', { name: who.email })).toBeVisible();
  }
  await keepScreenshot(admin, 'console-admin-staff');

  // The editor creates a category and a Timer workout with a stop limit, both with an uploaded picture.
  const editor = await consolePage(browser, EDITOR);
  await expect(editor.getByRole('menuitem', { name: 'Medlemmar' })).toHaveCount(0);
  await editor.getByRole('menuitem', { name: 'Kategorier' }).click();
  await editor.getByRole('link', { name: 'Skapa' }).click();
  await editor.getByLabel('Namn').fill(CATEGORY);
  await uploadPicture(editor, 'Bild', 'kondition.png');
  await keepScreenshot(editor, 'console-editor-category');
  await editor.getByRole('button', { name: 'Spara' }).click();
  await expect(editor.getByRole('cell', { name: CATEGORY })).toBeVisible();

  await editor.getByRole('menuitem', { name: 'Pass' }).click();
  await editor.getByRole('link', { name: 'Skapa' }).click();
  await editor.getByLabel('Titel').fill(WORKOUT);
  await choose(editor, 'Kategori', CATEGORY);
  await choose(editor, 'Passtyp', 'Timer – stoppur med valfri stoppgräns');
  await editor.getByLabel('Stoppgräns i sekunder (tomt: ingen)').fill('3');
  await editor.getByLabel('Beskrivning').fill('Tre sekunder för allt du har.');
  await uploadPicture(editor, 'Bild', 'intervaller.png');
  await keepScreenshot(editor, 'console-editor-workout');
  await editor.getByRole('button', { name: 'Spara' }).click();
  await expect(editor.getByRole('cell', { name: WORKOUT })).toBeVisible();

  // … and a video for the tips tab, the file read as it arrives and stored in the media store.
  await editor.getByRole('menuitem', { name: 'Videor', exact: true }).click();
  await editor.getByRole('link', { name: 'Skapa' }).click();
  await choose(editor, 'Avsnitt', 'Tips');
  await editor.getByLabel('Titel').fill(VIDEO);
  await uploadPicture(editor, 'Bild', 'stretch.png');
  await editor.locator('input[type=file][aria-label="Video: välj fil"]').setInputFiles({
    name: 'stretch.mp4',
    mimeType: 'video/mp4',
    buffer: readFileSync(join(__dirname, '..', 'server', 'content', 'media', 'mindful-breath.mp4')),
  });
  await expect(editor.getByRole('textbox', { name: 'Video', exact: true })).toHaveValue(
    /^\/sites\/default\/files\/media\/[0-9a-f]{32}\.mp4$/,
  );
  await editor.getByRole('button', { name: 'Spara' }).click();
  await expect(editor.getByRole('cell', { name: VIDEO })).toBeVisible();

  // … and edits an answer.
  await editor.getByRole('menuitem', { name: 'Frågor och svar' }).click();
  await editor.getByRole('cell', { name: 'Hur ofta ska jag träna?' }).click();
  await editor.getByLabel('Svar (visas som text)').fill(ANSWER);
  await keepScreenshot(editor, 'console-editor-answer');
  await editor.getByRole('button', { name: 'Spara' }).click();
  await expect(editor.getByRole('cell', { name: 'Hur ofta ska jag träna?' })).toBeVisible();

  // A weekly page's preview is the app's frame document, redrawn as its HTML is typed; nothing is saved.
  await editor.getByRole('menuitem', { name: 'Veckomenyer' }).click();
  await editor.getByRole('cell', { name: 'Vecka 1', exact: true }).first().click();
  const preview = editor.locator('iframe[title="Förhandsvisning av veckomenyn"]');
  await expect(preview).toHaveAttribute('src', '/web-content/frame');
  await expect(preview).toHaveAttribute('sandbox', 'allow-scripts');
  await expect(preview.contentFrame().getByRole('heading', { name: 'Måndag' })).toBeVisible();
  await editor
    .getByLabel('Sidan (HTML)')
    .fill(`<h2>Förhandsvisning ${run}</h2><p>Frukost: gröt.</p><p>Lunch: soppa.</p><p>Middag: fisk.</p>`);
  await expect(preview.contentFrame().getByRole('heading', { name: `Förhandsvisning ${run}` })).toBeVisible();
  await expect(preview.contentFrame().getByText('Måndag')).toHaveCount(0);
  // The page reports its height to the preview as it does to the app, which sizes the frame to it.
  await expect.poll(async () => (await preview.boundingBox())?.height).not.toBe(480);
  await keepScreenshot(editor, 'console-editor-weekly-preview');
  await editor.getByRole('menuitem', { name: 'Veckomenyer' }).click();

  // The editor gets no member data; a member's token gets nothing from the console.
  const editorToken = String(await tokenOf(editor));
  const member = await createMember(request);
  for (const [token, path] of [
    [editorToken, '/admin/api/members'],
    [editorToken, '/admin/api/audit'],
    [member.accessToken, '/admin/api/members'],
    [member.accessToken, '/admin/api/content/questions'],
    [member.accessToken, '/admin/api/staff'],
  ])
    expect((await request.get(path, { headers: { Authorization: `Bearer ${token}` } })).status(), path).toBe(403);
  await editor.goto('/admin/#/members');
  await expect(editor.getByText(member.email)).toHaveCount(0);

  // The member finds the workout in the app, runs it to its stop limit and logs it; then reads the answer.
  const app = await (await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'sv-SE' })).newPage();
  await storeTokenInPage(app, member);
  await app.goto('/');
  await app.getByLabel('Meny', { exact: true }).click();
  await app.getByText('TRÄNING', { exact: true }).first().click();
  await app.getByText(CATEGORY.toUpperCase(), { exact: true }).click();
  await app.getByText(WORKOUT.toUpperCase(), { exact: true }).click();
  await expect(app.getByText('SÅ GÖR DU', { exact: true })).toBeVisible();
  await keepScreenshot(app, 'console-member-workout');
  await app.getByLabel('Starta tidtagningen', { exact: true }).click();
  // The stopwatch reads minutes:seconds:hundredths and stands still at the limit.
  await expect(app.getByText('00:03:00', { exact: true })).toBeVisible({ timeout: 10_000 });
  await app.getByLabel('Klar med passet', { exact: true }).click();
  await expect(app.getByText('BRA JOBBAT!', { exact: true })).toBeVisible();
  await app.getByText('JA', { exact: true }).click();
  await expect(app.getByText('BRA JOBBAT!', { exact: true })).toBeHidden();
  await app.getByRole('alert').getByRole('button', { name: 'OK' }).click();
  await expect
    .poll(async () => {
      const reply = await request.get('/api/my-completed-workouts', {
        headers: { Authorization: `Bearer ${member.accessToken}` },
      });
      return JSON.stringify(await reply.json());
    })
    .toContain(WORKOUT);
  await keepScreenshot(app, 'console-member-finished');
  await app.goto('/');
  await app.getByLabel('Meny', { exact: true }).click();
  await app.getByText('MIN PROFIL', { exact: true }).first().click();
  await app.getByRole('button', { name: 'FRÅGOR OCH SVAR' }).click();
  await expect(app.getByText(ANSWER)).toBeVisible();
  await app.waitForTimeout(500); // the drawer's slide shut
  await keepScreenshot(app, 'console-member-answer');

  // She plays the editor's video and seeks in it: the player reads it by byte ranges.
  await app.goto('/');
  await app.getByLabel('Meny', { exact: true }).click();
  await app.getByText('TIPS', { exact: true }).first().click();
  const served = app.waitForResponse((r) => /\/sites\/default\/files\/media\/[0-9a-f]{32}\.mp4$/.test(r.url()));
  await app.getByLabel(`Spela ${VIDEO.toUpperCase()}`, { exact: true }).click();
  expect((await served).status()).toBe(206);
  const video = app.locator('video');
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.duration)).toBeGreaterThan(1);
  // Paused, the short video cannot run out and close the player while it is sought in.
  await app.getByLabel('Pausa', { exact: true }).click();
  const middle = await video.evaluate((v: HTMLVideoElement) => {
    v.currentTime = v.duration / 2;
    return v.duration / 2;
  });
  await expect
    .poll(() =>
      // The frame there decoded: HAVE_CURRENT_DATA or better.
      video.evaluate((v: HTMLVideoElement) => ({ at: v.currentTime, seeking: v.seeking, shown: v.readyState >= 2 })),
    )
    .toEqual({ at: middle, seeking: false, shown: true });
  await app.getByLabel('Stäng videon', { exact: true }).click();

  // Two measurements and a fitness test of hers, logged as the app logs them.
  const post = (path: string, data: unknown) =>
    request.post(path, { data, headers: { Authorization: `Bearer ${member.accessToken}` } });
  for (const waist of ['82,5', '80'])
    expect(
      (
        await post('/entity/vital_statistics_entity?_format=json', {
          field_waist: [{ value: Math.floor(Number(waist.replace(',', '.'))) }],
          field_waist_decimal: [{ value: waist }],
          field_seat: [{ value: 96 }],
        })
      ).status(),
    ).toBe(201);
  const result = (n: number) => [{ value: n }];
  expect(
    (
      await post('/entity/test_workout_data_entity?_format=json', {
        field_1_min_run: result(12),
        field_5min_burpes: result(30),
        field_crossmix: result(20),
        field_pushups: result(25),
        field_the_plank: result(90),
        field_wallsit: result(60),
      })
    ).status(),
  ).toBe(201);

  // The coach finds the member by address and sees the finished workout.
  const coach = await consolePage(browser, COACH);
  await coach.getByRole('menuitem', { name: 'Medlemmar' }).click();
  await coach.getByPlaceholder('Sök på e-postadress').fill(member.email.slice(0, 12));
  // The search is applied after a pause; a click before then is undone when the list follows it.
  await expect(coach).toHaveURL(/filter=.*medlem/);
  await expect(coach.getByText('1–1 av 1')).toBeVisible();
  await keepScreenshot(coach, 'console-coach-search');
  await coach.getByRole('cell', { name: member.email }).click();
  await expect(coach.getByRole('table', { name: 'Loggade pass' }).getByText(WORKOUT)).toBeVisible();
  await expect(coach.getByRole('button', { name: /Redigera|Ta bort/ })).toHaveCount(0);
  await expect(coach.getByRole('img', { name: 'Midja (cm): senast 80 cm', exact: false })).toBeVisible();
  await keepScreenshot(coach, 'console-coach-member');

  // The audit log shows the editor's changes, with what was there before.
  await admin.getByRole('menuitem', { name: 'Ändringslogg' }).click();
  await admin.getByLabel('Vem (e-postadress)').fill(EDITOR.email);
  const rows = admin.getByRole('row').filter({ hasText: EDITOR.email });
  // Named as the menu names them.
  await expect(rows.filter({ hasText: 'Frågor och svar' })).toHaveCount(1);
  await expect(rows.filter({ hasText: 'Pass' })).toHaveCount(1);
  await expect(rows.filter({ hasText: 'Kategorier' })).toHaveCount(1);
  await expect(rows.filter({ hasText: 'questions' })).toHaveCount(0);
  await rows.filter({ hasText: 'Frågor och svar' }).click();
  await expect(
    admin.getByText('Börja med tre pass i veckan och öka när det känns bra.', { exact: false }),
  ).toBeVisible();
  await keepScreenshot(admin, 'console-admin-audit');
});
