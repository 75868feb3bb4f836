import { createServer, STATUS_CODES, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyError, FastifyReply, FastifyRequest, FastifyServerOptions } from 'fastify';
import type { Config } from '../config.js';
import { Messages } from '../errors.js';

// How often Node looks for requests past their time; its default (30 s) would let a slow body live
// up to a minute.
const CHECK_EVERY_MS = 1000;

type Handler = (req: IncomingMessage, res: ServerResponse) => void;

/**
 * The HTTP server with its time limits set where Node reads them (at creation): a request must be
 * received whole, headers and body, within REQUEST_TIMEOUT_MS (so a body trickled a byte at a time
 * is closed in time), a connection may idle between requests for 5 s and sit silent for 30 s.
 */
export function serverFactory(config: Config) {
  return (handler: Handler): Server => {
    const server = createServer(
      {
        requestTimeout: config.requestTimeoutMs,
        headersTimeout: Math.min(config.requestTimeoutMs, 10_000),
        keepAliveTimeout: 5_000,
        connectionsCheckingInterval: CHECK_EVERY_MS,
      },
      handler,
    );
    server.setTimeout(30_000);
    return server;
  };
}

/** A refusal written straight to the socket, for faults found before Fastify has a request. */
function writeRaw(socket: Socket, status: number, message: string): void {
  const body = JSON.stringify({ message });
  if (socket.writable)
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  socket.destroy();
}

/** Node's own refusals (headers too large, a request past its time, unreadable HTTP), in Swedish. */
export function clientErrorHandler(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  if (error.code === 'HPE_HEADER_OVERFLOW') return writeRaw(socket, 431, Messages.headersTooLarge);
  if (error.code === 'ERR_HTTP_REQUEST_TIMEOUT') return writeRaw(socket, 408, Messages.timeout);
  writeRaw(socket, 400, Messages.badRequest);
}

/**
 * Fastify's router refusals: an address that does not decode is a 400; a path part longer than
 * the router takes names nothing here, so it is a 404 (never a 403, which makes the app renew its
 * token and sign out).
 */
export function frameworkErrors(error: FastifyError, _request: FastifyRequest, reply: FastifyReply): void {
  if (error.code === 'FST_ERR_MAX_PARAM_LENGTH') void reply.status(404).send({ message: Messages.notFound });
  else void reply.status(400).send({ message: Messages.badAddress });
}

export function httpOptions(config: Config): Partial<FastifyServerOptions> {
  return {
    serverFactory: serverFactory(config),
    clientErrorHandler,
    frameworkErrors,
  };
}
