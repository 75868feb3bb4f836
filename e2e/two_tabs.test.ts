import type { Page } from '@playwright/test';
import { STORAGE_KEYS } from '@lumora/contract';
import {
  createMember,
  expect,
  keepScreenshot,
  openFromDrawer,
  readSettings,
  storeTokenInPage,
  test,
} from './support/fixtures';
import { serverOfThisFile } from './support/stoppableServer';

// A server of this file's own: access tokens that run out within seconds, and no grace for a
// repeated refresh token, so whatever keeps both tabs signed in is the app's own doing.
const TOKEN_LIFE_MS = 2000;
test.describe.configure({ timeout: 120_000 });
const own = serverOfThisFile({ ACCESS_TOKEN_TTL: String(TOKEN_LIFE_MS / 1000), REFRESH_REUSE_GRACE_MS: '0' });

const home = (page: Page) => page.getByText('VÄLKOMMEN!', { exact: true });
const loginHeading = (page: Page) => page.getByRole('heading', { name: 'LOGGA IN' });
const storedPair = (page: Page) =>
  page.evaluate((key) => JSON.parse(window.localStorage.getItem(key) ?? 'null'), STORAGE_KEYS.accessToken) as Promise<{
    token: string;
    refreshToken: string;
  } | null>;
const runOut = (page: Page) => page.waitForTimeout(TOKEN_LIFE_MS + 1000);

test('two tabs renewing at once both stay signed in, and so does a tab renewing after the other', async ({
  context,
}) => {
  const member = await createMember(own.api);
  const first = await context.newPage();
  await storeTokenInPage(first, member);
  await first.goto(own.url);
  await expect(home(first)).toBeVisible();
  const second = await context.newPage();
  await second.goto(own.url);
  await expect(home(second)).toBeVisible();

  // Both start again with the stored pair run out: both renew at the same moment.
  await runOut(first);
  await Promise.all([first.reload(), second.reload()]);
  for (const page of [first, second]) await expect(home(page)).toBeVisible();
  await keepScreenshot(first, 'two-tabs-first-after-renewal');
  await keepScreenshot(second, 'two-tabs-second-after-renewal');

  // One tab renews; the other, holding the pair it started with, renews later and takes that result.
  await runOut(first);
  await openFromDrawer(first, 'KOST', { settleMs: 0 });
  await expect(first.getByText('#LUMORAKOST')).toBeVisible();
  await openFromDrawer(second, 'KOST', { settleMs: 0 });
  await expect(second.getByText('#LUMORAKOST')).toBeVisible();
  await keepScreenshot(second, 'two-tabs-second-later');

  for (const page of [first, second]) await expect(loginHeading(page)).toHaveCount(0);
  const pair = await storedPair(first);
  expect(pair).not.toBeNull();
  expect(await storedPair(second)).toEqual(pair);
  // A revoked family refuses its newest refresh token too.
  const settings = await readSettings(own.api);
  const renewal = await own.api.post('/oauth/token', {
    form: {
      grant_type: 'refresh_token',
      refresh_token: pair?.refreshToken ?? '',
      client_id: settings.OAUTH_CLIENT_ID,
      client_secret: settings.OAUTH_CLIENT_SECRET,
    },
  });
  expect(renewal.status(), await renewal.text()).toBe(200);
});
