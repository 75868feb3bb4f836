/*
 * Creates staff accounts, for an admin's request or from the settings at start. Both ways go
 * through addStaffAccount, which checks address and password, hashes, and then inserts the account
 * and its audit line in one transaction. Refusals are thrown as HttpError, and createFirstAdmin
 * relies on their status codes.
 */
import type { Kysely } from 'kysely';
import { hashPassword } from '../auth/passwords.js';
import type { Database, StaffRole } from '../../db/schema.js';
import { HttpError } from '../../errors.js';
import { writeAudit } from './audit.repository.js';
import { countStaff, createStaff } from './staff.repository.js';
import { staffView } from './staffReplies.js';
import { isMailAddress, UserMessages } from '../accounts/users.js';

export const StaffAccountMessages = {
  addressTaken: 'E-postadressen används redan av ett personalkonto',
  lastAdmin: 'Det måste finnas minst en administratör kvar',
  notYourself: 'Du kan inte ta bort ditt eget konto',
  notYourselfOff: 'Du kan inte stänga av ditt eget konto',
} as const;

/**
 * Counts code points, not UTF-16 units: an emoji that has length 2 counts as one character.
 * Returns the value unchanged so that the call can sit inside hashPassword.
 */
export function checkStaffPassword(value: string, min: number): string {
  if ([...value].length < min) throw new HttpError(400, UserMessages.passwordTooShort(min));
  return value;
}

/** Creates a staff account with its audit line; shared by the console and the command line. */
export async function addStaffAccount(
  db: Kysely<Database>,
  by: { id: number | null; email: string },
  input: { email: string; name?: string; role: StaffRole; password: string },
  minPasswordLength: number,
) {
  if (!isMailAddress(input.email)) throw new HttpError(400, UserMessages.invalidAddress);
  // The cheap checks come before the slow hash, and the hash before the transaction, which is then
  // held only for the writes.
  const passHash = await hashPassword(checkStaffPassword(input.password, minPasswordLength));
  return db.transaction().execute(async (trx) => {
    const row = await createStaff(trx, {
      email: input.email,
      name: input.name?.trim() || input.email.trim(),
      role: input.role,
      passHash,
    });
    // Throwing here rolls the transaction back, so no audit line is left for an account that was
    // not created.
    if (!row) throw new HttpError(409, StaffAccountMessages.addressTaken);
    await writeAudit(trx, by, {
      action: 'create',
      resource: 'staff',
      key: String(row.id),
      before: null,
      after: staffView(row),
    });
    return row;
  });
}

/** The first admin from the settings, on a start that finds no staff account at all. */
export async function createFirstAdmin(
  db: Kysely<Database>,
  settings: { staffAdminEmail: string | null; staffAdminPassword: string | null; minPasswordLength: number },
): Promise<boolean> {
  // Settings are tested first, so without them no query is made. Any staff account stops this,
  // whatever its role and even if switched off.
  if (!settings.staffAdminEmail || !settings.staffAdminPassword || (await countStaff(db)) > 0) return false;
  try {
    await addStaffAccount(
      db,
      { id: null, email: 'inställningar' },
      { email: settings.staffAdminEmail, role: 'admin', password: settings.staffAdminPassword },
      settings.minPasswordLength,
    );
    return true;
  } catch (error) {
    // Another host starting on the same database made the same account a moment earlier.
    if (error instanceof HttpError && error.statusCode === 409) return false;
    // A bad address or too short a password in the settings ends up here as a 400 and reaches the
    // caller.
    throw error;
  }
}
