import type { AuthProvider } from 'react-admin';
import { apiBase, call } from './api';
import { readSession, sessionFrom, writeSession, type SessionReply } from './session';

/** Signs staff in with e-mail and password; the role decides what the console offers. */
export const authProvider: AuthProvider = {
  async login({ username, password }: { username: string; password: string }) {
    const reply = await fetch(`${apiBase()}/admin/api/session`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: username, password }),
    });
    const body = (await reply.json()) as SessionReply & { message?: string };
    if (!reply.ok) throw new Error(body.message ?? 'Inloggningen misslyckades');
    writeSession(sessionFrom(body));
  },
  async logout() {
    if (readSession()) await call('/session', { method: 'DELETE' }).catch(() => undefined);
    writeSession(null);
  },
  async checkAuth() {
    const session = readSession();
    if (!session || session.expiresAt <= Date.now()) {
      writeSession(null);
      throw new Error('Logga in');
    }
  },
  async checkError(error: { status?: number; message?: string }) {
    // 403 for a role is an answer; 403 without a live token means the sign-in has ended.
    if (error.status === 403 && error.message !== 'Din roll får inte göra det här.') {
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
