import type { FastifyReply } from 'fastify';
import { page } from '../web/page.js';

/**
 * The reply of an account page (it asks for a password, or its address holds a one-time key): no
 * cache keeps it, and no address it leads to is told where the member came from.
 */
export const accountPageReply =
  (title: string) =>
  (reply: FastifyReply, status: number, body: string): FastifyReply =>
    reply
      .status(status)
      .type('text/html; charset=utf-8')
      .header('Cache-Control', 'no-store')
      .header('Referrer-Policy', 'no-referrer')
      .send(page(title, body));
