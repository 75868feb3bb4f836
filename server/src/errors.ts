/*
 * Turns whatever a request handler throws into a JSON reply with a Swedish message. Deliberate
 * refusals are thrown as HttpError and carry their own status, text and headers; other errors are
 * sorted by schema complaint, then by 4xx status, then by kind of server fault. The order of these
 * tests decides the reply, because one error can satisfy several of them.
 */
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isDatabaseUnavailable, isStorageFull, ThrottledReport } from './http/faults.js';

/** A refusal with a Swedish message for the member; the status is always 4xx. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly extra: Record<string, string> = {},
    readonly headers: Record<string, string> = {},
  ) {
    // Only message goes to Error; the handler later spreads extra into the reply body and sets
    // headers on the reply.
    super(message);
  }
}

export const Messages = {
  invalidJson: 'Förfrågan är inte giltig JSON.',
  tooLarge: 'Förfrågan är för stor.',
  unsupportedType: 'Formatet på förfrågan stöds inte.',
  notFound: 'Hittades inte.',
  forbidden: 'Åtkomst nekad. Logga in igen.',
  tooMany: 'För många försök. Vänta en stund och försök igen.',
  badForm: 'Formuläret i förfrågan kan inte läsas.',
  controlCharacter: 'Texten innehåller tecken som inte är tillåtna.',
  badAddress: 'Adressen är inte giltig.',
  headersTooLarge: 'Förfrågans huvuden är för stora.',
  timeout: 'Förfrågan tog för lång tid och avbröts.',
  badRequest: 'Förfrågan kan inte läsas.',
  busy: 'Servern har mycket att göra just nu. Försök igen om en liten stund.',
  server: 'Något gick fel på servern. Försök igen senare.',
  storageFull: 'Servern kan inte spara just nu. Försök igen om en stund.',
  unavailable: 'Tjänsten är inte tillgänglig just nu. Försök igen om en liten stund.',
  invalidInput: 'Ogiltiga uppgifter.',
  notANumber: 'Id:t måste vara ett heltal.',
  unknownCursor: 'Listan har ändrats på servern. Hämta hela listan igen.',
} as const;

type AjvError = { instancePath?: string; keyword: string; params?: Record<string, unknown> };

function fieldName(path: string | undefined): string {
  // Only the top-level member is named: "/name/0/value" gives "name", while an empty path, meaning
  // the body itself, gives ''.
  const first = (path ?? '').split('/').filter(Boolean)[0];
  return first ?? '';
}

/** The first schema complaint, said in Swedish and naming the member concerned. */
export function validationMessage(errors: AjvError[]): string {
  const error = errors[0];
  if (!error) return Messages.invalidInput;
  const field = fieldName(error.instancePath);
  switch (error.keyword) {
    // The path points at the object that lacks the member, so the missing name comes from params.
    // A body without email has an empty path and yields "Ogiltiga uppgifter: email saknas."
    case 'required': {
      const missing = String(error.params?.missingProperty ?? '');
      return field ? `Ogiltiga uppgifter: ${missing} saknas i ${field}.` : `Ogiltiga uppgifter: ${missing} saknas.`;
    }
    case 'additionalProperties': {
      const extra = String(error.params?.additionalProperty ?? '');
      return field ? `Ogiltiga uppgifter: okänt fält ${extra} i ${field}.` : `Ogiltiga uppgifter: okänt fält ${extra}.`;
    }
    default:
      return field
        ? `Ogiltiga uppgifter: fältet ${field} har fel form.`
        : 'Ogiltiga uppgifter: förfrågan har fel form.';
  }
}

function statusMessage(error: FastifyError): string {
  // Fastify's own codes are tried first because they are more exact: broken JSON has status 400,
  // which the status tests below would turn into the general invalidInput.
  switch (error.code) {
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return Messages.invalidJson;
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return Messages.tooLarge;
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return Messages.unsupportedType;
    default:
      if (error.statusCode === 413) return Messages.tooLarge;
      if (error.statusCode === 415) return Messages.unsupportedType;
      if (error.statusCode === 404) return Messages.notFound;
      if (error.statusCode === 429) return Messages.tooMany;
      return Messages.invalidInput;
  }
}

/** Every failure leaves as JSON with a `message`; server faults never show their inner text. */
export function installErrorHandler(app: FastifyInstance): void {
  // Both reports are created once per app, outside the handler, so they are shared by its requests
  // instead of starting afresh with each failure.
  const full = new ThrottledReport((count) =>
    app.log.error({ refusedWrites: count }, 'the disk is full: writes are refused'),
  );
  const unreachable = new ThrottledReport((count) =>
    app.log.error({ refusedRequests: count }, 'the database cannot be reached: requests are refused'),
  );
  app.setErrorHandler((error: FastifyError | HttpError, request: FastifyRequest, reply: FastifyReply) => {
    // This must come before the 4xx test below, which would replace the refusal's own message and
    // drop its extra members and headers.
    if (error instanceof HttpError) {
      const extra = error.statusCode >= 500 ? { requestId: request.id } : {};
      // message is spread last, so an extra member of the same name cannot replace it.
      return reply
        .status(error.statusCode)
        .headers(error.headers)
        .send({ ...error.extra, ...extra, message: error.message });
    }
    // Validation errors also carry status 400, so testing the status first would lose the name of
    // the field.
    if (error.validation) {
      return reply.status(400).send({ message: validationMessage(error.validation as AjvError[]) });
    }
    // An error without a status counts as 500 and goes on to the fault tests, as does one whose
    // status lies outside 400 to 499.
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply.status(status).send({ message: statusMessage(error) });
    }
    if (isStorageFull(error)) {
      full.seen();
      return reply
        .status(503)
        .header('Retry-After', '30')
        .send({ requestId: request.id, message: Messages.storageFull });
    }
    if (isDatabaseUnavailable(error)) {
      unreachable.seen();
      return reply
        .status(503)
        .header('Retry-After', '5')
        .send({ requestId: request.id, message: Messages.unavailable });
    }
    // Here the error itself is logged, and the reply carries the same request id, so a member's
    // report can be matched to its log entry.
    request.log.error({ err: error, reqId: request.id }, 'request failed');
    return reply.status(500).send({ requestId: request.id, message: Messages.server });
  });
}
