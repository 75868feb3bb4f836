import type { FastifyRequest } from 'fastify';
import { underPasswordBudgets } from '../auth/authBudgets.js';
import { removeDeletedMedia } from '../../media/trash.js';
import { deleteMember } from './members.repository.js';
import { findUserByMail } from './users.repository.js';

/**
 * Deletes the account of the address when the password is hers. The check spends the same
 * password budgets as signing in, so deleting is no side door for guessing; an unknown address
 * costs the same hash as a known one, so the answer time does not tell which addresses exist.
 */
export async function deleteWithPassword(request: FastifyRequest, email: string, password: string): Promise<boolean> {
  const { db, passwords } = request.server.services;
  const user = await findUserByMail(db, email);
  const ok = await underPasswordBudgets(request, email, async () =>
    user ? (await passwords.verify(password, user.pass_hash)).ok : passwords.verifyAgainstNothing(password),
  );
  if (!ok || user === null) return false;
  const deleted = await deleteMember(db, user.uid);
  await removeDeletedMedia(request.server.services, request.log);
  return deleted;
}
