import type { FastifyReply, FastifyRequest } from 'fastify';
import { staffOfToken, whyStaffTokenEnded } from './staffTokens.js';
import type { StaffRole, StaffRow } from '../../db/schema.js';
import { bearerToken } from './requireMember.js';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in staff account and its token's id; set by requireStaff on console routes. */
    staff: { account: StaffRow; tokenId: number; sessionEndsAt: number } | null;
  }
}

export const StaffMessages = {
  forbidden: 'Åtkomst nekad.',
  wrongRole: 'Din roll får inte göra det här.',
  roleChanged: 'Din roll har ändrats, så du har loggats ut. Logga in igen.',
  disabled: 'Kontot är avstängt. Kontakta en administratör.',
} as const;

const ENDED = { role: StaffMessages.roleChanged, disabled: StaffMessages.disabled } as const;

/**
 * The console's guard: a live staff token whose role is among `roles`. A member's token, a staff
 * token of another role and no token at all are each refused with 403.
 */
export function requireStaff(...roles: StaffRole[]) {
  return async function guard(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> {
    const token = bearerToken(request);
    const held = token ? await staffOfToken(request.server.services.db, token) : null;
    if (!held) {
      const why = token ? await whyStaffTokenEnded(request.server.services.db, token) : null;
      return reply.status(403).send({ message: why ? ENDED[why] : StaffMessages.forbidden });
    }
    if (!roles.includes(held.staff.role)) return reply.status(403).send({ message: StaffMessages.wrongRole });
    request.staff = { account: held.staff, tokenId: held.id, sessionEndsAt: held.sessionEndsAt };
    return undefined;
  };
}

export const anyStaff = requireStaff('admin', 'editor', 'coach');
export const admins = requireStaff('admin');
export const editors = requireStaff('admin', 'editor');
export const coaches = requireStaff('admin', 'coach');

/** The signed-in account of a guarded route. */
export function signedIn(request: FastifyRequest): NonNullable<FastifyRequest['staff']> {
  if (!request.staff) throw new Error('console route without its guard');
  return request.staff;
}

/** Who a change is written down as in the audit log. */
export function actor(request: FastifyRequest): { id: number; email: string } {
  const { account } = signedIn(request);
  return { id: account.id, email: account.email };
}
