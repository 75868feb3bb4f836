import type { FastifyReply, FastifyRequest } from 'fastify';
import { memberOfAccessToken } from './tokens.js';
import { Messages } from '../../errors.js';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in member; set by requireMember on every route of a member scope. */
    memberId: number;
  }
}

export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (!header) return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : null;
}

/**
 * A missing, unknown, expired or revoked access token is refused with 403: that status is what
 * makes the app renew its token and try once more.
 */
export async function requireMember(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  const token = bearerToken(request);
  const uid = token ? await memberOfAccessToken(request.server.services.db, token) : null;
  if (uid === null) {
    await reply.status(403).send({ message: Messages.forbidden });
    return reply;
  }
  request.memberId = uid;
}
