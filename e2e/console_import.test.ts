/*
 * Takes a content import through the console from end to end. A script makes the admin account,
 * the console's own export is downloaded and unpacked, one question is added to its pack in
 * memory, and the repacked archive is chosen twice: called off the first time, confirmed the
 * second. After both rounds the question titles are read through the member API, so the outcome is
 * checked outside the console too. The audit page is opened last, when there is an import to find
 * in it.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { tarGz, untarGz } from '../server/src/features/content/tar';
import { apiGet, createMember, expect, keepScreenshot, test } from './support/fixtures';
import { serverOfThisFile } from './support/stoppableServer';

/**
 * Goes into the e-mail address, the question and the archive's name, so the texts looked for later
 * belong to this run.
 */
const run = Math.random().toString(36).slice(2, 7);
const ADMIN = { email: `import.${run}@lumora.se`, password: 'chefens-losen' };
const QUESTION = `Importerad fråga ${run}?`;

test.describe.configure({ timeout: 120_000 });

// An import replaces the whole content: on a server of its own it neither reverts another
// journey's edits nor counts them among its changes.
const own = serverOfThisFile();

test('an admin imports an edited export: the console shows what it would change and applies it on confirmation', async ({
  browser,
}) => {
  // Blocks until the script has ended and throws if it fails, so the account exists before the
  // sign-in. DATA_DIR has to be the directory of this file's server, or the account would land in
  // another one's data.
  execFileSync(
    process.execPath,
    ['--import', 'tsx', 'server/scripts/staff-create.ts', '--email', ADMIN.email, '--role', 'admin'],
    { cwd: join(__dirname, '..'), input: `${ADMIN.password}\n`, env: { ...process.env, DATA_DIR: own.dataDir } },
  );
  const page = await (await browser.newContext({ viewport: { width: 1280, height: 800 }, locale: 'sv-SE' })).newPage();
  await page.goto(`${own.url}/admin/`);
  await page.getByLabel('E-postadress').fill(ADMIN.email);
  await page.getByRole('textbox', { name: 'Lösenord' }).fill(ADMIN.password);
  await page.getByRole('button', { name: 'Logga in' }).click();

  // The export as the admin saves it, with one question added.
  const saved = page.waitForEvent('download');
  // The wait for the download is already set up; started after the click, it could miss the event.
  await page.getByRole('button', { name: 'Exportera innehållet' }).click();
  const files = untarGz(readFileSync((await (await saved).path()) ?? ''), 1 << 30);
  const packFile = files.find((f) => f.name === 'content/pack.json');
  if (!packFile) throw new Error('the export holds no pack.json');
  const pack = JSON.parse(packFile.data.toString('utf8')) as { questions: Record<string, unknown>[] };
  // Copies the first question so that the new one has all the fields a question carries, then
  // gives it its own id and title. The id 9001 comes back in the plan's row below.
  pack.questions.push({ ...pack.questions[0], id: [{ value: 9001 }], title: [{ value: QUESTION }] });
  // `packFile` is the very object inside `files`, so `tarGz(files)` packs the edited text along
  // with the untouched rest.
  packFile.data = Buffer.from(JSON.stringify(pack));
  const archive = { name: `redigerat-${run}.tar.gz`, mimeType: 'application/gzip', buffer: tarGz(files) };

  const member = await createMember(own.api);
  // A function, not a value: the titles are fetched anew before and after the confirmed import.
  const titles = async () =>
    (
      await apiGet<{ 'questions-and-answer': { title: { value: string }[] }[] }>(
        own.api,
        member,
        '/api/questions-and-answers',
      )
    )['questions-and-answer'].map((q) => q.title[0]?.value);
  const choose = () => page.locator('input[type=file][accept*=".tar.gz"]').setInputFiles(archive);

  // Looked at, then called off: nothing changes.
  await choose();
  const dialog = page.getByRole('dialog', { name: `Importera redigerat-${run}.tar.gz?` });
  await expect(dialog.getByRole('row', { name: 'Frågor och svar 1 (9001) – –' })).toBeVisible();
  // Two rows in all leave room for just one beside the added question's, so a plan listing further
  // changes would fail here.
  await expect(dialog.getByRole('row')).toHaveCount(2);
  await keepScreenshot(page, 'console-admin-import-plan');
  await dialog.getByRole('button', { name: 'Avbryt' }).click();
  await expect(dialog).toBeHidden();
  expect(await titles()).not.toContain(QUESTION);

  await choose();
  await dialog.getByRole('button', { name: 'Importera' }).click();
  await expect(page.getByText('Innehållet är importerat.')).toBeVisible();
  expect(await titles()).toContain(QUESTION);

  await page.goto(`${own.url}/admin/#/audit`);
  await expect(
    page.getByRole('row', { name: new RegExp(`${ADMIN.email}.*importerade.*Innehållspaket`) }),
  ).toBeVisible();
  await keepScreenshot(page, 'console-admin-import-audit');
});
