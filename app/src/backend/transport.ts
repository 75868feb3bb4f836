import { takeEarlyReply } from '@/platform/webStart/earlyReplies';

/** A request body: JSON text already written by the caller, a form, or nothing. */
export type RequestBody = string | FormData | undefined;

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/**
 * One request as fetch sees it. A form's Content-Type must be the one fetch writes
 * with its boundary, so any Content-Type in the header set is left out for a form.
 * A GET the page already sent the same way (a member's start, on the web) takes that reply.
 */
export function send(address: string, headers: Headers, method: HttpMethod, body: RequestBody): Promise<Response> {
  if (method === 'GET' && body === undefined) {
    const early = takeEarlyReply(address, headers.get('Authorization'));
    if (early !== undefined) return early;
  }
  if (typeof FormData !== 'undefined' && body instanceof FormData) headers.delete('Content-Type');
  return fetch(address, { method, headers, body });
}

export function bearer(token: string): string {
  return `Bearer ${token}`;
}

/** The form fields in the given order; absent values go as empty texts. */
export function formOf(fields: readonly (readonly [string, string | undefined])[]): FormData {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value ?? '');
  return form;
}
