/*
 * Signs staff in through the admin API for tests and hands back their credentials with the session
 * token. startWithAdmin comes first, because addStaff needs the admin's token to create further
 * accounts; both end in signInStaff, which fails the test with the reply's text when sign-in is
 * refused.
 */
import assert from 'node:assert/strict';
import { startHarness, type Harness } from './harness.js';

export const ADMIN = { email: 'chef@lumora.se', password: 'chefens-losen' };

export type Staff = { email: string; password: string; token: string; id: number };

/** A harness whose settings create the first admin, and that admin signed in. */
export async function startWithAdmin(
  overrides: Parameters<typeof startHarness>[0] = {},
  options: Parameters<typeof startHarness>[1] = {},
): Promise<{ h: Harness; admin: Staff }> {
  // Overrides win over the admin settings, yet the sign-in below uses ADMIN, so overriding those
  // two breaks it.
  const h = await startHarness(
    { staffAdminEmail: ADMIN.email, staffAdminPassword: ADMIN.password, ...overrides },
    options,
  );
  return { h, admin: await signInStaff(h, ADMIN.email, ADMIN.password) };
}

export async function signInStaff(h: Harness, email: string, password: string): Promise<Staff> {
  const reply = await h.request('POST', '/admin/api/session', { json: { email, password } });
  assert.equal(reply.status, 200, reply.text);
  const staff = reply.json.staff as { id: number };
  return { email, password, token: String(reply.json.token), id: staff.id };
}

/** A new staff account of the role, created by the admin and signed in. */
export async function addStaff(h: Harness, admin: Staff, role: 'admin' | 'editor' | 'coach'): Promise<Staff> {
  // The random part keeps two accounts of one role from sharing an address.
  const email = `${role}.${Math.random().toString(36).slice(2, 8)}@lumora.se`;
  const password = `${role}-losenord`;
  const created = await h.request('POST', '/admin/api/staff', { token: admin.token, json: { email, role, password } });
  assert.equal(created.status, 201, created.text);
  return signInStaff(h, email, password);
}
