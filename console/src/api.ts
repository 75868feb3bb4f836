import { HttpError } from 'react-admin';
import { readSession, sessionFrom, writeSession, type SessionReply } from './session';

/** Where the API is: the server that serves the console, unless a test says otherwise. */
let base = '';
export const setApiBase = (url: string): void => {
  base = url;
};

// A token this close to its end is renewed before the next call.
const RENEW_BEFORE_MS = 5 * 60 * 1000;

let renewing: Promise<void> | null = null;

async function renewIfDue(): Promise<void> {
  const session = readSession();
  if (!session || session.expiresAt - Date.now() > RENEW_BEFORE_MS) return;
  renewing ??= (async () => {
    const reply = await fetch(`${base}/admin/api/session/renew`, {
      method: 'POST',
      headers: { authorization: `Bearer ${session.token}` },
    });
    writeSession(reply.ok ? sessionFrom((await reply.json()) as SessionReply) : null);
  })().finally(() => {
    renewing = null;
  });
  await renewing;
}

export type Call = { method?: string; json?: unknown; body?: Blob | ArrayBuffer; type?: string };

/** One call of the console API with the staff token; a refusal becomes react-admin's HttpError with the server's Swedish message. */
export async function call<T>(path: string, options: Call = {}): Promise<T> {
  await renewIfDue();
  const session = readSession();
  const headers: Record<string, string> = { accept: 'application/json' };
  if (session) headers.authorization = `Bearer ${session.token}`;
  let body: BodyInit | undefined;
  if (options.json !== undefined) {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(options.json);
  } else if (options.body !== undefined) {
    headers['content-type'] = options.type ?? 'application/octet-stream';
    body = options.body;
  }
  const reply = await fetch(`${base}/admin/api${path}`, { method: options.method ?? 'GET', headers, body });
  if (reply.status === 204) return undefined as T;
  const text = await reply.text();
  let parsed: unknown;
  try {
    parsed = text ? JSON.parse(text) : null;
  } catch {
    parsed = null;
  }
  if (!reply.ok) {
    const message = (parsed as { message?: string } | null)?.message ?? `Fel ${reply.status}`;
    throw new HttpError(message, reply.status, parsed);
  }
  return parsed as T;
}

/** A download with the staff token (the export), as a file the browser saves. */
export async function download(path: string): Promise<{ blob: Blob; filename: string }> {
  await renewIfDue();
  const session = readSession();
  const reply = await fetch(`${base}/admin/api${path}`, {
    headers: session ? { authorization: `Bearer ${session.token}` } : {},
  });
  if (!reply.ok) throw new HttpError(`Fel ${reply.status}`, reply.status);
  const disposition = reply.headers.get('content-disposition') ?? '';
  const filename = /filename="([^"]+)"/.exec(disposition)?.[1] ?? 'lumora-innehall.tar.gz';
  return { blob: await reply.blob(), filename };
}

export const apiBase = (): string => base;
