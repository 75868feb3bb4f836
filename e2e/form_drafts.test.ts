import type { Page } from '@playwright/test';
import { createMember, expect, keepScreenshot, storeTokenInPage, test, type Member } from './support/fixtures';
import { PATHS, STORAGE_KEYS } from '@lumora/contract';
import { serverOfThisFile } from './support/stoppableServer';

// A server of this file's own whose sign-ins run out, refresh token and all, while a form is filled in.
const SIGN_IN_LIFE_S = 12;
test.describe.configure({ timeout: 120_000 });
const own = serverOfThisFile({
  ACCESS_TOKEN_TTL: String(SIGN_IN_LIFE_S),
  REFRESH_TOKEN_TTL: String(SIGN_IN_LIFE_S),
});

const loginHeading = (page: Page) => page.getByRole('heading', { name: 'LOGGA IN' });
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

async function openFromProfile(page: Page, button: string) {
  await page.getByLabel('Meny', { exact: true }).click();
  await page.getByText('MIN PROFIL', { exact: true }).first().click();
  await page.getByRole('button', { name: button, exact: true }).click();
}

/** How many measurements the backend holds for the member signed in on the page. */
async function heldMeasurements(page: Page) {
  const pair = await page.evaluate((key) => localStorage.getItem(key), STORAGE_KEYS.accessToken);
  const token = (JSON.parse(pair ?? '{}') as { token?: string }).token ?? '';
  const reply = await own.api.get(PATHS.vitals, { headers: { Authorization: `Bearer ${token}` } });
  return ((await reply.json()) as { vitals?: unknown[] }).vitals?.length;
}

async function signInAgain(page: Page, member: Member) {
  await expect(loginHeading(page)).toBeVisible();
  await field(page, 'Email').fill(member.email);
  await field(page, 'Lösenord').fill(member.password);
  await page.getByRole('button', { name: 'LOGGA IN' }).click();
}

type Form = {
  name: string;
  open: (page: Page) => Promise<void>;
  heading: string;
  typed: Record<string, string>;
  /** What the form shows again after the sign-in; the typed values unless told otherwise. */
  shown?: Record<string, string>;
  send: string;
  done: string;
  /**
   * What signs her out while the form is open: her save, whose sending meets the run-out
   * sign-in, or another tab whose renewal is refused while she is still typing.
   */
  signedOutBy: 'saving' | 'another tab';
  /** The save was taken by the outbox before the sign-out: it is sent once she is back, and no form returns. */
  heldByOutbox?: boolean;
};

const forms: Form[] = [
  {
    name: 'measurements',
    open: (page) => openFromProfile(page, 'Lägg till nya mått'),
    heading: 'LÄGG TILL NYA MÅTT',
    typed: { 'MIDJA (cm)': '85,5', 'STUSS (cm)': '101' },
    send: 'SPARA',
    done: 'DINA MÅTT HAR SPARATS',
    signedOutBy: 'another tab',
  },
  {
    name: 'measurements',
    open: (page) => openFromProfile(page, 'Lägg till nya mått'),
    heading: 'LÄGG TILL NYA MÅTT',
    typed: { 'MIDJA (cm)': '90', 'STUSS (cm)': '99,5' },
    send: 'SPARA',
    done: 'DINA MÅTT HAR SPARATS',
    signedOutBy: 'saving',
    heldByOutbox: true,
  },
  {
    name: 'diary',
    open: async (page) => {
      await openFromProfile(page, 'UTFÖRDA PASS');
      await page.getByRole('button', { name: 'Lägg till', exact: true }).click();
    },
    heading: '',
    typed: { Aktivitet: 'Simning', 'Enhet - t ex antal varv, reps eller vikt': '40 längder', minuter: '12' },
    send: 'SPARA',
    done: 'DITT PASS HAR SPARATS',
    signedOutBy: 'another tab',
  },
  {
    name: 'test results',
    open: async (page) => {
      await page.getByLabel('Meny', { exact: true }).click();
      await page.getByText('TRÄNING', { exact: true }).first().click();
      await page.getByText('KONDITIONSTEST', { exact: true }).click();
      await page.getByText('KONDITIONSTEST', { exact: true }).filter({ visible: true }).nth(1).click();
      await page.getByText('REGISTRERA DITT RESULTAT', { exact: true }).click();
    },
    heading: '',
    typed: { Armhävningar: '42', 'Plankan Maxtid minuter': '1', 'Plankan Maxtid sekunder': '30' },
    send: 'SPARA',
    done: 'TESTRESULTAT UPPDATERAT',
    signedOutBy: 'another tab',
  },
  {
    name: 'change password',
    open: (page) => openFromProfile(page, 'ÄNDRA LÖSENORD'),
    heading: 'ÄNDRA LÖSENORD',
    typed: { 'Nuvarande lösenord': 'hemligt-losen-1', 'Nytt lösenord': 'nytt-losen-22' },
    // A password is never kept: she comes back to the form, its fields empty.
    shown: { 'Nuvarande lösenord': '', 'Nytt lösenord': '' },
    send: 'ÄNDRA LÖSENORD',
    done: 'LÖSENORD ÄNDRAT',
    signedOutBy: 'saving',
  },
];

for (const form of forms) {
  test(`the ${form.name} form, signed out by ${form.signedOutBy}, ${form.heldByOutbox ? 'sends its save once' : 'comes back filled in'} after signing in again`, async ({
    page,
    context,
  }) => {
    const member = await createMember(own.api);
    const signedInAt = Date.now();
    await storeTokenInPage(page, member);
    await page.goto(own.url);
    await form.open(page);
    if (form.heading) await expect(page.getByRole('heading', { name: form.heading })).toBeVisible();
    for (const [label, text] of Object.entries(form.typed)) await field(page, label).fill(text);
    const formAddress = page.url();

    await page.waitForTimeout(Math.max(0, signedInAt + SIGN_IN_LIFE_S * 1000 + 1500 - Date.now()));
    if (form.signedOutBy === 'saving') {
      await page.getByRole('button', { name: form.send, exact: true }).click();
      // A save the outbox took may say so before its sending signs her out; the alert then stands over login.
      await expect(loginHeading(page)).toBeVisible();
      const told = page.getByRole('alert');
      if ((await told.count()) > 0) await told.getByRole('button', { name: 'OK' }).click();
    } else {
      // The other tab starts with the run-out pair, its renewal is refused, and both tabs sign out.
      const other = await context.newPage();
      await other.goto(own.url);
      await expect(loginHeading(other)).toBeVisible();
      await other.close();
    }
    await signInAgain(page, member);
    if (form.heldByOutbox) {
      await expect(page.getByText('VÄLKOMMEN!', { exact: true })).toBeVisible();
      await expect(page.getByRole('heading', { name: form.heading })).toHaveCount(0);
      await expect.poll(() => heldMeasurements(page), { timeout: 30_000 }).toBe(1);
      return;
    }

    const shown = form.shown ?? form.typed;
    for (const [label, text] of Object.entries(shown)) await expect(field(page, label)).toHaveValue(text);
    await expect(loginHeading(page)).toHaveCount(0);
    expect(page.url()).toBe(formAddress);
    await keepScreenshot(page, `form-draft-${form.name.replace(' ', '-')}-${form.signedOutBy.replace(' ', '-')}`);

    for (const [label, text] of Object.entries(form.typed)) await field(page, label).fill(text);
    await page.getByRole('button', { name: form.send, exact: true }).click();
    await expect(page.getByRole('alert')).toContainText(form.done);
    if (form.name === 'measurements') {
      // Whatever went out before the sign-out and after it, the backend holds the measurement once.
      await expect.poll(() => heldMeasurements(page)).toBe(1);
    }
  });
}
