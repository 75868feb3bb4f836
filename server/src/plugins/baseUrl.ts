import type { FastifyRequest } from 'fastify';

const HOST =
  /^(?:[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** The address the request reached this server at: the public base URL setting, else the Host header. */
export function requestBaseUrl(request: FastifyRequest): string {
  const configured = request.server.services.config.publicBaseUrl;
  if (configured) return configured;
  const host = request.host;
  const protocol = request.protocol === 'https' ? 'https' : 'http';
  if (host && HOST.test(host)) return `${protocol}://${host}`;
  return listenBaseUrl(request);
}

/**
 * The server's own listening address. Reset links use it when no public base URL is set, never the
 * Host header: a forged Host would otherwise put an attacker's address into a member's reset mail.
 */
export function listenBaseUrl(request: FastifyRequest): string {
  const configured = request.server.services.config.publicBaseUrl;
  if (configured) return configured;
  const address = request.server.server.address();
  if (address && typeof address === 'object') {
    const wildcard = address.address === '0.0.0.0' || address.address === '::';
    const host = wildcard ? 'localhost' : address.family === 'IPv6' ? `[${address.address}]` : address.address;
    return `http://${host}:${address.port}`;
  }
  return `http://localhost:${request.server.services.config.port}`;
}
