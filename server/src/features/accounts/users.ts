// What other features may know of members' accounts.
export { findUser, findUserByMail, mailKey, updateUser } from './users.repository.js';

/**
 * The members' messages for the account routes, in Swedish.
 */
export const UserMessages = {
  invalidAddress: 'E-postadressen är inte giltig',
  addressTaken: 'E-postadressen används redan',
  // Takes the configured minimum, so the text follows the setting: 8 gives "minst 8 tecken".
  passwordTooShort: (n: number) => `Lösenordet måste vara minst ${n} tecken`,
  wrongPassword: 'Det nuvarande lösenordet stämmer inte',
  unknownFile: 'Bilden finns inte',
  created: 'Kontot har skapats',
  resetSent: 'Om adressen finns hos oss har vi skickat instruktioner dit',
  weeklyGoal: 'Veckomålet måste vara ett heltal från 1 till 7',
} as const;

const MAIL = /^[^\s@<>()[\]\\,;:"]+@[^\s@<>()[\]\\,;:"]+\.[^\s@<>()[\]\\,;:"]+$/;

/**
 * The length is tested before the pattern, and a true result lets callers use the unknown value as
 * a string.
 */
export function isMailAddress(value: unknown): value is string {
  return typeof value === 'string' && value.length <= 254 && MAIL.test(value);
}
