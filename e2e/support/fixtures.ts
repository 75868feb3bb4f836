import { randomUUID } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { test as base, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import type { CompletedWorkout, CompletedWorkoutsReply } from '@lumora/contract';
import { firstValue, loggedWorkout, PATHS, STORAGE_KEYS } from '@lumora/contract';

export { expect };

export type AppSettings = {
  BACKEND_URL: string;
  OAUTH_CLIENT_ID: string;
  OAUTH_CLIENT_SECRET: string;
  WEBSITE_URL: string;
};

/**
 * An account together with its tokens; expiresIn is in seconds, counted from the moment the token
 * was issued.
 */
export type Member = {
  email: string;
  password: string;
  accessToken: string;
  refreshToken: string;
  expiresIn: number;
};

const screensDir = join(__dirname, '..', 'artifacts', 'screens');

/** The run-time settings the server hands the web app in its page. */
export async function readSettings(request: APIRequestContext): Promise<AppSettings> {
  const html = await (await request.get('/')).text();
  // The attributes must stand in exactly this order. The lazy group stops at the first closing
  // tag, so later scripts are not swallowed.
  const match = /<script id="lumora-settings" type="application\/json">([\s\S]*?)<\/script>/.exec(html);
  if (!match) throw new Error('the served page carries no lumora-settings');
  return JSON.parse(match[1]) as AppSettings;
}

export function newMemberAddress(): string {
  // A random part in each address keeps members, and so their logged data, apart between tests.
  return `medlem-${randomUUID().slice(0, 8)}@example.se`;
}

/** Signs a fresh member up and in through the API, as the app would. */
export async function createMember(request: APIRequestContext, password = 'hemligt-losen-1'): Promise<Member> {
  const settings = await readSettings(request);
  const email = newMemberAddress();
  const created = await request.post('/api/user/create', { data: { email, password } });
  expect(created.status(), await created.text()).toBeLessThan(300);
  const tokenReply = await request.post('/oauth/token', {
    form: {
      grant_type: 'password',
      username: email,
      password,
      client_id: settings.OAUTH_CLIENT_ID,
      client_secret: settings.OAUTH_CLIENT_SECRET,
    },
  });
  expect(tokenReply.status(), await tokenReply.text()).toBe(200);
  const body = (await tokenReply.json()) as { access_token: string; refresh_token: string; expires_in: number };
  return {
    email,
    password,
    accessToken: body.access_token,
    refreshToken: body.refresh_token,
    expiresIn: body.expires_in,
  };
}

/** Puts the member's token where the web app keeps it, before the app's code runs. */
export async function storeTokenInPage(page: Page, member: Member): Promise<void> {
  const stored = JSON.stringify({
    token: member.accessToken,
    expiryDate: new Date(Date.now() + member.expiresIn * 1000).toISOString(),
    refreshToken: member.refreshToken,
  });
  await page.addInitScript(
    ([key, value]) => {
      if (!window.sessionStorage.getItem('lumora-e2e-seeded')) {
        window.localStorage.setItem(key, value);
        window.sessionStorage.setItem('lumora-e2e-seeded', '1');
      }
    },
    [STORAGE_KEYS.accessToken, stored] as const,
  );
}

/** A GET of the backend with the member's bearer token, parsed as JSON. */
export async function apiGet<T>(request: APIRequestContext, member: Member, path: string): Promise<T> {
  const reply = await request.get(path, {
    headers: { Authorization: `Bearer ${member.accessToken}`, Accept: 'application/json' },
  });
  expect(reply.status(), await reply.text()).toBe(200);
  return (await reply.json()) as T;
}

/** The member's log as the backend lists it, newest first. */
export const loggedWorkouts = async (
  request: APIRequestContext,
  member: Member,
): Promise<readonly CompletedWorkout[]> =>
  (await apiGet<CompletedWorkoutsReply>(request, member, PATHS.completedWorkouts)).workouts ?? [];

/** The workout an entry was logged from, by its id; undefined for a hand-logged entry. */
export const loggedNid = (entry: CompletedWorkout) => firstValue(loggedWorkout(entry)?.nid);

/** The six numbers of a fitness test result, in the order the app shows them. */
export const testResultFields = [
  'field_pushups',
  'field_the_plank',
  'field_wallsit',
  'field_crossmix',
  'field_1_min_run',
  'field_5min_burpes',
] as const;

/** A result saved straight on the server, as an earlier session of the app would have. */
export async function saveResult(request: APIRequestContext, member: Member, six: readonly number[]): Promise<void> {
  const data = Object.fromEntries(testResultFields.map((field, i) => [field, [{ value: six[i] }]]));
  const reply = await request.post(PATHS.createTestResult, {
    headers: { Authorization: `Bearer ${member.accessToken}` },
    data: { name: [{ value: 'Created TEST' }], ...data },
  });
  expect(reply.status(), await reply.text()).toBe(201);
}

export const stopwatch = (page: Page): Locator => page.getByText(/^\d{2,}:\d{2}:\d{2}$/);

/**
 * Back through the stack until the tab's first screen, with its menu button, shows. A press within
 * the settling time of the last step would be dropped; `maxSteps` stops a journey that never gets there.
 */
export async function backToTheTop(page: Page, { maxSteps = Infinity, settleMs = 400 } = {}): Promise<void> {
  const menu = page.getByLabel('Meny', { exact: true }).filter({ visible: true });
  for (let step = 0; step < maxSteps && (await menu.count()) === 0; step++) {
    await page.getByRole('link', { name: 'Tillbaka' }).filter({ visible: true }).click();
    await page.waitForTimeout(settleMs);
  }
}

/** Picks an entry of the drawer; by default waits for the drawer to slide shut, its texts off screen. */
export async function openFromDrawer(page: Page, entry: string, { settleMs = 600 } = {}): Promise<void> {
  await page.getByLabel('Meny', { exact: true }).filter({ visible: true }).click();
  await page.getByText(entry, { exact: true }).first().click();
  if (settleMs > 0) await page.waitForTimeout(settleMs);
}

/**
 * Keeps a screenshot of the page among the test artefacts; what it shows must pass axe too, unless
 * the step cannot wait for the check and the same screen was checked before (`checked: false`).
 */
export async function keepScreenshot(page: Page, name: string, { checked = true } = {}): Promise<void> {
  if (checked) await expectAccessible(page, name);
  mkdirSync(screensDir, { recursive: true });
  const path = join(screensDir, `${name}.png`);
  await page.screenshot({ path });
  await test.info().attach(name, { path, contentType: 'image/png' });
}

type Fixtures = { member: Member; signedInPage: Page };

const POLICY_VIOLATION = 'lumora-policy-violation';

export const test = base.extend<Fixtures>({
  // Whatever the content security policy refuses in any frame fails the journey: a refused script
  // or style often shows only as a control that silently does nothing.
  page: async ({ page }, use) => {
    const refused: string[] = [];
    page.on('console', (message) => {
      if (message.text().startsWith(POLICY_VIOLATION)) refused.push(message.text());
    });
    await page.addInitScript((prefix) => {
      addEventListener('securitypolicyviolation', (event) => {
        console.error(
          `${prefix} ${event.effectiveDirective} ${event.blockedURI} ${event.sourceFile}:${event.lineNumber}`,
        );
      });
    }, POLICY_VIOLATION);
    await use(page);
    expect(refused, 'refused by the content security policy').toEqual([]);
  },
  member: async ({ request }, use) => {
    await use(await createMember(request));
  },
  signedInPage: async ({ page, member }, use) => {
    await storeTokenInPage(page, member);
    await page.goto('/');
    await use(page);
  },
});

export const dataDir = (): string => {
  const dir = process.env.E2E_DATA_DIR;
  if (!dir) throw new Error('E2E_DATA_DIR is not set');
  return dir;
};
