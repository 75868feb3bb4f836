import type { AuthProvider } from 'react-admin';
import { apiBase, ROLE_REFUSED } from './api';
import { dialogHosted, waitForSignIn } from './sessionGate';
import { hasEnded, readSession, sessionFrom, writeSession, type SessionReply } from './session';

/** Signs in with e-mail and password; the reply's message is the server's Swedish refusal. */
export async function signIn(email: string, password: string): Promise<void> {
  const reply = await fetch(`${apiBase()}/admin/api/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const body = (await reply.json().catch(() => ({}))) as SessionReply & { message?: string };
  if (!reply.ok) throw new Error(body.message ?? 'Inloggningen misslyckades');
  writeSession(sessionFrom(body));
}

/** Signs staff in with e-mail and password; the role decides what the console offers. */
export const authProvider: AuthProvider = {
  login: ({ username, password }: { username: string; password: string }) => signIn(username, password),
  async logout() {
    const session = readSession();
    writeSession(null);
    // Straight to the server: a sign-out must not wait for a sign-in.
    if (session && !hasEnded(session))
      await fetch(`${apiBase()}/admin/api/session`, {
        method: 'DELETE',
        headers: { authorization: `Bearer ${session.token}` },
      }).catch(() => undefined);
  },
  async checkAuth() {
    const session = readSession();
    if (session && !hasEnded(session)) return;
    // Ended while she works: the page stays and the dialog asks her to sign in again.
    if (session && dialogHosted()) return waitForSignIn(session.staff.email);
    writeSession(null);
    throw new Error('Logga in');
  },
  async checkError(error: { status?: number; message?: string }) {
    // 403 for a role is an answer; any other 403 that reaches here is a sign-in she gave up.
    if (error.status === 403 && error.message !== ROLE_REFUSED) {
      writeSession(null);
      throw new Error('Inloggningen har gått ut');
    }
  },
  async getPermissions() {
    return readSession()?.staff.role ?? null;
  },
  async getIdentity() {
    const staff = readSession()?.staff;
    if (!staff) throw new Error('Logga in');
    // No name here: the bar's profile button then stays an icon named "Profil" (a visible name
    // that differs from the button's name trips screen readers); the overview says who is in.
    return { id: staff.id };
  },
};
