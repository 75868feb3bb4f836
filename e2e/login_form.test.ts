/*
 * Checks the login form and its neighbours from a signed-out start page: submitting with Enter,
 * the autocomplete hints on the fields, and a layout that does not shift while a password reset is
 * under way. The second test holds the reset request in a route handler, measures the button
 * during the wait, then lets the request go on to the server.
 */
import { expect, keepScreenshot, test } from './support/fixtures';

test('on the web the login form submits with Enter and names its fields for password managers', async ({
  page,
  member,
}) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'LOGGA IN' })).toBeVisible();
  const email = page.getByLabel('Email', { exact: true });
  const password = page.getByLabel('Lösenord', { exact: true });
  await expect(email).toHaveAttribute('autocomplete', 'username');
  await expect(password).toHaveAttribute('autocomplete', 'current-password');

  // Enter with nothing typed meets the button's own check.
  await password.press('Enter');
  // This alert must be closed with OK before the fields are filled for the real sign-in.
  const missing = page.getByRole('alert');
  await expect(missing).toContainText('Saknas användarnamn/lösenord');
  await missing.getByRole('button', { name: 'OK' }).click();

  await email.fill(member.email);
  await password.fill(member.password);
  await keepScreenshot(page, 'login-form-filled');
  await password.press('Enter');
  await expect(page.getByLabel('Meny', { exact: true })).toBeVisible();
});

test('sign-up asks for a new password; the login form stands still while a reset is requested', async ({
  page,
  member,
}) => {
  await page.goto('/');
  const button = page.getByRole('button', { name: 'LOGGA IN' });
  await expect(button).toBeVisible();
  // The reference for both later comparisons, which require the same x, y, width and height, not
  // just a similar place.
  const before = await button.boundingBox();

  // The promise runs its callback at once, so release is the real resolver before the route is set
  // up; the empty function only gives the variable a starting value.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Without the hold the reply could arrive before the button is measured, and the state in
  // between would go unchecked.
  await page.route('**/api/user/forgot-password', async (route) => {
    await held;
    await route.continue();
  });
  await page.getByLabel('Email', { exact: true }).fill(member.email);
  await page.getByRole('link', { name: 'Glömt lösenord?' }).click();
  // Gone for the member (and for assistive technology), while its place is kept.
  await expect(page.getByRole('link', { name: 'Glömt lösenord?' })).toHaveCount(0);
  expect(await button.boundingBox()).toEqual(before);
  await keepScreenshot(page, 'login-form-reset-requested');
  release();
  await expect(page.getByRole('alert')).toContainText('EPOST SKICKAD');
  await page.getByRole('alert').getByRole('button', { name: 'OK' }).click();
  // Measured again after the reply and the closed alert, when the link may be back in its place.
  expect(await button.boundingBox()).toEqual(before);

  await page.getByText('Registrera dig här').click();
  await expect(page.getByRole('heading', { name: 'SKAPA KONTO' })).toBeVisible();
  // Login marks the same label as "username"; here it is "email", and the password is
  // "new-password", so a password manager can offer to create one instead of filling in a stored
  // one.
  await expect(page.getByLabel('Email', { exact: true })).toHaveAttribute('autocomplete', 'email');
  await expect(page.getByLabel('Lösenord', { exact: true })).toHaveAttribute('autocomplete', 'new-password');
});
