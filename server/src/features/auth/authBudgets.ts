import type { FastifyRequest } from 'fastify';
import { mailKey } from '../accounts/users.js';
import { clearBudget, giveBack, spend, type Budget } from './rateLimits.js';

const HOUR = 3600_000;

/**
 * The budgets a password check spends, shared by both token routes and the password change: the
 * account from this client address (tight), the account from anywhere (looser, so a stranger's
 * guesses do not lock the member out at home), and this client address over all accounts.
 */
export function passwordBudgets(request: FastifyRequest, account: string): Budget[] {
  const { config } = request.server.services;
  const windowMs = config.authRateLimitWindowMs;
  const who = mailKey(account);
  return [
    { key: `password:account-client:${who}:${request.ip}`, max: config.authRateLimitMax, windowMs },
    { key: `password:account:${who}`, max: config.authAccountRateLimitMax, windowMs },
    { key: `password:client:${request.ip}`, max: config.authClientRateLimitMax, windowMs },
  ];
}

/**
 * Runs one password check (`check` says whether the password was right) under the password
 * budgets, so that only failures spend them: the attempt is counted before the hash, which bounds
 * guesses sent in parallel, and given back when the password was right or was never checked (the
 * hasher busy, say). A right password also clears the account's budget from this address.
 */
export async function underPasswordBudgets(
  request: FastifyRequest,
  account: string,
  check: () => Promise<boolean>,
): Promise<boolean> {
  const { db } = request.server.services;
  const [accountHere, ...others] = passwordBudgets(request, account);
  await spend(db, [accountHere, ...others]);
  let ok: boolean;
  try {
    ok = await check();
  } catch (error) {
    await giveBack(db, [accountHere, ...others]);
    throw error;
  }
  if (ok) await Promise.all([clearBudget(db, accountHere), giveBack(db, others)]);
  return ok;
}

export function spendSignUp(request: FastifyRequest): Promise<void> {
  const { config, db } = request.server.services;
  return spend(db, [{ key: `sign-up:client:${request.ip}`, max: config.signUpRateLimitMax, windowMs: HOUR }]);
}

/** Reset requests: a mail budget per address per hour, and the client's share of the password budget. */
export function spendResetRequest(request: FastifyRequest, address: string): Promise<void> {
  const { config, db } = request.server.services;
  return spend(db, [
    { key: `reset:account:${mailKey(address)}`, max: config.resetMailLimitPerHour, windowMs: HOUR },
    { key: `reset:client:${request.ip}`, max: config.authClientRateLimitMax, windowMs: config.authRateLimitWindowMs },
  ]);
}
