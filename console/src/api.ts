import { HttpError } from 'react-admin';
import { giveUp, waitForSignIn } from './sessionGate';
import {
  hasEnded,
  readSession,
  renewalDue,
  sessionFrom,
  writeSession,
  type Session,
  type SessionReply,
} from './session';

/** Where the API is: the server that serves the console, unless a test says otherwise. */
let base = '';
export const setApiBase = (url: string): void => {
  base = url;
};
export const apiBase = (): string => base;

/** The one 403 that is an answer (her role may not do this) rather than the end of her sign-in. */
export const ROLE_REFUSED = 'Din roll får inte göra det här.';
// The server's word for a token it does not know: it says nothing of why, so the dialog says it has ended.
const NO_REASON = 'Åtkomst nekad.';

let renewing: Promise<Session | null> | null = null;

/** A fresh token for a live one; null when the server refuses (the sign-in has ended). */
function renew(session: Session): Promise<Session | null> {
  renewing ??= (async () => {
    try {
      const reply = await fetch(`${base}/admin/api/session/renew`, {
        method: 'POST',
        headers: { authorization: `Bearer ${session.token}` },
      });
      if (!reply.ok) return null;
      const renewed = sessionFrom((await reply.json()) as SessionReply);
      writeSession(renewed);
      return renewed;
    } catch {
      // No answer is not a refusal: the token is still good until its end.
      return session;
    }
  })().finally(() => {
    renewing = null;
  });
  return renewing;
}

/** Marks the stored session as over, keeping who it was so the dialog can ask her again. */
function endSession(session: Session): void {
  writeSession({ ...session, expiresAt: 0 });
}

/**
 * The session to send a call with: renewed when due; when the sign-in has ended, the call waits
 * for her to sign in again in the dialog. Null when nobody signed in in this tab.
 */
async function liveSession(): Promise<Session | null> {
  for (;;) {
    const session = readSession();
    if (!session) return null;
    if (!hasEnded(session) && !renewalDue(session)) return session;
    const renewed = hasEnded(session) ? null : await renew(session);
    if (renewed) return renewed;
    endSession(session);
    await waitForSignIn(session.staff.email);
  }
}

/** On activity: renews a token that is due, so a sign-in in use does not run out between calls. */
export async function keepAlive(): Promise<void> {
  const session = readSession();
  if (session && !hasEnded(session) && renewalDue(session)) {
    const renewed = await renew(session);
    if (!renewed) endSession(session);
  }
}

/** Her choice to sign out from the dialog: the waiting calls fail as a sign-out does. */
export function abandonSession(): void {
  writeSession(null);
  giveUp(new HttpError('Inloggningen har gått ut', 403));
}

export type Call = {
  method?: string;
  json?: unknown;
  body?: Blob | ArrayBuffer;
  type?: string;
  headers?: Record<string, string>;
  /** Told the share of the body sent so far (0 to 1): an upload shows how far it has come. */
  onProgress?: (share: number) => void;
};

type Reply = { status: number; ok: boolean; text: string };

/** fetch, or XMLHttpRequest where the caller follows the upload (fetch tells nothing of it). */
function send(url: string, init: RequestInit, onProgress?: (share: number) => void): Promise<Reply> {
  if (!onProgress) return fetch(url, init).then(async (r) => ({ status: r.status, ok: r.ok, text: await r.text() }));
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open(init.method ?? 'GET', url);
    for (const [name, value] of Object.entries(init.headers as Record<string, string>))
      xhr.setRequestHeader(name, value);
    xhr.upload.onprogress = (event) => {
      if (event.lengthComputable) onProgress(event.loaded / event.total);
    };
    xhr.onload = () =>
      resolve({ status: xhr.status, ok: xhr.status >= 200 && xhr.status < 300, text: xhr.responseText });
    xhr.onerror = () => reject(new TypeError('Failed to fetch'));
    xhr.send((init.body as XMLHttpRequestBodyInit | undefined) ?? null);
  });
}

function parsed(text: string): unknown {
  try {
    return text ? JSON.parse(text) : null;
  } catch {
    return null;
  }
}

/**
 * One call of the console API with the staff token; a refusal becomes react-admin's HttpError
 * with the server's Swedish message. A call refused because the sign-in has ended is sent again
 * once she has signed in again, so a save is never lost to an expired token.
 */
export async function call<T>(path: string, options: Call = {}): Promise<T> {
  for (;;) {
    const session = await liveSession();
    const headers: Record<string, string> = { accept: 'application/json', ...options.headers };
    if (session) headers.authorization = `Bearer ${session.token}`;
    let body: BodyInit | undefined;
    if (options.json !== undefined) {
      headers['content-type'] = 'application/json';
      body = JSON.stringify(options.json);
    } else if (options.body !== undefined) {
      headers['content-type'] = options.type ?? 'application/octet-stream';
      body = options.body;
    }
    const init = { method: options.method ?? 'GET', headers, body };
    const reply = await send(`${base}/admin/api${path}`, init, options.onProgress);
    if (reply.status === 204) return undefined as T;
    const answer = parsed(reply.text);
    if (reply.ok) return answer as T;
    const message = (answer as { message?: string } | null)?.message ?? `Fel ${reply.status}`;
    if (reply.status === 403 && message !== ROLE_REFUSED && session) {
      endSession(session);
      await waitForSignIn(session.staff.email, message === NO_REASON ? null : message);
      continue;
    }
    throw new HttpError(message, reply.status, answer);
  }
}

/** A download with the staff token (the export), as a file the browser saves. */
export async function download(path: string): Promise<{ blob: Blob; filename: string }> {
  const session = await liveSession();
  const reply = await fetch(`${base}/admin/api${path}`, {
    headers: session ? { authorization: `Bearer ${session.token}` } : {},
  });
  if (!reply.ok) throw new HttpError(`Fel ${reply.status}`, reply.status);
  const disposition = reply.headers.get('content-disposition') ?? '';
  const filename = /filename="([^"]+)"/.exec(disposition)?.[1] ?? 'lumora-innehall.tar.gz';
  return { blob: await reply.blob(), filename };
}
