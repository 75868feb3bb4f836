import type { FastifyInstance } from 'fastify';
import { verifyAgainstNothing, verifyPassword } from '../auth/passwords.js';
import { deleteMember } from '../repositories/members.js';
import { findUserByMail } from '../repositories/users.js';

/**
 * Deletes the account of the address when the password is hers. An unknown address costs the same
 * password check as a known one, so the answer time does not tell which addresses have accounts.
 */
export async function deleteWithPassword(app: FastifyInstance, email: string, password: string): Promise<boolean> {
  const { db } = app.services;
  const user = await findUserByMail(db, email);
  const ok = user ? await verifyPassword(password, user.pass_hash) : await verifyAgainstNothing(password);
  if (!user || !ok) return false;
  return deleteMember(db, user.uid);
}
