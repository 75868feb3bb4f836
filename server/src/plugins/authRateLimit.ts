import type { FastifyRequest } from 'fastify';
import { addressKey } from '../db/addressKey.js';
import { Messages } from '../errors.js';

type Body = Record<string, unknown> | undefined;

/**
 * Route options that limit sign-in, sign-up and reset requests per e-mail address (the member
 * being guessed at), counted after the body has been read; requests without an address count per
 * client IP.
 */
export function perAddressLimit(
  group: string,
  options: { max: number; timeWindow: number },
  field: (body: Body) => unknown,
  exempt: (body: Body) => boolean = () => false,
) {
  return {
    rateLimit: {
      max: options.max,
      timeWindow: options.timeWindow,
      hook: 'preHandler' as const,
      groupId: group,
      keyGenerator: (request: FastifyRequest): string => {
        const value = field(request.body as Body);
        return typeof value === 'string' && value.trim() ? `address:${addressKey(value)}` : `ip:${request.ip}`;
      },
      allowList: (request: FastifyRequest): boolean => exempt(request.body as Body),
      errorResponseBuilder: () => ({ statusCode: 429, error: 'too_many_requests', message: Messages.tooMany }),
    },
  };
}
