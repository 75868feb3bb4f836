import type { FastifyRequest } from 'fastify';

/**
 * The public address a reply's addresses start with: the public URL setting, else the request's
 * Host when it is one of the allowed hosts (by default the loopback names and the listening
 * address, at the listening port), else the first allowed host, or the listening address when
 * none is set. Replies are held per base address, so a client that invents Host names gets the
 * default base and cannot make the server hold one copy per name.
 */
export function requestBaseUrl(request: FastifyRequest): string {
  const { publicBaseUrl, allowedHosts } = request.server.services.config;
  if (publicBaseUrl) return publicBaseUrl;
  const protocol = request.protocol === 'https' ? 'https' : 'http';
  // An HTTP/1.0 request may come without a Host.
  const host = String(request.host ?? '').toLowerCase();
  if (allowedHosts.length > 0) return `${protocol}://${allowedHosts.includes(host) ? host : allowedHosts[0]}`;
  const listening = listenBaseUrl(request);
  const port = new URL(listening).port;
  if (port && LOOPBACK.some((name) => host === `${name}:${port}`)) return `${protocol}://${host}`;
  return listening;
}

const LOOPBACK = ['localhost', '127.0.0.1', '[::1]'];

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
