/** The staff member's session, kept for the tab only: closing the tab signs out. */
export type Role = 'admin' | 'editor' | 'coach';
export type StaffAccount = { id: number; email: string; name: string; role: Role };
export type Session = { token: string; expiresAt: number; lifetimeMs: number; staff: StaffAccount };

const KEY = 'lumora_console_session';

export function readSession(storage: Storage = sessionStorage): Session | null {
  try {
    const raw = storage.getItem(KEY);
    return raw ? (JSON.parse(raw) as Session) : null;
  } catch {
    return null;
  }
}

export function writeSession(session: Session | null, storage: Storage = sessionStorage): void {
  if (session) storage.setItem(KEY, JSON.stringify(session));
  else storage.removeItem(KEY);
}

export type SessionReply = { token: string; expires_in: number; staff: StaffAccount };

export const sessionFrom = (reply: SessionReply, now = Date.now()): Session => ({
  token: reply.token,
  expiresAt: now + reply.expires_in * 1000,
  lifetimeMs: reply.expires_in * 1000,
  staff: reply.staff,
});

// A token is renewed once half its life has gone, and never later than five minutes before its end.
const RENEW_BEFORE_MS = 5 * 60 * 1000;

export const renewalDue = (session: Session, now = Date.now()): boolean =>
  session.expiresAt - now <= Math.min(RENEW_BEFORE_MS, (session.lifetimeMs || RENEW_BEFORE_MS * 2) / 2);

export const hasEnded = (session: Session, now = Date.now()): boolean => session.expiresAt <= now;
