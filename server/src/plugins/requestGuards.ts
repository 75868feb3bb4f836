import { Stream } from 'node:stream';
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import { HttpError, Messages } from '../errors.js';

// NUL (which PostgreSQL cannot store and SQLite stores silently) and the other C0 controls and DEL;
// tab, line feed and carriage return stay allowed for free text.
// eslint-disable-next-line no-control-regex -- finding these characters is the point
const CONTROL = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/;

/** A file's bytes, as a Buffer or a stream: one entry per byte, and no text in them. */
function isFile(value: object): boolean {
  return ArrayBuffer.isView(value) || value instanceof ArrayBuffer || value instanceof Stream;
}

/** Whether a text in a parsed body (keys included) carries a control character; files are not text. */
export function hasControlCharacter(value: unknown, depth = 0): boolean {
  if (typeof value === 'string') return CONTROL.test(value);
  if (depth > 32 || value === null || typeof value !== 'object') return false;
  if (Array.isArray(value)) return value.some((item) => hasControlCharacter(item, depth + 1));
  if (isFile(value)) return false;
  return Object.entries(value).some(([key, item]) => CONTROL.test(key) || hasControlCharacter(item, depth + 1));
}

const TOKEN_ROUTES = new Set(['/oauth/token', '/simple-oauth']);

function refusal(request: FastifyRequest, status: number, message: string): HttpError {
  // The token routes answer in RFC 6749's form, with the same Swedish text as `message`.
  const extra: Record<string, string> = TOKEN_ROUTES.has(request.routeOptions.url ?? '')
    ? { error: 'invalid_request', error_description: message }
    : {};
  return new HttpError(status, message, extra);
}

/**
 * A multipart body read whole into fields before validation, so that a broken one (no boundary,
 * cut off mid-part, or not multipart at all) is a 400 before any handler runs. Files are not taken
 * anywhere; a name given twice becomes a list, which no route accepts as a text.
 */
async function readMultipart(request: FastifyRequest): Promise<void> {
  if (!request.isMultipart()) return;
  const fields: Record<string, string | string[]> = Object.create(null) as Record<string, string | string[]>;
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        part.file.resume();
        throw refusal(request, 400, Messages.badForm);
      }
      if (part.valueTruncated) throw refusal(request, 413, Messages.tooLarge);
      const value = String(part.value);
      const held = fields[part.fieldname];
      fields[part.fieldname] = held === undefined ? value : [...(Array.isArray(held) ? held : [held]), value];
    }
  } catch (error) {
    if (error instanceof HttpError) throw error;
    const status = (error as { statusCode?: unknown }).statusCode;
    throw status === 413 ? refusal(request, 413, Messages.tooLarge) : refusal(request, 400, Messages.badForm);
  }
  request.body = { ...fields };
}

/** Checks every body before validation: multipart read whole, and no text with a control character. */
export const requestGuards = fp(
  async (app: FastifyInstance) => {
    await app.register(multipart, { limits: { fields: 20, fieldSize: 16 * 1024, files: 1, parts: 21 } });
    app.addHook('preValidation', async (request) => {
      await readMultipart(request);
      if (hasControlCharacter(request.body)) throw refusal(request, 400, Messages.controlCharacter);
    });
  },
  { name: 'lumora-request-guards' },
);
